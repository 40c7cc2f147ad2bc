import { WebSocket } from 'ws';
import { hostFetch, spawnBackend, type SpawnedBackend } from '../../../backend/functions/spawnBackend';
import { auth, GoogleAuthProvider } from '../../platform/auth';
import { configureTransport, type FetchLike, type WebSocketFactory } from '../../platform/httpClient';

export type AppBackend = SpawnedBackend;

/**
 * The local backend in a process of its own (its report and mail libraries do not load in the app's test
 * environment), in memory on a free port, with the app's clients pointed at it.
 */
export async function startAppBackend(): Promise<AppBackend> {
  const backend = await spawnBackend();
  configureTransport({ backendUrl: backend.url, fetch: hostFetch as FetchLike, WebSocket: WebSocket as unknown as WebSocketFactory });
  return backend;
}

export async function post(backend: AppBackend, route: string, body: unknown): Promise<Record<string, unknown>> {
  return (await backend.call('POST', route, { body })).body;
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
  const token = await auth().currentUser?.getIdToken();
  const { body } = await backend.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token });
  return body.exists ? (body.data as Record<string, unknown>) : undefined;
}
