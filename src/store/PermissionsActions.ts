// Device-permission and service flags. The probe and the onboarding cards dispatch `{type}` records of these.
export const PermissionsActions = {
  locationAllow: 'locationAllowed',
  locationDenied: 'locationDenied',
  activityAllow: 'activityAllowed',
  activityDenied: 'activityDenied',
  notificationAllow: 'notificationAllowed',
  notificationDenied: 'notificationDenied',
  gpsActive: 'gpsActive',
  gpsDisabled: 'gpsDisabled',
  backgroundDataEnabled: 'backgroundDataEnabled',
  backgroundDataDisabled: 'backgroundDataDisabled',
  preciseLocationOn: 'preciseLocationOn',
  preciseLocationOff: 'preciseLocationOff',
  batteryOptimized: 'batteryOptimized',
  batteryNotOptimized: 'batteryNotOptimized',
  batteryOptimizedSkip: 'batteryOptimizedSkip',
  finishedLoading: 'finishedLoading',
  startLoading: 'startLoading',
} as const;

/**
 * The union of the flag strings, not of the keys: `'locationAllowed'` belongs to it and
 * `'locationAllow'` does not. It depends on the `as const` above, without which the values would
 * widen and this type would be plain `string`.
 */
export type PermissionsActionType = (typeof PermissionsActions)[keyof typeof PermissionsActions];
