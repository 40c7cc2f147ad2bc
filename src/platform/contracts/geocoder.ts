// The device's reverse geocoder: a position in, the nearest addresses out, in the device module's field names.

import type { GeocoderResult } from '../../shared/placeAddress';

export type { GeocoderResult };

export interface GeocoderModule {
  Geocoder: { geocodePosition(position: { lat: number; lng: number }): Promise<GeocoderResult[]> };
}
