// What the app asks of file storage, in the phone SDK's call shapes: upload a local file, then its address.

export interface StorageError extends Error {
  /** "storage/..." */
  readonly code: string;
}

export interface FullMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly contentType?: string;
  readonly size: number;
}

export interface TaskSnapshot {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly metadata: FullMetadata;
}

export interface Reference {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  /** "gs://bucket/path" */
  toString(): string;
  /** Uploads the file at a local address (file://, blob:, data:, or a bare device path). */
  putFile(localUri: string): Promise<TaskSnapshot>;
  put(data: Blob | ArrayBuffer, metadata?: { contentType?: string }): Promise<TaskSnapshot>;
  /** An address that serves the file to anyone who has it. */
  getDownloadURL(): Promise<string>;
}

export interface Storage {
  ref(path: string): Reference;
  refFromURL(url: string): Reference;
}

export interface StorageModule {
  storage(bucket?: string): Storage;
}
