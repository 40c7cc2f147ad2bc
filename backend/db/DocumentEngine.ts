import { randomBytes } from 'node:crypto';
import {
  collectionPathProblem,
  compareByOrder,
  documentDataProblem,
  documentPathProblem,
  documentSizeOf,
  documentSizeProblem,
  DocumentData,
  DocumentMeasure,
  effectiveOrder,
  indexEntryCount,
  JsonValue,
  MAX_INDEX_ENTRIES,
  matchesQuery,
  newDocumentId,
  parsePath,
  QuerySpec,
  queryProblem,
  splitDocumentPath,
  textSize,
  valueSize,
  valuesEqual,
  WhereClause,
  WireDoc,
  WriteOp,
} from '../../src/shared/documentRules';
import { BackendError } from '../BackendError';
import type { DocumentStorage, IndexedResult, QueryBound, StoredText, StoredWrite } from './DocumentStorage';
import { measureOf, parseText, textOf, wireDocText, withText } from './documentText';
import { nextTurn } from '../nextTurn';
import { RecentDocuments } from './RecentDocuments';

export type WriteEvent = { path: string; collection: string; id: string; before: WireDoc | null; after: WireDoc | null };

/** Reads and buffered writes of one `runTransaction`; its writes commit together when the function returns. */
export interface EngineTransaction {
  get(path: string): WireDoc | null;
  query(query: QuerySpec): WireDoc[];
  set(path: string, data: DocumentData): void;
  update(path: string, data: DocumentData): void;
  create(path: string, data: DocumentData): void;
  delete(path: string): void;
}

type DocListener = (doc: WireDoc | null) => void;
/** What one commit changed in a query's result; null when the result was rebuilt as a whole. */
export type ResultDelta = { upserts: WireDoc[]; removed: string[] } | null;
type QueryCallback = (docs: WireDoc[], delta: ResultDelta) => void;
/** A query listener: whole results, or (with `changes`) the first one whole and then what each commit changed. */
type QueryListener = { whole: QueryCallback; changes?: (delta: NonNullable<ResultDelta>) => void };
/**
 * Listeners of one and the same query share its result, so a hundred of them cost one evaluation. `filling` is
 * set while a new target's result is read a slice at a time; commits meanwhile already keep its documents.
 */
type QueryTarget = { query: QuerySpec; docs: Map<string, WireDoc>; sorted: WireDoc[] | null; callbacks: Set<QueryListener>; filling: Promise<void> | null };
/** Documents read per turn while a new listener's first result is gathered: a few milliseconds' work. */
const LISTEN_PAGE = 500;

export const MAX_WRITES_PER_COMMIT = 500;
/** What one query's reply may carry: far past what the app asks for, short of a reply that holds up others. */
export const QUERY_REPLY_BOUND: QueryBound = { results: 5_000, textLength: 8 * 1024 * 1024 };

function checkDocPath(path: unknown): string {
  const problem = documentPathProblem(path);
  if (problem) throw new BackendError('invalid-argument', problem);
  return path as string;
}

const emptyMeasure = (): DocumentMeasure => ({ fields: 0, entries: 0, size: 0 });

/** The data's JSON text, once its shape and index entries are within the limits; `measure` is filled in. */
function checkedText(data: unknown, measure: DocumentMeasure = emptyMeasure()): string {
  const problem = documentDataProblem(data, measure);
  if (problem) throw new BackendError('invalid-argument', problem);
  return JSON.stringify(data);
}

/** Refuses data too large for a document at the path, counted as the hosted database counts it; the size depends on the path, so it is checked in the commit. */
function checkSize(path: string, data: DocumentData): void {
  const problem = documentSizeProblem(documentSizeOf(path, measureOf(data).size));
  if (problem) throw new BackendError('invalid-argument', `${path}: ${problem}`);
}

/** Whether two stored forms hold the same data; counts, when known, settle most differences at once. */
function sameData(a: DocumentData, b: DocumentData): boolean {
  return measureOf(a).fields === measureOf(b).fields && valuesEqual(a, b);
}

function checkData(data: unknown): DocumentData {
  checkedText(data);
  return data as DocumentData;
}

