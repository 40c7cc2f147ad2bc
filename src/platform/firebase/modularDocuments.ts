/*
 * Wraps the web SDK's references, queries, snapshots, transactions and batches in classes with the
 * contract's methods. Calls start at the single WebFirestore, which opens the database on first
 * use and passes itself down, so each wrapper that has to create further ones can do so. Document
 * data passes through storedForm on its way to the SDK, while failures of awaited calls and
 * listeners pass through databaseError. Settings for the emulator must therefore be in place
 * before the first collection, doc, batch or transaction.
 */
import * as sdk from './sdk/firestore';
import type * as Contract from '../contracts/documents';
import type { DocChangeType, DocumentData, JsonValue, OrderDirection, WhereOp } from '../../shared/documentRules';
import { errorText } from '../../shared/errorText';
import { firebaseApp } from './firebaseApp';
import { emulatorAddress, getFirebaseSettings } from './firebaseSettings';

// The document database on Cloud Firestore through the web SDK, in the call shapes of the app's contract (those
// of the phone SDK): references with methods, `exists` as a property, changes with their indexes.

/** A failure of this binding itself; the SDK's own errors carry the same codes ("not-found", ...). */
export class FirestoreError extends Error implements Contract.DatabaseError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirestoreError';
    this.code = code;
  }
}

/**
 * Checked at run time by where(), so an operator outside this list, such as "in", is refused even
 * though the SDK knows it.
 */
const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

/** The contract's form of an SDK failure: the phone SDK prefixes its codes with "firestore/". */
function databaseError(error: unknown): Contract.DatabaseError {
  const code = (error as { code?: unknown })?.code;
  const message = errorText(error);
  if (typeof code !== 'string') return new FirestoreError('unknown', message);
  // For example, "firestore/not-found" becomes a new error with code "not-found". An error whose
  // code has no prefix is returned as the same object, keeping its name and stack.
  return code.startsWith('firestore/') ? new FirestoreError(code.slice('firestore/'.length), message) : (error as Contract.DatabaseError);
}

async function settled<T>(promise: Promise<T>): Promise<T> {
  try {
    return await promise;
  } catch (error) {
    throw databaseError(error);
  }
}

/** The written form of outside data: a JSON round trip, as in the local client (undefined fields vanish). */
function storedForm(data: unknown): sdk.DocumentData {
  // Null, arrays and primitives are refused before the SDK sees them. For accepted objects the
  // round trip also turns a Date into an ISO string and NaN into null, and it copies, so later
  // changes to the caller's object do not reach the write.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new FirestoreError('invalid-argument', 'Document data must be an object.');
  }
  return JSON.parse(JSON.stringify(data)) as sdk.DocumentData;
}

export class DocumentSnapshot implements Contract.DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly metadata: { hasPendingWrites: boolean; fromCache: boolean };
  private readonly snapshot: sdk.DocumentSnapshot;

  constructor(db: WebFirestore, snapshot: sdk.DocumentSnapshot) {
    this.snapshot = snapshot;
    this.id = snapshot.id;
    this.ref = new DocumentReference(db, snapshot.ref);
    // The SDK's exists is a method; it is evaluated once here to give the property the contract
    // asks for.
    this.exists = snapshot.exists();
    this.metadata = { hasPendingWrites: snapshot.metadata.hasPendingWrites, fromCache: snapshot.metadata.fromCache };
  }

  data(): DocumentData | undefined {
    return this.snapshot.data() as DocumentData | undefined;
  }

  get(field: string): JsonValue | undefined {
    return this.snapshot.get(field) as JsonValue | undefined;
  }
}

export interface DocumentChange extends Contract.DocumentChange {
  readonly doc: DocumentSnapshot;
}

