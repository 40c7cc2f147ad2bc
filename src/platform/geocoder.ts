import { AppConfig } from '../model/AppConfig';
import { resultFromFeature, type MapFeature } from '../shared/placeAddress';
import type { GeocoderResult } from './contracts/geocoder';
import { getFetch, serviceUrl, errorFromReply } from './httpClient';

// The device's reverse geocoder, with the device geocoder module's call and result shape. Here it asks the
// map service's reverse geocoding (the local backend's stand-in) and turns its features into device results.

export type { GeocoderResult };

/** Results nearest first; rejects when the position is not a position or the service fails. */
async function geocodePosition(position: { lat: number; lng: number }): Promise<GeocoderResult[]> {
  const lat = Number(position?.lat);
  const lng = Number(position?.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error('geocodePosition: not a valid position');
  }
  const base = serviceUrl(AppConfig.mapboxBaseUrl, '/mapbox');
  const url =
    `${base}/geocoding/v5/mapbox.places/${lng},${lat}.json` +
    `?access_token=${encodeURIComponent(AppConfig.mapboxAccessToken)}`;
  const response = await getFetch()(url);
  const text = await response.text();
  if (!response.ok) throw errorFromReply(response.status, text, 'reverse geocoding');
  const reply = JSON.parse(text) as { features?: MapFeature[] };
  return (reply.features ?? []).map(resultFromFeature);
}

export const Geocoder = { geocodePosition };
