// What the onboarding steps' buttons do. Each answer becomes one permission flag of the store.
import { openBatteryOptimizationDialog, isBatteryOptimizationEnabled } from '../platform/batteryOptimization';
import {
  androidApiLevel,
  iosMajorVersion,
  isAndroidDevice,
  PERMISSIONS,
  request,
  requestMultiple,
  requestNotifications,
  RESULTS,
} from '../platform/permissions';
import { activityPermissionList, locationPermissionList } from '../services/permissionLists';
import { PermissionsActions } from '../store/PermissionsActions';
import type { AnyAction, Dispatch } from '../store/storeAction';

const flag = (type: string): AnyAction => ({ type });

/**
 * Android 11 and later drop a request that asks for background location together with foreground location,
 * and Android 12 drops fine location asked without coarse location. So foreground location (fine with coarse)
 * is asked first and background location on its own once that is granted. The flag follows fine location.
 */
export async function requestLocationPermission(dispatch: Dispatch): Promise<void> {
  const list = locationPermissionList();
  const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  if (list.length > 1) {
    const foreground = await requestMultiple([fine, PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]);
    const granted = foreground[fine] === RESULTS.GRANTED;
    if (granted) await request(PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION);
    dispatch(flag(granted ? PermissionsActions.locationAllow : PermissionsActions.locationDenied));
    return;
  }
  const answer = await request(list[0]);
  dispatch(flag(answer === RESULTS.GRANTED ? PermissionsActions.locationAllow : PermissionsActions.locationDenied));
}

export async function requestActivityPermission(dispatch: Dispatch): Promise<void> {
  const answer = await request(activityPermissionList()[0]);
  dispatch(flag(answer === RESULTS.GRANTED ? PermissionsActions.activityAllow : PermissionsActions.activityDenied));
}

export async function requestNotificationPermission(dispatch: Dispatch): Promise<void> {
  if (isAndroidDevice()) {
    dispatch(flag(PermissionsActions.notificationAllow));
    return;
  }
  const { settings } = await requestNotifications(['alert', 'sound']);
  dispatch(flag(settings.alert ? PermissionsActions.notificationAllow : PermissionsActions.notificationDenied));
}

/** Opens the system dialogue; the flag follows with the probe that the return to the app runs. */
export async function requestBatteryExemption(): Promise<void> {
  if (await isBatteryOptimizationEnabled()) await openBatteryOptimizationDialog();
}

export function locationButtonTitle(): string {
  if (isAndroidDevice()) return androidApiLevel() === 29 ? 'ALLOW ALL THE TIME' : 'ALLOW';
  return iosMajorVersion() >= 13 ? 'ALLOW WHILE USING' : 'ALWAYS ALLOW';
}