/**
 * A stored document's data with an update's top-level fields put in, as new data of the engine's own. The
 * stored values are shared with the old data (stored data is never changed in place); the update's are copied
 * through JSON, so a caller that changes its object later changes nothing stored.
 */
function mergedData(stored: DocumentData, update: DocumentData): DocumentData {
  const merged: DocumentData = { ...stored };
  const added = JSON.parse(JSON.stringify(update)) as DocumentData;
  // Defined rather than assigned, so a field named __proto__ stays a field, as in a spread.
  for (const key of Object.keys(added)) Object.defineProperty(merged, key, { value: added[key], writable: true, enumerable: true, configurable: true });
  return merged;
}

/**
 * Valid stored data with a checked update's fields put in, with its text. Both parts passed every check, so only
 * the limits of the whole can still fail: its index entries here, its size in the commit.
 */
function checkedMerge(stored: DocumentData, update: DocumentData): DocumentData {
  const measure = { ...measureOf(stored) };
  let overlaps = false;
  for (const key of Object.keys(update)) {
    if (Object.hasOwn(stored, key)) {
      overlaps = true;
      measure.fields -= 1;
      measure.entries -= 1 + indexEntryCount(stored[key]);
      measure.size -= textSize(key) + valueSize(stored[key]);
    }
    measure.fields += 1;
    measure.entries += 1 + indexEntryCount(update[key]);
    measure.size += textSize(key) + valueSize(update[key]);
  }
  if (measure.entries > MAX_INDEX_ENTRIES) {
    throw new BackendError('invalid-argument', `document has more than ${MAX_INDEX_ENTRIES} fields and list elements`);
  }
  let merged: DocumentData;
  let text: string;
  const storedText = textOf(stored);
  const updateText = JSON.stringify(update);
  if (overlaps || storedText === '{}' || updateText === '{}') {
    merged = mergedData(stored, update);
    text = JSON.stringify(merged);
  } else {
    // Only new fields: they go after the stored ones, as in a spread, and parsing the joined text is quicker
    // than copying a large document field by field.
    text = `${storedText.slice(0, -1)},${updateText.slice(1)}`;
    merged = JSON.parse(text) as DocumentData;
  }
  return withText(merged, text, measure);
}

/** The top-level fields in which two valid documents differ: changed, added or gone. */
function changedFields(old: DocumentData, next: DocumentData): string[] {
  const changed: string[] = [];
  let kept = 0;
  for (const field of Object.keys(next)) {
    if (!Object.hasOwn(old, field)) {
      changed.push(field);
      continue;
    }
    kept += 1;
    if (!valuesEqual(old[field], next[field])) changed.push(field);
  }
  if (measureOf(old).fields > kept) for (const field of Object.keys(old)) if (!Object.hasOwn(next, field)) changed.push(field);
  return changed;
}

function checkQuery(query: unknown): QuerySpec {
  const problem = queryProblem(query);
  if (problem) throw new BackendError('invalid-argument', problem);
  return query as QuerySpec;
}

/**
 * The document database: paths of collections and documents, whole-document writes, queries, atomic commits
 * with preconditions, and live listeners. Everything is synchronous, so a commit is never interleaved with
 * another; listeners and write observers run right after the commit.
 */
export class DocumentEngine {
  private readonly storage: DocumentStorage;
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryTargets = new Map<string, Map<string, QueryTarget>>();
  private readonly writeObservers = new Set<(events: WriteEvent[]) => void>();
  private readonly commitObservers = new Set<(events: WriteEvent[]) => void>();
  private readonly recent = new RecentDocuments();
  private writeCheck: (writes: WriteOp[]) => void = () => undefined;
  /** Data checked ahead of `prepare`, with what it holds. */
  private readonly checked = new WeakMap<DocumentData, DocumentMeasure>();
  /** Data checked and serialised ahead of its commit (see `prepare`). */
  private readonly prepared = new WeakSet<DocumentData>();
  /** Prepared data whose index rows were put in ahead of its commit, with the path they were put in for. */
  private readonly indexedAhead = new WeakMap<DocumentData, string>();
  /** The data with rows put in ahead at each path and not yet committed or taken back. */
  private readonly aheadAt = new Map<string, Set<DocumentData>>();
  /** Prepared data with the fields in which it differs from a stored version of its document (see `compareStored`). */
  private readonly diffs = new WeakMap<DocumentData, { version: number; changedFields: string[] }>();

