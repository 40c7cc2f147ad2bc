/*
 * Checks the helpers for distances, texts, times, promise timeouts and drive merging against
 * worked values. The locale override and the fake timers are shared by the tests of this file, so
 * a test that sets them must also undo them or the next one inherits them. The merge tests build
 * complete drives from a few overrides through one fixture function. Mind the argument order
 * there: allowMerge takes the later drive first, mergeDrives the earlier one.
 */
import { ZBDrive } from '../model/ZBDrive';
import { overrideLocale } from '../platform/locale';
import { metricToMiles, milesToMetric, milesToMetricStr } from './distanceConversions';
import { allowMerge, mergeDrives } from './driveMerge';
import { timeout } from './promiseTimeout';
import { isEmailValid, nullOrEmpty, nullOrUndefined, titleCase } from './textChecks';
import { dayOfWeekAsString, getDateStringFromDate, getUtcTimeWithOffset } from './timeTexts';

describe('distance conversions', () => {
  // Converted values are rounded to two decimals: 2.5 * 1.60934 = 4.02335 gives 4.02. The text
  // form isn't padded, so 0 stays "0", and with convert off the number passes through.
  it.each`
    miles     | convert  | km        | text
    ${10}     | ${true}  | ${16.09}  | ${'16.09'}
    ${100}    | ${true}  | ${160.93} | ${'160.93'}
    ${0}      | ${true}  | ${0}      | ${'0'}
    ${'2.5'}  | ${true}  | ${4.02}   | ${'4.02'}
    ${12}     | ${false} | ${12}     | ${'12'}
  `('$miles miles (convert $convert) give $km km', ({ miles, convert, km, text }) => {
    expect(milesToMetric(Number(miles), convert)).toBe(km);
    // The raw table value goes in here, so the text "2.5" shows that a string is accepted as well
    // as a number.
    expect(milesToMetricStr(miles, convert)).toBe(text);
  });

  it('converts km to miles unrounded, or not at all', () => {
    expect(metricToMiles(16.0934)).toBeCloseTo(10, 10);
    // An exact comparison, because rounding to two decimals would turn 6.2137 into 6.21 and lose
    // distance on the way back.
    expect(metricToMiles(10)).toBe(10 / 1.60934);
    expect(metricToMiles(10, false)).toBe(10);
  });
});

describe('text helpers', () => {
  // The rest of each word is lowered, not just its first letter raised, and repeated spaces
  // survive.
  it.each([
    ['HELLO wORLD', 'Hello World'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('titleCase(%j) is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it.each([
    ['a@b.co', true],
    ['A@B.CO', true],
    ['first.last@mail.example.com', true],
    ['"x y"@b.co', true],
    ['a@[1.2.3.4]', true],
    ['user@bücher.de', true],
    ['jürgen.müller@example.de', true],
    ['a@[1.2.3.256]', false],
    ['a@-b.co', false],
    ['a@b', false],
    ['a..b@c.co', false],
    ['a@b.c', false],
    ['a b@c.co', false],
    ['@b.co', false],
    ['', false],
    ['😀@x.com', false],
    ['a\u200b@x.com', false],
  ])('isEmailValid(%j) is %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  // The two checks differ on an empty string and an empty array, which are present but empty. An
  // array holding 0 counts as filled, since its length decides and not its content.
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', false, true],
    [[], false, true],
    ['x', false, false],
    [[0], false, false],
  ])('%j: nullOrUndefined %s, nullOrEmpty %s', (value, missing, empty) => {
    expect(nullOrUndefined(value)).toBe(missing);
    expect(nullOrEmpty(value)).toBe(empty);
  });
});

describe('time texts', () => {
  // Fixes the clock style so that the expected texts don't depend on the machine running the
  // tests.
  beforeEach(() => overrideLocale({ uses24HourClock: true }));
  afterEach(() => {
    jest.useRealTimers();
    overrideLocale(null);
  });

  // Index 0 is Monday, unlike Date.getDay(), where 0 is Sunday; an index past 6 gives an empty
  // text.
  it.each([
    [0, 'mon'],
    [1, 'tues'],
    [3, 'thurs'],
    [6, 'sun'],
    [7, ''],
  ])('day %i is %j', (index, name) => {
    expect(dayOfWeekAsString(index)).toBe(name);
  });

  it('gives whole epoch seconds, optionally shifted by the zone offset', () => {
    // The extra 600 ms show that seconds are rounded, not cut off: 1704110400.6 becomes
    // 1704110401.
    const date = new Date(Date.UTC(2024, 0, 1, 12, 0, 0, 600));
    expect(getUtcTimeWithOffset(date)).toBe(1704110401);
    // getTimezoneOffset() is in minutes and positive west of Greenwich, hence the subtraction: at
    // UTC-5 it is 300, which shifts the result by -18000 seconds.
    expect(getUtcTimeWithOffset(date, true)).toBe(1704110401 - date.getTimezoneOffset() * 60);
    expect(getUtcTimeWithOffset(date.getTime())).toBe(1704110401);
  });

  describe('getDateStringFromDate', () => {
    beforeEach(() => {
      // Today is 5 March 2024, 14:00 local time, for the rows below.
      jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 0) });
    });

    // The word "at" goes before the time for today and tomorrow but before the whole text for
    // other days. A time earlier today still reads as Today.
    it.each`
      when                               | withAt   | expected
      ${new Date(2024, 2, 6, 9, 0)}      | ${false} | ${'Tomorrow, 09:00'}
      ${new Date(2024, 2, 6, 9, 0)}      | ${true}  | ${'Tomorrow, at 09:00'}
      ${new Date(2024, 2, 5, 18, 30)}    | ${false} | ${'Today, 18:30'}
      ${new Date(2024, 2, 5, 8, 5)}      | ${true}  | ${'Today, at 08:05'}
      ${new Date(2024, 2, 12, 7, 15)}    | ${false} | ${'March 12th, 07:15'}
      ${new Date(2024, 2, 12, 7, 15)}    | ${true}  | ${'at March 12th, 07:15'}
      ${new Date(2024, 1, 28, 10, 0)}    | ${false} | ${'February 28th, 10:00'}
    `('$when (at: $withAt) reads $expected', ({ when, withAt, expected }) => {
      expect(getDateStringFromDate(when, withAt)).toBe(expected);
    });

    it('uses the 12-hour clock on a 12-hour device', () => {
      overrideLocale({ uses24HourClock: false });
      expect(getDateStringFromDate(new Date(2024, 2, 6, 21, 5))).toBe('Tomorrow, 09:05 pm');
    });
  });
});

