import { ZBDateRange, type DateRangeDocument } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { listedDrive } from './drivesSummary';

export type ListedDrivesPageInput = { range: DateRangeDocument; docs: { id: string; text: string }[] };
/**
 * The page's drives the summary counts, in the page's order: as the reply writes them (`json`: the UTF-8 bytes of
 * their JSON texts joined by commas, which the reply only copies) and, for the totals, as plain records without
 * their routes (`drives`).
 */
export type ListedDrivesPage = { json: Uint8Array; drives: Record<string, unknown>[] };

const utf8 = new TextEncoder();

/**
 * A page of stored drives as the home list shows them, from their stored JSON text: the drives of the range in
 * their own time zone, hidden and deleted ones left out, routes cut down as `listedDrive` does.
 */
export function listedDrivesPage({ range, docs }: ListedDrivesPageInput): ListedDrivesPage {
  const dateRange = ZBDateRange.fromObject(range);
  const texts: string[] = [];
  const drives: Record<string, unknown>[] = [];
  for (const { id, text } of docs) {
    const drive = ZBDrive.fromObject(JSON.parse(text) as Record<string, unknown>);
    drive.obj_db_id = id;
    if (!dateRange.isInDateRange(drive) || !drive.isVisible || drive.isDeleted) continue;
    drives.push({ ...drive, routeLocations: [] });
    texts.push(JSON.stringify(listedDrive(drive)));
  }
  return { json: utf8.encode(texts.join(',')), drives };
}