  constructor(storage: DocumentStorage) {
    this.storage = storage;
  }

  newId(): string {
    return newDocumentId((count) => randomBytes(count));
  }

  get(path: string): WireDoc | null {
    const { collection, id } = splitDocumentPath(checkDocPath(path));
    return this.storage.read(collection, id);
  }

  /** The document at `path` as JSON text (as `JSON.stringify` writes a `WireDoc`), or null; a large one unparsed. */
  getText(path: string): string | null {
    const { collection, id } = splitDocumentPath(checkDocPath(path));
    const recent = this.recent.get(path);
    if (recent) return wireDocText(recent);
    if (this.storage.readText) return this.storage.readText(collection, id);
    const doc = this.storage.read(collection, id);
    return doc && wireDocText(doc);
  }

  /**
   * Up to `limit` documents of a collection in id order, after the id `after` (from the first when null): a large
   * collection read a page at a time, each page as cheap as its size.
   */
  listPage(collection: string, after: string | null, limit: number): WireDoc[] {
    const problem = collectionPathProblem(collection);
    if (problem) throw new BackendError('invalid-argument', problem);
    return this.storage.listPage(collection, after, limit);
  }

  /** Whether a document is stored at `path`, without reading it. */
  exists(path: string): boolean {
    const { collection, id } = splitDocumentPath(checkDocPath(path));
    return this.storage.has(collection, id);
  }

  query(query: QuerySpec): WireDoc[] {
    return this.storage.query(checkQuery(query));
  }

  /** As `query`, each result's data as stored JSON text with the fields the query names read out (`StoredText`). */
  queryTexts(query: QuerySpec): StoredText[] {
    return this.storage.query(checkQuery(query)).map((doc) => ({ id: doc.id, text: textOf(doc.data), fields: doc.data }));
  }

  /** As `queryTexts` without the texts, where storage answers from its index alone; null where it cannot. */
  queryIndexed(query: QuerySpec): IndexedResult[] | null {
    return this.storage.queryIndexed?.(checkQuery(query)) ?? null;
  }

  /** The database file other threads may read stored documents from, null when there is none. */
  get storageFile(): string | null {
    return this.storage.file ?? null;
  }

  /** The query's results, refused (without reading on) once they pass what one reply may carry. */
  boundedQuery(query: QuerySpec): WireDoc[] {
    const results = this.storage.query(checkQuery(query), QUERY_REPLY_BOUND);
    if (results === null) {
      throw new BackendError(
        'invalid-argument',
        `a query answers at most ${QUERY_REPLY_BOUND.results} documents and ${QUERY_REPLY_BOUND.textLength / (1024 * 1024)} MiB: narrow its range or give a limit`,
      );
    }
    return results;
  }

  set(path: string, data: DocumentData): WireDoc {
    return this.commit([{ op: 'set', path, data }])[0] as WireDoc;
  }

  /** Replaces the given top-level fields; fails with not-found when the document is missing. */
  update(path: string, data: DocumentData): WireDoc {
    return this.commit([{ op: 'update', path, data }])[0] as WireDoc;
  }

  /** Writes a document that must not exist yet; fails with already-exists. */
  create(path: string, data: DocumentData): WireDoc {
    this.runTransaction((tx) => tx.create(path, data));
    return this.get(path) as WireDoc;
  }

  delete(path: string): void {
    this.commit([{ op: 'delete', path }]);
  }

  add(collection: string, data: DocumentData): WireDoc {
    const problem = collectionPathProblem(collection);
    if (problem) throw new BackendError('invalid-argument', problem);
    return this.set(`${collection}/${this.newId()}`, data);
  }

