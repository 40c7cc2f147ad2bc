import { getFirestore } from 'firebase-admin/firestore';
import * as v1 from 'firebase-functions/v1';
import { onDocumentDeleted, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { ZBDrive } from '../../src/model/ZBDrive';
import type { DocumentData } from '../../src/shared/documentRules';
import { readSavedLocations, readUserSettings } from '../../backend/functions/userDocuments';
import { driveDefaults } from '../../backend/triggers/driveDefaults';
import { newAccountSettings } from '../../backend/triggers/installTriggers';
import { reportFilesPrefix } from '../../backend/functions/reportFunctions';
import { deleteReportPages } from '../../backend/functions/reportLinePages';
import { adminDocuments, adminFiles } from './adminStores';
import { reportsBucket } from './buckets';

// The backend's triggers on Cloud Functions, with the local backend's rules: every drive write stamps the user's
// lastUpdated, a drive without its defaults gets them, a new account gets its settings, and a deleted report's
// pages of lines and files go with it.

/** Applies the defaults to a drive that lacks them, reading it again inside the transaction. */
export async function applyDriveDefaults(uid: string, driveId: string): Promise<void> {
  const documents = adminDocuments();
  const settings = await readUserSettings(documents, uid);
  const locations = await readSavedLocations(documents, uid);
  const db = getFirestore();
  const ref = db.doc(`drives/${uid}/drives/${driveId}`);
  await db.runTransaction(async (transaction) => {
    const current = await transaction.get(ref);
    if (!current.exists || current.get('didApplyDefaults') === true) return;
    const drive = ZBDrive.fromObject(current.data() as Record<string, unknown>);
    transaction.update(ref, driveDefaults(current.id, drive, settings, locations) as unknown as DocumentData);
  });
}

/** A new account's settings, unless the document exists already. */
export async function createAccountSettings(uid: string): Promise<void> {
  const ref = getFirestore().doc(`userSettings/${uid}`);
  await getFirestore().runTransaction(async (transaction) => {
    if (!(await transaction.get(ref)).exists) transaction.create(ref, newAccountSettings());
  });
}

/**
 * Stamps the user's lastUpdated. The app only ever flags a drive deleted; a drive document goes when the user's
 * data is deleted, which removes lastUpdated too and cannot wait for these triggers, so a deletion only updates a
 * stamp that still exists.
 */
export async function stampLastUpdated(uid: string, driveDeleted: boolean): Promise<void> {
  const ref = getFirestore().doc(`lastUpdated/${uid}`);
  const stamp = { driveUpdatedTimestamp: Date.now() };
  if (!driveDeleted) {
    await ref.set(stamp);
    return;
  }
  try {
    await ref.update(stamp);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 5) throw error; // NOT_FOUND
  }
}

export const onDriveWritten = onDocumentWritten('drives/{uid}/drives/{driveId}', async (event) => {
  const { uid, driveId } = event.params;
  const after = event.data?.after;
  await stampLastUpdated(uid, !after?.exists);
  if (after?.exists && after.get('didApplyDefaults') !== true) await applyDriveDefaults(uid, driveId);
});

/** Deletes the files of a report whose document was deleted, in the bucket of report files. */
export async function deleteReportFiles(bucket: string, uid: string, reportId: string): Promise<number> {
  return adminFiles([bucket]).deleteUnder(bucket, reportFilesPrefix(uid, reportId));
}

/** A deleted report's pages of lines and files. */
function onReportDeleted(pattern: string) {
  return onDocumentDeleted(pattern, async (event) => {
    const deleted = event.data;
    if (deleted) await deleteReportPages(adminDocuments(), deleted.ref.path, (deleted.data() ?? {}) as DocumentData);
    await deleteReportFiles(reportsBucket(), event.params.uid, event.params.reportId);
  });
}

export const onDrivesReportDeleted = onReportDeleted('drivesReports/{uid}/drivesReports/{reportId}');

export const onTransactionsReportDeleted = onReportDeleted('transactionsReports/{uid}/transactionsReports/{reportId}');

export const onAccountCreated = v1.auth.user().onCreate((user) => createAccountSettings(user.uid));
