// Rules of the document database shared by the local backend and the app's client: path validation, value
// ordering, query matching and result diffing, plus the wire types of the HTTP and WebSocket protocol.
// Pure on purpose: the app bundles this file, so it imports nothing.

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type DocumentData = { [field: string]: JsonValue };

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';
export type WhereClause = [field: string, op: WhereOp, value: JsonValue];
export type OrderDirection = 'asc' | 'desc';
export type OrderClause = [field: string, direction: OrderDirection];

/** A query over one collection (no collection-group queries). */
export type QuerySpec = {
  collection: string;
  where?: WhereClause[];
  orderBy?: OrderClause[];
  limit?: number;
};

/** A stored document as it travels: `version` grows with every write of the document. */
export type WireDoc = {
  id: string;
  path: string;
  data: DocumentData;
  version: number;
  /** Milliseconds since the epoch of the document's first write and of its last write. */
  createTime: number;
  updateTime: number;
};

export type WriteOp =
  | { op: 'set'; path: string; data: DocumentData; mustExist?: boolean; version?: number }
  | { op: 'update'; path: string; data: DocumentData; version?: number }
  | { op: 'delete'; path: string; mustExist?: boolean; version?: number };

/** Canonical error codes of every service of the backend, with their HTTP statuses. */
export const ERROR_STATUS = {
  'invalid-argument': 400,
  'failed-precondition': 409,
  'already-exists': 409,
  'aborted': 409,
  'unauthenticated': 401,
  'permission-denied': 403,
  'not-found': 404,
  'payload-too-large': 413,
  'resource-exhausted': 429,
  'internal': 500,
  'unavailable': 503,
  'deadline-exceeded': 504,
} as const;
export type ErrorCode = keyof typeof ERROR_STATUS;

// ---- HTTP document protocol (see backend/README.md) ----

export type GetDocResponse = { exists: false; path: string; id: string } | ({ exists: true } & WireDoc);
export type QueryResponse = { docs: WireDoc[] };
export type CommitResponse = { versions: number[]; updateTime: number };

// ---- WebSocket listener protocol ----

export type ListenTarget = { doc: string } | { query: QuerySpec };

export type ClientMessage =
  | { type: 'auth'; token: string | null }
  /** With `changes`, a query listener gets its whole result once and then only `queryChanges` messages. */
  | { type: 'listen'; id: string; target: ListenTarget; changes?: boolean }
  | { type: 'unlisten'; id: string };

export type ServerMessage =
  | { type: 'auth'; uid: string | null }
  | { type: 'doc'; id: string; path: string; doc: WireDoc | null }
  | { type: 'query'; id: string; docs: WireDoc[] }
  | { type: 'queryChanges'; id: string; upserts: WireDoc[]; removed: string[] }
  | { type: 'error'; id: string | null; code: ErrorCode; message: string };

// ---- Paths ----

export type ParsedPath = { segments: string[]; kind: 'document' | 'collection' };

const MAX_SEGMENT_BYTES = 1500;

// A lone UTF-16 surrogate is no character: written as UTF-8 it comes back as U+FFFD, so a name holding one would
// read back as another name.
const LONE_SURROGATE = /\p{Cs}/u;

/** The reason a segment cannot name a collection or document, or null when it can. */
export function segmentProblem(segment: string): string | null {
  if (segment.length === 0) return 'empty path segment';
  if (segment === '.' || segment === '..') return `path segment "${segment}" is not allowed`;
  if (segment.includes('/')) return 'path segment contains "/"';
  if (/^__.*__$/.test(segment)) return `path segment "${segment}" is reserved`;
  if (utf8Length(segment) > MAX_SEGMENT_BYTES) return 'path segment is too long';
  // Control characters cannot come from any record id and only confuse logs and keys.
  if (/[\u0000-\u001f\u007f]/.test(segment)) return 'path segment contains a control character';
  if (LONE_SURROGATE.test(segment)) return 'path segment is not well-formed text';
  return null;
}

/** Splits and validates a slash-separated path; odd segment counts are collections, even ones documents. */
export function parsePath(path: unknown): ParsedPath | { error: string } {
  if (typeof path !== 'string') return { error: 'path must be text' };
  if (path.length === 0) return { error: 'path is empty' };
  const segments = path.split('/');
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) return { error: `${problem} in "${path}"` };
  }
  return { segments, kind: segments.length % 2 === 0 ? 'document' : 'collection' };
}

