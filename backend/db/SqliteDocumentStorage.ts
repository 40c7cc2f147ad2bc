import Database from 'better-sqlite3';
import {
  DocumentData,
  effectiveOrder,
  JsonValue,
  matchesQuery,
  compareByOrder,
  QuerySpec,
  WhereClause,
  valuesEqual,
  WireDoc,
} from '../../src/shared/documentRules';
import { isDiskFull } from './DiskSpace';
import { DocumentStorage, IndexedResult, loadWrites, pastBound, QueryBound, StoredWrite, withDocumentAt } from './DocumentStorage';
import { measureOf, parseText, textOf } from './documentText';
import { decodeNumberKey, encodeIndexKey, MAX_INDEX_KEY_BYTES, onlyNumberKeys, typeBounds } from './indexKey';

type Row = { collection: string; id: string; data: string; version: number; create_time: number; update_time: number; index_key?: Buffer };
type Bound = { key: Buffer; inclusive: boolean };
type Plan = { field: string; lower?: Bound; upper?: Bound; descending: boolean } | null;

/** A bound on a cut key must keep every stored key that shares the cut prefix. */
function bound(key: Buffer, inclusive: boolean): Bound {
  return { key, inclusive: inclusive || key.length >= MAX_INDEX_KEY_BYTES };
}

