import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { auth, GoogleAuthProvider } from '../auth.firebase';
import { firestore } from '../documents.firebase';
import type { DocumentData } from '../../shared/documentRules';
import { configureFirebase } from '../firebase/firebaseSettings';

// The official emulators as the emulator tests reach them: addresses from the standard environment variables that
// `npm run test:emulators` sets, the project's own rules loaded, and the web SDK bindings pointed there.

export const EMULATOR_PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-mileage-log';

export function firestoreEmulator(): { host: string; port: number } {
  const match = /^([^:]+):(\d+)$/.exec(process.env.FIRESTORE_EMULATOR_HOST ?? '');
  if (!match) throw new Error('FIRESTORE_EMULATOR_HOST must name the emulator as host:port');
  return { host: match[1], port: Number(match[2]) };
}

/** A rules test environment over the Firestore emulator with the project's `firestore.rules`. */
export function rulesEnvironment(): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId: EMULATOR_PROJECT_ID,
    firestore: { ...firestoreEmulator(), rules: readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8') },
  });
}

/** Points the web SDK bindings at the emulators. */
export function pointBindingsAtEmulators(): void {
  configureFirebase({
    projectId: EMULATOR_PROJECT_ID,
    emulators: {
      firestore: process.env.FIRESTORE_EMULATOR_HOST ?? '',
      auth: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
      functions: process.env.FUNCTIONS_EMULATOR_HOST ?? '',
      storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '',
    },
  });
}

/**
 * Signs in through the Auth emulator as a Google account of this address: the emulator takes an unsigned JSON
 * claim set in place of Google's ID token.
 */
export async function signInWithEmulatedGoogle(email: string): Promise<string> {
  const idToken = JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name: 'Test Driver' });
  const { user } = await auth().signInWithCredential(GoogleAuthProvider.credential(idToken));
  return user.uid;
}

export async function writePastRules(environment: RulesTestEnvironment, path: string, data: DocumentData): Promise<void> {
  await environment.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(path).set(data);
  });
}

export { firestore };