  /**
   * Applies every write or none; answers each document's new state (null for deletions). `options.ownData` says
   * the writes' data was made for this commit alone (parsed from a request), so it is stored without a copy.
   */
  commit(writes: WriteOp[], options: { ownData?: boolean } = {}): (WireDoc | null)[] {
    if (!Array.isArray(writes) || writes.length === 0) throw new BackendError('invalid-argument', 'writes must be a non-empty list');
    if (writes.length > MAX_WRITES_PER_COMMIT) throw new BackendError('invalid-argument', `at most ${MAX_WRITES_PER_COMMIT} writes per commit`);
    this.writeCheck(writes);
    const outcome = this.storage.atomically(() => {
      const staged = new Map<string, WireDoc | null>();
      const current = (path: string): WireDoc | null => {
        if (staged.has(path)) return staged.get(path) ?? null;
        const recent = this.recent.get(path);
        if (recent) return recent;
        const { collection, id } = splitDocumentPath(path);
        return this.storage.read(collection, id);
      };
      const version = this.storage.nextVersion();
      const now = Date.now();
      const results: StoredWrite[] = [];
      const written: StoredWrite[] = [];
      const before = new Map<string, WireDoc | null>();
      // Data whose rows went in ahead, settled once the commit holds (else the caller takes its rows back).
      const committedAhead: [string, DocumentData][] = [];
      for (const write of writes) {
        if (write === null || typeof write !== 'object') throw new BackendError('invalid-argument', 'each write must be an object');
        const path = checkDocPath(write.path);
        const existing = current(path);
        if (!before.has(path)) before.set(path, existing);
        if (write.version !== undefined && (existing?.version ?? 0) !== write.version) {
          throw new BackendError('failed-precondition', `${path} changed since it was read`);
        }
        const { collection, id } = splitDocumentPath(path);
        let next: WireDoc | null;
        let changedFields: string[] | undefined;
        if (write.op === 'delete') {
          if (write.mustExist && !existing) throw new BackendError('not-found', `no document at ${path}`);
          next = null;
        } else if (write.op === 'set' || write.op === 'update') {
          const measure = emptyMeasure();
          const text = options.ownData && this.prepared.has(write.data) ? textOf(write.data) : checkedText(write.data, measure);
          const mustExist = write.op === 'update' || write.mustExist === true;
          if (mustExist && !existing) throw new BackendError('not-found', `no document at ${path}`);
          let data: DocumentData;
          let unchanged: boolean;
          if (write.op === 'update') {
            const stored = (existing as WireDoc).data;
            data = checkedMerge(stored, write.data);
            changedFields = Object.keys(write.data);
            const merged = data;
            unchanged = changedFields.every((field) => Object.hasOwn(stored, field) && valuesEqual(stored[field], merged[field]));
          } else {
            // Else a copy of the caller's data, so a caller that changes its object later changes nothing stored.
            data = options.ownData ? withText(write.data, text) : parseText(text);
            if (!options.ownData || !this.prepared.has(write.data)) withText(data, text, measure);
            const diff = options.ownData ? this.diffs.get(write.data) : undefined;
            if (diff && existing && existing.version === diff.version) {
              // Still the version the data was compared with, so only those fields differ.
              changedFields = diff.changedFields;
              const stored = existing.data;
              unchanged = changedFields.every((field) => Object.hasOwn(stored, field) && valuesEqual(stored[field], data[field]));
            } else {
              unchanged = existing !== null && sameData(existing.data, data);
            }
          }
          checkSize(path, data);
          // Rewriting the same data changes nothing, as on the hosted database: no new version, no listener event.
          if (existing && unchanged) {
            results.push({ collection, id, doc: existing });
            continue;
          }
          next = { id, path, data, version, createTime: existing?.createTime ?? now, updateTime: now };
        } else {
          throw new BackendError('invalid-argument', `unknown write op ${JSON.stringify((write as { op: unknown }).op)}`);
        }
        staged.set(path, next);
        const indexedAhead = next !== null && !existing && options.ownData === true && this.indexedAhead.get(next.data) === path;
        if (next && this.indexedAhead.get(next.data) === path) committedAhead.push([path, next.data]);
        const stored: StoredWrite = { collection, id, doc: next, previous: existing, changedFields, indexedAhead };
        results.push(stored);
        written.push(stored);
      }
      this.storage.write(written);
      for (const [, data] of committedAhead) this.storage.settleIndexAhead?.(data);
      // A document written more than once in the commit is reported once, in its final state; a write that
      // changed nothing is not reported at all (a write of the same data never reaches this list).
      const finalWrites = new Map<string, StoredWrite>();
      const writtenAgain = new Set<string>();
      for (const write of written) {
        const path = `${write.collection}/${write.id}`;
        if (finalWrites.has(path)) writtenAgain.add(path);
        finalWrites.set(path, write);
      }
      const events = [...finalWrites.values()]
        .map(({ collection, id, doc }): WriteEvent => {
          const path = `${collection}/${id}`;
          return { path, collection, id, before: before.get(path) ?? null, after: doc };
        })
        .filter(({ path, before: previous, after }) => {
          if (!writtenAgain.has(path)) return previous !== null || after !== null;
          return previous ? !(after && valuesEqual(previous.data, after.data)) : after !== null;
        });
      for (const observer of this.commitObservers) observer(events);
      return { results, events, committedAhead };
    });
    for (const [path, data] of outcome.committedAhead) this.settleAhead(path, data);
    for (const event of outcome.events) this.recent.stored(event.path, event.after);
    this.publish(outcome.events);
    return outcome.results.map((write) => write.doc);
  }

