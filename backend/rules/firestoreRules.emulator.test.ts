/*
 * Runs each row of ACCESS_MATRIX as one test in an emulator environment shared by the rows: the
 * database is emptied, seeded with the rules switched off, and then a single operation is
 * attempted as the row's caller. The last column decides whether that attempt must succeed or be
 * refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { ACCESS_MATRIX, MATRIX_CALLERS, seedFor, type CallerName, type MatrixRow } from './testing/accessMatrix';

// The shared access table against the project's firestore.rules in the official Firestore emulator.

let environment: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  environment = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-mileage-log',
    firestore: { host, port: Number(port), rules: readFileSync(join(__dirname, '../../firestore.rules'), 'utf8') },
  });
});

afterAll(() => environment.cleanup());

function databaseOf(name: CallerName) {
  // signedOut has no entry in MATRIX_CALLERS, so it is answered before the lookup.
  if (name === 'signedOut') return environment.unauthenticatedContext().firestore();
  const { uid, email, emailVerified } = MATRIX_CALLERS[name];
  return environment.authenticatedContext(uid, { email: email ?? undefined, email_verified: emailVerified }).firestore();
}

function attempt(row: MatrixRow): Promise<unknown> {
  const [name, access, path] = row;
  const db = databaseOf(name);
  switch (access) {
    case 'get':
      return db.doc(path).get();
    case 'list':
      return db.collection(path).get();
    // Both are the same set call: the rules judge it as a create where the path is empty and as an
    // update where the seed filled it.
    case 'create':
    case 'update':
      return db.doc(path).set({ x: 2 });
    case 'delete':
      return db.doc(path).delete();
  }
}

it.each(ACCESS_MATRIX)('%s %s %s: allowed %s', async (...row) => {
  // A document written by an earlier row would otherwise turn a later create into an update.
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await Promise.all(Object.entries(seedFor(row)).map(([path, data]) => db.doc(path).set(data)));
  });
  if (row[3]) await assertSucceeds(attempt(row));
  else await assertFails(attempt(row));
});
