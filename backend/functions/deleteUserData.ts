import { BackendError } from '../BackendError';
import type { FunctionDocuments, FunctionFiles } from './FunctionStores';
import { reportEmailSendsPath } from './reportEmails';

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
  reportEmailSendsPath(uid),
];

export type UserDataStores = {
  documents: FunctionDocuments;
  files: FunctionFiles;
  /** Resolves once the triggers of the deletions have run, where the backend can tell. */
  triggersSettled(): Promise<void>;
};

/** Deletes the caller's documents and every file of their folder in any bucket (receipts, reports); the account stays. */
export async function deleteUserData(stores: UserDataStores, uid: string, query: Record<string, string>) {
  if (query.all !== 'true') throw new BackendError('invalid-argument', 'deleteUserData needs all=true');
  let documents = 0;
  for (const root of userDocumentRoots(uid)) documents += await stores.documents.deleteTree(root);
  // Every deleted drive stamps lastUpdated/{uid} again through the drive trigger: let those run, then remove it.
  await stores.triggersSettled();
  await stores.documents.deleteTree(`lastUpdated/${uid}`);
  const files = await stores.files.deleteUnderEveryBucket(`${uid}/`);
  return { ok: true, documents, files };
}