function toDoc(row: Row): WireDoc {
  return {
    id: row.id,
    path: `${row.collection}/${row.id}`,
    data: parseText(row.data),
    version: row.version,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

function tighter(current: Bound | undefined, next: Bound, lower: boolean): Bound {
  if (!current) return next;
  const diff = Buffer.compare(next.key, current.key);
  if (diff === 0) return { key: next.key, inclusive: current.inclusive && next.inclusive };
  return (lower ? diff > 0 : diff < 0) ? next : current;
}

/** The fields a query filters or orders by. */
function namedFields(query: QuerySpec): string[] {
  return [...new Set([...(query.where ?? []).map(([field]) => field), ...effectiveOrder(query).map(([field]) => field)])];
}

/** Whether every key the plan scans is a number's, which holds the number whole. */
function numberKeyed(plan: NonNullable<Plan>): boolean {
  return plan.lower !== undefined && plan.upper !== undefined && onlyNumberKeys(plan.lower.key, plan.upper.key, plan.upper.inclusive);
}

/** Chooses one top-level field whose index rows cover every result, with the bounds the filters put on it. */
function planQuery(query: QuerySpec): Plan {
  const order = effectiveOrder(query);
  const where: WhereClause[] = query.where ?? [];
  const field = order.length > 0 ? order[0][0] : where.find(([, op]) => op === '==')?.[0];
  if (field === undefined || field.includes('.')) return null;
  let lower: Bound | undefined;
  let upper: Bound | undefined;
  for (const [clauseField, op, value] of where) {
    if (clauseField !== field) continue;
    const key = encodeIndexKey(value as JsonValue);
    const [typeLow, typeHigh] = typeBounds(value as JsonValue);
    if (op === '==' || op === '>=' || op === '>') lower = tighter(lower, bound(key, op !== '>'), true);
    if (op === '==' || op === '<=' || op === '<') upper = tighter(upper, bound(key, op !== '<'), false);
    if (op !== '==') {
      lower = tighter(lower, { key: typeLow, inclusive: true }, true);
      upper = tighter(upper, { key: typeHigh, inclusive: false }, false);
    }
  }
  return { field, lower, upper, descending: order.length > 0 && order[0][1] === 'desc' };
}

/** How much of the database file reads may map: a data folder of a hundred thousand drives fits well within it. */
export const MAPPED_BYTES = 1024 * 1024 * 1024;

/** Index rows inserted by one statement: far fewer statement runs for a document of many fields. */
const INDEX_ROWS_PER_INSERT = 100;
/** Index rows put in or taken back ahead of a commit per turn: a few milliseconds' work. */
const INDEX_ROWS_PER_SLICE = 1_000;

/**
 * The index rows a write removes and adds: those of the top-level fields whose value changed (equal values have
 * equal keys), so a trigger's small update of a large document costs little. `fields`, when given, are the only
 * fields that may differ. One pass over the new data; the old data's fields are visited only when some went.
 */
function indexChanges(
  old: DocumentData | undefined,
  next: DocumentData | undefined,
  fields?: string[],
): { removed: [string, Buffer][]; added: [string, Buffer][] } {
  const removed: [string, Buffer][] = [];
  const added: [string, Buffer][] = [];
  let kept = 0;
  if (next) {
    for (const field of fields ?? Object.keys(next)) {
      if (!Object.hasOwn(next, field)) continue;
      const value = next[field];
      if (old && Object.hasOwn(old, field)) {
        kept += 1;
        if (valuesEqual(value, old[field])) continue;
        removed.push([field, encodeIndexKey(old[field])]);
      }
      added.push([field, encodeIndexKey(value)]);
    }
  }
  if (old && (fields !== undefined || measureOf(old).fields > kept)) {
    for (const field of fields ?? Object.keys(old)) {
      if (Object.hasOwn(old, field) && !(next && Object.hasOwn(next, field))) removed.push([field, encodeIndexKey(old[field])]);
    }
  }
  return { removed, added };
}

/** The data's index rows a slice per call, each slice's keys made only when it is asked for. */
function slicesOf(data: DocumentData): () => [string, Buffer][] {
  const fields = Object.keys(data);
  let next = 0;
  return () => {
    const rows = fields.slice(next, next + INDEX_ROWS_PER_SLICE).map((field): [string, Buffer] => [field, encodeIndexKey(data[field])]);
    next += INDEX_ROWS_PER_SLICE;
    return rows;
  };
}

/** The `index_ahead` record of index rows: a JSON list of [field, base64 key]. */
function aheadRecord(rows: [string, Buffer][]): string {
  return JSON.stringify(rows.map(([field, key]) => [field, key.toString('base64')]));
}

/** The index rows an `index_ahead` record holds; one that holds a whole document's data (as earlier versions wrote) stands for all of its rows. */
function recordedRows(record: string): [string, Buffer][] {
  const parsed = JSON.parse(record) as [string, string][] | DocumentData;
  if (Array.isArray(parsed)) return parsed.map(([field, key]): [string, Buffer] => [field, Buffer.from(key, 'base64')]);
  return Object.keys(parsed).map((field): [string, Buffer] => [field, encodeIndexKey(parsed[field])]);
}

/**
 * Documents in SQLite: a table keyed by (collection, id) and an index table of (collection, field, value key, id)
 * kept on every write, so a query range-scans only the documents its filters and order can reach.
 */
export class SqliteDocumentStorage implements DocumentStorage {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  /** Data whose rows went in ahead of its commit, with the numbers of its records in `index_ahead` (one a slice). */
  private readonly unsettled = new WeakMap<DocumentData, number[]>();
  private version: number;

  /**
   * `file` null keeps the database in memory. `mappedBytes` is how much of the file reads may map (0 reads it all
   * through read calls, which the kernel counts).
   */
  constructor(file: string | null, db?: Database.Database, { mappedBytes = MAPPED_BYTES }: { mappedBytes?: number } = {}) {
    this.db = db ?? new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    // A larger page cache keeps the upper index pages of a big store in memory.
    this.db.pragma('cache_size = -65536');
    // Reads served from the mapped file rather than copied through the page cache: a year's drives read for the
    // home list come in about three times faster. Writes still go through the journal as before.
    this.db.pragma(`mmap_size = ${mappedBytes}`);
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, version INTEGER NOT NULL,
        create_time INTEGER NOT NULL, update_time INTEGER NOT NULL, PRIMARY KEY (collection, id)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS field_index (
        collection TEXT NOT NULL, field TEXT NOT NULL, key BLOB NOT NULL, id TEXT NOT NULL,
        PRIMARY KEY (collection, field, key, id)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS document_meta (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
      -- data: the JSON list of [field, base64 key] of index rows put in ahead of a commit (see aheadRecord).
      CREATE TABLE IF NOT EXISTS index_ahead (
        seq INTEGER PRIMARY KEY AUTOINCREMENT, collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS index_ahead_by_document ON index_ahead (collection, id);
    `);
    this.takeBackUnsettled();
    const row = this.db.prepare(`SELECT value FROM document_meta WHERE name = 'version'`).get() as { value: number } | undefined;
    this.version = row?.value ?? 0;
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  read(collection: string, id: string): WireDoc | null {
    const row = this.statement('SELECT * FROM documents WHERE collection = ? AND id = ?').get(collection, id) as Row | undefined;
    return row ? toDoc(row) : null;
  }

  readText(collection: string, id: string): string | null {
    const row = this.statement('SELECT * FROM documents WHERE collection = ? AND id = ?').get(collection, id) as Row | undefined;
    if (!row) return null;
    return `{"id":${JSON.stringify(row.id)},"path":${JSON.stringify(`${row.collection}/${row.id}`)},"data":${row.data},"version":${row.version},"createTime":${row.create_time},"updateTime":${row.update_time}}`;
  }

  has(collection: string, id: string): boolean {
    return this.statement('SELECT 1 FROM documents WHERE collection = ? AND id = ?').get(collection, id) !== undefined;
  }

  query(query: QuerySpec): WireDoc[];
  query(query: QuerySpec, bound: QueryBound): WireDoc[] | null;
  query(query: QuerySpec, bound?: QueryBound): WireDoc[] | null {
    const plan = planQuery(query);
    const order = effectiveOrder(query);
    // Rows come in the results' order (but for keys cut at their length, which tie and are sorted below), so a
    // limited query stops reading at its last result, or past its cut key.
    const inOrder = plan !== null || order.length === 0;
    const rows = plan ? this.scanIndex(query.collection, plan) : this.scanCollection(query.collection);
    // Out of order, a limited result is known only once all is read and sorted: the bound holds for what it keeps.
    const boundKept = !inOrder && query.limit !== undefined;
    const textLengths = new Map<string, number>();
    const results: WireDoc[] = [];
    let textLength = 0;
    let lastKey: Buffer | null = null;
    // A document may have a row put in ahead of a write besides its own (see indexAhead): each counts once.
    const seen = new Set<string>();
    for (const row of rows) {
      if (inOrder && query.limit !== undefined && results.length >= query.limit && !(lastKey && row.index_key?.equals(lastKey))) break;
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      const doc = toDoc(row);
      if (!matchesQuery(doc, query)) continue;
      results.push(doc);
      lastKey = row.index_key && row.index_key.length >= MAX_INDEX_KEY_BYTES ? row.index_key : null;
      if (boundKept) {
        if (bound) textLengths.set(row.id, row.data.length);
        continue;
      }
      textLength += row.data.length;
      if (pastBound(bound, Math.min(results.length, query.limit ?? Infinity), textLength)) return null;
    }
    // The index order is right but for values past the key length; sorting what was read settles those.
    results.sort(compareByOrder(order));
    const kept = query.limit ? results.slice(0, query.limit) : results;
    if (boundKept && pastBound(bound, kept.length, kept.reduce((sum, doc) => sum + (textLengths.get(doc.id) ?? 0), 0))) return null;
    return kept;
  }

  get file(): string | null {
    return this.db.memory ? null : this.db.name;
  }

  private scanCollection(collection: string): IterableIterator<Row> {
    return this.statement('SELECT * FROM documents WHERE collection = ? ORDER BY id').iterate(collection) as IterableIterator<Row>;
  }

  /**
   * Answers a query on one field whose keys within the plan's bounds are all numbers from the index rows alone:
   * every row has its document and holds its document's value, but those of documents whose rows went in ahead of
   * a commit, which are read and matched as stored.
   */
  queryIndexed(query: QuerySpec): IndexedResult[] | null {
    const plan = planQuery(query);
    if (!plan || !numberKeyed(plan) || namedFields(query).some((field) => field !== plan.field)) return null;
    const ahead = this.indexedAheadIn(query.collection);
    const results: IndexedResult[] = [];
    const seen = new Set<string>();
    for (const row of this.scanIndex(query.collection, plan, true)) {
      // A number's key is never cut, so the rows come in the results' order.
      if (query.limit !== undefined && results.length >= query.limit) break;
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      const fields = ahead.has(row.id) ? this.read(query.collection, row.id)?.data : { [plan.field]: decodeNumberKey(row.index_key as Buffer) as number };
      if (!fields || !matchesQuery({ data: fields }, query)) continue;
      results.push({ id: row.id, fields });
    }
    // A document read as stored may belong elsewhere in the order.
    if (ahead.size > 0) {
      const compare = compareByOrder(effectiveOrder(query));
      results.sort((a, b) => compare({ id: a.id, data: a.fields }, { id: b.id, data: b.fields }));
    }
    return results;
  }

  /** The ids of the collection's documents whose index rows went in ahead of a commit still to come. */
  private indexedAheadIn(collection: string): Set<string> {
    const rows = this.statement('SELECT id FROM index_ahead WHERE collection = ?').all(collection) as { id: string }[];
    return new Set(rows.map(({ id }) => id));
  }

  /** The plan's index rows joined with their documents; with `rowsAlone`, the rows' ids and keys only. */
  private scanIndex(collection: string, plan: NonNullable<Plan>, rowsAlone = false): IterableIterator<Row> {
    const conditions = ['i.collection = ?', 'i.field = ?'];
    const params: unknown[] = [collection, plan.field];
    if (plan.lower) {
      conditions.push(plan.lower.inclusive ? 'i.key >= ?' : 'i.key > ?');
      params.push(plan.lower.key);
    }
    if (plan.upper) {
      conditions.push(plan.upper.inclusive ? 'i.key <= ?' : 'i.key < ?');
      params.push(plan.upper.key);
    }
    const direction = plan.descending ? 'DESC' : 'ASC';
    const sql =
      (rowsAlone
        ? 'SELECT i.id, i.key AS index_key FROM field_index i '
        : 'SELECT d.*, i.key AS index_key FROM field_index i JOIN documents d ON d.collection = i.collection AND d.id = i.id ') +
      `WHERE ${conditions.join(' AND ')} ORDER BY i.key ${direction}, i.id ${direction}`;
    return this.statement(sql).iterate(...params) as IterableIterator<Row>;
  }

  listPage(collection: string, after: string | null, limit: number): WireDoc[] {
    const rows = (
      after === null
        ? this.statement('SELECT * FROM documents WHERE collection = ? ORDER BY id LIMIT ?').all(collection, limit)
        : this.statement('SELECT * FROM documents WHERE collection = ? AND id > ? ORDER BY id LIMIT ?').all(collection, after, limit)
    ) as Row[];
    return rows.map(toDoc);
  }

  listUnder(path: string): WireDoc[] {
    const rows = this.statement(
      'SELECT * FROM documents WHERE collection = ? OR (collection >= ? AND collection < ?)',
    ).all(path, `${path}/`, `${path}0`) as Row[];
    const docs = rows.map(toDoc);
    return withDocumentAt(path, docs, (collection, id) => this.read(collection, id));
  }

  indexAhead(collection: string, id: string, data: DocumentData): () => boolean {
    const slice = slicesOf(data);
    const records = this.unsettled.get(data) ?? [];
    this.unsettled.set(data, records);
    return () => {
      const rows = slice();
      // Each slice's rows on record with them, so that a start after a crash finds every row that may lack its
      // commit: their keys alone, not the document, which its commit writes anyway.
      const seq = this.atomically(() => {
        const record = this.statement('INSERT INTO index_ahead (collection, id, data) VALUES (?, ?, ?)').run(collection, id, aheadRecord(rows));
        this.addIndexRows(collection, id, rows);
        return Number(record.lastInsertRowid);
      });
      records.push(seq);
      return rows.length < INDEX_ROWS_PER_SLICE;
    };
  }

  dropIndexAhead(collection: string, id: string, data: DocumentData): () => boolean {
    const slice = slicesOf(data);
    return () => {
      const rows = slice();
      const done = rows.length < INDEX_ROWS_PER_SLICE;
      this.atomically(() => {
        this.removeUnneeded(collection, id, rows);
        if (done) this.settleIndexAhead(data);
      });
      return done;
    };
  }

  settleIndexAhead(data: DocumentData): void {
    const records = this.unsettled.get(data);
    if (records === undefined) return;
    for (const seq of records) this.statement('DELETE FROM index_ahead WHERE seq = ?').run(seq);
    this.unsettled.delete(data);
  }

  /** Removes those of the rows that the document stored now does not need. */
  private removeUnneeded(collection: string, id: string, rows: [string, Buffer][]): void {
    const removeIndex = this.statement('DELETE FROM field_index WHERE collection = ? AND field = ? AND key = ? AND id = ?');
    const stored = this.read(collection, id)?.data;
    for (const [field, key] of rows) {
      if (stored && Object.hasOwn(stored, field) && encodeIndexKey(stored[field]).equals(key)) continue;
      removeIndex.run(collection, field, key, id);
    }
  }

  /**
   * Takes back the rows put in ahead of commits that never came (the process stopped between): only those on
   * record, so a start costs what was in flight, not what is stored.
   */
  private takeBackUnsettled(): void {
    const records = this.db.prepare('SELECT seq, collection, id, data FROM index_ahead ORDER BY seq').all() as {
      seq: number;
      collection: string;
      id: string;
      data: string;
    }[];
    for (const { seq, collection, id, data } of records) {
      const rows = recordedRows(data);
      try {
        this.atomically(() => {
          this.removeUnneeded(collection, id, rows);
          this.statement('DELETE FROM index_ahead WHERE seq = ?').run(seq);
        });
      } catch (error) {
        // They join nothing meanwhile; a later start takes them back.
        if (isDiskFull(error)) return;
        throw error;
      }
    }
  }

  private addIndexRows(collection: string, id: string, rows: [string, Buffer][]): void {
    const addIndex = this.statement('INSERT OR REPLACE INTO field_index (collection, field, key, id) VALUES (?, ?, ?, ?)');
    let next = 0;
    if (rows.length >= INDEX_ROWS_PER_INSERT) {
      const addMany = this.statement(
        `INSERT OR REPLACE INTO field_index (collection, field, key, id) VALUES ${Array(INDEX_ROWS_PER_INSERT).fill('(?, ?, ?, ?)').join(', ')}`,
      );
      for (; next + INDEX_ROWS_PER_INSERT <= rows.length; next += INDEX_ROWS_PER_INSERT) {
        addMany.run(rows.slice(next, next + INDEX_ROWS_PER_INSERT).flatMap(([field, key]) => [collection, field, key, id]));
      }
    }
    for (const [field, key] of rows.slice(next)) addIndex.run(collection, field, key, id);
  }

  write(writes: StoredWrite[]): void {
    const removeIndex = this.statement('DELETE FROM field_index WHERE collection = ? AND field = ? AND key = ? AND id = ?');
    const remove = this.statement('DELETE FROM documents WHERE collection = ? AND id = ?');
    const upsert = this.statement(
      'INSERT OR REPLACE INTO documents (collection, id, data, version, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const { collection, id, doc, previous, changedFields, indexedAhead } of writes) {
      const old = previous === undefined ? this.read(collection, id) : previous;
      // A new document's rows put in ahead are its whole index.
      if (!old && doc && indexedAhead) {
        upsert.run(collection, id, textOf(doc.data), doc.version, doc.createTime, doc.updateTime);
        continue;
      }
      const fields = old && doc ? changedFields : undefined;
      const { removed, added } = indexChanges(old?.data, doc?.data, fields);
      for (const [field, key] of removed) removeIndex.run(collection, field, key, id);
      if (!doc) {
        remove.run(collection, id);
        continue;
      }
      upsert.run(collection, id, textOf(doc.data), doc.version, doc.createTime, doc.updateTime);
      this.addIndexRows(collection, id, added);
    }
  }

  atomically<T>(fn: () => T): T {
    const before = this.version;
    try {
      return this.db.transaction(fn)();
    } catch (error) {
      this.version = before;
      throw error;
    }
  }

  nextVersion(): number {
    this.version += 1;
    this.statement(`INSERT OR REPLACE INTO document_meta (name, value) VALUES ('version', ?)`).run(this.version);
    return this.version;
  }

  bulkLoad(docs: { path: string; data: DocumentData }[]): void {
    this.atomically(() => this.write(loadWrites(docs, this.nextVersion(), Date.now())));
  }

  clear(): void {
    this.db.exec('DELETE FROM documents; DELETE FROM field_index; DELETE FROM index_ahead;');
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
