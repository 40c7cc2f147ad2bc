/*
 * Spawns a real backend, stores two drives with missing place names, requests their report, and
 * then reads the drives again to see that the names were kept. The expected names are not written
 * down here: they are asked from the backend's own geocoding route and parsed with the same
 * function the report code uses. The drives must be read only after the report call, since that
 * call is what fills them.
 */
import { ZBDrive } from '../../src/model/ZBDrive';
import type { DocumentData } from '../../src/shared/documentRules';
import { addressFromMapReply } from './placeNames';
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, hostFetch, spawnBackend } from '../testing/spawnBackend';
import { reportIds, signIn, writeDocuments, type SpawnedUser } from '../testing/spawnedUser';

// A drive whose places were never named (the app names them only for the ranges it shows) gets its places in a
// report, named by the geocoder the app asks, and the names are written back to the drive.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
jest.setTimeout(60_000);

/**
 * Months count from 0 and the end day is excluded, so 5/1 to 6/1 covers 1 to 30 June.
 */
const JUNE_2025 = { startDateYear: 2025, startDateMonth: 5, startDateDay: 1, endDateYear: 2025, endDateMonth: 6, endDateDay: 1 };
const ORIGIN = { lat: 40.7484, lon: -73.9857 };
const DEST = { lat: 40.758, lon: -73.9855 };

let backend: SpawnedBackend;
let user: SpawnedUser;

beforeAll(async () => {
  backend = await spawnBackend();
  user = await signIn(backend, 'places@example.test');
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

/** What the app's geocoder names a position: the map service's reverse geocoding, read as the app reads it. */
async function appName(point: { lat: number; lon: number }): Promise<string> {
  // This route takes longitude before latitude, the reverse of the order in the points above.
  const reply = await hostFetch(`${backend.url}/mapbox/geocoding/v5/mapbox.places/${point.lon},${point.lat}.json?access_token=local-mapbox-token`);
  return addressFromMapReply((await reply.json()) as Parameters<typeof addressFromMapReply>[0])?.name ?? '';
}

it('names the places of unnamed drives in the report and in the drives', async () => {
  const start = Date.parse('2025-06-10T15:00:00Z') / 1000;
  // The named variant has a name at its origin only, which shows that a name already present is
  // kept while the other end is still looked up.
  const drive = (id: string, named: boolean): Record<string, unknown> => {
    const data: DocumentData = {
      driveId: id, vehicleId: '1', drivePurposeId: '0', miles: 3,
      origin: { address: { name: named ? 'Home' : '' }, ...ORIGIN }, dest: { address: { name: '' }, ...DEST },
      driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false, didApplyDefaults: true,
      startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0,
    };
    return { op: 'set', path: `drives/${user.uid}/drives/${id}`, data };
  };
  await writeDocuments(backend, [{ op: 'set', path: `userSettings/${user.uid}`, data: { country: 'US' } }, drive('unnamed', false), drive('half', true)]);
  const [origin, dest] = [await appName(ORIGIN), await appName(DEST)];
  // If the geocoder knew nothing here, the comparisons below would be against empty names and
  // prove nothing.
  expect(origin).not.toBe('');
  expect(dest).not.toBe('');

  const query = new URLSearchParams({ reportName: 'June', reportId: reportIds()() });
  const reply = await backend.call('POST', `/functions/getDrivesReport?${query}`, { body: { dateRange: JUNE_2025 }, token: user.token });
  expect(reply.status).toBe(200);
  const csv = Buffer.from(await (await hostFetch(reply.body.csvLink as string)).arrayBuffer()).toString('utf8');
  // Log lines start with their number, 1 or 2 here, and cell 4 holds the places.
  const places = csv.split('\n').filter((row) => /^[12],/.test(row)).map((row) => row.split(',')[4]);
  // Both drives start at the same second, so their order is left open by sorting both sides.
  expect(places.sort()).toEqual([`${origin} -> ${dest}`, `Home -> ${dest}`].sort());

  for (const [id, originName] of [['unnamed', origin], ['half', 'Home']]) {
    const stored = await backend.call('GET', `/db/doc?path=${encodeURIComponent(`drives/${user.uid}/drives/${id}`)}`, { token: user.token });
    const read = ZBDrive.fromObject((stored.body as { data: DocumentData }).data);
    expect([read.origin.address.name, read.dest.address.name]).toEqual([originName, dest]);
  }
});
