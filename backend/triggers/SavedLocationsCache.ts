import { SAVED_LOCATION_RADIUS_KM } from '../../src/model/DriveUtils';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import type { DocumentEngine, WriteEvent } from '../db/DocumentEngine';

// The great-circle distance between two places is at least their difference in latitude, at this many km a degree.
const KM_PER_DEGREE = 111.19;
const BAND_DEGREES = 0.01;
const SEARCH_DEGREES = SAVED_LOCATION_RADIUS_KM / KM_PER_DEGREE + 1e-6;
const MAX_CACHED_USERS = 1000;
const PATH = /^savedLocations\/([^/]+)\/locations\/([^/]+)$/;

/** One user's saved locations (deleted ones left out), grouped in bands of latitude. */
type UserLocations = Map<number, Map<string, ZBSavedLocation>>;

const bandOf = (lat: number) => Math.floor(lat / BAND_DEGREES);

/**
 * The users' saved locations as the drive trigger matches drive ends against them: each user's are read once,
 * then kept current from the commits that write them, so a drive write reads none from the database and looks
 * only at the locations near its two ends. Documents loaded with `bulkLoad` bypass commits: load them before the
 * first drive write of their user, or call `forget`.
 */
export class SavedLocationsCache {
  private readonly engine: DocumentEngine;
  private readonly users = new Map<string, UserLocations>();

  constructor(engine: DocumentEngine) {
    this.engine = engine;
    engine.onWrite((events) => this.apply(events));
  }

  /** The user's saved locations that may lie within matching distance of one of the places, by key. */
  near(uid: string, places: { lat: number }[]): Record<string, ZBSavedLocation> {
    const bands = this.load(uid);
    const found: Record<string, ZBSavedLocation> = {};
    for (const { lat } of places) {
      if (!Number.isFinite(lat)) continue;
      for (let band = bandOf(lat - SEARCH_DEGREES); band <= bandOf(lat + SEARCH_DEGREES); band++) {
        for (const [key, location] of bands.get(band) ?? []) {
          if (Math.abs(location.location.lat - lat) <= SEARCH_DEGREES) found[key] = location;
        }
      }
    }
    return found;
  }

  forget(): void {
    this.users.clear();
  }

  private load(uid: string): UserLocations {
    const cached = this.users.get(uid);
    if (cached) {
      // Most recently used last, so the least recently used user is the first to go.
      this.users.delete(uid);
      this.users.set(uid, cached);
      return cached;
    }
    const bands: UserLocations = new Map();
    for (const doc of this.engine.query({ collection: `savedLocations/${uid}/locations` })) put(bands, doc.id, doc.data);
    this.users.set(uid, bands);
    if (this.users.size > MAX_CACHED_USERS) this.users.delete(this.users.keys().next().value as string);
    return bands;
  }

  private apply(events: WriteEvent[]): void {
    for (const event of events) {
      const match = PATH.exec(event.path);
      const bands = match ? this.users.get(match[1]) : undefined;
      if (!match || !bands) continue;
      const key = match[2];
      for (const band of bands.values()) band.delete(key);
      if (event.after) put(bands, key, event.after.data);
    }
  }
}

function put(bands: UserLocations, key: string, data: Record<string, unknown>): void {
  const location = ZBSavedLocation.fromObject({ key, ...data });
  if (location.isDeleted || !Number.isFinite(location.location.lat)) return;
  const band = bandOf(location.location.lat);
  const members = bands.get(band) ?? new Map<string, ZBSavedLocation>();
  members.set(key, location);
  bands.set(band, members);
}
