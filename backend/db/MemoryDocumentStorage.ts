/*
 * Keeps documents in process memory, so nothing outlives the instance. Writes store clones, and
 * queries, pages and subtree listings all read the same nested maps. While `atomically` runs, each
 * write also records how to reverse itself, and a throw replays those steps and restores the
 * version counter.
 */
import { DocumentData, runQuery, QuerySpec, WireDoc } from '../../src/shared/documentRules';
import { DocumentStorage, loadWrites, pastBound, QueryBound, StoredWrite, withDocumentAt } from './DocumentStorage';

/** Documents in plain maps, queried with the shared rules alone: the reference the SQLite storage is held to. */
export class MemoryDocumentStorage implements DocumentStorage {
  private readonly collections = new Map<string, Map<string, WireDoc>>();
  private version = 0;
  /**
   * Non-null only while `atomically` runs; writes outside it record nothing and cannot be rolled
   * back.
   */
  private undo: (() => void)[] | null = null;

  // Readers get copies, as they do from SQLite, so no caller can change a stored document in place.
  read(collection: string, id: string): WireDoc | null {
    const doc = this.collections.get(collection)?.get(id);
    return doc ? structuredClone(doc) : null;
  }

  has(collection: string, id: string): boolean {
    return this.collections.get(collection)?.has(id) ?? false;
  }

  query(query: QuerySpec): WireDoc[];
  query(query: QuerySpec, bound: QueryBound): WireDoc[] | null;
  query(query: QuerySpec, bound?: QueryBound): WireDoc[] | null {
    const results = runQuery(this.collections.get(query.collection)?.values() ?? [], query);
    // Text is measured only when a bound is given. Exactly reaching the bound still passes: with
    // `results` 2, two documents are returned and three give null.
    const textLength = bound ? results.reduce((sum, doc) => sum + JSON.stringify(doc.data).length, 0) : 0;
    return pastBound(bound, results.length, textLength) ? null : results.map((doc) => structuredClone(doc));
  }

  listPage(collection: string, after: string | null, limit: number): WireDoc[] {
    // Ids compare as SQLite compares them: by their UTF-8 bytes.
    const byBytes = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));
    const ids = [...(this.collections.get(collection)?.keys() ?? [])].sort(byBytes);
    // `after` need not exist any more: with ids a, b, d and `after` c, the page starts at d. After
    // d, `findIndex` gives -1 and the page is empty.
    const start = after === null ? 0 : ids.findIndex((id) => byBytes(id, after) > 0);
    if (start < 0) return [];
    return ids.slice(start, start + limit).map((id) => this.read(collection, id) as WireDoc);
  }

  listUnder(path: string): WireDoc[] {
    const docs: WireDoc[] = [];
    for (const [collection, docsById] of this.collections) {
      // The added slash keeps a sibling such as `a/bc` out of a listing under `a/b`.
      if (collection === path || collection.startsWith(`${path}/`)) docs.push(...docsById.values());
    }
    return withDocumentAt(path, docs, (collection, id) => this.read(collection, id));
  }

  write(writes: StoredWrite[]): void {
    for (const { collection, id, doc } of writes) {
      const docs = this.collections.get(collection) ?? new Map<string, WireDoc>();
      this.collections.set(collection, docs);
      const old = docs.get(id);
      // Recorded before the map changes. `old` can be put back uncloned, since stored objects are
      // replaced and not edited.
      this.undo?.push(() => (old ? docs.set(id, old) : docs.delete(id)));
      if (doc) docs.set(id, structuredClone(doc));
      else docs.delete(id);
    }
  }

  atomically<T>(fn: () => T): T {
    // A nested call joins the outer one, whose undo list covers its writes too.
    if (this.undo) return fn();
    const undo: (() => void)[] = [];
    const version = this.version;
    this.undo = undo;
    try {
      return fn();
    } catch (error) {
      // Newest first: if one document went from A to B to C, the steps restore B, then A.
      for (const step of undo.reverse()) step();
      this.version = version;
      throw error;
    } finally {
      this.undo = null;
    }
  }

  nextVersion(): number {
    this.version += 1;
    return this.version;
  }

  bulkLoad(docs: { path: string; data: DocumentData }[]): void {
    this.write(loadWrites(docs, this.nextVersion(), Date.now()));
  }

  clear(): void {
    this.collections.clear();
  }

  close(): void {
    this.collections.clear();
  }
}
