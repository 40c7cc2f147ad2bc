/*
 * Turns the permission flags into the list of requirements for the settings screen, filtered by
 * platform. Each entry carries an action to put it right, or none when it is already met.
 */
import type { PermissionsState } from '../store/permissionsReducer';
import type { Requirement } from './SettingsTrackingView';

export interface RequirementActions {
  openAppSettings: () => void;
  openLocationSettings: () => void;
  openBatteryDialog: () => void;
  openDataUsageSettings: () => void;
}

/**
 * Just the flags the table reads, so a caller can pass a plain object with these six.
 */
type Flags = Pick<PermissionsState, 'location' | 'preciseLocation' | 'activity' | 'gps' | 'backgroundData' | 'batteryOptimized'>;

/** The device requirements of the platform in their order; a flag not yet known counts as not met. */
export function deviceRequirements(flags: Flags, android: boolean, actions: RequirementActions): Requirement[] {
  // The columns are title, subtitle, shown on this platform, met, and fix. Comparing strictly with
  // true or false makes a null flag unmet. Battery optimization is the reversed one, met when its
  // flag is false, and location accuracy has no flag of its own and follows GPS.
  const rows: [string, string, boolean, boolean, () => void][] = [
    ['location permissions', 'set to ALWAYS ALLOW so we can track your drives', true, flags.location === true, actions.openAppSettings],
    ['precise location permissions', 'ensure Precise Location is switched ON', !android, flags.preciseLocation === true, actions.openAppSettings],
    ['GPS', 'turn ON to track mileage', android, flags.gps === true, actions.openLocationSettings],
    ['location accuracy', 'accuracy should be set to HIGH', android, flags.gps === true, actions.openLocationSettings],
    ['motion detection', 'turn ON so we can detect when you are in a vehicle', true, flags.activity === true, actions.openAppSettings],
    ['battery optimization', 'turn OFF so we can track drives in the background', android, flags.batteryOptimized === false, actions.openBatteryDialog],
    ['background data access', 'turn ON so your drives are synced', android, flags.backgroundData === true, actions.openDataUsageSettings],
  ];
  // Filtering keeps the table's order, so the order of the rows above is the order on screen. An
  // undefined fix is the sign that a requirement is met.
  return rows
    .filter(([, , onPlatform]) => onPlatform)
    .map(([title, subtitle, , met, fix]) => ({ title, subtitle, fix: met ? undefined : fix }));
}
