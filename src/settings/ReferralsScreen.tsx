/*
 * Offers the invite link from AppConfig through three share buttons and the clipboard. Each share
 * button builds a link for its own app and hands it to share, which opens it and then either shows
 * the rate-us prompt or stores the app's name in failedApp; that name alone decides whether the
 * alert is on screen. Copying takes its own path, which touches neither the prompt nor the alert
 * and reports success to TellFriendsView through wasCopied.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { emailShareLink, textShareLink, whatsappShareLink } from './referralLinks';
import { TellFriendsView } from './TellFriendsView';
import AlertView from '../components/AlertView';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { AppConfig } from '../model/AppConfig';
import { setStringAsync } from '../platform/clipboard';
import { isIOS } from '../platform/device';
import { openURL } from '../platform/linking';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { LogWarning } from '../services/logging';
import { errorText } from '../shared/errorText';
import { ShowRateUsStore } from '../store/ShowRateUsStore';

/** Invites friends by e-mail, WhatsApp or text message, or copies the invite link. */
export function ReferralsScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const rateUs = ShowRateUsStore.useContainer();
  // Nothing here sets this back to false, so the copied state lasts until the screen unmounts.
  const [wasCopied, setWasCopied] = useState(false);
  const [failedApp, setFailedApp] = useState<string | null>(null);
  const inviteLink = AppConfig.inviteLink;

  // The rate-us prompt follows a share only: a link that did not open gets its own alert instead.
  const share = async (link: string, appName: string, event: string) => {
    try {
      // The await sends a rejected open to the catch; without it the prompt would also show for a
      // link that failed.
      await openURL(link);
      rateUs.show();
    } catch (error) {
      LogWarning('could not open url: ' + errorText(error));
      setFailedApp(appName);
    }
    // Placed after the try block, so the event is logged whether or not the app opened.
    void logAnalyticsEvent(event);
  };
  const copyLink = async () => {
    try {
      await setStringAsync(inviteLink);
      // Reached after the clipboard write resolves, so a failed copy leaves wasCopied unchanged
      // and logs no event.
      setWasCopied(true);
      void logAnalyticsEvent(AnalyticsEvents.REFER_COPY_LINK);
    } catch (error) {
      LogWarning('could not copy the invite link: ' + errorText(error));
    }
  };
  return (
    <NavigationScreen navigation={navigation}>
      <View style={{ flex: 1 }}>
        <TellFriendsView
          onPressEmail={() => void share(emailShareLink(inviteLink), 'Mail App', AnalyticsEvents.REFER_MAIL)}
          onPressWhatsapp={() => void share(whatsappShareLink(inviteLink), 'WhatsApp', AnalyticsEvents.REFER_WHATSAPP)}
          onPressText={() => void share(textShareLink(inviteLink, isIOS), 'SMS App', AnalyticsEvents.REFER_TEXT)}
          onPressCopyLink={() => void copyLink()}
          wasCopied={wasCopied}
        />
        {failedApp ? (
          <AlertView
            key={failedApp}
            title={'could not open ' + failedApp}
            subTitle={['', 'make sure ' + failedApp + ' is installed', '']}
            leftCenterTitle="GOT IT"
            onLeftCenter={() => setFailedApp(null)}
          />
        ) : null}
      </View>
    </NavigationScreen>
  );
}
