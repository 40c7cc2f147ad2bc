import type { DocumentData, QuerySpec, WireDoc } from '../../src/platform/documentRules';

/** One document write as storage applies it: the new stored form, or null for a deletion. */
export type StoredWrite = { collection: string; id: string; doc: WireDoc | null };

/**
 * Where the engine keeps documents. Calls are synchronous; `atomically` runs its function so that either all of
 * its writes stay or, when it throws, none.
 */
export interface DocumentStorage {
  read(collection: string, id: string): WireDoc | null;
  /** The query's results, filtered, ordered and limited with the shared rules. */
  query(query: QuerySpec): WireDoc[];
  /** Every document whose path equals `path` or lies beneath it. */
  listUnder(path: string): WireDoc[];
  write(writes: StoredWrite[]): void;
  atomically<T>(fn: () => T): T;
  /** A number larger than every version handed out before, also across restarts. */
  nextVersion(): number;
  clear(): void;
  close(): void;
  /** Loads many documents at once, bypassing listeners (benchmark and seed set-up). */
  bulkLoad(docs: { path: string; data: DocumentData }[]): void;
}
