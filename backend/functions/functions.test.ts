/*
 * Exercises the backend's functions from outside: a backend is spawned as its own process, and the
 * tests reach it over HTTP. Test hooks create sessions, write documents, wait for triggers and
 * show the mail sent; the functions are then called with a user's token and their effects read
 * back as that user. The three accounts and the database are shared by the whole run. Later tests
 * build on earlier ones, above all those of the mileage report, whose first test creates the
 * report that the file, e-mail and approval tests use, so the order matters.
 */
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBTransactionsReport } from '../../src/model/ZBTransactionsReport';
import type { DocumentData } from '../../src/shared/documentRules';
import { extractPdfText } from '../reports/extractPdfText';
import { EXPENSE_CATEGORY_IDS, INCOME_SOURCE_IDS } from '../seeds/globalSettingsSeed';
import polyline from '@mapbox/polyline';
import { spawnSync } from 'node:child_process';
import { PDF_FONT_FILES } from '../reports/PdfReport';
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, spawnBackend } from '../testing/spawnBackend';
import { ownerReads } from '../testing/ownerReads';
import { readStoredReport } from './reportLinePages';

// The Node test project cannot load the app's build settings module (its environment access is rewritten for
// the bundler); the report texts read here need only the web site's domain.
jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
// Each test may wait on another process, on report building and on triggers.
jest.setTimeout(30_000);

// March 2025 in New York (UTC-5 until 9 March, then UTC-4); the range is sent as the app sends it.
const MARCH = {
  startDateYear: 2025,
  startDateMonth: 2,
  startDateDay: 1,
  endDateYear: 2025,
  endDateMonth: 3,
  endDateDay: 1,
  timezoneOffsetInMinutes: 300,
  timezoneOffsetInMinutesEnd: 240,
};
/**
 * Seconds east of UTC, so New York's summer time is -14,400.
 */
const NY_OFFSET = -4 * 3600;
/** Seconds of a wall-clock time in New York (UTC-4) on a day of 2025. */
const nyTime = (isoLocal: string) => Date.parse(`${isoLocal}Z`) / 1000 - NY_OFFSET;

/**
 * A location as drives and saved locations both hold it, so that one constant can serve as a
 * drive's end and as a saved place.
 */
const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });
const OFFICE = place('Office', 40.7484, -73.9857);
const CLIENT = place('Client', 40.758, -73.9855);
const HOME = place('Home', 40.7812, -73.9665);

/**
 * Counts across the whole run, so no two drives made here share a `driveId`.
 */
let nextId = 0;
/**
 * Builds a visible, unclassified drive of 10 miles and lets `fields` override any part. `start` is
 * a shorthand, not a stored field: it is taken out of the rest and sets the start time, with the
 * end 1,200 seconds later. `didApplyDefaults` is true, so the drive counts as already handled
 * unless a test says otherwise.
 */
function drive(fields: Partial<Record<string, unknown>>): DocumentData {
  nextId += 1;
  const start = (fields.start as number) ?? nyTime('2025-03-10T10:00:00');
  const { start: _start, ...rest } = fields;
  void _start;
  return {
    driveId: `drive-${nextId}`,
    vehicleId: '1',
    drivePurposeId: '-1',
    miles: 10,
    origin: OFFICE,
    dest: CLIENT,
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 },
    isVisible: true,
    isDeleted: false,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + 1200,
    timestampOffsetInSeconds: NY_OFFSET,
    didApplyDefaults: true,
    ...(rest as DocumentData),
  } as DocumentData;
}

/**
 * Overrides replace whole top-level fields; a test that passes `vehicles` or `personalSettings`
 * has to give them complete.
 */
const userSettings = (overrides: DocumentData = {}): DocumentData => ({
  country: 'US',
  vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: 'Fit', odometerReads: [{ year: 2025, read: 42000 }], visible: true, vehicleType: 'car' }],
  personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
  isAutoRulesEnabled: true,
  isWorkingHoursEnabled: false,
  workingHours: [],
  ...overrides,
});

let backend: SpawnedBackend;
type Session = { token: string; uid: string };
/**
 * The first user owns the reports, the second is invited and later has all data deleted, and the
 * third gets the drive defaults and becomes a company member.
 */
let u1: Session;
let u2: Session;
let u3: Session;

/**
 * Signs an account in through the test hook, and keeps the token for calls and the uid for
 * document paths.
 */
async function session(email: string, displayName: string): Promise<Session> {
  const reply = await backend.call('POST', '/_test/session', { body: { email, displayName } });
  const user = reply.body.user as { uid: string };
  return { token: reply.body.idToken as string, uid: user.uid };
}

beforeAll(async () => {
  backend = await spawnBackend();
  u1 = await session('u1@example.test', 'Test User');
  u2 = await session('u2@example.test', 'Other User');
  u3 = await session('u3@example.test', 'Third User');
  // New accounts get their settings in the background; waiting here lets the first tests read
  // them.
  await idle();
}, BACKEND_HOOK_TIMEOUT_MS);
// The backend is undefined when it failed to start, and that error should be the one reported.
afterAll(() => backend?.stop());

/**
 * Waits until background work, such as the triggers of a write, is done. Without it a read could
 * come before the trigger's own write.
 */
const idle = () => backend.call('POST', '/_test/idle');
/**
 * `as` is a token, not a user. Its default is evaluated at each call, so it may refer to `u1`,
 * which is set only in `beforeAll`.
 */
