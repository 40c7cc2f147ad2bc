/*
 * Exercises `spawnBackend` against real child processes: the life of an on-disk data folder, a
 * start that fails, and several starts at once. Backends that did start are stopped in `finally`
 * blocks, so a failed expectation leaves no process running.
 */
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';

import { BACKEND_HOOK_TIMEOUT_MS, spawnBackend } from './spawnBackend';

// Every test here starts backend processes itself.
jest.setTimeout(BACKEND_HOOK_TIMEOUT_MS);

describe('spawned backend', () => {
  it('keeps its documents in a fresh folder and removes it when stopped', async () => {
    const backend = await spawnBackend({ onDisk: true });
    try {
      expect(backend.dataDir).not.toBeNull();
      expect(existsSync(backend.dataDir as string)).toBe(true);
      await backend.testCall('documents', { writes: [{ op: 'set', path: 'tutorials/v3', data: { tutorials: [] } }] });
      expect((await backend.call('GET', '/db/doc?path=tutorials%2Fv3')).body).toMatchObject({ exists: true, data: { tutorials: [] } });
      expect(readdirSync(backend.dataDir as string)).not.toEqual([]);
      await expect(backend.testCall('no-such-endpoint')).rejects.toThrow(/test endpoint no-such-endpoint: 404/);
    } finally {
      await backend.stop();
    }
    expect(existsSync(backend.dataDir as string)).toBe(false);
    // A second stop resolves at once because the child has already exited, and the forced removal
    // ignores the missing folder.
    await expect(backend.stop()).resolves.toBeUndefined();
  });

  it('rejects with the backend\'s own message when it cannot start, leaving no data folder behind', async () => {
    // Only this process's folders: backends that other test runs start meanwhile have their own.
    const ownFolders = () => readdirSync(os.tmpdir()).filter((name) => name.startsWith(`mileage-backend-${process.pid}-`));
    const before = ownFolders();
    // `env` is spread over the default settings, so this port replaces "0" and `readSettings`
    // throws in the child. The pattern spans lines because the error carries the child's collected
    // output.
    await expect(spawnBackend({ onDisk: true, env: { BACKEND_PORT: 'not-a-port' } })).rejects.toThrow(/backend exited with 1:[\s\S]*invalid numeric setting: not-a-port/);
    expect(ownFolders()).toEqual(before);
  });

  it('starts as many backends at once as parallel suites do, each from its ready message', async () => {
    // With `Promise.all`, one failed start would reject before the other handles could be reached
    // to stop them.
    const started = await Promise.allSettled(Array.from({ length: 6 }, () => spawnBackend()));
    try {
      for (const result of started) {
        expect(result.status).toBe('fulfilled');
        // Only narrows the type; the expectation above has already thrown for a rejected start.
        if (result.status !== 'fulfilled') continue;
        expect(result.value.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
        expect((await result.value.call('GET', '/remoteConfig')).status).toBe(200);
      }
    } finally {
      await Promise.all(started.map((result) => (result.status === 'fulfilled' ? result.value.stop() : undefined)));
    }
  });
});
