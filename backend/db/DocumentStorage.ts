import { DocumentData, QuerySpec, splitDocumentPath, WireDoc } from '../../src/shared/documentRules';

/**
 * One document write as storage applies it: the new stored form, or null for a deletion. `previous`, when the
 * writer knows it, is the document as stored right before this write (so storage need not read it again);
 * `changedFields`, when given with it, are the only top-level fields in which the two may differ.
 */
export type StoredWrite = {
  collection: string;
  id: string;
  doc: WireDoc | null;
  previous?: WireDoc | null;
  changedFields?: string[];
  /** A new document whose index rows were put in ahead of this write (see `indexAhead`). */
  indexedAhead?: boolean;
};

/** Puts the document at `path` itself, when `path` names a document that exists, ahead of what lies beneath it. */
export function withDocumentAt(path: string, beneath: WireDoc[], read: (collection: string, id: string) => WireDoc | null): WireDoc[] {
  if (path.split('/').length % 2 !== 0) return beneath;
  const { collection, id } = splitDocumentPath(path);
  const own = read(collection, id);
  return own ? [own, ...beneath] : beneath;
}

/** The writes that store loaded documents as new, all under one version. */
export function loadWrites(docs: { path: string; data: DocumentData }[], version: number, now: number): StoredWrite[] {
  return docs.map(({ path, data }) => {
    const { collection, id } = splitDocumentPath(path);
    return { collection, id, doc: { id, path, data, version, createTime: now, updateTime: now } };
  });
}

/** The most one query's results may hold: documents, and characters of their data's text. */
export type QueryBound = { results: number; textLength: number };

/** Whether the results read so far pass the bound. */
export function pastBound(bound: QueryBound | undefined, results: number, textLength: number): boolean {
  return bound !== undefined && (results > bound.results || textLength > bound.textLength);
}

/** A stored document's data as JSON text, with the fields its query named (`fields`) already read. */
export type StoredText = { id: string; text: string; fields: DocumentData };

/** A query's result without its document: its id and the fields the query names. */
export type IndexedResult = { id: string; fields: DocumentData };

/**
 * Where the engine keeps documents. Calls are synchronous; `atomically` runs its function so that either all of
 * its writes stay or, when it throws, none.
 */
export interface DocumentStorage {
  read(collection: string, id: string): WireDoc | null;
  /** The document as `JSON.stringify` would write it, where storage can answer without parsing it first. */
  readText?(collection: string, id: string): string | null;
  has(collection: string, id: string): boolean;
  /**
   * The query's results, filtered, ordered and limited with the shared rules. With a bound, null as soon as the
   * results pass it (more documents, or more text of their data), without reading on.
   */
  query(query: QuerySpec): WireDoc[];
  query(query: QuerySpec, bound: QueryBound): WireDoc[] | null;
  /**
   * As `query`, each result as its id and the fields the query names, answered from an index without reading
   * documents; null for a query the index cannot answer so.
   */
  queryIndexed?(query: QuerySpec): IndexedResult[] | null;
  /** The database file, where other threads may read the stored documents from (`storedTexts.ts`). */
  readonly file?: string | null;
  /** Up to `limit` documents of the collection in id order, after the id `after` (from the first when null). */
  listPage(collection: string, after: string | null, limit: number): WireDoc[];
  /** Every document whose path equals `path` or lies beneath it. */
  listUnder(path: string): WireDoc[];
  write(writes: StoredWrite[]): void;
  atomically<T>(fn: () => T): T;
  /** A number larger than every version handed out before, also across restarts. */
  nextVersion(): number;
  clear(): void;
  close(): void;
  /**
   * For storage that keeps an index: puts in, a slice per call, the index rows of data about to be stored as a
   * new document at `collection`/`id`, so that its commit need not; each call answers whether all are in. Rows
   * of a document that does not exist join nothing, so queries never see them early; `dropIndexAhead` takes back
   * those the document as stored does not need, when the write did not happen.
   */
  indexAhead?(collection: string, id: string, data: DocumentData): () => boolean;
  dropIndexAhead?(collection: string, id: string, data: DocumentData): () => boolean;
  /** Inside the commit that stores data whose rows went in ahead: its rows need no taking back any more. */
  settleIndexAhead?(data: DocumentData): void;
  /** Loads many documents at once, bypassing listeners (benchmark and seed set-up). */
  bulkLoad(docs: { path: string; data: DocumentData }[]): void;
}
