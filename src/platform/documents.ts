/*
 * Builds checked paths and query definitions, sends reads and commits over HTTP, and hears changes
 * over one shared socket. References, queries, transactions and batches hold little state and hand
 * the work to the single `LocalFirestore`. It keeps the server's last answer for each listener
 * apart from the list of local writes, and `overlay` combines the two whenever a view is needed.
 * Local writes and server messages both end in `deliver`, which compares the new view with the
 * last one before calling the observer. On a new socket the token must go out before any listen
 * request.
 */
import {
  applyResultChanges,
  collectionPathProblem,
  diffResults,
  documentPathProblem,
  getField,
  matchesQuery,
  newDocumentId,
  runQuery,
  splitDocumentPath,
  valuesEqual,
  type CommitResponse,
  type DocChangeType,
  type DocumentData,
  type GetDocResponse,
  type JsonValue,
  type ListenTarget,
  type OrderDirection,
  type QueryResponse,
  type QuerySpec,
  type ServerMessage,
  type WhereOp,
  type WireDoc,
  type WriteOp,
} from '../shared/documentRules';
import { auth, currentIdToken } from './auth';
import { BackendRequestError, getBackendUrl, getWebSocket, requestJson, type WebSocketLike } from './httpClient';

// The document database client with the shape of the app's database SDK, over the backend's HTTP and WebSocket
// protocol. Like the real client it shows this device's own writes to its listeners at once, before the server
// confirms them, and puts the server's answer on top once it has arrived; after a lost connection the
// listeners come back with the current state.

/** A database failure with the SDK's error code ("not-found", "permission-denied", ...). */
export class FirestoreError extends Error {
  /**
   * `runTransaction` decides by this code whether another attempt makes sense.
   */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirestoreError';
    this.code = code;
  }
}

/**
 * A `fetch` that cannot reach the server rejects with a TypeError, hence "unavailable". Errors of
 * other kinds pass through unchanged, which is why the result type is unknown.
 */
function toFirestoreError(error: unknown): unknown {
  if (error instanceof BackendRequestError) return new FirestoreError(error.code, error.message);
  if (error instanceof TypeError) return new FirestoreError('unavailable', error.message);
  return error;
}

function fail(message: string): never {
  throw new FirestoreError('invalid-argument', message);
}

/** The written form of outside data: a JSON round trip (undefined fields and functions vanish). */
function storedForm(data: unknown): DocumentData {
  // Null and arrays also have the type "object" in JavaScript, so they need their own tests.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) fail('Document data must be an object.');
  // Other values change form as well: a Date becomes its ISO text and NaN becomes null.
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

/**
 * Loses nothing, because the data given to it has already been through JSON.
 */
const clone = (data: DocumentData): DocumentData => JSON.parse(JSON.stringify(data)) as DocumentData;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(bytes);
  return bytes.map(() => Math.floor(Math.random() * 256));
}

// ---- Snapshots ----

export class DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly metadata: { hasPendingWrites: boolean; fromCache: boolean };
  /**
   * May be the same object that a listener or a pending write holds, so `data()` hands out a copy;
   * a caller's edit would otherwise alter the client's own state.
   */
  private readonly stored: DocumentData | undefined;

  constructor(ref: DocumentReference, stored: DocumentData | undefined, hasPendingWrites: boolean) {
    this.id = ref.id;
    this.ref = ref;
    this.exists = stored !== undefined;
    this.stored = stored;
    this.metadata = { hasPendingWrites, fromCache: false };
  }

  /** A copy of the document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : clone(this.stored);
  }

  get(field: string): JsonValue | undefined {
    return this.stored === undefined ? undefined : getField(this.stored, field);
  }
}

export interface DocumentChange {
  type: DocChangeType;
  doc: DocumentSnapshot;
  /**
   * -1 for a document that had no place before, as in the result of a one-time query, where every
   * document counts as added.
   */
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly query: Query;
  private readonly changes: DocumentChange[];

  constructor(query: Query, docs: DocumentSnapshot[], changes: DocumentChange[]) {
    this.query = query;
    this.docs = docs;
    this.changes = changes;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: DocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }

  docChanges(): DocumentChange[] {
    // A copy of the list, so a caller may sort or empty it without changing the snapshot.
    return this.changes.slice();
  }
}