  /**
   * Checks and serialises data ahead of its commit, so that a large document's commit, which nothing may
   * interleave with, does less. The caller hands the data over: it must not change it afterwards, and commits it
   * with `ownData`.
   */
  prepare(data: DocumentData): DocumentData {
    const measure = this.checked.get(data);
    if (measure) {
      withText(data, JSON.stringify(data), measure);
    } else {
      const found = emptyMeasure();
      withText(data, checkedText(data, found), found);
    }
    this.prepared.add(data);
    return data;
  }

  /** The first half of `prepare` (its shape and limits), for a caller that gives other work a turn before the rest. */
  check(data: DocumentData): void {
    const measure = emptyMeasure();
    const problem = documentDataProblem(data, measure);
    if (problem) throw new BackendError('invalid-argument', problem);
    this.checked.set(data, measure);
  }

  /**
   * A stored document with an update's fields put in, checked and serialised ahead of its commit: commit it as a
   * set with `version: stored.version` and `ownData`. That commit compares and re-indexes only the update's fields,
   * or, when the document changed meanwhile, fails its precondition. `stored` must be a document this engine
   * stored (a write event's), whose data passed every check when it was written.
   */
  prepareMerge(stored: { data: DocumentData; version: number }, update: DocumentData): DocumentData {
    checkedText(update);
    const merged = checkedMerge(stored.data, update);
    this.prepared.add(merged);
    this.diffs.set(merged, { version: stored.version, changedFields: Object.keys(update) });
    return merged;
  }

  /**
   * Compares prepared data with the document now stored at `path`, ahead of its commit: if that document is
   * still the same version then, the commit compares and re-indexes only the fields found to differ here.
   */
  compareStored(path: string, data: DocumentData): void {
    if (!this.prepared.has(data)) return;
    const stored = this.recent.get(path) ?? this.get(path);
    if (stored) this.diffs.set(data, { version: stored.version, changedFields: changedFields(stored.data, data) });
  }

  /**
   * For prepared data meant to create the document at `path`: puts its index rows in ahead of the commit, one
   * slice per call of the answer (which says whether all are in), so that the commit only stores the document.
   * Null when there is nothing to do: the document exists, or the storage keeps no index. When the data is
   * then not committed (refused, or the document was created meanwhile by someone else), call `dropIndexAhead`.
   */
  indexAhead(path: string, data: DocumentData): (() => boolean) | null {
    const { collection, id } = splitDocumentPath(checkDocPath(path));
    if (!this.prepared.has(data) || !this.storage.indexAhead || this.storage.has(collection, id)) return null;
    this.indexedAhead.set(data, path);
    const pending = this.aheadAt.get(path) ?? new Set<DocumentData>();
    this.aheadAt.set(path, pending.add(data));
    return this.storage.indexAhead(collection, id, data);
  }

