import React from 'react';
import { useSelector } from 'react-redux';

import { deviceRequirements } from './deviceRequirements';
import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingsTrackingView } from './SettingsTrackingView';
import type { ScreenNavigation } from '../app/NavigationScreen';
import { openBatteryOptimizationDialog } from '../platform/batteryOptimization';
import { isAndroid } from '../platform/device';
import { openSettings } from '../platform/linking';
import { TripManager } from '../platform/TripManager';
import { LogWarning } from '../services/logging';
import { contactUsEmail } from '../services/supportEmails';
import type { AppState } from '../store/rootReducer';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const actions = {
  openAppSettings: () => {
    openSettings().catch((error: unknown) => LogWarning('could not open settings: ' + describe(error)));
  },
  openLocationSettings: () => TripManager.openLocationSettings(),
  openBatteryDialog: () => {
    openBatteryOptimizationDialog().catch((error: unknown) => LogWarning('battery optimization: ' + describe(error)));
  },
  openDataUsageSettings: () => TripManager.openDataUsageSettings(),
};

/** The device settings screen; the bootstrap's probe refreshes the flags when the user comes back. */
export function SettingsTrackingViewContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const user = useSelector((state: AppState) => state.user);
  const permissions = useSelector((state: AppState) => state.permissions);
  const onContactUs = () => {
    contactUsEmail(user?.uid ?? '').catch((error: unknown) => LogWarning('could not open url: ' + describe(error)));
  };
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsTrackingView requirements={deviceRequirements(permissions, isAndroid, actions)} onContactUs={onContactUs} />
    </SettingsSubScreen>
  );
}
