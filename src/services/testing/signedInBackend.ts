import { spawnBackend, type SpawnedBackend } from '../../../backend/testing/spawnBackend';
import { auth } from '../../platform/auth';
import { pointClientsAt } from '../../platform/testing/testBackend';

// Signing in and writing past the access rules work as in the platform tests, and the hook that starts the
// backend gets the same time limit.
export {
  BACKEND_HOOK_TIMEOUT_MS,
  signInAs as signInWithGoogle,
  writeAsBackend as writeDocuments,
} from '../../platform/testing/testBackend';

export type AppBackend = SpawnedBackend;

/**
 * The local backend in a process of its own (its report and mail libraries do not load in the app's test
 * environment), in memory on a free port, with the app's clients pointed at it.
 */
export async function startAppBackend(): Promise<AppBackend> {
  const backend = await spawnBackend();
  pointClientsAt(backend.url);
  return backend;
}

export async function post(backend: AppBackend, route: string, body: unknown): Promise<Record<string, unknown>> {
  return (await backend.call('POST', route, { body })).body;
}

export async function readDocument(backend: AppBackend, path: string): Promise<Record<string, unknown> | undefined> {
  const token = await auth().currentUser?.getIdToken();
  const { body } = await backend.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token });
  return body.exists ? (body.data as Record<string, unknown>) : undefined;
}
