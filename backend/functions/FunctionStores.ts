import type { DocumentData, QuerySpec, WriteOp } from '../../src/shared/documentRules';
import type { MailMessage, MailService, ObjectStorage } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import { nextTurn } from '../nextTurn';

// What the functions' own logic needs of the document database and file storage, asynchronous so that one
// implementation of that logic runs on either backend: here over the local engine and object storage, and in
// functions/ over Cloud Firestore and Cloud Storage through the Admin SDK.

export type StoredDocument = { id: string; data: DocumentData };

/** Reads and buffered writes of one transaction; the writes commit together when its function returns. */
export interface FunctionTransaction {
  get(path: string): Promise<StoredDocument | null>;
  set(path: string, data: DocumentData): void;
  /** Replaces the given top-level fields; the commit fails with not-found when the document is missing. */
  update(path: string, data: DocumentData): void;
}

export interface FunctionDocuments {
  get(path: string): Promise<StoredDocument | null>;
  /** The query's results in its order (filters, order and limit as in `QuerySpec`). */
  query(query: QuerySpec): Promise<StoredDocument[]>;
  /** Writes a document that must not exist yet; fails with already-exists. */
  create(path: string, data: DocumentData): Promise<void>;
  /** Writes documents that must not exist yet in one commit, all or none; fails with already-exists. */
  createAll(docs: readonly { path: string; data: DocumentData }[]): Promise<void>;
  /** Runs the function again when a document it read and writes changed before the commit. */
  runTransaction<T>(fn: (transaction: FunctionTransaction) => Promise<T>): Promise<T>;
  /** Deletes the document and every document of its subcollections, at any depth; answers how many existed. */
  deleteTree(path: string): Promise<number>;
}

const MAX_TRANSACTION_ATTEMPTS = 5;

export interface FunctionFiles {
  /** Stores the bytes and answers an address that serves them to anyone who has it. */
  put(bucket: string, name: string, bytes: Buffer, contentType: string): Promise<{ downloadUrl: string }>;
  /** The object's bytes, or null when there is no such object. */
  get(bucket: string, name: string): Promise<Buffer | null>;
  /** Deletes every object whose name starts with the prefix; answers how many went. */
  deleteUnder(bucket: string, prefix: string): Promise<number>;
  /** The same in every bucket the app keeps files in (receipts, reports). */
  deleteUnderEveryBucket(prefix: string): Promise<number>;
}

/** Outgoing mail of the functions. */
export interface FunctionMail {
  send(message: MailMessage): Promise<void>;
}

export function engineDocuments(engine: DocumentEngine): FunctionDocuments {
  return {
    get: async (path) => engine.get(path),
    query: async (query) => engine.query(query),
    deleteTree: async (path) => engine.deleteTree(path),
    create: async (path, data) => {
      engine.create(path, data);
    },
    // Each document is checked and serialised in a turn of its own, so that the commit only stores them.
    async createAll(docs) {
      const writes: WriteOp[] = [];
      for (const { path, data } of docs) {
        writes.push({ op: 'set', path, data: engine.prepare(data), version: 0 });
        await nextTurn();
      }
      try {
        engine.commit(writes, { ownData: true });
      } catch (error) {
        const taken = error instanceof BackendError && error.code === 'failed-precondition' && docs.find(({ path }) => engine.exists(path));
        if (taken) throw new BackendError('already-exists', `a document exists at ${taken.path}`);
        throw error;
      }
    },
    // Optimistic, as the database SDKs do: each write of a document the function read carries the version read.
    async runTransaction(fn) {
      for (let attempt = 1; ; attempt += 1) {
        const versions = new Map<string, number>();
        const writes: WriteOp[] = [];
        const result = await fn({
          get: async (path) => {
            const doc = engine.get(path);
            versions.set(path, doc?.version ?? 0);
            return doc;
          },
          set: (path, data) => {
            writes.push({ op: 'set', path, data, version: versions.get(path) });
          },
          update: (path, data) => {
            writes.push({ op: 'update', path, data, version: versions.get(path) });
          },
        });
        try {
          if (writes.length > 0) engine.commit(writes);
          return result;
        } catch (error) {
          const conflict = error instanceof BackendError && error.code === 'failed-precondition';
          if (!conflict || attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
        }
      }
    },
  };
}

export function objectStorageFiles(storage: ObjectStorage): FunctionFiles {
  return {
    put: async (bucket, name, bytes, contentType) => storage.put(bucket, name, bytes, contentType),
    get: async (bucket, name) => storage.get(bucket, name)?.bytes ?? null,
    deleteUnder: async (bucket, prefix) => storage.deleteUnder(bucket, prefix),
    deleteUnderEveryBucket: async (prefix) => storage.deleteUnderEveryBucket(prefix),
  };
}

export function serviceMail(mail: MailService): FunctionMail {
  return {
    send: async (message) => {
      await mail.send(message);
    },
  };
}

/** True for the failure of a create whose document exists already, on either backend. */
export function isAlreadyExists(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return (error instanceof BackendError && error.code === 'already-exists') || code === 6 || code === 'already-exists';
}