describe('timeout', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with "timeout" when the promise never settles', async () => {
    // Fake timers must be in place before timeout() runs, or it would start a real 15-second timer
    // that advancing can't reach.
    jest.useFakeTimers();
    const result = timeout(15000, new Promise<never>(() => undefined));
    jest.advanceTimersByTime(15000);
    await expect(result).rejects.toThrow('timeout');
  });

  it('settles as the promise does when it is quicker, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    await expect(timeout(15000, Promise.resolve('done'))).resolves.toBe('done');
    await expect(timeout(15000, Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Both outcomes, resolved and rejected, must clear the timer; one left running would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

type DriveFixture = Partial<{
  id: string;
  start: number;
  end: number;
  vehicleId: string;
  purposeId: string;
  origin: [number, number];
  dest: [number, number];
  visible: boolean;
  note: string;
  parking: number;
  toll: number;
  miles: number;
  route: [number, number][];
}>;

const address = (name: string) => ({ name, street: '', city: '', state: '', zipCode: '', country: '', county: '', neighborhood: '' });

/**
 * The id also goes into the address names and the database id, so a merged drive shows which drive
 * each end came from. Defaults apply through ??, so a given 0, false or empty text is kept.
 */
function drive(fixture: DriveFixture): ZBDrive {
  const [originLat, originLon] = fixture.origin ?? [40.7, -74.0];
  const [destLat, destLon] = fixture.dest ?? [40.8, -73.9];
  return new ZBDrive(
    fixture.id ?? 'd1',
    fixture.vehicleId ?? 'v1',
    fixture.purposeId ?? '0',
    fixture.miles ?? 5,
    { address: address(`from ${fixture.id ?? 'd1'}`), lat: originLat, lon: originLon },
    { address: address(`to ${fixture.id ?? 'd1'}`), lat: destLat, lon: destLon },
    { note: fixture.note ?? '', parkingMoney: fixture.parking ?? 0, tollMoney: fixture.toll ?? 0 },
    fixture.visible ?? true,
    false,
    [],
    `db-${fixture.id ?? 'd1'}`,
    0,
    fixture.start ?? 1000,
    fixture.end ?? 2000,
    -18000,
    (fixture.route ?? []).map(([lat, lon]) => ({ lat, lon })),
    false,
    '',
    true,
    true,
    'android',
    true,
  );
}

describe('allowMerge', () => {
  // The earlier drive ends at 10,000 s at (40.8, -73.9); about 0.15 km further north is "near", 5 km is "far".
  const earlier = drive({ id: 'e', start: 9000, end: 10000, dest: [40.8, -73.9] });
  // A degree of latitude is about 111 km, so 0.0013 degrees is roughly 0.14 km, inside the 0.2 km
  // limit.
  const near: [number, number] = [40.8013, -73.9];
  const far: [number, number] = [40.845, -73.9];

  // The gap runs from the earlier end to the later start. Under 600 s distance doesn't matter;
  // from there to under 7,200 s the drives must also be within 0.2 km. Both time limits are
  // exclusive, and a negative gap, as in the overlap row (9500 - 10000 = -500), is refused. The
  // last three rows have a 100 s gap, so just the named difference blocks them.
  it.each`
    case                                   | later                                                              | expected
    ${'599 s gap, far away'}               | ${{ start: 10599, origin: far }}                                   | ${true}
    ${'600 s gap, far away'}               | ${{ start: 10600, origin: far }}                                   | ${false}
    ${'7,199 s gap, within 0.2 km'}        | ${{ start: 17199, origin: near }}                                  | ${true}
    ${'7,199 s gap, far away'}             | ${{ start: 17199, origin: far }}                                   | ${false}
    ${'7,200 s gap, within 0.2 km'}        | ${{ start: 17200, origin: near }}                                  | ${false}
    ${'overlapping drives at one place'}   | ${{ start: 9500, origin: near }}                                   | ${false}
    ${'hidden later drive'}                | ${{ start: 10100, origin: near, visible: false }}                  | ${false}
    ${'other purpose'}                     | ${{ start: 10100, origin: near, purposeId: '4' }}                  | ${false}
    ${'other vehicle'}                     | ${{ start: 10100, origin: near, vehicleId: 'v2' }}                 | ${false}
  `('$case: $expected', ({ later, expected }) => {
    expect(allowMerge(drive({ id: 'l', end: later.start + 500, ...later }), earlier)).toBe(expected);
  });

  it('never merges with a hidden earlier drive', () => {
    const hidden = drive({ id: 'e', end: 10000, visible: false });
    // The 100 s gap and equal vehicle and purpose would allow this merge, so the hidden flag alone
    // decides.
    expect(allowMerge(drive({ id: 'l', start: 10100, end: 11000 }), hidden)).toBe(false);
  });
});

describe('mergeDrives', () => {
  // The separator appears only when both notes have text.
  it.each([
    ['a', '', 'a'],
    ['', 'b', 'b'],
    ['', '', ''],
    ['a', 'b', 'a - b'],
  ])('joins the notes %j and %j into %j', (first, second, expected) => {
    const merged = mergeDrives(drive({ id: 'e', note: first }), drive({ id: 'l', note: second }));
    expect(merged.driveNotes.note).toBe(expected);
  });

  it('builds a new drive from the earlier start to the later end and leaves both drives untouched', () => {
    // Freezes the clock because the merged database id is the current time in milliseconds, as
    // text.
    jest.useFakeTimers({ now: 1700000000123 });
    const earlier = drive({
      id: 'e',
      start: 1000,
      end: 2000,
      purposeId: '-1',
      parking: 2.5,
      toll: 1,
      miles: 3.5,
      origin: [1, 1],
      dest: [2, 2],
      route: [[1.5, 1.5]],
    });
    // Vehicle, purpose and offset differ from the earlier drive, so the expectations reveal which
    // drive each value is taken from.
    const later = drive({ id: 'l', start: 2100, end: 3000, vehicleId: 'v9', purposeId: '4', parking: 1, toll: 4, miles: 2, origin: [3, 3], dest: [4, 4], route: [[3.5, 3.5]] });
    later.timestampOffsetInSeconds = 3600;
    // Taken before the merge, to compare with both drives after the merged one has been changed.
    const before = [JSON.stringify(earlier), JSON.stringify(later)];

    const merged = mergeDrives(earlier, later);
    jest.useRealTimers();

    expect(merged).toBeInstanceOf(ZBDrive);
    expect(merged.driveId).not.toMatch(/^(e|l)$/);
    expect(merged.obj_db_id).toBe('1700000000123');
    expect(merged.origin.address.name).toBe('from e');
    expect(merged.dest.address.name).toBe('to l');
    // Purpose, vehicle, offset and start come from the earlier drive and the end from the later
    // one; the miles add up, 3.5 + 2 = 5.5.
    expect(merged).toMatchObject({
      drivePurposeId: '-1',
      isClassified: false,
      vehicleId: 'v1',
      startTimeTimestampUtc: 1000,
      endTimeTimestampUtc: 3000,
      timestampOffsetInSeconds: -18000,
      isDeleted: false,
      isVisible: true,
      joinedFromIds: ['e', 'l'],
      miles: 5.5,
      signalSource: 'merged',
      isAutoLocation: false,
      isAutoWorkHours: false,
      didApplyDefaults: true,
    });
    expect(merged.driveNotes.parkingMoney).toBe(3.5);
    expect(merged.driveNotes.tollMoney).toBe(5);
    // Each drive contributes its origin, its route points and its destination, in driving order,
    // so the path has no hole where the two drives meet.
    expect(merged.routeLocations.map((point) => [point.lat, point.lon])).toEqual([
      [1, 1],
      [1.5, 1.5],
      [2, 2],
      [3, 3],
      [3.5, 3.5],
      [4, 4],
    ]);
    // Changing the merged drive must not reach the sources, which would happen if it shared their
    // location objects.
    merged.routeLocations[0].lat = 99;
    merged.origin.lat = 99;
    expect([JSON.stringify(earlier), JSON.stringify(later)]).toEqual(before);
  });

  it('sets the purpose through setPurposeId, so a classified earlier drive makes a classified merge', () => {
    // The reverse of the case above: here the later drive has purpose -1, and the earlier drive's
    // purpose 0 still makes the result classified.
    const merged = mergeDrives(drive({ id: 'e', purposeId: '0' }), drive({ id: 'l', purposeId: '-1' }));
    expect(merged.drivePurposeId).toBe('0');
    expect(merged.isClassified).toBe(true);
  });
});
