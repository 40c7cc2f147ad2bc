import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnBackend } from './testing/spawnBackend';

const root = path.resolve(__dirname, '..');
// Generous: under a full parallel test run, starting tsx and the backend can take many seconds.
const START_TIMEOUT_MS = 60_000;

type Started = { child: ChildProcess; url: string; stdout: () => string };

/** Every process a test started, so none outlives a failing test. */
const started = new Set<ChildProcess>();

function startMain(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'backend/main.ts')], {
    cwd: root,
    env: { ...process.env, TZ: 'UTC', BACKEND_PORT: '0', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(child);
  child.once('exit', () => started.delete(child));
  let out = '';
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start line: ${out} ${errors}`)), START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^listening on (http:\/\/\S+)$/m.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], stdout: () => out });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${errors}`));
    });
  });
}

function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode);
    child.once('exit', (code) => resolve(code));
    child.kill(signal);
  });
}

describe('backend entry', () => {
  it('announces one listening line, stops cleanly on SIGTERM and SIGINT, and keeps data across restarts', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'backend-main-'));
    try {
      const first = await startMain(dataDir);
      expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const authorized = await fetch(`${first.url}/auth/provider/google/authorize`, { method: 'POST', body: '{}' }).then(
        (r) => r.json() as Promise<{ idToken: string }>,
      );
      const session = await fetch(`${first.url}/auth/signInWithIdp`, {
        method: 'POST',
        body: JSON.stringify({ providerId: 'google.com', idToken: authorized.idToken }),
      }).then((r) => r.json() as Promise<{ idToken: string; user: { uid: string } }>);
      const uid = session.user.uid;
      const put = await fetch(`${first.url}/db/doc?path=fcmTokens/${uid}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${session.idToken}` },
        body: JSON.stringify({ data: { token: 'device-1' } }),
      });
      expect(put.status).toBe(200);
      expect(await stop(first.child, 'SIGTERM')).toBe(0);
      expect(first.stdout().trim().split('\n')).toEqual([`listening on ${first.url}`]);

      const second = await startMain(dataDir);
      const read = await fetch(`${second.url}/db/doc?path=fcmTokens/${uid}`, {
        headers: { authorization: `Bearer ${session.idToken}` },
      }).then((r) => r.json() as Promise<{ data: unknown }>);
      expect(read.data).toEqual({ token: 'device-1' });
      expect(await stop(second.child, 'SIGINT')).toBe(0);
    } finally {
      // SIGTERM, which tsx passes on: killing tsx outright would leave the backend it started running.
      await Promise.all([...started].map((child) => stop(child, 'SIGTERM')));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 3 * START_TIMEOUT_MS);

  it('refuses to start on a data folder another backend holds, until that one has gone, even by kill -9', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'backend-main-'));
    try {
      const first = await spawnBackend({ dataDir });
      await expect(spawnBackend({ dataDir })).rejects.toThrow(
        `backend failed to start: another backend is running on the data folder ${dataDir}; stop it first or choose another DATA_DIR`,
      );
      expect((await first.call('GET', '/db/doc?path=tutorials/v3')).status).toBe(200);
      await first.kill();
      const second = await spawnBackend({ dataDir });
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 3 * START_TIMEOUT_MS);
});
