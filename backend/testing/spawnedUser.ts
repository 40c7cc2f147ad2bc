import type { SpawnedBackend } from './spawnBackend';

// Helpers for the tests and benchmarks that drive a spawned backend over HTTP as a signed-in user.

export type SpawnedUser = { token: string; uid: string };

/** Signs a user in through the test endpoint. */
export async function signIn(backend: SpawnedBackend, email: string): Promise<SpawnedUser> {
  const reply = await backend.call('POST', '/_test/session', { body: { email } });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return { token: reply.body.idToken as string, uid: (reply.body.user as { uid: string }).uid };
}

/** Writes documents through the test endpoint and waits until the triggers they cause have run. */
export async function writeDocuments(backend: SpawnedBackend, writes: Record<string, unknown>[]): Promise<void> {
  const reply = await backend.call('POST', '/_test/documents', { body: { writes } });
  if (reply.status !== 200) throw new Error(`write failed: ${JSON.stringify(reply.body)}`);
  await backend.call('POST', '/_test/idle');
}

/** Report ids for one run: well-formed and never the same twice. */
export function reportIds(): () => string {
  let next = 0;
  return () => `00000000-0000-4000-8000-${String(++next).padStart(12, '0')}`;
}
