import type { DocumentData, QuerySpec } from '../../src/shared/documentRules';
import type { ObjectStorage } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';

// What the functions' own logic needs of the document database and file storage, asynchronous so that one
// implementation of that logic runs on either backend: here over the local engine and object storage, and in
// functions/ over Cloud Firestore and Cloud Storage through the Admin SDK.

export type StoredDocument = { id: string; data: DocumentData };

export interface FunctionDocuments {
  get(path: string): Promise<StoredDocument | null>;
  /** The query's results in its order (filters, order and limit as in `QuerySpec`). */
  query(query: QuerySpec): Promise<StoredDocument[]>;
  /** Writes a document that must not exist yet; fails with already-exists. */
  create(path: string, data: DocumentData): Promise<void>;
}

export interface FunctionFiles {
  /** Stores the bytes and answers an address that serves them to anyone who has it. */
  put(bucket: string, name: string, bytes: Buffer, contentType: string): Promise<{ downloadUrl: string }>;
  /** Deletes every object whose name starts with the prefix. */
  deleteUnder(bucket: string, prefix: string): Promise<void>;
}

export function engineDocuments(engine: DocumentEngine): FunctionDocuments {
  return {
    get: async (path) => engine.get(path),
    query: async (query) => engine.query(query),
    create: async (path, data) => {
      engine.create(path, data);
    },
  };
}

export function objectStorageFiles(storage: ObjectStorage): FunctionFiles {
  return {
    put: async (bucket, name, bytes, contentType) => storage.put(bucket, name, bytes, contentType),
    deleteUnder: async (bucket, prefix) => {
      storage.deleteUnder(bucket, prefix);
    },
  };
}

/** True for the failure of a create whose document exists already, on either backend. */
export function isAlreadyExists(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return (error instanceof BackendError && error.code === 'already-exists') || code === 6 || code === 'already-exists';
}