export function documentPathProblem(path: unknown): string | null {
  const parsed = parsePath(path);
  if ('error' in parsed) return parsed.error;
  return parsed.kind === 'document' ? null : `"${String(path)}" is a collection path, not a document path`;
}

export function collectionPathProblem(path: unknown): string | null {
  const parsed = parsePath(path);
  if ('error' in parsed) return parsed.error;
  return parsed.kind === 'collection' ? null : `"${String(path)}" is a document path, not a collection path`;
}

/** Collection path and id of a valid document path. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { collection: path.slice(0, cut), id: path.slice(cut + 1) };
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A database-chosen id: 20 alphanumeric characters from the given random bytes source. */
export function newDocumentId(randomBytes: (count: number) => Uint8Array): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of randomBytes(40)) {
      // Rejection sampling keeps every character equally likely.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

// ---- Values ----

// A document's stored size as the hosted database counts it, so that the local backend accepts and refuses the
// same documents: a text is its UTF-8 bytes and one more, a number 8, a boolean or null 1, a list the sum of its
// values, a map the sum of its field names and values; a document adds its name (each path segment as a text,
// and 16) and 32.

/** The largest stored size of one document. */
export const MAX_DOCUMENT_SIZE = 1024 * 1024;

/** UTF-8 bytes of a text; a lone surrogate counts as the three bytes of the character that replaces it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The stored size of a text: a field name, a path segment or a text value. */
export const textSize = (text: string): number => utf8Length(text) + 1;

/** The stored size of a JSON value. */
export function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number') return 8;
  if (value === null || typeof value !== 'object') return 1;
  let size = 0;
  if (Array.isArray(value)) {
    for (const item of value) size += valueSize(item);
    return size;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) size += textSize(key) + valueSize(map[key]);
  return size;
}

/** The stored size of a document's name: its path's segments and 16. */
export function documentNameSize(path: string): number {
  let size = 16;
  for (const segment of path.split('/')) size += textSize(segment);
  return size;
}

/** The stored size of a document whose fields (a map) take `fieldsSize`. */
export const documentSizeOf = (path: string, fieldsSize: number): number => documentNameSize(path) + fieldsSize + 32;

/** The stored size of a document. */
export const documentSize = (path: string, data: Record<string, unknown>): number => documentSizeOf(path, valueSize(data));

/** Why a document of this size cannot be stored, or null when it can. */
export function documentSizeProblem(size: number): string | null {
  if (size <= MAX_DOCUMENT_SIZE) return null;
  return `document is larger than 1 MiB (${size} bytes as stored, of at most ${MAX_DOCUMENT_SIZE})`;
}

/** Rank of a value's type in the database's cross-type order. */
export function typeRank(value: JsonValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

/**
 * A UTF-16 unit's place in code-point order: units of characters past U+FFFF (surrogates) come after U+E000-U+FFFF
 * there, though their numbers are lower.
 */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  return unit >= 0xe000 ? unit - 0x800 : unit;
}

/** Code-point order, which is also the order of the texts' UTF-8 bytes. */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const left = a.charCodeAt(i);
    const right = b.charCodeAt(i);
    if (left !== right) return codePointRank(left) < codePointRank(right) ? -1 : 1;
  }
  return a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Total order of values: by type (null, boolean, number, text, list, map), then within the type. */
export function compareValues(a: JsonValue, b: JsonValue): number {
  const rankDiff = typeRank(a) - typeRank(b);
  if (rankDiff !== 0) return rankDiff < 0 ? -1 : 1;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (Array.isArray(a)) {
    const other = b as JsonValue[];
    const length = Math.min(a.length, other.length);
    for (let i = 0; i < length; i++) {
      const diff = compareValues(a[i], other[i]);
      if (diff !== 0) return diff;
    }
    return a.length === other.length ? 0 : a.length < other.length ? -1 : 1;
  }
  const left = a as DocumentData;
  const right = b as DocumentData;
  const leftKeys = Object.keys(left).sort(compareStrings);
  const rightKeys = Object.keys(right).sort(compareStrings);
  const length = Math.min(leftKeys.length, rightKeys.length);
  for (let i = 0; i < length; i++) {
    const keyDiff = compareStrings(leftKeys[i], rightKeys[i]);
    if (keyDiff !== 0) return keyDiff;
    const valueDiff = compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (valueDiff !== 0) return valueDiff;
  }
  return leftKeys.length === rightKeys.length ? 0 : leftKeys.length < rightKeys.length ? -1 : 1;
}

