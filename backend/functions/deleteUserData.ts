import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';

/** Every document tree that belongs to one user. */
export const userDocumentRoots = (uid: string) => [
  `userSettings/${uid}`,
  `userInfo/${uid}`,
  `savedLocations/${uid}`,
  `drives/${uid}`,
  `transactions/${uid}`,
  `drivesReports/${uid}`,
  `transactionsReports/${uid}`,
  `lastUpdated/${uid}`,
  `fcmTokens/${uid}`,
  `CompanySettings/${uid}`,
];

/** Deletes the caller's documents and every file of their folder in any bucket (receipts, reports); the account stays. */
export async function deleteUserData(app: BackendApp, uid: string, query: Record<string, string>) {
  if (query.all !== 'true') throw new BackendError('invalid-argument', 'deleteUserData needs all=true');
  const documents = userDocumentRoots(uid).reduce((count, root) => count + app.engine.deleteTree(root), 0);
  // Every deleted drive stamps lastUpdated/{uid} again through the drive trigger: let those run, then remove it.
  await app.whenIdle();
  app.engine.delete(`lastUpdated/${uid}`);
  const files = app.storage.deleteUnderEveryBucket(`${uid}/`);
  return { ok: true, documents, files };
}
