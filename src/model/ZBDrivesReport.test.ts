/*
 * Checks mileage reports from the stored record to the finished lines: how fields are read back,
 * how the rate table is worded, and how drives passed to `addDrives` become drive lines and
 * vehicle sums. The clock is frozen for the whole run, and `drive` supplies trips with fixed
 * places and a fixed offset, so results can be compared exactly. Many expected amounts rest on the
 * fixture rates for United States business miles, 0.50 for 2023 and 0.60 for 2024; changing those
 * fixtures moves figures throughout.
 */
import { driveAt } from './testing/drives';
import { drivesReportFor, reportGlobalSettings, reportUserSettings } from './testing/reportSettings';
import { plainCopy } from './plainCopy';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBDateRange } from './ZBDateRange';
import type { ZBDrive } from './ZBDrive';
import { ZBDriveNotes } from './ZBDriveNotes';
import { ZBDriveReportLine } from './ZBDriveReportLine';
import { ZBDrivesReport } from './ZBDrivesReport';
import { ZBPurpose } from './ZBPurpose';
import { ZBSavedLocation } from './ZBSavedLocation';
import type { ZBCountry } from './ZBCountry';

const gs = reportGlobalSettings();

function place(name: string, lat: number, lon: number) {
  return { address: { name }, lat, lon };
}

/**
 * The wall clock is read at four hours behind UTC. The drive id joins time and purpose, so two
 * drives with the same time and purpose would share an id even if their vehicles differ.
 */
function drive(wallClock: string, purposeId: string, miles: number, vehicleId = '1'): ZBDrive {
  const d = driveAt(wallClock, -4 * 3600, { purposeId, miles, vehicleId, driveId: `${wallClock}-${purposeId}` });
  // The origin's coordinates matter: the frequent-location test below puts a saved place on
  // exactly this point, and none on the destination.
  Object.assign(d, { origin: place('Home St', 40.7, -74), dest: place('Office Ave', 40.8, -73.9) });
  return d;
}

beforeAll(() => {
  // Freezing the clock lets a report built from nothing be compared with `Date.now()` to the
  // millisecond. `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them
  // can still run.
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
});

afterAll(() => {
  jest.useRealTimers();
});

