import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { describeDocumentsContract } from './testing/documentsContract';
import { firestore, pointBindingsAtEmulators, rulesEnvironment, signInWithEmulatedGoogle, writePastRules } from './testing/emulatorTarget';

// The document contract against the web SDK binding over the official Firestore and Auth emulators, with the
// project's own rules in force.

let environment: RulesTestEnvironment;

beforeAll(async () => {
  pointBindingsAtEmulators();
  environment = await rulesEnvironment();
  await environment.clearFirestore();
});

afterAll(async () => {
  await firestore().terminate();
  await environment.cleanup();
});

describeDocumentsContract(() => ({
  firestore,
  signIn: signInWithEmulatedGoogle,
  writeAsBackend: (path, data) => writePastRules(environment, path, data),
}));
