/*
 * Stores unusual, overlong or very many documents through the backend's test routes, requests
 * reports over HTTP, and checks the reply, the stored report and the CSV and PDF files. Most
 * groups share one backend and one signed-in user, so they clear the collections they depend on
 * before seeding their own data. Stored reports are read through readStoredReport, which joins the
 * line pages again, and the CSV is often compared with the one the model makes from that stored
 * data. The last group starts a second backend with its own time limit.
 */
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBTransactionsReport } from '../../src/model/ZBTransactionsReport';
import type { DocumentData } from '../../src/shared/documentRules';
import { extractPdfText } from '../reports/extractPdfText';
import { MAX_SHOWN_CHARACTERS } from '../reports/PdfReport';
import { EXPENSE_CATEGORY_IDS, INCOME_SOURCE_IDS } from '../seeds/globalSettingsSeed';
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, spawnBackend } from '../testing/spawnBackend';
import { ownerReads } from '../testing/ownerReads';
import { readStoredReport } from './reportLinePages';

// Reports of documents as users and outside callers may really store them, built by the real server.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
jest.setTimeout(60_000);

/**
 * Months count from zero, so 2 and 3 stand for March and April: the range runs from 1 March to 1
 * April 2026.
 */
const MARCH_2026 = { startDateYear: 2026, startDateMonth: 2, startDateDay: 1, endDateYear: 2026, endDateMonth: 3, endDateDay: 1 };
/**
 * Drive timestamps are in seconds, while Date.parse gives milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });

let backend: SpawnedBackend;
let token: string;
let uid: string;
let nextReport = 0;
/** A fresh report id for every request. */
const reportId = () => `00000000-0000-4000-8000-${String(++nextReport).padStart(12, '0')}`;

// The token and uid found here are used by the helpers below, so those can only be called from
// hooks and tests, not while the describe blocks are being collected.
beforeAll(async () => {
  backend = await spawnBackend();
  const reply = await backend.call('POST', '/_test/session', { body: { email: 'robust@example.test', displayName: 'R' } });
  token = reply.body.idToken as string;
  uid = (reply.body.user as { uid: string }).uid;
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

/**
 * Throws when the seeding is refused, so a bad fixture fails at once with the server's answer and
 * not later as a puzzling report.
 */
async function write(writes: Record<string, unknown>[]): Promise<void> {
  const reply = await backend.call('POST', '/_test/documents', { body: { writes } });
  if (reply.status !== 200) throw new Error(`write failed: ${JSON.stringify(reply.body)}`);
  await backend.call('POST', '/_test/idle');
}
/**
 * Lists the collection with the user's own token, then deletes in batches of 400: 900 documents
 * would go as 400, 400 and 100. An empty collection causes no write at all.
 */
async function clear(collection: string): Promise<void> {
  const listed = await backend.call('POST', '/db/query', { body: { collection }, token });
  const docs = listed.body.docs as { path: string }[];
  for (let start = 0; start < docs.length; start += 400) await write(docs.slice(start, start + 400).map((doc) => ({ op: 'delete', path: doc.path })));
}

/**
 * Sends blank texts unless the caller gives others, since the later spread wins. It hands back the
 * reply without checking its status, so tests of refusals can use it too.
 */
function report(kind: 'getDrivesReport' | 'getTransactionsReport', texts: Record<string, string> = {}, moneySymbol = '$', dateRange = MARCH_2026) {
  const query = new URLSearchParams({ reportName: 'r', name: '', project: '', customerDetails: '', details: '', moneySymbol, reportId: reportId(), ...texts });
  return backend.call('POST', `/functions/${kind}?${query}`, { body: { dateRange }, token });
}

/** The stored report of a reply, lines and all, read as its owner reads it through the reports' one reader. */
async function stored(kind: 'getDrivesReport' | 'getTransactionsReport', reply: { body: Record<string, unknown> }) {
  // The collection's name occurs twice in a report's path, before and after the uid. Reading
  // throws when a named page is absent or the joined lines do not match the stored count, so a
  // test using this helper checks completeness as well.
  const collection = kind === 'getDrivesReport' ? 'drivesReports' : 'transactionsReports';
  const read = await readStoredReport(ownerReads(backend.call, token), `${collection}/${uid}/${collection}/${String(reply.body.reportId)}`);
  return read?.data as Record<string, unknown>;
}

/**
 * The CSV comes back as its exact text, the PDF only as the text extracted from it, so nothing
 * here checks the PDF's layout beyond its line breaks.
 */
async function files(doc: Record<string, unknown>): Promise<{ csv: string; pdf: string }> {
  const [csv, pdf] = await Promise.all([doc.csvLink, doc.pdfLink].map((link) => fetch(link as string).then((r) => r.arrayBuffer())));
  return { csv: Buffer.from(csv).toString('utf8'), pdf: extractPdfText(Buffer.from(pdf)) };
}

/**
 * A ten-minute drive on 10 March 2026, inside the report's range. The given fields replace whole
 * top-level values and are not merged into them: passing driveNotes with only a note also drops
 * the default parking and toll money.
 */
function drive(id: string, fields: DocumentData): Record<string, unknown> {
  const start = at('2026-03-10T15:00:00Z');
  return {
    op: 'set',
    path: `drives/${uid}/drives/${id}`,
    data: {
      driveId: id, vehicleId: '1', drivePurposeId: '0', miles: 5, origin: place('Office', 40.7484, -73.9857), dest: place('Client', 40.758, -73.9855),
      driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false, didApplyDefaults: true,
      startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0, ...fields,
    },
  };
}

/**
 * Vehicle id '1' is the one that drive() refers to, so the vehicle's name given here belongs to
 * the drives' vehicle. Extra fields are spread last and replace a default of the same name.
 */
const settings = (vehicleName = 'Fit', extra: DocumentData = {}) => ({
  op: 'set',
  path: `userSettings/${uid}`,
  data: {
    country: 'US',
    vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: vehicleName, odometerReads: [], visible: true, vehicleType: 'car' }],
    personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
    ...extra,
  },
});

