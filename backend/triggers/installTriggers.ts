import { plainCopy } from '../../src/model/plainCopy';
import { ZBCountry } from '../../src/model/ZBCountry';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp, DocumentWriteEvent, TriggerDoc } from '../BackendApp';
import { BackendError } from '../BackendError';
import { nextTurn } from '../nextTurn';
import { drivesReportDocPath, reportFilesPrefix, REPORTS_BUCKET, transactionsReportDocPath } from '../functions/reportFunctions';
import { engineDocuments } from '../functions/FunctionStores';
import { deleteReportPages } from '../functions/reportLinePages';
import { readUserSettings } from '../functions/userDocuments';
import { matchPattern } from '../rules/accessRules';
import { driveDefaults } from './driveDefaults';
import { SavedLocationsCache } from './SavedLocationsCache';

/** Applies the backend's defaults to a drive that lacks them; the update itself triggers again, harmlessly. */
export async function applyDefaultsOnDriveWrite(app: BackendApp, savedLocations: SavedLocationsCache, event: DocumentWriteEvent): Promise<void> {
  const { uid, driveId } = event.params;
  if (!event.after || event.after.data.didApplyDefaults === true) return;
  const path = `drives/${uid}/drives/${driveId}`;
  const [settings] = await Promise.all([readUserSettings(engineDocuments(app.engine), uid), savedLocations.load(uid)]);
  const defaultsFor = (current: TriggerDoc) => {
    const drive = ZBDrive.fromObject(current.data as Record<string, unknown>);
    const nearEnds = savedLocations.near(uid, [drive.origin, drive.dest]);
    return driveDefaults(current.id, drive, settings, nearEnds) as unknown as DocumentData;
  };
  // The drive as the event carries it, merged ahead of the commit (a large drive then holds up other requests in
  // two short turns, not one long one); the commit holds only if the app has not written the drive meanwhile.
  const { version } = event.after;
  if (version !== undefined) {
    const merged = app.engine.prepareMerge({ data: event.after.data as DocumentData, version }, defaultsFor(event.after));
    await nextTurn();
    try {
      app.engine.commit([{ op: 'set', path, data: merged, version }], { ownData: true });
      return;
    } catch (error) {
      if (!(error instanceof BackendError) || error.code !== 'failed-precondition') throw error;
    }
  }
  app.engine.runTransaction((tx) => {
    const current = tx.get(path);
    if (!current || current.data.didApplyDefaults === true) return;
    tx.update(path, defaultsFor(current));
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

/**
 * Deletes report files that no report document names: left by a deletion whose trigger never ran before this
 * version, or by a process stopped between storing a report's files and writing its document.
 */
export function removeLeftOverReportFiles(app: BackendApp): number {
  const folders = new Set(app.storage.list(REPORTS_BUCKET).map((name) => name.split('/').slice(0, 2).join('/')));
  let removed = 0;
  for (const folder of folders) {
    const [uid, reportId] = folder.split('/');
    if (reportId === undefined) continue;
    const named = [drivesReportDocPath(uid, reportId), transactionsReportDocPath(uid, reportId)].some((path) => {
      try {
        return app.engine.get(path) !== null;
      } catch {
        return false;
      }
    });
    if (!named) removed += app.storage.deleteUnder(REPORTS_BUCKET, `${folder}/`);
  }
  return removed;
}

export function installTriggers(app: BackendApp): void {
  const savedLocations = new SavedLocationsCache(app.engine);
  app.onStart(() => {
    // After a test reset the documents were emptied without commits.
    savedLocations.forget();
    removeLeftOverReportFiles(app);
  });
  app.onDocumentWritten('drives/{uid}/drives/{driveId}', async (event) => {
    stampLastUpdated(app, event.params.uid);
    await applyDefaultsOnDriveWrite(app, savedLocations, event);
  });
  // A report's files go with its document, in the same transaction (files live in the documents' database); its
  // pages of lines right after.
  const reportPatterns = ['drivesReports/{uid}/drivesReports/{reportId}', 'transactionsReports/{uid}/transactionsReports/{reportId}'];
  for (const pattern of reportPatterns) {
    app.onDocumentWritten(pattern, async (event) => {
      if (event.before && !event.after) await deleteReportPages(engineDocuments(app.engine), event.path, event.before.data as DocumentData);
    });
  }
  app.engine.inCommit((events) => {
    for (const event of events) {
      if (!event.before || event.after) continue;
      for (const pattern of reportPatterns) {
        const params = matchPattern(pattern, event.path.split('/'));
        if (params) app.storage.deleteUnder(REPORTS_BUCKET, reportFilesPrefix(params.uid, params.reportId));
      }
    }
  });
  app.onAccountCreated((account) => {
    const path = `userSettings/${account.uid}`;
    if (app.engine.get(path) === null) app.engine.set(path, newAccountSettings());
  });
}