export class QuerySnapshot implements Contract.QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  private readonly db: WebFirestore;
  private readonly snapshot: sdk.QuerySnapshot;

  constructor(db: WebFirestore, snapshot: sdk.QuerySnapshot) {
    this.db = db;
    this.snapshot = snapshot;
    this.docs = snapshot.docs.map((doc) => new DocumentSnapshot(db, doc));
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

  /**
   * Each call wraps the changed documents again, so these snapshots are not the same objects as
   * those in docs. An added document has oldIndex -1 and a removed one newIndex -1.
   */
  docChanges(): DocumentChange[] {
    return this.snapshot.docChanges().map((change) => ({
      type: change.type as DocChangeType,
      doc: new DocumentSnapshot(this.db, change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }
}

type Observer<T> = Contract.SnapshotObserver<T>;
type ErrorCallback = (error: Contract.DatabaseError) => void;

/**
 * When an observer object is passed, its own error handler counts and the separate error argument
 * is ignored.
 */
function observerOf<T>(next: ((value: T) => void) | Observer<T>, error?: ErrorCallback): Observer<T> {
  return typeof next === 'function' ? { next, error } : next;
}

export class DocumentReference implements Contract.DocumentReference {
  readonly sdkRef: sdk.DocumentReference;
  private readonly db: WebFirestore;

  constructor(db: WebFirestore, ref: sdk.DocumentReference) {
    this.db = db;
    this.sdkRef = ref;
  }

  get id(): string {
    return this.sdkRef.id;
  }

  get path(): string {
    return this.sdkRef.path;
  }

  /**
   * A new wrapper is built on each read, so compare references by path, not by identity.
   */
  get parent(): CollectionReference {
    return new CollectionReference(this.db, this.sdkRef.parent);
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(this.db, sdk.collection(this.sdkRef, path));
  }

  async get(): Promise<DocumentSnapshot> {
    return new DocumentSnapshot(this.db, await settled(sdk.getDoc(this.sdkRef)));
  }

  // Refused data rejects the promise, as in the local client, rather than throwing where the call is made.
  async set(data: object): Promise<void> {
    // There is no merge option: the stored document is replaced whole, and fields missing from the
    // data are gone afterwards.
    await settled(sdk.setDoc(this.sdkRef, storedForm(data)));
  }

  async update(data: object): Promise<void> {
    // Unlike set, this fails when the document does not exist. Fields not named stay as they are,
    // and a key with dots such as "a.b" addresses the nested field b inside a.
    await settled(sdk.updateDoc(this.sdkRef, storedForm(data)));
  }

  async delete(): Promise<void> {
    await settled(sdk.deleteDoc(this.sdkRef));
  }

  onSnapshot(next: ((snapshot: DocumentSnapshot) => void) | Observer<DocumentSnapshot>, error?: ErrorCallback): () => void {
    const observer = observerOf(next, error);
    // The returned function is the SDK's unsubscribe; the listener runs until it is called or an
    // error ends it. Handlers missing from the observer are skipped.
    return sdk.onSnapshot(this.sdkRef, {
      next: (snapshot) => observer.next?.(new DocumentSnapshot(this.db, snapshot)),
      error: (failure) => observer.error?.(databaseError(failure)),
    });
  }
}

export class Query implements Contract.Query {
  protected readonly db: WebFirestore;
  readonly sdkQuery: sdk.Query;

  constructor(db: WebFirestore, query: sdk.Query) {
    this.db = db;
    this.sdkQuery = query;
  }

  /**
   * Each filter, order or limit returns a new Query and leaves this one unchanged, so a base query
   * can be reused. An unsupported operator throws at once, whereas failures of get() reject its
   * promise.
   */
  where(field: string, op: WhereOp, value: unknown): Query {
    if (!WHERE_OPS.includes(op)) throw new FirestoreError('invalid-argument', `The filter "${String(op)}" is not supported.`);
    return new Query(this.db, sdk.query(this.sdkQuery, sdk.where(field, op, value)));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return new Query(this.db, sdk.query(this.sdkQuery, sdk.orderBy(field, direction)));
  }

  limit(count: number): Query {
    return new Query(this.db, sdk.query(this.sdkQuery, sdk.limit(count)));
  }

  async get(): Promise<QuerySnapshot> {
    return new QuerySnapshot(this.db, await settled(sdk.getDocs(this.sdkQuery)));
  }

  onSnapshot(next: ((snapshot: QuerySnapshot) => void) | Observer<QuerySnapshot>, error?: ErrorCallback): () => void {
    const observer = observerOf(next, error);
    return sdk.onSnapshot(this.sdkQuery, {
      next: (snapshot) => observer.next?.(new QuerySnapshot(this.db, snapshot)),
      error: (failure) => observer.error?.(databaseError(failure)),
    });
  }
}

export class CollectionReference extends Query implements Contract.CollectionReference {
  /**
   * The same reference as sdkQuery, kept under its narrower type because doc() and add() need a
   * collection rather than a query.
   */
  private readonly sdkCollection: sdk.CollectionReference;

  constructor(db: WebFirestore, ref: sdk.CollectionReference) {
    super(db, ref);
    this.sdkCollection = ref;
  }

  get id(): string {
    return this.sdkCollection.id;
  }

  get path(): string {
    return this.sdkCollection.path;
  }

  doc(id?: string): DocumentReference {
    // Without an id the argument is left out altogether, which makes the SDK generate one locally;
    // nothing is written until the reference is used.
    return new DocumentReference(this.db, id === undefined ? sdk.doc(this.sdkCollection) : sdk.doc(this.sdkCollection, id));
  }

  async add(data: object): Promise<DocumentReference> {
    return new DocumentReference(this.db, await settled(sdk.addDoc(this.sdkCollection, storedForm(data))));
  }
}

/**
 * Firestore requires a transaction's reads to come before its writes. The writes are queued and
 * take effect together when the update function has succeeded; refused data throws from set or
 * update itself.
 */
class Transaction implements Contract.Transaction {
  private readonly db: WebFirestore;
  private readonly transaction: sdk.Transaction;

  constructor(db: WebFirestore, transaction: sdk.Transaction) {
    this.db = db;
    this.transaction = transaction;
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return new DocumentSnapshot(this.db, await settled(this.transaction.get(ref.sdkRef)));
  }

  set(ref: DocumentReference, data: object): this {
    this.transaction.set(ref.sdkRef, storedForm(data));
    return this;
  }

  update(ref: DocumentReference, data: object): this {
    this.transaction.update(ref.sdkRef, storedForm(data));
    return this;
  }

  delete(ref: DocumentReference): this {
    this.transaction.delete(ref.sdkRef);
    return this;
  }
}

/**
 * Nothing is sent before commit(), which applies the queued writes all together or not at all. The
 * data is converted when it is queued, so refused data throws there and not at commit.
 */
class WriteBatch implements Contract.WriteBatch {
  private readonly batch: sdk.WriteBatch;

  constructor(batch: sdk.WriteBatch) {
    this.batch = batch;
  }

  set(ref: DocumentReference, data: object): this {
    this.batch.set(ref.sdkRef, storedForm(data));
    return this;
  }

  update(ref: DocumentReference, data: object): this {
    this.batch.update(ref.sdkRef, storedForm(data));
    return this;
  }

  delete(ref: DocumentReference): this {
    this.batch.delete(ref.sdkRef);
    return this;
  }

  async commit(): Promise<void> {
    await settled(this.batch.commit());
  }
}

class WebFirestore implements Contract.Firestore {
  private instance: sdk.Firestore | null = null;

  /** The SDK's database, connected to the emulator when the settings name one. */
  get sdk(): sdk.Firestore {
    // Inside this class "sdk" alone is the imported module and "this.sdk" is this getter. The
    // emulator must be connected before the database is first used, so the instance is stored
    // after that step.
    if (this.instance) return this.instance;
    const db = sdk.getFirestore(firebaseApp());
    const emulator = emulatorAddress(getFirebaseSettings().emulators.firestore);
    if (emulator) sdk.connectFirestoreEmulator(db, emulator.host, emulator.port);
    this.instance = db;
    return db;
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(this, sdk.collection(this.sdk, path));
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(this, sdk.doc(this.sdk, path));
  }

  batch(): WriteBatch {
    return new WriteBatch(sdk.writeBatch(this.sdk));
  }

  async runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    // The SDK may run updateFunction again when a document it read has changed meanwhile, so it
    // should have no side effects outside the transaction. An error it throws without a string
    // code reaches the caller as a FirestoreError with code "unknown", keeping just the message
    // text.
    return settled(sdk.runTransaction(this.sdk, (transaction) => updateFunction(new Transaction(this, transaction))));
  }

  /** Closes the SDK's connection (tests end with it). */
  async terminate(): Promise<void> {
    // Does nothing if the database was never opened. Clearing the field makes the next use fetch a
    // database and apply the emulator setting again, but references made earlier still belong to
    // the closed one.
    if (this.instance) await sdk.terminate(this.instance);
    this.instance = null;
  }
}

export type Firestore = WebFirestore;

/**
 * Creating this object does not touch the SDK, so importing the module neither needs the settings
 * nor opens a connection.
 */
const instance = new WebFirestore();

export function firestore(): WebFirestore {
  return instance;
}