describe('ZBDrivesReport records', () => {
  it('gives its own values for nothing', () => {
    const r = ZBDrivesReport.fromObject();
    expect(r).toMatchObject({ reportName: '', name: '', isMetricSystem: false, moneySymbol: '$', reportId: '', csvLink: '' });
    expect(r.dateCreated?.getTime()).toBe(Date.now());
    expect(r.dateRange.isMonthRange()).toBe(true);
    expect([r.lines, r.vehicleBusinessLines, r.vehiclePersonalLines]).toEqual([[], [], []]);
    expect([r.approvalRequestId, r.isApproved, r.denyReason]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { dateCreated: null }, null],
    ['in ms', { dateCreated: 1700000000000 }, 1700000000000],
    ['as text', { dateCreated: '2023-11-14T22:13:20.000Z' }, 1700000000000],
  ])('reads a creation time that is %s', (_name, fields, expected) => {
    // Missing and null are kept apart and passed through, not turned into a date, so the
    // comparison uses milliseconds for a Date and the raw value otherwise. The number and the text
    // in the table are the same instant.
    const created = ZBDrivesReport.fromObject(fields).dateCreated;
    expect(created instanceof Date ? created.getTime() : created).toBe(expected);
  });

  it.each([
    ['pending (missing)', {}, undefined],
    ['pending (null)', { isApproved: null }, null],
    ['denied', { isApproved: false, denyReason: 'no' }, false],
    ['approved', { isApproved: true }, true],
  ])('keeps an approval that is %s', (_name, fields, expected) => {
    // Builds the report, copies it to plain data and builds it again, since an approval has to
    // survive being stored. Pending (missing or null) must not collapse into false, which means
    // denied.
    const back = ZBDrivesReport.fromObject(plainCopy(ZBDrivesReport.fromObject(fields)));
    expect(back.isApproved).toBe(expected);
  });

  it.each([
    ['missing', {}, '$'],
    ['empty', { moneySymbol: '' }, '$'],
    ['given', { moneySymbol: '£' }, '£'],
  ])('takes a money symbol that is %s as %s', (_name, fields, symbol) => {
    // An empty symbol counts as missing and gives '$', so a plain null check would not be enough
    // here.
    expect(ZBDrivesReport.fromObject(fields).moneySymbol).toBe(symbol);
  });

  it('reads missing or null line lists as empty lists and totals them as 0', () => {
    const r = ZBDrivesReport.fromObject({ lines: null, vehicleBusinessLines: undefined, vehiclePersonalLines: [] });
    expect(r.lines).toEqual([]);
    expect([r.getBusinessMiles(), r.getPersonalTotalValue(), r.getPersonalMiles()]).toEqual([0, 0, 0]);
  });

  // The stored total of 999 must be ignored: 5 + 2 + 1 gives 8. The second line stores no total
  // and comes to 1 + 0 + 0 = 1, so the business total is 8 + 1 = 9.
  it('recomputes a vehicle line\'s total from its three values', () => {
    const r = ZBDrivesReport.fromObject({
      vehicleBusinessLines: [
        { vehicle: 'Civic', odometerRead: 1, miles: 10, mileageValue: 5, parkingValue: 2, tollsValue: 1, totalValue: 999 },
        { vehicle: 'Vespa', odometerRead: 0, miles: 4, mileageValue: 1, parkingValue: 0, tollsValue: 0 },
      ],
    });
    expect(r.vehicleBusinessLines[0].totalValue).toBe(8);
    expect([r.getBusinessMiles(), r.getBusinessValue(), r.getBusinessParkingValue(), r.getBusinessTollsValue()]).toEqual([
      14, 6, 2, 1,
    ]);
    expect(r.getBusinessTotalValue()).toBe(9);
  });

  it('reads line times back as dates', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. The line goes through a plain copy to show
    // that its time becomes a date again after storage.
    const line = ZBDriveReportLine.fromObject(plainCopy(ZBDriveReportLine.fromObject({ when: Date.UTC(2023, 4, 10, 9) })));
    expect(line.when?.toISOString()).toBe('2023-05-10T09:00:00.000Z');
  });
});