/** Whether `compareValues` puts the two level, without ordering anything: maps are matched key by key. */
export function valuesEqual(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !valuesEqual(a[key], b[key])) return false;
  return true;
}

/** The value at a dotted field path, or undefined when any step is missing. */
export function getField(data: DocumentData, fieldPath: string): JsonValue | undefined {
  let current: JsonValue | undefined = data;
  for (const part of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    current = (current as DocumentData)[part];
    if (current === undefined) return undefined;
  }
  return current;
}

// Maps and lists nest at most this deep below a document's own fields, as on the hosted database.
const MAX_NESTING = 20;
const RESERVED_NAME = /^__.*__$/;

/**
 * The reason a value cannot be stored, or null. JSON text is the written form, so only JSON values pass; like the
 * hosted database, a list never holds a list directly and a field name never begins and ends with "__".
 */
export function valueProblem(value: unknown, depth = 0): string | null {
  return documentValueProblem(value, depth, { count: 0, size: 0 }, false);
}

/** The most index entries one document may make, as the real service allows (besides its 1 MiB and 20 levels). */
export const MAX_INDEX_ENTRIES = 40_000;
const TOO_MANY_ENTRIES = `document has more than ${MAX_INDEX_ENTRIES} fields and list elements`;

/** The most UTF-8 bytes of one text value, as the real service allows. */
export const MAX_TEXT_VALUE_BYTES = 1024 * 1024 - 89;
const TEXT_TOO_LONG = `a text may hold at most ${MAX_TEXT_VALUE_BYTES} bytes`;

/** Index entries and stored size counted on the way through a document. */
type DocumentTally = { count: number; size: number };

/**
 * The first problem of a value inside a document, counting the document's index entries on the way (one per
 * field at any depth of its maps and one per list element, a list's elements being indexed as whole values):
 * one pass, since a document may hold tens of thousands of fields.
 */
function documentValueProblem(value: unknown, depth: number, entries: DocumentTally, counted: boolean): string | null {
  if (typeof value === 'string') {
    const size = textSize(value);
    entries.size += size;
    return size - 1 > MAX_TEXT_VALUE_BYTES ? TEXT_TOO_LONG : null;
  }
  if (value === null || typeof value === 'boolean') {
    entries.size += 1;
    return null;
  }
  if (typeof value === 'number') {
    entries.size += 8;
    return Number.isFinite(value) ? null : 'numbers must be finite';
  }
  if (depth > MAX_NESTING) return 'value is nested too deeply';
  if (Array.isArray(value)) {
    if (counted) entries.count += value.length;
    for (const item of value) {
      if (Array.isArray(item)) return 'a list cannot hold a list';
      const problem = documentValueProblem(item, depth + 1, entries, false);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map);
    if (counted) entries.count += keys.length;
    for (const key of keys) {
      if (key.length === 0) return 'field names must not be empty';
      if (RESERVED_NAME.test(key)) return `field name "${key}" is reserved`;
      if (LONE_SURROGATE.test(key)) return 'field names must be well-formed text';
      entries.size += textSize(key);
      const problem = documentValueProblem(map[key], depth + 1, entries, counted);
      if (problem) return `${problem} (field "${key}")`;
    }
    return null;
  }
  return `unsupported value of type ${typeof value}`;
}

/** What a document holds: its top-level fields, its index entries and the stored size of its fields (see documentSize). */
export type DocumentMeasure = { fields: number; entries: number; size: number };

/** The reason data cannot be a document, or null; `measure`, when given, is filled in for valid data. */
export function documentDataProblem(data: unknown, measure?: DocumentMeasure): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 'document data must be an object';
  // Too many fields is known before any of them is looked at.
  if (Object.getPrototypeOf(data) === Object.prototype && Object.keys(data).length > MAX_INDEX_ENTRIES) return TOO_MANY_ENTRIES;
  const entries = { count: 0, size: 0 };
  const problem = documentValueProblem(data, 0, entries, true);
  if (problem) return problem;
  if (entries.count > MAX_INDEX_ENTRIES) return TOO_MANY_ENTRIES;
  if (measure) {
    measure.fields = Object.keys(data).length;
    measure.entries = entries.count;
    measure.size = entries.size;
  }
  return null;
}

