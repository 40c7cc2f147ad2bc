/*
 * Turns the permission flags in the store into the list of requirements and supplies the actions
 * that open the matching system screens. The list is worked out on each render, so a changed flag
 * redraws the rows without any state here. Failures to open settings, the battery dialog or the
 * mail are logged as warnings and not shown to the user.
 */
import React from 'react';

import { deviceRequirements } from './deviceRequirements';
import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingsTrackingView } from './SettingsTrackingView';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { openBatteryOptimizationDialog } from '../platform/batteryOptimization';
import { isAndroid } from '../platform/device';
import { openSettings } from '../platform/linking';
import { TripManager } from '../platform/TripManager';
import { LogWarning } from '../services/logging';
import { errorText } from '../shared/errorText';
import { contactUsEmail } from '../services/supportEmails';
import { useAppSelector } from '../store/hooks';

/**
 * Built once outside the component, as none of these depend on props or state. The two that return
 * promises catch their errors here, because a press handler has nobody to await them.
 */
const actions = {
  openAppSettings: () => {
    openSettings().catch((error: unknown) => LogWarning('could not open settings: ' + errorText(error)));
  },
  openLocationSettings: () => TripManager.openLocationSettings(),
  openBatteryDialog: () => {
    openBatteryOptimizationDialog().catch((error: unknown) => LogWarning('battery optimization: ' + errorText(error)));
  },
  openDataUsageSettings: () => TripManager.openDataUsageSettings(),
};

/** The device settings screen; the bootstrap's probe refreshes the flags when the user comes back. */
export function SettingsTrackingViewContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const user = useAppSelector((state) => state.user);
  const permissions = useAppSelector((state) => state.permissions);
  const onContactUs = () => {
    // Contacting support also works with no user in the store; the uid is then passed as an empty
    // text.
    contactUsEmail(user?.uid ?? '').catch((error: unknown) => LogWarning('could not open url: ' + errorText(error)));
  };
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsTrackingView requirements={deviceRequirements(permissions, isAndroid, actions)} onContactUs={onContactUs} />
    </SettingsSubScreen>
  );
}
