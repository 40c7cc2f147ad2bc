/*
 * Tests the drives summary with accounts large enough to need several pages of drives. The first
 * tests call the function over HTTP and look at the listed routes, the order across pages and the
 * size of the compressed reply. The later ones go below HTTP: they compare the worker-thread reply
 * with the in-thread one byte for byte, and give `listedDrivesPage` an id that is no longer
 * stored. One on-disk backend and one heavy account are shared, so drives loaded by one test are
 * still there in the next; id prefixes and separate months keep them apart.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import type { DocumentData } from '../../src/shared/documentRules';
import { CELL_ROUTE_MAX_POINTS } from '../../src/shared/simplifyRoute';
import { heavyAccountDrives, recordedRoute } from '../testing/heavyAccount';
import { TestBackend } from '../testing/testBackend';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { gzipOfPieces } from '../server/gzipPieces';
import { summaryJobPool } from '../workers/summaryJobPool';
import { drivesSummaryReply } from './drivesSummary';
import { engineDocuments } from './FunctionStores';
import { listedDrivesPage } from './listedDrivesPage';
import { pooledSummaryReply } from './pooledSummaryReply';
import { DRIVES_PER_PAGE } from './userDocuments';

jest.setTimeout(60_000);

// The year 2026 as the app asks for it (UTC, so that the drives' own times need no conversion here).
const YEAR = { startDateYear: 2026, startDateMonth: 0, startDateDay: 1, endDateYear: 2026, endDateMonth: 11, endDateDay: 31 };
/**
 * Only the end month changes; the end day stays 31, which January has.
 */
const JANUARY = { ...YEAR, endDateMonth: 0 };
/**
 * Six in the morning UTC, in seconds as the drives store it.
 */
const YEAR_START = Date.UTC(2026, 0, 1, 6) / 1000;

type Listed = { obj_db_id: string; routeLocations: { lat: number; lon: number }[]; routeSimplified?: boolean; startTimeTimestampUtc: number };

