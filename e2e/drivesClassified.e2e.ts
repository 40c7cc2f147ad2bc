/*
 * Checks the classified drives screen: its totals, category filters, month steps and custom date
 * range. Five drives are delivered with set purposes and dates, so that each expected figure
 * follows from the table in the setup. The page's summary requests are recorded from just before
 * the reload, which lets the tests check both how often the page asks and for which dates. The
 * tests share one page, and each builds on the month and filters the one before it left.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, settled, shot, testCall } from './frameSupport';
import { deliverDrive, modalShown, setUserSettings, signedInPhone, US_SETTINGS, type DriveUser } from './drivesSupport';
import { newYorkOffsetSeconds } from './pageClock';

// The page's clock starts at noon of 15 December 2026 in New York (pageClock.ts).
const at = (month: number, day: number, hour = 9) => {
  const noonUtc = new Date(Date.UTC(2026, month, day, 12));
  return Date.UTC(2026, month, day, hour) / 1000 - newYorkOffsetSeconds(noonUtc);
};

describe('classified drives, month navigator and range calendar', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;
  const summaryRequests: string[] = [];

  const card = (driveId: string) => page.getByTestId(`classified-cell-${driveId}`);

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'clara@example.com'));
    await setUserSettings(running.app, user, US_SETTINGS);
    // Each row is drive id, zero-based month, day, miles and purpose id. b3 falls in October and
    // u1 has purpose -1, meaning unclassified, so December should count b1, p1 and b2: 10 + 5 + 20
    // = 35 miles, of which 30 are business.
    const drives: [string, number, number, number, string][] = [
      ['b1', 11, 3, 10, '0'],
      ['p1', 11, 4, 5, '4'],
      ['b2', 11, 5, 20, '7'],
      ['b3', 9, 10, 8, '0'],
      ['u1', 11, 6, 50, '-1'],
    ];
    for (const [driveId, month, day, miles, drivePurposeId] of drives) {
      await deliverDrive(running.app, user, {
        driveId,
        startTimeTimestampUtc: at(month, day),
        endTimeTimestampUtc: at(month, day) + 1800,
        miles,
        drivePurposeId,
      });
    }
    // The listener is attached before the reload, so the first load is recorded too. Tests must
    // therefore compare with the list's length at their own start and not with zero.
    page.on('request', (request) => {
      if (request.url().includes('getDrivesSummaryV2')) summaryRequests.push(request.postData() ?? '');
    });
    await page.reload();
    await page.getByTestId('section-HOME').waitFor();
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawerItem-classified drives').click();
    await card('b1').waitFor();
  });

  afterAll(() => {
    expect(errors).toEqual([]);
  });

  it('shows the classified drives with the total distance, the money and the category counts', async () => {
    await page.getByText('DEC 2026').waitFor();
    expect(await page.getByTestId('totalDistance').innerText()).toBe('35.00mi');
    // 30 business miles at 0.76; personal miles earn nothing here.
    expect(await page.getByTestId('earned').innerText()).toBe('$22.80');
    expect(await page.getByTestId('filterBusiness').innerText()).toMatch(/BUSINESS:\s*2/);
    expect(await page.getByTestId('filterPersonal').innerText()).toMatch(/PERSONAL:\s*1/);
    expect(await page.getByTestId('classified-cell-u1').count()).toBe(0);
    await shot(page, 'drives-classified');
  });

  it('the filters change the list, not the distance or the money', async () => {
    await page.getByTestId('filterPersonal').click();
    await card('p1').waitFor({ state: 'detached' });
    // A category that is switched off shows a dash in place of its count, which tells it apart
    // from a category with no drives.
    expect(await page.getByTestId('filterPersonal').innerText()).toMatch(/PERSONAL:\s*-/);
    expect(await page.getByTestId('totalDistance').innerText()).toBe('35.00mi');
    expect(await page.getByTestId('earned').innerText()).toBe('$22.80');
    await page.getByTestId('filterBusiness').click();
    await card('b1').waitFor({ state: 'detached' });
    await page.getByTestId('noClassifiedDrivesCard').waitFor();
    // Both filters are switched on again, because the later tests wait for business drives to
    // appear.
    await page.getByTestId('filterBusiness').click();
    await page.getByTestId('filterPersonal').click();
    await card('p1').waitFor();
    await card('b1').waitFor();
  });

  it('two quick steps back show October at once and load it once', async () => {
    const before = summaryRequests.length;
    await page.getByTestId('monthPrevious').click();
    await page.getByTestId('monthPrevious').click();
    await page.getByText('OCT 2026').waitFor();
    await card('b3').waitFor();
    await card('b1').waitFor({ state: 'detached' });
    // Two steps lead from December past November to October, yet only one request may go out: the
    // month passed on the way must not be loaded.
    expect(summaryRequests.length - before).toBe(1);
    // Months in the request are zero-based and the range ends in the following month: October
    // starts at month 9, day 1, and ends in month 10.
    expect(JSON.parse(summaryRequests[summaryRequests.length - 1]).dateRange).toMatchObject({ startDateMonth: 9, startDateDay: 1, endDateMonth: 10 });
  });

  it('a custom range from the calendar loads its days, and CLEAR goes back to this month', async () => {
    await page.getByTestId('monthName').click();
    await page.getByText('filter by date range').waitFor();
    await page.getByTestId('calendar.day_2026-10-09').click();
    await page.getByTestId('calendar.day_2026-10-11').click();
    await modalShown(page);
    await settled(page.getByTestId('rangeCalendar'));
    await shot(page, 'drives-calendar');
    const before = summaryRequests.length;
    await page.getByTestId('calendarFilter').click();
    await page.getByText('10/09/26 - 10/11/26').waitFor();
    await card('b3').waitFor();
    // The end day is exclusive. Choosing 9 to 11 October sends day 12 as the end, so that the
    // whole of the 11th is covered. `before` is the index of the first request sent after the
    // filter was pressed.
    expect(JSON.parse(summaryRequests[before]).dateRange).toMatchObject({ startDateMonth: 9, startDateDay: 9, endDateMonth: 9, endDateDay: 12 });
    await page.getByTestId('dateRangeLabel').click();
    await page.getByTestId('calendarClear').click();
    await page.getByText('DEC 2026').waitFor();
    await card('b1').waitFor();
  });
});
