import type { DocChangeType, DocumentData, JsonValue, OrderDirection, WhereOp } from '../../shared/documentRules';

// What the app asks of its document database, in the call shapes of the phone SDK. The local client, the web SDK
// binding and the phone binding are each checked against these types; the app holds nothing beyond them.

export type Unsubscribe = () => void;

/** A failure with the SDK's code without the service prefix ("not-found", "permission-denied", ...). */
export interface DatabaseError extends Error {
  readonly code: string;
}

export interface SnapshotObserver<T> {
  next?: (value: T) => void;
  error?: (error: DatabaseError) => void;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  /** A property, as on the phone SDK (the web SDK's method is turned into it). */
  readonly exists: boolean;
  readonly metadata: { readonly hasPendingWrites: boolean; readonly fromCache: boolean };
  data(): DocumentData | undefined;
  get(field: string): JsonValue | undefined;
}

export interface DocumentChange {
  readonly type: DocChangeType;
  readonly doc: DocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: DocumentSnapshot) => void): void;
  docChanges(): DocumentChange[];
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Overwrites the whole document. */
  set(data: object): Promise<void>;
  /** Replaces the given top-level fields; fails with "not-found" when the document does not exist. */
  update(data: object): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: ((snapshot: DocumentSnapshot) => void) | SnapshotObserver<DocumentSnapshot>, error?: (error: DatabaseError) => void): Unsubscribe;
}

export interface Query {
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(next: ((snapshot: QuerySnapshot) => void) | SnapshotObserver<QuerySnapshot>, error?: (error: DatabaseError) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document of that id, or of a new database-chosen id. */
  doc(id?: string): DocumentReference;
  add(data: object): Promise<DocumentReference>;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: object): Transaction;
  update(ref: DocumentReference, data: object): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: object): WriteBatch;
  update(ref: DocumentReference, data: object): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  /** All writes of the function commit together; a conflicting write elsewhere runs it again. */
  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T>;
}

/** The module's runtime exports that the app imports. */
export interface DocumentsModule {
  firestore(): Firestore;
}