type Observer<T> = { next?: (value: T) => void; error?: (error: FirestoreError) => void };
type ErrorCallback = (error: FirestoreError) => void;

/**
 * Accepts both call forms of the SDK. With an observer object the separate error callback is
 * ignored, as the object brings its own.
 */
function observerOf<T>(nextOrObserver: ((value: T) => void) | Observer<T>, error?: ErrorCallback): Observer<T> {
  return typeof nextOrObserver === 'function' ? { next: nextOrObserver, error } : nextOrObserver;
}

// ---- References and queries ----

export class DocumentReference {
  readonly id: string;
  readonly path: string;
  private readonly db: LocalFirestore;

  constructor(db: LocalFirestore, path: string) {
    const problem = documentPathProblem(path);
    // Checked here so that a bad path throws where it is written, not later when a request fails.
    if (problem) fail(problem);
    this.db = db;
    this.path = path;
    this.id = splitDocumentPath(path).id;
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.db, splitDocumentPath(this.path).collection);
  }

  collection(path: string): CollectionReference {
    // The path is relative to this document: "drives" under "drives/u1" gives "drives/u1/drives".
    return new CollectionReference(this.db, `${this.path}/${path}`);
  }

  get(): Promise<DocumentSnapshot> {
    return this.db.getDocument(this);
  }

  /**
   * Replaces the whole document. Being async, it reports unsuitable data as a rejected promise
   * rather than by throwing at the call.
   */
  async set(data: object): Promise<void> {
    await this.db.commitWrites([{ op: 'set', path: this.path, data: storedForm(data) }]);
  }

  /** Replaces the given top-level fields; fails with "not-found" when the document does not exist. */
  async update(data: object): Promise<void> {
    await this.db.commitWrites([{ op: 'update', path: this.path, data: storedForm(data) }]);
  }

  async delete(): Promise<void> {
    await this.db.commitWrites([{ op: 'delete', path: this.path }]);
  }

  onSnapshot(next: ((snapshot: DocumentSnapshot) => void) | Observer<DocumentSnapshot>, error?: ErrorCallback): () => void {
    return this.db.listen({ doc: this.path }, { kind: 'doc', ref: this, observer: observerOf(next, error) });
  }
}

/**
 * Checked at run time as well, since a cast or untyped caller can get past the `WhereOp` type.
 */
const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

/**
 * Immutable: each building step returns a new query, so one base query can serve several variants
 * and a running listener's definition stays as it was.
 */
export class Query {
  protected readonly db: LocalFirestore;
  readonly definition: QuerySpec;