  /** Takes back, a slice per call, the rows `indexAhead` put in that the document as now stored does not need. */
  dropIndexAhead(path: string, data: DocumentData): (() => boolean) | null {
    const { collection, id } = splitDocumentPath(checkDocPath(path));
    if (this.indexedAhead.get(data) !== path || !this.storage.dropIndexAhead) return null;
    // Another write's rows for the same path may be the same rows: they stay until it is settled too.
    if (this.settleAhead(path, data) > 0) return null;
    return this.storage.dropIndexAhead(collection, id, data);
  }

  /** Forgets the rows put in ahead for `data`; answers how many others at `path` are still outstanding. */
  private settleAhead(path: string, data: DocumentData): number {
    this.indexedAhead.delete(data);
    const pending = this.aheadAt.get(path);
    pending?.delete(data);
    if (pending && pending.size > 0) return pending.size;
    this.aheadAt.delete(path);
    return 0;
  }

  /**
   * Read-then-write: the function reads through `tx` and buffers writes, which commit atomically when it returns.
   * The function is synchronous, so nothing else writes in between.
   */
  runTransaction<T>(fn: (tx: EngineTransaction) => T): T {
    const writes: WriteOp[] = [];
    // What the function wrote, as it reads back; an update's merged document is made only when read again.
    const pending = new Map<string, (() => WireDoc) | null>();
    const engine = this;
    const read = (path: string): WireDoc | null => {
      const staged = pending.get(path);
      if (staged === undefined) return engine.get(path);
      return staged === null ? null : staged();
    };
    const stage = (path: string, data: (() => DocumentData) | null) => {
      checkDocPath(path);
      if (data === null) {
        pending.set(path, null);
        return;
      }
      let doc: WireDoc | undefined;
      pending.set(path, () => (doc ??= { id: splitDocumentPath(path).id, path, data: data(), version: 0, createTime: 0, updateTime: 0 }));
    };
    const tx: EngineTransaction = {
      get: (path) => read(path),
      query: (query) => engine.query(query),
      set(path, data) {
        writes.push({ op: 'set', path, data });
        checkData(data);
        stage(path, () => data);
      },
      update(path, data) {
        // Whether it exists is enough here; a large document is read only if the function reads it back.
        const staged = pending.get(path);
        if (staged === undefined ? !engine.exists(path) : staged === null) throw new BackendError('not-found', `no document at ${path}`);
        writes.push({ op: 'update', path, data });
        checkData(data);
        stage(path, () => ({ ...(staged ? staged() : (engine.get(path) as WireDoc)).data, ...data }));
      },
      create(path, data) {
        if (read(path)) throw new BackendError('already-exists', `a document exists at ${path}`);
        writes.push({ op: 'set', path, data });
        checkData(data);
        stage(path, () => data);
      },
      delete(path) {
        writes.push({ op: 'delete', path });
        stage(path, null);
      },
    };
    const result = fn(tx);
    if (writes.length > 0) this.commit(writes);
    return result;
  }

  /** Deletes the document at `path` (if any) and every document beneath it; answers how many went. */
  deleteTree(path: string): number {
    const parsed = parsePath(path);
    if ('error' in parsed) throw new BackendError('invalid-argument', parsed.error);
    const docs = this.storage.listUnder(path);
    for (let start = 0; start < docs.length; start += MAX_WRITES_PER_COMMIT) {
      this.commit(docs.slice(start, start + MAX_WRITES_PER_COMMIT).map((doc) => ({ op: 'delete' as const, path: doc.path })));
    }
    return docs.length;
  }

  /** Calls back at once with the current state, then after every commit that changes the document. */
  listenDocument(path: string, callback: DocListener): () => void {
    checkDocPath(path);
    const set = this.docListeners.get(path) ?? new Set<DocListener>();
    this.docListeners.set(path, set);
    const listener: DocListener = (doc) => callback(doc);
    set.add(listener);
    callback(this.get(path));
    return () => {
      set.delete(listener);
      if (set.size === 0) this.docListeners.delete(path);
    };
  }

