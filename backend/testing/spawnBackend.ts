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
  /** Ends the process (SIGTERM) and removes the data folder it made. */
  stop: () => Promise<void>;
  /** Kills the process outright (SIGKILL), as a crash would, and keeps the data folder. */
  kill: () => Promise<void>;
};

export type SpawnOptions = {
  /** Keeps the documents in a fresh data folder instead of in memory. */
  onDisk?: boolean;
  /** Keeps the documents in this existing folder (a restart); the caller removes it. */
  dataDir?: string;
  /** Settings on top of the test ones. */
  env?: Record<string, string>;
};

const ROOT = path.resolve(__dirname, '../..');
/**
 * How long a spawned backend may take to say it is ready. tsx compiles the backend's sources as it starts, which
 * takes about a second on an idle machine and many times that while every core runs other test suites.
 */
export const BACKEND_START_LIMIT_MS = 90_000;
/** The time limit for a test hook that starts a backend: its start limit, plus room to stop it and report why. */
export const BACKEND_HOOK_TIMEOUT_MS = BACKEND_START_LIMIT_MS + 15_000;

/** What `backend/main.ts` sends its parent over the IPC channel once it listens. */
type ReadyMessage = { type: 'ready'; url: string };

function isReady(message: unknown): message is ReadyMessage {
  return typeof message === 'object' && message !== null && (message as ReadyMessage).type === 'ready' && typeof (message as ReadyMessage).url === 'string';
}

export async function spawnBackend({ onDisk = false, dataDir: givenDir, env = {} }: SpawnOptions = {}): Promise<SpawnedBackend> {
  // The folder names the test process, so that one left behind by a crash can be traced.
  const ownDir = !givenDir && onDisk ? mkdtempSync(path.join(os.tmpdir(), `mileage-backend-${process.pid}-`)) : null;
  const dataDir = givenDir ?? ownDir;
  const removeData = () => {
    if (ownDir) rmSync(ownDir, { recursive: true, force: true });
  };
  // tsx as Node's loader rather than its command, so that the backend is this process's own child: one process
  // fewer to start, signals reach it directly and it can send its ready message over the IPC channel.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'backend/main.ts')], {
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
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      // A backend that never says it is ready is ended, so that no process is left behind.
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`backend did not start within ${BACKEND_START_LIMIT_MS} ms:\n${output}`));
      }, BACKEND_START_LIMIT_MS);
      child.on('message', (message) => {
        if (!isReady(message)) return;
        clearTimeout(timer);
        resolve(message.url);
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
  // The channel is only for the ready message; an open one would keep this process alive.
  if (child.connected) child.disconnect();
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
  const end = (signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill(signal);
    });
  const stop = async () => {
    await end('SIGTERM');
    removeData();
  };
  return { url, dataDir, call, testCall, stop, kill: () => end('SIGKILL') };
}
