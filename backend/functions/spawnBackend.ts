import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// The whole backend as its own Node process, the way `npm run backend` runs it, for tests of the paths that
// need Node's own module loader (the PDF renderer). Talks to it over HTTP only.

export type SpawnedBackend = {
  url: string;
  call: (method: string, route: string, options?: { body?: unknown; token?: string; contentType?: string }) => Promise<{ status: number; body: Record<string, unknown> }>;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, '../..');

export async function spawnBackend(env: Record<string, string> = {}): Promise<SpawnedBackend> {
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: '0', DATA_DIR: ':memory:', TEST_ENDPOINTS: '1', TZ: 'UTC', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    // Generous, since a full parallel test run slows tsx's start; a backend that never announces itself is ended
    // (with SIGTERM, which tsx passes on to the Node process it started, so neither is left behind).
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`backend did not start: ${errors}`));
    }, 60_000);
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
      reject(new Error(`backend exited with ${code}: ${errors}`));
    });
  });
  const call: SpawnedBackend['call'] = async (method, route, options = {}) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['content-type'] = options.contentType ?? 'text/plain';
    const response = await fetch(url + route, {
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
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, call, stop };
}
