/*
 * Connects the drawer menu to the store, the device and the navigator. It reads the user, company
 * and permissions from the store, works out whether tracking fixes are left, and passes handlers
 * and the version text to DrawerMenuView. It also makes the app's first navigation once the user
 * info arrives, and on mounting checks the stored review time to decide whether the rate-us alert
 * goes on top.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import DrawerMenuView, { type DrawerNavigation } from './DrawerMenuView';
import { NavConstants } from '../../components/navigation/NavConstants';
import { navigateToSettings } from '../../components/navigation/navigationFunctions';
import { getInitialRouteName } from '../../services/permissionLists';
import RateUsAlert from '../rateUs/RateUsAlert';
import { calculateTrackingIssues, maxTrackingPoints } from './trackingPoints';
import { AppConfig } from '../../model/AppConfig';
import { getAppVersion, getBuildNumber } from '../../platform/device';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { openURL } from '../../platform/linking';
import { isAndroidDevice } from '../../platform/permissions';
import { generateUniqueKey } from '../../services/AppUtils';
import { LogWarning } from '../../services/logging';
import { StorageKeys } from '../../services/StorageKeys';
import { feedbackEmail } from '../../services/supportEmails';
import { zuboColors } from '../../theme/zuboColors';
import { ShowRateUsStore } from '../../store/ShowRateUsStore';
import { useAppSelector } from '../../store/hooks';

/**
 * Returns a press handler instead of opening the page at once, so it can be called while
 * rendering. A failed opening is only logged.
 */
const openPage = (path: string) => () => {
  openURL(AppConfig.webSiteUrl + path).catch((error: unknown) => LogWarning('open page: ' + String(error)));
};

function versionLine(): string {
  const build = getBuildNumber();
  return `version ${getAppVersion()}${build ? '.' + build : ''} (${AppConfig.contentVersion})`;
}

/** A stored next-prompt time that is missing or already past arms the rate-us prompt. */
export function reviewDue(stored: string | null, now: number): boolean {
  if (stored === null) return true;
  // Text that is not a number also counts as due, so a damaged entry cannot silence the prompt for
  // good. A time equal to now is not yet due.
  const time = Number(stored);
  return !Number.isFinite(time) || time < now;
}

export default function DrawerMenuContainer({ navigation }: { navigation: DrawerNavigation }): React.JSX.Element {
  const user = useAppSelector((state) => state.user);
  const userInfo = useAppSelector((state) => state.userInfo);
  const companyInfo = useAppSelector((state) => state.companyInfo);
  const permissions = useAppSelector((state) => state.permissions);
  const android = isAndroidDevice();
  const [navigated, setNavigated] = useState(false);
  const [shouldShowRateUs, setShouldShowRateUs] = useState(false);

  // The fix row shows whenever the points reached differ from the maximum for this platform, so
  // both calls must get the same android value.
  const fixesDone = calculateTrackingIssues(permissions, android);
  const showFixes = fixesDone !== maxTrackingPoints(android);

  useEffect(() => {
    // The storage read may finish after the drawer is gone; the flag cleared on unmount keeps it
    // from setting state then.
    let live = true;
    keyValueStorage
      .getItem(StorageKeys.KEY_SHOW_REVIEW_ALERT)
      .then((stored) => {
        if (live && reviewDue(stored, Date.now())) setShouldShowRateUs(true);
      })
      .catch((error: unknown) => LogWarning('review time: ' + String(error)));
    return () => {
      live = false;
    };
  }, []);

  // Once the user's data is there, open the first route: the name step until the account has a name.
  if (!navigated && userInfo) setNavigated(true);
  // Only the moment of arrival counts; later renames do not move the user.
  const openFirstRoute = useEffectEvent(() => navigation.navigate(getInitialRouteName(user)));
  // The flag goes from false to true once and is never reset, so the first route opens once per
  // mount. The effect event reads the user as of that moment without making the user a dependency.
  useEffect(() => {
    if (navigated) openFirstRoute();
  }, [navigated]);

  // Has to stay below the hooks: React needs the same hooks on every render, with or without a
  // user.
  if (!user) return <View style={drawerStyles.blank} />;

  const onShowFixIssues = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    // The new key on each press gives the tracker screen different params every time, even if it
    // is opened twice in a row.
    navigateToSettings(navigation, undefined, {
      name: NavConstants.DRAWER_STACK_SETTINGS_TRACKER.screenName,
      params: { pushViewId: generateUniqueKey() },
    });
  };

  return (
    <View style={drawerStyles.fill}>
      <DrawerMenuView
        user={user}
        companyInfo={companyInfo}
        navigation={navigation}
        onShowFixIssues={showFixes ? onShowFixIssues : undefined}
        onPrivacyPolicy={openPage('/privacy')}
        onTermsOfUse={openPage('/terms-and-conditions')}
        version={versionLine()}
      />
      {shouldShowRateUs ? (
        <RateUsAlert
          showRateUsStore={ShowRateUsStore}
          onDismiss={() => setShouldShowRateUs(false)}
          contactUs={() => {
            // The alert is mounted only below the check for a user, so the uid is there to read.
            feedbackEmail(user.uid).catch((error: unknown) => LogWarning('feedback e-mail: ' + String(error)));
          }}
        />
      ) : null}
    </View>
  );
}

const drawerStyles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: zuboColors.blue },
  fill: { flex: 1 },
});
