import {
  documentDataProblem,
  documentSizeOf,
  documentSizeProblem,
  MAX_DOCUMENT_SIZE,
  MAX_INDEX_ENTRIES,
  textSize,
  valueSize,
  type DocumentData,
} from '../../src/shared/documentRules';
import { BackendError } from '../BackendError';
import type { FunctionDocuments, StoredDocument } from './FunctionStores';

// A report document holds what the screens and the e-mail read; its lines, which would pass a document's size
// for a heavy year, are kept in pages of a subcollection under it. The document names its pages, so a reader
// never takes up a page of another build of the same report, and a page is never read without its document.

/** The subcollection of a report document that holds its lines, a page per document. */
const LINE_PAGES = 'linePages';

/**
 * The most writes of one commit, and what one commit may carry in all: the hosted database takes a request of
 * 10 MiB, whose encoding of a document takes a little more than its stored size.
 */
const MAX_WRITES_PER_COMMIT = 500;
const MAX_COMMIT_SIZE = 6 * 1024 * 1024;

export type NewDocument = { path: string; data: DocumentData };

const pagePath = (reportPath: string, pageId: string) => `${reportPath}/${LINE_PAGES}/${pageId}`;
const pageId = (buildId: string, index: number) => `${buildId}-${String(index).padStart(4, '0')}`;

/** The lines in pages that each fit a document, in order; `buildId` keeps the pages of two builds apart. */
export function linePages(reportPath: string, lines: readonly DocumentData[], buildId: string): NewDocument[] {
  const pages: NewDocument[] = [];
  let page: DocumentData[] = [];
  let size = 0;
  const pageSize = (index: number, fieldsSize: number) => documentSizeOf(pagePath(reportPath, pageId(buildId, index)), textSize('lines') + fieldsSize);
  const close = () => {
    const id = pageId(buildId, pages.length);
    pages.push({ path: pagePath(reportPath, id), data: { lines: page } });
    page = [];
    size = 0;
  };
  lines.forEach((line, index) => {
    const lineSize = valueSize(line);
    if (pageSize(pages.length, lineSize) > MAX_DOCUMENT_SIZE) {
      throw new BackendError('invalid-argument', `the report cannot be stored: its line ${index + 1} alone is larger than a document may be`);
    }
    if (page.length > 0 && (pageSize(pages.length, size + lineSize) > MAX_DOCUMENT_SIZE || page.length >= MAX_INDEX_ENTRIES - 1)) close();
    page.push(line);
    size += lineSize;
  });
  if (page.length > 0) close();
  return pages;
}

/** The report document that names its pages in place of holding its lines; refused when even that is too large. */
export function pagedReportDocument(reportPath: string, report: DocumentData, pages: readonly NewDocument[]): DocumentData {
  const { lines, ...rest } = report;
  const document: DocumentData = {
    ...rest,
    lineCount: Array.isArray(lines) ? lines.length : 0,
    linePageIds: pages.map((page) => page.path.slice(page.path.lastIndexOf('/') + 1)),
  };
  const measure = { fields: 0, entries: 0, size: 0 };
  const problem = documentDataProblem(document, measure) ?? documentSizeProblem(documentSizeOf(reportPath, measure.size));
  if (problem) throw new BackendError('invalid-argument', `the report cannot be stored: its texts and settings are too long (${problem})`);
  return document;
}

/**
 * The pages and the report document in commits within the database's bounds, the document in the last one, so
 * that a list of reports never shows one whose lines are not all stored.
 */
export function reportCommits(pages: readonly NewDocument[], document: NewDocument): NewDocument[][] {
  const commits: NewDocument[][] = [[]];
  let size = 0;
  for (const write of [...pages, document]) {
    const writeSize = valueSize(write.data);
    const current = commits[commits.length - 1];
    if (current.length > 0 && (current.length >= MAX_WRITES_PER_COMMIT || size + writeSize > MAX_COMMIT_SIZE)) {
      commits.push([write]);
      size = writeSize;
    } else {
      current.push(write);
      size += writeSize;
    }
  }
  return commits;
}

const pageIdsOf = (data: DocumentData): string[] =>
  Array.isArray(data.linePageIds) ? data.linePageIds.filter((id): id is string => typeof id === 'string') : [];

/**
 * A stored report with its lines, of either shape: the older one holds its lines itself, the newer one in the
 * pages it names. Null when there is no report at the path.
 */
export async function readStoredReport(documents: Pick<FunctionDocuments, 'get'>, reportPath: string): Promise<StoredDocument | null> {
  const stored = await documents.get(reportPath);
  if (!stored || Array.isArray(stored.data.lines)) return stored;
  const pages = await Promise.all(pageIdsOf(stored.data).map((id) => documents.get(pagePath(reportPath, id))));
  const lines = pages.flatMap((page) => (page && Array.isArray(page.data.lines) ? page.data.lines : []));
  if (pages.some((page) => page === null) || lines.length !== stored.data.lineCount) {
    throw new BackendError('failed-precondition', "the report's lines are not all stored");
  }
  return { id: stored.id, data: { ...stored.data, lines } };
}

/** Deletes the pages a deleted report document named. */
export async function deleteReportPages(documents: FunctionDocuments, reportPath: string, deleted: DocumentData): Promise<number> {
  let count = 0;
  for (const id of pageIdsOf(deleted)) count += await documents.deleteTree(pagePath(reportPath, id));
  return count;
}
