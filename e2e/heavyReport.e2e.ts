import type { Page } from 'playwright-core';

import { readStoredReport } from '../backend/functions/reportLinePages';
import { hostFetch } from '../backend/testing/spawnBackend';
import { ownerReads } from '../backend/testing/ownerReads';
import { dayjs } from '../src/model/dates';
import { appUnderTest, shot, testCall } from './frameSupport';
import { machineDay } from './pageClock';
import { eventually, openSection, readDoc, signedInPhone, writeDoc, type SignedInUser, type StoredDoc } from './sectionSupport';

// A driver for hire's year: 6,000 classified drives with street addresses and notes, whose report document would
// pass a document's size were the drive lines inside it.

const DRIVES = 6000;
const STREETS = ['North Lincoln Avenue', 'West Washington Boulevard', 'South MacArthur Parkway', 'East Cook Street'];
const VEHICLES = [
  { vehicleId: 'car', make: 'Honda', model: 'Fit', primaryTime: 2, year: '2020', nickName: 'Fit', odometerReads: [], visible: true, vehicleType: 'car' },
  { vehicleId: 'van', make: 'Ford', model: 'Transit', primaryTime: 1, year: '2019', nickName: 'Transit', odometerReads: [], visible: true, vehicleType: 'car' },
];

// The backend stamps a report with the machine's time, and the list shows a report stamped hours after the page's
// now as still being generated, so this page keeps the machine's clock; the report is of that clock's year in
// New York, the page's zone.
const YEAR = machineDay().year();

function driveDoc(n: number): StoredDoc {
  // Spread over the year from 2 January to 30 December, clear of the year's ends in any zone.
  const day = dayjs.utc(Date.UTC(YEAR, 0, 1)).add(1 + (n % 363), 'day');
  const start = Date.UTC(day.year(), day.month(), day.date(), 6 + Math.floor(n / 363)) / 1000;
  const place = (k: number) => ({
    address: { name: `${100 + ((k * 37) % 8900)} ${STREETS[k % STREETS.length]}, Springfield, IL 62701`, city: 'Springfield', country: 'United States', countryCode: 'US' },
    lat: 39.78,
    lon: -89.65,
  });
  const business = n % 3 !== 0;
  return {
    driveId: `heavy-${n}`, obj_db_id: `heavy-${n}`, vehicleId: VEHICLES[n % 2].vehicleId, drivePurposeId: business ? '0' : '4', isClassified: true,
    miles: 1 + ((n * 7919) % 2500) / 100, origin: place(n), dest: place(n + 5),
    driveNotes: { note: business ? `order ${n} for a client` : 'errand', parkingMoney: n % 10 === 0 ? 2.25 : 0, tollMoney: n % 15 === 1 ? 1.1 : 0 },
    isVisible: true, isDeleted: false, joinedFromIds: [], lastUpdated: start * 1000, startTimeTimestampUtc: start, endTimeTimestampUtc: start + 1200,
    timestampOffsetInSeconds: 0, routeLocations: [], isManual: false, signalSource: 'android', didApplyDefaults: true,
  };
}

/** A spreadsheet row's cells; a cell holding a comma or a quote is quoted, its quotes doubled. */
function cellsOf(row: string): string[] {
  const cells: string[] = [];
  const cell = /"((?:[^"]|"")*)"|([^,]*)/y;
  for (let at = 0; at <= row.length; at += 1) {
    cell.lastIndex = at;
    const match = cell.exec(row) as RegExpExecArray;
    cells.push(match[1] !== undefined ? match[1].replace(/""/g, '"') : match[2]);
    at = cell.lastIndex;
  }
  return cells;
}

const cents = (text: string) => Math.round(Number(text) * 100);
const sumOf = (rows: string[][], column: number) => rows.reduce((sum, row) => sum + cents(row[column]), 0);

/** The rows of a CSV section from its header row to its total row, split into cells, and the total row. */
function section(rows: string[], header: string, isTotal: (row: string) => boolean): { rows: string[][]; total: string[] } {
  const start = rows.findIndex((row) => row.startsWith(header)) + 1;
  const end = rows.findIndex((row, index) => index >= start && isTotal(row));
  return { rows: rows.slice(start, end).map(cellsOf), total: cellsOf(rows[end]) };
}