describe('mileage reports of the stored shapes the rules accept', () => {
  // Each entry pairs a label with the driveNotes value to store. Their order matters, because the
  // test below compares the report's lines by position.
  const shapes: [string, DocumentData[string]][] = [
    ['notes as text', 'parked outside'],
    ['notes as a number', 7],
    ['empty notes', {}],
    ['notes with money only', { parkingMoney: 3 }],
    ['a null note', { note: null }],
  ];

  beforeAll(async () => {
    await clear(`drives/${uid}/drives`);
    // The index becomes the last digit of the day, so the five drives start on 10 to 14 March and
    // their order in time is the order of the shapes. A sixth shape would still work this way, but
    // an eleventh would give an invalid date.
    await write([settings(), ...shapes.map(([, driveNotes], i) => drive(`shape-${i}`, { driveNotes, startTimeTimestampUtc: at(`2026-03-1${i}T15:00:00Z`) }))]);
  });

  it('builds the report, reading each line as the model does', async () => {
    const reply = await report('getDrivesReport');
    expect(reply.status).toBe(200);
    const read = await stored('getDrivesReport', reply);
    const lines = read.lines as { note: string; parking: number }[];
    // One pair of note and parking for each shape, in order. Notes that are text or a number count
    // as no note and no money, and only the fourth shape carries parking money, 3.
    expect(lines.map((line) => [line.note, line.parking])).toEqual([['', 0], ['', 0], ['', 0], ['', 3], ['', 0]]);
    const { csv } = await files(reply.body);
    // The expected file is computed from the stored report, so this shows that the stored lines
    // and the delivered spreadsheet agree.
    expect(csv).toBe(ZBDrivesReport.fromObject(read).getCsvData());
  });
});