  /**
   * Calls back with the current results, then with the whole new result after every change to it, and with what
   * the commit changed (null at first and whenever the result was rebuilt); with `onChanges`, later commits reach
   * that instead of `callback`, as only what they changed. A new query's first result is gathered a slice at a
   * time, each in a turn of its own, so a listener of a large result holds up no other request; the answer comes
   * once it is gathered.
   */
  async listenQueryInSlices(query: QuerySpec, callback: QueryCallback, onChanges?: (delta: NonNullable<ResultDelta>) => void): Promise<() => void> {
    const { checked, targets, key } = this.targetOf(query);
    let target = targets.get(key);
    if (!target) {
      const created = this.newTarget(checked);
      target = created;
      targets.set(key, created);
      created.filling = this.fill(created).finally(() => {
        created.filling = null;
        created.sorted = null;
      });
      created.filling.catch(() => {
        if (targets.get(key) === created) this.dropTarget(targets, key, checked.collection);
      });
    }
    if (target.filling) await target.filling;
    return this.addQueryListener(targets, key, target, { whole: callback, changes: onChanges });
  }

  private targetOf(query: QuerySpec): { checked: QuerySpec; targets: Map<string, QueryTarget>; key: string } {
    const checked = checkQuery(query);
    const key = JSON.stringify([checked.where ?? [], checked.orderBy ?? [], checked.limit ?? 0]);
    const targets = this.queryTargets.get(checked.collection) ?? new Map<string, QueryTarget>();
    this.queryTargets.set(checked.collection, targets);
    return { checked, targets, key };
  }

  private newTarget(query: QuerySpec): QueryTarget {
    return { query, docs: new Map(), sorted: null, callbacks: new Set(), filling: null };
  }

  private addQueryListener(targets: Map<string, QueryTarget>, key: string, target: QueryTarget, listener: QueryListener): () => void {
    target.callbacks.add(listener);
    listener.whole(this.currentResult(target), null);
    return () => {
      target.callbacks.delete(listener);
      if (target.callbacks.size === 0) this.dropTarget(targets, key, target.query.collection);
    };
  }

  private dropTarget(targets: Map<string, QueryTarget>, key: string, collection: string): void {
    targets.delete(key);
    if (targets.size === 0) this.queryTargets.delete(collection);
  }

  /**
   * Reads a new target's documents a page per turn. Each page is read as stored at that moment and commits in
   * between keep the documents already gathered, so the whole is the result as it stands at the end. Pages follow
   * the index of the first ordered field where a filter on it keeps every result to one type (a bound then
   * continues from the last value read); otherwise the collection's documents in id order, filtered.
   */
  private async fill(target: QueryTarget): Promise<void> {
    const { query } = target;
    const take = (docs: WireDoc[], skip: Set<string> = new Set()) => {
      for (const doc of docs) if (!skip.has(doc.id)) target.docs.set(doc.id, doc);
    };
    await nextTurn();
    if (query.limit) return take(this.storage.query(query));
    const first = effectiveOrder(query)[0];
    const field = first?.[0];
    const typed = field !== undefined && !field.includes('.') && (query.where ?? []).some(([filtered]) => filtered === field);
    if (!typed) {
      for (let after: string | null = null; ; await nextTurn()) {
        const page = this.storage.listPage(query.collection, after, LISTEN_PAGE);
        take(page.filter((doc) => matchesQuery(doc, query)));
        if (page.length < LISTEN_PAGE) return;
        after = page[page.length - 1].id;
      }
    }
    const ascending = first[1] === 'asc';
    let bound: WhereClause | null = null;
    let readAtBound = new Set<string>();
    for (;; await nextTurn()) {
      const page: WireDoc[] = this.storage.query({ ...query, where: [...(query.where ?? []), ...(bound ? [bound] : [])], limit: LISTEN_PAGE });
      take(page, readAtBound);
      if (page.length < LISTEN_PAGE) return;
      const last: JsonValue = page[page.length - 1].data[field];
      const atLast = page.filter((doc) => valuesEqual(doc.data[field], last));
      if (atLast.length === page.length) {
        // A whole page of one value: the rest of that value in one read, then past it.
        take(this.storage.query({ ...query, where: [...(query.where ?? []), [field, '==', last]] }));
        bound = [field, ascending ? '>' : '<', last];
        readAtBound = new Set();
        continue;
      }
      bound = [field, ascending ? '>=' : '<=', last];
      readAtBound = new Set(atLast.map((doc) => doc.id));
    }
  }