describe('rate table', () => {
  // Reduces each row to its purpose text and rate text, which makes the row order part of every
  // expectation below.
  const rates = (country: ZBCountry, metric = false, extra = {}) =>
    drivesReportFor(reportUserSettings(country, metric, extra)).rates.map((r) => [r.purpose, r.rate]);

  // The metric cases show the same rates per kilometre, to as many as three decimals: 1.00 a mile
  // divided by 1.609 gives 0.621, and 0.45 gives 0.28. Band limits in the row names change unit as
  // well, so 3,107mi becomes 5,000km and 10,000mi becomes 16,093km.
  it.each([
    [
      'US',
      false,
      [
        ['business (general)', '0.50'],
        ['medical', '0.20'],
        ['charity', '0.10'],
        ['moving', '0.30'],
        ['personal', '0.00'],
      ],
    ],
    [
      'CA',
      true,
      [
        ['business (first 5,000km)', '0.621'],
        ['business (after 5,000km)', '0.559'],
        ['personal', '0.00'],
      ],
    ],
    [
      'CA',
      false,
      [
        ['business (first 3,107mi)', '1.00'],
        ['business (after 3,107mi)', '0.90'],
        ['personal', '0.00'],
      ],
    ],
    [
      'AU',
      false,
      [
        ['business (first 3,107mi)', '1.20'],
        ['personal', '0.00'],
      ],
    ],
    [
      'UK',
      false,
      [
        ['car - business (first 10,000mi)', '0.45'],
        ['car - business (after 10,000mi)', '0.25'],
        ['motorcycle - business', '0.24'],
        ['bicycle - business', '0.20'],
        ['personal', '0.00'],
      ],
    ],
    [
      'UK',
      true,
      [
        ['car - business (first 16,093km)', '0.28'],
        ['car - business (after 16,093km)', '0.155'],
        ['motorcycle - business', '0.149'],
        ['bicycle - business', '0.124'],
        ['personal', '0.00'],
      ],
    ],
  ])('for %s (metric %s)', (country, metric, expected) => {
    expect(rates(country as ZBCountry, metric)).toEqual(expected);
  });

  it('shows the United Kingdom bands at 0 when no table is in reach', () => {
    const old = drivesReportFor(reportUserSettings('UK'), new ZBDateRange(2010, 0, 1, 2011, 0, 1, 0, 0));
    // The first four rows are the two car bands, motorcycle and bicycle. The personal row is cut
    // off because it reads 0.00 in any case and would prove nothing.
    expect(old.rates.slice(0, 4).map((r) => r.rate)).toEqual(['0.00', '0.00', '0.00', '0.00']);
  });

  it('lists a custom user\'s own purposes in order with their rates', () => {
    const extra = {
      purposes: [
        { purposeId: '0', rateId: 'mine', name: 'Client visits', category: 'business', iconName: 'b', visible: true, order: 0 },
        { purposeId: '10', rateId: 'irs_business', name: 'Site', category: 'business', iconName: 's', visible: true, order: 1 },
      ],
      personalRates: [{ name: 'personalRate', deductable: 0.45, rateId: 'mine', visible: true, deductables: [] }],
    };
    // The first purpose finds its 0.45 through the rate id 'mine' in the user's personal rates,
    // while the second takes the built-in business rate through 'irs_business'. No personal row is
    // added, unlike in the country tables.
    expect(rates('CUSTOME', false, extra)).toEqual([
      ['Client visits', '0.45'],
      ['Site', '0.50'],
    ]);
  });
});

// Everything in this block runs once for each listed zone of the machine, because neither the rate
// year nor the odometer year may depend on where the report is built.
describe.each(TEST_TIME_ZONES)('report rate year in %s', (zone) => {
  useTimeZone(zone);

  // Offsets are minutes to add to local time to reach UTC, as `getTimezoneOffset` gives them.
  // Midnight on 1 January 2024 in Sydney is 13:00 UTC on 31 December 2023, so taking the year from
  // the UTC time would give 0.50 instead of 0.60.
  it.each([
    ['Sydney', -660],
    ['New York', 300],
  ])('takes the rates of the range\'s first year for a user in %s', (_place, offset) => {
    const r = drivesReportFor(reportUserSettings('US'), new ZBDateRange(2024, 0, 1, 2025, 0, 1, offset, offset));
    expect(r.rates[0].rate).toBe('0.60');
  });

  it('reads the odometer of the year in which the drive started at its own place', () => {
    const r = drivesReportFor(reportUserSettings('US'));
    // Both drives fall on 31 December 2023 in UTC: 00:30 on 1 January at eleven hours ahead is
    // 13:30 UTC the day before. Only the local year tells them apart, 2023 with a reading of 12000
    // and 2024 with 0. Their different purposes put them on separate vehicle lines, so that each
    // reading can be seen.
    r.addDrives(
      [
        driveAt('2023-12-31T23:30:00', 11 * 3600, { driveId: 'a', purposeId: '0', vehicleId: '1' }),
        driveAt('2024-01-01T00:30:00', 11 * 3600, { driveId: 'b', purposeId: '4', vehicleId: '1' }),
      ],
      [],
    );
    expect(r.vehicleBusinessLines[0].odometerRead).toBe(12000);
    expect(r.vehiclePersonalLines[0].odometerRead).toBe(0);
  });
});

