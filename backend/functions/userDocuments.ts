import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData, QuerySpec, WhereClause } from '../../src/shared/documentRules';
import type { FunctionDocuments } from './FunctionStores';

// Reads of a user's documents as domain records, shared by the functions and the triggers.

type Doc = Record<string, unknown>;

/** The user's stored settings document, null when there is none. */
export async function userSettingsDocument(documents: FunctionDocuments, uid: string): Promise<Doc | null> {
  const doc = await documents.get(`userSettings/${uid}`);
  return doc ? (doc.data as Doc) : null;
}

/** The stored global settings document, null when there is none. */
export async function globalSettingsDocument(documents: FunctionDocuments): Promise<Doc | null> {
  const doc = await documents.get('globalSettings/0');
  return doc ? (doc.data as Doc) : null;
}

export async function readUserSettings(documents: FunctionDocuments, uid: string): Promise<ZBUserSettings> {
  return ZBUserSettings.fromObject(await userSettingsDocument(documents, uid));
}

export async function readGlobalSettings(documents: FunctionDocuments): Promise<ZBGlobalSettings> {
  return ZBGlobalSettings.fromObject(await globalSettingsDocument(documents));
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

/** Where the user's drives are kept. */
export function drivesCollection(uid: string): string {
  return `drives/${uid}/drives`;
}

// A drive's own offset lies within 14 hours of UTC, so this window holds every drive of the range's days.
const OFFSET_MARGIN_SECONDS = 14 * 3600;

/** Drives read per query: a few milliseconds' work each, however many the range holds. */
export const DRIVES_PER_PAGE = 250;

/**
 * The drives whose start lies in the range in their own time zone, newest first, each with its document id, each
 * passed through `shape` as its page comes in (so a caller that keeps less of a drive holds no more than a page
 * of whole ones).
 */
export async function readDrivesInRange<T = ZBDrive>(
  documents: FunctionDocuments,
  uid: string,
  range: ZBDateRange,
  shape: (drive: ZBDrive) => T = (drive) => drive as T,
): Promise<T[]> {
  const shaped: T[] = [];
  await forEachDrivePage(
    (query) => documents.query(query),
    uid,
    range,
    (docs) => {
      for (const doc of docs) {
        const drive = ZBDrive.fromObject(doc.data as Doc);
        drive.obj_db_id = doc.id;
        if (range.isInDateRange(drive)) shaped.push(shape(drive));
      }
    },
  );
  return shaped;
}

/**
 * Hands `take` the stored drives that may start in the range (a margin of a day either side, which the caller
 * narrows to the drives' own time zones), a page at a time, newest first; `query` answers documents whose `data`
 * holds at least the start time. Each next page starts at the last start time read, leaving out the drives of
 * that second read already.
 */
export async function forEachDrivePage<D extends { id: string; data: DocumentData }>(
  query: (query: QuerySpec) => Promise<D[]>,
  uid: string,
  range: ZBDateRange,
  take: (docs: D[]) => void | Promise<void>,
): Promise<void> {
  const from = Date.UTC(range.startDateYear, range.startDateMonth, range.startDateDay) / 1000 - OFFSET_MARGIN_SECONDS;
  const to = Date.UTC(range.endDateYear, range.endDateMonth, range.endDateDay) / 1000 + OFFSET_MARGIN_SECONDS;
  let upper: WhereClause = ['startTimeTimestampUtc', '<=', to];
  const collection = drivesCollection(uid);
  let readAtLast = new Set<string>();
  for (;;) {
    const page = await query({
      collection,
      where: [
        ['startTimeTimestampUtc', '>=', from],
        upper,
      ],
      orderBy: [['startTimeTimestampUtc', 'desc']],
      limit: DRIVES_PER_PAGE,
    });
    await take(page.filter((doc) => !readAtLast.has(doc.id)));
    if (page.length < DRIVES_PER_PAGE) return;
    const last = page[page.length - 1].data.startTimeTimestampUtc as number;
    const atLast = page.filter((doc) => doc.data.startTimeTimestampUtc === last);
    if (atLast.length === page.length) {
      // A whole page of drives that started in the same second: the rest of that second in one read, which
      // comes in id order; the pages' order has ties by id from the last.
      const second = (await query({ collection, where: [['startTimeTimestampUtc', '==', last]] })).reverse();
      await take(second.filter((doc) => !readAtLast.has(doc.id) && !atLast.some((read) => read.id === doc.id)));
      readAtLast = new Set();
      upper = ['startTimeTimestampUtc', '<', last];
      continue;
    }
    readAtLast = new Set(atLast.map((doc) => doc.id));
    upper = ['startTimeTimestampUtc', '<=', last];
  }
}
