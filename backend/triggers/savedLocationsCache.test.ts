/*
 * Tests the saved-locations cache against a real document engine, both through the installed drive
 * trigger and through caches built here. The first group writes drives and reads back the purpose
 * they were given, to show that one read suffices and that later commits are followed. The second
 * group loads several slices of locations without commits, then changes or forgets them while
 * `load` is still under way. Purposes serve as the probe: with work hours switched off, a drive's
 * purpose can come only from a match at both ends.
 */
import type { DocumentData } from '../../src/shared/documentRules';
import type { DocumentEngine } from '../db/DocumentEngine';
import { TestBackend } from '../testing/testBackend';
import { applyDefaultsOnDriveWrite } from './installTriggers';
import { LOCATIONS_PER_SLICE, SavedLocationsCache } from './SavedLocationsCache';

jest.setTimeout(30_000);

let backend: TestBackend;
let uid: string;
let engine: DocumentEngine;
beforeAll(async () => {
  backend = await TestBackend.start();
  engine = backend.app.engine;
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.call('POST', '/_test/reset');
  uid = (await backend.session('driver@example.com')).user.uid;
  // Waits for the new account's own trigger runs, so that they are over before the test's settings
  // replace what they wrote.
  await backend.app.whenIdle();
  // With work hours off, '-1' means that the location rule did not apply, and '4' cannot come from
  // the work-hours rule.
  engine.set(`userSettings/${uid}`, { isAutoRulesEnabled: true, isWorkingHoursEnabled: false });
});

const OFFICE = { lat: 40.7484, lon: -73.9857 };
const CLIENT = { lat: 40.758, lon: -73.9855 };
// Two places a few metres apart on either side of a line the cache groups latitudes by.
const EDGE_SOUTH = { lat: 40.77999, lon: -73.97 };
/**
 * With bands of 0.01 degrees these fall into bands 4077 and 4078, though only 0.00002 degrees
 * apart. `near` must therefore look into the neighbouring band as well.
 */
const EDGE_NORTH = { lat: 40.78001, lon: -73.97 };

/**
 * Goes through `engine.set`, a commit, so a cache that holds this user or is loading it hears of
 * the change. `fields` comes last and can override the purpose.
 */
const location = (key: string, at: { lat: number; lon: number }, fields: Record<string, unknown> = {}) =>
  engine.set(`savedLocations/${uid}/locations/${key}`, { name: key, location: at, purposeId: '0', ...fields } as DocumentData);

let drives = 0;
/** Writes an unclassified drive between the two places and answers the purpose the trigger gave it. */
async function driveBetween(origin: { lat: number; lon: number }, dest: { lat: number; lon: number }): Promise<unknown> {
  // The counter is not reset between tests, so each call writes a new path and no drive already
  // has its defaults.
  drives += 1;
  const path = `drives/${uid}/drives/d${drives}`;
  engine.set(path, {
    driveId: `d${drives}`,
    drivePurposeId: '-1',
    miles: 1,
    origin: { ...origin, address: {} },
    dest: { ...dest, address: {} },
    startTimeTimestampUtc: 1_741_600_000,
    endTimeTimestampUtc: 1_741_600_600,
    timestampOffsetInSeconds: 0,
  });
  // The defaults are written by the trigger after `set` has returned, so the purpose is final only
  // once the backend is idle.
  await backend.app.whenIdle();
  return engine.get(path)?.data.drivePurposeId;
}

