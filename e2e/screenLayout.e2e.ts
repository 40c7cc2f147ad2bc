/*
 * Measures how the sign-in, expense editor, category chooser and report screens are laid out, by
 * comparing element boxes in pixels and saving pictures. One page serves all the tests in order:
 * the first signs in and fills in the user that the later ones need to write fixtures and read
 * reports. Reports are requested directly from the backend, then opened in the app or read from
 * their PDF. Fixture dates are all in the machine's last month, which matches the range sent with
 * each request.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { extractPdfPages } from '../backend/reports/extractPdfText';
import { hostFetch } from '../backend/testing/spawnBackend';
import { screenshotDir } from './harness';
import { appUnderTest, openPhone, shot, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';
import { machineDay } from './pageClock';
import { eventually, openSection, readDoc, writeDoc, type SignedInUser, type StoredDoc } from './sectionSupport';

const FUEL = 'a0c1e6f2-0000-4000-8000-000000000001';
const DELIVERY = 'b1d2f7a3-0000-4000-8000-000000000002';
const LONG_CATEGORY = 'c2e3f8b4-0000-4000-8000-000000000003';

// The backend dates the reports it builds by the machine's clock, and the list shows a report dated after the
// page's now as still being generated, so this page keeps the machine's clock too.
const lastMonth = machineDay(-1);
const thisMonth = machineDay(0);
/**
 * Runs from the first of last month to the first of this one, with months counted from zero. In
 * January the start is therefore month 11 of the year before, which is why each end carries its
 * own year. No fixture falls on the end day.
 */
const lastMonthRange = {
  startDateYear: lastMonth.year(),
  startDateMonth: lastMonth.month(),
  startDateDay: 1,
  endDateYear: thisMonth.year(),
  endDateMonth: thisMonth.month(),
  endDateDay: 1,
};
/**
 * In seconds, at 15:00 UTC, so the drive keeps its calendar day in New York as well.
 */
const dayOfLastMonth = (day: number) => lastMonth.date(day).hour(15).unix();
const dateText = (day: number) => lastMonth.date(day).format('YYYYMMDD');

/**
 * A hidden or missing element has no box. Throwing here stops a test at once instead of letting it
 * calculate with nothing.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

/** Whether a text takes one line: one line is less than twice its font size high. */
const isOneLine = async (text: Locator) =>
  (await boxOf(text)).height < 2 * (await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)));

/** The section header's title, once it reads `title`. */
async function headerReads(page: Page, title: string): Promise<void> {
  // The wordmark ends in its green period.
  const logo = page.getByTestId('logo').filter({ hasText: new RegExp(`^${title}\\.$`) });
  // Takes the last header because the screen underneath may still have its own in the page. The
  // pattern is anchored at both ends, so REPORT does not match REPORTS or CREATE REPORT.
  await logo.last().waitFor();
  // The header must sit within the top 60 pixels, not merely exist somewhere on the page.
  expect((await boxOf(logo.last())).y).toBeLessThan(60);
}

/**
 * This tool is optional: without it the PDF is still saved and read, and only the pictures are
 * left out.
 */
const PDF_TO_PNG = '/usr/bin/pdftoppm';

/** Saves a report file and, where poppler is installed, its first and last pages as pictures to look at. */
async function savePdf(link: string, name: string): Promise<string[][]> {
  // The file is fetched from the test process, without going through the app's own buttons.
  const bytes = Buffer.from(await (await hostFetch(link)).arrayBuffer());
  const file = path.join(screenshotDir, `${name}.pdf`);
  writeFileSync(file, bytes);
  const pages = extractPdfPages(bytes);
  if (existsSync(PDF_TO_PNG)) {
    // For a report of one page both names are written from that same page.
    for (const [which, number] of [['first', 1], ['last', pages.length]] as const) {
      execFileSync(PDF_TO_PNG, ['-png', '-r', '60', '-singlefile', '-f', String(number), '-l', String(number), file, path.join(screenshotDir, `${name}-${which}`)]);
    }
  }
  // One list of texts per page, so callers can check the page count as well as the wording.
  return pages;
}

