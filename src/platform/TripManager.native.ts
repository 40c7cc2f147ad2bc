import { NativeModules } from 'react-native';
import type { TripManagerContract } from './contracts/TripManager';

// The native drive recorder: the app's own native module `TripManager`, built with the phone app. Its replies
// are the platform's own shapes (records on Android, JSON text on iOS), which the callers read either way.

function nativeRecorder(): TripManagerContract {
  const recorder = (NativeModules as { TripManager?: TripManagerContract }).TripManager;
  if (!recorder) throw new Error('TripManager: the native recorder module is not part of this build');
  return recorder;
}

export const TripManager: TripManagerContract = {
  startTracking: () => nativeRecorder().startTracking(),
  forceStartTrip: () => nativeRecorder().forceStartTrip(),
  forceStopTrip: () => nativeRecorder().forceStopTrip(),
  getLiveDrive: () => nativeRecorder().getLiveDrive(),
  getCurrentLocation: () => nativeRecorder().getCurrentLocation(),
  getBackgroundDataEnabled: () => nativeRecorder().getBackgroundDataEnabled(),
  getPreciseLocation: () => nativeRecorder().getPreciseLocation(),
  openLocationSettings: () => nativeRecorder().openLocationSettings(),
  openDataUsageSettings: () => nativeRecorder().openDataUsageSettings(),
  setMonitoringLevel: (level) => nativeRecorder().setMonitoringLevel(level),
  setMonitorTimestamp: (timestampMs) => nativeRecorder().setMonitorTimestamp(timestampMs),
};
