/*
 * Takes one signed-in user through the life of a report: creating it, opening its PDF and
 * spreadsheet, e-mailing it, getting it approved or denied, recovering from a refusal and deleting
 * it. The tests share one page and run in order, each starting on the screen the one before left
 * open and using the reports already made. Fixture drives and transactions are written straight to
 * the backend. What the page shows is then compared with the stored report documents and with the
 * text of the files.
 */
import type { Page } from 'playwright-core';

import { readStoredReport } from '../backend/functions/reportLinePages';
import { extractPdfText } from '../backend/reports/extractPdfText';
import { ownerReads } from '../backend/testing/ownerReads';
import { hostFetch } from '../backend/testing/spawnBackend';
import type { Dayjs } from '../src/model/dates';
import { appUnderTest, shot, testCall } from './frameSupport';
import { eventually, openSection, readDoc, signedInPhone, writeDoc, type SignedInUser, type StoredDoc } from './sectionSupport';
import { machineDay } from './pageClock';

const FUEL = 'a0c1e6f2-0000-4000-8000-000000000001';
const DELIVERY = 'b1d2f7a3-0000-4000-8000-000000000002';
const DAY_S = 86400;

/**
 * The day is a day of last month. Parking and toll may be left out and are then stored as zero.
 */
interface DriveFixture {
  id: string;
  day: number;
  miles: number;
  purposeId: string;
  parking?: number;
  toll?: number;
  note: string;
}

// The backend stamps a report with the machine's time, and the list shows a report stamped hours after the
// page's now as still being generated, so this page keeps the machine's clock. Its today, the first of its month
// and the first of the month before are calendar days of that clock in New York.
const today = machineDay();
/**
 * Zero months on is the first of this month, while no argument at all is today. On 20 March the
 * three values are 20 March, 1 March and 1 February.
 */
const firstOfMonth = machineDay(0);
const previousMonth = machineDay(-1);
/**
 * Indexed by the date library's month number, which counts from zero, so January is entry 0.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * The later checks depend on these sums: 10 + 5 = 15 business miles, 4 personal miles and 19 in
 * all, with 2.00 of parking and 1.50 of tolls. The notes differ so that each drive can be found in
 * the report by its note.
 */
const drives: DriveFixture[] = [
  { id: 'e2e-drive-a', day: 3, miles: 10, purposeId: '0', parking: 2, note: 'client visit' },
  { id: 'e2e-drive-b', day: 9, miles: 5, purposeId: '0', toll: 1.5, note: 'bank run' },
  { id: 'e2e-drive-c', day: 15, miles: 4, purposeId: '4', note: 'groceries' },
];

/**
 * Builds a whole drive document as the backend stores it, already classified and visible, so that
 * the report picks it up without the app having handled it first.
 */
function driveDoc(fixture: DriveFixture): StoredDoc {
  // The month is a UTC date, so this is 15:00 UTC, mid-morning in New York. That keeps the drive
  // on the same calendar day in both zones.
  const start = previousMonth.date(fixture.day).hour(15).unix();
  const place = (name: string, lat: number) => ({ address: { name, city: 'Springfield', country: 'United States', countryCode: 'US' }, lat, lon: -89.65 });
  // Start and end are in seconds while the last update is in milliseconds, hence the factor of
  // 1000. A forty-eighth of a day makes each drive last 1800 seconds, half an hour.
  return {
    driveId: fixture.id,
    obj_db_id: fixture.id,
    vehicleId: '',
    drivePurposeId: fixture.purposeId,
    isClassified: true,
    miles: fixture.miles,
    origin: place('Home', 39.78),
    dest: place('Office', 39.8),
    driveNotes: { note: fixture.note, parkingMoney: fixture.parking ?? 0, tollMoney: fixture.toll ?? 0 },
    isVisible: true,
    isDeleted: false,
    joinedFromIds: [],
    lastUpdated: start * 1000,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + DAY_S / 48,
    timestampOffsetInSeconds: 0,
    routeLocations: [],
    isManual: false,
    signalSource: 'android',
    didApplyDefaults: true,
  };
}

/**
 * Hands back raw bytes because a PDF is not text; callers decode the spreadsheet themselves.
 */
