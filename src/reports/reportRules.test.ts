/*
 * Pins down the rules behind the reports screens: when a report counts as being generated, what
 * the boxes, pies, SENT lines and period rows show, and how a list stays in order. The tests feed
 * small fixtures to the rules and compare the plain values that come back. Times are fixed and
 * handed in as arguments, so no result depends on the running clock. Calendar days are built from
 * local date parts, which keeps the expected days the same in any time zone.
 */
import { NamedTotals } from '../model/NamedTotals';
import { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { pressDay, markedRange } from '../components/RangeCalendarView';
import { getBalanceBox, getReportBoxesForMileage, getReportBoxesForTransactions, isBeingGenerated, reportPeriodText } from './reportBoxes';
import { sentEmailAlertLines } from './reportEmail';
import { putReport, withoutReport } from './reportLists';
import { createMonthsList, createYearsList, periodRowValue, previousMonthRange, ReportPeriodKind, yearDateRange } from './reportPeriods';
import { businessShare, expenseEntries, incomeEntries, pieSections, reportPieColors } from './reportPieSections';

const HOUR = 3_600_000;
const now = Date.UTC(2024, 2, 10, 12);

describe('being generated', () => {
  // The limit is strictly more than two hours ahead of now: one hour ahead still passes as a
  // finished report, three hours ahead does not.
  it.each<[string, Date | null, boolean]>([
    ['no creation time', null, true],
    ['created an hour ago', new Date(now - HOUR), false],
    ['dated an hour ahead', new Date(now + HOUR), false],
    ['dated three hours ahead', new Date(now + 3 * HOUR), true],
    ['a placeholder a day ahead', new Date(now + 24 * HOUR), true],
  ])('%s', (_name, dateCreated, generating) => expect(isBeingGenerated(dateCreated, now)).toBe(generating));
});

/**
 * The distance is given in miles even for a metric report; the conversion happens when the box is
 * built.
 */
const line = (miles: number, mileageValue: number, parkingValue = 0, tollsValue = 0) => ({ vehicle: 'Car', odometerRead: 0, miles, mileageValue, parkingValue, tollsValue });

describe('the totals boxes', () => {
  it('shows a metric report in kilometres with the report symbol', () => {
    // 12.345 miles times 1.60934 is 19.867, shown as 19.87; the logged value adds mileage, parking
    // and tolls, 8 + 1 + 0.5 = 9.50.
    const report = ZBDrivesReport.fromObject({ isMetricSystem: true, moneySymbol: '€', vehicleBusinessLines: [line(12.345, 8, 1, 0.5)], vehiclePersonalLines: [] });
    const [left, right] = getReportBoxesForMileage(report);
    expect([left.amount, left.title, right.amount, right.title]).toEqual(['19.87', 'KM', '€9.50', 'LOGGED']);
  });
  // In the first row the net is -120.5 + 100 = -20.5, which the balance box raises to 0.00. In the
  // second there are no expenses, so the amount carries no minus sign.
  it.each<[Record<string, number>, Record<string, number>, string, string, string]>([
    [{ Fuel: -120.5 }, { Uber: 100 }, '-$120.50', '$100.00', '$0.00'],
    [{}, { Uber: 50 }, '$0.00', '$50.00', '$50.00'],
  ])('transactions %j and %j', (expenseByCategory, incomeBySource, expenses, income, balance) => {
    const report = ZBTransactionsReport.fromObject({ moneySymbol: '$', expenseByCategory, incomeBySource });
    const [left, right] = getReportBoxesForTransactions(report);
    expect([left.amount, right.amount, getBalanceBox(report).amount]).toEqual([expenses, income, balance]);
  });
  it('names the first and the last included day', () => {
    // Months count from 0 and the end day is excluded, so an end of 1 January 2022 reads as 31
    // December 2021.
    const range = ZBDateRange.fromObject({ startDateYear: 2021, startDateMonth: 0, startDateDay: 1, endDateYear: 2022, endDateMonth: 0, endDateDay: 1 });
    expect(reportPeriodText(range)).toBe('JAN 01 2021 - DEC 31 2021');
  });
});

describe('the pies', () => {
  // Shares are rounded down after both values become whole cents: 2 and 1 give 66.67, so 66. For
  // 0.6419 * 3 against 0.6419 the cents are 193 and 64, and 19300 / 257 is 75.09, so 75.
  it.each([
    [30, 10, 75],
    [0, 0, 50],
    [2, 1, 66],
    // Values whose quotient floating point puts a hair below 100 or below a whole share.
    [0.32095, 0, 100],
    [0.6419, 0, 100],
    [0, 0.6419, 0],
    [0.6419, 0.6419, 50],
    [0.6419 * 3, 0.6419, 75],
    [0.17, 0, 100],
    [0.17, 0.17, 50],
  ])('business %d and personal %d give %d %% green', (business, personal, share) => expect(businessShare(business, personal)).toBe(share));

  it('colours eight categories 1 to 6, then 7 and 7; incomes run backwards', () => {
    // The sums run from -1 to -8, so c7 is the largest expense and comes first. The eighth entry
    // has index 7, past the last colour, and is held at that one.
    const categories = Object.fromEntries(Array.from({ length: 8 }, (_unused, index) => [`c${index}`, -(index + 1)]));
    expect(expenseEntries(NamedTotals.from(categories)).map((entry) => reportPieColors.indexOf(entry.color as (typeof reportPieColors)[number]) + 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 7]);
    expect(incomeEntries(NamedTotals.from({ a: 3, b: 2, c: 1 })).map((entry) => entry.color)).toEqual([reportPieColors[6], reportPieColors[5], reportPieColors[4]]);
  });
  it('draws one full ring without income', () => expect(pieSections(incomeEntries(NamedTotals.from([])), reportPieColors[6])).toEqual([{ percentage: 100, color: reportPieColors[6] }]));
});

describe('the SENT lines', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['both addresses', 'a@x.test', ['b@x.test'], ['', 'Check your emails', 'a@x.test', 'b@x.test', '']],
    ['the account only', 'a@x.test', [], ['', 'Check your email', 'a@x.test', '']],
    ['the additional only', null, ['b@x.test'], ['', 'Check your email', 'b@x.test', '']],
  ])('%s', (_name, email, secondaryEmails, lines) => {
    // The cast lets the fixture carry just secondaryEmails, the one field of the user info that
    // the function reads.
    expect(sentEmailAlertLines({ uid: 'u', email }, { secondaryEmails } as never)).toEqual(lines);
  });
});

