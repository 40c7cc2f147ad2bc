import WebSocket from 'ws';
import { startBackend, type RunningBackend } from '../../../backend/startBackend';
import { testSettings } from '../../../backend/settings';
import { auth, GoogleAuthProvider } from '../auth';
import { firestore } from '../documents';
import { configureTransport, getFetch, type FetchLike, type WebSocketFactory } from '../httpClient';
import { GoogleSignin } from '../signInProviders';

// A real local backend (in-memory documents) on a random port for the platform and controller tests, with
// the clients pointed at it. Jest's app environment has no network fetch of its own; Node's is reached
// through the host realm.

const hostFetch = (Buffer.constructor as FunctionConstructor)('return fetch')() as FetchLike;

export interface TestBackend {
  url: string;
  running: RunningBackend;
  /** Calls a test endpoint of the backend (`/_test/{name}`). */
  testCall<T = unknown>(name: string, body?: object): Promise<T>;
  stop(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const running = await startBackend(testSettings());
  configureTransport({ backendUrl: running.url, fetch: hostFetch, WebSocket: WebSocket as unknown as WebSocketFactory });
  const testCall = async <T,>(name: string, body: object = {}): Promise<T> => {
    const response = await getFetch()(`${running.url}/_test/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`test endpoint ${name}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    url: running.url,
    running,
    testCall,
    stop: async () => {
      firestore().terminate();
      await auth().resetForTests();
      await running.close();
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
