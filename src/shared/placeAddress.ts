import { ZBAddress } from '../model/ZBAddress';

// What the app and the backend make of a reverse geocoder's answer: the device geocoder's result shape, built
// from the map service's features, and the address a drive's place is named with.

/** One result of the device's reverse geocoder, in the device module's field names. */
export interface GeocoderResult {
  position: { lat: number; lng: number };
  formattedAddress: string;
  feature: string | null;
  streetNumber: string | null;
  streetName: string | null;
  postalCode: string | null;
  locality: string | null;
  country: string | null;
  countryCode: string | null;
  adminArea: string | null;
  subAdminArea: string | null;
  subLocality: string | null;
}

interface MapContext {
  id: string;
  text: string;
  short_code?: string;
}

export interface MapFeature {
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

/** The address of the nearest result, named by its feature (else its street); none without results. */
export function addressFromGeocoderResults(results: readonly GeocoderResult[]): ZBAddress | undefined {
  const first = results[0];
  if (!first) return undefined;
  return new ZBAddress(
    (first.feature === null ? first.streetName : first.feature) as string,
    first.streetName as string,
    first.streetNumber as string,
    first.locality as string,
    first.postalCode as string,
    first.country as string,
    first.countryCode as string,
    first.subAdminArea as string,
    first.adminArea as string,
    first.subLocality as string,
    [],
  );
}
