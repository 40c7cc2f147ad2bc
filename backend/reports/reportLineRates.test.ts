import type { DocumentData } from '../../src/shared/documentRules';
import { extractPdfText } from './extractPdfText';
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, hostFetch, spawnBackend } from '../testing/spawnBackend';
import { reportIds, signIn, writeDocuments, type SpawnedUser } from '../testing/spawnedUser';

// The rates a mileage report prints, built by the real server from the seeded official tables: each line's rate is
// the one that priced it, per the unit its distance is shown in, so rate times distance gives the line's value.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
jest.setTimeout(60_000);

const YEAR_2026 = { startDateYear: 2026, startDateMonth: 0, startDateDay: 1, endDateYear: 2027, endDateMonth: 0, endDateDay: 1 };
const at = (iso: string) => Date.parse(iso) / 1000;
const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });

let backend: SpawnedBackend;
let user: SpawnedUser;
const reportId = reportIds();

beforeAll(async () => {
  backend = await spawnBackend();
  user = await signIn(backend, 'rates@example.test');
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

function drive(id: string, iso: string, miles: number): Record<string, unknown> {
  const start = at(iso);
  const data: DocumentData = {
    driveId: id, vehicleId: '1', drivePurposeId: '0', miles, origin: place('Office', 40.7484, -73.9857), dest: place('Client', 40.758, -73.9855),
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false, didApplyDefaults: true,
    startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0,
  };
  return { op: 'set', path: `drives/${user.uid}/drives/${id}`, data };
}

function settings(country: string, isMetricSystem: boolean): Record<string, unknown> {
  return {
    op: 'set',
    path: `userSettings/${user.uid}`,
    data: {
      country,
      vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: 'Fit', odometerReads: [], visible: true, vehicleType: 'car' }],
      personalSettings: { isMetricSystem, monitoringLevel: '1' },
    },
  };
}

async function yearReport(): Promise<{ csv: string[]; pdf: string[] }> {
  const query = new URLSearchParams({ reportName: 'r', reportId: reportId() });
  const reply = await backend.call('POST', `/functions/getDrivesReport?${query}`, { body: { dateRange: YEAR_2026 }, token: user.token });
  expect(reply.status).toBe(200);
  const [csv, pdf] = await Promise.all([reply.body.csvLink, reply.body.pdfLink].map((link) => hostFetch(link as string).then((r) => r.arrayBuffer())));
  return { csv: Buffer.from(csv).toString('utf8').split('\n'), pdf: extractPdfText(Buffer.from(pdf)).split('\n') };
}

// One drive in each half of 2026; the United States rate changes on 1 July (0.725, then 0.76 a mile).
describe.each([
  {
    label: 'United States in miles',
    country: 'US', metric: false, miles: [5, 10],
    table: ['Purpose,Rate (per mi)', 'business (general), 0.725', 'medical, 0.205'],
    // rate, distance, value
    lines: [['0.725', '5.00', '3.63'], ['0.76', '10.00', '7.60']],
  },
  {
    label: 'United States in kilometres',
    country: 'US', metric: true, miles: [5, 10],
    table: ['Purpose,Rate (per km)', 'business (general), 0.45', 'medical, 0.127'],
    lines: [['0.45', '8.05', '3.63'], ['0.472', '16.09', '7.60']],
  },
  {
    // The Canadian rate is set per km (0.73 in 2026): it shows as it stands.
    label: 'Canada in kilometres',
    country: 'CA', metric: true, miles: [6.2137, 12.4274],
    table: ['Purpose,Rate (per km)', '"business (first 5,000km)", 0.73', '"business (after 5,000km)", 0.67'],
    lines: [['0.73', '10.00', '7.30'], ['0.73', '20.00', '14.60']],
  },
  {
    // 10,000 business miles of the tax year that began on 6 April 2025 were driven before the report: March's drive
    // is past 10,000 miles (0.25); September's is in the tax year from 6 April 2026 (0.55 first).
    label: 'the United Kingdom after business miles driven before its first day',
    country: 'UK', metric: false, miles: [10, 10], earlier: 10000,
    table: ['Purpose,Rate (per mi)', '"car - business (first 10,000mi)", 0.45', '"car - business (after 10,000mi)", 0.25'],
    lines: [['0.25', '10.00', '2.50'], ['0.55', '10.00', '5.50']],
  },
])('a year report for $label', ({ country, metric, miles, table, lines, earlier }) => {
  let report: { csv: string[]; pdf: string[] };
  beforeAll(async () => {
    const before = earlier === undefined ? [] : [drive('may-2025', '2025-05-01T15:00:00Z', earlier)];
    await writeDocuments(backend, [settings(country, metric), ...before, drive('march', '2026-03-10T15:00:00Z', miles[0]), drive('september', '2026-09-10T15:00:00Z', miles[1])]);
    report = await yearReport();
  });

  it('prints the rate table in the unit of the distances, with up to three decimals', () => {
    const start = report.csv.indexOf('Rates');
    expect(report.csv.slice(start + 1, start + 1 + table.length)).toEqual(table);
  });

  it("prints each line's rate per shown unit, so that rate times distance gives its value", () => {
    const logged = report.csv.filter((row) => /^[12],/.test(row)).map((row) => row.split(','));
    expect(logged.map((cells) => [cells[2], cells[7], cells[8]])).toEqual(lines);
    for (const [rate, distance, value] of lines) {
      // Off by no more than the rate's last rounding over the distance, and the value's own cent.
      expect(Math.abs(Number(rate) * Number(distance) - Number(value))).toBeLessThanOrEqual(0.0005 * Number(distance) + 0.01);
    }
    // The PDF's log has the distance, the rate and the value side by side, in the order of the columns.
    expect(report.pdf.slice(report.pdf.indexOf('Mileage log'))).toEqual(expect.arrayContaining(['Rate ', `($/${metric ? 'km' : 'mi'})`]));
    const cells = report.pdf.join('\n');
    for (const [rate, distance, value] of lines) expect(cells).toContain([distance, rate, `$${value}`].join('\n'));
  });
});