describe('sign-in, editor, chooser and report screens', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: SignedInUser;

  const reportsOf = async (kind: 'drivesReports' | 'transactionsReports'): Promise<StoredDoc[]> => {
    const { body } = await running.app.call('POST', '/db/query', { token: user.idToken, body: { collection: `${kind}/${user.uid}/${kind}` } });
    return ((body.docs as { data: StoredDoc }[] | undefined) ?? []).map((doc) => doc.data);
  };
  // Asks the backend for a report without using the form, so these tests depend on the form for
  // nothing but its title. The caller chooses the id, and a reply other than 200 stops the test
  // here.
  const askForReport = async (kind: 'getDrivesReport' | 'getTransactionsReport', reportId: string) => {
    const query = new URLSearchParams({ reportName: 'Last month', name: 'Lena Layout', project: '', customerDetails: '', details: '', moneySymbol: '$', reportId });
    const reply = await running.app.call('POST', `/functions/${kind}?${query}`, { token: user.idToken, body: { dateRange: lastMonthRange } });
    expect(reply.status).toBe(200);
  };

  beforeAll(async () => {
    ({ page, errors } = await openPhone(running.browser, undefined, { ...tutorialSeen, KEY_DID_SHOW_TRANSACTIONS_TUTORIAL: 'true' }, null));
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  });

  afterAll(() => {
    // The page lives through all the tests, so its errors are checked after the last one.
    expect(errors).toEqual([]);
  });

  it('the sign-in buttons line up their labels, the Apple one after its logo', async () => {
    const labels = ['Continue with Facebook', 'Sign in with Google', 'Sign in with Apple'].map((label) => page.getByText(label, { exact: true }));
    // Left edges are rounded to whole pixels so that fractions do not count as misalignment. A set
    // of size one then means that all three are equal.
    const lefts = await Promise.all(labels.map(async (label) => Math.round((await boxOf(label)).x)));
    expect(new Set(lefts).size).toBe(1);
    const logo = await boxOf(page.getByTestId('appleLogin').getByTestId('appleLogo'));
    // The logo's right edge must lie left of the shared label edge, so the logo does not push its
    // label out of line.
    expect(logo.x + logo.width).toBeLessThan(lefts[0]);
    await shot(page, 'layout-sign-in');

    await signInWithGoogle(running.app, page, 'lena@example.com', 'Lena Layout');
    await page.getByTestId('section-HOME').waitFor();
    // Signing in through the page gives the test no token, so one is requested for the same
    // address. The later tests use it for every direct read and write.
    const session = await testCall<{ idToken: string; user: { uid: string } }>(running.app, 'session', { email: 'lena@example.com' });
    user = { uid: session.user.uid, idToken: session.idToken, email: 'lena@example.com' };
  });

  it('the expense editor is titled ADD EXPENSE; its category chooser has settings rows', async () => {
    const settings = (await readDoc(running.app, user, `userSettings/${user.uid}`)) ?? {};
    // The long category is stored before the transactions section is opened, so the chooser has it
    // by the time it is shown.
    await writeDoc(running.app, `userSettings/${user.uid}`, {
      ...settings,
      expenseCategories: [{ expenseCategoryId: LONG_CATEGORY, name: 'MAINTENANCE AND WASHING OF WORK VEHICLES', visible: true }],
    });
    await openSection(page, 'transactions', 'section-TRANSACTIONS');
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A TRANSACTION', { exact: true }).click();
    await page.getByRole('button', { name: 'EXPENSE', exact: true }).click();
    await headerReads(page, 'ADD EXPENSE');
    await page.getByTestId('categoryRow').getByTestId('clickableBox').click();
    const sheet = page.getByTestId('searchOrAddPicker');
    await sheet.waitFor();
    // The boxes below are compared to the exact pixel, so the sheet has to be at rest before it is
    // measured.
    await page.waitForTimeout(700);
    const rows = sheet.locator('[data-testid^="searchOrAddRow-"]');
    const [first, second] = [await boxOf(rows.nth(0)), await boxOf(rows.nth(1))];
    // Rows are 40 high with a gap of 2: if the first starts at 300, the second must start at 342.
    expect([first.height, second.y - (first.y + first.height)]).toEqual([40, 2]);
    const name = rows.nth(0).locator('div[dir="auto"]').first();
    // The row's name starts 50 pixels in from the row's left edge.
    expect((await boxOf(name)).x - first.x).toBe(50);
    // A name as long as a category can be keeps to one line of its row.
    const long = sheet.getByTestId(`searchOrAddRow-${LONG_CATEGORY}`);
    expect((await boxOf(long)).height).toBe(40);
    expect(await isOneLine(long.getByText('MAINTENANCE AND WASHING OF WORK VEHICLES'))).toBe(true);
    await shot(page, 'layout-category-chooser');
    // A click lands in the middle of an element by default, where the sheet may lie, so this one
    // aims near the backdrop's corner.
    await page.getByTestId('searchOrAddBackdrop').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('CANCEL', { exact: true }).click();
    await page.getByText('YES, CANCEL', { exact: true }).click();
    await page.getByTestId('section-TRANSACTIONS').waitFor();
  });

  it('a report of business drives only draws a whole green ring, and its value rows keep one line', async () => {
    // A rate of the user's own, so that the business value is above nothing whatever month the machine is in.
    const settings = (await readDoc(running.app, user, `userSettings/${user.uid}`)) ?? {};
    // The purpose with id 0 points at the user's own rate through the shared rate id, which makes
    // each business mile worth 0.50. The fixture drives use that same purpose.
    await writeDoc(running.app, `userSettings/${user.uid}`, {
      ...settings,
      country: 'CUSTOME',
      purposes: [{ purposeId: '0', rateId: 'mine', name: 'business', category: 'business', iconName: 'business', visible: true, order: 0 }],
      personalRates: [{ name: 'personalRate', deductable: 0.5, rateId: 'mine', visible: true, deductables: [] }],
    });
    // Stops at 28 because every month has that many days.
    for (let day = 1; day <= 28; day++) {
      const start = dayOfLastMonth(day);
      const place = (name: string, lat: number) => ({ address: { name, city: 'Springfield', country: 'United States', countryCode: 'US' }, lat, lon: -89.65 });
      // Miles and parking vary with the day. Parking adds up to 28 over the month, yet the
      // BUSINESS row checked below shows $70.00, so that row holds the mileage value alone.
      await writeDoc(running.app, `drives/${user.uid}/drives/drive-${day}`, {
        driveId: `drive-${day}`, obj_db_id: `drive-${day}`, vehicleId: '', drivePurposeId: '0', isClassified: true, miles: 3 + (day % 5),
        origin: place('Home', 39.78), dest: place('Office', 39.8), driveNotes: { note: `visit ${day}`, parkingMoney: day % 3, tollMoney: 0 },
        isVisible: true, isDeleted: false, joinedFromIds: [], lastUpdated: start * 1000, startTimeTimestampUtc: start, endTimeTimestampUtc: start + 1800,
        timestampOffsetInSeconds: 0, routeLocations: [], isManual: false, signalSource: 'android', didApplyDefaults: true,
      });
    }
    await askForReport('getDrivesReport', '00000000-0000-4000-8000-00000000e2e1');
    // The stored report is awaited before the section is opened, so its cell is there to be
    // clicked.
    const [report] = await eventually(() => reportsOf('drivesReports'), (list) => list.length === 1);
    await openSection(page, 'reports', 'section-REPORTS');
    await page.getByTestId(`report-${String(report.reportId)}`).click();
    await page.getByTestId('reportDetails').waitFor();
    await headerReads(page, 'REPORT');
    const pie = page.getByTestId('mileagePie');
    // An SVG arc that ends where it starts draws nothing, so a share of one hundred percent needs
    // a circle in place of a path.
    expect(await pie.locator('path').count()).toBe(0);
    expect(await pie.locator('circle').count()).toBe(1);
    // 28 drives of 3 to 7 miles, 140 in all, at 0.50 a mile.
    await page.getByTestId('valueRow-BUSINESS').getByText('140.00mi', { exact: true }).waitFor();
    await page.getByTestId('valueRow-BUSINESS').getByText('$70.00', { exact: true }).waitFor();
    expect(await isOneLine(page.getByTestId('valueRow-VEHICLE EXPENSES').getByText('VEHICLE EXPENSES'))).toBe(true);
    await shot(page, 'layout-report-donut');
    // Called for the files it leaves to look at; the texts it returns are not checked here.
    await savePdf(String(report.pdfLink), 'layout-mileage-report');
    await page.getByTestId('backButton').click();
    // Waits until the details are gone, so the next test finds the list's plus button on an
    // uncovered screen.
    await page.getByTestId('reportDetails').waitFor({ state: 'detached' });
  });

  it('the create-report screen is titled CREATE REPORT', async () => {
    await page.getByTestId('plusButton').click();
    await page.getByTestId('periodRow').waitFor();
    await headerReads(page, 'CREATE REPORT');
    await shot(page, 'layout-create-report');
    // Takes the last back button because the screen beneath may still have one in the page.
    // Leaving the form then has to be confirmed.
    await page.getByTestId('backButton').last().click();
    await page.getByText('YES, CANCEL', { exact: true }).click();
    await headerReads(page, 'REPORTS');
  });

  it('a transactions report file writes an expense sign first', async () => {
    // The expense comes first in the list and so is dated the first of the month.
    const writes: { id: string; fields: StoredDoc }[] = [
      { id: 'expense', fields: { expenseCategoryId: FUEL, incomeSourceId: DELIVERY, amount: -42.5, merchant: { name: 'Gas Stop' } } },
    ];
    // Makes 29 transactions with the expense, enough rows to run past one page, as the page count
    // below requires.
    for (let day = 1; day <= 28; day++) writes.push({ id: `income-${day}`, fields: { incomeSourceId: DELIVERY, amount: 20 + day, merchant: { name: '' } } });
    for (const [index, { id, fields }] of writes.entries()) {
      // The day wraps after 28: entries 0 and 28 both fall on day 1 and entry 27 on day 28. Each
      // entry's own fields are spread last, over the common ones.
      await writeDoc(running.app, `transactions/${user.uid}/transactions/${id}`, {
        transactionId: id, date: dateText(1 + (index % 28)), notes: `note ${id}`, receipts: [], isDeleted: false, ...fields,
      });
    }
    await askForReport('getTransactionsReport', '00000000-0000-4000-8000-00000000e2e2');
    const [report] = await eventually(() => reportsOf('transactionsReports'), (list) => list.length === 1);
    const pages = await savePdf(String(report.pdfLink), 'layout-transactions-report');
    expect(pages.length).toBeGreaterThan(1);
    // Compares whole pieces of text and not parts of them, so the amount must be written exactly
    // like this: a minus after the currency symbol would fail.
    expect(pages.flat()).toContain('-$42.50');
  });
});
