import { getFirestore } from 'firebase-admin/firestore';
import * as v1 from 'firebase-functions/v1';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { ZBDrive } from '../../src/model/ZBDrive';
import type { DocumentData } from '../../src/shared/documentRules';
import { readSavedLocations, readUserSettings } from '../../backend/functions/userDocuments';
import { driveDefaults } from '../../backend/triggers/driveDefaults';
import { newAccountSettings } from '../../backend/triggers/installTriggers';
import { adminDocuments } from './adminStores';

// The backend's triggers on Cloud Functions, with the local backend's rules: every drive write stamps the user's
// lastUpdated, a drive without its defaults gets them, and a new account gets its settings.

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

export const onDriveWritten = onDocumentWritten('drives/{uid}/drives/{driveId}', async (event) => {
  const { uid, driveId } = event.params;
  await getFirestore().doc(`lastUpdated/${uid}`).set({ driveUpdatedTimestamp: Date.now() });
  const after = event.data?.after;
  if (after?.exists && after.get('didApplyDefaults') !== true) await applyDriveDefaults(uid, driveId);
});

export const onAccountCreated = v1.auth.user().onCreate((user) => createAccountSettings(user.uid));
