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
import { contactUsEmail } from '../services/supportEmails';
import { useAppSelector } from '../store/hooks';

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
  const user = useAppSelector((state) => state.user);
  const permissions = useAppSelector((state) => state.permissions);
  const onContactUs = () => {
    contactUsEmail(user?.uid ?? '').catch((error: unknown) => LogWarning('could not open url: ' + describe(error)));
  };
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsTrackingView requirements={deviceRequirements(permissions, isAndroid, actions)} onContactUs={onContactUs} />
    </SettingsSubScreen>
  );
}
