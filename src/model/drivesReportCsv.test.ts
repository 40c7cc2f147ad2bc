/*
 * Checks the finished text of a mileage report, from its headings to the totals of the log.
 * Reports are made for a country and a unit, filled through addDrives and read back either whole
 * or split into lines that are searched. The main rule is that a printed total is the sum of the
 * rows printed above it, even where rounding the raw sum would give another figure. The whole
 * layout is built again in several time zones, with the same text expected.
 */
import { driveAt } from './testing/drives';
import { drivesReportFor, reportUserSettings } from './testing/reportSettings';
import { reportText } from './testing/reportText';
import { plainCopy } from './plainCopy';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import type { ZBDrive } from './ZBDrive';
import { ZBDrivesReport } from './ZBDrivesReport';

/**
 * The wall clock time doubles as the drive id, so drives at different times get different ids. The
 * notes are laid over the drive's own, so a case names just the fields it needs.
 */
function drive(wallClock: string, purposeId: string, miles: number, dest: string, notes: object): ZBDrive {
  const d = driveAt(wallClock, -4 * 3600, { purposeId, miles, vehicleId: '1', driveId: wallClock });
  d.origin.address.name = 'Home St';
  d.dest.address.name = dest;
  Object.assign(d.driveNotes, notes);
  return d;
}

beforeAll(() => {
  // nextTick and setImmediate stay real, so work queued through them runs without the fake clock
  // being advanced.
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
});

afterAll(() => {
  jest.useRealTimers();
});

describe.each(TEST_TIME_ZONES)('mileage report text built in %s', (zone) => {
  useTimeZone(zone);

  it('writes the whole layout, with the drives\' own times and the text cells kept whole', () => {
    const r = drivesReportFor(reportUserSettings('US'));
    // The later drive is given first, while the log below must number the one of May 10th as 1.
    r.addDrives(
      [
        drive('2023-05-11T17:30:00', '4', 5.5, 'Office Ave, Suite 5', { note: '=1+1' }),
        drive('2023-05-10T09:00:00', '0', 10, 'Office Ave', { note: 'client, lunch\nmeeting', parkingMoney: 2, tollMoney: 1.5 }),
      ],
      [],
    );
    // The business drive is 10 miles at 0.50, or 5.00, and parking of 2.00 and tolls of 1.50 make
    // it 8.50. The personal drive adds 5.5 miles to the log's total row but no money, its rate
    // being 0.
    expect(r.getCsvData()).toBe(
      reportText([
        'Name,Project,Customer,Details,',
        'Ann,Roads,Acme,notes',
        '',
        'Rates',
        'Purpose,Rate (per mi)',
        'business (general), 0.50',
        'medical, 0.20',
        'charity, 0.10',
        'moving, 0.30',
        'personal, 0.00',
        '',
        'Business Summary',
        'Vehicle,Odometer (Start of Year),Business (mi),Mileage Value,Parking Value ($),Tolls Value ($),Total Value ($),',
        'Civic,12000,10.00,5.00,2.00,1.50,8.50,',
        ',Total,10.00,5.00,2.00,1.50,8.50,',
        '',
        '',
        'Personal Summary',
        'Vehicle,Odometer (Start of Year),Personal (mi),Mileage Value,Parking Value ($),Tolls Value ($),Total Value ($),',
        'Civic,12000,5.50,0.00,0.00,0.00,0.00,',
        ',Total,5.50,0.00,0.00,0.00,0.00,',
        '',
        '',
        'Mileage Log',
        '#,When,Rate ($),Why,From -> To,From -> To (Frequent Locations),Vehicle,Distance (mi),Value ($),Parking ($),Tolls ($),Total ($),Notes,',
        '1,May 10th 2023 9:00 am,0.5,Business,Home St -> Office Ave,Home St -> Office Ave,Civic,10.00,5.00,2.00,1.50,8.50,"client, lunch\nmeeting"',
        '2,May 11th 2023 5:30 pm,0,Personal,"Home St -> Office Ave, Suite 5","Home St -> Office Ave, Suite 5",Civic,5.50,0.00,0.00,0.00,0.00,\'=1+1',
        ',,,,,,Total,15.50,5.00,2.00,1.50,8.50,',
        '',
      ]),
    );
  });

  it('writes the same text from the stored document', () => {
    const r = drivesReportFor(reportUserSettings('US'));
    r.addDrives([drive('2023-05-10T09:00:00', '0', 10, 'Office Ave', {})], []);
    // Equal texts show that the plain copy keeps everything this report prints, dates included.
    expect(ZBDrivesReport.fromObject(plainCopy(r)).getCsvData()).toBe(r.getCsvData());
  });
});

