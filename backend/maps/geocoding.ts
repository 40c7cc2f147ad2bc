/*
 * Answers place searches by text and by point with GeoJSON-like feature collections. The parse
 * functions turn query strings into options or a point; forwardGeocode then filters, matches and
 * ranks the gazetteer rows, while reverseGeocode picks the nearest rows and adds their region and
 * country. Both build their results through toFeature and share one reply shape. Text is compared
 * by way of slug and words, so query and place go through the same normalisation. Bad input throws
 * GeocodingError; a search that finds nothing returns an empty list.
 */
import { distanceMeters, GAZETTEER, GazetteerPlace, placeName, streetLine } from './gazetteer';

// Replies of the geocoding web service (v5 "mapbox.places"), answered from the gazetteer.

export const GEOCODING_TYPES = [
  'country',
  'region',
  'postcode',
  'district',
  'place',
  'locality',
  'neighborhood',
  'address',
  'poi',
] as const;
/**
 * Derived from the list, so a new entry there extends the type, the check of the types option and
 * its error message together.
 */
export type GeocodingType = (typeof GEOCODING_TYPES)[number];

export type GeocodingContext = { id: string; text: string; short_code?: string };

export type GeocodingFeature = {
  id: string;
  type: 'Feature';
  place_type: GeocodingType[];
  relevance: number;
  properties: Record<string, string | boolean>;
  text: string;
  place_name: string;
  center: [number, number];
  geometry: { type: 'Point'; coordinates: [number, number] };
  address?: string;
  context?: GeocodingContext[];
};

export type GeocodingReply = {
  type: 'FeatureCollection';
  /**
   * The normalised words for a text search, or longitude and latitude for a point.
   */
  query: (string | number)[];
  features: GeocodingFeature[];
  attribution: string;
};

export type GeocodingOptions = {
  limit: number;
  /**
   * Null means no filter, here and for country.
   */
  types: GeocodingType[] | null;
  autocomplete: boolean;
  proximity: { lon: number; lat: number } | null;
  country: string[] | null;
};

export class GeocodingError extends Error {}

const ATTRIBUTION = 'Local gazetteer of the mileage-log backend; place data are public facts.';
const MAX_QUERY_LENGTH = 256;

/**
 * Makes ids and comparable text. NFD splits an accented letter into letter and mark, and the mark
 * is then removed; without that, "Montréal" would become "montre-al" instead of "montreal".
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function words(text: string): string[] {
  // Splitting an empty slug yields one empty string, which the filter removes; forwardGeocode
  // relies on this to detect a query without letters or digits.
  return slug(text).split('-').filter((word) => word.length > 0);
}

/** Parses the service's query options; throws GeocodingError with the service's wording for bad values. */
export function parseGeocodingOptions(query: Record<string, string>): GeocodingOptions {
  const limitText = query.limit ?? '5';
  const limit = Number(limitText);
  // The pattern refuses forms that Number would accept, such as "5.0" or "1e1", and also an empty
  // value.
  if (!/^\d+$/.test(limitText) || limit < 1 || limit > 10) throw new GeocodingError('limit must be between 1 and 10');
  let types: GeocodingType[] | null = null;
  if (query.types !== undefined && query.types !== '') {
    types = query.types.split(',').map((type) => {
      if (!(GEOCODING_TYPES as readonly string[]).includes(type)) {
        throw new GeocodingError(`Type "${type}" is not a known type. Must be one of: ${GEOCODING_TYPES.join(', ')}`);
      }
      return type as GeocodingType;
    });
  }
  let proximity: GeocodingOptions['proximity'] = null;
  // "ip" is accepted but treated as no proximity.
  if (query.proximity !== undefined && query.proximity !== '' && query.proximity !== 'ip') {
    const [lonText, latText, extra] = query.proximity.split(',');
    const lon = Number(lonText);
    const lat = Number(latText);
    // A missing latitude becomes NaN and fails the finite check; a third part is refused as well.
    if (extra !== undefined || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      throw new GeocodingError('Proximity must be a longitude,latitude pair');
    }
    proximity = { lon, lat };
  }
  // Codes are not validated: an unknown one simply matches no place.
  const country = query.country ? query.country.toLowerCase().split(',') : null;
  return { limit, types, autocomplete: query.autocomplete !== 'false', proximity, country };
}

function featureTypes(place: GazetteerPlace): GeocodingType[] {
  return place.kind === 'place' ? ['place'] : [place.kind];
}

/**
 * Lists the enclosing areas from smallest to largest, skipping those the row lacks. A city does
 * not list itself.
 */
function context(place: GazetteerPlace): GeocodingContext[] {
  const items: GeocodingContext[] = [];
  if (place.neighborhood) items.push({ id: `neighborhood.${slug(place.neighborhood)}`, text: place.neighborhood });
  if (place.postcode) items.push({ id: `postcode.${slug(place.postcode)}`, text: place.postcode });
  if (place.kind !== 'place') items.push({ id: `place.${slug(place.city)}`, text: place.city });
  items.push({ id: `region.${slug(place.region)}`, text: place.region, short_code: place.regionCode });
  items.push({ id: `country.${place.countryCode}`, text: place.country, short_code: place.countryCode });
  return items;
}

