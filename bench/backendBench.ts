/*
 * Measures whether reading one user's month slows down as the store around it grows, and how fast
 * writes reach open listeners. Each store size gets its own on-disk backend, filled with generated
 * drives, and the median times of a direct query, the same query over HTTP and the summary
 * function are taken. The fan-out runs on the larger store after those timings, because it
 * rewrites the very drives they read. At the end the two sizes are compared, and a time that grew
 * more than threefold makes the run fail.
 */
import { performance } from 'node:perf_hooks';
import type { DocumentData, QuerySpec } from '../src/shared/documentRules';
import type { Caller } from '../backend/BackendApp';
import { TestBackend } from '../backend/testing/testBackend';
import { WebSocket } from 'ws';
import { seededRandom } from '../backend/testing/seededRandom';

const USERS = 100;
const MONTH_DRIVES = 40;
const LISTENERS = 100;
const FAN_OUT_WRITES = 200;
const YEAR = 2025;
const MONTH = 5; // June, 0-based
const DAY_S = 86400;
const SPREAD_YEARS = 4;

/**
 * Builds one drive from its start time in seconds and the random source. The draws are taken in a
 * fixed order (miles, purpose, then both places), so adding or moving one changes every later
 * drive of the same seed.
 */
export function driveDoc(id: string, start: number, next: () => number): DocumentData {
  // Gives miles with two decimals: a draw of 0.12345 becomes 494 / 100 = 4.94.
  const miles = Math.round(next() * 4000) / 100;
  const place = (name: string) => ({
    address: { name, street: 'Main Street', streetNumber: '1', city: 'Springfield', zip: '00000', country: 'United States', countryCode: 'US', county: '', state: 'IL', neighborhood: '', areasOfInterest: [] },
    lat: 39.78 + next() / 10,
    lon: -89.65 + next() / 10,
  });
  // `isVisible` and `isDeleted` must match the filters of `windowQuery`, or the drive drops out of
  // the results. `lastUpdated` is in milliseconds, while the start and end times are in seconds,
  // half an hour apart.
  return {
    driveId: id,
    vehicleId: '',
    drivePurposeId: next() < 0.5 ? '0' : '-1',
    miles,
    origin: place('Home'),
    dest: place('Office'),
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 },
    isVisible: true,
    isDeleted: false,
    joinedFromIds: [],
    obj_db_id: id,
    lastUpdated: start * 1000,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + 1800,
    timestampOffsetInSeconds: 0,
    routeLocations: [],
    isManual: false,
    deletionReason: '',
    isAutoWorkHours: false,
    isAutoLocation: false,
    signalSource: 'android',
    didApplyDefaults: true,
  };
}

const monthStart = Date.UTC(YEAR, MONTH, 1) / 1000;
const monthEnd = Date.UTC(YEAR, MONTH + 1, 1) / 1000;
/**
 * With four years up to 2025 this is the start of 2022.
 */
const spreadStart = Date.UTC(YEAR - SPREAD_YEARS + 1, 0, 1) / 1000;

/** A time outside the benchmark month, anywhere in the years around it. */
function otherTime(next: () => number): number {
  // Draws again until the time falls outside the month and a day on either side, the same margin
  // `windowQuery` reads. That leaves out 32 of 1,460 days, so few draws are repeated.
  for (;;) {
    const time = Math.floor(spreadStart + next() * SPREAD_YEARS * 365 * DAY_S);
    if (time < monthStart - DAY_S || time > monthEnd + DAY_S) return time;
  }
}

/**
 * The measured user has the same month of drives in every store; only how much else is stored changes, so the
 * query and summary times should not.
 */
function storeDocs(total: number, measuredUid: string): { path: string; data: DocumentData }[] {
  // Seeded by the size, so a store of one size is filled the same way on each run.
  const next = seededRandom(total);
  const docs: { path: string; data: DocumentData }[] = [];
  const add = (uid: string, index: number, start: number) => {
    // The index runs on across users, so a drive id is unique in the whole store.
    const id = `d${String(index).padStart(7, '0')}`;
    docs.push({ path: `drives/${uid}/drives/${id}`, data: driveDoc(id, start, next) });
  };
  // Start times are spread evenly without a random draw, so they are equal in every store: with 40
  // drives in 30 days the first starts on June 1 at 09:00 and the others follow 18 hours apart.
  for (let i = 0; i < MONTH_DRIVES; i++) add(measuredUid, i, monthStart + Math.floor(((i + 0.5) / MONTH_DRIVES) * (monthEnd - monthStart)));
  const perUser = Math.floor(total / USERS);
  let index = MONTH_DRIVES;
  // For 100,000 drives this adds 960 outside the month. For 1,000 the share per user is 10, below
  // the 40 already added, so nothing is added.
  for (let i = MONTH_DRIVES; i < perUser; i++) add(measuredUid, index++, otherTime(next));
  for (let u = 1; u < USERS && docs.length < total; u++) {
    const uid = `bench-user-${u}`;
    // The last user takes whatever is left, so the store holds exactly `total` drives. With 1,000
    // the first 96 of these users already use up the remaining 960, and the loop ends early.
    const count = u === USERS - 1 ? total - docs.length : Math.min(perUser, total - docs.length);
    // About a tenth of the other users' drives fall in the measured month, so the query also has
    // to keep users apart, not only dates.
    for (let i = 0; i < count; i++) add(uid, index++, next() < 0.1 ? monthStart + Math.floor(next() * (monthEnd - monthStart)) : otherTime(next));
  }
  return docs;
}

