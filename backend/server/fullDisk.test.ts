import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DISK_FULL_MESSAGE } from '../db/DiskSpace';
import type { AuthSession } from '../auth/AuthService';
import { Reply, TestBackend } from '../testing/testBackend';
import { newDrive as drive } from '../testing/newDrive';

// The data folder is a small file system of its own that the test fills for real. Mounting one takes root.
const MOUNT_SIZE = '24m';
const WAL_LIMIT_BYTES = 1024 * 1024;

const mountSmall = (at: string) => execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${MOUNT_SIZE}`, 'tmpfs', at], { stdio: 'pipe' });

/** Whether a small file system can be mounted here, tried once as the file loads, so that tests without it show as skipped. */
function canMount(): boolean {
  const probe = mkdtempSync(path.join(os.tmpdir(), 'full-disk-probe-'));
  try {
    mountSmall(probe);
    execFileSync('umount', [probe]);
    return true;
  } catch (error) {
    console.warn(`full-disk tests skipped: no small file system could be mounted (${(error as Error).message.split('\n')[0]})`);
    return false;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}
const mountable = canMount();

let mountPoint: string;
beforeAll(() => {
  if (!mountable) return;
  mountPoint = mkdtempSync(path.join(os.tmpdir(), 'full-disk-'));
  mountSmall(mountPoint);
});
afterAll(() => {
  if (!mountable) return;
  execFileSync('umount', [mountPoint]);
  rmSync(mountPoint, { recursive: true, force: true });
});

/** A test on a data folder of its own on the small file system, removed afterwards. */
const onFullDisk = (name: string, test: (dataDir: string) => Promise<void>) =>
  (mountable ? it : it.skip)(
    name,
    async () => {
      const dataDir = path.join(mountPoint, name.replace(/\W+/g, '-').slice(0, 40));
      try {
        await test(dataDir);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    60_000,
  );

/** Stores large documents of the user's until a write is refused; answers how many went in and the refusal. */
async function fill(backend: TestBackend, user: AuthSession): Promise<{ stored: number; refusal: Reply }> {
  for (let stored = 0; ; stored++) {
    const put = await backend.call('PUT', `/db/doc?path=transactions/${user.user.uid}/transactions/t${stored}`, {
      token: user.idToken,
      body: { data: { note: `${stored} ${'x'.repeat(400_000)}` } },
    });
    if (put.status !== 200) return { stored, refusal: put };
  }
}

const diskFull = { status: 503, body: { error: { code: 'unavailable', message: DISK_FULL_MESSAGE } } };

describe('a full disk', () => {
  onFullDisk('refuses only new data, clearly, keeps reads, sign-in and deletions, and goes on once space is freed', async (dataDir) => {
    const settings = { walLimitBytes: WAL_LIMIT_BYTES, diskReserveBytes: 4 * WAL_LIMIT_BYTES };
    let backend = await TestBackend.start({ dataDir, settings });
    let release: () => void = () => undefined;
    try {
      const driver = await backend.session('driver@example.com');
      const filler = await backend.session('filler@example.com');
      // Every trigger run waits behind this one, so the drives' own runs come only once the disk is full.
      const held = new Promise<void>((resolve) => (release = resolve));
      backend.app.onDocumentWritten('holds/{id}', () => held);
      backend.app.engine.set('holds/1', {});
      const drivesPath = `drives/${driver.user.uid}/drives`;
      for (let i = 0; i < 3; i++) {
        const put = await backend.call('PUT', `/db/doc?path=${drivesPath}/d${i}`, { token: driver.idToken, body: { data: drive(i) } });
        expect(put.status).toBe(200);
      }
      const { stored, refusal } = await fill(backend, filler);
      expect(refusal).toEqual(diskFull);
      expect(stored).toBeGreaterThan(10);
      const refused = await fetch(`${backend.url}/db/doc?path=${drivesPath}/late`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${driver.idToken}` },
        body: JSON.stringify({ data: drive(9) }),
      });
      expect([refused.status, refused.headers.get('retry-after')]).toEqual([503, '30']);
      // The drives' triggers cannot write now: they wait rather than being dropped.
      release();
      await backend.app.whenIdle();
      const defaults = () => backend.app.engine.query({ collection: drivesPath }).map((doc) => doc.data.didApplyDefaults ?? null);
      expect(defaults()).toEqual([null, null, null]);

      // A restart on the full disk serves reads and sign-in, and still refuses new data.
      await backend.stop(false);
      backend = await TestBackend.start({ dataDir, settings });
      expect((await backend.call('GET', `/db/doc?path=${drivesPath}/d0`, { token: driver.idToken })).status).toBe(200);
      const authorized = await backend.call('POST', '/auth/provider/google/authorize', { body: {} });
      const signedIn = await backend.call('POST', '/auth/signInWithIdp', { body: { providerId: 'google.com', idToken: authorized.body.idToken } });
      expect(signedIn.status).toBe(200);
      const refreshed = await backend.call('POST', '/auth/token', { body: { refreshToken: filler.refreshToken } });
      expect(refreshed.status).toBe(200);
      const token = refreshed.body.idToken as string;
      expect((await backend.call('PUT', `/db/doc?path=${drivesPath}/late`, { token: driver.idToken, body: { data: drive(9) } })).status).toBe(503);

      // Deleting frees space; the waiting trigger runs go on at once, with no restart.
      const deleted = await backend.call('POST', '/functions/deleteUserData?all=true', { token, body: {} });
      expect(deleted.status).toBe(200);
      // The filler's transactions and what its account started with.
      expect(deleted.body.documents).toBeGreaterThan(stored);
      for (let tries = 0; defaults().includes(null) && tries < 100; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        await backend.app.whenIdle();
      }
      expect(defaults()).toEqual([true, true, true]);
      expect((await backend.call('PUT', `/db/doc?path=${drivesPath}/late`, { token: driver.idToken, body: { data: drive(9) } })).status).toBe(200);
    } finally {
      release();
      await backend.stop(false);
    }
  });

  onFullDisk('answers a write that found no room at all as the disk being full, not as an internal error', async (dataDir) => {
    // No reserve: the file system itself runs out under SQLite.
    const settings = { walLimitBytes: WAL_LIMIT_BYTES, diskReserveBytes: 0 };
    let backend = await TestBackend.start({ dataDir, settings });
    try {
      const user = await backend.session('filler@example.com');
      const { stored, refusal } = await fill(backend, user);
      expect(refusal).toEqual(diskFull);
      const last = `/db/doc?path=transactions/${user.user.uid}/transactions/t${stored - 1}`;
      expect((await backend.call('GET', last, { token: user.idToken })).status).toBe(200);
      // Even with no room at all, a restart reads what is stored.
      await backend.stop(false);
      backend = await TestBackend.start({ dataDir, settings });
      expect((await backend.call('GET', last, { token: user.idToken })).status).toBe(200);
    } finally {
      await backend.stop(false);
    }
  });
});
