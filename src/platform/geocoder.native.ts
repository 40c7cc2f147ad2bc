/*
 * Validates a position, asks the device for its addresses and renames their fields to the
 * contract's.
 */
import * as Location from 'expo-location';
import type { GeocoderResult } from './contracts/geocoder';

// The device's own reverse geocoder through expo-location, in the device geocoder module's field names.

export type { GeocoderResult } from './contracts/geocoder';

async function geocodePosition(position: { lat: number; lng: number }): Promise<GeocoderResult[]> {
  const lat = Number(position?.lat);
  const lng = Number(position?.lng);
  // A missing coordinate becomes NaN and is refused, as is latitude 95; exactly 90 and 180 are
  // accepted. The function is async, so callers see a rejection.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error('geocodePosition: not a valid position');
  }
  const addresses = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
  // Every result repeats the position asked for, not coordinates of its own. No addresses gives an
  // empty list.
  return addresses.map((address) => ({
    position: { lat, lng },
    formattedAddress: address.formattedAddress ?? '',
    feature: address.name,
    streetNumber: address.streetNumber,
    streetName: address.street,
    postalCode: address.postalCode,
    locality: address.city,
    country: address.country,
    countryCode: address.isoCountryCode,
    adminArea: address.region,
    subAdminArea: address.subregion,
    subLocality: address.district,
  }));
}

export const Geocoder = { geocodePosition };
