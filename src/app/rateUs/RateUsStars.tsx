/*
 * Shows a row of five stars that takes one pick, fades the row out, and then goes one of two ways.
 * Five stars closes the prompt and starts the store's rating flow; fewer stars fade in a feedback
 * button in the same place. The pick also decides how long the next prompt is put off, written as
 * a time under one storage key.
 */
import React, { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import ZuboButton from '../../components/ZuboButton';
import { AppConfig } from '../../model/AppConfig';
import { dayjs } from '../../model/dates';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { isAndroidDevice } from '../../platform/permissions';
import { requestReview } from '../../platform/storeReview';
import { AnalyticsEvents, logAnalyticsEvent } from '../../services/analyticsEvents';
import { LogWarning } from '../../services/logging';
import { StorageKeys } from '../../services/StorageKeys';
import { PS } from '../../theme/PS';
import { zuboColors } from '../../theme/zuboColors';
import { ZuboIcon } from '../../theme/ZuboIcon';
import { ZuboIconNames } from '../../theme/ZuboIconNames';

export interface RateUsStarsProps {
  onDismiss: () => void;
  contactUs: () => void;
}

const FADE_MS = 500;

/**
 * Stores the time as epoch milliseconds in text, replacing whatever an earlier answer stored.
 * Callers don't wait for it, and a failed write is only logged, so the prompt carries on.
 */
function storeNextPrompt(time: dayjs.Dayjs): void {
  keyValueStorage
    .setItem(StorageKeys.KEY_SHOW_REVIEW_ALERT, String(time.valueOf()))
    .catch((error: unknown) => LogWarning('review time: ' + String(error)));
}

function storePageUrl(): string {
  return isAndroidDevice()
    ? `https://play.google.com/store/apps/details?id=${AppConfig.playStoreId}`
    : `itms-apps://itunes.apple.com/app/id${AppConfig.appStoreId}?action=write-review`;
}

/** Opens the store's rating flow; only a flow that ran pushes the next prompt ten years out. */
async function rateInStore(): Promise<void> {
  try {
    // An outcome of 'none', like a thrown error, leaves the stored time as it was.
    const outcome = await requestReview(storePageUrl());
    if (outcome !== 'none') storeNextPrompt(dayjs().add(10, 'year'));
  } catch (error) {
    LogWarning('store rating: ' + String(error));
  }
}

export default function RateUsStars({ onDismiss, contactUs }: RateUsStarsProps): React.JSX.Element {
  const [chosen, setChosen] = useState(0);
  const [starsOpacity] = useState(() => new Animated.Value(1));
  const [feedbackOpacity] = useState(() => new Animated.Value(0));
  const [showStars, setShowStars] = useState(true);
  const [showFeedback, setShowFeedback] = useState(false);
  // The web has no native animation driver, so the fades run in JavaScript there.
  const useNativeDriver = Platform.OS !== 'web';

  const choose = (stars: number) => {
    // Zero means nothing picked yet, as stars count from 1. The row stays pressable during its
    // fade, so without this check a later tap would start a second answer.
    if (chosen !== 0) return;
    setChosen(stars);
    Animated.timing(starsOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => {
      setShowStars(false);
      if (stars === 5) {
        // The prompt closes without waiting for the store. The rating flow touches no state of
        // this component, so it can finish after the stars are gone.
        onDismiss();
        void rateInStore();
        logAnalyticsEvent(AnalyticsEvents.RATE_5);
        return;
      }
      if (stars === 4) {
        logAnalyticsEvent(AnalyticsEvents.RATE_4);
        storeNextPrompt(dayjs().add(7, 'day'));
      } else {
        // One to three stars wait seven months, against seven days for four.
        logAnalyticsEvent(AnalyticsEvents.RATE_BELOW_4);
        storeNextPrompt(dayjs().add(7, 'month'));
      }
      setShowFeedback(true);
      Animated.timing(feedbackOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    });
  };

  return (
    <View style={starStyles.row}>
      {showStars ? (
        <Animated.View style={[starStyles.stars, { opacity: starsOpacity }]}>
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable key={star} onPress={() => choose(star)} testID={`rateStar-${star}`} style={starStyles.star}>
              <ZuboIcon name={ZuboIconNames.star} size={PS(30)} color={star <= chosen ? zuboColors.green : zuboColors.dark_gray} />
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
      {showFeedback ? (
        <Animated.View style={[starStyles.feedback, { opacity: feedbackOpacity }]}>
          <ZuboButton
            title="GIVE US FEEDBACK"
            stretch
            backgroundColor={zuboColors.blue}
            onPress={() => {
              contactUs();
              onDismiss();
            }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const starStyles = StyleSheet.create({
  row: { height: PS(40), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginVertical: PS(5) },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: PS(2.5) },
  feedback: { width: PS(200) },
});
