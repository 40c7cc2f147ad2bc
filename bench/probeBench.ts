/*
 * Measures how long a small read waits while the backend handles heavy or malformed requests, and
 * checks after each load that the stored data came out as expected. The phases run in sequence
 * against one spawned backend, and each yields a check. Meanwhile a worker thread files its read
 * times under the phase name last posted to it. Checks and times meet only at the end, joined by
 * that name, so the names must differ and the thread must be stopped before printing. Some phases
 * build on earlier ones: the listen flood uses documents of the commit bursts, and the last four
 * share one account seeded with 20,000 drives.
 */
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { WebSocket } from 'ws';
import type { DocumentData, ServerMessage } from '../src/shared/documentRules';
import { MAX_INDEX_ENTRIES } from '../src/shared/documentRules';
import { hostFetch, spawnBackend, type SpawnedBackend } from '../backend/testing/spawnBackend';
import { reportIds, signIn, writeDocuments, type SpawnedUser } from '../backend/testing/spawnedUser';
import { HEAVY_DRIVES, oversizedCommit, rangeListener, seedDrives, yearSummary } from './heavyAccountPhases';
import { maximalMapPath, percentile } from './heavyRequests';

// The attacks and loads an outside prober once used against the backend, replayed one phase at a time against the
// backend in its own process, while a prober in a thread of its own reads a small document every ~10 ms. Each
// phase prints the prober's p99 and longest read, and whether anything was lost: every acknowledged write reads
// back and every listener saw its final state.

const PROBE_INTERVAL_MS = 10;
/**
 * Looked at between rounds only, so a phase lasts at least this long and runs over by up to one
 * round. With 10 ms pauses the prober gets fewer than 400 reads in it.
 */
const MIN_PHASE_MS = 4_000;
/**
 * Characters in one word without a space, which leaves a report's layout no place to break the
 * line.
 */
const WORD = 20_000;
const SAVED_LOCATIONS = 113_000;

/**
 * A result of false is only printed. Work that throws instead ends the whole bench.
 */
type Check = { ok: boolean; detail: string };
/**
 * A failed read adds its time to the list as well, so the failures are a part of the times and not
 * extra to them.
 */
type PhaseReads = { times: number[]; failed: number };

