import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import WebSocket from 'ws';
import { auth, GoogleAuthProvider } from '../auth';
import { firestore } from '../documents';
import { configureTransport, getFetch, type FetchLike, type WebSocketFactory } from '../httpClient';
import { GoogleSignin } from '../signInProviders';

// A real local backend (in-memory documents) on a random port for the platform and controller tests, with
// the clients pointed at it. It runs as its own Node process, as in production: the app's test environment
// cannot load every backend library. That environment has no network fetch of its own either; Node's is
// reached through the host realm.

const hostFetch = (Buffer.constructor as FunctionConstructor)('return fetch')() as FetchLike;

export interface TestBackend {
  url: string;
  /** Calls a test endpoint of the backend (`/_test/{name}`). */
  testCall<T = unknown>(name: string, body?: object): Promise<T>;
  stop(): Promise<void>;
}

const repositoryRoot = path.resolve(__dirname, '../../..');

function spawnBackend(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(path.join(repositoryRoot, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: repositoryRoot,
    env: { ...process.env, BACKEND_PORT: '0', DATA_DIR: ':memory:', TEST_ENDPOINTS: '1', WEB_DIR: 'dist', TZ: 'UTC' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('backend did not start:\n' + output)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
}

export async function startTestBackend(): Promise<TestBackend> {
  const { url, child } = await spawnBackend();
  configureTransport({ backendUrl: url, fetch: hostFetch, WebSocket: WebSocket as unknown as WebSocketFactory });
  const testCall = async <T,>(name: string, body: object = {}): Promise<T> => {
    const response = await getFetch()(`${url}/_test/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`test endpoint ${name}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    url,
    testCall,
    stop: async () => {
      firestore().terminate();
      await auth().resetForTests();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Signs in through the Google stand-in as the account of this address (created on first use). */
export async function signInAs(backend: TestBackend, email: string, name = 'Test Driver'): Promise<string> {
  await backend.testCall('provider/next', { provider: 'google', outcome: 'success', identity: { email, name, sub: 'google-' + email } });
  GoogleSignin.configure({});
  const google = await GoogleSignin.signIn();
  const credential = GoogleAuthProvider.credential(google.idToken);
  const { user } = await auth().signInWithCredential(credential);
  return user.uid;
}

/** Writes documents past the access rules, as the backend's own functions would. */
export function writeAsBackend(backend: TestBackend, writes: object[]): Promise<unknown> {
  return backend.testCall('documents', { writes });
}

/** Resolves when the condition holds, polling; rejects after the time limit. */
export async function waitFor(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('waitFor: condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
