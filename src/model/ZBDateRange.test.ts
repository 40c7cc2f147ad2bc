/*
 * Checks calendar-day ranges in each of the test time zones, then daylight-saving cases in fixed
 * zones. The first block repeats its tests per zone, since a range is built from local date fields
 * and its days must come out the same everywhere. The second sets the process zone inside each
 * test and compares exact UTC instants. Months are 0-based, as in `Date`, so 11 is December and 0
 * is January.
 */
import { ZBDateRange } from './ZBDateRange';
import { setProcessTimeZone, TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';

const days = (r: ZBDateRange) => [
  r.startDateYear,
  r.startDateMonth,
  r.startDateDay,
  r.endDateYear,
  r.endDateMonth,
  r.endDateDay,
];

describe.each(TEST_TIME_ZONES)('ZBDateRange in %s', (zone) => {
  useTimeZone(zone);

  it('runs in the zone', () => {
    // Guards the rest of the block: if the zone did not take effect, the other tests could pass
    // without exercising it.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it('builds a month range from the 1st to the 1st of the next month, with each day\'s own offset', () => {
    const range = ZBDateRange.monthDateRange(11, 2021);
    expect(days(range)).toEqual([2021, 11, 1, 2022, 0, 1]);
    expect(range.isMonthRange()).toBe(true);
    expect(range.timezoneOffsetInMinutes).toBe(new Date(2021, 11, 1, 12).getTimezoneOffset());
    expect(range.timezoneOffsetInMinutesEnd).toBe(new Date(2022, 0, 1, 12).getTimezoneOffset());
  });

  it('gives the current month for nothing', () => {
    const now = new Date();
    const range = ZBDateRange.fromObject();
    expect([range.startDateYear, range.startDateMonth, range.startDateDay]).toEqual([now.getFullYear(), now.getMonth(), 1]);
    expect(range.isMonthRange()).toBe(true);
  });

  // Each row gives a range, a step and the days expected. January 2022 minus one is month index
  // -1, so the year drops by 1 and the month becomes 11. Days clamp separately at each end: 31
  // January and 31 March plus one month give 28 February and 30 April.
  it.each([
    ['December +1', [2021, 11, 1, 2022, 0, 1], (r: ZBDateRange) => r.addMonth(), [2022, 0, 1, 2022, 1, 1]],
    ['January -1', [2022, 0, 1, 2022, 1, 1], (r: ZBDateRange) => r.substructMonth(), [2021, 11, 1, 2022, 0, 1]],
    ['addMonth(-1)', [2022, 0, 1, 2022, 1, 1], (r: ZBDateRange) => r.addMonth(-1), [2021, 11, 1, 2022, 0, 1]],
    ['substructMonth(-2)', [2022, 10, 1, 2022, 11, 1], (r: ZBDateRange) => r.substructMonth(-2), [2023, 0, 1, 2023, 1, 1]],
    ['addMonth(0)', [2022, 4, 1, 2022, 5, 1], (r: ZBDateRange) => r.addMonth(0), [2022, 4, 1, 2022, 5, 1]],
    ['31 Jan-31 Mar +1 clamps', [2023, 0, 31, 2023, 2, 31], (r: ZBDateRange) => r.addMonth(), [2023, 1, 28, 2023, 3, 30]],
    ['leap February', [2024, 0, 31, 2024, 2, 31], (r: ZBDateRange) => r.addMonth(), [2024, 1, 29, 2024, 3, 30]],
    ['twelve months', [2022, 3, 1, 2022, 4, 1], (r: ZBDateRange) => r.addMonth(12), [2023, 3, 1, 2023, 4, 1]],
  ])('steps months: %s', (_name, from, step, to) => {
    // A non-zero step replaces both zero offsets with the device's own, so only the days are
    // compared.
    const range = new ZBDateRange(...(from as [number, number, number, number, number, number]), 0, 0);
    step(range);
    expect(days(range)).toEqual(to);
  });

  it('keeps a zero end offset and borrows the start offset only when the end is absent', () => {
    expect(new ZBDateRange(2023, 9, 1, 2023, 10, 1, -60, 0).timezoneOffsetInMinutesEnd).toBe(0);
    expect(ZBDateRange.fromObject({ timezoneOffsetInMinutes: -60, timezoneOffsetInMinutesEnd: 0 }).timezoneOffsetInMinutesEnd).toBe(0);
    // Two checks above, three in the loop and one after it; the count fails the test if the loop
    // is cut short.
    expect.assertions(6);
    for (const absent of [undefined, null, '']) {
      const range = ZBDateRange.fromObject({ timezoneOffsetInMinutes: 300, timezoneOffsetInMinutesEnd: absent });
      expect(range.timezoneOffsetInMinutesEnd).toBe(300);
    }
    expect(new ZBDateRange('2023', '4', '1', '2023', '5', '1', '-120').startDateMonth).toBe(4);
  });

  it('takes the days in the drive\'s own zone, both bounds included', () => {
    const range = new ZBDateRange(2023, 2, 1, 2023, 3, 1, 0, 0);
    const newYork = -5 * 3600;
    // Midnight in New York comes five hours after midnight in UTC, so taking away the negative
    // offset adds 18000 seconds.
    const firstMidnight = Date.UTC(2023, 2, 1) / 1000 - newYork;
    const endMidnight = Date.UTC(2023, 3, 1) / 1000 - newYork;
    const at = (startTimeTimestampUtc: number, timestampOffsetInSeconds?: number) =>
      range.isInDateRange({ startTimeTimestampUtc, timestampOffsetInSeconds });
    expect(at(firstMidnight, newYork)).toBe(true);
    expect(at(firstMidnight - 1, newYork)).toBe(false);
    // The end bound is midnight itself: a drive starting at that second is inside, and one second
    // later is outside.
    expect(at(endMidnight, newYork)).toBe(true);
    expect(at(endMidnight + 1, newYork)).toBe(false);
    // A drive without an offset is taken as UTC rather than falling out of every range.
    expect(at(Date.UTC(2023, 2, 15) / 1000)).toBe(true);
  });

  it('compares the days only', () => {
    const a = new ZBDateRange(2023, 0, 1, 2023, 1, 1, 300, 300);
    expect(a.isEqualTo(new ZBDateRange(2023, 0, 1, 2023, 1, 1, -600, -660))).toBe(true);
    expect(a.isEqualTo(new ZBDateRange(2023, 0, 1, 2023, 1, 2, 300, 300))).toBe(false);
    expect(a.isEqualTo(null)).toBe(false);
  });

  // Both days must be the 1st and the end must be the very next month; December 2023 to January
  // 2023 fails because the year does not move on.
  it.each([
    [[2023, 2, 1, 2023, 2, 15], false],
    [[2023, 2, 1, 2023, 3, 1], true],
    [[2023, 11, 1, 2024, 0, 1], true],
    [[2023, 11, 1, 2023, 0, 1], false],
    [[2023, 2, 1, 2023, 4, 1], false],
  ])('isMonthRange of %j is %s', (fields, expected) => {
    expect(new ZBDateRange(...(fields as [number, number, number, number, number, number]), 0).isMonthRange()).toBe(expected);
  });

  it('gives a start date whose local calendar fields are the first day', () => {
    // The stored offsets play no part: the date is built from the day's fields, so it reads 1
    // January in whichever zone runs the test.
    const start = new ZBDateRange(2024, 0, 1, 2025, 0, 1, -600, -660).getStartCalendarDate();
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2024, 0, 1]);
  });
});

