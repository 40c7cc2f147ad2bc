import { ZBDateRange, type DateRangeDocument } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import type { DriveWeightDocument } from '../../src/model/ZBDriveWeight';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import { storedTexts } from '../db/storedTexts';
import { deflatePiece } from '../server/gzipPieces';
import { listedDrive } from './drivesSummary';

type Doc = Record<string, unknown>;

/**
 * A page of stored drives, with the stored settings documents their values are worked out from: the drives' texts,
 * or where to read them (the database file, their collection and their ids in the page's order).
 */
export type ListedDrivesPageInput = {
  range: DateRangeDocument;
  userSettings: Doc | null;
  globalSettings: Doc | null;
  drives: { texts: { id: string; text: string }[] } | { file: string; collection: string; ids: string[] };
};

/** The page's stored drives in its order, those gone since the page was read left out. */
function pageTexts(drives: ListedDrivesPageInput['drives']): { id: string; text: string }[] {
  if ('texts' in drives) return drives.texts;
  const texts = storedTexts(drives.file, drives.collection, drives.ids);
  return drives.ids.flatMap((id, n) => (texts[n] === null ? [] : [{ id, text: texts[n] as string }]));
}
/**
 * The page's drives the summary counts, in the page's order: as the reply writes them (`json`: the UTF-8 bytes of
 * their JSON texts joined by commas, which the reply only copies; `deflated`: those bytes as a piece of a gzip
 * reply) and, for the totals, each drive's share with the time it was last updated (`weights`).
 */
export type ListedDrivesPage = { json: Uint8Array; deflated: Uint8Array; weights: { weight: DriveWeightDocument; lastUpdated: number }[] };

const utf8 = new TextEncoder();

/**
 * A page of stored drives as the home list shows them, from their stored JSON text: the drives of the range in
 * their own time zone, hidden and deleted ones left out, routes cut down as `listedDrive` does.
 */
export function listedDrivesPage({ range, userSettings, globalSettings, drives }: ListedDrivesPageInput): ListedDrivesPage {
  const dateRange = ZBDateRange.fromObject(range);
  const [user, global] = [ZBUserSettings.fromObject(userSettings), ZBGlobalSettings.fromObject(globalSettings)];
  const texts: string[] = [];
  const weights: ListedDrivesPage['weights'] = [];
  for (const { id, text } of pageTexts(drives)) {
    const drive = ZBDrive.fromObject(JSON.parse(text) as Doc);
    drive.obj_db_id = id;
    if (!dateRange.isInDateRange(drive)) continue;
    const weight = ZBDriveSummary.driveWeightOf(drive, user, global);
    if (!weight) continue;
    weights.push({ weight, lastUpdated: drive.lastUpdated });
    texts.push(JSON.stringify(listedDrive(drive)));
  }
  const json = utf8.encode(texts.join(','));
  return { json, deflated: deflatePiece(json), weights };
}