describe('a yearly report of a heavy year', () => {
  const running = appUnderTest();
  let page: Page;
  let user: SignedInUser;

  beforeAll(async () => {
    ({ page, user } = await signedInPhone(running.app, running.browser, 'heavy@example.com', 'Hana Heavy', null));
    const settings = (await readDoc(running.app, user, `userSettings/${user.uid}`)) ?? {};
    await writeDoc(running.app, `userSettings/${user.uid}`, { ...settings, country: 'US', vehicles: VEHICLES });
    for (let start = 0; start < DRIVES; start += 400) {
      const writes = Array.from({ length: Math.min(400, DRIVES - start) }, (_unused, offset) => ({
        op: 'set',
        path: `drives/${user.uid}/drives/heavy-${start + offset}`,
        data: driveDoc(start + offset),
      }));
      await testCall(running.app, 'documents', { writes });
    }
    await openSection(page, 'reports', 'section-REPORTS');
  });

  it('makes the report, shows its totals and gives a spreadsheet of every drive whose totals add up', async () => {
    await page.getByRole('button', { name: 'CREATE A REPORT' }).click();
    await page.getByTestId('periodRow').getByText(String(YEAR)).waitFor();
    await page.getByTestId('yourNameInput').fill('Hana Heavy');
    await page.getByTestId('reportNameInput').fill('Year mileage');
    await page.getByRole('button', { name: 'MILEAGE', exact: true }).click();

    const listed = async () => {
      const { body } = await running.app.call('POST', '/db/query', { token: user.idToken, body: { collection: `drivesReports/${user.uid}/drivesReports` } });
      return ((body.docs as { data: StoredDoc }[] | undefined) ?? []).map((doc) => doc.data);
    };
    const [stored] = await eventually(listed, (reports) => reports.length === 1, 90_000);
    expect([stored.lines, stored.lineCount]).toEqual([undefined, DRIVES]);
    const read = await readStoredReport(ownerReads(running.app.call, user.idToken), `drivesReports/${user.uid}/drivesReports/${String(stored.reportId)}`);
    expect((read?.data.lines as unknown[]).length).toBe(DRIVES);

    const response = await hostFetch(String(stored.csvLink));
    expect(response.status).toBe(200);
    const rows = (await response.text()).split('\n');
    const log = section(rows, '#,When,', (row) => row.startsWith(',,,,,,Total,'));
    expect(log.rows.map((row) => row[0])).toEqual(Array.from({ length: DRIVES }, (_unused, index) => String(index + 1)));
    // Distance, value, parking, tolls and total of the log's total row, each the sum of the column above it.
    expect([7, 8, 9, 10, 11].map((column) => cents(log.total[column]))).toEqual([7, 8, 9, 10, 11].map((column) => sumOf(log.rows, column)));
    for (const kind of ['Business', 'Personal']) {
      const summary = section(rows, `Vehicle,Odometer (Start of Year),${kind}`, (row) => row.startsWith(',Total,'));
      expect(summary.rows.map((row) => row[0]).sort()).toEqual(['Fit', 'Transit']);
      expect([2, 3, 4, 5, 6].map((column) => cents(summary.total[column]))).toEqual([2, 3, 4, 5, 6].map((column) => sumOf(summary.rows, column)));
    }

    // The detail screen shows the spreadsheet's business and personal figures.
    const business = section(rows, 'Vehicle,Odometer (Start of Year),Business', (row) => row.startsWith(',Total,')).total;
    const personal = section(rows, 'Vehicle,Odometer (Start of Year),Personal', (row) => row.startsWith(',Total,')).total;
    const shown = (text: string) => Number(text).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await page.getByTestId(`report-${String(stored.reportId)}`).click();
    await page.getByTestId('reportDetails').waitFor();
    await page.getByTestId('valueRow-BUSINESS').getByText(`${shown(business[2])}mi`).waitFor();
    await page.getByTestId('valueRow-BUSINESS').getByText(`$${shown(business[3])}`).waitFor();
    await page.getByTestId('valueRow-PERSONAL').getByText(`${shown(personal[2])}mi`).waitFor();
    await page.getByTestId('valueRow-PARKING:').getByText(`$${shown(business[4])}`).waitFor();
    expect(cents(business[5])).toBeGreaterThan(0);
    await page.getByTestId('valueRow-TOLLS:').getByText(`$${shown(business[5])}`).waitFor();
    await shot(page, 'heavy-report-details');
  });
});
