/*
 * Holds a fixed, in-memory table of places and the helpers that measure between them and write out
 * their names. Each row is a flat record: constants for country and city are spread into it, so
 * facts shared by several rows are written once. The geocoding module searches the table, then
 * uses streetLine and placeName to word its replies, while the directions module needs just
 * distanceMeters. Nothing here changes the table after it is built, and its order matters to
 * callers, because it settles ties between search results.
 */
import { ZBLocation } from '../../src/model/ZBLocation';

// The places the local map services know: well-known landmarks, addresses and cities of the four countries the
// app prices drives for. Coordinates are public facts, rounded to four decimals.

export type PlaceKind = 'poi' | 'address' | 'place';

export type GazetteerPlace = {
  /**
   * Unique in the table and prefixed with the kind. Geocoding replies pass it on unchanged as the
   * feature id.
   */
  id: string;
  /**
   * Decides how the other fields are read: for an address, text is the street itself; for a
   * landmark, the street is a separate field; a city has neither street nor postcode.
   */
  kind: PlaceKind;
  /** The feature's own name: a landmark, a street, or a city. */
  text: string;
  /** House number of an address or a landmark's address. */
  houseNumber?: string;
  /**
   * Set on landmarks alone, and left out where there is no street to show. Address rows keep their
   * street in text.
   */
  street?: string;
  /**
   * Not part of the display name. Forward geocoding adds it to the searchable words separately, so
   * "bloomsbury" still finds the British Museum.
   */
  neighborhood?: string;
  /**
   * A string, because codes may start with a zero ("02215") or hold letters and a space ("M5V
   * 3L9").
   */
  postcode?: string;
  /**
   * For a city row this is the same as text, which is why placeName leaves it out there.
   */
  city: string;
  region: string;
  /** ISO 3166-2 code of the region, e.g. "US-NY". */
  regionCode: string;
  country: string;
  /** Lower-case ISO 3166-1 alpha-2 code. */
  countryCode: string;
  /**
   * Decimal degrees, south negative. Rows name both coordinates, whereas the replies use bare
   * pairs with longitude first.
   */
  lat: number;
  /**
   * Decimal degrees, west negative: the American rows are below zero and the Australian ones
   * above.
   */
  lon: number;
};

/**
 * The country constants are the base of the city constants below. The lower-case code is what the
 * geocoder's country filter is compared with, after that filter has been lower-cased.
 */
const US = { country: 'United States', countryCode: 'us' };
const CA = { country: 'Canada', countryCode: 'ca' };
const AU = { country: 'Australia', countryCode: 'au' };
const GB = { country: 'United Kingdom', countryCode: 'gb' };

/**
 * Each city constant carries the five fields from city to countryCode, so a row adds just what is
 * its own. In a spread the later key wins: a row that needs a different city or region must set it
 * after the spread.
 */
const NY = { ...US, city: 'New York', region: 'New York', regionCode: 'US-NY' };
/**
 * The city shares its name with the state in the Seattle constant, so a search for "washington"
 * matches rows of both.
 */
const DC = { ...US, city: 'Washington', region: 'District of Columbia', regionCode: 'US-DC' };
const IL = { ...US, city: 'Chicago', region: 'Illinois', regionCode: 'US-IL' };
const SF = { ...US, city: 'San Francisco', region: 'California', regionCode: 'US-CA' };
const LA = { ...US, city: 'Los Angeles', region: 'California', regionCode: 'US-CA' };
/**
 * The country prefix keeps region codes apart: "US-WA" is Washington, while "AU-WA" below is
 * Western Australia.
 */
const WA = { ...US, city: 'Seattle', region: 'Washington', regionCode: 'US-WA' };
const MA = { ...US, city: 'Boston', region: 'Massachusetts', regionCode: 'US-MA' };
const TO = { ...CA, city: 'Toronto', region: 'Ontario', regionCode: 'CA-ON' };
const OT = { ...CA, city: 'Ottawa', region: 'Ontario', regionCode: 'CA-ON' };
/**
 * The accent is kept for display. The geocoder strips accents from both the query and the place,
 * so "montreal" matches as well.
 */