function toFeature(place: GazetteerPlace, relevance: number): GeocodingFeature {
  const center: [number, number] = [place.lon, place.lat];
  const properties: Record<string, string | boolean> = {};
  if (place.kind === 'poi') {
    properties.landmark = true;
    const street = streetLine(place);
    // A landmark's whole street line goes into the properties, whereas an address puts its bare
    // house number in the top-level address field.
    if (street) properties.address = street;
  }
  if (place.kind === 'address') properties.accuracy = 'rooftop';
  const feature: GeocodingFeature = {
    id: place.id,
    type: 'Feature',
    place_type: featureTypes(place),
    relevance,
    properties,
    text: place.text,
    place_name: placeName(place),
    center,
    geometry: { type: 'Point', coordinates: center },
    context: context(place),
  };
  if (place.kind === 'address' && place.houseNumber) feature.address = place.houseNumber;
  return feature;
}

/** A containing area (region or country) of a place, as a feature of its own. */
function areaFeature(place: GazetteerPlace, type: 'region' | 'country'): GeocodingFeature {
  // The area has no coordinates of its own, so it borrows the point of the place it was derived
  // from.
  const center: [number, number] = [place.lon, place.lat];
  const isRegion = type === 'region';
  return {
    id: isRegion ? `region.${slug(place.region)}` : `country.${place.countryCode}`,
    type: 'Feature',
    place_type: [type],
    relevance: 1,
    properties: { short_code: isRegion ? place.regionCode : place.countryCode },
    text: isRegion ? place.region : place.country,
    place_name: isRegion ? `${place.region}, ${place.country}` : place.country,
    center,
    geometry: { type: 'Point', coordinates: center },
    ...(isRegion ? { context: [{ id: `country.${place.countryCode}`, text: place.country, short_code: place.countryCode }] } : {}),
  };
}

function allowed(place: GazetteerPlace, options: GeocodingOptions): boolean {
  // A place must pass both filters. Rows are landmarks, addresses or cities, so a text search
  // limited to "region" finds nothing.
  if (options.country && !options.country.includes(place.countryCode)) return false;
  return !options.types || featureTypes(place).some((type) => options.types?.includes(type));
}

/** Forward geocoding of a free-text query: every word must match a word of the place (a prefix while typing). */
export function forwardGeocode(searchText: string, options: GeocodingOptions): GeocodingReply {
  if (searchText.length > MAX_QUERY_LENGTH) throw new GeocodingError('Query too long');
  const queryWords = words(searchText);
  if (queryWords.length === 0) throw new GeocodingError('Query must contain at least one letter or digit');
  const scored = GAZETTEER.filter((place) => allowed(place, options))
    .map((place, index) => {
      const placeWords = words(`${placeName(place)} ${place.neighborhood ?? ''}`);
      const matched = queryWords.filter((word, position) => {
        const last = position === queryWords.length - 1;
        // Just the last word may be unfinished: "empire sta" finds the Empire State Building, but
        // with autocomplete off "sta" would have to be a whole word.
        return placeWords.some((candidate) => (options.autocomplete && last ? candidate.startsWith(word) : candidate === word));
      }).length;
      const nameWords = words(place.text);
      // Prefixes count here even without autocomplete, since this affects ranking and relevance,
      // not whether a place matches.
      const nameHit = queryWords.every((word) => nameWords.some((candidate) => candidate.startsWith(word)));
      return { place, index, matched, nameHit };
    })
    .filter((entry) => entry.matched === queryWords.length);
  const distance = (place: GazetteerPlace) => (options.proximity ? distanceMeters(options.proximity, place) : 0);
  // Name matches come first, then nearer places, then table order; without proximity the distances
  // are all 0. "washington" thus puts the city ahead of the White House and Seattle, which match
  // through other parts of their names.
  scored.sort(
    (a, b) => Number(b.nameHit) - Number(a.nameHit) || distance(a.place) - distance(b.place) || a.index - b.index,
  );
  return {
    type: 'FeatureCollection',
    query: queryWords,
    features: scored.slice(0, options.limit).map((entry) => toFeature(entry.place, entry.nameHit ? 1 : 0.9)),
    attribution: ATTRIBUTION,
  };
}

/** Parses "{lon},{lat}"; null when the text is not a coordinate pair. */
export function parseCoordinateQuery(text: string): { lon: number; lat: number } | null {
  // Checks the form alone: "10,95" is parsed, and reverseGeocode then rejects the latitude.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  return { lon: Number(match[1]), lat: Number(match[2]) };
}

/** Nearest-first features at a point: the closest landmark or address, then its city, region and country. */
export function reverseGeocode(point: { lon: number; lat: number }, options: GeocodingOptions): GeocodingReply {
  if (Math.abs(point.lat) > 90 || Math.abs(point.lon) > 180) throw new GeocodingError('Coordinates out of range');
  // Gives undefined when nothing lies within the radius, which is in metres and inclusive.
  const nearest = (kinds: string[], within: number) =>
    GAZETTEER.filter((place) => kinds.includes(place.kind))
      .map((place) => ({ place, distance: distanceMeters(point, place) }))
      .filter((entry) => entry.distance <= within)
      .sort((a, b) => a.distance - b.distance)[0]?.place;
  const spot = nearest(['poi', 'address'], 1_000);
  const city = nearest(['place'], 60_000);
  const features: GeocodingFeature[] = [];
  if (spot) features.push(toFeature(spot, 1));
  // Region and country follow the city, or the landmark or address if no city is within 60 km.
  // With neither in range the reply has no features.
  const area = city ?? spot;
  if (city) features.push(toFeature(city, 1));
  if (area) features.push(areaFeature(area, 'region'), areaFeature(area, 'country'));
  const wanted = features.filter((feature) => !options.types || options.types.includes(feature.place_type[0]));
  return {
    type: 'FeatureCollection',
    query: [point.lon, point.lat],
    features: wanted.slice(0, options.types ? options.limit : wanted.length),
    attribution: ATTRIBUTION,
  };
}