describe('the drives summary of a heavy account', () => {
  let backend: TestBackend;
  let token: string;
  let uid: string;

  beforeAll(async () => {
    // The database has to be a file: the worker test and the last test read drives from it by its
    // path.
    backend = await TestBackend.start({ onDisk: true });
    const session = await backend.session('heavy@example.com');
    token = session.idToken;
    uid = session.user.uid;
  });
  afterAll(() => backend.stop());

  // Plain HTTP, so that the bytes are those sent (fetch would take gzip and undo it unasked).
  const summary = (dateRange: object, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; encoding: string | undefined; bytes: Buffer }>((resolve, reject) => {
      const call = request(`${backend.url}/functions/getDrivesSummaryV2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain', ...headers },
      });
      call.on('response', (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, encoding: reply.headers['content-encoding'], bytes: Buffer.concat(chunks) }));
      });
      call.on('error', reject);
      call.end(JSON.stringify({ dateRange }));
    });
  // The caller says whether the bytes are compressed, as the raw request leaves them as they were
  // sent.
  const drivesOf = (bytes: Buffer, gzipped: boolean) => (JSON.parse((gzipped ? gunzipSync(bytes) : bytes).toString()) as { drives: Listed[] }).drives;

  it("lists each drive with its route only as far as its cell's map draws it", async () => {
    // A seeded generator gives the same route on each run. The state stays under 2^32, so its
    // product with the multiplier is at most about 7.15e15, below 2^53, and the arithmetic is
    // exact.
    const next = (() => {
      let state = 3;
      return () => (state = (state * 1664525 + 1013904223) % 4294967296) / 4294967296;
    })();
    const recorded = recordedRoute(next, 40.71, -74.0, 600);
    // Two waves of different period over 3,000 points make a route with bends throughout, so that
    // the limit on points is really put to work.
    const wandering = Array.from({ length: 3000 }, (_, i) => ({ lat: 40.7 + Math.sin(i / 3) / 100, lon: -74 + i / 30000 + Math.cos(i / 7) / 100 }));
    const short = [{ lat: 40.71, lon: -74 }, { lat: 40.72, lon: -74.01 }];
    const base = heavyAccountDrives(uid, 3, YEAR_START, 1, 'cell-')[0].data;
    // The three drives start one second apart, in the order recorded, wandering, short.
    backend.app.engine.bulkLoad(
      [recorded, wandering, short].map((routeLocations, i) => ({
        path: `drives/${uid}/drives/cell-${i}`,
        data: { ...base, driveId: `cell-${i}`, startTimeTimestampUtc: YEAR_START + i, routeLocations },
      })),
    );
    const drives = drivesOf((await summary(JANUARY)).bytes, false);
    // Newest first means the reverse of the order loaded: `cell-2` is the short route, `cell-1`
    // the wandering one and `cell-0` the recorded one.
    const [shortListed, wanderingListed, recordedListed] = drives.filter((drive) => drive.obj_db_id.startsWith('cell-'));
    for (const [listed, whole] of [[recordedListed, recorded], [wanderingListed, wandering]] as const) {
      expect(listed.routeSimplified).toBe(true);
      expect(listed.routeLocations.length).toBeLessThanOrEqual(CELL_ROUTE_MAX_POINTS);
      expect(listed.routeLocations.length).toBeGreaterThan(2);
      // The first and last points must survive the cut, since they are where the drive began and
      // ended.
      expect([listed.routeLocations[0], listed.routeLocations.at(-1)]).toEqual([whole[0], whole.at(-1)]);
    }
    // A recorded city drive keeps its corners, not the phone's wavering between them.
    expect(recordedListed.routeLocations.length).toBeLessThan(recorded.length / 5);
    // Two points leave nothing to drop, so the route comes back unchanged and without the mark.
    expect(shortListed.routeLocations).toEqual(short);
    expect(shortListed).not.toHaveProperty('routeSimplified');
    // The stored drives keep their whole routes.
    expect((backend.app.engine.get(`drives/${uid}/drives/cell-1`)?.data.routeLocations as unknown[]).length).toBe(3000);
  });

  it('reads every drive of a range once and newest first, also past pages of drives that started in the same second', async () => {
    // 10 February at 06:00 UTC. The drives themselves begin on 5 February, so the shared second
    // lies inside the month asked for.
    const sameSecond = YEAR_START + 40 * 24 * 3600;
    // Each drive at an odd index gets the shared second: half of three pages, so one and a half
    // pages of ties. Paging that continued by start time alone would skip or repeat drives there.
    const docs = heavyAccountDrives(uid, DRIVES_PER_PAGE * 3, YEAR_START + 35 * 24 * 3600, 10, 'page-').map((doc, n) =>
      n % 2 === 0 ? doc : { ...doc, data: { ...doc.data, startTimeTimestampUtc: sameSecond } },
    );
    backend.app.engine.bulkLoad(docs);
    const february = { ...YEAR, startDateMonth: 1, endDateMonth: 1, endDateDay: 28 };
    const listed = drivesOf((await summary(february)).bytes, false);
    // The expected order comes from one unpaged query of the same collection, so ties are settled
    // as the engine settles them.
    const expected = backend.app.engine
      .query({ collection: `drives/${uid}/drives`, orderBy: [['startTimeTimestampUtc', 'desc']] })
      .filter((doc) => doc.id.startsWith('page-') && (doc.data.startTimeTimestampUtc as number) < Date.UTC(2026, 2, 1) / 1000)
      .map((doc) => doc.id);
    // Guards the test itself: with two pages or fewer left after the filter, the paging would
    // hardly be tried.
    expect(expected.length).toBeGreaterThan(DRIVES_PER_PAGE * 2);
    expect(listed.map((drive) => drive.obj_db_id)).toEqual(expected);
  });

  it("answers a year of 9,000 recorded drives in under 3 MB to a client that takes gzip", async () => {
    backend.app.engine.bulkLoad(heavyAccountDrives(uid, 9000, Date.UTC(2026, 2, 1) / 1000, 300, 'year-'));
    // This client does not ask for gzip by itself, so the header is set here.
    const reply = await summary(YEAR, { 'accept-encoding': 'gzip' });
    expect([reply.status, reply.encoding]).toEqual([200, 'gzip']);
    expect(reply.bytes.length).toBeLessThan(3 * 1024 * 1024);
    // The year also holds drives of the earlier tests, hence the filter by prefix.
    expect(drivesOf(reply.bytes, true).filter((drive) => drive.obj_db_id.startsWith('year-'))).toHaveLength(9000);
  });

  it.each([
    ['the workers read the drives from the database file', true],
    ['the workers are handed the drives, from a database in memory', false],
  ])('answers in worker threads the very bytes the in-thread summary writes with JSON.stringify, plain and gzipped: %s', async (_label, onDisk) => {
    // The in-memory case starts a backend of its own, which is stopped at the end; the shared one
    // must stay up for the next test.
    const own = onDisk ? backend : await TestBackend.start();
    const owner = (await own.session('workers@example.com')).user.uid;
    const march = Date.UTC(2026, 2, 1) / 1000;
    const sameSecond = march + 5 * 24 * 3600;
    const docs = heavyAccountDrives(owner, DRIVES_PER_PAGE * 3, march - 2 * 24 * 3600, 40, 'w-').map((doc, n) => {
      // The purposes cycle through unclassified and three others, and the parking money varies, so
      // that the totals depend on each drive being counted once.
      const data: DocumentData = { ...doc.data, drivePurposeId: ['-1', '0', '1', '2'][n % 4], driveNotes: { note: '', parkingMoney: n % 5, tollMoney: 1.25 } };
      // Hidden and deleted drives, more than a page that started in one second, a start time not whole, and
      // drives whose own clock puts them on the other side of the range's first day.
      if (n % 7 === 0) data.isVisible = false;
      if (n % 11 === 0) data.isDeleted = true;
      if (n % 3 === 0) data.startTimeTimestampUtc = sameSecond;
      // Index 10 is a multiple of neither 7, 11, 3 nor 13, so this drive stays visible and keeps
      // its half second.
      if (n === 10) data.startTimeTimestampUtc = march + 0.5;
      // Index 13 is shifted back ten hours and index 26 forward twelve.
      if (n % 13 === 0) data.timestampOffsetInSeconds = n % 2 === 0 ? 12 * 3600 : -10 * 3600;
      return { ...doc, data };
    });
    own.app.engine.bulkLoad(docs);
    expect(own.app.engine.storageFile !== null).toBe(onDisk);
    const documents = engineDocuments(own.app.engine);
    const workers = summaryJobPool({ workers: 2, timeLimitMs: 30_000, memoryLimitMb: 256 });
    try {
      // March to the end of April, which has the drives, and January, which has none and checks
      // the empty reply.
      for (const range of [{ ...YEAR, startDateMonth: 2, endDateMonth: 3, endDateDay: 30 }, JANUARY]) {
        const dateRange = ZBDateRange.fromObject(range);
        const inThread = await drivesSummaryReply(documents, owner, dateRange);
        const pooled = await pooledSummaryReply(own.app.engine, documents, workers, owner, dateRange);
        expect(Buffer.concat(pooled.parts).toString()).toBe(JSON.stringify(inThread));
        // The pieces compressed apart make one gzip stream of the same text.
        expect(gunzipSync(Buffer.concat(gzipOfPieces(pooled))).toString()).toBe(JSON.stringify(inThread));
        if (range === JANUARY) expect(inThread.drives).toHaveLength(0);
        else {
          // Makes sure that the comparison covered several pages and at least one shortened route.
          expect(inThread.drives.length).toBeGreaterThan(DRIVES_PER_PAGE * 2);
          expect(inThread.drives.some((drive) => drive.routeSimplified)).toBe(true);
        }
      }
    } finally {
      // Runs after a failed comparison too, so that no worker thread outlives the test.
      await workers.close();
      if (own !== backend) await own.stop();
    }
  });

  it('leaves out a drive deleted between the read of the index and the read of the drives', () => {
    const owner = 'gone-owner';
    // Only `g-0` is stored, while the page is asked for both ids, the missing one first.
    const [kept, gone] = heavyAccountDrives(owner, 2, Date.UTC(2026, 2, 1) / 1000, 1, 'g-');
    backend.app.engine.bulkLoad([kept]);
    const page = listedDrivesPage({
      range: YEAR,
      userSettings: null,
      globalSettings: null,
      drives: { file: backend.app.engine.storageFile as string, collection: `drives/${owner}/drives`, ids: [gone.path.split('/').pop() as string, 'g-0'] },
    });
    // The drive is absent from both the weights and the JSON, which must agree. The JSON is a run
    // of items without brackets, so they are added before parsing.
    expect(page.weights.map(({ weight }) => weight.driveId)).toEqual(['g-0']);
    expect((JSON.parse(`[${Buffer.from(page.json).toString()}]`) as Listed[]).map((drive) => drive.obj_db_id)).toEqual(['g-0']);
  });
});