  constructor(db: LocalFirestore, definition: QuerySpec) {
    this.db = db;
    this.definition = definition;
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    if (!WHERE_OPS.includes(op)) fail(`The filter "${String(op)}" is not supported.`);
    // Without this check `JSON.parse` would receive undefined and throw a bare SyntaxError.
    if (value === undefined) fail(`The filter on "${field}" has no value.`);
    const stored = JSON.parse(JSON.stringify(value)) as JsonValue;
    // Filters add up: `where('isVisible', '==', true).where('start', '>=', 5)` holds both
    // conditions, in that order.
    return new Query(this.db, { ...this.definition, where: [...(this.definition.where ?? []), [field, op, stored]] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') fail(`The order "${String(direction)}" is not supported.`);
    return new Query(this.db, { ...this.definition, orderBy: [...(this.definition.orderBy ?? []), [field, direction]] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) fail('A limit must be a positive whole number.');
    // A later limit replaces an earlier one, unlike filters and orders, which accumulate.
    return new Query(this.db, { ...this.definition, limit: count });
  }

  get(): Promise<QuerySnapshot> {
    return this.db.runQuery(this);
  }

  onSnapshot(next: ((snapshot: QuerySnapshot) => void) | Observer<QuerySnapshot>, error?: ErrorCallback): () => void {
    // The definition goes to the server as the target, while the query itself stays here to
    // compute the local view and to appear in the snapshots.
    return this.db.listen({ query: this.definition }, { kind: 'query', query: this, observer: observerOf(next, error) });
  }
}

/**
 * A collection is a query without conditions. Once `where`, `orderBy` or `limit` is applied the
 * result is a plain `Query`, which has no `doc` or `add`.
 */
export class CollectionReference extends Query {
  readonly id: string;
  readonly path: string;

  constructor(db: LocalFirestore, path: string) {
    const problem = collectionPathProblem(path);
    if (problem) fail(problem);
    super(db, { collection: path });
    this.path = path;
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  /** The document of that id, or of a new database-chosen id. */
  doc(id?: string): DocumentReference {
    return new DocumentReference(this.db, `${this.path}/${id ?? newDocumentId(randomBytes)}`);
  }

  async add(data: object): Promise<DocumentReference> {
    // The id is made on the device, so the reference exists before the write is sent; it is
    // returned once the server has confirmed.
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

// ---- Transactions and batches ----

/** The writes of a transaction or batch, collected to be committed as one. */
abstract class CollectedWrites {
  protected readonly db: LocalFirestore;
  /**
   * In call order. Nothing is sent while writes are being collected.
   */
  readonly writes: WriteOp[] = [];

  constructor(db: LocalFirestore) {
    this.db = db;
  }

  set(ref: DocumentReference, data: object): this {
    // The data is copied at the time of the call, so later changes to the caller's object do not
    // reach the commit.
    this.writes.push({ op: 'set', path: ref.path, data: storedForm(data) });
    return this;
  }

  update(ref: DocumentReference, data: object): this {
    this.writes.push({ op: 'update', path: ref.path, data: storedForm(data) });
    return this;
  }

  delete(ref: DocumentReference): this {
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }
}

export class Transaction extends CollectedWrites {
  /**
   * The version of each document read, with 0 for one that did not exist, so that a creation by
   * someone else in the meantime counts as a change.
   */
  readonly readVersions = new Map<string, number>();

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // A read goes straight to the server and could not show the writes collected so far, so it is
    // refused.
    if (this.writes.length > 0) fail('A transaction must do all its reads before its writes.');
    const wire = await this.db.fetchDocument(ref.path);
    this.readVersions.set(ref.path, wire.exists ? wire.version : 0);
    return new DocumentSnapshot(ref, wire.exists ? wire.data : undefined, false);
  }
}

export class WriteBatch extends CollectedWrites {
  async commit(): Promise<void> {
    // An empty batch sends no request. The copy keeps writes added afterwards out of the list that
    // is already pending.
    if (this.writes.length > 0) await this.db.commitWrites(this.writes.slice());
  }
}

// ---- Local view: server state with this device's pending writes on top ----

interface PendingWrite {
  ops: WriteOp[];
  /**
   * Null until the server confirms; afterwards `versions` in it lines up with `ops` by index.
   */
  ack: CommitResponse | null;
}

/**
 * `pending` is true when a local write supplied the data; such a view carries no version, because
 * the server's number is not part of it.
 */
type ViewDoc = { id: string; path: string; data: DocumentData; version?: number; pending: boolean };

type ListenerSubject =
  | { kind: 'doc'; ref: DocumentReference; observer: Observer<DocumentSnapshot> }
  | { kind: 'query'; query: Query; observer: Observer<QuerySnapshot> };

interface ActiveListener {
  id: string;
  target: ListenTarget;
  subject: ListenerSubject;
  /** What the server last said; undefined until it has said anything. */
  server: WireDoc | null | WireDoc[] | undefined;
  /**
   * Null before the first event, which is therefore delivered even when there is nothing to show.
   */
  lastView: ViewDoc[] | null;
  /** Whether the current connection has been asked for this listener. */
  sent: boolean;
}

// A confirmed write stays on top of the listeners' data until the server's own copy has caught up with it;
// after this long it is dropped anyway (the listener may be offline and will resync on reconnect).
const ACKED_WRITE_LIFETIME_MS = 10_000;
/**
 * Counts the first run too, so a lasting conflict is thrown after the fifth.
 */
const MAX_TRANSACTION_ATTEMPTS = 5;
/**
 * The last delay repeats: the sixth and later failures in a row also wait 5000 ms. A connection
 * that opens starts the list again at 250.
 */
const RECONNECT_DELAYS_MS = [250, 500, 1000, 2000, 5000];

class LocalFirestore {
  /**
   * In the order of the calls; `overlay` relies on it to let a later write win over an earlier
   * one.
   */
  private readonly pending: PendingWrite[] = [];
  private readonly listeners = new Map<string, ActiveListener>();
  /**
   * Also tells whether a callback is still current: handlers compare their own socket with this
   * one before acting.
   */
  private socket: WebSocketLike | null = null;
  /**
   * True only once the token message has gone out on the current socket; until then listen
   * requests are held back.
   */
  private socketReady = false;
  private reconnectAttempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private nextListenerId = 1;
  private authUnsubscribe: (() => void) | null = null;
  /**
   * Kept so that `terminate` can cancel the timers that would drop confirmed writes.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  collection(path: string): CollectionReference {
    return new CollectionReference(this, path);
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(this, path);
  }

  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  /**
   * Runs the function with a transaction and commits its writes as one; every write fails or succeeds together.
   * Documents read in it must be unchanged at commit time, else the function runs again.
   */
  async runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const transaction = new Transaction(this);
      // May run several times, so it should have no effects outside the transaction. An error it
      // throws itself ends the transaction at once, as the call stands outside the try.
      const result = await updateFunction(transaction);
      const writes = transaction.writes.map((write) => {
        const version = transaction.readVersions.get(write.path);
        // The expected version goes with a write whose document was read: one read at version 3 is
        // sent with 3, and the server can refuse it if the document has moved on.
        return version === undefined ? write : { ...write, version };
      });
      try {
        if (writes.length > 0) await this.commitWrites(writes);
        return result;
      } catch (error) {
        const conflict = error instanceof FirestoreError && (error.code === 'aborted' || error.code === 'failed-precondition');
        // Another run helps only if something was read, since a fresh read is what supplies the
        // newer version.
        const retry = conflict && transaction.readVersions.size > 0;
        if (!retry || attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
      }
    }
  }

  // ---- HTTP ----

  async fetchDocument(path: string): Promise<GetDocResponse> {
    try {
      // Returns the server's answer without local writes on top. `Transaction.get` needs it so,
      // because the version must belong to the very data that was read.
      return await requestJson<GetDocResponse>(`/db/doc?path=${encodeURIComponent(path)}`, {
        token: await currentIdToken(),
      });
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    const wire = await this.fetchDocument(ref.path);
    // Pending writes count here too, so a read right after a local write shows that write even if
    // the answer is older.
    const view = this.overlay(ref.path, wire.exists ? wire : null);
    return new DocumentSnapshot(ref, view?.data, view?.pending ?? false);
  }

  async runQuery(query: Query): Promise<QuerySnapshot> {
    let reply: QueryResponse;
    try {
      reply = await requestJson<QueryResponse>('/db/query', { body: query.definition, token: await currentIdToken() });
    } catch (error) {
      throw toFirestoreError(error);
    }
    const view = this.queryView(query.definition, reply.docs);
    const docs = view.map((doc) => new DocumentSnapshot(this.doc(doc.path), doc.data, doc.pending));
    // A one-time result has no predecessor, so all its documents are reported as added.
    const changes = docs.map((doc, newIndex) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex }));
    return new QuerySnapshot(query, docs, changes);
  }

  /** Commits writes as one; listeners see them at once and lose them again if the server refuses. */
  async commitWrites(ops: WriteOp[]): Promise<void> {
    const write: PendingWrite = { ops, ack: null };
    // Happens before the first await, so two commits started one after the other are queued in
    // that order.
    this.pending.push(write);
    // Listeners hear the write after the caller's own code has run on, never inside the call, as with the SDK.
    void Promise.resolve().then(() => this.refreshViews());
    try {
      write.ack = await requestJson<CommitResponse>('/db/commit', { body: { writes: ops }, token: await currentIdToken() });
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.dropPending(write);
      }, ACKED_WRITE_LIFETIME_MS);
      this.timers.add(timer);
      // The listener's message may have arrived before this confirmation; now that the versions
      // are known, the view can go over to the server's copy.
      this.refreshViews();
    } catch (error) {
      // Takes the refused write out of the listeners' views before the caller hears of the error.
      this.dropPending(write);
      throw toFirestoreError(error);
    }
  }

  private dropPending(write: PendingWrite): void {
    const index = this.pending.indexOf(write);
    // The write is already gone if `terminate` emptied the list while the request was under way.
    if (index < 0) return;
    this.pending.splice(index, 1);
    this.refreshViews();
  }

  /** The document as this device sees it: the server's copy with the pending writes applied in order. */
  private overlay(path: string, server: WireDoc | null): ViewDoc | null {
    let view: ViewDoc | null = server ? { ...server, pending: false } : null;
    const { id } = splitDocumentPath(path);
    // The server applies confirmed writes in order, so only the last confirmed one of a document still counts.
    let lastAcked: WriteOp | null = null;
    for (const write of this.pending) {
      // Takes the last matching operation within a write, and keeps the earlier find when this
      // write does not touch the path.
      if (write.ack) lastAcked = write.ops.filter((op) => op.path === path).pop() ?? lastAcked;
    }
    let passedLastAcked = lastAcked === null;
    for (const write of this.pending) {
      write.ops.forEach((op, index) => {
        if (op.path !== path) return;
        // Say a set and then a delete are both confirmed and the server's copy is gone. The set,
        // applied alone, would bring the document back, because a missing copy does not count as
        // having caught up with it; so confirmed operations before the last one are passed over.
        if (op === lastAcked) passedLastAcked = true;
        else if (write.ack && !passedLastAcked) return;
        if (this.serverHasCaughtUp(write, index, server)) return;
        // An update merges top-level fields into a new object, leaving the server's copy
        // untouched. Over a missing document it changes nothing, just as the server would refuse
        // it.
        if (op.op === 'delete') view = null;
        else if (op.op === 'set') view = { id, path, data: op.data, pending: true };
        else if (view) view = { id, path, data: { ...view.data, ...op.data }, pending: true };
      });
    }
    return view;
  }

  private serverHasCaughtUp(write: PendingWrite, index: number, server: WireDoc | null): boolean {
    if (!write.ack) return false;
    // A copy newer than the delete means the document was created again since, so the delete must
    // no longer hide it.
    if (write.ops[index].op === 'delete') return server === null || server.updateTime > write.ack.updateTime;
    const version = write.ack.versions[index];
    // With a confirmed version of 4, a copy at 3 keeps the local write on top, while 4 or 5 takes
    // over. No copy at all means the new document has not arrived yet.
    return server !== null && typeof version === 'number' && server.version >= version;
  }

  private queryView(definition: QuerySpec, serverDocs: WireDoc[]): ViewDoc[] {
    const byPath = new Map(serverDocs.map((doc) => [doc.path, doc]));
    const paths = new Set(byPath.keys());
    for (const write of this.pending) {
      for (const op of write.ops) {
        // A local write may bring a document into the result before the server lists it, so its
        // path joins the candidates.
        if (splitDocumentPath(op.path).collection === definition.collection) paths.add(op.path);
      }
    }
    const candidates: ViewDoc[] = [];
    for (const path of paths) {
      const view = this.overlay(path, byPath.get(path) ?? null);
      // The server has already matched its own documents; one changed locally is tested again, as
      // the edit may have moved it out of the filter.
      if (view && (!view.pending || matchesQuery(view, definition))) candidates.push(view);
    }
    // This is the imported function, not the method of the same name.
    return runQuery(candidates, definition);
  }

  // ---- Listeners ----

  listen(target: ListenTarget, subject: ListenerSubject): () => void {
    const id = `l${this.nextListenerId++}`;
    const listener: ActiveListener = { id, target, subject, server: undefined, lastView: null, sent: false };
    this.listeners.set(id, listener);
    // Does nothing if a connection or a planned retry exists. The listen request then goes out at
    // once on a ready socket, or from `authenticate` later.
    this.ensureSocket();
    this.sendListens();
    return () => this.unlisten(id);
  }

  private unlisten(id: string): void {
    const listener = this.listeners.get(id);
    // Makes a second call harmless, as well as one after the server has ended the listener with an
    // error.
    if (!listener) return;
    this.listeners.delete(id);
    if (listener.sent) this.sendRaw({ type: 'unlisten', id });
    if (this.listeners.size === 0) this.closeSocket();
  }

  private refreshViews(): void {
    this.listeners.forEach((listener) => this.deliver(listener));
  }

  private deliver(listener: ActiveListener): void {
    // A local write alone gives no first event; the server's state has to be known first.
    if (listener.server === undefined) return;
    const subject = listener.subject;
    if (subject.kind === 'doc') {
      const view = this.overlay(subject.ref.path, listener.server as WireDoc | null);
      const next = view ? [view] : [];
      const previous = listener.lastView;
      const unchanged =
        previous !== null && previous.length === next.length && (next.length === 0 || sameView(previous[0], next[0]));
      // Stored even when no event follows, so the next comparison starts from the latest view.
      listener.lastView = next;
      if (unchanged) return;
      subject.observer.next?.(new DocumentSnapshot(subject.ref, view?.data, view?.pending ?? false));
      return;
    }
    const next = this.queryView(subject.query.definition, listener.server as WireDoc[]);
    const first = listener.lastView === null;
    const changes = diffResults(listener.lastView ?? [], next, subject.query.definition);
    listener.lastView = next;
    // The first event goes out even for an empty result, so the caller learns that loading is
    // over.
    if (!first && changes.length === 0) return;
    const snapshotOf = (doc: ViewDoc) => new DocumentSnapshot(this.doc(doc.path), doc.data, doc.pending);
    const docs = next.map(snapshotOf);
    // Lets a change share its snapshot with `docs`. A removed document is not in there and gets
    // one from the change itself.
    const byId = new Map(docs.map((doc) => [doc.id, doc]));
    const docChanges = changes.map((change) => ({
      type: change.type,
      doc: byId.get(change.doc.id) ?? snapshotOf(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
    subject.observer.next?.(new QuerySnapshot(subject.query, docs, docChanges));
  }

  private onServerMessage(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if (message.type === 'auth') return;
    const listener = message.id === null ? undefined : this.listeners.get(message.id);
    // A message can still arrive after its listener was closed; it is dropped here.
    if (!listener) return;
    if (message.type === 'error') {
      // An error ends the listener for good: once removed, it is not asked for again after a
      // reconnect.
      this.listeners.delete(listener.id);
      listener.subject.observer.error?.(new FirestoreError(message.code, message.message));
      return;
    }
    // A "doc" or "query" message replaces the stored state whole, while the remaining kind is
    // applied to the previous result, or to an empty list if there is none.
    if (message.type === 'doc') listener.server = message.doc;
    else if (message.type === 'query') listener.server = message.docs;
    else if (listener.subject.kind === 'query') listener.server = applyResultChanges(
        Array.isArray(listener.server) ? listener.server : [],
        message.upserts,
        message.removed,
        listener.subject.query.definition,
      );
    this.deliver(listener);
  }

  // ---- Socket ----

  private ensureSocket(): void {
    // Keeps to one socket or one waiting retry at a time.
    if (this.socket || this.reconnectTimer) return;
    this.authUnsubscribe =
      this.authUnsubscribe ??
      auth().onIdTokenChanged(() => {
        if (this.socket && this.socketReady) void this.authenticate(this.socket);
      });
    // Replaces just the leading "http", so "https" turns into "wss" and the connection stays
    // encrypted.
    const url = getBackendUrl().replace(/^http/, 'ws') + '/db/listen';
    const SocketClass = getWebSocket();
    let socket: WebSocketLike;
    try {
      socket = new SocketClass(url);
    } catch {
      // A constructor that throws gives no close event, so the retry has to be planned here.
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.reconnectAttempt = 0;
      void this.authenticate(socket);
    };
    socket.onmessage = (event) => this.onServerMessage(event.data);
    // Nothing to do: a close event follows a failed connection, and the retry is planned there.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      // A socket closed on purpose has already been cleared from the field, so its late close
      // event must not start a reconnect.
      if (this.socket !== socket) return;
      this.socket = null;
      this.socketReady = false;
      // The server knows nothing of these listeners on a new connection. `lastView` stays, so the
      // resync reports only what changed meanwhile.
      this.listeners.forEach((listener) => (listener.sent = false));
      if (this.listeners.size > 0) this.scheduleReconnect();
    };
  }

  // Listeners asked for while a new token is on its way wait for it, so the server checks them against the
  // account that is signed in now rather than the one before.
  private async authenticate(socket: WebSocketLike): Promise<void> {
    this.socketReady = false;
    // If no token can be had, null is sent and the listeners go on without an account.
    const token = await currentIdToken().catch(() => null);
    // The connection may have been closed or replaced during the wait, and the token belongs to
    // the socket that asked for it.
    if (this.socket !== socket) return;
    this.sendRaw({ type: 'auth', token });
    this.socketReady = true;
    this.sendListens();
  }

  private sendListens(): void {
    if (!this.socketReady) return;
    this.listeners.forEach((listener) => {
      // Keeps a renewed token from asking again for listeners the server already has.
      if (listener.sent) return;
      listener.sent = true;
      // A query listener hears only what each commit changed, not its whole result again.
      this.sendRaw({ type: 'listen', id: listener.id, target: listener.target, ...('query' in listener.target ? { changes: true } : {}) });
    });
  }

  private scheduleReconnect(): void {
    const delay = RECONNECT_DELAYS_MS[Math.min(this.reconnectAttempt, RECONNECT_DELAYS_MS.length - 1)];
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // With no listener left there is nothing to reconnect for; the next `listen` opens a socket
      // itself.
      if (this.listeners.size > 0) this.ensureSocket();
    }, delay);
  }

  private sendRaw(message: object): void {
    // State 1 is OPEN in the WebSocket standard. Anything else drops the message, which is
    // harmless for listens because a closed socket resets `sent`.
    if (this.socket && this.socket.readyState === 1) this.socket.send(JSON.stringify(message));
  }

  private closeSocket(): void {
    const socket = this.socket;
    // Cleared before the close call, so that the close handler sees a foreign socket and plans no
    // retry.
    this.socket = null;
    this.socketReady = false;
    this.listeners.forEach((listener) => (listener.sent = false));
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    socket?.close();
  }

  /** Drops the connection as a network failure would; the listeners resync when it comes back. */
  simulateConnectionLoss(): void {
    // Leaves the field set, unlike `closeSocket`, so the close handler treats it as a real loss
    // and reconnects.
    this.socket?.close();
  }

  /** Closes every listener and the connection (tests start from a clean client). */
  terminate(): void {
    // Clearing the listeners first means their observers hear nothing of the writes dropped next.
    // The client stays usable: a later listener opens a new connection.
    this.listeners.clear();
    this.pending.length = 0;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.closeSocket();
    this.authUnsubscribe?.();
    this.authUnsubscribe = null;
  }
}

// Like the SDK, a listener hears changes of data, not of state alone (a pending write being confirmed).
function sameView(a: ViewDoc, b: ViewDoc): boolean {
  return valuesEqual(a.data, b.data);
}

export type Firestore = LocalFirestore;

/**
 * One instance for the whole app, so that a write through any reference shows in every listener
 * and they share one socket.
 */
const instance = new LocalFirestore();

export function firestore(): LocalFirestore {
  return instance;
}
