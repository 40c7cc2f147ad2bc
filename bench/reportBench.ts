/*
 * Builds synthetic years of drives and transactions, loads each into a fresh on-disk backend and
 * times the report requests made against it. Each size in `YEARS` gets a mileage report with its
 * peak memory; the first size also gets a transactions report and then an e-mail of the mileage
 * report, which therefore has to exist already. A reply other than 200, or a stored report whose
 * line count differs from the drives loaded, throws, so a printed figure belongs to a request that
 * passed its check.
 */
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import type { DocumentData } from '../src/shared/documentRules';
import { engineDocuments } from '../backend/functions/FunctionStores';
import { readStoredReport } from '../backend/functions/reportLinePages';
import { drivesReportDocPath } from '../backend/functions/reportFunctions';
import { TestBackend } from '../backend/testing/testBackend';
import { seededRandom } from '../backend/testing/seededRandom';

/** A heavy driver's year, and the most the app is sized for. */
const YEARS = [10_000, 20_000];
const TRANSACTIONS = 1000;
const YEAR = 2025;
const DAY_S = 86400;
const FUEL = 'a0c1e6f2-0000-4000-8000-000000000001';
const DELIVERY = 'b1d2f7a3-0000-4000-8000-000000000002';
const STREETS = ['North Lincoln Avenue', 'West Washington Boulevard', 'South MacArthur Parkway', 'East Cook Street', 'Old Jacksonville Road'];

/**
 * In seconds, the unit of the drives' timestamps, while `Date.UTC` gives milliseconds.
 */
const yearStart = Date.UTC(YEAR, 0, 1) / 1000;
/**
 * Fits a `YEAR` that is not a leap year; with a leap year the spread of drives and transactions
 * would stop a day short.
 */
const yearDays = 365;

/**
 * Draws from `next` in a fixed order, and the parking and toll draws happen for business drives
 * only. One more or one fewer draw shifts the values of every drive and transaction generated
 * after it.
 */
function driveDoc(index: number, drives: number, next: () => number): DocumentData {
  const id = `d${String(index).padStart(6, '0')}`;
  // Puts each drive in the middle of an equal slice of the year, so every start falls inside it.
  // With 10,000 drives a slice is 3153.6 s: drive 0 starts 1576 s into the year and drive 9999
  // starts 1577 s before its end.
  const start = yearStart + Math.floor(((index + 0.5) / drives) * yearDays * DAY_S);
  // A street address as the geocoder names a place, about 60 characters.
  const place = (n: number) => {
    const street = STREETS[n % STREETS.length];
    // House numbers run from 100 to 8999. For n = 11 this gives 100 + 407 = 507 and the street at
    // index 1, so drive 0 ends at 507 West Washington Boulevard. Number and street together repeat
    // only after 8900 values of n, which keeps most addresses in a report different.
    const number = String(100 + ((n * 37) % 8900));
    return {
      address: { name: `${number} ${street}, Springfield, IL 62701`, street, streetNumber: number, city: 'Springfield', zip: '62701', country: 'United States', countryCode: 'US', county: 'Sangamon County', state: 'IL', neighborhood: '', areasOfInterest: [] },
      lat: 39.78 + next() / 10,
      lon: -89.65 + next() / 10,
    };
  };
  const business = next() < 0.7;
  return {
    driveId: id,
    obj_db_id: id,
    vehicleId: '',
    drivePurposeId: business ? '0' : '4',
    isClassified: true,
    miles: Math.round(next() * 4000) / 100,
    origin: place(index),
    dest: place(index + 11),
    driveNotes: { note: business ? `client visit, order ${index}` : 'errand', parkingMoney: business && next() < 0.2 ? 3 : 0, tollMoney: business && next() < 0.1 ? 1.5 : 0 },
    isVisible: true,
    isDeleted: false,
    joinedFromIds: [],
    lastUpdated: start * 1000,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + 1800,
    timestampOffsetInSeconds: 0,
    routeLocations: [],
    isManual: false,
    signalSource: 'android',
    didApplyDefaults: true,
  };
}

/**
 * Every fourth entry is income with an amount of zero or more and no expense category; the other
 * three are expenses with negative amounts.
 */
function transactionDoc(index: number, next: () => number): DocumentData {
  // Spreads the entries evenly over the days and lets `Date.UTC` carry the day number across month
  // ends. Entry 500 gets day 1 + 182 = 183, which is 2 July, and the last entry, 999, lands on 31
  // December.
  const day = new Date(Date.UTC(YEAR, 0, 1 + Math.floor((index / TRANSACTIONS) * yearDays)));
  const date = `${day.getUTCFullYear()}${String(day.getUTCMonth() + 1).padStart(2, '0')}${String(day.getUTCDate()).padStart(2, '0')}`;
  const income = index % 4 === 0;
  return {
    transactionId: `t${index}`,
    ...(income ? {} : { expenseCategoryId: FUEL }),
    incomeSourceId: DELIVERY,
    date,
    amount: income ? Math.round(next() * 30000) / 100 : -Math.round(next() * 8000) / 100,
    notes: 'entry ' + index,
    receipts: [],
    merchant: { name: income ? '' : 'Gas Stop ' + (index % 12) },
    isDeleted: false,
  };
}

/**
 * Covers the generated year with months counted from zero; both offsets are zero because the
 * drives' times are laid out in UTC.
 */
const yearRange = {
  startDateYear: YEAR,
  startDateMonth: 0,
  startDateDay: 1,
  endDateYear: YEAR + 1,
  endDateMonth: 0,
  endDateDay: 1,
  timezoneOffsetInMinutes: 0,
  timezoneOffsetInMinutesEnd: 0,
};

