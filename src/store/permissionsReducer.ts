import type { AnyAction } from './storeAction';
import { PermissionsActions } from './PermissionsActions';
import { isAndroid } from '../platform/device';

/** A flag is null while its state has not been read yet (`batteryOptimized` also after the user skipped it). */
export interface PermissionsState {
  location: boolean | null;
  activity: boolean | null;
  notification: boolean | null;
  loading: boolean | null;
  gps: boolean | null;
  backgroundData: boolean | null;
  batteryOptimized: boolean | null;
  preciseLocation: boolean | null;
}

export function initialPermissions(android: boolean = isAndroid): PermissionsState {
  return {
    location: null,
    activity: null,
    notification: android ? true : null,
    loading: true,
    gps: true,
    backgroundData: true,
    batteryOptimized: false,
    preciseLocation: android ? true : null,
  };
}

const effects: Record<string, [keyof PermissionsState, boolean | null]> = {
  [PermissionsActions.locationAllow]: ['location', true],
  [PermissionsActions.locationDenied]: ['location', false],
  [PermissionsActions.activityAllow]: ['activity', true],
  [PermissionsActions.activityDenied]: ['activity', false],
  [PermissionsActions.notificationAllow]: ['notification', true],
  [PermissionsActions.notificationDenied]: ['notification', false],
  [PermissionsActions.gpsActive]: ['gps', true],
  [PermissionsActions.gpsDisabled]: ['gps', false],
  [PermissionsActions.backgroundDataEnabled]: ['backgroundData', true],
  [PermissionsActions.backgroundDataDisabled]: ['backgroundData', false],
  [PermissionsActions.preciseLocationOn]: ['preciseLocation', true],
  [PermissionsActions.preciseLocationOff]: ['preciseLocation', false],
  [PermissionsActions.batteryOptimized]: ['batteryOptimized', true],
  [PermissionsActions.batteryNotOptimized]: ['batteryOptimized', false],
  [PermissionsActions.batteryOptimizedSkip]: ['batteryOptimized', null],
  [PermissionsActions.finishedLoading]: ['loading', false],
  [PermissionsActions.startLoading]: ['loading', true],
};

// The reset leaves this slice alone: the device's permissions do not change with the account.
export function permissionsReducer(state: PermissionsState | undefined, action: AnyAction): PermissionsState {
  const current = state ?? initialPermissions();
  const effect = Object.prototype.hasOwnProperty.call(effects, action.type) ? effects[action.type] : undefined;
  if (!effect) return current;
  const [field, value] = effect;
  // The probe repeats its findings on every return to the foreground; an unchanged flag keeps the record, so
  // the list sections that read it are not rebuilt.
  if (current[field] === value) return current;
  return { ...current, [field]: value };
}
