/*
 * Runs `createDrivesReport` on an in-memory document engine with a job runner that stands where
 * the worker would be. The runner records the input it is handed and builds the report from it in
 * the same thread, so the test can check both what crosses to the build and how the lines are then
 * priced. Seven drives around the start of the tax year and the edges of the range show which are
 * passed on, which are only added up and which are ignored.
 */
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import type { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData } from '../../src/shared/documentRules';
import { DocumentEngine } from '../db/DocumentEngine';
import { MemoryDocumentStorage } from '../db/MemoryDocumentStorage';
import { buildDrivesReport } from '../reports/buildReports';
import type { drivesReportFiles, ReportFiles } from '../reports/reportJobs';
import { reportIds } from '../testing/spawnedUser';
import { engineDocuments, type FunctionFiles } from './FunctionStores';
import { createDrivesReport, type ReportJobRunner } from './reportFunctions';

// A United Kingdom report reads the drives from 6 April to price its lines at their yearly bands, but only the
// report's own drives go on to its build: the earlier ones are added up as they are read.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));

const UID = 'uk-user';
/**
 * Drive times are stored in seconds, while `Date.parse` gives milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

/**
 * Each drive lasts ten minutes and has a zone offset of 0, so its UTC date is also its local date.
 * The default purpose `0` is the business one in the settings below.
 */
function driveDoc(id: string, iso: string, miles: number, purposeId = '0'): DocumentData {
  const start = at(iso);
  return {
    driveId: id, vehicleId: '1', drivePurposeId: purposeId, miles, isVisible: true, isDeleted: false, didApplyDefaults: true,
    origin: { address: { name: 'Office' }, lat: 51.5, lon: -0.12 }, dest: { address: { name: 'Client' }, lat: 51.51, lon: -0.1 },
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, routeLocations: [{ lat: 51.5, lon: -0.12 }],
    startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0,
  };
}

it('hands the build only the range\'s drives, with the business miles driven before them in the tax year', async () => {
  const engine = new DocumentEngine(new MemoryDocumentStorage());
  engine.set(`userSettings/${UID}`, { country: 'UK', vehicles: [{ vehicleId: '1', nickName: 'Car', vehicleType: 'car', visible: true }] });
  // The car rate has two bands: 0.45 from mile 0 and 0.25 from mile 10,000. The miles below are
  // chosen to end just short of that border.
  engine.set('globalSettings/0', {
    purposes: [
      { purposeId: '0', rateId: 'uk__business', name: 'Business', category: 'business', visible: true, order: 0 },
      { purposeId: '4', rateId: 'uk__personal', name: 'Personal', category: 'personal', visible: true, order: 1 },
    ],
    ukRates: {
      '2026': {
        business: { name: 'b', deductable: 0.45, rateId: 'b', visible: true, deductables: [
          { fromInMiles: 0, deductable: { car: 0.45 } },
          { fromInMiles: 10000, deductable: { car: 0.25 } },
        ] },
      },
    },
  });
  // Ids are listed out of date order on purpose: the order checked below has to come from the
  // query, not from the insertion.
  const drives: [string, string, number, string?][] = [
    ['april', '2026-04-10T09:00:00Z', 6000],
    ['may', '2026-05-10T09:00:00Z', 3990],
    ['personal', '2026-05-20T09:00:00Z', 500, '4'],
    ['march', '2026-03-10T09:00:00Z', 900],
    ['june', '2026-06-10T09:00:00Z', 20],
    ['late-june', '2026-06-20T09:00:00Z', 20],
    ['july', '2026-07-10T09:00:00Z', 20],
  ];
  for (const [id, iso, miles, purpose] of drives) engine.set(`drives/${UID}/drives/${id}`, driveDoc(id, iso, miles, purpose));

  // The build as the worker runs it, without drawing the files.
  const inputs: Parameters<typeof drivesReportFiles>[0][] = [];
  let report: ZBDrivesReport | undefined;
  // Any other job name fails the test, so the input captured is certain to be that of the mileage
  // report.
  const jobs: ReportJobRunner = {
    run: async (name, input) => {
      if (name !== 'drivesReportFiles') throw new Error(name);
      const drivesInput = input as Parameters<typeof drivesReportFiles>[0];
      inputs.push(drivesInput);
      const { request } = drivesInput;
      report = buildDrivesReport(
        {
          texts: request.texts,
          range: ZBDateRange.fromObject(request.range),
          userSettings: ZBUserSettings.fromObject(request.userSettings),
          globalSettings: ZBGlobalSettings.fromObject(request.globalSettings),
          dateCreated: new Date(request.dateCreated),
        },
        drivesInput.drives.map((doc) => ZBDrive.fromObject(doc)),
        new Map(),
        drivesInput.startingMiles,
      );
      // The JSON round trip turns the report object into plain data before it is handed back. The
      // files stay empty because nothing here reads them.
      return { report: JSON.parse(JSON.stringify(report)), csv: '', pdf: new Uint8Array() } as ReportFiles;
    },
  };
  // Storing answers with a made-up link; the other methods do nothing.
  const files: FunctionFiles = {
    put: async (_bucket, name) => ({ downloadUrl: `https://files.example/${name}` }),
    get: async () => null,
    deleteUnder: async () => 0,
    deleteUnderEveryBucket: async () => 0,
  };
  // Months count from 0, so 5 and 6 are June and July: the range runs from 1 June to 1 July, and
  // the drive of 10 July falls after it.
  const range = { startDateYear: 2026, startDateMonth: 5, startDateDay: 1, endDateYear: 2026, endDateMonth: 6, endDateDay: 1 };
  await createDrivesReport(
    { documents: engineDocuments(engine), files, bucket: 'reports', jobs },
    UID,
    { reportName: 'June', reportId: reportIds()(), moneySymbol: '£' },
    { dateRange: range },
  );

  expect(inputs).toHaveLength(1);
  // The build gets its drives newest first, and none from before June.
  expect(inputs[0].drives.map((drive) => drive.driveId)).toEqual(['late-june', 'june']);
  // 6,000 and 3,990 business miles since 6 April; March is of the tax year before, the personal drive not business.
  expect(inputs[0].startingMiles).toEqual([['2026', 9990]]);
  // A drive is priced at the band of the miles before it: 9,990 are still under 10,000, 10,010 are past it.
  expect(report?.lines.map((line) => [line.rate, line.value])).toEqual([
    [0.45, 9],
    [0.25, 5],
  ]);
});