const MTL = { ...CA, city: 'Montréal', region: 'Quebec', regionCode: 'CA-QC' };
const VAN = { ...CA, city: 'Vancouver', region: 'British Columbia', regionCode: 'CA-BC' };
const CAL = { ...CA, city: 'Calgary', region: 'Alberta', regionCode: 'CA-AB' };
const SYD = { ...AU, city: 'Sydney', region: 'New South Wales', regionCode: 'AU-NSW' };
const MEL = { ...AU, city: 'Melbourne', region: 'Victoria', regionCode: 'AU-VIC' };
const BNE = { ...AU, city: 'Brisbane', region: 'Queensland', regionCode: 'AU-QLD' };
const PER = { ...AU, city: 'Perth', region: 'Western Australia', regionCode: 'AU-WA' };
const CBR = { ...AU, city: 'Canberra', region: 'Australian Capital Territory', regionCode: 'AU-ACT' };
/**
 * For the United Kingdom the region is the constituent country, so Edinburgh below has Scotland
 * and "GB-SCT" where London has England.
 */
const LDN = { ...GB, city: 'London', region: 'England', regionCode: 'GB-ENG' };
const MAN = { ...GB, city: 'Manchester', region: 'England', regionCode: 'GB-ENG' };
const BHM = { ...GB, city: 'Birmingham', region: 'England', regionCode: 'GB-ENG' };
const EDI = { ...GB, city: 'Edinburgh', region: 'Scotland', regionCode: 'GB-SCT' };

/**
 * Order counts: when two search results rank equally, the earlier row comes first. A new landmark
 * or address should lie near a city row, since reverse geocoding looks up the city by distance and
 * not by the row's city field. The readonly type stops changes to the list at compile time, not at
 * run time.
 */
