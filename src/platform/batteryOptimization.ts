// Whether the system optimises (and so throttles) the app's battery use, and the system dialogue that lets the
// user exempt the app. A phone build answers through the native module; the browser and the tests answer from
// the device profile, where the dialogue leaves the profile's `batteryAnswer` behind.
import { getDeviceProfile, setDeviceProfile, simulateDialogRoundTrip, usesDeviceProfile } from './permissions';

export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  if (!usesDeviceProfile) return false;
  return getDeviceProfile().batteryOptimized;
}

/** Opens the system's "run in the background" dialogue; the app hears of the outcome on its next state change. */
export async function openBatteryOptimizationDialog(): Promise<void> {
  if (!usesDeviceProfile) return;
  setDeviceProfile({ batteryOptimized: getDeviceProfile().batteryAnswer });
  simulateDialogRoundTrip();
}