describe('transactions reports of the stored shapes the rules accept', () => {
  // A valid expense without notes or merchant. Those two are left out on purpose, so that the
  // first case below stores a transaction that lacks both fields, and the other cases add only the
  // odd value they are about.
  const tx = (id: string, fields: DocumentData) => ({
    op: 'set',
    path: `transactions/${uid}/transactions/${id}`,
    data: { transactionId: id, incomeSourceId: INCOME_SOURCE_IDS.delivery, expenseCategoryId: EXPENSE_CATEGORY_IDS.fuel, date: '20260305', amount: -5, ...fields },
  });

  it.each([
    ['without notes', {}],
    ['with an empty merchant', { notes: 'n', merchant: {} }],
    ['with a merchant that is text', { merchant: 'Shell' }],
    ['with null notes and merchant name', { notes: null, merchant: { name: null } }],
  ])('builds the report of a transaction %s', async (_name, fields) => {
    // The collection is emptied for each case, so the first line read below can only come from
    // this case's transaction.
    await clear(`transactions/${uid}/transactions`);
    await write([tx('odd', fields as DocumentData)]);
    const reply = await report('getTransactionsReport');
    expect(reply.status).toBe(200);
    const read = await stored('getTransactionsReport', reply);
    const [line] = read.lines as { note: string; merchantName: string }[];
    // All four shapes must read as an empty merchant name, even the merchant stored as plain text:
    // 'Shell' is not taken for a name.
    expect(line.merchantName).toBe('');
    expect((await files(reply.body)).csv).toBe(ZBTransactionsReport.fromObject(read).getCsvData());
  });
});

describe('reports of overlong words in every field a user types', () => {
  // The words have no spaces, so a layout that breaks only between words would find no place to
  // break them.
  const word = (letter: string) => letter.repeat(20_000);
  const short = (letter: string) => letter.repeat(500);

  beforeAll(async () => {
    await clear(`drives/${uid}/drives`);
    await clear(`transactions/${uid}/transactions`);
    // Every field gets a letter of its own, so a letter found in a file tells which field it came
    // from. The saved location lies at the drive's start coordinates, so its name 's' stands for
    // the start in the PDF; that is why 'o' is expected in the spreadsheet only.
    await write([
      settings(word('v'), {
        expenseCategories: [{ expenseCategoryId: 'own', name: word('c'), visible: true }],
        incomeSources: [{ incomeSourceId: 'mine', name: word('b'), visible: true }],
        purposes: [{ purposeId: '0', rateId: 'irs_business', name: word('p'), category: 'business', iconName: 'b', visible: true, order: 0 }],
      }),
      drive('long', { origin: place(word('o'), 40.7484, -73.9857), dest: place(word('d'), 40.758, -73.9855), driveNotes: { note: word('n') } }),
      { op: 'set', path: `savedLocations/${uid}/locations/home`, data: { name: word('s'), location: place('', 40.7484, -73.9857), purposeId: '-1', isDeleted: false } },
      { op: 'set', path: `transactions/${uid}/transactions/long`, data: { incomeSourceId: 'mine', expenseCategoryId: 'own', date: '20260305', amount: -5, notes: word('t'), merchant: { name: word('m') } } },
      { op: 'set', path: `transactions/${uid}/transactions/income`, data: { incomeSourceId: 'mine', date: '20260306', amount: 5, notes: word('i') } },
    ]);
  });

  // Capital letters keep these texts out of the counts below, whose patterns are case-sensitive
  // and look for small letters.
  const texts = { reportName: short('R'), name: short('N'), project: short('P'), customerDetails: short('C'), details: short('D') };

  // The PDF shows the personal names of frequent locations instead of the addresses, which only the spreadsheet has.
  it.each([
    ['mileage', 'getDrivesReport' as const, ['v', 'o', 'd', 'n', 's', 'p'], ['v', 'd', 'n', 's', 'p']],
    ['transactions', 'getTransactionsReport' as const, ['c', 'b', 't', 'm', 'i'], ['c', 'b', 't', 'm', 'i']],
  ])('builds the %s report: the PDF shows each text bounded and broken into lines, the spreadsheet keeps it whole', async (_name, kind, inCsv, inPdf) => {
    const reply = await report(kind, texts);
    expect(reply.status).toBe(200);
    const { csv, pdf } = await files(reply.body);
    for (const letter of inCsv) expect(csv).toContain(word(letter));
    for (const letter of inPdf) {
      // Counts the letter in the whole PDF text, so the bound covers all its places together, not
      // each one separately.
      const shown = pdf.match(new RegExp(letter, 'g'))?.length ?? 0;
      // The longest stretch of the letter without a break. An unbroken word would give a run in
      // the thousands; the zero keeps Math.max from returning -Infinity when the letter does not
      // occur.
      const longestRun = Math.max(0, ...(pdf.match(new RegExp(`${letter}+`, 'g')) ?? []).map((run) => run.length));
      // Shown, within the bound of each of the (at most four) places the text appears, and broken into lines.
      expect([letter, shown > 0, shown <= 4 * MAX_SHOWN_CHARACTERS, longestRun < 200]).toEqual([letter, true, true, true]);
    }
    // Only the first 30 characters are looked for, since the 500-letter name may itself be broken
    // across lines.
    expect(pdf).toContain(short('R').slice(0, 30));
  });
});