describe('mileage report text', () => {
  const lines = (r: ZBDrivesReport) => r.getCsvData().split('\n');

  it('keeps both summaries with zero totals when there are no drives', () => {
    const text = lines(drivesReportFor(reportUserSettings('US')));
    // The log's total row starts with six commas, so this exact match counts just the two
    // summaries.
    expect(text.filter((line) => line === ',Total,0.00,0.00,0.00,0.00,0.00,')).toHaveLength(2);
    expect(text).toContain('Business Summary');
    expect(text).toContain('Personal Summary');
    expect(text).toContain(',,,,,,Total,0.00,0.00,0.00,0.00,0.00,');
  });

  describe.each([
    // Each line is rounded up on its own: 3.336 mi at 0.50 is 1.668, shown 1.67; 1.006 mi is 0.503, shown 0.51.
    // The unrounded sums would read 7.68 mi and 3.84.
    ['miles', false, [3.336, 3.336, 1.006], '7.69', '3.85', {}],
    // Kilometres: 2.0 mi is 3.22 km at 1.00 a mile; parking and tolls of 0.333 are shown 0.34 each.
    ['kilometres', true, [2.0, 2.0, 2.0], '9.66', '6.00', { parkingMoney: 0.333, tollMoney: 0.333 }],
  ])('a report whose lines round up, in %s', (_unit, metric, miles, distance, value, notes) => {
    const r = drivesReportFor(reportUserSettings(metric ? 'CA' : 'US', metric));
    // The index completes the day, giving May 10th, 11th and 12th; ten drives are the most this
    // pattern can date.
    r.addDrives(
      miles.map((m, i) => drive(`2023-05-1${i}T09:00:00`, '0', m, 'Office Ave', notes)),
      [],
    );
    const text = lines(r);
    // Parking, tolls and total: three drives at 0.34 give 1.02 for each extra, and 6.00 + 1.02 +
    // 1.02 is 8.04.
    const extras = metric ? '1.02,1.02,8.04' : '0.00,0.00,3.85';

    it('totals every summary and the log as the sum of the rows above them', () => {
      expect(text).toContain(`Civic,12000,${distance},${value},${extras},`);
      // The personal summary has no drives and totals zero, so the business summary alone has this
      // row.
      expect(text.filter((line) => line === `,Total,${distance},${value},${extras},`)).toHaveLength(1);
      expect(text).toContain(`,,,,,,Total,${distance},${value},${extras},`);
      // Splitting at every comma is enough because no cell of these rows holds one; a place name
      // with a comma would shift the columns. Columns 7, 8 and 11 are distance, value and total.
      const logRows = text.filter((line) => /^\d+,/.test(line)).map((line) => line.split(','));
      const cents = (column: number) => logRows.reduce((sum, row) => sum + Math.round(Number(row[column]) * 100), 0) / 100;
      expect([cents(7).toFixed(2), cents(8).toFixed(2), cents(11).toFixed(2)]).toEqual([distance, value, extras.split(',')[2]]);
    });

    it('gives the detail screen and the e-mail the figures of its files', () => {
      expect(r.getBusinessDistance().toFixed(2)).toBe(distance);
      expect(r.getBusinessValue().toFixed(2)).toBe(value);
      expect(r.getBusinessTotalValue().toFixed(2)).toBe(extras.split(',')[2]);
    });
  });

  it('writes a metric user\'s distances converted once and keeps the band labels in one cell', () => {
    const r = drivesReportFor(reportUserSettings('CA', true));
    r.addDrives([drive('2023-05-10T09:00:00', '0', 10, 'Office Ave', {})], []);
    const text = lines(r);
    expect(text).toContain('Purpose,Rate (per km)');
    expect(text).toContain('"business (first 5,000km)", 0.621');
    expect(text).toContain('"business (after 5,000km)", 0.559');
    // The line's rate is per km like its distance: 1.00 a mile is 0.621 a km.
    expect(text.find((line) => line.startsWith('1,'))?.split(',').filter((_cell, i) => i === 2 || i === 7 || i === 8)).toEqual(['0.621', '16.09', '10.00']);
    // The value is worked out from miles at the rate per mile, 10 x 1.00. The printed 16.09 km
    // times the printed 0.621 would give 9.99.
    expect(text).toContain('Civic,12000,16.09,10.00,0.00,0.00,10.00,');
    expect(text).toContain(',,,,,,Total,16.09,10.00,0.00,0.00,10.00,');
  });

  // 1.005 is stored as slightly less than its decimal value, so toFixed(2) alone would print 1.00.
  // Three lines of 1.01 add up to 3.03, a total that rounding the raw sum of 3.015 would not give.
  it.each([
    ['a half hundredth stored just below in binary', [12.345, 7], ['12.35', '7.00'], '19.35'],
    ['three half hundredths', [1.005, 1.005, 1.005], ['1.01', '1.01', '1.01'], '3.03'],
    ['whole miles', [10, 5.5], ['10.00', '5.50'], '15.50'],
  ])('rounds distances of %s on their decimal value, the total being the sum of its lines', (_name, miles, shown, total) => {
    const r = drivesReportFor(reportUserSettings('US'));
    r.addDrives(
      miles.map((m, i) => drive(`2023-05-1${i}T09:00:00`, '0', m, 'Office Ave', {})),
      [],
    );
    const text = lines(r);
    expect(text.filter((line) => /^\d+,/.test(line)).map((line) => line.split(',')[7])).toEqual(shown);
    expect(text.find((line) => line.startsWith(',,,,,,Total,'))?.split(',')[7]).toBe(total);
    // The summary's one vehicle row sums the raw miles; its total row is that row.
    const vehicleRow = text.find((line) => line.startsWith('Civic,'))?.split(',')[2];
    // The business summary is written before the personal one, so index 0 is its total row.
    expect(text.filter((line) => line.startsWith(',Total,'))[0].split(',')[2]).toBe(vehicleRow);
  });

  it('labels the United Kingdom bands at 10,000 miles', () => {
    // No drives are needed, as the rates section is filled without them.
    const text = lines(drivesReportFor(reportUserSettings('UK')));
    expect(text).toContain('"car - business (first 10,000mi)", 0.45');
    expect(text).toContain('"car - business (after 10,000mi)", 0.25');
  });
});