export const GAZETTEER: readonly GazetteerPlace[] = [
  { id: 'place.ny', kind: 'place', text: 'New York', ...NY, lat: 40.7128, lon: -74.006 },
  { id: 'poi.times-square', kind: 'poi', text: 'Times Square', street: 'Broadway', neighborhood: 'Midtown', postcode: '10036', ...NY, lat: 40.758, lon: -73.9855 },
  { id: 'poi.empire-state', kind: 'poi', text: 'Empire State Building', houseNumber: '20', street: 'West 34th Street', neighborhood: 'Midtown', postcode: '10001', ...NY, lat: 40.7484, lon: -73.9857 },
  { id: 'poi.central-park', kind: 'poi', text: 'Central Park', neighborhood: 'Manhattan', postcode: '10024', ...NY, lat: 40.7812, lon: -73.9665 },
  { id: 'address.ny-fifth', kind: 'address', text: 'Fifth Avenue', houseNumber: '1000', neighborhood: 'Upper East Side', postcode: '10028', ...NY, lat: 40.7794, lon: -73.9632 },
  { id: 'place.dc', kind: 'place', text: 'Washington', ...DC, lat: 38.9072, lon: -77.0369 },
  { id: 'poi.white-house', kind: 'poi', text: 'The White House', houseNumber: '1600', street: 'Pennsylvania Avenue Northwest', postcode: '20500', ...DC, lat: 38.8977, lon: -77.0365 },
  { id: 'place.chicago', kind: 'place', text: 'Chicago', ...IL, lat: 41.8781, lon: -87.6298 },
  { id: 'poi.willis-tower', kind: 'poi', text: 'Willis Tower', houseNumber: '233', street: 'South Wacker Drive', neighborhood: 'The Loop', postcode: '60606', ...IL, lat: 41.8789, lon: -87.6359 },
  { id: 'place.sf', kind: 'place', text: 'San Francisco', ...SF, lat: 37.7749, lon: -122.4194 },
  { id: 'poi.golden-gate', kind: 'poi', text: 'Golden Gate Bridge', postcode: '94129', ...SF, lat: 37.8199, lon: -122.4783 },
  { id: 'address.sf-market', kind: 'address', text: 'Market Street', houseNumber: '1', neighborhood: 'Financial District', postcode: '94105', ...SF, lat: 37.7941, lon: -122.3951 },
  { id: 'place.la', kind: 'place', text: 'Los Angeles', ...LA, lat: 34.0522, lon: -118.2437 },
  { id: 'poi.griffith', kind: 'poi', text: 'Griffith Observatory', houseNumber: '2800', street: 'East Observatory Road', postcode: '90027', ...LA, lat: 34.1184, lon: -118.3004 },
  { id: 'place.seattle', kind: 'place', text: 'Seattle', ...WA, lat: 47.6062, lon: -122.3321 },
  { id: 'poi.space-needle', kind: 'poi', text: 'Space Needle', houseNumber: '400', street: 'Broad Street', neighborhood: 'Lower Queen Anne', postcode: '98109', ...WA, lat: 47.6205, lon: -122.3493 },
  { id: 'place.boston', kind: 'place', text: 'Boston', ...MA, lat: 42.3601, lon: -71.0589 },
  { id: 'poi.fenway', kind: 'poi', text: 'Fenway Park', houseNumber: '4', street: 'Jersey Street', neighborhood: 'Fenway', postcode: '02215', ...MA, lat: 42.3467, lon: -71.0972 },
  { id: 'place.toronto', kind: 'place', text: 'Toronto', ...TO, lat: 43.6532, lon: -79.3832 },
  { id: 'poi.cn-tower', kind: 'poi', text: 'CN Tower', houseNumber: '290', street: 'Bremner Boulevard', postcode: 'M5V 3L9', ...TO, lat: 43.6426, lon: -79.3871 },
  { id: 'place.ottawa', kind: 'place', text: 'Ottawa', ...OT, lat: 45.4215, lon: -75.6972 },
  { id: 'poi.parliament-hill', kind: 'poi', text: 'Parliament Hill', houseNumber: '111', street: 'Wellington Street', postcode: 'K1A 0A9', ...OT, lat: 45.4236, lon: -75.7009 },
  { id: 'place.montreal', kind: 'place', text: 'Montréal', ...MTL, lat: 45.5017, lon: -73.5673 },
  { id: 'poi.notre-dame-basilica', kind: 'poi', text: 'Notre-Dame Basilica', houseNumber: '110', street: 'Rue Notre-Dame Ouest', neighborhood: 'Old Montreal', postcode: 'H2Y 1T1', ...MTL, lat: 45.5045, lon: -73.5561 },
  { id: 'place.vancouver', kind: 'place', text: 'Vancouver', ...VAN, lat: 49.2827, lon: -123.1207 },
  { id: 'poi.stanley-park', kind: 'poi', text: 'Stanley Park', postcode: 'V6G 1Z4', ...VAN, lat: 49.3043, lon: -123.1443 },
  { id: 'place.calgary', kind: 'place', text: 'Calgary', ...CAL, lat: 51.0447, lon: -114.0719 },
  { id: 'place.sydney', kind: 'place', text: 'Sydney', ...SYD, lat: -33.8688, lon: 151.2093 },
  { id: 'poi.sydney-opera-house', kind: 'poi', text: 'Sydney Opera House', street: 'Bennelong Point', postcode: '2000', ...SYD, lat: -33.8568, lon: 151.2153 },
  { id: 'poi.harbour-bridge', kind: 'poi', text: 'Sydney Harbour Bridge', postcode: '2000', ...SYD, lat: -33.8523, lon: 151.2108 },
  { id: 'place.melbourne', kind: 'place', text: 'Melbourne', ...MEL, lat: -37.8136, lon: 144.9631 },
  { id: 'poi.federation-square', kind: 'poi', text: 'Federation Square', street: 'Swanston Street', postcode: '3000', ...MEL, lat: -37.818, lon: 144.9691 },
  { id: 'place.brisbane', kind: 'place', text: 'Brisbane', ...BNE, lat: -27.4698, lon: 153.0251 },
  { id: 'place.perth', kind: 'place', text: 'Perth', ...PER, lat: -31.9523, lon: 115.8613 },
  { id: 'place.canberra', kind: 'place', text: 'Canberra', ...CBR, lat: -35.2809, lon: 149.13 },
  { id: 'place.london', kind: 'place', text: 'London', ...LDN, lat: 51.5072, lon: -0.1276 },
  { id: 'poi.buckingham-palace', kind: 'poi', text: 'Buckingham Palace', postcode: 'SW1A 1AA', neighborhood: 'Westminster', ...LDN, lat: 51.5014, lon: -0.1419 },
  { id: 'address.downing-street', kind: 'address', text: 'Downing Street', houseNumber: '10', postcode: 'SW1A 2AA', neighborhood: 'Westminster', ...LDN, lat: 51.5034, lon: -0.1276 },
  { id: 'poi.tower-of-london', kind: 'poi', text: 'Tower of London', postcode: 'EC3N 4AB', ...LDN, lat: 51.5081, lon: -0.0759 },
  { id: 'poi.british-museum', kind: 'poi', text: 'British Museum', street: 'Great Russell Street', postcode: 'WC1B 3DG', neighborhood: 'Bloomsbury', ...LDN, lat: 51.5194, lon: -0.127 },
  { id: 'place.manchester', kind: 'place', text: 'Manchester', ...MAN, lat: 53.4808, lon: -2.2426 },
  { id: 'place.birmingham', kind: 'place', text: 'Birmingham', ...BHM, lat: 52.4862, lon: -1.8904 },
  { id: 'place.edinburgh', kind: 'place', text: 'Edinburgh', ...EDI, lat: 55.9533, lon: -3.1883 },
  { id: 'poi.edinburgh-castle', kind: 'poi', text: 'Edinburgh Castle', street: 'Castlehill', postcode: 'EH1 2NG', ...EDI, lat: 55.9486, lon: -3.1999 },
];

