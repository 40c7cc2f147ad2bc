/*
 * Runs each row of the shared table through checkAccess in memory, without a server. A row names a
 * caller, a kind of access, a path and the expected answer.
 */
import type { Caller } from '../BackendApp';
import { DocumentEngine } from '../db/DocumentEngine';
import { MemoryDocumentStorage } from '../db/MemoryDocumentStorage';
import { checkAccess } from './accessRules';
import { ACCESS_MATRIX, MATRIX_CALLERS, seedFor, type CallerName } from './testing/accessMatrix';

// The shared access table against the local rules; `firestoreRules.emulator.test.ts` runs it against firestore.rules.

function callerOf(name: CallerName): Caller | null {
  // A null caller stands for a signed-out request.
  if (name === 'signedOut') return null;
  const { uid, email, emailVerified } = MATRIX_CALLERS[name];
  return { uid, email, emailVerified, displayName: null, signInProvider: 'google.com', claims: {} };
}

it.each(ACCESS_MATRIX)('%s %s %s: allowed %s', (name, access, path, allowed) => {
  const engine = new DocumentEngine(new MemoryDocumentStorage());
  // Each row gets a new engine with its own seed, so no row depends on another.
  engine.bulkLoad(Object.entries(seedFor([name, access, path, allowed])).map(([docPath, data]) => ({ path: docPath, data })));
  const attempt = () => checkAccess(engine, callerOf(name), path, access);
  // A refusal must carry the permission-denied code; any other error fails the row.
  if (allowed) expect(attempt).not.toThrow();
  else expect(attempt).toThrow(expect.objectContaining({ code: 'permission-denied' }));
});
