/*
 * Runs drives through whole reports and compares the rate and value of their lines with fixed
 * figures. Each case of the table builds a report for one country, feeds the drives before its
 * range to a counter and passes the running totals to addDrives with the listed drives. The last
 * two tests look at order: adding drives together or singly must end in the same lists, and the
 * number of sorts must not grow with the drives.
 */
import { BusinessMileageCounter } from './BusinessMileageCounter';
import { isBusinessDrive } from './isBusinessDrive';
import { driveAt } from './testing/drives';
import { officialGlobalSettingsDoc } from './testing/officialRates';
import { ZBDateRange } from './ZBDateRange';
import type { ZBDrive } from './ZBDrive';
import { ZBDrivesReport } from './ZBDrivesReport';
import { ZBUserSettings } from './ZBUserSettings';

// Each business drive of a report is priced at the band that the business miles before it in its tax year fall
// in, with the published rates: United Kingdom 0.45 / 0.25 a mile after 10,000 miles (0.55 first from 6 April 2026),
// motorcycles 0.24; Canada 2026 1.17482 / 1.07826 a mile after 5,000 km; Australia 2025-26 1.41622 a mile up to
// 5,000 km per vehicle, nothing after.

const vehicles = [
  { vehicleId: 'car', nickName: 'Car', vehicleType: 'car', visible: true, odometerReads: [] },
  { vehicleId: 'van', nickName: 'Van', vehicleType: 'car', visible: true, odometerReads: [] },
  { vehicleId: 'moto', nickName: 'Moto', vehicleType: 'motorcycle', visible: true, odometerReads: [] },
];

function reportOf(country: string, range: ZBDateRange): ZBDrivesReport {
  const user = ZBUserSettings.fromObject({ country, vehicles, personalSettings: { isMetricSystem: false } } as never);
  return new ZBDrivesReport('r', Date.UTC(2026, 0, 1), '', '', '', '', user, officialGlobalSettingsDoc, false, range, [], [], [], 'r', '', '', '$');
}

const drive = (wallClock: string, miles: number, vehicleId = 'car', purposeId = '0'): ZBDrive =>
  driveAt(wallClock, 0, { miles, vehicleId, purposeId, driveId: `${wallClock}-${vehicleId}` });

