import type { DocumentData } from '../../src/shared/documentRules';
import type { DocumentEngine } from '../db/DocumentEngine';
import { TestBackend } from '../testing/testBackend';

jest.setTimeout(30_000);

let backend: TestBackend;
let uid: string;
let engine: DocumentEngine;
beforeAll(async () => {
  backend = await TestBackend.start();
  engine = backend.app.engine;
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.call('POST', '/_test/reset');
  uid = (await backend.session('driver@example.com')).user.uid;
  await backend.app.whenIdle();
  engine.set(`userSettings/${uid}`, { isAutoRulesEnabled: true, isWorkingHoursEnabled: false });
});

const OFFICE = { lat: 40.7484, lon: -73.9857 };
const CLIENT = { lat: 40.758, lon: -73.9855 };
// Two places a few metres apart on either side of a line the cache groups latitudes by.
const EDGE_SOUTH = { lat: 40.77999, lon: -73.97 };
const EDGE_NORTH = { lat: 40.78001, lon: -73.97 };

const location = (key: string, at: { lat: number; lon: number }, fields: Record<string, unknown> = {}) =>
  engine.set(`savedLocations/${uid}/locations/${key}`, { name: key, location: at, purposeId: '0', ...fields } as DocumentData);

let drives = 0;
/** Writes an unclassified drive between the two places and answers the purpose the trigger gave it. */
async function driveBetween(origin: { lat: number; lon: number }, dest: { lat: number; lon: number }): Promise<unknown> {
  drives += 1;
  const path = `drives/${uid}/drives/d${drives}`;
  engine.set(path, {
    driveId: `d${drives}`,
    drivePurposeId: '-1',
    miles: 1,
    origin: { ...origin, address: {} },
    dest: { ...dest, address: {} },
    startTimeTimestampUtc: 1_741_600_000,
    endTimeTimestampUtc: 1_741_600_600,
    timestampOffsetInSeconds: 0,
  });
  await backend.app.whenIdle();
  return engine.get(path)?.data.drivePurposeId;
}

describe("the drive trigger's saved locations", () => {
  it("reads a user's saved locations once, however many drives are written", async () => {
    location('office', OFFICE);
    location('client', CLIENT);
    const query = jest.spyOn(engine, 'query');
    try {
      for (let i = 0; i < 10; i++) expect(await driveBetween(OFFICE, CLIENT)).toBe('0');
      expect(query.mock.calls.filter(([request]) => request.collection.startsWith('savedLocations/'))).toHaveLength(1);
    } finally {
      query.mockRestore();
    }
  });

  it.each<[string, () => void, [{ lat: number; lon: number }, { lat: number; lon: number }], string]>([
    ['a location added since', () => location('client', CLIENT), [OFFICE, CLIENT], '0'],
    ['a location marked deleted', () => location('office', OFFICE, { isDeleted: true }), [OFFICE, OFFICE], '-1'],
    ['a location removed', () => engine.delete(`savedLocations/${uid}/locations/office`), [OFFICE, OFFICE], '-1'],
    ['a location moved', () => location('office', CLIENT), [CLIENT, CLIENT], '0'],
    ['a location given another purpose', () => location('office', OFFICE, { purposeId: '4' }), [OFFICE, OFFICE], '4'],
    ['a location a few metres across a latitude line', () => location('edge', EDGE_SOUTH), [EDGE_NORTH, OFFICE], '0'],
  ])('follows %s', async (_label, change, [origin, dest], purpose) => {
    location('office', OFFICE);
    expect(await driveBetween(OFFICE, OFFICE)).toBe('0');
    change();
    expect(await driveBetween(origin, dest)).toBe(purpose);
  });
});
