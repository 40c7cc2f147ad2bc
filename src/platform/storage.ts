/*
 * Uploads files to the backend's storage service over HTTP and asks it for their download
 * addresses. The storage function keeps one LocalStorage per bucket, whose ref methods build
 * References with a checked object name. A Reference reads a local address into a Blob, passes it
 * to put, and sends each request with the signed-in user's ID token. Replies come back through
 * send, which turns refusals into StorageError.
 */
import { AppConfig } from '../model/AppConfig';
import { currentIdToken } from './auth';
import { errorFromReply, getBackendUrl, getFetch, BackendRequestError } from './httpClient';

// File storage with the shape of the app's storage SDK, over the backend's storage service. A local file is
// named by its address: a file:// path on a device, a blob: or data: address (or a File) in the browser.

/** A storage failure with the SDK's error code ("storage/unauthorized", ...). */
export class StorageError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

export interface FullMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  contentType: string;
  size: number;
}

export interface TaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: 'success';
  metadata: FullMetadata;
  ref: Reference;
}

/**
 * The service's description of an object, where name is the full path; put maps it to fullPath in
 * the metadata.
 */
interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  downloadUrl: string;
  refUrl: string;
}

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function contentTypeFor(name: string, blobType: string | undefined): string {
  // Only an image type is taken from the blob. An empty or general type such as
  // 'application/octet-stream' falls through to the file extension.
  if (blobType && blobType.startsWith('image/')) return blobType;
  // 'receipts/a.HEIC' gives 'heic' and so 'image/heic'. Without a dot lastIndexOf is -1, the whole
  // name is looked up, and an unlisted result ends as JPEG.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return contentTypes[extension] ?? 'image/jpeg';
}

/**
 * Returns the error for the caller to throw. Errors other than BackendRequestError pass through
 * unchanged; a status outside the table keeps the backend's code behind the 'storage/' prefix.
 */
function storageError(error: unknown): unknown {
  if (!(error instanceof BackendRequestError)) return error;
  const codes: Record<number, string> = { 401: 'storage/unauthenticated', 403: 'storage/unauthorized', 404: 'storage/object-not-found' };
  return new StorageError(codes[error.status] ?? `storage/${error.code}`, error.message);
}

async function send(url: string, init: { method: string; headers: Record<string, string>; body?: Blob | ArrayBuffer }): Promise<StoredObject> {
  const response = await getFetch()(url, init);
  // The body is read before the status is checked because a refusal's text is needed to build its
  // error.
  const text = await response.text();
  if (!response.ok) throw storageError(errorFromReply(response.status, text, 'storage'));
  return JSON.parse(text) as StoredObject;
}

export class Reference {
  readonly bucket: string;
  readonly fullPath: string;

  constructor(bucket: string, fullPath: string) {
    // Every segment must be a real name, so '', '/a', 'a//b', 'a/' and 'a/../b' are all refused. A
    // Reference that exists therefore has a usable path.
    if (!fullPath || fullPath.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
      throw new StorageError('storage/invalid-argument', `"${fullPath}" is not a valid object name`);
    }
    this.bucket = bucket;
    this.fullPath = fullPath;
  }

  get name(): string {
    // For a path without a slash lastIndexOf is -1, so the slice starts at 0 and gives the whole
    // path.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }

  private objectUrl(): string {
    return `${getBackendUrl()}/storage/v0/b/${encodeURIComponent(this.bucket)}/o`;
  }

  /** Uploads the file at a local address. */
  async putFile(localUri: string): Promise<TaskSnapshot> {
    let blob: Blob;
    // A bare path (as the iOS photo pickers give it) is a file on the device.
    const uri = localUri.startsWith('/') ? 'file://' + localUri : localUri;
    try {
      // Fetch resolves local addresses as well, so one call covers file:, blob: and data: alike.
      // Reading the body stays inside the try, so its failure is reported in the same way.
      blob = await (await getFetch()(uri)).blob();
    } catch (error) {
      // The address is cut to 64 characters because a data: address holds the entire file.
      throw new StorageError('storage/unknown', `The file ${localUri.slice(0, 64)} cannot be read: ${String(error)}`);
    }
    return this.put(blob);
  }

  /** Uploads bytes (a Blob or File in the browser). */
  async put(data: Blob | ArrayBuffer, metadata: { contentType?: string } = {}): Promise<TaskSnapshot> {
    const token = await currentIdToken();
    // Checked before sending, so a signed-out user gets the error without an upload being started.
    if (!token) throw new StorageError('storage/unauthenticated', 'Sign in to upload files.');
    const blobType = typeof Blob !== 'undefined' && data instanceof Blob ? data.type : undefined;
    // An explicit type wins, then an image type of the blob, then the extension. An ArrayBuffer
    // has no type of its own, so it depends on the other two.
    const contentType = metadata.contentType ?? contentTypeFor(this.fullPath, blobType);
    const stored = await send(`${this.objectUrl()}?name=${encodeURIComponent(this.fullPath)}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': contentType },
      body: data,
    });
    const fullMetadata = { bucket: stored.bucket, fullPath: stored.name, name: this.name, contentType: stored.contentType, size: stored.size };
    // The upload is a single request that has finished by now, so both byte counts are the stored
    // size and no progress is reported.
    return { bytesTransferred: stored.size, totalBytes: stored.size, state: 'success', metadata: fullMetadata, ref: this };
  }

  /** An address that serves the file to anyone who has it. */
  async getDownloadURL(): Promise<string> {
    const token = await currentIdToken();
    if (!token) throw new StorageError('storage/unauthenticated', 'Sign in to read files.');
    // Encoding turns the slashes of the path into %2F, so 'u1/a.jpg' stays one segment of the
    // address.
    const stored = await send(`${this.objectUrl()}/${encodeURIComponent(this.fullPath)}`, {
      method: 'GET',
      headers: { Authorization: 'Bearer ' + token },
    });
    return stored.downloadUrl;
  }
}

class LocalStorage {
  private readonly bucket: string;

  constructor(bucket: string) {
    this.bucket = bucket;
  }

  ref(path: string): Reference {
    return path.startsWith('gs://') ? this.refFromURL(path) : new Reference(this.bucket, path.replace(/^\/+/, ''));
  }

  refFromURL(url: string): Reference {
    const match = /^gs:\/\/([^/]+)\/(.+)$/.exec(url);
    if (!match) throw new StorageError('storage/invalid-url', `"${url}" is not a gs:// address`);
    return new Reference(match[1], match[2]);
  }
}

const instances = new Map<string, LocalStorage>();

/** The storage of a bucket (the build's receipts bucket unless named). */
export function storage(bucket: string = AppConfig.receiptsBucket): LocalStorage {
  const name = bucket.replace(/^gs:\/\//, '');
  const existing = instances.get(name) ?? new LocalStorage(name);
  instances.set(name, existing);
  return existing;
}