describe('daylight saving', () => {
  it('puts the start of a New York summer day at 01:00 local unless told to ignore summer time', () => {
    setProcessTimeZone('America/New_York');
    const range = ZBDateRange.fromStartAndEndDates(new Date(2023, 6, 1, 9), new Date(2023, 7, 1, 9));
    expect(range.timezoneOffsetInMinutes).toBe(240);
    // Midnight UTC plus 240 minutes is 04:00 UTC, which is local midnight; the summer hour moves
    // it to 05:00. Passing true leaves that hour out.
    expect(range.getStartDateLocal().toISOString()).toBe('2023-07-01T05:00:00.000Z');
    expect(range.getStartDateLocal(true).toISOString()).toBe('2023-07-01T04:00:00.000Z');
    const winter = ZBDateRange.monthDateRange(0, 2023);
    // In January the offset of 300 equals the larger of the year's two, so no hour is added.
    expect(winter.getStartDateLocal().toISOString()).toBe('2023-01-01T05:00:00.000Z');
  });

  it('keeps London\'s winter offset of 0 for the end of an October range', () => {
    setProcessTimeZone('Europe/London');
    const range = ZBDateRange.monthDateRange(9, 2023);
    expect([range.timezoneOffsetInMinutes, range.timezoneOffsetInMinutesEnd]).toEqual([-60, 0]);
    // Had the end borrowed the start's -60, this would be 23:00 UTC on 31 October.
    expect(range.getEndDateLocal().toISOString()).toBe('2023-11-01T00:00:00.000Z');
  });

  it('takes the offsets of the new days after a step across a change', () => {
    setProcessTimeZone('America/New_York');
    const range = ZBDateRange.monthDateRange(1, 2023);
    expect(range.timezoneOffsetInMinutes).toBe(300);
    range.addMonth(5);
    expect([range.timezoneOffsetInMinutes, range.timezoneOffsetInMinutesEnd]).toEqual([240, 240]);
    // The old offset of 300 would put this at 05:00 UTC.
    expect(range.getStartDateLocal(true).toISOString()).toBe('2023-07-01T04:00:00.000Z');
  });

  afterAll(() => {
    setProcessTimeZone(undefined);
  });
});
