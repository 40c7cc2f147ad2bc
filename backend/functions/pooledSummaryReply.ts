import { plainCopy } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import type { DocumentEngine } from '../db/DocumentEngine';
import { nextTurn } from '../nextTurn';
import type { WorkerPool } from '../workers/WorkerPool';
import type { SummaryJobs } from '../workers/summaryJobs';
import type { FunctionDocuments } from './FunctionStores';
import type { ListedDrivesPage } from './listedDrivesPage';
import { forEachDrivePage, readGlobalSettings, readUserSettings } from './userDocuments';

/** Pages handed to the workers ahead of the one being counted: enough to keep two busy, and no more held. */
const PAGES_IN_FLIGHT = 4;
const COMMA = Buffer.from(',');

/**
 * The bytes of the drives-summary reply, in pieces (together the UTF-8 text `JSON.stringify` makes of
 * `drivesSummaryReply`'s reply, which Cloud Functions answers), with the
 * stored drives parsed and cut down in worker threads a page at a time. The event loop only reads each page's
 * stored texts and adds up the totals, in the same order, so the figures are the same to the last digit.
 */
export async function pooledSummaryReply(
  engine: DocumentEngine,
  documents: FunctionDocuments,
  workers: WorkerPool<SummaryJobs>,
  uid: string,
  range: ZBDateRange,
): Promise<Uint8Array[]> {
  const [userSettings, globalSettings] = [await readUserSettings(documents, uid), await readGlobalSettings(documents)];
  const summary = ZBDriveSummary.fromObject({ dateRange: range });
  const rangeDocument = plainCopy(range);
  const parts: Uint8Array[] = [];
  const pending: Promise<ListedDrivesPage>[] = [];
  const countNext = async () => {
    const page = await (pending.shift() as Promise<ListedDrivesPage>);
    for (const drive of page.drives) summary.addDriveValue(ZBDrive.fromObject(drive), userSettings, globalSettings);
    if (page.drives.length === 0) return;
    if (parts.length > 0) parts.push(COMMA);
    parts.push(page.json);
  };
  await forEachDrivePage(
      async (query) => {
        await nextTurn();
        return engine.queryTexts(query).map(({ id, text, fields }) => ({ id, text, data: fields }));
      },
      uid,
      range,
      async (docs) => {
        if (docs.length === 0) return;
        const page = workers.run('listedDrivesPage', { range: rangeDocument, docs: docs.map(({ id, text }) => ({ id, text })) });
        // A page that fails is heard when its turn to be counted comes, or not at all when a read failed first.
        page.catch(() => undefined);
        pending.push(page);
        if (pending.length >= PAGES_IN_FLIGHT) await countNext();
      },
  );
  while (pending.length > 0) await countNext();
  return [Buffer.from(`{"drivesSummary":${JSON.stringify(plainCopy(summary))},"drives":[`), ...parts, Buffer.from(']}')];
}
