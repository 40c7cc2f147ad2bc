/*
 * Measures the latency of a small authorized document read, first with no load and then beside
 * heavy requests. The backend is seeded with one user's settings and a year of drives, each heavy
 * request is tried once, and `readsBeside` then loops the chosen kinds while `reads` collects
 * times one by one. The kinds run first as a mix of three and then each alone, which shows which
 * of them slows the reads. The 99th percentile of each set of times is printed.
 */
import { performance } from 'node:perf_hooks';
import type { DocumentData } from '../src/shared/documentRules';
import { MAX_INDEX_ENTRIES } from '../src/shared/documentRules';
import { spawnBackend } from '../backend/testing/spawnBackend';
import { maximalMapPath, percentile } from './heavyRequests';
import { seededRandom } from '../backend/testing/seededRandom';

// How long a small signed-in read waits while the heaviest requests the backend takes run beside it: a year's
// mileage report, the largest static map and the largest document the limits allow.

const READS = 400;
const YEAR = 2025;
const DRIVES_PER_DAY = 4;

/**
 * Gives 365 × 4 = 1460 drives for the user. Each id, such as `y0-3`, serves both as the last part
 * of the path and as `driveId`.
 */
function yearOfDrives(uid: string): { path: string; data: DocumentData }[] {
  const next = seededRandom(7);
  const docs: { path: string; data: DocumentData }[] = [];
  for (let day = 0; day < 365; day++) {
    for (let i = 0; i < DRIVES_PER_DAY; i++) {
      // Starts at 8, 11, 14 and 17 o'clock UTC, so drives of one day do not overlap. `Date.UTC`
      // carries `1 + day` across month ends, and the division turns milliseconds into seconds.
      const start = Date.UTC(YEAR, 0, 1 + day, 8 + i * 3) / 1000;
      const id = `y${day}-${i}`;
      const place = (name: string) => ({ address: { name }, lat: 40.7 + next() / 10, lon: -74 + next() / 10 });
      docs.push({
        path: `drives/${uid}/drives/${id}`,
        data: {
          driveId: id, vehicleId: '1', drivePurposeId: next() < 0.6 ? '0' : '4', miles: Math.round(next() * 4000) / 100,
          origin: place(`Home ${day}`), dest: place(`Client ${i}`),
          driveNotes: { note: `visit ${day}-${i} with a few words of notes`, parkingMoney: 2, tollMoney: 1.5 },
          isVisible: true, isDeleted: false, startTimeTimestampUtc: start, endTimeTimestampUtc: start + 1800,
          timestampOffsetInSeconds: 0, routeLocations: [], didApplyDefaults: true,
        },
      });
    }
  }
  return docs;
}

/** The largest document: just under the index-entry and size limits. */
function maximalDocument(): DocumentData {
  const data: DocumentData = {};
  // Each value is padded to exactly 12 characters: field 7 holds `value 7.....`, and the longest
  // text, `value 999`, still fits. The field count stays ten below the limit.
  for (let i = 0; i < MAX_INDEX_ENTRIES - 10; i++) data[`f${i}`] = `value ${i % 1000}`.padEnd(12, '.');
  return data;
}

