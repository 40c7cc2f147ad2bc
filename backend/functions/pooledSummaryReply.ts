import { plainCopy } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import { ZBDriveWeight } from '../../src/model/ZBDriveWeight';
import type { DocumentData } from '../../src/shared/documentRules';
import type { DocumentEngine } from '../db/DocumentEngine';
import { nextTurn } from '../nextTurn';
import { deflatePiece, deflatePieceOffLoop, type DeflatedParts } from '../server/gzipPieces';
import type { WorkerPool } from '../workers/WorkerPool';
import type { SummaryJobs } from '../workers/summaryJobs';
import type { FunctionDocuments } from './FunctionStores';
import type { ListedDrivesPage } from './listedDrivesPage';
import { drivesCollection, forEachDrivePage, globalSettingsDocument, userSettingsDocument } from './userDocuments';

/** Pages handed to the workers beyond one each, so that none waits while the oldest page is counted. */
const PAGES_QUEUED = 2;
const COMMA = Buffer.from(',');
const DEFLATED_COMMA = deflatePiece(COMMA);
const END = Buffer.from(']}');
const DEFLATED_END = deflatePiece(END);

/**
 * The bytes of the drives-summary reply, in pieces (together the UTF-8 text `JSON.stringify` makes of
 * `drivesSummaryReply`'s reply, which Cloud Functions answers) and each piece deflated, with the stored drives
 * read, valued, cut down and compressed in worker threads a page at a time. The event loop only reads each page's
 * ids and start times from the index (or, from a database in memory, its stored texts) and adds up the drives'
 * shares in the same order, so the figures are the same to the last digit.
 */
export async function pooledSummaryReply(
  engine: DocumentEngine,
  documents: FunctionDocuments,
  workers: WorkerPool<SummaryJobs>,
  uid: string,
  range: ZBDateRange,
): Promise<DeflatedParts> {
  const [userSettings, globalSettings] = [await userSettingsDocument(documents, uid), await globalSettingsDocument(documents)];
  const summary = ZBDriveSummary.fromObject({ dateRange: range });
  const rangeDocument = plainCopy(range);
  const parts: Uint8Array[] = [];
  const deflated: Uint8Array[] = [];
  const pending: Promise<ListedDrivesPage>[] = [];
  const countNext = async () => {
    const page = await (pending.shift() as Promise<ListedDrivesPage>);
    for (const { weight, lastUpdated } of page.weights) summary.addDriveWeight(ZBDriveWeight.fromObject(weight), lastUpdated);
    if (page.weights.length === 0) return;
    if (parts.length > 0) {
      parts.push(COMMA);
      deflated.push(DEFLATED_COMMA);
    }
    parts.push(page.json);
    deflated.push(page.deflated);
  };
  const file = engine.storageFile;
  await forEachDrivePage(
      async (query): Promise<{ id: string; data: DocumentData; text?: string }[]> => {
        await nextTurn();
        const indexed = file === null ? null : engine.queryIndexed(query);
        if (indexed) return indexed.map(({ id, fields }) => ({ id, data: fields }));
        return engine.queryTexts(query).map(({ id, text, fields }) => ({ id, text, data: fields }));
      },
      uid,
      range,
      async (docs) => {
        if (docs.length === 0) return;
        const drives = file !== null && docs.some((doc) => doc.text === undefined)
          ? { file, collection: drivesCollection(uid), ids: docs.map(({ id }) => id) }
          : { texts: docs.map(({ id, text }) => ({ id, text: text as string })) };
        const page = workers.run('listedDrivesPage', { range: rangeDocument, userSettings, globalSettings, drives });
        // A page that fails is heard when its turn to be counted comes, or not at all when a read failed first.
        page.catch(() => undefined);
        pending.push(page);
        if (pending.length >= workers.size + PAGES_QUEUED) await countNext();
      },
  );
  while (pending.length > 0) await countNext();
  // The summary's JSON round trip (`plainCopy`) writes the very text of the summary itself.
  const start = Buffer.from(`{"drivesSummary":${JSON.stringify(summary)},"drives":[`);
  return { parts: [start, ...parts, END], deflated: [await deflatePieceOffLoop(start), ...deflated, DEFLATED_END] };
}