const fn = (name: string, body: unknown, query = '', as: string = u1.token) =>
  backend.call('POST', `/functions/${name}${query}`, { body, token: as });
/**
 * Callables take their input wrapped in `data` and answer with either `result` or `error`, unlike
 * the plain functions, whose reply is the body itself.
 */
const callable = (name: string, data: unknown, as: string = u1.token) =>
  backend.call('POST', `/callable/${name}`, { body: { data }, token: as, contentType: 'application/json' });
/** A document as its owner reads it; undefined when it does not exist. */
async function get(path: string, as: string = u1.token): Promise<Record<string, unknown> | undefined> {
  const reply = await backend.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token: as });
  // A refused read throws, so that a test expecting undefined cannot pass because of a permission
  // error.
  if (reply.status !== 200) throw new Error(`read of ${path} failed: ${JSON.stringify(reply.body)}`);
  return reply.body.exists ? (reply.body.data as Record<string, unknown>) : undefined;
}
/** A report with its lines, as its owner reads it through the reports' one reader. */
async function readReport(path: string, as: string = u1.token): Promise<Record<string, unknown> | undefined> {
  // Puts the lines from the report's pages back into its data, which a plain `get` of the document
  // would not show.
  return (await readStoredReport(ownerReads(backend.call, as), path))?.data;
}
/**
 * Writes through the test hook rather than as a user, then waits, so the triggers of these
 * documents have finished when it returns.
 */
async function write(writes: Record<string, unknown>[]): Promise<void> {
  const reply = await backend.call('POST', '/_test/documents', { body: { writes } });
  if (reply.status !== 200) throw new Error(`write failed: ${JSON.stringify(reply.body)}`);
  await idle();
}
/**
 * One document set, with the same wait as `write`.
 */
const put = (path: string, data: DocumentData) => write([{ op: 'set', path, data }]);
/**
 * The outbox keeps growing through the run, so tests note its length first and look only at what
 * was added.
 */
const outbox = async () =>
  (await backend.call('GET', '/_test/outbox')).body.messages as { to: string[]; subject: string; text: string; html: string; raw: string }[];

/**
 * Sends no token, so a success also shows that the link works without signing in.
 */
