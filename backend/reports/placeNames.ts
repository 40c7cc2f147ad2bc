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

const isNamed = (address: ZBAddress | null | undefined): boolean => typeof address?.name === 'string' && address.name !== '';

/**
 * Names the places that have no name yet, asking once for each position (drives mostly start and end at the
 * same few places); answers the drives that got a name.
 */
export async function nameUnnamedPlaces(drives: readonly ZBDrive[], namer: PlaceNamer): Promise<ZBDrive[]> {
  const asked = new Map<string, Promise<ZBAddress | undefined>>();
  const named: ZBDrive[] = [];
  for (const drive of drives) {
    let changed = false;
    for (const place of [drive.origin, drive.dest]) {
      if (isNamed(place.address) || !Number.isFinite(place.lat) || !Number.isFinite(place.lon)) continue;
      const key = `${place.lat},${place.lon}`;
      let answer = asked.get(key);
      if (!answer) {
        answer = namer(place.lat, place.lon);
        asked.set(key, answer);
      }
      const address = await answer;
      if (address && isNamed(address)) {
        place.address = address;
        changed = true;
      }
    }
    if (changed) named.push(drive);
  }
  return named;
}
