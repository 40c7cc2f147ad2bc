import { SAVED_LOCATION_RADIUS_KM } from '../../src/model/DriveUtils';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import type { WireDoc } from '../../src/shared/documentRules';
import type { DocumentEngine, WriteEvent } from '../db/DocumentEngine';
import { nextTurn } from '../nextTurn';

// The great-circle distance between two places is at least their difference in latitude, at this many km a degree.
const KM_PER_DEGREE = 111.19;
const BAND_DEGREES = 0.01;
const SEARCH_DEGREES = SAVED_LOCATION_RADIUS_KM / KM_PER_DEGREE + 1e-6;
const MAX_CACHED_USERS = 1000;
/** Saved locations turned into cache entries per turn of the event loop: a few milliseconds' work. */
export const LOCATIONS_PER_SLICE = 2_000;
const PATH = /^savedLocations\/([^/]+)\/locations\/([^/]+)$/;

/** One user's saved locations (deleted ones left out), grouped in bands of latitude. */
type UserLocations = Map<number, Map<string, ZBSavedLocation>>;

/**
 * A user's saved locations being taken in from one read, a slice per turn. Commits made meanwhile go straight into
 * `bands`; their keys are kept in `written` so that the read's older copy of those documents is passed over.
 */
type Loading = { bands: UserLocations; written: Set<string>; done: Promise<void> };

const bandOf = (lat: number) => Math.floor(lat / BAND_DEGREES);

/**
 * The users' saved locations as the drive trigger matches drive ends against them: each user's are read once,
 * then kept current from the commits that write them, so a drive write reads none from the database and looks
 * only at the locations near its two ends. A user's first read is taken in over many turns (see `load`), so that
 * a user with a great many saved locations does not hold up everyone else's requests. Documents loaded with
 * `bulkLoad` bypass commits: load them before the first drive write of their user, or call `forget`.
 */
export class SavedLocationsCache {
  private readonly engine: DocumentEngine;
  private readonly users = new Map<string, UserLocations>();
  private readonly loading = new Map<string, Loading>();

  constructor(engine: DocumentEngine) {
    this.engine = engine;
    engine.onWrite((events) => this.apply(events));
  }

  /**
   * Resolves once the user's saved locations are cached, taken in a slice per turn of the event loop; callers
   * that ask while a user's are coming in wait for the same read.
   */
  load(uid: string): Promise<void> {
    if (this.users.has(uid)) return Promise.resolve();
    const pending = this.loading.get(uid);
    if (pending) return pending.done;
    const loading: Loading = { bands: new Map(), written: new Set(), done: Promise.resolve() };
    this.loading.set(uid, loading);
    loading.done = this.takeIn(uid, loading).finally(() => {
      if (this.loading.get(uid) === loading) this.loading.delete(uid);
    });
    return loading.done;
  }

  /** The user's saved locations that may lie within matching distance of one of the places, by key. */
  near(uid: string, places: { lat: number }[]): Record<string, ZBSavedLocation> {
    const bands = this.cached(uid);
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

  /** Drops every user's saved locations; a read still coming in is left to finish uncached. */
  forget(): void {
    this.users.clear();
    this.loading.clear();
  }

  private async takeIn(uid: string, loading: Loading): Promise<void> {
    // A page at a time. Every commit from the start reaches `apply`, which keeps `loading` current; a page read
    // later is never older than what `apply` took in, and those documents are skipped.
    let after: string | null = null;
    for (;;) {
      await nextTurn();
      // Forgotten meanwhile, or read again at once by `cached`: this read no longer counts.
      if (this.loading.get(uid) !== loading) return;
      const page = this.engine.listPage(`savedLocations/${uid}/locations`, after, LOCATIONS_PER_SLICE);
      for (const doc of page) if (!loading.written.has(doc.id)) put(loading.bands, doc.id, doc.data);
      if (page.length < LOCATIONS_PER_SLICE) break;
      after = page[page.length - 1].id;
    }
    this.remember(uid, loading.bands);
  }

  /**
   * The user's cached saved locations. Read at once when they are not, which happens only when they were dropped
   * after `load` resolved (by `forget`, or to make room for other users).
   */
  private cached(uid: string): UserLocations {
    const cached = this.users.get(uid);
    if (cached) {
      // Most recently used last, so the least recently used user is the first to go.
      this.users.delete(uid);
      this.users.set(uid, cached);
      return cached;
    }
    this.loading.delete(uid);
    const bands: UserLocations = new Map();
    for (const doc of this.read(uid)) put(bands, doc.id, doc.data);
    this.remember(uid, bands);
    return bands;
  }

  private read(uid: string): WireDoc[] {
    return this.engine.query({ collection: `savedLocations/${uid}/locations` });
  }

  private remember(uid: string, bands: UserLocations): void {
    this.users.set(uid, bands);
    if (this.users.size > MAX_CACHED_USERS) this.users.delete(this.users.keys().next().value as string);
  }

  private apply(events: WriteEvent[]): void {
    for (const event of events) {
      const match = PATH.exec(event.path);
      if (!match) continue;
      const loading = this.loading.get(match[1]);
      const bands = this.users.get(match[1]) ?? loading?.bands;
      if (!bands) continue;
      const key = match[2];
      loading?.written.add(key);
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