/** Great-circle distance in metres (haversine on a 6,371 km sphere). */
export function distanceMeters(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  // The factor 1000 turns the kilometres of distanceFrom into metres. Latitude is passed before
  // longitude; swapping them would give plausible but wrong distances. The parameters ask just for
  // lat and lon, so waypoints, search points and gazetteer rows can be passed as they are.
  return new ZBLocation(null, a.lat, a.lon).distanceFrom(new ZBLocation(null, b.lat, b.lon)) * 1000;
}

/** The place's street line, e.g. "20 West 34th Street", or "" when it has none. */
export function streetLine(place: GazetteerPlace): string {
  // For an address the name is the street: text "Downing Street" with number "10" gives "10
  // Downing Street".
  const street = place.kind === 'address' ? place.text : place.street;
  // Cities end here, and so do landmarks without a street, such as Central Park. Callers rely on
  // the empty string to leave the part out.
  if (!street) return '';
  // A street without a number stands alone: Times Square gives "Broadway".
  return place.houseNumber ? `${place.houseNumber} ${street}` : street;
}

/** The full display name in the geocoder's style: name, street, city, region and postcode, country. */
export function placeName(place: GazetteerPlace): string {
  // A city has no street or postcode line, and its name is not repeated as the city part:
  // "Chicago, Illinois, United States".
  if (place.kind === 'place') return [place.text, place.region, place.country].join(', ');
  // Region and postcode form one part with no comma between them, e.g. "New York 10001".
  const regionLine = place.postcode ? `${place.region} ${place.postcode}` : place.region;
  // An address starts with its street line, which already holds its name; a landmark puts its own
  // name in front.
  const head = place.kind === 'address' ? [streetLine(place)] : [place.text, streetLine(place)];
  // Dropping empty parts avoids a doubled comma when there is no street line. The Empire State
  // Building becomes "Empire State Building, 20 West 34th Street, New York, New York 10001, United
  // States".
  return [...head, place.city, regionLine, place.country].filter((part) => part.length > 0).join(', ');
}
