import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, hostFetch, spawnBackend } from '../testing/spawnBackend';
import { signIn, type SpawnedUser } from '../testing/spawnedUser';

// A flood of image requests against a server whose image queue holds two waiting jobs: what is past the queue is
// refused at once, with a retry hint, and everything else, images and other requests alike, is answered.

jest.setTimeout(60_000);

const FLOOD = 120;
const LARGEST_IMAGE = '/mapbox/styles/v1/mapbox/streets-v11/static/pin-s+f00(-74,40.7),pin-s+0f0(-73.9,40.8)/auto/1280x1280@2x?access_token=local-mapbox-token';

let backend: SpawnedBackend;
let user: SpawnedUser;

beforeAll(async () => {
  backend = await spawnBackend({ env: { MAP_WORKERS: '1', MAP_QUEUE_LIMIT: '2' } });
  user = await signIn(backend, 'flood@example.test');
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

const image = async () => {
  const reply = await hostFetch(backend.url + LARGEST_IMAGE);
  const body = Buffer.from(await reply.arrayBuffer());
  return { status: reply.status, retryAfter: reply.headers.get('retry-after'), body };
};
const read = () => backend.call('GET', `/db/doc?path=${encodeURIComponent(`userSettings/${user.uid}`)}`, { token: user.token });

it('refuses images past the queue with 503 and Retry-After, and keeps answering', async () => {
  const flood = Promise.all(Array.from({ length: FLOOD }, image));
  // Other requests are answered while the flood is being drawn.
  expect((await read()).status).toBe(200);
  const replies = await flood;

  const refused = replies.filter((reply) => reply.status === 503);
  const drawn = replies.filter((reply) => reply.status === 200);
  // One worker and two waiting places cannot take a burst this size.
  expect(refused.length).toBeGreaterThan(0);
  expect(drawn.length).toBeGreaterThanOrEqual(3);
  expect(refused.length + drawn.length).toBe(FLOOD);
  expect(new Set(refused.map((reply) => reply.retryAfter))).toEqual(new Set(['2']));
  expect(JSON.parse(refused[0].body.toString('utf8'))).toMatchObject({ error: { code: 'unavailable' } });

  // Once the flood is over, images are drawn again.
  const after = await image();
  expect([after.status, after.body.subarray(1, 4).toString('latin1')]).toEqual([200, 'PNG']);
  expect((await read()).status).toBe(200);
});
