// The device's location providers, as the recorder cares about them.
import * as Location from 'expo-location';

import { getDeviceProfile, usesDeviceProfile } from './permissions';

export interface LocationProviders {
  gps: boolean;
  network: boolean;
}

export async function getLocationProviders(): Promise<LocationProviders> {
  if (usesDeviceProfile) {
    const { gps, network } = getDeviceProfile();
    return { gps, network };
  }
  const status = await Location.getProviderStatusAsync();
  // When the GPS state is not reported, the general location switch stands in for it; an
  // unreported network provider counts as off, so both fields hold a boolean.
  return { gps: status.gpsAvailable ?? status.locationServicesEnabled, network: status.networkAvailable ?? false };
}