beforeAll(() => jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') }));
afterAll(() => jest.useRealTimers());

describe.each([
  {
    name: 'a United Kingdom car crossing 10,000 business miles before and inside the report',
    country: 'UK',
    range: new ZBDateRange(2026, 0, 1, 2026, 6, 1, 0, 0),
    earlier: [drive('2025-03-01T09:00:00', 5000), drive('2025-05-01T09:00:00', 9000), drive('2025-06-01T09:00:00', 700, 'car', '4')],
    listed: [
      drive('2026-02-01T09:00:00', 800),
      drive('2026-03-01T09:00:00', 300, 'van'),
      drive('2026-03-02T09:00:00', 100, 'car', '4'),
      drive('2026-03-10T09:00:00', 100),
      drive('2026-03-20T09:00:00', 50, 'moto'),
      drive('2026-04-05T09:00:00', 10),
      drive('2026-04-06T09:00:00', 10),
    ],
    // 9,000 before: 800 at 0.45; 9,800 before: the van at 0.45; a personal drive; 10,100 before: 0.25; the
    // motorcycle flat; 10,200: 0.25; a new tax year: 0.55.
    rates: [0.45, 0.45, 0, 0.25, 0.24, 0.25, 0.55],
    values: [360, 135, 0, 25, 12, 2.5, 5.5],
  },
  {
    name: 'a Canadian year crossing 5,000 km',
    country: 'CA',
    range: new ZBDateRange(2026, 1, 1, 2027, 0, 1, 0, 0),
    earlier: [drive('2025-12-31T09:00:00', 4000), drive('2026-01-15T09:00:00', 3000)],
    listed: [drive('2026-02-01T09:00:00', 100), drive('2026-03-01T09:00:00', 100, 'van'), drive('2026-04-01T09:00:00', 100)],
    // 3,000 and 3,100 miles before stay under 3,106.86; 3,200 are past it.
    rates: [1.17482, 1.17482, 1.07826],
    values: [117.49, 117.49, 107.83],
  },
  {
    name: 'Australia\'s cap of 5,000 business km a vehicle',
    country: 'AU',
    range: new ZBDateRange(2025, 6, 1, 2026, 6, 1, 0, 0),
    earlier: [drive('2025-06-30T09:00:00', 3000)],
    listed: [
      drive('2025-07-01T09:00:00', 3000),
      drive('2025-08-01T09:00:00', 200),
      drive('2025-09-01T09:00:00', 100),
      drive('2025-10-01T09:00:00', 100, 'van'),
    ],
    rates: [1.41622, 1.41622, 0, 1.41622],
    values: [4248.66, 283.25, 0, 141.63],
  },
])('$name', ({ country, range, earlier, listed, rates, values }) => {
  // Jest runs this callback while collecting tests, so the report is filled once and the tests
  // below share it; one that added drives would change what the others see.
  const report = reportOf(country, range);
  // The drives before the range are only counted, as the backend counts them while it reads them.
  const counter = new BusinessMileageCounter(report.userSettings);
  // Personal miles must stay out of the count: the 700 of the United Kingdom case would put 10,500
  // miles before the van's drive and lower its rate from 0.45 to 0.25.
  for (const d of earlier) if (isBusinessDrive(d, report.userSettings, report.globalSettings)) counter.take(d);
  // runningTotals is read once the counter has taken the earlier drives. Without the 3,000 miles
  // of January, all three Canadian lines would be priced at 1.17482.
  report.addDrives(listed, new Map(), counter.runningTotals());

  it('prices each line at its band and lists only the drives of the range, oldest first', () => {
    // A drive is not split at a limit: the van's 300 miles start at 9,800 and all get 0.45, which
    // makes 135.
    expect(report.lines.map((line) => line.rate)).toEqual(rates);
    // Line values are rounded up to the cent: 200 miles at 1.41622 are 283.244 and read 283.25.
    expect(report.lines.map((line) => line.value)).toEqual(values);
  });

  it('sums the lines it priced in its vehicle rows and totals', () => {
    // Matching by index works because each listed array is already in the order of the report's
    // lines.
    const business = values.filter((_value, index) => listed[index].drivePurposeId === '0');
    // Whole cents are added, so the expected sum follows the rounded lines: Canada gives 342.81,
    // where the unrounded values add up to 342.79.
    const cents = business.reduce((sum, value) => sum + Math.round(value * 100), 0);
    expect(report.getBusinessValue()).toBe(cents / 100);
    expect(report.getBusinessTotalValue()).toBe(cents / 100);
  });

  it('keeps single-drive figures for the drive cells', () => {
    const user = report.userSettings;
    const first = listed[0];
    // getValue is not told of earlier miles and does not round to the cent: the first Canadian
    // drive gives 117.482, not its line's 117.49. The first drive is the one compared because its
    // line falls in the first band.
    expect(first.getValue(user, report.globalSettings)).toBeCloseTo(first.miles * rates[0], 10);
  });
});

it('lets the same drives priced one at a time sort the lists like a whole report', () => {
  const range = new ZBDateRange(2026, 0, 1, 2027, 0, 1, 0, 0);
  const whole = reportOf('US', range);
  const oneByOne = reportOf('US', range);
  // The newest drive comes first, so both reports have to reorder what they are given.
  const drives = [drive('2026-05-01T09:00:00', 5), drive('2026-02-01T09:00:00', 50, 'van'), drive('2026-03-01T09:00:00', 7)];
  whole.addDrives(drives, new Map());
  for (const d of drives) oneByOne.addDrives([d], new Map());
  expect(whole.lines).toEqual(oneByOne.lines);
  expect(whole.vehicleBusinessLines.map((line) => line.vehicle)).toEqual(['Van', 'Car']);
  expect(whole.lines.map((line) => line.when?.toISOString().slice(0, 10))).toEqual(['2026-02-01', '2026-03-01', '2026-05-01']);
});

it('sorts its lists a fixed number of times however many drives it adds', () => {
  const sortsFor = (count: number) => {
    const report = reportOf('UK', new ZBDateRange(2026, 0, 1, 2027, 0, 1, 0, 0));
    const drives = Array.from({ length: count }, (_, i) => drive(`2026-0${1 + (i % 9)}-1${i % 10}T09:00:00`, 1, i % 2 ? 'car' : 'van'));
    // The drives are built before the spy is set, so just the sorts made during addDrives are
    // counted.
    const sort = jest.spyOn(Array.prototype, 'sort');
    report.addDrives(drives, new Map());
    // Read before mockRestore, which also clears the recorded calls.
    const calls = sort.mock.calls.length;
    sort.mockRestore();
    return calls;
  };
  expect(sortsFor(500)).toBe(sortsFor(5));
});