describe("the drive trigger's saved locations", () => {
  it("reads a user's saved locations once, however many drives are written", async () => {
    location('office', OFFICE);
    location('client', CLIENT);
    const pages = jest.spyOn(engine, 'listPage');
    try {
      // The first drive loads the cache; for the other nine `load` finds the user present and
      // returns at once.
      for (let i = 0; i < 10; i++) expect(await driveBetween(OFFICE, CLIENT)).toBe('0');
      // One read of the collection: one first page.
      expect(pages.mock.calls.filter(([collection, after]) => collection.startsWith('savedLocations/') && after === null)).toHaveLength(1);
    } finally {
      pages.mockRestore();
    }
  });

  // Each row gives a change, the ends of the drive written after it, and the purpose expected. The
  // move takes the office from band 4074 to 4075, so the entry has to be filed anew and not just
  // updated in place.
  it.each<[string, () => void, [{ lat: number; lon: number }, { lat: number; lon: number }], string]>([
    ['a location added since', () => location('client', CLIENT), [OFFICE, CLIENT], '0'],
    ['a location marked deleted', () => location('office', OFFICE, { isDeleted: true }), [OFFICE, OFFICE], '-1'],
    ['a location removed', () => engine.delete(`savedLocations/${uid}/locations/office`), [OFFICE, OFFICE], '-1'],
    ['a location moved', () => location('office', CLIENT), [CLIENT, CLIENT], '0'],
    ['a location given another purpose', () => location('office', OFFICE, { purposeId: '4' }), [OFFICE, OFFICE], '4'],
    ['a location a few metres across a latitude line', () => location('edge', EDGE_SOUTH), [EDGE_NORTH, OFFICE], '0'],
  ])('follows %s', async (_label, change, [origin, dest], purpose) => {
    location('office', OFFICE);
    // This first drive fills the cache, so the change that follows can reach it only through the
    // commit.
    expect(await driveBetween(OFFICE, OFFICE)).toBe('0');
    change();
    expect(await driveBetween(origin, dest)).toBe(purpose);
  });
});

