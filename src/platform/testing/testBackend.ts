import WebSocket from 'ws';
import { hostFetch, spawnBackend } from '../../../backend/testing/spawnBackend';
import { auth, GoogleAuthProvider } from '../auth';
import { firestore } from '../documents';
import { configureTransport, type FetchLike, type WebSocketFactory } from '../httpClient';
import { GoogleSignin } from '../signInProviders';

/** The time limit to give the hook that starts the backend (`beforeAll(start, BACKEND_HOOK_TIMEOUT_MS)`). */
export { BACKEND_HOOK_TIMEOUT_MS } from '../../../backend/testing/spawnBackend';

// A real local backend (in-memory documents) on a random port for the platform and controller tests, with
// the clients pointed at it. It runs as its own Node process, as in production: the app's test environment
// cannot load every backend library.

export interface TestBackend {
  url: string;
  /** Calls a test endpoint of the backend (`/_test/{name}`). */
  testCall<T = unknown>(name: string, body?: object): Promise<T>;
  stop(): Promise<void>;
}

/** Points the app's clients at the backend of this address, over Node's own network. */
export function pointClientsAt(url: string): void {
  configureTransport({ backendUrl: url, fetch: hostFetch as FetchLike, WebSocket: WebSocket as unknown as WebSocketFactory });
}

/** `env`: backend settings on top of the test ones (e.g. a short `ID_TOKEN_LIFETIME_SECONDS`). */
export async function startTestBackend(env: Record<string, string> = {}): Promise<TestBackend> {
  const backend = await spawnBackend({ env });
  pointClientsAt(backend.url);
  return {
    url: backend.url,
    testCall: backend.testCall,
    stop: async () => {
      firestore().terminate();
      await auth().resetForTests();
      await backend.stop();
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
