import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The whole backend as its own Node process, the way `npm run backend` runs it, for the tests that cannot host
// it in their own: the PDF renderer needs Node's own module loader, the app's test environment cannot load the
// report and mail libraries, and the browser tests need the built web app served. Talks to it over HTTP only.

/**
 * Node's own fetch. The app's test environment puts a fetch without network in its place; the host realm's
 * is reached through a function made by the host's own Function constructor.
 */
export const hostFetch = (Buffer.constructor as FunctionConstructor)('return fetch')() as typeof fetch;

export type SpawnedBackend = {
  url: string;
  /** The data folder, or null while the documents live in memory. */
  dataDir: string | null;
  call: (method: string, route: string, options?: { body?: unknown; token?: string; contentType?: string }) => Promise<{ status: number; body: Record<string, unknown> }>;
  /** Calls a test endpoint of the backend (`/_test/{name}`); a refusal rejects. */
  testCall: <T = unknown>(name: string, body?: object) => Promise<T>;
  /** Ends the process (SIGTERM, which tsx passes on to the Node process it started) and removes the data folder. */
  stop: () => Promise<void>;
};

export type SpawnOptions = {
  /** Keeps the documents in a fresh data folder instead of in memory. */
  onDisk?: boolean;
  /** Settings on top of the test ones. */
  env?: Record<string, string>;
};

const ROOT = path.resolve(__dirname, '../..');
/** Generous, since a full parallel test run slows tsx's start. */
const START_TIMEOUT_MS = 60_000;

export async function spawnBackend({ onDisk = false, env = {} }: SpawnOptions = {}): Promise<SpawnedBackend> {
  // The folder names the test process, so that one left behind by a crash can be traced.
  const dataDir = onDisk ? mkdtempSync(path.join(os.tmpdir(), `mileage-backend-${process.pid}-`)) : null;
  const removeData = () => {
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'backend/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      TZ: 'UTC',
      BACKEND_HOST: '127.0.0.1',
      BACKEND_PORT: '0',
      DATA_DIR: dataDir ?? ':memory:',
      WEB_DIR: path.join(ROOT, 'dist'),
      TEST_ENDPOINTS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      // A backend that never announces itself is ended, so that no process is left behind.
      const timer = setTimeout(() => {
        child.kill('SIGTERM');
        reject(new Error(`backend did not start:\n${output}`));
      }, START_TIMEOUT_MS);
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`backend exited with ${code}:\n${output}`));
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
  } catch (error) {
    removeData();
    throw error;
  }
  // Past the start the output is only drained, so that a chatty backend never blocks on a full pipe.
  for (const stream of [child.stdout, child.stderr]) stream?.removeAllListeners('data').resume();

  const call: SpawnedBackend['call'] = async (method, route, options = {}) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['content-type'] = options.contentType ?? 'text/plain';
    const response = await hostFetch(url + route, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let body: Record<string, unknown>;
    try {
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      body = { text };
    }
    return { status: response.status, body };
  };
  const testCall = async <T = unknown,>(name: string, body: object = {}): Promise<T> => {
    const response = await hostFetch(`${url}/_test/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`test endpoint ${name}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  };
  const stop = async () => {
    await new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
    removeData();
  };
  return { url, dataDir, call, testCall, stop };
}