/**
 * The names contain spaces and so are encoded here, while `%24` is a dollar sign already encoded.
 * The id goes in as it is, since a UUID has only hex digits and hyphens.
 */
const reportQuery = (reportId: string, reportName: string) =>
  `reportId=${reportId}&name=${encodeURIComponent('Bench User')}&reportName=${encodeURIComponent(reportName)}&moneySymbol=%24`;

type Reply = { status: number; body: Record<string, unknown> };

/** Times one request until its reply: the backend answers once both files are stored and the document is written. */
async function timed(run: () => Promise<Reply>): Promise<{ ms: number; reply: Reply }> {
  const started = performance.now();
  const reply = await run();
  return { ms: performance.now() - started, reply };
}

/** The request's time and the process's largest resident size while it ran (the report's worker threads included). */
async function timedWithPeak(run: () => Promise<Reply>): Promise<{ ms: number; reply: Reply; peakMb: number }> {
  // Resident size of the whole process, so memory held before the request counts too: this is a
  // level, not the growth the request caused.
  let peak = process.memoryUsage.rss();
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 10);
  try {
    const result = await timed(run);
    // The timer fires only when the event loop is free, so a last sample is taken by hand once the
    // reply is in.
    peak = Math.max(peak, process.memoryUsage.rss());
    return { ...result, peakMb: peak / (1024 * 1024) };
  } finally {
    // Also reached when the request throws; a timer left running would go on sampling and keep the
    // process alive.
    clearInterval(sampler);
  }
}

function check(reply: Reply, what: string): Record<string, unknown> {
  if (reply.status !== 200) throw new Error(`report benchmark, ${what}: ${reply.status} ${JSON.stringify(reply.body).slice(0, 200)}`);
  return reply.body;
}

/** A fresh backend holding one user's year: its mileage report, and for the first year its transactions report and e-mail. */
async function measureYear(drives: number, withTransactions: boolean): Promise<void> {
  // A new backend for each size, so reports stored for one size are not present while the next is
  // measured.
  const backend = await TestBackend.start({ onDisk: true });
  try {
    const { app } = backend;
    const account = app.accounts.ensureUser({ email: 'report-bench@example.com', uid: 'report-bench-user' });
    const session = await app.accounts.createSession(account, 'password');
    const uid = account.uid;
    // One generator serves both lists below, and the drives are drawn first, so the number of
    // drives also decides the transactions' amounts.
    const next = seededRandom(7);
    app.engine.bulkLoad([
      { path: `userSettings/${uid}`, data: { country: 'US', personalSettings: { isMetricSystem: false } } },
      ...Array.from({ length: drives }, (_unused, index) => ({ path: `drives/${uid}/drives/d${String(index).padStart(6, '0')}`, data: driveDoc(index, drives, next) })),
      ...Array.from({ length: TRANSACTIONS }, (_unused, index) => ({ path: `transactions/${uid}/transactions/t${index}`, data: transactionDoc(index, next) })),
    ]);
    const token = session.idToken;

    // Chosen here rather than taken from the reply, because the read-back and the e-mail below
    // name the same report.
    const mileageId = randomUUID();
    const mileage = await timedWithPeak(() =>
      backend.call('POST', `/functions/getDrivesReport?${reportQuery(mileageId, 'Year mileage')}`, { body: { dateRange: yearRange }, token }),
    );
    const document = check(mileage.reply, `mileage report of ${drives} drives`);
    // Reads the stored report back outside the timed span. A missing report counts as zero lines
    // and fails the comparison below.
    const stored = await readStoredReport(engineDocuments(app.engine), drivesReportDocPath(uid, mileageId));
    const lines = (stored?.data.lines as unknown[] | undefined)?.length ?? 0;
    if (lines !== drives || !document.pdfLink || !document.csvLink) throw new Error(`report benchmark: the mileage report holds ${lines} lines`);
    console.log(
      `  yearly mileage report of ${drives} drives with street addresses and short notes, files and ${(document.linePageIds as unknown[]).length} pages stored: ` +
        `${mileage.ms.toFixed(0)} ms${drives === YEARS[0] ? ' (target under 5000 ms)' : ''}, peak memory ${mileage.peakMb.toFixed(0)} MB (the backend process)`,
    );
    // The larger size ends here; the `finally` block still stops its backend.
    if (!withTransactions) return;

    const transactions = await timed(() =>
      backend.call('POST', `/functions/getTransactionsReport?${reportQuery(randomUUID(), 'Year transactions')}`, { body: { dateRange: yearRange }, token }),
    );
    check(transactions.reply, 'transactions report');
    console.log(
      `  transactions report of ${TRANSACTIONS} transactions, files stored and document written: ${transactions.ms.toFixed(0)} ms ` +
        `(${((TRANSACTIONS * 1000) / transactions.ms).toFixed(0)} transactions/s, target under 5000 ms)`,
    );

    const email = await timed(() => backend.call('POST', '/functions/sendReportsEmail', { body: { report: { reportId: mileageId } }, token }));
    check(email.reply, 'e-mail');
    console.log(`  e-mail of the mileage report of ${drives} drives: ${email.ms.toFixed(0)} ms (${((drives * 1000) / email.ms).toFixed(0)} drives/s)`);
  } finally {
    await backend.stop();
  }
}

export async function runReportBench(): Promise<void> {
  console.log(`reports: one user's ${YEAR} of classified drives, with ${TRANSACTIONS} transactions`);
  // One size after the other, since two backends running together would disturb each other's times
  // and memory figures.
  for (const [index, drives] of YEARS.entries()) await measureYear(drives, index === 0);
}

// Runs only when the file is started directly, so another script can import `runReportBench`
// without setting it off.
if (require.main === module) {
  runReportBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