  /** Runs before every commit, which fails with what it throws (e.g. while the disk is full). */
  checkWrites(check: (writes: WriteOp[]) => void): void {
    this.writeCheck = check;
  }

  /**
   * Observes every commit inside its storage transaction: what the observer writes to the same database is
   * committed, or rolled back, with the documents (the trigger queue). An observer that throws fails the commit.
   */
  inCommit(observer: (events: WriteEvent[]) => void): () => void {
    this.commitObservers.add(observer);
    return () => this.commitObservers.delete(observer);
  }

  /** Observes every commit after it is stored. */
  onWrite(observer: (events: WriteEvent[]) => void): () => void {
    this.writeObservers.add(observer);
    return () => this.writeObservers.delete(observer);
  }

  /** Loads documents without listeners or triggers: for seeds and benchmark set-up. */
  bulkLoad(docs: { path: string; data: DocumentData }[]): void {
    for (const doc of docs) {
      checkDocPath(doc.path);
      checkData(doc.data);
    }
    for (const doc of docs) this.recent.forget(doc.path);
    this.storage.bulkLoad(docs);
  }

  /** Empties the database; open listeners receive their empty state. */
  clear(): void {
    this.recent.clear();
    this.storage.clear();
    for (const [path, set] of this.docListeners) for (const listener of set) this.safely(() => listener(null), path);
    for (const targets of this.queryTargets.values()) {
      for (const target of targets.values()) {
        target.docs.clear();
        target.sorted = [];
        for (const listener of target.callbacks) this.safely(() => listener.whole([], null), target.query.collection);
      }
    }
  }

  close(): void {
    this.recent.clear();
    this.docListeners.clear();
    this.queryTargets.clear();
    this.storage.close();
  }

  private safely(fn: () => void, where: string): void {
    try {
      fn();
    } catch (error) {
      console.error(`listener of ${where} failed:`, error instanceof Error ? error.message : error);
    }
  }

  private publish(events: WriteEvent[]): void {
    const touched = new Map<QueryTarget, Map<string, WireDoc | null>>();
    for (const event of events) {
      for (const listener of this.docListeners.get(event.path) ?? []) this.safely(() => listener(event.after), event.path);
      for (const target of this.queryTargets.get(event.collection)?.values() ?? []) {
        const changes = touched.get(target) ?? new Map<string, WireDoc | null>();
        if (target.query.limit) {
          touched.set(target, changes);
          continue;
        }
        const had = target.docs.has(event.id);
        const matches = event.after !== null && matchesQuery(event.after, target.query);
        if (matches) target.docs.set(event.id, event.after as WireDoc);
        else if (had) target.docs.delete(event.id);
        if (matches) changes.set(event.id, event.after);
        else if (had || changes.has(event.id)) changes.set(event.id, null);
        if (matches || had || changes.has(event.id)) touched.set(target, changes);
      }
    }
    for (const [target, changes] of touched) {
      target.sorted = null;
      const delta: ResultDelta = target.query.limit
        ? null
        : {
            upserts: [...changes.values()].filter((doc): doc is WireDoc => doc !== null),
            removed: [...changes].filter(([, doc]) => doc === null).map(([id]) => id),
          };
      // The whole result is sorted only when a listener wants it, once for all of them.
      for (const listener of target.callbacks) {
        this.safely(() => (listener.changes && delta ? listener.changes(delta) : listener.whole(this.currentResult(target), delta)), target.query.collection);
      }
    }
    for (const observer of this.writeObservers) this.safely(() => observer(events), 'write observer');
  }

  /** The target's ordered result, computed once per change and shared by its listeners (who must not alter it). */
  private currentResult(target: QueryTarget): WireDoc[] {
    if (target.sorted) return target.sorted;
    // A limited result may need documents that lay outside its window before: ask storage again.
    target.sorted = target.query.limit
      ? this.storage.query(target.query)
      : [...target.docs.values()].sort(compareByOrder(effectiveOrder(target.query)));
    return target.sorted;
  }
}
