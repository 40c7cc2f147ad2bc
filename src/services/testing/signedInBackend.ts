import { spawn } from 'node:child_process';
import path from 'node:path';
import { WebSocket } from 'ws';
import { auth, GoogleAuthProvider } from '../../platform/auth';
import { configureTransport, type FetchLike, type WebSocketFactory } from '../../platform/httpClient';

// The test environment's own fetch has no network; Node's is reached through the host realm.
export const nodeFetch = (Buffer.constructor as FunctionConstructor)('return fetch')() as FetchLike;

export interface AppBackend {
  url: string;
  stop: () => Promise<void>;
}

const root = path.resolve(__dirname, '../../..');

/**
 * The local backend in a process of its own (its report and mail libraries do not load in the app's test
 * environment), in memory on a free port, with the app's clients pointed at it.
 */
export async function startAppBackend(): Promise<AppBackend> {
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'backend/main.ts')], {
    cwd: root,
    env: { ...process.env, BACKEND_HOST: '127.0.0.1', BACKEND_PORT: '0', DATA_DIR: ':memory:', TEST_ENDPOINTS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('backend did not start: ' + stderr)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}: ${stderr}`)));
  });
  configureTransport({ backendUrl: url, fetch: nodeFetch, WebSocket: WebSocket as unknown as WebSocketFactory });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

export async function post(backend: AppBackend, route: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await nodeFetch(backend.url + route, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Signs the app in with a Google account of the given address and name; resolves its uid. */
export async function signInWithGoogle(backend: AppBackend, email: string, name: string): Promise<string> {
  await post(backend, '/_test/provider/next', { provider: 'google', identity: { sub: 'sub-' + email, email, name } });
  const authorized = await post(backend, '/auth/provider/google/authorize', {});
  const credential = await auth().signInWithCredential(GoogleAuthProvider.credential(authorized.idToken as string));
  return credential.user.uid;
}

/** Writes documents past the access rules, as the backend's own services or another device would. */
export function writeDocuments(backend: AppBackend, writes: { op: 'set' | 'delete'; path: string; data?: object }[]) {
  return post(backend, '/_test/documents', { writes });
}

export async function readDocument(backend: AppBackend, path: string): Promise<Record<string, unknown> | undefined> {
  const user = auth().currentUser;
  const token = user ? await user.getIdToken() : null;
  const reply = await nodeFetch(`${backend.url}/db/doc?path=${encodeURIComponent(path)}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = JSON.parse(await reply.text()) as { exists: boolean; data?: Record<string, unknown> };
  return body.exists ? body.data : undefined;
}
