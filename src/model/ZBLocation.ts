/*
 * Keeps a coordinate pair with its address and derives a distance, a display text and a grid key
 * from them. Construction runs the address through `ZBAddress.fromObject`, so the display text can
 * read its fields even when no address was given.
 */
import type { DocumentOf } from './plainCopy';
import { roundNumber } from './roundNumber';
import { ZBAddress } from './ZBAddress';

const RADIANS_PER_DEGREE = Math.PI / 180;

/** A point on the map with its postal address. */
export class ZBLocation {
  address: ZBAddress;
  lat: number;
  lon: number;

  constructor(address: DocumentOf<ZBAddress> | null | undefined, lat: number, lon: number) {
    this.address = ZBAddress.fromObject(address);
    this.lat = lat;
    this.lon = lon;
  }

  static fromObject(obj?: DocumentOf<ZBLocation> | null): ZBLocation {
    if (obj === undefined || obj === null) {
      return new ZBLocation(undefined, 0, 0);
    }
    return new ZBLocation(obj.address, obj.lat as number, obj.lon as number);
  }

  /** Great-circle distance in kilometres. */
  distanceFrom(other: ZBLocation): number {
    // Comparing as text also matches NaN with NaN and a number with the same number held as text.
    if (String(this.lat) === String(other.lat) && String(this.lon) === String(other.lon)) {
      return 0;
    }
    const phi1 = this.lat * RADIANS_PER_DEGREE;
    const phi2 = other.lat * RADIANS_PER_DEGREE;
    const deltaLambda = (this.lon - other.lon) * RADIANS_PER_DEGREE;
    const cosine = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
    // Rounding can push the cosine of two nearly identical points just past 1, where acos has no value.
    const angle = Math.acos(Math.min(1, Math.max(-1, cosine)));
    // One degree of arc comes to 60 * 1.1515 * 1.609344, about 111.19 km.
    return (angle / RADIANS_PER_DEGREE) * 60 * 1.1515 * 1.609344;
  }

  getPrettyAddress(): string {
    const a = this.address;
    const candidates = [a.name, a.neighborhood, a.street, a.city, a.county, a.country];
    return candidates.find((text) => typeof text === 'string' && text !== '') ?? 'Unknown';
  }

  getLatLonKey(): string {
    const key = `${roundNumber(this.lat, 2)}_${roundNumber(this.lon, 2)}`;
    // A string pattern replaces one match, so two calls cover the two numbers: 51.5 and -0.12 give
    // `51*5_-0*12`.
    return key.replace('.', '*').replace('.', '*');
  }
}
