import { AppConfig } from '../model/AppConfig';
import type { GeocoderResult } from './contracts/geocoder';
import { getFetch, serviceUrl, errorFromReply } from './httpClient';

// The device's reverse geocoder, with the device geocoder module's call and result shape. Here it asks the
// map service's reverse geocoding (the local backend's stand-in) and turns its features into device results.

export type { GeocoderResult };

interface MapContext {
  id: string;
  text: string;
  short_code?: string;
}

interface MapFeature {
  place_type: string[];
  text: string;
  place_name: string;
  address?: string;
  center: [number, number];
  properties?: Record<string, unknown>;
  context?: MapContext[];
}

const contextText = (feature: MapFeature, kind: string): MapContext | undefined =>
  feature.context?.find((item) => item.id.startsWith(kind + '.'));

/** One device result from a map feature; fields the feature does not know are null. */
export function resultFromFeature(feature: MapFeature): GeocoderResult {
  const kind = feature.place_type[0];
  const isAddress = kind === 'address';
  const streetLine = typeof feature.properties?.address === 'string' ? feature.properties.address : null;
  const country = kind === 'country' ? { id: 'country', text: feature.text, short_code: String(feature.properties?.short_code ?? '') } : contextText(feature, 'country');
  return {
    position: { lat: feature.center[1], lng: feature.center[0] },
    formattedAddress: feature.place_name,
    feature: isAddress && feature.address ? `${feature.address} ${feature.text}` : feature.text,
    streetNumber: isAddress ? (feature.address ?? null) : null,
    streetName: isAddress ? feature.text : streetLine,
    postalCode: contextText(feature, 'postcode')?.text ?? null,
    locality: kind === 'place' ? feature.text : (contextText(feature, 'place')?.text ?? null),
    country: country?.text ?? null,
    countryCode: country?.short_code ? country.short_code.toUpperCase() : null,
    adminArea: kind === 'region' ? feature.text : (contextText(feature, 'region')?.text ?? null),
    subAdminArea: contextText(feature, 'district')?.text ?? null,
    subLocality: contextText(feature, 'neighborhood')?.text ?? contextText(feature, 'locality')?.text ?? null,
  };
}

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