describe('the reports lists', () => {
  // The name defaults to the id; passing another name tells apart two versions of one report.
  const report = (reportId: string, dateCreated: number | null, reportName = reportId) => ZBDrivesReport.fromObject({ reportId, dateCreated, reportName });
  // The JSON round trip yields a separate record. It has to bring dateCreated back as a Date,
  // because the sort calls getTime on it.
  const rebuild = (entry: ZBDrivesReport) => ZBDrivesReport.fromObject(JSON.parse(JSON.stringify(entry)));
  it('a placeholder and then its document make one entry, in its place by date', () => {
    let list = putReport(undefined, report('old', now - HOUR), rebuild);
    list = putReport(list, report('new', now + 24 * HOUR, 'placeholder'), rebuild);
    expect(list.map((entry) => entry.reportId)).toEqual(['new', 'old']);
    // The stored document replaces the placeholder by id, and its time of two hours ago moves it
    // behind the one-hour-old report.
    list = putReport(list, report('new', now - 2 * HOUR, 'stored'), rebuild);
    expect(list.map((entry) => [entry.reportId, entry.reportName])).toEqual([['old', 'old'], ['new', 'stored']]);
    list = putReport(list, report('new', now - 2 * HOUR, 'modified'), rebuild);
    expect(list.map((entry) => entry.reportName)).toEqual(['old', 'modified']);
  });
  it('a report without a creation time goes first', () => {
    const list = [report('a', now), report('b', null), report('c', now + HOUR)].reduce<ZBDrivesReport[]>((all, entry) => putReport(all, entry, rebuild), []);
    expect(list.map((entry) => entry.reportId)).toEqual(['b', 'c', 'a']);
    expect(withoutReport(list, 'c')?.map((entry) => entry.reportId)).toEqual(['b', 'a']);
  });
});

describe('the create screen look-back windows', () => {
  const today = new Date(2024, 4, 20);
  it('offers this year and the five before it', () => expect(createYearsList(today)).toEqual(['2024', '2023', '2022', '2021', '2020', '2019']));
  it('offers the months from now back to January three years ago', () => {
    const months = createMonthsList(today);
    // Three full years, 2021 to 2023, give 36 months, and January to May 2024 give 5 more.
    expect(months).toHaveLength(36 + 5);
    expect([months[0], months[months.length - 1]]).toEqual(['2024_4', '2021_0']);
  });
  it('takes the previous month in January, and its whole year when yearly', () => {
    const december = previousMonthRange(new Date(2024, 0, 15));
    expect(periodRowValue(ReportPeriodKind.Monthly, december)).toBe('DEC 2023');
    // The year comes from the start of the December range, not from today, so January 2024 leads
    // to 2023.
    expect(periodRowValue(ReportPeriodKind.Yearly, yearDateRange(new Date(december.startDateYear, december.startDateMonth, 1)))).toBe('2023');
  });
  it('reads a range by its included days; the calendar keeps the last marked day in it', () => {
    // The second press marks 31 January as the last day; the range stores the day after it, 1
    // February, as its excluded end.
    const range = markedRange(pressDay(pressDay({ first: null, last: null }, new Date(2021, 0, 1)), new Date(2021, 0, 31)));
    expect(range).toMatchObject({ startDateDay: 1, startDateMonth: 0, endDateMonth: 1, endDateDay: 1 });
    expect(periodRowValue(ReportPeriodKind.Range, range as ZBDateRange)).toBe('JAN 1, 2021 - JAN 31, 2021');
    // A press before the first marked day starts the marking over from the pressed day.
    expect(pressDay({ first: new Date(2021, 0, 10), last: null }, new Date(2021, 0, 5))).toEqual({ first: new Date(2021, 0, 5), last: null });
  });
});