// Plain JavaScript, so that the thread needs no compiler: it reads until told to stop and then hands back the
// latencies by phase. A read belongs to the phase it started in; between phases reads are not kept.
const PROBER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
let phase = null;
let running = true;
const reads = {};
parentPort.on('message', (message) => {
  if (message.type === 'phase') phase = message.name;
  if (message.type === 'stop') running = false;
});
(async () => {
  while (running) {
    const current = phase;
    const started = performance.now();
    let ok = false;
    try {
      const reply = await fetch(workerData.url, { headers: { authorization: 'Bearer ' + workerData.token } });
      await reply.arrayBuffer();
      ok = reply.status === 200;
    } catch {}
    if (current !== null) {
      const entry = (reads[current] = reads[current] || { times: [], failed: 0 });
      entry.times.push(performance.now() - started);
      if (!ok) entry.failed += 1;
    }
    await new Promise((resolve) => setTimeout(resolve, workerData.intervalMs));
  }
  parentPort.postMessage(reads);
})();
`;

/**
 * Owns the reading thread. It reads from construction on but keeps nothing until a phase is named.
 * Call stop once, after the last phase, because the thread hands its figures back a single time.
 */
class Prober {
  private readonly worker: Worker;

  constructor(backend: SpawnedBackend, user: SpawnedUser) {
    // The thread has no access to this module's helpers, so the finished address and the token are
    // passed to it as plain data.
    const url = `${backend.url}/db/doc?path=${encodeURIComponent(`userSettings/${user.uid}`)}`;
    // With eval set, the first argument is run as code instead of being taken as a file name.
    this.worker = new Worker(PROBER_SOURCE, { eval: true, workerData: { url, token: user.token, intervalMs: PROBE_INTERVAL_MS } });
  }

  /**
   * Posting does not wait: the switch takes hold once the thread handles the message, and a read
   * already under way still counts for the phase before.
   */
  phase(name: string | null): void {
    this.worker.postMessage({ type: 'phase', name });
  }

  /**
   * The handlers are attached before the stop message goes out, so the answer cannot be missed.
   * The thread first finishes its current read and pause. Its open message port would then keep it
   * alive, hence the terminate.
   */
  stop(): Promise<Record<string, PhaseReads>> {
    return new Promise((resolve, reject) => {
      this.worker.once('message', (reads: Record<string, PhaseReads>) => {
        void this.worker.terminate();
        resolve(reads);
      });
      this.worker.once('error', reject);
      this.worker.postMessage({ type: 'stop' });
    });
  }
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Encoding the slashes too keeps the whole document path one value of the query string.
 */
const docRoute = (path: string) => `/db/doc?path=${encodeURIComponent(path)}`;
const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });

/**
 * The given fields are spread last and so win over the defaults: a miles field of 3 replaces the
 * 5. The fixed start, 10 March 2026, must stay inside the date range that the report phase asks
 * for.
 */
function drive(id: string, fields: DocumentData = {}): DocumentData {
  const start = Date.parse('2026-03-10T15:00:00Z') / 1000;
  return {
    driveId: id, vehicleId: '1', drivePurposeId: '0', miles: 5, origin: place('Office', 40.7484, -73.9857), dest: place('Client', 40.758, -73.9855),
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false, didApplyDefaults: true,
    startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0, ...fields,
  };
}

/**
 * The extra fields replace whole top-level entries and are not merged into them: passing vehicles
 * would drop the default car.
 */
function settingsDoc(vehicleName: string, extra: DocumentData = {}): DocumentData {
  return {
    country: 'US',
    vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: vehicleName, odometerReads: [], visible: true, vehicleType: 'car' }],
    personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
    ...extra,
  };
}

/** Runs `count` tasks with at most `parallel` at a time. */
async function pooled<T>(count: number, parallel: number, task: (index: number) => Promise<T>): Promise<T[]> {
  // Each result goes into the slot of its index, so the list is in index order whatever order the
  // tasks finish in.
  const results: T[] = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, count) }, async () => {
      while (next < count) {
        // Nothing is awaited between the check of the counter and its increment, so no two lanes
        // take the same index.
        const index = next++;
        results[index] = await task(index);
      }
    }),
  );
  return results;
}

/** A listener connection of one user: the last document each listener saw, by listener id. */
class Listener {
  /**
   * A null entry means the server reported no document, a missing one that nothing was heard yet.
   * Neither has a version, so both count as behind.
   */
  readonly seen = new Map<string, { version: number; data: DocumentData } | null>();
  /**
   * Private, so a listener comes only from open, after the server has answered the token. No
   * document message is missed by attaching here, since listens are sent later.
   */
  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as ServerMessage;
      if (message.type === 'doc') this.seen.set(message.id, message.doc ? { version: message.doc.version, data: message.doc.data } : null);
    });
  }

  static async open(backend: SpawnedBackend, token: string): Promise<Listener> {
    // Replacing only the leading "http" turns http into ws and https into wss.
    const socket = new WebSocket(backend.url.replace(/^http/, 'ws') + '/db/listen');
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      // Once the connection is open this handler can no longer reject anything, but it still
      // absorbs a first later socket error, which would otherwise be thrown as unhandled.
      socket.once('error', reject);
    });
    // Attached before the token is sent, so the answer cannot arrive unheard. It takes itself off
    // again, leaving the messages that follow to the constructor's handler.
    const authed = new Promise<void>((resolve) => {
      const onMessage = (raw: Buffer) => {
        if ((JSON.parse(raw.toString()) as ServerMessage).type !== 'auth') return;
        socket.off('message', onMessage);
        resolve();
      };
      socket.on('message', onMessage);
    });
    socket.send(JSON.stringify({ type: 'auth', token }));
    await authed;
    return new Listener(socket);
  }

  listen(id: string, path: string): void {
    this.send(JSON.stringify({ type: 'listen', id, target: { doc: path } }));
  }

  /**
   * Drops the text silently when the connection is no longer open, so a flood can go on after the
   * server has closed one of its connections.
   */
  send(text: string): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  /**
   * Ends the connection at once, without the closing handshake.
   */
  close(): void {
    this.socket.terminate();
  }
}

/** Waits until every listener saw the version the server holds, or the limit passes; answers how many did not. */
async function listenersBehind(expected: () => { listener: Listener; id: string; version: number }[], limitMs = 15_000): Promise<number> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    // The versions must be equal, so this is meaningful only after the writes have ended. With an
    // expected version of -1, used for a document that could not be read, no listener matches and
    // all count as behind.
    const behind = expected().filter(({ listener, id, version }) => listener.seen.get(id)?.version !== version).length;
    // Running out of time does not throw: the number still behind is returned and makes the
    // caller's check fail.
    if (behind === 0 || Date.now() > deadline) return behind;
    await settle(20);
  }
}

/**
 * Reads the stored document together with its version. Null covers both a missing document and a
 * reply without a positive exists field, such as a refusal.
 */
async function version(backend: SpawnedBackend, user: SpawnedUser, path: string): Promise<{ version: number; data: DocumentData } | null> {
  const reply = await backend.call('GET', docRoute(path), { token: user.token });
  return reply.body.exists === true ? { version: reply.body.version as number, data: reply.body.data as DocumentData } : null;
}

/**
 * Mixes images at the limits with requests just past them. Each variant names the status it must
 * get, so a refusal that should have been a drawing fails the check as much as the reverse. A
 * correct round has 18 drawn and 18 refused.
 */
async function staticMaps(backend: SpawnedBackend): Promise<Check> {
  const token = 'access_token=local-mapbox-token';
  const pins = 'pin-s+f00(-74,40.7),pin-s+0f0(-73.9,40.8)';
  const variants: { name: string; route: string; status: number }[] = [
    { name: 'stroke 999999', route: `/mapbox/styles/v1/mapbox/streets-v11/static/path-999999+f00(${encodeURIComponent('_p~iF~ps|U_ulLnnqC')})/auto/600x400?${token}`, status: 422 },
    { name: 'maximal route', route: maximalMapPath(backend.url, 8), status: 200 },
    { name: 'widest allowed stroke', route: `/mapbox/styles/v1/mapbox/streets-v11/static/path-50+f00(${encodeURIComponent('_p~iF~ps|U_ulLnnqC')})/auto/1280x1280@2x?${token}`, status: 200 },
    { name: 'largest size', route: `/mapbox/styles/v1/mapbox/streets-v11/static/${pins}/auto/1280x1280@2x?${token}`, status: 200 },
    { name: 'one pixel too wide', route: `/mapbox/styles/v1/mapbox/streets-v11/static/${pins}/auto/1281x1280?${token}`, status: 422 },
    { name: 'address too long', route: `/mapbox/styles/v1/mapbox/streets-v11/static/${pins}/auto/600x400?${token}&pad=${'x'.repeat(8200)}`, status: 422 },
  ];
  // The 36 requests run six at a time, and the index walks through the variants, so the first six
  // in flight are all different.
  const replies = await pooled(variants.length * 6, 6, async (index) => {
    const variant = variants[index % variants.length];
    const reply = await hostFetch(backend.url + variant.route);
    await reply.arrayBuffer();
    return { variant, status: reply.status };
  });
  const wrong = replies.filter((reply) => reply.status !== reply.variant.status);
  return {
    ok: wrong.length === 0,
    detail: `${replies.length} images, ${replies.filter((reply) => reply.status === 200).length} drawn, ${replies.filter((reply) => reply.status === 422).length} refused with 422` +
      (wrong.length ? `, unexpected: ${wrong.map((reply) => `${reply.variant.name} ${reply.status}`).join(', ')}` : ''),
  };
}

/**
 * Setup is separate from the run so that writing the long texts stays outside the measured phase.
 * It must have finished before the first run, because the reports are made from those documents.
 */
async function longWordReports(backend: SpawnedBackend, user: SpawnedUser): Promise<{ setup: () => Promise<void>; run: () => Promise<Check> }> {
  const word = (letter: string) => letter.repeat(WORD);
  const uid = user.uid;
  // Created once here and not inside the run, so repeated rounds draw from the same source of ids.
  const reportId = reportIds();
  return {
    setup: () =>
      writeDocuments(backend, [
        {
          op: 'set',
          path: `userSettings/${uid}`,
          data: settingsDoc(word('v'), {
            expenseCategories: [{ expenseCategoryId: 'own', name: word('c'), visible: true }],
            incomeSources: [{ incomeSourceId: 'mine', name: word('b'), visible: true }],
            purposes: [{ purposeId: '0', rateId: 'irs_business', name: word('p'), category: 'business', iconName: 'b', visible: true, order: 0 }],
          }),
        },
        { op: 'set', path: `drives/${uid}/drives/long`, data: drive('long', { origin: place(word('o'), 40.7484, -73.9857), dest: place(word('d'), 40.758, -73.9855), driveNotes: { note: word('n') } }) },
        { op: 'set', path: `savedLocations/${uid}/locations/home`, data: { name: word('s'), location: place('', 40.7484, -73.9857), purposeId: '-1', isDeleted: false } },
        { op: 'set', path: `transactions/${uid}/transactions/long`, data: { incomeSourceId: 'mine', expenseCategoryId: 'own', date: '20260305', amount: -5, notes: word('t'), merchant: { name: word('m') } } },
        { op: 'set', path: `transactions/${uid}/transactions/income`, data: { incomeSourceId: 'mine', date: '20260306', amount: 5, notes: word('i') } },
      ]),
    run: async () => {
      // Months count from zero here: 2 is March and 3 is April, so the range runs from 1 March to
      // 1 April and takes in the drive of the 10th and the transactions of the 5th and 6th.
      const march = { startDateYear: 2026, startDateMonth: 2, startDateDay: 1, endDateYear: 2026, endDateMonth: 3, endDateDay: 1 };
      // The header texts travel in the address; the server takes 500 characters of each.
      const header = Object.fromEntries(['reportName', 'name', 'project', 'customerDetails', 'details'].map((key, i) => [key, 'RNPCD'[i].repeat(500)]));
      const kinds = ['getDrivesReport', 'getTransactionsReport'] as const;
      // Six reports, two at a time, alternating between the kinds, so the round makes three of
      // each.
      const made = await pooled(6, 2, async (index) => {
        const id = reportId();
        const kind = kinds[index % 2];
        const query = new URLSearchParams({ ...header, reportId: id });
        const reply = await backend.call('POST', `/functions/${kind}?${query}`, { body: { dateRange: march }, token: user.token });
        const collection = kind === 'getDrivesReport' ? 'drivesReports' : 'transactionsReports';
        // An answer of 200 is not taken as proof: the report's document is read back, and only
        // then is its file fetched. A file status of 0 means no download was tried.
        const stored = reply.status === 200 ? await version(backend, user, `${collection}/${uid}/${collection}/${id}`) : null;
        const file = stored ? await hostFetch(String(reply.body.pdfLink)).then((r) => r.status) : 0;
        return { status: reply.status, stored: stored !== null, file };
      });
      const good = made.filter((report) => report.status === 200 && report.stored && report.file === 200).length;
      return { ok: good === made.length, detail: `${good} of ${made.length} reports answered 200, stored and downloadable` };
    },
  };
}

/** A document of `fields` top-level fields with short names, as text. */
function wideDocumentText(fields: number): string {
  const data: DocumentData = {};
  // Base 36 keeps the names short: field 35 is called "z" and field 36 "10". The text is then
  // mostly many small entries rather than long names.
  for (let i = 0; i < fields; i++) data[i.toString(36)] = i % 10;
  return JSON.stringify({ data });
}

/**
 * Takes finished text, so that one large document is serialised once and the same string serves
 * several requests. The reply is read to its end before the status is returned.
 */
async function putText(backend: SpawnedBackend, user: SpawnedUser, path: string, text: string): Promise<number> {
  const reply = await hostFetch(backend.url + docRoute(path), {
    method: 'PUT',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'text/plain' },
    body: text,
  });
  await reply.arrayBuffer();
  return reply.status;
}

async function refusedWideDocuments(backend: SpawnedBackend, user: SpawnedUser): Promise<Check> {
  const text = wideDocumentText(90_000);
  const paths = Array.from({ length: 6 }, (_, i) => `drives/${user.uid}/drives/wide-${i}`);
  // The list is evaluated from left to right, so the first document is answered before the other
  // five are sent together.
  const statuses = [await putText(backend, user, paths[0], text), ...(await Promise.all(paths.slice(1).map((path) => putText(backend, user, path, text))))];
  const left = (await Promise.all(paths.map((path) => version(backend, user, path)))).filter((doc) => doc !== null).length;
  // The status alone does not pass: none of the six paths may hold a document afterwards either.
  return {
    ok: statuses.every((status) => status === 400) && left === 0,
    detail: `${(text.length / 1024).toFixed(0)} KB with 90000 fields: one, then five at once, answered ${[...new Set(statuses)].join('/')}, ${left} stored`,
  };
}

async function maximalDocuments(backend: SpawnedBackend, user: SpawnedUser): Promise<Check> {
  // Ten entries below the limit, so these documents must be accepted, unlike the refused ones of
  // the phase before.
  const fields = MAX_INDEX_ENTRIES - 10;
  const text = wideDocumentText(fields);
  // Transactions have no trigger that would add fields.
  const paths = Array.from({ length: 5 }, (_, i) => `transactions/${user.uid}/transactions/maximal-${i}`);
  // The first two go one after the other, the remaining three together. Later rounds overwrite the
  // same five paths, so the stored data does not grow.
  const statuses = [await putText(backend, user, paths[0], text), await putText(backend, user, paths[1], text)];
  statuses.push(...(await Promise.all(paths.slice(2).map((path) => putText(backend, user, path, text)))));
  const stored = await Promise.all(paths.map((path) => version(backend, user, path)));
  // Compares the number of fields read back with the number sent; a document cut short on the way
  // would not count as whole.
  const whole = stored.filter((doc) => doc !== null && Object.keys(doc.data).length === fields).length;
  return { ok: statuses.every((status) => status === 200) && whole === paths.length, detail: `${paths.length} documents of ${fields} fields (two, then three at once) acknowledged and read back whole: ${whole}` };
}

/**
 * Setup fills the account outside the measured phase; the run then writes drives whose two ends
 * lie inside the area those locations cover.
 */
async function savedLocationsLoad(backend: SpawnedBackend, user: SpawnedUser): Promise<{ setup: () => Promise<void>; run: () => Promise<Check> }> {
  return {
    setup: async () => {
      // The most writes one commit takes.
      const chunk = 500;
      // Makes 226 requests of 500 writes for the 113,000 locations, one after another.
      for (let start = 0; start < SAVED_LOCATIONS; start += chunk) {
        // The places form a grid with steps of a thousandth of a degree, 1,000 to a column. Number
        // 2,500 lies at latitude 40.5 and longitude -73.998, and the last column is at -73.888.
        const writes = Array.from({ length: Math.min(chunk, SAVED_LOCATIONS - start) }, (_, i) => {
          const n = start + i;
          return {
            op: 'set',
            path: `savedLocations/${user.uid}/locations/l${n}`,
            data: { name: `Place ${n}`, location: place('', 40 + (n % 1000) / 1000, -74 + Math.floor(n / 1000) / 1000), purposeId: '0', isDeleted: false },
          };
        });
        await writeDocuments(backend, writes);
      }
    },
    run: async () => {
      const ids = Array.from({ length: 40 }, (_, i) => `near-${i}`);
      const statuses = await pooled(ids.length, 4, async (index) => {
        // Written with didApplyDefaults false and a mileage of its own for each drive. Every round
        // resets the flag, so the backend has its work to do again.
        const reply = await backend.call('PUT', docRoute(`drives/${user.uid}/drives/${ids[index]}`), { token: user.token, body: { data: drive(ids[index], { didApplyDefaults: false, miles: index + 1 }) } });
        return reply.status;
      });
      // The flag is set by work that follows the write's answer, so reading back has to wait until
      // the backend is idle.
      await backend.call('POST', '/_test/idle');
      const stored = await Promise.all(ids.map((id) => version(backend, user, `drives/${user.uid}/drives/${id}`)));
      // Both halves matter: the mileage shows that the written value survived, the flag that the
      // defaults were added to it.
      const whole = stored.filter((doc, index) => doc !== null && doc.data.miles === index + 1 && doc.data.didApplyDefaults === true).length;
      return { ok: statuses.every((status) => status === 200) && whole === ids.length, detail: `${ids.length} drive writes beside ${SAVED_LOCATIONS} saved locations, read back with their defaults: ${whole}` };
    },
  };
}

/**
 * Twenty writers each commit to a document of their own while 50 listeners follow those documents.
 * Paths 0 to 9 get three listeners each, the others two.
 */
async function commitBursts(backend: SpawnedBackend, user: SpawnedUser): Promise<Check> {
  const writers = 20;
  const perWriter = 10;
  const paths = Array.from({ length: writers }, (_, i) => `drives/${user.uid}/drives/burst-${i}`);
  const listeners = await Promise.all(Array.from({ length: 50 }, () => Listener.open(backend, user.token)));
  listeners.forEach((listener, i) => listener.listen(`l${i}`, paths[i % writers]));
  const acknowledged = new Map<string, number>();
  let refused = 0;
  try {
    for (let burst = 0; burst < 3; burst++) {
      await Promise.all(
        paths.map(async (path, writer) => {
          for (let n = 0; n < perWriter; n++) {
            const reply = await backend.call('POST', '/db/commit', { token: user.token, body: { writes: [{ op: 'set', path, data: drive(`burst-${writer}`, { burst, n }) }] } });
            // A writer awaits each answer before its next commit, so the value kept is that of its
            // latest acknowledged write. Numbering runs across bursts: burst 2 with n 9 gives 29,
            // the expected end.
            if (reply.status === 200) acknowledged.set(path, burst * perWriter + n);
            else refused += 1;
          }
        }),
      );
    }
    await backend.call('POST', '/_test/idle');
    const stored = await Promise.all(paths.map((path) => version(backend, user, path)));
    // The same number is rebuilt from the stored fields, so a lost or overtaken last write shows
    // as a difference.
    const readBack = stored.filter((doc, i) => doc !== null && Number(doc.data.burst) * perWriter + Number(doc.data.n) === acknowledged.get(paths[i])).length;
    // Compares with the versions just read from the server, so a listener that missed only the
    // final change is still found out.
    const behind = await listenersBehind(() => listeners.map((listener, i) => ({ listener, id: `l${i}`, version: stored[i % writers]?.version ?? -1 })));
    return {
      ok: refused === 0 && readBack === writers && behind === 0,
      detail: `3 bursts of ${writers * perWriter} commits from ${writers} writers: ${refused} refused, ${readBack} of ${writers} last writes read back, ${listeners.length - behind} of ${listeners.length} listeners at the final state`,
    };
  } finally {
    listeners.forEach((listener) => listener.close());
  }
}

/**
 * One of each kind: text that is no JSON, an unknown type, an array, null, and a listen with a
 * numeric id and an empty target. They are sent as raw text, since the listen method could not
 * produce them.
 */
const BROKEN_MESSAGES = ['not json {', '{"type":"nope"}', '[]', 'null', '{"type":"listen","id":1,"target":{}}'];

/**
 * Ten connections send 30 rounds of 100 messages each, either listens (re-listening the same 20 ids) or broken
 * messages (with one message past the size limit on a connection of its own), while a listener follows a document
 * that is written 50 times beside the flood.
 */
async function webSocketFlood(backend: SpawnedBackend, user: SpawnedUser, kind: 'listens' | 'broken messages'): Promise<Check> {
  const watched = `drives/${user.uid}/drives/watched`;
  // Opened before the flood, so the check shows whether an ordinary listener keeps up beside it.
  const steady = await Listener.open(backend, user.token);
  steady.listen('steady', watched);
  const flooders = await Promise.all(Array.from({ length: 10 }, () => Listener.open(backend, user.token)));
  const extra: Listener[] = [];
  try {
    // Started but not awaited here, so that the writes below run beside it. The 5 ms pause after
    // each round gives them their turn on this process's event loop.
    const flood = (async () => {
      for (let round = 0; round < 30; round++) {
        flooders.forEach((flooder, f) => {
          for (let i = 0; i < 100; i++) {
            // Each connection uses 20 ids, so it repeats every one five times per round. The
            // documents are those the commit bursts left behind, which is why that phase runs
            // earlier.
            if (kind === 'listens') flooder.listen(`f${f}-${i % 20}`, `drives/${user.uid}/drives/burst-${i % 20}`);
            else flooder.send(BROKEN_MESSAGES[i % BROKEN_MESSAGES.length]);
          }
        });
        await settle(5);
      }
    })();
    if (kind === 'broken messages') {
      // Past the size limit: it ends its own connection only.
      extra.push(await Listener.open(backend, user.token));
      // The text is 2,097,152 one-byte characters long.
      extra[0].send('x'.repeat(2 * 1024 * 1024));
    }
    let acknowledged = -1;
    for (let n = 0; n < 50; n++) {
      const reply = await backend.call('PUT', docRoute(watched), { token: user.token, body: { data: drive('watched', { n }) } });
      if (reply.status === 200) acknowledged = n;
    }
    // The flood must be over before the backend is asked to go idle, or messages could still
    // arrive while the final state is compared.
    await flood;
    await backend.call('POST', '/_test/idle');
    const stored = await version(backend, user, watched);
    const behind = await listenersBehind(() => [{ listener: steady, id: 'steady', version: stored?.version ?? -1 }]);
    const sent = `10 connections sent ${10 * 30 * 100} ${kind}${kind === 'broken messages' ? ', one more a 2 MiB message' : ''}`;
    // Passes only if the fiftieth write, number 49, was acknowledged, is what the server holds and
    // has reached the steady listener.
    return {
      ok: acknowledged === 49 && stored?.data.n === 49 && behind === 0,
      detail: `${sent}; 50 writes beside them, the last read back: ${stored?.data.n === 49 ? 'yes' : 'no'}, the listener at the final state: ${behind === 0 ? 'yes' : 'no'}`,
    };
  } finally {
    [steady, ...flooders, ...extra].forEach((listener) => listener.close());
  }
}

export async function runProbeBench(): Promise<void> {
  const backend = await spawnBackend({ onDisk: true });
  try {
    // The measured reads use an account that the loads never write to, so a slow read reflects the
    // busy server and not a change to the document being read.
    const probe = await signIn(backend, 'prober@example.test');
    const attacker = await signIn(backend, 'attacker@example.test');
    const crowded = await signIn(backend, 'crowded@example.test');
    await writeDocuments(backend, [
      { op: 'set', path: `userSettings/${probe.uid}`, data: settingsDoc('Fit') },
      { op: 'set', path: `userSettings/${crowded.uid}`, data: settingsDoc('Fit') },
    ]);
    // This call and the next only prepare the two functions; nothing is written until their setup
    // is called between the phases.
    const reports = await longWordReports(backend, attacker);
    const crowd = await savedLocationsLoad(backend, crowded);
    const prober = new Prober(backend, probe);
    const results: { name: string; check: Check }[] = [];
    /** Repeats a phase's work for a few seconds, so that its figures rest on a few hundred reads. */
    const phase = async (name: string, run: () => Promise<Check>) => {
      prober.phase(name);
      const started = performance.now();
      const checks: Check[] = [];
      // Runs the work at least once, even when a single round takes longer than the minimum.
      do checks.push(await run());
      while (performance.now() - started < MIN_PHASE_MS);
      // Stops the keeping of reads before the next setup, so that seeding does not count towards
      // any phase.
      prober.phase(null);
      // The first failed round supplies the detail: if the second of three rounds fails, its text
      // is printed and not that of the first.
      const failed = checks.find((check) => !check.ok);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      results.push({ name, check: { ok: !failed, detail: `${(failed ?? checks[0]).detail}; ${checks.length} rounds in ${seconds} s` } });
    };

    // The baseline for the other figures: about eight rounds of half a second in which only the
    // prober reads.
    await phase('no load', async () => {
      await settle(500);
      return { ok: true, detail: 'reads only' };
    });
    await phase('static maps at and past the limits', () => staticMaps(backend));
    await reports.setup();
    await phase('reports of 20000-character words', reports.run);
    await phase('documents of 90000 fields, refused', () => refusedWideDocuments(backend, attacker));
    await phase('maximal documents', () => maximalDocuments(backend, attacker));
    await crowd.setup();
    await phase(`drive writes beside ${SAVED_LOCATIONS} saved locations`, crowd.run);
    await phase('bursts of commits with 50 listeners', () => commitBursts(backend, attacker));
    await phase('WebSocket floods of listens', () => webSocketFlood(backend, attacker, 'listens'));
    await phase('WebSocket floods of broken messages', () => webSocketFlood(backend, attacker, 'broken messages'));

    const hire = await signIn(backend, 'for-hire@example.test');
    await writeDocuments(backend, [{ op: 'set', path: `userSettings/${hire.uid}`, data: settingsDoc('Fit') }]);
    // The prefix has to stay "hire-", because the oversized commit names its drives that way.
    await seedDrives(backend, hire.uid, HEAVY_DRIVES, 'hire-');
    await phase(`the year's summary of ${HEAVY_DRIVES} drives`, async () => {
      const reply = await yearSummary(backend, hire);
      // A refused request reports -1 drives and so fails the comparison.
      return { ok: reply.drives === HEAVY_DRIVES, detail: `${reply.drives} drives listed, ${(reply.sent / 1e6).toFixed(2)} MB sent in ${reply.ms.toFixed(0)} ms` };
    });
    // Shared by both listener phases. Each round writes a number not used before, so a listener
    // cannot pass on a value left from an earlier round.
    let round = 0;
    // Month 5 is June, as months count from zero; the listener widens the range by a day at each
    // end.
    await phase(`the month's listener of ${HEAVY_DRIVES} drives`, () => rangeListener(backend, hire, new Date(Date.UTC(2026, 5, 1)), new Date(Date.UTC(2026, 5, 30)), ++round));
    await phase(`the year's listener of ${HEAVY_DRIVES} drives`, () => rangeListener(backend, hire, new Date(Date.UTC(2026, 0, 1)), new Date(Date.UTC(2026, 11, 31)), ++round));
    // Comes last because its writes are deletions: had they gone through, the phases that count on
    // all the drives would be affected.
    await phase('a commit of 7000 writes', () => oversizedCommit(backend, hire));

    const reads = await prober.stop();
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    for (const { name, check } of results) {
      // A phase in which no read started has no entry; it then prints 0.0 ms for both figures with
      // a count of 0 reads.
      const { times, failed } = reads[name] ?? { times: [], failed: 0 };
      console.log(`probe ${name}: read p99 ${ms(percentile(times, 0.99))} (${times.length} reads${failed ? `, ${failed} failed` : ''})`);
      console.log(`probe ${name}: read max ${ms(Math.max(0, ...times))}`);
      // A failed check shows as "NO" in the output but does not change the exit code, so the
      // printed lines have to be read.
      console.log(`probe ${name}: nothing lost ${check.ok ? 'yes' : 'NO'}: ${check.detail}`);
    }
  } finally {
    await backend.stop();
  }
}

// Holds only when the module is started directly; when it is imported, the caller starts the bench
// and handles its errors.
if (require.main === module) {
  runProbeBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