export async function runResponsivenessBench(): Promise<void> {
  // The backend in a process of its own, as users reach it: the load's and the reads' client work stays here.
  const backend = await spawnBackend({ onDisk: true });
  try {
    const session = await backend.testCall<{ idToken: string; user: { uid: string } }>('session', { email: 'responsive@example.com' });
    const { uid } = session.user;
    const token = session.idToken;
    const settings = {
      country: 'US',
      vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: 'Fit', odometerReads: [], visible: true, vehicleType: 'car' }],
      personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
    };
    const seed = [{ path: `userSettings/${uid}`, data: settings }, ...yearOfDrives(uid)];
    // Sends the seed in batches of 500, each awaited before the next: 1461 documents go as 500,
    // 500 and 461.
    for (let start = 0; start < seed.length; start += 500) {
      await backend.testCall('documents', { writes: seed.slice(start, start + 500).map((doc) => ({ op: 'set', ...doc })) });
    }
    await backend.testCall('idle');

    // The clock stops after the body is parsed, so the time covers the whole answer and not just
    // its headers. A status other than 200 throws, so a quick refusal cannot pass for a fast read.
    const read = async () => {
      const started = performance.now();
      const reply = await fetch(`${backend.url}/db/doc?path=${encodeURIComponent(`userSettings/${uid}`)}`, { headers: { authorization: `Bearer ${token}` } });
      await reply.json();
      if (reply.status !== 200) throw new Error(`read answered ${reply.status}`);
      return performance.now() - started;
    };
    /** At least `READS` reads, and more until `more()` says enough. */
    const reads = async (more: () => boolean = () => false) => {
      const times: number[] = [];
      // One read at a time: the next starts only when the last has finished. `more` is asked only
      // once `READS` is reached, so without an argument exactly 400 reads are made.
      while (times.length < READS || more()) times.push(await read());
      return times;
    };

    const mapPath = maximalMapPath(backend.url, 8);
    const bigDocumentText = JSON.stringify({ data: maximalDocument() });
    let reportNumber = 0;
    let newDocuments = 0;
    const work = {
      report: async () => {
        // A new id for every call, so each run makes a report of its own instead of repeating an
        // earlier one. The counter fills the last group of the UUID, which has 12 digits.
        const reportId = `00000000-0000-4000-8000-${String(++reportNumber).padStart(12, '0')}`;
        const range = { startDateYear: YEAR, startDateMonth: 0, startDateDay: 1, endDateYear: YEAR + 1, endDateMonth: 0, endDateDay: 1 };
        return backend.call('POST', `/functions/getDrivesReport?reportId=${reportId}&reportName=Year`, { body: { dateRange: range }, token });
      },
      map: async () => {
        const reply = await fetch(backend.url + mapPath);
        const bytes = await reply.arrayBuffer();
        // The body is read to its end either way, so the next request starts only after the whole
        // map has arrived; its text is kept only for the error message.
        return { status: reply.status, body: reply.status === 200 ? undefined : Buffer.from(bytes).toString() };
      },
      // Writes the same path each time. The trial run below creates it, so under load this kind
      // replaces an existing document, while `newDocument` adds another on each call.
      document: async () => writeMaximal('maximal'),
      newDocument: async () => writeMaximal(`maximal-${++newDocuments}`),
    };
    // Written once as text beforehand, and the reply read as bytes: the load's own client work stays small.
    async function writeMaximal(id: string) {
      const reply = await fetch(`${backend.url}/db/doc?path=${encodeURIComponent(`drives/${uid}/drives/${id}`)}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
        body: bigDocumentText,
      });
      const bytes = await reply.arrayBuffer();
      return { status: reply.status, body: reply.status === 200 ? undefined : Buffer.from(bytes).toString() };
    }
    type Kind = keyof typeof work;
    // Each heavy request once beforehand: it must succeed, and the workers are then started.
    for (const [name, run] of Object.entries(work)) {
      const reply = await run();
      if (reply.status !== 200) throw new Error(`${name} answered ${reply.status} ${JSON.stringify(reply.body ?? '')}`);
    }

    // These times are thrown away; the idle figure comes from the second round, once the read path
    // has been exercised.
    await reads();
    const idle = await reads();

    /** The reads' latencies while the named kinds of heavy request run back to back beside them. */
    const readsBeside = async (kinds: Kind[]) => {
      // Shared by all the loops as their stop signal. A loop looks at it only between requests, so
      // a request already under way is finished.
      let running = true;
      const done: Record<string, number> = {};
      // Each loop runs up to its first `await` as soon as it is made, so every count is already 0
      // when the reads first compare it.
      const loops = kinds.map(async (name) => {
        done[name] = 0;
        while (running) {
          const reply = await work[name]();
          if (reply.status !== 200) throw new Error(`${name} answered ${reply.status} under load`);
          done[name] += 1;
        }
      });
      // Reads go on until every kind ran a few times beside them.
      const times = await reads(() => kinds.some((name) => done[name] < 3));
      // Has to come before the wait below, as the loops would otherwise never end. The counts can
      // include one last request per kind that finished after the final read.
      running = false;
      await Promise.all(loops);
      return { times, done };
    };
    // Leaves out `newDocument`, which is measured only in the single runs below.
    const all = await readsBeside(['report', 'map', 'document']);
    const alone: string[] = [];
    // The kinds take turns, each with at least 400 reads of its own, so no kind's figure contains
    // another's load.
    for (const kind of Object.keys(work) as Kind[]) {
      const { times, done } = await readsBeside([kind]);
      alone.push(`${KIND_NAMES[kind]} ${ms(percentile(times, 0.99))} (${done[kind]} during ${times.length} reads)`);
    }

    // The mix is reported beside the idle figure, so the cost of the load can be told from the
    // read's own cost.
    console.log(
      `responsiveness: p99 of a signed-in document read ${ms(percentile(all.times, 0.99))} while year reports ` +
        `(${365 * DRIVES_PER_DAY} drives), 2560x2560 maps and ${MAX_INDEX_ENTRIES - 10}-field documents run beside it ` +
        `(${all.done.report} reports, ${all.done.map} maps, ${all.done.document} documents during ${all.times.length} reads); ` +
        `with no load ${ms(percentile(idle, 0.99))}; target under 100 ms`,
    );
    console.log(`responsiveness: p99 beside one kind at a time: ${alone.join('; ')}`);
  } finally {
    await backend.stop();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Needs a label for each key of `work`, because the single runs look their names up here.
 */
const KIND_NAMES = { report: 'reports', map: 'maps', document: 'a maximal document rewritten', newDocument: 'new maximal documents' };

if (require.main === module) {
  runResponsivenessBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