/**
 * Both bounds are inclusive and lie a day outside the month. `otherTime` keeps clear of the same
 * range, so widen both together, or the result grows beyond the 40 drives of the month.
 */
function windowQuery(uid: string): QuerySpec {
  return {
    collection: `drives/${uid}/drives`,
    where: [
      ['isVisible', '==', true],
      ['isDeleted', '==', false],
      ['startTimeTimestampUtc', '>=', monthStart - DAY_S],
      ['startTimeTimestampUtc', '<=', monthEnd + DAY_S],
    ],
  };
}

const dateRange = {
  startDateYear: YEAR,
  startDateMonth: MONTH,
  startDateDay: 1,
  endDateYear: YEAR,
  endDateMonth: MONTH + 1,
  endDateDay: 1,
  timezoneOffsetInMinutes: 0,
  timezoneOffsetInMinutesEnd: 0,
};

/**
 * Runs `fn` 20 times untimed first, so that warm-up does not count, then one timed run after
 * another. For an even number of runs it gives the upper of the two middle values: of 200, the
 * 101st smallest.
 */
async function median(runs: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await fn();
    times.push(performance.now() - started);
  }
  // The comparison function is needed because a plain `sort` orders numbers as text, with 10
  // before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * `summaryMs` is NaN when the summary function failed; it is then printed as `n/a` and left out of
 * the comparison.
 */
type StoreTimes = { total: number; loadMs: number; queryMs: number; httpQueryMs: number; summaryMs: number; results: number };

/**
 * Returns with the backend still running, since the fan-out needs it; the caller has to stop it.
 */
