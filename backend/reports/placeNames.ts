import type { ZBAddress } from '../../src/model/ZBAddress';
import type { ZBDrive } from '../../src/model/ZBDrive';
import { addressFromGeocoderResults, resultFromFeature, type MapFeature } from '../../src/shared/placeAddress';
import { parseGeocodingOptions, reverseGeocode } from '../maps/geocoding';

/** The address of the place at a position as the app's geocoder gives it; none when nothing is known there. */
export type PlaceNamer = (lat: number, lon: number) => Promise<ZBAddress | undefined>;

/** Names from the map service's reverse geocoding answer, read as the app reads them. */
export function addressFromMapReply(reply: { features?: readonly MapFeature[] }): ZBAddress | undefined {
  return addressFromGeocoderResults((reply.features ?? []).map(resultFromFeature));
}

/** The local backend's namer: its own reverse geocoding, the one the app's geocoder asks. */
export const localPlaceNamer: PlaceNamer = async (lat, lon) => {
  try {
    return addressFromMapReply(reverseGeocode({ lat, lon }, parseGeocodingOptions({})));
  } catch {
    // A position the geocoder refuses leaves its place unnamed, as in the app.
    return undefined;
  }
};

export const isNamed = (address: ZBAddress | null | undefined): boolean => typeof address?.name === 'string' && address.name !== '';

/** A name found for one place of a drive: which drive (by document id) and place, and the position it was asked for. */
export type PlaceNaming = { driveId: string; place: 'origin' | 'dest'; lat: number; lon: number; address: ZBAddress };

// A few lookups in flight at once: a year of unnamed drives waits for a fraction of the round trips, and the
// map service is not flooded.
const LOOKUPS_AT_ONCE = 4;

const positionKey = (lat: number, lon: number) => `${lat},${lon}`;

/**
 * Names the places that have no name yet, in the drives handed in, asking once for each position (drives mostly
 * start and end at the same few places); answers each name found with the position it was asked for.
 */
export async function nameUnnamedPlaces(drives: readonly ZBDrive[], namer: PlaceNamer): Promise<PlaceNaming[]> {
  const unnamed: { drive: ZBDrive; place: 'origin' | 'dest'; key: string }[] = [];
  const positions = new Map<string, { lat: number; lon: number }>();
  for (const drive of drives) {
    for (const place of ['origin', 'dest'] as const) {
      const { address, lat, lon } = drive[place];
      if (isNamed(address) || !Number.isFinite(lat) || !Number.isFinite(lon)) continue;
      const key = positionKey(lat, lon);
      positions.set(key, { lat, lon });
      unnamed.push({ drive, place, key });
    }
  }
  const answers = new Map<string, ZBAddress | undefined>();
  const queue = [...positions];
  const lookUp = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [key, { lat, lon }] = next;
      answers.set(key, await namer(lat, lon));
    }
  };
  await Promise.all(Array.from({ length: Math.min(LOOKUPS_AT_ONCE, queue.length) }, lookUp));

  const named: PlaceNaming[] = [];
  for (const { drive, place, key } of unnamed) {
    const address = answers.get(key);
    if (!address || !isNamed(address)) continue;
    const { lat, lon } = drive[place];
    drive[place].address = address;
    named.push({ driveId: drive.obj_db_id || drive.driveId, place, lat, lon, address });
  }
  return named;
}