describe("a user's many saved locations", () => {
  const SLICES = 3;
  const PURPOSES = ['0', '1'];

  /** The office and, far from it, enough other locations to fill several slices, loaded without commits. */
  function manyLocations(): void {
    // Makes 3 × 2,000 far locations plus the office, 6,001 in all: three full pages and a last one
    // with a single document. Their latitudes run from -30 to about -36, well away from the bands
    // searched around the office.
    const docs = Array.from({ length: SLICES * LOCATIONS_PER_SLICE }, (_, n) => ({
      path: `savedLocations/${uid}/locations/far-${n}`,
      data: { name: `Far ${n}`, location: { lat: -30 - n / 1000, lon: 150 }, purposeId: PURPOSES[n % 2], isDeleted: false },
    }));
    engine.bulkLoad([...docs, { path: `savedLocations/${uid}/locations/office`, data: { name: 'office', location: OFFICE, purposeId: '0' } }]);
  }

  /** The defaults the trigger gives an unclassified drive between the places, with `meanwhile` run in the next turn. */
  async function defaultsWith(
    cache: SavedLocationsCache,
    [origin, dest]: [{ lat: number; lon: number }, { lat: number; lon: number }],
    meanwhile: () => void,
  ): Promise<{ purpose: unknown; order: string[] }> {
    const path = `drives/${uid}/drives/many`;
    // Loaded without a commit, so the installed trigger does not act on this drive and the call
    // below, with the cache under test, is the one that sets its defaults.
    engine.bulkLoad([{ path, data: { driveId: 'many', drivePurposeId: '-1', miles: 1, origin: { ...origin, address: {} }, dest: { ...dest, address: {} }, startTimeTimestampUtc: 1_741_600_000, endTimeTimestampUtc: 1_741_600_600, timestampOffsetInSeconds: 0 } }]);
    const after = engine.get(path);
    const order: string[] = [];
    const applied = applyDefaultsOnDriveWrite(backend.app, cache, { path, params: { uid, driveId: 'many' }, before: null, after }).then(() => {
      order.push('defaults applied');
    });
    // Queued after the trigger call has begun. If the locations were taken in without giving up
    // the turn, 'defaults applied' could come first.
    setImmediate(() => {
      order.push('other work');
      meanwhile();
    });
    await applied;
    // Writing the defaults is itself a commit and starts the installed trigger, which must finish
    // before the test goes on.
    await backend.app.whenIdle();
    return { purpose: engine.get(path)?.data.drivePurposeId, order };
  }

  it('are read once for requests that come together, and taken in over several turns', async () => {
    manyLocations();
    const cache = new SavedLocationsCache(engine);
    const pages = jest.spyOn(engine, 'listPage');
    let turns = 0;
    let loading = true;
    // Reschedules itself once per turn of the event loop while the load lasts, so `turns` counts
    // how often other work could have run.
    const tick = () => {
      if (!loading) return;
      turns += 1;
      setImmediate(tick);
    };
    try {
      setImmediate(tick);
      // The first call registers the read before it yields, and the other two get the promise of
      // that same read.
      await Promise.all([cache.load(uid), cache.load(uid), cache.load(uid)]);
      loading = false;
      // One read of the collection: one first page.
      expect(pages.mock.calls.filter(([collection, after]) => collection.startsWith('savedLocations/') && after === null)).toHaveLength(1);
      // A new turn is awaited before each page, so four pages need at least this many turns.
      expect(turns).toBeGreaterThanOrEqual(SLICES);
      expect(Object.keys(cache.near(uid, [OFFICE]))).toEqual(['office']);
    } finally {
      pages.mockRestore();
    }
  });

  // The change lands while the read is under way. `apply` notes its key in `written`, even for a
  // removal, so a page that holds the document cannot put an older copy back.
  it.each<[string, () => void, [{ lat: number; lon: number }, { lat: number; lon: number }], string]>([
    ['given another purpose', () => location('office', OFFICE, { purposeId: '4' }), [OFFICE, OFFICE], '4'],
    ['marked deleted', () => location('office', OFFICE, { isDeleted: true }), [OFFICE, OFFICE], '-1'],
    ['removed', () => engine.delete(`savedLocations/${uid}/locations/office`), [OFFICE, OFFICE], '-1'],
    ['added', () => location('client', CLIENT), [CLIENT, CLIENT], '0'],
  ])('let other work run while they are read, and count a location %s meanwhile', async (_label, change, ends, purpose) => {
    manyLocations();
    // The constructor subscribes to the engine's writes, so this cache hears the change by itself,
    // apart from the one inside the installed trigger.
    const cache = new SavedLocationsCache(engine);
    const { purpose: given, order } = await defaultsWith(cache, ends, change);
    expect(order).toEqual(['other work', 'defaults applied']);
    expect(given).toBe(purpose);
    // The read's older copies of what was written meanwhile stay out of the cache afterwards too.
    const cached = Object.values(cache.near(uid, [OFFICE, CLIENT])).map(({ key, purposeId }) => [key, purposeId]);
    // The expected result is taken from the database: whatever is stored and not marked deleted
    // must be what the cache holds. Both sides become objects by key, so their order does not
    // matter.
    const stored = engine
      .query({ collection: `savedLocations/${uid}/locations` })
      .filter(({ id, data }) => ['office', 'client'].includes(id) && data.isDeleted !== true)
      .map(({ id, data }) => [id, data.purposeId]);
    expect(Object.fromEntries(cached)).toEqual(Object.fromEntries(stored));
  });

  it('are read afresh when forgotten while being read', async () => {
    manyLocations();
    const cache = new SavedLocationsCache(engine);
    // Not awaited here, so that the reset can fall in the middle of the read.
    const loaded = cache.load(uid);
    // As after a test reset: documents replaced without commits, then the cache told to forget.
    const reset = new Promise<void>((resolve) =>
      setImmediate(() => {
        engine.bulkLoad([{ path: `savedLocations/${uid}/locations/office`, data: { name: 'office', location: OFFICE, purposeId: '4' } }]);
        cache.forget();
        resolve();
      }),
    );
    // The abandoned read still resolves, but without storing anything: `takeIn` returns once its
    // entry in `loading` is gone.
    await Promise.all([loaded, reset]);
    // With nothing cached, `near` reads the collection at once and finds '4'; a cache kept from
    // before the reset would answer '0'.
    expect(cache.near(uid, [OFFICE]).office?.purposeId).toBe('4');
  });
});