describe('adding drives', () => {
  const us = reportUserSettings('US');

  it('makes one business and one personal vehicle line for one vehicle', () => {
    const r = drivesReportFor(us);
    // Purpose '0' is business and '4' is personal, so one car yields a line in each list. Ten
    // business miles at 0.50 are worth 5, and the personal miles are worth 0.
    r.addDrives([drive('2023-05-10T09:00:00', '0', 10), drive('2023-05-11T09:00:00', '4', 5)], []);
    expect(r.vehicleBusinessLines.map((l) => [l.vehicle, l.odometerRead, l.miles, l.mileageValue])).toEqual([
      ['Civic', 12000, 10, 5],
    ]);
    expect(r.vehiclePersonalLines.map((l) => [l.vehicle, l.miles, l.mileageValue])).toEqual([['Civic', 5, 0]]);
    expect(r.lines).toHaveLength(2);
  });

  it('sums drives of the same nickname and sorts vehicles by miles and lines by time', () => {
    const r = drivesReportFor(us);
    const first = drive('2023-05-12T09:00:00', '0', 10);
    first.driveNotes.parkingMoney = 2;
    const third = drive('2023-05-11T09:00:00', '0', 20);
    third.driveNotes.tollMoney = 1.5;
    // The drives are handed in out of order on purpose. The Civic's total is 30 miles at 0.50 =
    // 15, plus 2 for parking and 1.5 for tolls, which gives 18.5; the Vespa's is 15 miles at 0.50
    // = 7.5.
    r.addDrives([first, drive('2023-05-10T09:00:00', '5', 15, '2'), third], []);
    expect(r.vehicleBusinessLines.map((l) => [l.vehicle, l.miles, l.parkingValue, l.tollsValue, l.totalValue])).toEqual([
      ['Civic', 30, 2, 1.5, 18.5],
      ['Vespa', 15, 0, 0, 7.5],
    ]);
    // A line's time carries the wall-clock digits as if they were UTC. These drives began at 09:00
    // four hours behind UTC, a true 13:00 UTC, yet the line reads 09:00Z.
    expect(r.lines.map((l) => l.when?.toISOString())).toEqual([
      '2023-05-10T09:00:00.000Z',
      '2023-05-11T09:00:00.000Z',
      '2023-05-12T09:00:00.000Z',
    ]);
  });

  it('reads note amounts that are not numbers as 0 in the line and the vehicle sums', () => {
    const r = drivesReportFor(us);
    const d = drive('2023-05-10T09:00:00', '0', 10);
    d.driveNotes.parkingMoney = Number.NaN;
    // The cast forces text into a numeric field, as a stored document could. Either bad amount
    // would otherwise spoil each sum it enters; read as 0, they leave the total at the mileage
    // value, 10 × 0.50 = 5.
    d.driveNotes.tollMoney = 'abc' as unknown as number;
    r.addDrives([d], []);
    expect([r.lines[0].parking, r.lines[0].tolls]).toEqual([0, 0]);
    expect([r.getBusinessParkingValue(), r.getBusinessTollsValue(), r.getBusinessTotalValue()]).toEqual([0, 0, 5]);
  });

  it('counts a drive of an unknown vehicle or purpose as personal with no odometer', () => {
    const r = drivesReportFor(us);
    // Neither purpose '77' nor vehicle '9' is in the settings. The drive still keeps its 10 miles,
    // on a personal line with an empty vehicle name, so unmatched drives do not vanish from the
    // report.
    r.addDrives([drive('2023-05-10T09:00:00', '77', 10, '9')], []);
    expect(r.vehiclePersonalLines.map((l) => [l.vehicle, l.odometerRead, l.miles])).toEqual([['', 0, 10]]);
    expect(r.vehicleBusinessLines).toEqual([]);
  });

  it('builds a line with frequent-location names, the report\'s unit and rounded-up money', () => {
    const metric = reportUserSettings('US', true);
    const home = ZBSavedLocation.fromObject({ name: 'My home', location: place('', 40.7, -74), key: 'k1', purposeId: '-1' });
    const d = drive('2023-05-10T09:00:00', '0', 10);
    d.driveNotes.note = 'client';
    d.driveNotes.parkingMoney = 1.001;
    const line = ZBDriveReportLine.fromDrive(d, metric, gs, [home]);
    // With metric settings `distanceInMiles` holds kilometres, 10 miles becoming 16.09, while the
    // rate stays per mile and the value is still 10 × 0.5 = 5. Parking of 1.001 goes up to the
    // next cent, 1.01. Only the origin matches the saved place, so the destination keeps its
    // address name.
    expect(line).toMatchObject({
      purpose: 'Business',
      rate: 0.5,
      fromTo: 'Home St -> Office Ave',
      fromToPersonalized: 'My home -> Office Ave',
      vehicle: 'Civic',
      distanceInMiles: 16.09,
      value: 5,
      parking: 1.01,
      tolls: 0,
      note: 'client',
    });
  });

  it.each([
    ['of the year before the report', '2023-05-10T09:00:00', '0', 0.5],
    ["of the report's own year", '2024-03-10T09:00:00', '0', 0.6],
    ['of the year before, medical', '2023-05-10T09:00:00', '3', 0.2],
  ])("prices a line of a drive %s with its own date's rate, so rate times distance is its value", (_name, when, purposeId, rate) => {
    // `fromDrive` receives no report range, so the drive's own date has to decide the rate.
    const line = ZBDriveReportLine.fromDrive(drive(when, purposeId, 10), us, gs, []);
    expect(line.rate).toBe(rate);
    // Rounding to whole cents keeps floating-point remainders out of the comparison; at the 2024
    // rate, 0.6 × 10 gives 6.
    expect(line.value).toBe(Math.round(rate * 10 * 100) / 100);
  });

  it.each([
    ['text', 'parked outside'],
    ['a number', 3],
    ['a list', [1]],
    ['an empty map', {}],
    ['a map with money only', { parkingMoney: 3 }],
    ['a null note', { note: null }],
  ])('reads notes stored as %s as the model reads them, with an empty note', (_name, driveNotes) => {
    const d = drive('2023-05-10T09:00:00', '0', 10);
    d.driveNotes = ZBDriveNotes.fromObject(driveNotes as never);
    // A null place name must come out as empty text before the arrow and not as the word "null".
    Object.assign(d.origin.address, { name: null });
    const line = ZBDriveReportLine.fromDrive(d, us, gs, []);
    expect(line.note).toBe('');
    expect(line.fromTo).toBe(' -> Office Ave');
    // Reading `parkingMoney` from text, a number or a list gives undefined, so those cases expect
    // 0; the map with money expects its 3.
    expect(line.parking).toBe((driveNotes as { parkingMoney?: number }).parkingMoney ?? 0);
  });

  // The second case sets both flags to show that the location flag wins over the work-hours flag.
  // Work hours alone give a fixed phrase even for a business purpose, and without flags the
  // purpose's own name is used.
  it.each([
    ['frequent locations, business', { isAutoLocation: true }, '0', 'Business to Business'],
    ['frequent locations, other', { isAutoLocation: true, isAutoWorkHours: true }, '4', 'Personal to Personal'],
    ['work hours', { isAutoWorkHours: true }, '0', 'Outside working hours'],
    ['by hand', {}, '3', 'Medical'],
  ])('names the purpose of a drive classified by %s', (_name, flags, purposeId, expected) => {
    const d = Object.assign(drive('2023-05-10T09:00:00', purposeId, 1), flags);
    const purpose = ZBPurpose.fromObject(gs.purposes.find((p) => p.purposeId === purposeId));
    expect(ZBDriveReportLine.getPurposeString(purpose, d)).toBe(expected);
  });

  it.each([
    [3106.86, false, '3,107mi'],
    [3106.86, true, '5,000km'],
    [10000, false, '10,000mi'],
    [10000, true, '16,093km'],
  ])('formats %d miles (metric %s) as %s', (miles, metric, text) => {
    const r = drivesReportFor(reportUserSettings('CA', metric));
    // The unit follows the settings passed to the call. The limit 3106.86 rounds to 3,107 in miles
    // and converts to 5,000 in kilometres.
    expect(r.getDistanceFormated(miles, reportUserSettings('CA', metric))).toBe(text);
    expect(r.DistanceUnit(metric)).toBe(metric ? 'km' : 'mi');
  });
});