describe('mileage report rates', () => {
  beforeAll(async () => {
    await clear(`drives/${uid}/drives`);
    // One drive of 5 miles makes the value easy to follow: 5 × 0.725 is 3.625, stored as 3.63
    // after rounding to cents.
    await write([settings(), drive('march', { miles: 5 })]);
  });

  it("shows each line's rate as the one that priced it, in the PDF and the spreadsheet", async () => {
    const reply = await report('getDrivesReport');
    expect(reply.status).toBe(200);
    const [line] = (await stored('getDrivesReport', reply)).lines as { rate: number; value: number }[];
    // March 2026 lies in the year's first half.
    expect(line).toMatchObject({ rate: 0.725, value: 3.63 });
    const { csv, pdf } = await files(reply.body);
    // The line's row is the one that starts with its number 1, and its third cell is the rate.
    // Without such a row the expression is undefined and the comparison fails.
    expect(csv.split('\n').find((row) => row.startsWith('1,'))?.split(',').slice(2, 3)).toEqual(['0.725']);
    // The rate must stand alone on a line of the extracted text, so a longer number that merely
    // contains it does not count.
    expect(pdf.split('\n')).toContain('0.725');
  });

  // The first symbol holds a line break and commas, which in a CSV file would end the row and
  // start a cell with an equals sign. The second is the Unicode full-width form of that sign, a
  // different character from the ASCII one.
  it.each([
    ['a formula across cells', ')\n=1+1,('],
    ['a full-width equals sign', '\uFF1D1'],
  ])('refuses a money symbol with %s and writes nothing', async (_name, symbol) => {
    // Earlier tests may have left reports for this user, so the count before the request is
    // compared with the count after it, not with zero.
    const before = await backend.call('POST', '/db/query', { body: { collection: `transactionsReports/${uid}/transactionsReports` }, token });
    const reply = await report('getTransactionsReport', {}, symbol);
    expect(reply.status).toBe(400);
    const after = await backend.call('POST', '/db/query', { body: { collection: `transactionsReports/${uid}/transactionsReports` }, token });
    expect((after.body.docs as unknown[]).length).toBe((before.body.docs as unknown[]).length);
  });
});

