/*
 * Loads tutorial groups through the controller and hands them to HelpView with the two press
 * handlers; the container holds the data and the view draws it. A press on a tutorial opens its
 * pages through navigation, a press on the contact row calls contactUsEmail with the user's id,
 * and both log an analytics event without waiting for it. HelpScreen wraps the container in the
 * navigation frame.
 */
import React, { useEffect, useState } from 'react';

import { tutorialPages } from './helpRules';
import { HelpView } from './HelpView';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { NavConstants } from '../components/navigation/NavConstants';
import { isAndroid } from '../platform/device';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import type { TutorialEntry, TutorialGroup } from '../services/FirebaseController';
import { LogWarning } from '../services/logging';
import { contactUsEmail } from '../services/supportEmails';
import { useController } from '../store/useController';
import { useAppSelector } from '../store/hooks';

/** Reads the tutorials once per visit; a failed read leaves only the contact rows. */
export function HelpContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const uid = useAppSelector((state) => state.user?.uid ?? '');
  const getController = useController();
  const [tutorials, setTutorials] = useState<TutorialGroup[]>([]);
  useEffect(() => {
    // A read that ends after unmounting, or after getController changed, must not set state; the
    // cleanup turns this flag off for its own run of the effect.
    let live = true;
    getController()
      .getTutorials()
      .then((groups) => {
        // Anything but an array becomes an empty list, since HelpView maps over it.
        if (live) setTutorials(Array.isArray(groups) ? groups : []);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [getController]);
  const navigateToView = (entry: TutorialEntry) => {
    navigation.navigate(NavConstants.DRAWER_STACK_HELP_TUTORIAL.screenName, { pages: tutorialPages(entry, isAndroid), dismissTitle: entry.dismissTitle });
    void logAnalyticsEvent(AnalyticsEvents.HELP_TUTORIAL, { tutorialName: entry.name });
  };
  const onContactUs = () => {
    contactUsEmail(uid).catch((error: unknown) => LogWarning('could not open url: ' + String(error)));
    void logAnalyticsEvent(AnalyticsEvents.HELP_CONTACT_US);
  };
  return <HelpView tutorials={tutorials} navigateToView={navigateToView} onContactUs={onContactUs} />;
}

export function HelpScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <NavigationScreen navigation={navigation}>
      <HelpContainer navigation={navigation} />
    </NavigationScreen>
  );
}