async function measureStore(total: number): Promise<StoreTimes & { backend: TestBackend; token: string; uid: string }> {
  const backend = await TestBackend.start({ onDisk: true });
  const { app } = backend;
  // The other users are numbered from 1, so this uid never collides with theirs.
  const account = app.accounts.ensureUser({ email: 'bench@example.com', uid: 'bench-user-0' });
  const session = await app.accounts.createSession(account, 'password');
  const caller: Caller = await app.accounts.verifyIdToken(session.idToken);
  const loadStarted = performance.now();
  // The documents are generated inside the timed span, so `loadMs` covers building them as well as
  // storing them.
  app.engine.bulkLoad(storeDocs(total, account.uid));
  const loadMs = performance.now() - loadStarted;
  const query = windowQuery(account.uid);
  const results = app.engine.query(query).length;
  const queryMs = await median(200, () => app.engine.query(query));
  const httpQueryMs = await median(200, async () => {
    const reply = await fetch(`${backend.url}/db/query`, { method: 'POST', headers: { authorization: `Bearer ${session.idToken}` }, body: JSON.stringify(query) });
    // Reading the body to its end makes the time cover the whole reply, not just its headers.
    await reply.json();
  });
  let summaryMs = Number.NaN;
  try {
    summaryMs = await median(100, () => app.invokeHttpsFunction('getDrivesSummaryV2', { caller, body: { dateRange } }));
  } catch (error) {
    console.log(`  summary function unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { total, loadMs, queryMs, httpQueryMs, summaryMs, results, backend, token: session.idToken, uid: account.uid };
}

/** A listener client that only counts the query results it receives, so the measure is the server's. */
function countingClient(url: string, token: string, query: QuerySpec, changes: boolean): Promise<{ count: () => number; close: () => void }> {
  // Resolves only on the first query result, so a client that is handed out is already listening
  // and its count starts at 1.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    let results = 0;
    socket.on('message', (data) => {
      // Looks at the first 16 bytes instead of parsing the message, which keeps the client cheap
      // but relies on `type` being the first key the server writes.
      if (data.toString('utf8', 0, 16).startsWith('{"type":"query')) results += 1;
      if (results === 1) resolve({ count: () => results, close: () => socket.close() });
    });
    socket.once('open', () => {
      socket.send(JSON.stringify({ type: 'auth', token }));
      socket.send(JSON.stringify({ type: 'listen', id: 'window', target: { query }, changes }));
    });
    socket.once('error', reject);
  });
}

type FanOut = { writesPerSecond: number; deliveriesPerSecond: number };

/** Writes per second that reach every one of 100 open listeners of one drives window. */
async function measureFanOut(backend: TestBackend, token: string, uid: string, changes: boolean): Promise<FanOut> {
  const url = backend.url.replace(/^http/, 'ws') + '/db/listen';
  // Waits for every client's first result, so connecting and the initial query stay out of the
  // measured time.
  const clients = await Promise.all(Array.from({ length: LISTENERS }, () => countingClient(url, token, windowQuery(uid), changes)));
  const next = seededRandom(99);
  const started = performance.now();
  for (let i = 0; i < FAN_OUT_WRITES; i++) {
    // Goes round the month's 40 drives, writing each five times. The start moves on by a minute
    // per write, at most 199 minutes into June, so every write changes a drive inside the window.
    const id = `d${String(i % MONTH_DRIVES).padStart(7, '0')}`;
    backend.app.engine.set(`drives/${uid}/drives/${id}`, driveDoc(id, monthStart + i * 60, next));
    // The writing loop holds the event loop, so it pauses after every 20 writes to let the sockets
    // in this process send and receive.
    if (i % 20 === 19) await new Promise((resolve) => setImmediate(resolve));
  }
  const deadline = Date.now() + 60000;
  // Each client must have its initial result and one more per write, 201 in all; a server that
  // merged several writes into one result would run into the deadline.
  while (clients.some((client) => client.count() < FAN_OUT_WRITES + 1)) {
    if (Date.now() > deadline) throw new Error('listeners did not receive every write');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // The time ends when the slowest listener has everything, so 200 writes in half a second count
  // as 400 writes and 40,000 deliveries per second.
  const seconds = (performance.now() - started) / 1000;
  clients.forEach((client) => client.close());
  return { writesPerSecond: FAN_OUT_WRITES / seconds, deliveriesPerSecond: (FAN_OUT_WRITES * LISTENERS) / seconds };
}

const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(2)} ms`);

export async function runBackendBench(): Promise<void> {
  console.log(`backend: ${USERS} users, drives-window query and summary of one user's month (${MONTH_DRIVES} drives)`);
  const measured: StoreTimes[] = [];
  const fanOut: [string, FanOut][] = [];
  // The larger store must come first: the results are later unpacked as `[large, small]`.
  for (const total of [100000, 1000]) {
    const store = await measureStore(total);
    try {
      measured.push(store);
      console.log(
        `  ${total} drives stored (loaded in ${(store.loadMs / 1000).toFixed(1)} s): window query ${ms(store.queryMs)} ` +
          `(over HTTP ${ms(store.httpQueryMs)}, ${store.results} drives), summary ${ms(store.summaryMs)}`,
      );
      if (total === 100000) {
        fanOut.push(['whole results', await measureFanOut(store.backend, store.token, store.uid, false)]);
        fanOut.push(['changes only', await measureFanOut(store.backend, store.token, store.uid, true)]);
      }
    } finally {
      // Stops this backend even when the fan-out fails, and before the next store is started.
      await store.backend.stop();
    }
  }
  for (const [mode, result] of fanOut) {
    console.log(
      `  listener fan-out (${mode}): ${result.writesPerSecond.toFixed(0)} writes/s reaching ${LISTENERS} open listeners ` +
        `(${result.deliveriesPerSecond.toFixed(0)} deliveries/s)`,
    );
  }
  const [large, small] = measured;
  const failures: string[] = [];
  for (const key of ['queryMs', 'httpQueryMs', 'summaryMs'] as const) {
    if (Number.isNaN(large[key]) || Number.isNaN(small[key])) continue;
    // The floor of 0.001 ms avoids dividing by zero. For example, 0.9 ms against 0.4 ms is 2.25x
    // and passes, while 1.5 ms against 0.4 ms is 3.75x and fails.
    const ratio = large[key] / Math.max(small[key], 0.001);
    console.log(`  ${key}: 100,000 / 1,000 stored = ${ratio.toFixed(2)}x`);
    if (ratio > 3) failures.push(`${key} grew ${ratio.toFixed(2)}x with the store`);
  }
  // Thrown only after every ratio is printed, so one error names all the times that grew too much.
  if (failures.length > 0) throw new Error(`backend benchmark: ${failures.join('; ')}`);
}

// Runs only when started directly; importing the module just gives access to its functions.
if (require.main === module) {
  runBackendBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
