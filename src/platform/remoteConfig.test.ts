/*
 * Runs the local remote-config client against a started test backend, following one key from its
 * default through fetch and activation to the remote value.
 */
import { remoteConfig } from './remoteConfig';
import { BACKEND_HOOK_TIMEOUT_MS, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

describe('remote configuration', () => {
  it('answers defaults until fetched values are activated', async () => {
    const config = remoteConfig();
    await config.setDefaults({ TIME_TO_END_TRIP: 420, APP_ONLY_KEY: 2.2 });
    await backend.testCall('remoteConfig', { values: { TIME_TO_END_TRIP: 600 } });
    // The backend already holds 600, but nothing has been fetched, so the default 420 still
    // answers.
    expect(config.getValue('TIME_TO_END_TRIP').asNumber()).toBe(420);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getNumber('TIME_TO_END_TRIP')).toBe(600);
    expect(config.getValue('TIME_TO_END_TRIP').getSource()).toBe('remote');
    expect(config.getValue('APP_ONLY_KEY').getSource()).toBe('default');
    // A key in neither map yields an empty static value, which reads as 0.
    expect(config.getValue('UNKNOWN_KEY').asNumber()).toBe(0);
  });
});
