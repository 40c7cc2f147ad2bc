import { plainCopy } from '../../src/model/plainCopy';
import { ZBCountry } from '../../src/model/ZBCountry';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp, DocumentWriteEvent } from '../BackendApp';
import { REPORTS_BUCKET } from '../functions/reportFunctions';
import { engineDocuments } from '../functions/FunctionStores';
import { readSavedLocations, readUserSettings } from '../functions/userDocuments';
import { driveDefaults } from './driveDefaults';

/** Applies the backend's defaults to a drive that lacks them; the update itself triggers again, harmlessly. */
export async function applyDefaultsOnDriveWrite(app: BackendApp, event: DocumentWriteEvent): Promise<void> {
  const { uid, driveId } = event.params;
  if (!event.after || event.after.data.didApplyDefaults === true) return;
  const path = `drives/${uid}/drives/${driveId}`;
  const documents = engineDocuments(app.engine);
  const settings = await readUserSettings(documents, uid);
  const locations = await readSavedLocations(documents, uid);
  app.engine.runTransaction((tx) => {
    // Read again inside the transaction: the app may have written the drive since this event was queued.
    const current = tx.get(path);
    if (!current || current.data.didApplyDefaults === true) return;
    const drive = ZBDrive.fromObject(current.data as Record<string, unknown>);
    const defaults = driveDefaults(current.id, drive, settings, locations);
    tx.update(path, defaults as unknown as DocumentData);
  });
}

export function stampLastUpdated(app: BackendApp, uid: string, now = Date.now()): void {
  app.engine.set(`lastUpdated/${uid}`, { driveUpdatedTimestamp: now });
}

/** A new account's settings: the country stays unknown until the app fills it from the device's region. */
export function newAccountSettings(): DocumentData {
  const settings = ZBUserSettings.fromObject({ country: ZBCountry.UNKNOWN });
  return plainCopy(settings) as unknown as DocumentData;
}

export function installTriggers(app: BackendApp): void {
  app.onDocumentWritten('drives/{uid}/drives/{driveId}', async (event) => {
    stampLastUpdated(app, event.params.uid);
    await applyDefaultsOnDriveWrite(app, event);
  });
  // A report's files go with its document.
  for (const pattern of ['drivesReports/{uid}/drivesReports/{reportId}', 'transactionsReports/{uid}/transactionsReports/{reportId}']) {
    app.onDocumentWritten(pattern, (event) => {
      if (event.before && !event.after) app.storage.deleteUnder(REPORTS_BUCKET, `${event.params.uid}/${event.params.reportId}/`);
    });
  }
  app.onAccountCreated((account) => {
    const path = `userSettings/${account.uid}`;
    if (app.engine.get(path) === null) app.engine.set(path, newAccountSettings());
  });
}