/** The index entries a valid document makes, counted as `documentDataProblem` counts them, without checking it again. */
export function indexEntryCount(value: JsonValue, counted = true): number {
  if (value === null || typeof value !== 'object') return 0;
  if (Array.isArray(value)) {
    let count = counted ? value.length : 0;
    for (const item of value) count += indexEntryCount(item, false);
    return count;
  }
  const keys = Object.keys(value);
  let count = counted ? keys.length : 0;
  for (const key of keys) count += indexEntryCount(value[key], counted);
  return count;
}

// ---- Queries ----

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];
const MAX_INEQUALITY_FIELDS = 10;

/** The reason a query cannot run, or null. */
export function queryProblem(query: unknown): string | null {
  if (query === null || typeof query !== 'object') return 'query must be an object';
  const request = query as Record<string, unknown>;
  const collection = collectionPathProblem(request.collection);
  if (collection) return collection;
  const inequalityFields = new Set<string>();
  if (request.where !== undefined) {
    if (!Array.isArray(request.where)) return 'where must be a list';
    for (const clause of request.where) {
      if (!Array.isArray(clause) || clause.length !== 3) return 'each where clause is [field, op, value]';
      const [field, op, value] = clause as unknown[];
      if (typeof field !== 'string' || field.length === 0) return 'where field must be non-empty text';
      if (!WHERE_OPS.includes(op as WhereOp)) return `unsupported operator ${JSON.stringify(op)}`;
      const problem = valueProblem(value);
      if (problem) return problem;
      if (op !== '==') inequalityFields.add(field);
    }
    if (inequalityFields.size > MAX_INEQUALITY_FIELDS) return `inequalities on at most ${MAX_INEQUALITY_FIELDS} fields`;
  }
  if (request.orderBy !== undefined) {
    if (!Array.isArray(request.orderBy)) return 'orderBy must be a list';
    const ordered = new Set<string>();
    for (const clause of request.orderBy) {
      if (!Array.isArray(clause) || clause.length !== 2) return 'each orderBy clause is [field, direction]';
      const [field, direction] = clause as unknown[];
      if (typeof field !== 'string' || field.length === 0) return 'orderBy field must be non-empty text';
      if (direction !== 'asc' && direction !== 'desc') return 'orderBy direction must be "asc" or "desc"';
      if (ordered.has(field)) return `"${field}" is ordered twice`;
      ordered.add(field);
    }
  }
  if (request.limit !== undefined && (!Number.isInteger(request.limit) || (request.limit as number) < 1)) {
    return 'limit must be a positive whole number';
  }
  return null;
}

function matchesClause(value: JsonValue | undefined, op: WhereOp, operand: JsonValue): boolean {
  if (value === undefined) return false;
  // Comparisons never cross types: a text bound matches no number. Null is only ever equal: a range bound of
  // null matches nothing, not even null.
  if (typeRank(value) !== typeRank(operand)) return false;
  if (operand === null && op !== '==') return false;
  const diff = compareValues(value, operand);
  switch (op) {
    case '==':
      return diff === 0;
    case '<':
      return diff < 0;
    case '<=':
      return diff <= 0;
    case '>':
      return diff > 0;
    case '>=':
      return diff >= 0;
  }
}