async function fetchText(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const response = await hostFetch(url);
  return { status: response.status, type: response.headers.get('content-type') ?? '', bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Presses a file button, checks the address the app opened is the stored link, and fetches the file. */
async function openFile(page: Page, button: 'PDF' | 'EXCEL', link: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  // Replaces the page's window.open with one that notes each address and then opens it as before,
  // so the test can see which link the button used.
  await page.evaluate(() => {
    const target = window as unknown as { __opened?: string[]; open: (url?: string | URL) => unknown };
    // The recorder stays in place between calls. Without this guard a second call would wrap the
    // wrapper and empty the list.
    if (target.__opened) return;
    target.__opened = [];
    // Bound to the window because the browser refuses to run its open function when it is called
    // detached from one.
    const original = target.open.bind(window);
    target.open = (url?: string | URL) => {
      target.__opened?.push(String(url));
      return original(url);
    };
  });
  await page.getByRole('button', { name: button, exact: true }).click();
  // Only the newest address is compared. After a PDF, the EXCEL press keeps polling until the
  // spreadsheet's link has replaced the PDF's as the last entry.
  await eventually(
    () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice(-1)[0] ?? ''),
    (opened) => opened === link,
  );
  // Closes the tabs the button opened, so that they do not pile up in the context the later tests
  // share.
  for (const other of page.context().pages()) if (other !== page) await other.close();
  return fetchText(link);
}

/** A message's text with its quoted-printable soft breaks and escapes undone. */
const decoded = (raw: string): string => raw.replace(/=\r?\n/g, '').replace(/=3D/g, '=');

describe('reports', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: SignedInUser;
  // Set by the first test and read by the e-mail and approval tests, so those cannot run on their
  // own.
  let mileageReportId = '';

  // Reads the user's reports from the backend with the user's own token, giving an independent
  // view of what the page claims. A reply without documents counts as an empty list, which the
  // deletion check needs.
  const storedReports = async (kind: 'drivesReports' | 'transactionsReports'): Promise<StoredDoc[]> => {
    const { body } = await running.app.call('POST', '/db/query', { token: user.idToken, body: { collection: `${kind}/${user.uid}/${kind}` } });
    return ((body.docs as { data: StoredDoc }[] | undefined) ?? []).map((doc) => doc.data);
  };

  beforeAll(async () => {
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'rita@example.com', 'Rita Report', null));
    const settings = (await readDoc(running.app, user, `userSettings/${user.uid}`)) ?? {};
    // Spreads the settings already stored, so that setting the country does not drop the others.
    await writeDoc(running.app, `userSettings/${user.uid}`, { ...settings, country: 'US' });
    for (const fixture of drives) await writeDoc(running.app, `drives/${user.uid}/drives/${fixture.id}`, driveDoc(fixture));
    await openSection(page, 'reports', 'section-REPORTS');
  });

  it('creates a mileage report for last month: generated, then ready, with its PDF and spreadsheet', async () => {
    await page.getByText('NO REPORTS TO SHOW').waitFor();
    await page.getByRole('button', { name: 'CREATE A REPORT' }).click();
    await page.getByTestId('periodRow').waitFor();
    // Pressed on purpose with the name still empty: this brings up the validation message and must
    // not create a report, as the count of one further down confirms.
    await page.getByRole('button', { name: 'MILEAGE', exact: true }).click();
    await page.getByText('your name must be longer than 2 characters').waitFor();
    await page.getByTestId('periodOption-monthly').click();
    await page.getByTestId('periodRow').getByText(`${MONTHS[previousMonth.month()]} ${previousMonth.year()}`).waitFor();
    await page.getByTestId('yourNameInput').fill('Rita Report');
    await page.getByTestId('reportNameInput').fill('Last month mileage');
    await shot(page, 'create-report');
    // The backend holds the report back a moment, so the list shows it being generated.
    await testCall(running.app, 'functionBehaviour', { name: 'getDrivesReport', delayMs: 2500 });
    // The same button as before, now with the form filled in, so this press does create the
    // report.
    await page.getByRole('button', { name: 'MILEAGE', exact: true }).click();
    await page.getByTestId('reportGenerating').waitFor();
    // All three drives together, 10 + 5 + 4 miles. Waiting for this figure is also waiting for the
    // generation to finish.
    await page.getByTestId('reportBox-MILES').filter({ hasText: '19.00' }).waitFor();
    await shot(page, 'reports-list');

    const [stored] = await eventually(() => storedReports('drivesReports'), (list) => list.length === 1);
    mileageReportId = String(stored.reportId);
    // The prefix ends in a hyphen, so it matches report cells but not ids such as reportBox-MILES
    // or reportTrash- followed by an id.
    expect(await page.locator('[data-testid^="report-"]').count()).toBe(1);
    const read = await readStoredReport(ownerReads(running.app.call, user.idToken), `drivesReports/${user.uid}/drivesReports/${mileageReportId}`);
    const lines = read?.data.lines as { note: string; value: number; distanceInMiles: number }[];
    // Both sides are in alphabetical order, so the check is about which drives are in the report
    // and not about their sequence.
    expect(lines.map((line) => line.note).sort()).toEqual(['bank run', 'client visit', 'groceries']);
    const business = stored.vehicleBusinessLines as { miles: number; mileageValue: number; parkingValue: number; tollsValue: number }[];
    // The mileage value is taken from the stored report because the rate depends on the month the
    // machine is in. Only the extras are fixed: a mileage value of 10.50 plus 2.00 parking and
    // 1.50 tolls would have to show as $14.00.
    const businessTotal = business.reduce((sum, line) => sum + line.mileageValue + line.parkingValue + line.tollsValue, 0);
    await page.getByText('$' + businessTotal.toFixed(2), { exact: true }).waitFor();

    await page.getByTestId(`report-${mileageReportId}`).click();
    await page.getByTestId('reportDetails').waitFor();
    await page.getByTestId('valueRow-BUSINESS').getByText('15.00mi').waitFor();
    await page.getByTestId('valueRow-PERSONAL').getByText('4.00mi').waitFor();
    await page.getByTestId('valueRow-PARKING:').getByText('$2.00').waitFor();
    await page.getByTestId('valueRow-TOLLS:').getByText('$1.50').waitFor();
    await shot(page, 'mileage-report-details');

    const pdf = await openFile(page, 'PDF', String(stored.pdfLink));
    expect(pdf.status).toBe(200);
    expect(pdf.type).toContain('application/pdf');
    // A PDF file begins with these five characters, so an error page sent with the right content
    // type would still fail here.
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const pdfText = extractPdfText(pdf.bytes);
    for (const expected of ['Last month mileage', 'Rita Report', 'client visit', 'bank run', 'groceries', businessTotal.toFixed(2)]) {
      expect(pdfText).toContain(expected);
    }
    const csv = await openFile(page, 'EXCEL', String(stored.csvLink));
    expect(csv.status).toBe(200);
    const rows = csv.bytes.toString('utf8').split(/\r?\n/);
    expect(rows.some((row) => row.includes('Mileage Log'))).toBe(true);
    // Each stored line is matched to its spreadsheet row by the note, and the row must carry the
    // same value to two decimals. A missing row fails on the first expectation, before its content
    // is looked at.
    for (const line of lines) {
      const row = rows.find((candidate) => candidate.includes(line.note));
      expect(row).toBeDefined();
      expect(row).toContain(line.value.toFixed(2));
    }
  });

  it('e-mails the report to the account and the additional address, and shows a failed send', async () => {
    // The details screen of the mileage report is still open from the test before, and its EMAIL
    // button is the one pressed.
    await page.getByRole('button', { name: 'EMAIL', exact: true }).click();
    await page.getByText('SENT', { exact: true }).waitFor();
    await page.getByText('Check your email', { exact: true }).waitFor();
    await page.getByText('GOT IT').click();
    await page.getByText('SENT', { exact: true }).waitFor({ state: 'detached' });
    const first = await testCall<{ messages: { to: string[]; reportId?: string; text?: string; raw?: string }[] }>(running.app, 'outbox', { to: user.email });
    // The outbox is asked by recipient, so the message is also picked by report id in case the
    // account has received other mail.
    const mail = first.messages.find((message) => message.reportId === mileageReportId);
    expect(mail?.to).toEqual([user.email]);
    const stored = (await storedReports('drivesReports'))[0];
    // The raw message is quoted-printable: an equals sign inside a link arrives as =3D, and long
    // links are broken across lines. Searching it undecoded could miss a link that is there.
    expect(decoded(mail?.raw ?? '')).toContain(String(stored.pdfLink));
    expect(decoded(mail?.raw ?? '')).toContain(String(stored.csvLink));

    const info = (await readDoc(running.app, user, `userInfo/${user.uid}`)) ?? {};
    // Adding a second address changes both the dialog, from "email" to "emails", and the
    // recipients. The rest of the user's document is kept by the spread.
    await writeDoc(running.app, `userInfo/${user.uid}`, { ...info, secondaryEmails: ['rita.second@example.test'] });
    await page.getByRole('button', { name: 'EMAIL', exact: true }).click();
    await page.getByText('Check your emails', { exact: true }).waitFor();
    await page.getByText('rita.second@example.test').waitFor();
    await page.getByText('GOT IT').click();
    const second = await testCall<{ messages: { to: string[]; reportId?: string }[] }>(running.app, 'outbox', { to: 'rita.second@example.test' });
    // One message must go to both people. Sorting both lists keeps the order of recipients out of
    // the comparison, and a missing message gives undefined, which fails.
    expect(second.messages.filter((message) => message.reportId === mileageReportId)[0]?.to.sort()).toEqual([user.email, 'rita.second@example.test'].sort());

    await testCall(running.app, 'functionBehaviour', { name: 'sendReportsEmail', failStatus: 500 });
    await page.getByRole('button', { name: 'EMAIL', exact: true }).click();
    await page.getByText('NOT SENT', { exact: true }).waitFor();
    // The exact match matters here: a loose search for SENT would also find the NOT SENT just
    // shown.
    expect(await page.getByText('SENT', { exact: true }).count()).toBe(0);
    await page.getByText('GOT IT').click();
    await page.getByRole('button', { name: 'EMAIL', exact: true }).waitFor();
    // Goes back to the list, where the next test expects the submit button on the report's cell.
    await page.getByTestId('backButton').click();
    await page.getByTestId('section-REPORTS').waitFor();
  });

  it('submits the report for approval once, then shows the decision and a denial', async () => {
    // The submit button is awaited only after the account has become a member of a company.
    await testCall(running.app, 'companies', { name: 'Acme Co', member: { email: user.email } });
    const submit = page.getByTestId('submitForApproval');
    await submit.waitFor();
    // A double click stands for an impatient user. The count of requests on the backend must still
    // be one, since the label alone would look the same with two.
    await submit.dblclick();
    await page.getByText('PENDING APPROVAL').waitFor();
    const { body } = await running.app.call('GET', `/_test/approvals?reportId=${mileageReportId}`);
    expect((body.requests as unknown[]).length).toBe(1);
    await testCall(running.app, 'approvals', { reportId: mileageReportId, approved: true });
    await page.getByText('APPROVED', { exact: true }).waitFor();
    // Decides the same report a second time. The page must replace APPROVED with DENIED without a
    // reload, and the stored document must carry the reason.
    await testCall(running.app, 'approvals', { reportId: mileageReportId, approved: false, denyReason: 'wrong month' });
    await page.getByText('DENIED', { exact: true }).waitFor();
    const stored = (await storedReports('drivesReports'))[0];
    expect(stored).toMatchObject({ isApproved: false, denyReason: 'wrong month' });
    // A member's cell has no SEE DETAILS, but a tap on the cell still opens the report.
    expect(await page.getByText('SEE DETAILS').count()).toBe(0);
  });

  it('brings a refused report back to its form with what was typed and why, each text bounded', async () => {
    await page.getByTestId('plusButton').click();
    await page.getByTestId('periodOption-monthly').click();
    await page.getByTestId('yourNameInput').fill('Rita Report');
    await page.getByTestId('reportNameInput').fill('Refused month');
    // The text is 11 characters repeated 500 times, 5500 in all, of which the field keeps the
    // first 500.
    await page.getByTestId('reportNotesInput').fill('long notes '.repeat(500));
    expect((await page.getByTestId('reportNotesInput').inputValue()).length).toBe(500);
    // No number of times is given, and the second press further down succeeds without anything
    // being cleared, so this refusal covers one call.
    await testCall(running.app, 'functionBehaviour', { name: 'getDrivesReport', failStatus: 400, message: 'the report would pass the 1 MiB document limit' });
    await page.getByRole('button', { name: 'MILEAGE', exact: true }).click();
    await page.getByText('REPORT NOT CREATED: the report would pass the 1 MiB document limit.').waitFor();
    // The form must come back filled in, so the user can correct it and try again without typing
    // it all once more.
    expect(await page.getByTestId('reportNameInput').inputValue()).toBe('Refused month');
    expect((await page.getByTestId('reportNotesInput').inputValue()).length).toBe(500);
    await page.getByTestId('periodRow').getByText(`${MONTHS[previousMonth.month()]} ${previousMonth.year()}`).waitFor();
    await shot(page, 'create-report-refused');

    // Sends the returned form unchanged. The stored list grows from one report to two, so the
    // refused attempt left nothing behind.
    await page.getByRole('button', { name: 'MILEAGE', exact: true }).click();
    const refusedAgain = await eventually(() => storedReports('drivesReports'), (list) => list.length === 2);
    // The stored notes must equal the first 500 characters exactly. Character 500 happens to be a
    // space, as 45 repeats make 495 and "long " makes the rest, so trimming on the way would show
    // up here.
    expect(refusedAgain.find((report) => report.reportName === 'Refused month')?.details).toBe('long notes '.repeat(500).slice(0, 500));
    await page.getByText('Refused month').waitFor();
  });

  it('creates a transactions report for a custom range, with its files, and deletes a report', async () => {
    // Both transactions are dated the first of this month, the start of the range picked below, so
    // they are inside it whatever day the test runs, even on the first itself.
    const dated = firstOfMonth.format('YYYYMMDD');
    await writeDoc(running.app, `transactions/${user.uid}/transactions/e2e-tx-1`, {
      transactionId: 'e2e-tx-1', expenseCategoryId: FUEL, incomeSourceId: DELIVERY, date: dated, amount: -40.25, notes: 'fill up', receipts: [], merchant: { name: 'Gas Stop' }, isDeleted: false,
    });
    // Income has no expense category and a positive amount, while the expense above is negative.
    // Together they give the balance checked later.
    await writeDoc(running.app, `transactions/${user.uid}/transactions/e2e-tx-2`, {
      transactionId: 'e2e-tx-2', incomeSourceId: DELIVERY, date: dated, amount: 300, notes: 'week pay', receipts: [], merchant: { name: '' }, isDeleted: false,
    });
    await page.getByTestId('plusButton').click();
    await page.getByTestId('periodRow').waitFor();
    await page.getByTestId('periodOption-date range').click();
    await page.getByTestId('periodRow').getByTestId('clickableBox').click();
    await page.getByText('choose a date range').waitFor();
    const iso = (date: Dayjs) => date.format('YYYY-MM-DD');
    // Pages the calendar forward until the first of this month is on show. It only moves forward,
    // so the calendar must open on that month or an earlier one.
    while ((await page.getByTestId(`calendarDay-${iso(firstOfMonth)}`).count()) === 0) await page.getByTestId('calendarNext').click();
    await page.getByTestId(`calendarDay-${iso(firstOfMonth)}`).click();
    await page.getByTestId(`calendarDay-${iso(today)}`).click();
    await page.getByTestId('calendarFilter').click();
    await page.getByText('choose a date range').waitFor({ state: 'detached' });
    await page.getByTestId('yourNameInput').fill('Rita Report');
    await page.getByTestId('reportNameInput').fill('Month to date');
    await page.getByRole('button', { name: 'TRANSACTIONS', exact: true }).click();
    // After creation the list stands on its TRANSACTIONS side. The later check for an empty list
    // concerns that side only, as the mileage reports still exist.
    await page.getByTestId('reportsToggle-TRANSACTIONS').waitFor();
    await page.getByText('-$40.25', { exact: true }).waitFor();
    await page.getByText('$300.00', { exact: true }).waitFor();

    const [stored] = await eventually(() => storedReports('transactionsReports'), (list) => list.length === 1);
    await page.getByTestId(`report-${String(stored.reportId)}`).click();
    await page.getByTestId('reportBox-BALANCE').waitFor();
    // The balance is 300.00 less 40.25.
    await page.getByText('$259.75', { exact: true }).waitFor();
    await page.getByText('INCOME BY BUSINESS').waitFor();
    await shot(page, 'transactions-report-details');
    // The breakdown shows one table at a time, so expenses by category are reached by paging on
    // from income by business.
    await page.getByTestId('breakdownNext').click();
    await page.getByText('EXPENSES BY CATEGORY').waitFor();
    const pdf = await openFile(page, 'PDF', String(stored.pdfLink));
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const pdfText = extractPdfText(pdf.bytes);
    for (const expected of ['Month to date', 'Gas Stop', '40.25', '300.00']) expect(pdfText).toContain(expected);
    const csv = (await openFile(page, 'EXCEL', String(stored.csvLink))).bytes.toString('utf8');
    // Note and amount must be in the same row, which a search of the whole file would not prove.
    expect(csv.split(/\r?\n/).some((row) => row.includes('fill up') && row.includes('40.25'))).toBe(true);
    expect(csv.split(/\r?\n/).some((row) => row.includes('week pay') && row.includes('300'))).toBe(true);
    await page.getByTestId('backButton').click();

    await page.getByTestId(`reportTrash-${String(stored.reportId)}`).click();
    await page.getByText('DELETE REPORT').waitFor();
    await page.getByText('Are you sure you want to delete this report?').waitFor();
    // Looked up inside the dialog, so that no other DELETE on the page can be pressed by mistake.
    await page.getByTestId('deleteDialog').getByRole('button', { name: 'DELETE' }).click();
    await page.getByText('NO REPORTS TO SHOW').waitFor();
    // The page may drop the cell before the backend has finished, so the stored list is polled
    // until it is empty too.
    await eventually(() => storedReports('transactionsReports'), (list) => list.length === 0);
    await page.getByTestId('section-REPORTS').waitFor();
    // Checked once at the end because all the tests share the page and its list of errors, so an
    // error from an earlier test surfaces here.
    expect(errors).toEqual([]);
  });
});
