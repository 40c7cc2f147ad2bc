// The permission probe: reads every device permission and service state that the recorder needs and writes each
// answer into the store as it arrives. It runs at start and on every change of the application state.
import { checkPermissionStatus } from './checkPermissionStatus';
import { activityPermissionList, locationPermissionList } from '../../services/permissionLists';
import { isBatteryOptimizationEnabled } from '../../platform/batteryOptimization';
import { getLocationProviders } from '../../platform/locationProviders';
import { androidApiLevel, checkNotifications, isAndroidDevice } from '../../platform/permissions';
import { TripManager } from '../../platform/TripManager';
import { LogWarning } from '../../services/logging';
import { PermissionsActions, type PermissionsActionType } from '../../store/PermissionsActions';
import type { Dispatch } from '../../store/storeAction';

/**
 * Each service query gets its own handler, so one that fails is logged and leaves its store value
 * as it was, without stopping the others.
 */
const warn = (what: string) => (error: unknown) => LogWarning(`permission probe, ${what}: ${String(error)}`);

/**
 * The returned promise covers the permission checks but not the service queries, whose answers may
 * reach the store after it resolves.
 */
export async function refreshPermissionStatus(dispatch: Dispatch): Promise<void> {
  const put = (type: PermissionsActionType) => dispatch({ type });
  const locations = locationPermissionList();
  const first = await checkPermissionStatus(locations[0]);

  const location = async () => {
    // Null means the user may still be asked, so nothing is written. Otherwise a second
    // permission, where there is one, decides alone: first false and second true writes
    // locationAllow and starts tracking, while first true and second null writes nothing.
    if (first === null) return;
    const answer = locations.length > 1 ? await checkPermissionStatus(locations[1]) : first;
    if (answer === null) return;
    put(answer ? PermissionsActions.locationAllow : PermissionsActions.locationDenied);
    if (answer) TripManager.startTracking();
  };

  const rest = async () => {
    const activity = await checkPermissionStatus(activityPermissionList()[0]);
    // Android has had a runtime permission for activity only since API 29, so below that the
    // checked answer is ignored.
    if (isAndroidDevice() && androidApiLevel() < 29) put(PermissionsActions.activityAllow);
    else if (activity !== null) put(activity ? PermissionsActions.activityAllow : PermissionsActions.activityDenied);

    // On iOS anything but an allowed alert becomes null, so a refusal is not written as denied.
    const notification = isAndroidDevice() ? true : (await checkNotifications()).settings.alert === true ? true : null;
    if (notification) put(PermissionsActions.notificationAllow);

    // These queries are not awaited, so a slow one cannot hold back finishedLoading. Only an
    // explicit false counts as background data disabled.
    if (isAndroidDevice()) {
      getLocationProviders()
        .then((providers) => put(providers.gps ? PermissionsActions.gpsActive : PermissionsActions.gpsDisabled))
        .catch(warn('location providers'));
      Promise.resolve(TripManager.getBackgroundDataEnabled())
        .then((enabled) => put(enabled === false ? PermissionsActions.backgroundDataDisabled : PermissionsActions.backgroundDataEnabled))
        .catch(warn('background data'));
      isBatteryOptimizationEnabled()
        .then((on) => put(on ? PermissionsActions.batteryOptimized : PermissionsActions.batteryNotOptimized))
        .catch(warn('battery optimisation'));
    } else {
      Promise.resolve(TripManager.getPreciseLocation())
        .then((precise) => put(precise === false ? PermissionsActions.preciseLocationOff : PermissionsActions.preciseLocationOn))
        .catch(warn('precise location'));
    }
    put(PermissionsActions.finishedLoading);
  };

  await Promise.all([location(), rest()]);
}