describe('a heavy year', () => {
  // Real-length street addresses and a short note make a line of about 400 bytes: past the 1 MiB a document may
  // hold at about 2,600 lines, were the lines inside the report document.
  const DRIVES = 4000;
  // House numbers differ from drive to drive while every place keeps the same coordinates, so the
  // addresses are the only thing that tells places apart. The names are already filled in.
  const street = (n: number) => place(`${100 + (n % 9000)} North Lincoln Avenue, Springfield, IL 62701, United States`, 39.78, -89.65);

  beforeAll(async () => {
    await clear(`drives/${uid}/drives`);
    await write([settings()]);
    // Ten batches of 400 drives; the Math.min would shorten the last one if DRIVES were not a
    // multiple of 400.
    for (let start = 0; start < DRIVES; start += 400) {
      await write(
        Array.from({ length: Math.min(400, DRIVES - start) }, (_unused, offset) => {
          // The drive's number across all batches, so the second batch begins at 400. It decides
          // the id, the note and the start time.
          const n = start + offset;
          // Spreads the starts evenly over 27 days, one about every 583 seconds, so the last falls
          // early on 28 March and every drive lies in the range. No two starts are equal, which
          // makes the order of the lines definite.
          const when = at('2026-03-01T06:00:00Z') + Math.floor((n * 27 * 86400) / DRIVES);
          return drive(`heavy-${String(n).padStart(5, '0')}`, {
            origin: street(n), dest: street(n + 7), drivePurposeId: n % 3 === 0 ? '4' : '0', miles: 1 + (n % 37) / 4,
            driveNotes: { note: `delivery ${n} for client`, parkingMoney: n % 10 === 0 ? 2.5 : 0, tollMoney: 0 },
            startTimeTimestampUtc: when, endTimeTimestampUtc: when + 900,
          });
        }),
      );
    }
  });

  it('makes the report with its lines in pages, read back whole and in order, the document holding none', async () => {
    const reply = await report('getDrivesReport');
    expect(reply.status).toBe(200);
    expect([reply.body.lines, reply.body.lineCount]).toEqual([undefined, DRIVES]);
    // More than one page is needed for the test to mean anything: with a single page, joining
    // pages in the wrong order could not be noticed.
    expect((reply.body.linePageIds as string[]).length).toBeGreaterThan(1);
    const read = await stored('getDrivesReport', reply);
    const lines = read.lines as { note: string }[];
    // The note carries the drive's number, so a lost, repeated or misplaced line shows up, also at
    // the border between two pages.
    expect(lines.map((line) => line.note)).toEqual(Array.from({ length: DRIVES }, (_unused, n) => `delivery ${n} for client`));
    expect((await files(reply.body)).csv).toBe(ZBDrivesReport.fromObject(read).getCsvData());
  });

  // In the first case 400,000 and 700,000 letters each fit their own document, but together in one
  // line they pass 1 MiB (1,048,576 bytes), so linePages refuses. In the second, a line with
  // 700,000 letters still fits, and the refusal comes from pagedReportDocument, as its message
  // shows.
  it.each([
    ['a line', { vehicle: 'v'.repeat(400_000), note: 'n'.repeat(700_000) }, 'line 1 alone'],
    ['the report document', { vehicle: 'v'.repeat(700_000), note: '' }, 'texts and settings are too long'],
  ])('refuses, with its reason and writing nothing, a report whose %s is too large to store', async (_name, { vehicle, note }, reason) => {
    await clear(`drives/${uid}/drives`);
    await write([settings(vehicle)]);
    await write([drive('huge', { driveNotes: { note } })]);
    const before = await backend.call('POST', '/db/query', { body: { collection: `drivesReports/${uid}/drivesReports` }, token });
    const reply = await report('getDrivesReport');
    expect([reply.status, (reply.body.error as { message: string }).message]).toEqual([400, expect.stringContaining(reason)]);
    const after = await backend.call('POST', '/db/query', { body: { collection: `drivesReports/${uid}/drivesReports` }, token });
    expect((after.body.docs as unknown[]).length).toBe((before.body.docs as unknown[]).length);
  });
});

describe('a report over its time limit', () => {
  let strict: SpawnedBackend;
  // A limit of one millisecond is over before a report can be finished. It is set in a backend of
  // its own, so the shared one keeps its normal limit for the other groups.
  beforeAll(async () => {
    strict = await spawnBackend({ env: { REPORT_TIME_LIMIT_MS: '1' } });
  }, BACKEND_HOOK_TIMEOUT_MS);
  afterAll(() => strict?.stop());

  it('answers an error, writes nothing, and the server keeps answering', async () => {
    // The session must come from the strict backend, since the shared token and uid were issued by
    // the other process.
    const session = await strict.call('POST', '/_test/session', { body: { email: 'strict@example.test' } });
    const strictToken = session.body.idToken as string;
    const strictUid = (session.body.user as { uid: string }).uid;
    const query = new URLSearchParams({ reportName: 'r', reportId: reportId() });
    const reply = await strict.call('POST', `/functions/getDrivesReport?${query}`, { body: { dateRange: MARCH_2026 }, token: strictToken });
    expect(reply.status).toBe(504);
    expect((reply.body.error as { code: string }).code).toBe('deadline-exceeded');
    const listed = await strict.call('POST', '/db/query', { body: { collection: `drivesReports/${strictUid}/drivesReports` }, token: strictToken });
    // This user is new and has made no earlier request for a report, so here the collection can be
    // compared with an empty list directly.
    expect(listed.body.docs).toEqual([]);
    // An ordinary read after the timeout shows that the process survived it and still answers this
    // user.
    const read = await strict.call('GET', `/db/doc?path=${encodeURIComponent(`userSettings/${strictUid}`)}`, { token: strictToken });
    expect(read.status).toBe(200);
  });
});
