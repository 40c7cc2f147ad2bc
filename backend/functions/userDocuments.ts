import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { FunctionDocuments } from './FunctionStores';

// Reads of a user's documents as domain records, shared by the functions and the triggers.

type Doc = Record<string, unknown>;

export async function readUserSettings(documents: FunctionDocuments, uid: string): Promise<ZBUserSettings> {
  const doc = await documents.get(`userSettings/${uid}`);
  return ZBUserSettings.fromObject(doc ? (doc.data as Doc) : null);
}

export async function readGlobalSettings(documents: FunctionDocuments): Promise<ZBGlobalSettings> {
  const doc = await documents.get('globalSettings/0');
  return ZBGlobalSettings.fromObject(doc ? (doc.data as Doc) : null);
}

/** The user's frequent locations by key, deleted ones left out. */
export async function readSavedLocations(documents: FunctionDocuments, uid: string): Promise<Record<string, ZBSavedLocation>> {
  const locations: Record<string, ZBSavedLocation> = {};
  for (const doc of await documents.query({ collection: `savedLocations/${uid}/locations` })) {
    const location = ZBSavedLocation.fromObject({ key: doc.id, ...(doc.data as Doc) });
    if (!location.isDeleted) locations[doc.id] = location;
  }
  return locations;
}

// A drive's own offset lies within 14 hours of UTC, so this window holds every drive of the range's days.
const OFFSET_MARGIN_SECONDS = 14 * 3600;

/** The drives whose start lies in the range in their own time zone, newest first, each with its document id. */
export async function readDrivesInRange(documents: FunctionDocuments, uid: string, range: ZBDateRange): Promise<ZBDrive[]> {
  const from = Date.UTC(range.startDateYear, range.startDateMonth, range.startDateDay) / 1000 - OFFSET_MARGIN_SECONDS;
  const to = Date.UTC(range.endDateYear, range.endDateMonth, range.endDateDay) / 1000 + OFFSET_MARGIN_SECONDS;
  const docs = await documents.query({
    collection: `drives/${uid}/drives`,
    where: [
      ['startTimeTimestampUtc', '>=', from],
      ['startTimeTimestampUtc', '<=', to],
    ],
    orderBy: [['startTimeTimestampUtc', 'desc']],
  });
  return docs
    .map((doc) => {
      const drive = ZBDrive.fromObject(doc.data as Doc);
      drive.obj_db_id = doc.id;
      return drive;
    })
    .filter((drive) => range.isInDateRange(drive));
}