async function download(link: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(link);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('seeds and new accounts', () => {
  it('seeds the global settings and the tutorials at start', async () => {
    expect(((await get('globalSettings/0'))?.purposes as unknown[]).length).toBeGreaterThan(5);
    expect((await backend.call('GET', '/db/doc?path=tutorials%2Fv3')).body).toMatchObject({ exists: true });
  });

  it('serves the tutorial page images the seed names, and the seed hook rewrites changed seeds', async () => {
    const tutorials = (await backend.call('GET', '/db/doc?path=tutorials%2Fv3')).body.data as {
      tutorials: { tutorials: { name: string; pages: { url: string }[] }[] }[];
    };
    const firstPage = tutorials.tutorials[0].tutorials[0].pages[0].url;
    // The address is resolved against the backend, so a path without a host works too.
    const image = await fetch(new URL(firstPage, backend.url));
    expect(image.headers.get('content-type')).toBe('image/png');
    // Empties the purposes so that the hook has something to restore. The seed must be back before
    // the later tests, whose rates and categories come from it.
    await put('globalSettings/0', { purposes: [] });
    expect((await backend.call('POST', '/_test/seed')).body.seeded).toEqual(['globalSettings/0', 'tutorials/v3']);
    expect(((await get('globalSettings/0'))?.purposes as unknown[]).length).toBe(11);
  });

  it('gives a new account settings with the country still unknown', async () => {
    expect((await get(`userSettings/${u2.uid}`, u2.token))?.country).toBe('UNKNOWN');
  });
});

describe('drive defaults', () => {
  // A function, because `u3` is not set yet when the body of `describe` runs.
  const docPath = (id: string) => `drives/${u3.uid}/drives/${id}`;
  beforeAll(async () => {
    // The times are minutes of the day: 540 is 9:00 and 1,020 is 17:00. Office and client are
    // saved with purpose `0` and home with `4`, which is what the location rule compares.
    await write([
      {
        op: 'set',
        path: `userSettings/${u3.uid}`,
        data: userSettings({
          isWorkingHoursEnabled: true,
          workingHours: [{ dayOfWeek: 1, startTimeInMinutes: 540, endTimeInMinutes: 1020, workHourId: '1' }],
        }),
      },
      ...([['office', OFFICE, '0'], ['client', CLIENT, '0'], ['home', HOME, '4']] as const).map(([key, location, purposeId]) => ({
        op: 'set',
        path: `savedLocations/${u3.uid}/locations/${key}`,
        data: { name: key, location, purposeId, key, isDeleted: false },
      })),
    ]);
  });

  // 10 March 2025 is a Monday; work hours are Monday 9:00 to 17:00 in the drive's own zone.
  it.each([
    ['between two business places', { origin: OFFICE, dest: CLIENT, start: nyTime('2025-03-10T20:00:00') }, '0', true, false],
    ['outside work hours', { origin: OFFICE, dest: HOME, start: nyTime('2025-03-10T20:00:00') }, '4', false, true],
    ['inside work hours', { origin: OFFICE, dest: HOME, start: nyTime('2025-03-10T10:00:00') }, '-1', false, false],
    ['classified by the user', { drivePurposeId: '3', origin: OFFICE, dest: CLIENT, start: nyTime('2025-03-09T20:00:00') }, '3', false, false],
  ])('a drive %s', async (_name, fields, purposeId, byLocation, byWorkHours) => {
    // The flag is turned off so that the trigger treats the drive as new.
    const data = drive({ ...fields, didApplyDefaults: false });
    const id = `defaults-${String(data.driveId)}`;
    await put(docPath(id), data);
    // Two ends of purpose `0` give `0` even at 20:00, so the places win over the hours. Office to
    // home disagree, so the hours decide: 20:00 is minute 1,200, past 1,020, and gives `4`, while
    // 10:00 is minute 600 and leaves the drive unclassified. A purpose chosen by the user stays.
    expect(await get(docPath(id), u3.token)).toMatchObject({
      drivePurposeId: purposeId,
      isClassified: purposeId !== '-1',
      isAutoLocation: byLocation,
      isAutoWorkHours: byWorkHours,
      didApplyDefaults: true,
      obj_db_id: id,
    });
    // The same write also stamps the user's last update; ten seconds leave room for a slow run.
    expect((await get(`lastUpdated/${u3.uid}`, u3.token))?.driveUpdatedTimestamp).toBeGreaterThan(Date.now() - 10_000);
  });

  it('applies them to a drive the recorder delivers', async () => {
    // Takes out the two fields that the checks below expect the backend to fill in. Both ends are
    // home, so the location rule should give `4`.
    const { didApplyDefaults: _flag, isVisible: _visible, ...recorded } = drive({ origin: HOME, dest: HOME, start: nyTime('2025-03-10T21:00:00') });
    void _flag;
    void _visible;
    const reply = await backend.call('POST', '/recorder/drives', { body: { drive: recorded }, token: u3.token });
    expect(reply.status).toBe(201);
    // A recorder that missed the first reply sends the same drive again: it gets 200 instead of
    // 201 and the same id, not a second drive.
    const retried = await backend.call('POST', '/recorder/drives', { body: { drive: recorded }, token: u3.token });
    expect(retried).toEqual({ status: 200, body: reply.body });
    // The defaults are applied after the reply, so the read has to wait.
    await idle();
    expect(await get(docPath(reply.body.obj_db_id as string), u3.token)).toMatchObject({
      drivePurposeId: '4',
      isAutoLocation: true,
      isVisible: true,
      isDeleted: false,
      didApplyDefaults: true,
    });
  });

  it.each([
    ['without a token', { drive: drive({}) }, false, 401],
    ['without a start time', { drive: { ...drive({}), startTimeTimestampUtc: 'soon' } }, true, 400],
    ['with an origin off the globe', { drive: { ...drive({}), origin: { lat: 95, lon: 0 } } }, true, 400],
    ['without a drive', {}, true, 400],
  ])('refuses a recorder delivery %s', async (_name, body, signedIn, status) => {
    // The last column of the table is the expected status; a row marked as not signed in sends no
    // token.
    const reply = await backend.call('POST', '/recorder/drives', { body, token: signedIn ? u3.token : undefined });
    expect(reply.status).toBe(status);
  });
});

describe('drives summary and mileage report', () => {
  // Lower-case on purpose: the upper-case form of this same id is among those refused below.
  const reportId = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';
  const reportPath = `drivesReports/{uid}/drivesReports/${reportId}`;
  // The path keeps a placeholder because the user is known only once `beforeAll` has run.
  const mine = (path: string) => path.replace('{uid}', u1.uid);
  beforeAll(async () => {
    // Places drives on and around the edges of March. `before` starts at 04:59:59 UTC, which at
    // five hours behind is one second before midnight on 28 February. `last-evening` is 31 March
    // in New York but already April in UTC. `april` starts exactly at midnight of the end day.
    const drives: [string, DocumentData][] = [
      ['business', drive({ drivePurposeId: '0', miles: 10, driveNotes: { note: 'kick-off', parkingMoney: 1.1, tollMoney: 2.2 }, start: nyTime('2025-03-05T09:00:00') })],
      ['personal', drive({ drivePurposeId: '4', miles: 4, start: nyTime('2025-03-06T09:00:00') })],
      ['unclassified', drive({ miles: 5, start: nyTime('2025-03-07T09:00:00') })],
      ['last-evening', drive({ drivePurposeId: '3', miles: 2, start: nyTime('2025-03-31T23:30:00') })],
      ['deleted', drive({ drivePurposeId: '0', miles: 100, isDeleted: true, isVisible: false })],
      ['before', drive({ drivePurposeId: '0', miles: 50, start: Date.parse('2025-03-01T04:59:59Z') / 1000, timestampOffsetInSeconds: -5 * 3600 })],
      ['april', drive({ drivePurposeId: '0', miles: 70, start: nyTime('2025-04-01T00:00:00') })],
    ];
    await write([
      { op: 'set', path: `userSettings/${u1.uid}`, data: userSettings() },
      ...drives.map(([id, data]) => ({ op: 'set', path: `drives/${u1.uid}/drives/${id}`, data })),
    ]);
  });

  it("sums the range in each drive's own zone and returns its drives newest first with their ids", async () => {
    const reply = await fn('getDrivesSummaryV2', { dateRange: MARCH });
    expect(reply.status).toBe(200);
    const drives = reply.body.drives as { obj_db_id: string }[];
    // The end bound of a range is inclusive: a drive at local midnight of the end day belongs to it too.
    expect(drives.map((d) => d.obj_db_id)).toEqual(['april', 'last-evening', 'unclassified', 'personal', 'business']);
    const summary = reply.body.drivesSummary as Record<string, number | Record<string, number>>;
    // 70 + 2 + 5 + 4 + 10 = 91 miles; the deleted 100 and the 50 from before the range are not in
    // it.
    expect(summary.totalMiles).toBe(91);
    // Without the 5 unclassified miles, 91 leaves 86.
    expect(summary.loggedMiles).toBe(86);
    // 49 + 7 + 0.42 = 56.42. The personal drive earns nothing, while purpose `3` has a lower rate
    // of its own.
    expect(summary.earned).toBeCloseTo(70 * 0.7 + 10 * 0.7 + 2 * 0.21, 6);
    // What the unclassified drive would earn at the business rate: 3.50.
    expect(summary.potential).toBeCloseTo(5 * 0.7, 6);
    expect(summary.parkingMoney).toBeCloseTo(1.1, 6);
    // Counts are keyed by purpose id, with `-1` for unclassified drives.
    expect(summary.drivesCount).toEqual({ '0': 2, '3': 1, '4': 1, '-1': 1 });
    expect(summary.dateRange).toMatchObject({ startDateMonth: 2, endDateMonth: 3 });
  });

  it.each([
    ['no date range', {}],
    ['a month of 12', { dateRange: { ...MARCH, startDateMonth: 12 } }],
    ['an end before the start', { dateRange: { ...MARCH, endDateMonth: 1 } }],
    ['a 30 February', { dateRange: { ...MARCH, startDateMonth: 1, startDateDay: 30 } }],
  ])('refuses a summary with %s', async (_name, body) => {
    const reply = await fn('getDrivesSummaryV2', body);
    expect(reply.status).toBe(400);
    // The wording is left open; what matters is that the error carries a message as text.
    expect((reply.body.error as { message: string }).message).toEqual(expect.any(String));
  });

  it('refuses a summary without a valid token', async () => {
    // One call has an empty token and one a malformed token; both must be turned away before any
    // summary is made.
    expect((await fn('getDrivesSummaryV2', { dateRange: MARCH }, '', '')).status).toBe(401);
    expect((await fn('getDrivesSummaryV2', { dateRange: MARCH }, '', 'not.a.token')).status).toBe(401);
  });

  // The report's texts travel in the query string. The name and details hold `&`, `#`, `+` and
  // angle brackets, which would be cut off or changed if any step encoded them wrongly.
  const reportQuery = (id: string) =>
    '?' +
    new URLSearchParams({
      startTimeStamp: '1740808800',
      endTimeStamp: '1743483600',
      name: 'R&D #1 + x',
      project: '',
      customerDetails: '',
      details: 'Q1 <visits>',
      reportName: 'March mileage',
      reportId: id,
      timezoneOffsetInMinutes: '300',
      noLimit: 'true',
      moneySymbol: '£',
    }).toString();

  // Filled by the next test and used by those after it, so none of them can run alone.
  let report: Record<string, unknown>;

  it('builds the report once, at the sent id, with both files stored', async () => {
    const reply = await fn('getDrivesReport', { dateRange: MARCH }, reportQuery(reportId));
    expect(reply.status).toBe(200);
    report = reply.body;
    const stored = (await get(mine(reportPath))) as Record<string, unknown>;
    // The reply and the stored document must be the same, as the app may use either.
    expect(stored).toEqual(report);
    expect(stored).toMatchObject({ reportId, name: 'R&D #1 + x', details: 'Q1 <visits>', moneySymbol: '£', isMetricSystem: false });
    expect(stored.dateCreated).toBeLessThanOrEqual(Date.now());
    // The document holds no drive lines; its pages do. Classified drives of the range only: the unclassified,
    // deleted and April drives are left out.
    expect(stored.lines).toBeUndefined();
    // The business drive, the personal one and `last-evening`.
    expect(stored.lineCount).toBe(3);
    expect(((await readReport(mine(reportPath)))?.lines as unknown[]).length).toBe(3);
    expect((stored.vehicleBusinessLines as { miles: number }[]).map((line) => line.miles)).toEqual([10]);
    // 4 + 2 miles: the drive with purpose `3` is summed with the personal ones here, although it
    // has a rate in the summary.
    expect((stored.vehiclePersonalLines as { miles: number }[]).map((line) => line.miles)).toEqual([6]);
  });

  it("stores a spreadsheet equal to the report record's text, opened without signing in", async () => {
    const csv = await download(report.csvLink as string);
    expect(csv.status).toBe(200);
    expect(csv.type).toMatch(/^text\/csv/);
    // The spreadsheet is made again from the stored report, pages included, so this also shows
    // that no line was lost or reordered in storage.
    expect(csv.bytes.toString('utf8')).toBe(ZBDrivesReport.fromObject(await readReport(mine(reportPath))).getCsvData());
  });

  it("stores a PDF with an embedded font and the same figures, in the report's money symbol", async () => {
    const pdf = await download(report.pdfLink as string);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // `/FontFile2` is the key under which a PDF holds an embedded TrueType font. Reading the bytes
    // as latin1 keeps one character for each byte, so the binary file can be searched as text.
    expect(pdf.bytes.toString('latin1')).toContain('/FontFile2');
    const text = extractPdfText(pdf.bytes);
    // £7.00 is 10 miles at 0.70. The period ends on 31 March, the day before the range's end day.
    for (const expected of ['March mileage', 'R&D #1 + x', 'March 1, 2025 - March 31, 2025', 'Business summary', 'kick-off', '£7.00', '£1.10', '£2.20', 'Fit']) {
      expect(text).toContain(expected);
    }
  });

  it('embeds fonts that draw every currency symbol the app can show', () => {
    const symbols = ['$', '€', '₡', '£', '₪', '₹', '¥', '₩', '₦', '₱', 'z', 'ł', '₲', '฿', '₴', '₫'];
    // The font engine is an ES module, so the check runs in plain Node rather than in the test runner.
    const script = `const fontkit = require('fontkit');
      const missing = ${JSON.stringify(PDF_FONT_FILES)}.flatMap((file) => {
        const font = fontkit.openSync(file);
        return ${JSON.stringify(symbols)}.filter((s) => !font.hasGlyphForCodePoint(s.codePointAt(0))).map((s) => file + ' ' + s);
      });
      process.stdout.write(JSON.stringify(missing));`;
    const run = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
    // Checked first, so that a crash of the child shows its own message rather than a JSON parse
    // error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual([]);
  });

  it.each([
    ['an id that would climb out of the folder', '../x'],
    ['an upper-case id', '0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9'],
    ['no id', ''],
  ])('refuses %s and writes nothing', async (_name, badId) => {
    const reply = await fn('getDrivesReport', { dateRange: MARCH }, reportQuery(badId));
    expect(reply.status).toBe(400);
    const listed = await backend.call('POST', '/db/query', { body: { collection: `drivesReports/${u1.uid}/drivesReports` }, token: u1.token });
    // The one document is the report built above; a refused request must not leave another.
    expect((listed.body.docs as unknown[]).length).toBe(1);
  });

  it('refuses a second report at the same id and keeps the first with working links', async () => {
    // The refusal must come without touching the first report, so its creation time, its PDF and
    // its lines are checked again afterwards.
    expect((await fn('getDrivesReport', { dateRange: MARCH }, reportQuery(reportId))).status).toBe(409);
    expect((await get(mine(reportPath)))?.dateCreated).toBe(report.dateCreated);
    expect((await download(report.pdfLink as string)).status).toBe(200);
    expect(((await readReport(mine(reportPath)))?.lines as unknown[]).length).toBe(3);
  });

  it('builds one report when two requests with one new id race', async () => {
    // A fresh id, so that neither request finds a finished report. The next test deletes the
    // report made here.
    const id = '12345678-9abc-4def-8123-456789abcdef';
    const replies = await Promise.all([1, 2].map(() => fn('getDrivesReport', { dateRange: MARCH }, reportQuery(id))));
    // Sorted, because either request may win.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    const stored = await get(mine(`drivesReports/{uid}/drivesReports/${id}`));
    // The loser may have stored files before it lost; clearing up after it must not take the
    // winner's files along.
    expect((await download(stored?.pdfLink as string)).status).toBe(200);
    expect((await download(stored?.csvLink as string)).status).toBe(200);
    // Only the winner's pages are stored.
    const pages = await backend.call('POST', '/db/query', { body: { collection: mine(`drivesReports/{uid}/drivesReports/${id}/linePages`) }, token: u1.token });
    // Compares the order as well: the pages must be listed as the report names them.
    expect((pages.body.docs as { id: string }[]).map((page) => page.id)).toEqual(stored?.linePageIds);
  });

  it('removes the pages and files when the app deletes the report', async () => {
    // The report left by the race above. A second report still exists, which lets the test show
    // that the removal stops at this one.
    const id = '12345678-9abc-4def-8123-456789abcdef';
    const path = mine(`drivesReports/{uid}/drivesReports/${id}`);
    const stored = await get(path);
    // Deletes only the report document, as the app does; the pages and files are removed by the
    // work that follows.
    const removed = await backend.call('DELETE', `/db/doc?path=${encodeURIComponent(path)}`, { token: u1.token });
    expect(removed.status).toBe(200);
    await idle();
    // The link was read before the deletion, since afterwards no document holds it.
    expect((await download(stored?.pdfLink as string)).status).toBe(404);
    const pages = await backend.call('POST', '/db/query', { body: { collection: `${path}/linePages` }, token: u1.token });
    expect(pages.body.docs).toEqual([]);
    expect((await download(report.pdfLink as string)).status).toBe(200);
    expect(((await readReport(mine(reportPath)))?.lines as unknown[]).length).toBe(3);
  });

  it('reads a report stored before its lines moved into pages, lines and all', async () => {
    const path = mine('drivesReports/{uid}/drivesReports/older');
    const older = { ...(await readReport(mine(reportPath))) };
    // Without the count and the page ids, and with `lines` inside the document, this has the
    // earlier shape.
    delete older.lineCount;
    delete older.linePageIds;
    await put(path, older as DocumentData);
    const read = await readReport(path);
    expect(read).toEqual(older);
    // The old shape must give the same spreadsheet as the paged report it was copied from.
    expect(ZBDrivesReport.fromObject(read).getCsvData()).toBe((await download(report.csvLink as string)).bytes.toString('utf8'));
    // Removed again so that the collection holds what the other tests expect.
    await write([{ op: 'delete', path }]);
  });

  describe('report e-mail', () => {
    // The secondary address has capitals, to show that it is lower-cased before sending.
    beforeAll(() => put(`userInfo/${u1.uid}`, { displayName: 'Test User', email: 'u1@example.test', secondaryEmails: ['Second@Example.test'], os: 1 }));

    it('goes to the account and its first secondary address, with the stored links and files only', async () => {
      const before = (await outbox()).length;
      // Links sent by the client must not reach the mail: the function has to take them from the
      // stored report.
      const forged = { ...report, pdfLink: 'http://evil.example/x.pdf', csvLink: 'http://evil.example/x.csv' };
      const reply = await fn('sendReportsEmail', { report: forged });
      expect(reply.status).toBe(200);
      const messages = (await outbox()).slice(before);
      expect(messages).toHaveLength(1);
      expect(messages[0].to).toEqual(['u1@example.test', 'second@example.test']);
      expect(messages[0].subject).toContain('March mileage');
      expect(messages[0].text).toContain(report.pdfLink as string);
      expect(messages[0].text).toContain(report.csvLink as string);
      // The raw message holds headers, bodies and attachments, so the forged links are looked for
      // in the whole of it.
      expect(messages[0].raw).not.toContain('evil.example');
      for (const extension of ['pdf', 'csv']) {
        // The `m` flag lets `^` match at the start of any line, so this must be a real header line
        // and not text within one.
        expect(messages[0].raw).toMatch(new RegExp(`^Content-Disposition: attachment; filename="March mileage\\.${extension}"`, 'm'));
      }
    });

    it.each([
      ['a report of another user', () => fn('sendReportsEmail', { report }, '', u2.token), 404],
      ['a report id that is not one', () => fn('sendReportsEmail', { report: { reportId: 'x/../y' } }), 400],
      ['no report', () => fn('sendReportsEmail', {}), 400],
      ['the mileage report through the transactions function', () => fn('sentTransactionsReportEmail', { report }), 404],
      [
        "a report whose links name another report's files",
        async () => {
          const reportId = '99999999-1234-4234-8234-123456789abc';
          // Stores a copy under a new id whose links still belong to the first report. The
          // document exists and is the caller's own, so it is the mismatch that gives 409.
          await put(`drivesReports/${u1.uid}/drivesReports/${reportId}`, { ...report, reportId });
          return fn('sendReportsEmail', { report: { reportId } });
        },
        409,
      ],
    ])('refuses %s and sends nothing', async (_name, send, status) => {
      const before = (await outbox()).length;
      // Each row holds a function rather than a call, because the users and the report do not
      // exist yet when the table is built.
      expect((await send()).status).toBe(status);
      expect((await outbox()).length).toBe(before);
    });

    it('counts no refusal of an address that is not valid against the hourly limit', async () => {
      const before = (await outbox()).length;
      // A zero-width space that cannot be seen, an emoji, and a quoted local part.
      for (const bad of ['sec\u200bond@example.test', '😀@example.test', '"second@example.test"']) {
        await put(`userInfo/${u1.uid}`, { displayName: 'Test User', email: 'u1@example.test', secondaryEmails: [bad], os: 1 });
        // Eight tries for each of the three addresses make 24 refusals. If they counted, the valid
        // send below would be at risk of hitting the limit.
        for (let attempt = 0; attempt < 8; attempt += 1) {
          const reply = await fn('sendReportsEmail', { report: { reportId } });
          // The address is quoted as JSON, so the message shows exactly what was stored.
          expect([reply.status, (reply.body.error as { message: string }).message]).toEqual([400, `${JSON.stringify(bad)} is not a valid e-mail address; correct it in your account`]);
        }
      }
      await put(`userInfo/${u1.uid}`, { displayName: 'Test User', email: 'u1@example.test', secondaryEmails: ['second@example.test'], os: 1 });
      expect((await fn('sendReportsEmail', { report: { reportId } })).status).toBe(200);
      // Just one message came out of 25 requests.
      expect((await outbox()).length).toBe(before + 1);
    });
  });

  describe('approval', () => {
    let corpId: string;
    beforeAll(async () => {
      // The invitation is left pending, so the user has been asked but is no member yet. The first
      // test needs that state; the second ends it.
      const company = await backend.call('POST', '/_test/companies', { body: { name: 'Acme', invite: { email: 'u1@example.test' } } });
      corpId = company.body.corpId as string;
    });

    it('answers FAILED_PRECONDITION to a user who is no member', async () => {
      const reply = await callable('sendReportForApproval', { reportId });
      // The precondition error arrives as HTTP 409, with its name in the body.
      expect(reply.status).toBe(409);
      expect(reply.body.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
    });

    it('lets a member submit once; repeated taps answer the same request, and the decision lands on the report', async () => {
      // Joining comes first, as the same call was refused before it.
      expect((await callable('approveInvite', { corpId })).status).toBe(200);
      expect(await get(`CompanySettings/${u1.uid}`)).toMatchObject({ corpId, role: 'USER' });
      const first = await callable('sendReportForApproval', { reportId });
      const second = await callable('sendReportForApproval', { reportId });
      expect(first.status).toBe(200);
      const { approvalRequestId } = first.body.result as { approvalRequestId: string };
      // The second tap returns the first request's id instead of opening another.
      expect(second.body.result).toEqual({ approvalRequestId });
      expect((await get(mine(reportPath)))?.approvalRequestId).toBe(approvalRequestId);
      const requests = await backend.call('GET', `/_test/approvals?reportId=${reportId}`);
      // Exactly one request is stored for the report after two calls.
      expect(requests.body.requests).toEqual([expect.objectContaining({ approvalRequestId, corpId, uid: u1.uid, status: 'PENDING' })]);
      // The decision is addressed by request id here and by report id further down; the hook takes
      // either.
      const decided = await backend.call('POST', '/_test/approvals', { body: { approvalRequestId, approved: false, denyReason: 'wrong month' } });
      expect(decided.status).toBe(200);
      expect(await get(mine(reportPath))).toMatchObject({ isApproved: false, denyReason: 'wrong month' });
      await backend.call('POST', '/_test/approvals', { body: { reportId, approved: true } });
      // An approval after a denial must also clear the old reason.
      expect(await get(mine(reportPath))).toMatchObject({ isApproved: true, denyReason: null });
    });

    it('answers NOT_FOUND for a report the caller does not have', async () => {
      // The id is well formed, so it passes the check of its shape and fails only at the lookup.
      const reply = await callable('sendReportForApproval', { reportId: '11111111-2222-3333-4444-555555555555' });
      expect(reply.body.error).toMatchObject({ status: 'NOT_FOUND' });
    });
  });
});

describe('company invitations', () => {
  let corpId: string;
  const invite = () => `CompanyInvites/${corpId}/CompanyInvites/u2@example.test`;
  beforeAll(async () => {
    const company = await backend.call('POST', '/_test/companies', { body: { name: 'Globex', invites: [{ email: 'U2@example.test' }] } });
    corpId = company.body.corpId as string;
  });

  it('refuses an answer from anyone but the invited address', async () => {
    // Called as the first user. The lookup uses the caller's own address, so the second user's
    // invite is not found rather than forbidden.
    const reply = await callable('approveInvite', { corpId });
    expect(reply.body.error).toMatchObject({ status: 'NOT_FOUND' });
    expect((await get(invite(), u2.token))?.status).toBe('PENDING');
  });

  it('lets the invited user deny once', async () => {
    const denied = await callable('denyInvite', { corpId }, u2.token);
    expect(denied.body.result).toMatchObject({ status: 'DENIED' });
    expect((await get(invite(), u2.token))?.status).toBe('DENIED');
    // A denial is final: approving afterwards fails, and no membership is written.
    const again = await callable('approveInvite', { corpId }, u2.token);
    expect(again.body.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
    expect(await get(`CompanySettings/${u2.uid}`, u2.token)).toBeUndefined();
  });

  it('lets the invited user join once: membership, mapping and company become theirs to read', async () => {
    const company = await backend.call('POST', '/_test/companies', { body: { name: 'Hooli', invite: { email: 'joiner@example.test' } } });
    const joinerCorp = company.body.corpId as string;
    // The account is created after the invitation, which is possible because an invite needs only
    // an address.
    const joiner = await session('joiner@example.test', 'Joiner');
    const joined = await callable('approveInvite', { corpId: joinerCorp }, joiner.token);
    expect(joined.body.result).toEqual({ corpId: joinerCorp, status: 'JOINED' });
    // These reads use the joiner's token, so they check both what was written and that the new
    // member may read it.
    expect(await get(`CompanyInvites/${joinerCorp}/CompanyInvites/joiner@example.test`, joiner.token)).toMatchObject({ status: 'JOINED', userId: joiner.uid });
    expect(await get(`CompanySettings/${joiner.uid}`, joiner.token)).toMatchObject({ corpId: joinerCorp });
    expect(await get('CompanyMapping/joiner@example.test', joiner.token)).toEqual({ corpId: joinerCorp });
    expect(await get(`CompanyInfo/${joinerCorp}`, joiner.token)).toMatchObject({ name: 'Hooli' });
    // Once JOINED, the invite is no longer pending and a second approval is refused.
    expect((await callable('approveInvite', { corpId: joinerCorp }, joiner.token)).body.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
  });

  it('sets up members directly for tests, who may then submit reports', async () => {
    // A member skips the invitation, but must already have an account, since the membership is
    // stored under the uid.
    const company = await backend.call('POST', '/_test/companies', { body: { name: 'Initech', member: { email: 'u3@example.test', role: 'ADMIN' } } });
    expect(company.body.members).toEqual(['u3@example.test']);
    expect(await get(`CompanySettings/${u3.uid}`, u3.token)).toMatchObject({ corpId: company.body.corpId, role: 'ADMIN' });
    const unknown = await backend.call('POST', '/_test/companies', { body: { member: { email: 'nobody@example.test' } } });
    // An address without an account fails the whole request.
    expect(unknown.status).toBe(404);
  });

  it.each([[{}], [{ corpId: '' }], [{ corpId: 'a/b' }], ['text']])('refuses a malformed request %j', async (data) => {
    // The id is missing, empty, or holds a slash that would add a path segment; the last input is
    // not an object at all.
    expect((await callable('approveInvite', data, u2.token)).status).toBe(400);
  });
});

describe('transactions report', () => {
  const reportId = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
  // A transaction write for the first user. Dates are eight-digit day strings, not timestamps, and
  // expenses have negative amounts.
  const tx = (id: string, fields: DocumentData) => ({
    op: 'set',
    path: `transactions/${u1.uid}/transactions/${id}`,
    data: { transactionId: id, notes: '', receipts: [], merchant: { name: '' }, isDeleted: false, ...fields },
  });

  // 100 and 50.50 are the income and -20 the one business expense. `personal` has no income
  // source, `deleted` is marked as such, and `april` lies on the end day, so these three stay out.
  beforeAll(() =>
    write([
      tx('income-1', { incomeSourceId: INCOME_SOURCE_IDS.delivery, date: '20250303', amount: 100 }),
      tx('income-2', { incomeSourceId: INCOME_SOURCE_IDS.delivery, date: '20250331', amount: 50.5 }),
      tx('fuel', { incomeSourceId: INCOME_SOURCE_IDS.delivery, expenseCategoryId: EXPENSE_CATEGORY_IDS.fuel, date: '20250310', amount: -20, merchant: { name: 'Shell' } }),
      tx('personal', { expenseCategoryId: EXPENSE_CATEGORY_IDS.meals, date: '20250311', amount: -9 }),
      tx('deleted', { incomeSourceId: INCOME_SOURCE_IDS.delivery, date: '20250312', amount: 999, isDeleted: true }),
      tx('april', { incomeSourceId: INCOME_SOURCE_IDS.delivery, date: '20250401', amount: 7 }),
    ]),
  );

  it('sums business income and expenses of the range, end day excluded, and stores the files', async () => {
    // Unlike the mileage report's query, this one sends no timestamps or offset; the range comes
    // from the body.
    const query = `?${new URLSearchParams({ name: 'Test User', project: '', customerDetails: '', details: '', reportName: 'March money', reportId, moneySymbol: '€' })}`;
    const reply = await fn('getTransactionsReport', { dateRange: MARCH }, query);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      incomeBySource: [{ name: 'Delivery', amount: 150.5 }],
      expenseByCategory: [{ name: 'Fuel', amount: -20 }],
      moneySymbol: '€',
    });
    const stored = await readReport(`transactionsReports/${u1.uid}/transactionsReports/${reportId}`);
    // The reply carries no lines, while the stored report has three: two incomes and the fuel
    // expense.
    expect([reply.body.lines, (stored?.lines as unknown[]).length]).toEqual([undefined, 3]);
    const csv = await download(reply.body.csvLink as string);
    expect(csv.bytes.toString('utf8')).toBe(ZBTransactionsReport.fromObject(stored).getCsvData());
    const text = extractPdfText((await download(reply.body.pdfLink as string)).bytes);
    // The minus sign stands before the currency symbol.
    for (const expected of ['March money', 'Income summary', 'Delivery', '€150.50', '-€20.00', 'Shell']) expect(text).toContain(expected);

    const before = (await outbox()).length;
    // The id is enough; the rest of the mail comes from the stored report.
    expect((await fn('sentTransactionsReportEmail', { report: { reportId } })).status).toBe(200);
    const [message] = (await outbox()).slice(before);
    expect(message.subject).toBe('Your transactions report: March money');
    expect(message.text).toContain(reply.body.pdfLink as string);
    expect(message.text).toContain('Income: €150.50');
  });
});

describe("deleting a user's data", () => {
  it("needs all=true, then removes the caller's documents only", async () => {
    // The report page has no report document above it, so the deletion must go down the tree by
    // path and not only through documents that exist.
    await write([
      { op: 'set', path: `drives/${u2.uid}/drives/x`, data: drive({}) },
      { op: 'set', path: `userInfo/${u2.uid}`, data: { displayName: 'Other' } },
      { op: 'set', path: `drivesReports/${u2.uid}/drivesReports/r/linePages/p`, data: { lines: [] } },
    ]);
    // Without the parameter the request is refused, so a call made by mistake deletes nothing.
    expect((await fn('deleteUserData', {}, '', u2.token)).status).toBe(400);
    const reply = await fn('deleteUserData', {}, '?all=true', u2.token);
    expect(reply.status).toBe(200);
    expect(await get(`drives/${u2.uid}/drives/x`, u2.token)).toBeUndefined();
    expect(await get(`userInfo/${u2.uid}`, u2.token)).toBeUndefined();
    expect(await get(`drivesReports/${u2.uid}/drivesReports/r/linePages/p`, u2.token)).toBeUndefined();
    // The drive trigger, which stamps every drive change, must not bring the stamp back.
    await idle();
    expect(await get(`lastUpdated/${u2.uid}`, u2.token)).toBeUndefined();
    // Another user's settings are still there.
    expect(await get(`userSettings/${u1.uid}`)).toBeDefined();
  });
});

describe('remote configuration and map services', () => {
  it('serves the defaults, and values a test sets', async () => {
    expect((await backend.call('GET', '/remoteConfig')).body.entries).toMatchObject({ TIME_TO_END_TRIP: '420' });
    // Set as a number but served as a string, like the default value.
    await backend.call('POST', '/_test/remoteConfig', { body: { values: { TIME_TO_END_TRIP: 600 } } });
    expect((await backend.call('GET', '/remoteConfig')).body.entries).toMatchObject({ TIME_TO_END_TRIP: '600' });
    // Goes back to the defaults, because the backend is shared.
    await backend.call('POST', '/_test/remoteConfig', { body: { clear: true } });
  });

  it('mounts the map services under /mapbox', async () => {
    const reply = await backend.call('GET', '/mapbox/geocoding/v5/mapbox.places/cn%20tower.json?access_token=local-mapbox-token');
    expect((reply.body.features as { text: string }[])[0].text).toBe('CN Tower');
    // The address a cell map asks for: the static-image base address, the style path, both pins and the route.
    const route = encodeURIComponent(polyline.encode([[40.7484, -73.9857], [40.7812, -73.9665]], 5));
    const overlays = `pin-s-s+239741(-73.9857,40.7484),pin-s-e+DB4F41(-73.9665,40.7812),path(${route})`;
    // Both base addresses must lead to the same image service. With the first one, the style path
    // appears twice in the full address.
    for (const base of ['/mapbox/styles/v1', '/mapbox']) {
      const image = await fetch(`${backend.url}${base}/styles/v1/mapbox/streets-v11/static/${overlays}/auto/670x280?access_token=local-mapbox-token`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });
});