function compareFieldPaths(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = compareStrings(left[i], right[i]);
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

/**
 * The full order a query's results follow, as on the hosted database: its own orderBy clauses, then every
 * inequality field not ordered already (alphabetically, in the direction of the last clause), each tie at the end
 * broken by document id in that direction.
 */
export function effectiveOrder(query: QuerySpec): OrderClause[] {
  const explicit = query.orderBy ?? [];
  const direction: OrderDirection = explicit.length > 0 ? explicit[explicit.length - 1][1] : 'asc';
  const ordered = new Set(explicit.map(([field]) => field));
  const inequalities = new Set((query.where ?? []).filter(([field, op]) => op !== '==' && !ordered.has(field)).map(([field]) => field));
  return [...explicit, ...[...inequalities].sort(compareFieldPaths).map((field): OrderClause => [field, direction])];
}

/** Whether a document belongs to the query's results: every filter holds and every ordered field exists. */
export function matchesQuery(doc: { data: DocumentData }, query: QuerySpec): boolean {
  for (const [field, op, operand] of query.where ?? []) {
    if (!matchesClause(getField(doc.data, field), op, operand)) return false;
  }
  for (const [field] of effectiveOrder(query)) {
    if (getField(doc.data, field) === undefined) return false;
  }
  return true;
}

export function compareByOrder(
  order: OrderClause[],
): (a: { id: string; data: DocumentData }, b: { id: string; data: DocumentData }) => number {
  const lastDirection = order.length > 0 ? order[order.length - 1][1] : 'asc';
  return (a, b) => {
    for (const [field, direction] of order) {
      const diff = compareValues(getField(a.data, field) ?? null, getField(b.data, field) ?? null);
      if (diff !== 0) return direction === 'asc' ? diff : -diff;
    }
    const idDiff = compareStrings(a.id, b.id);
    return lastDirection === 'asc' ? idDiff : -idDiff;
  };
}

/** Runs a query over the documents of its collection: filter, order, limit. */
export function runQuery<T extends { id: string; data: DocumentData }>(docs: Iterable<T>, query: QuerySpec): T[] {
  const matching: T[] = [];
  for (const doc of docs) if (matchesQuery(doc, query)) matching.push(doc);
  matching.sort(compareByOrder(effectiveOrder(query)));
  return query.limit ? matching.slice(0, query.limit) : matching;
}

/** The next result of a query from its previous result and the documents a commit wrote or removed. */
export function applyResultChanges<T extends { id: string; data: DocumentData }>(
  previous: readonly T[],
  upserts: readonly T[],
  removed: readonly string[],
  query: QuerySpec,
): T[] {
  const byId = new Map(previous.map((doc) => [doc.id, doc]));
  for (const id of removed) byId.delete(id);
  for (const doc of upserts) byId.set(doc.id, doc);
  return [...byId.values()].sort(compareByOrder(effectiveOrder(query)));
}

// ---- Result diffing ----

export type DocChangeType = 'added' | 'modified' | 'removed';
export type DocChange<T> = { type: DocChangeType; doc: T; oldIndex: number; newIndex: number };

function sameContent(a: { data: DocumentData }, b: { data: DocumentData }) {
  return valuesEqual(a.data, b.data);
}

/** Where a document goes in a list ordered by `compare`: after every entry that sorts before or with it. */
function insertionIndex<T>(list: readonly T[], doc: T, compare: (a: T, b: T) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compare(list[middle], doc) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The changes that turn one ordered result into the next, listed as the hosted database's SDKs list them:
 * removals, then additions, then modifications (data that differs), each group in query order. Indexes follow
 * the list as it changes along them: a removal's old index is its place once the removals before it are gone, an
 * addition's new index its place among the documents held so far, and a modification moves its document from
 * its place at that point (`oldIndex`) to its new one (`newIndex`).
 */
export function diffResults<T extends { id: string; data: DocumentData }>(
  previous: readonly T[],
  next: readonly T[],
  query: QuerySpec,
): DocChange<T>[] {
  const compare = compareByOrder(effectiveOrder(query));
  const nextIds = new Set(next.map((doc) => doc.id));
  const previousById = new Map(previous.map((doc) => [doc.id, doc]));
  const tracked = previous.slice();
  const changes: DocChange<T>[] = [];
  const take = (id: string): number => {
    const index = tracked.findIndex((doc) => doc.id === id);
    tracked.splice(index, 1);
    return index;
  };
  const place = (doc: T): number => {
    const index = insertionIndex(tracked, doc, compare);
    tracked.splice(index, 0, doc);
    return index;
  };
  for (const doc of previous) {
    if (!nextIds.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: take(doc.id), newIndex: -1 });
  }
  for (const doc of next) {
    if (!previousById.has(doc.id)) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: place(doc) });
  }
  for (const doc of next) {
    const before = previousById.get(doc.id);
    if (!before || sameContent(before, doc)) continue;
    const oldIndex = take(doc.id);
    changes.push({ type: 'modified', doc, oldIndex, newIndex: place(doc) });
  }
  return changes;
}
