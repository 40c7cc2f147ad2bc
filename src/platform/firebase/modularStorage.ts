/*
 * Uploads files to storage buckets and gives out their download addresses. A bucket's storage
 * object is created on first request and kept in a map; it makes references, and a reference does
 * the uploading. A local file is first read into a blob and then takes the same path as in-memory
 * data. Upload failures from the SDK reach the caller unconverted; only unreadable files and
 * malformed addresses raise this module's own error.
 */
import * as sdk from './sdk/storage';
import type * as Contract from '../contracts/storage';
import { firebaseApp } from './firebaseApp';
import { emulatorAddress, getFirebaseSettings } from './firebaseSettings';
import { getFetch } from '../httpClient';

// File storage on Cloud Storage through the web SDK, in the contract's shapes. A local file is named by its
// address (blob:, data:, or a File's object address in the browser) and read with fetch before the upload.

export class StorageError extends Error implements Contract.StorageError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

/**
 * The upload has already finished when this runs, so the transferred and total byte counts are
 * both the stored size.
 */
function taskSnapshot(result: sdk.UploadResult): Contract.TaskSnapshot {
  const { bucket, fullPath, name, contentType, size } = result.metadata;
  return { bytesTransferred: size, totalBytes: size, metadata: { bucket, fullPath, name, contentType, size } };
}

export class Reference implements Contract.Reference {
  private readonly ref: sdk.StorageReference;

  constructor(ref: sdk.StorageReference) {
    this.ref = ref;
  }

  get bucket(): string {
    return this.ref.bucket;
  }

  get fullPath(): string {
    return this.ref.fullPath;
  }

  get name(): string {
    return this.ref.name;
  }

  toString(): string {
    return `gs://${this.ref.bucket}/${this.ref.fullPath}`;
  }

  async putFile(localUri: string): Promise<Contract.TaskSnapshot> {
    let blob: Blob;
    try {
      blob = await (await getFetch()(localUri)).blob();
    } catch (error) {
      // The address is cut to 64 characters because a data: address carries the whole file
      // content. The upload stays outside this try, so its failures are not reported as an
      // unreadable file.
      throw new StorageError('storage/unknown', `The file ${localUri.slice(0, 64)} cannot be read: ${String(error)}`);
    }
    return this.put(blob);
  }

  async put(data: Blob | ArrayBuffer, metadata: { contentType?: string } = {}): Promise<Contract.TaskSnapshot> {
    // The view shares the buffer's memory, so nothing is copied here. A missing or empty content
    // type sends no metadata at all.
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    return taskSnapshot(await sdk.uploadBytes(this.ref, bytes, metadata.contentType ? { contentType: metadata.contentType } : undefined));
  }

  getDownloadURL(): Promise<string> {
    return sdk.getDownloadURL(this.ref);
  }
}

class WebStorage implements Contract.Storage {
  private readonly storage: sdk.FirebaseStorage;

  constructor(bucket: string) {
    this.storage = sdk.getStorage(firebaseApp(), `gs://${bucket}`);
    const emulator = emulatorAddress(getFirebaseSettings().emulators.storage);
    // Runs once per bucket, as instances are cached, and before any reference exists that could
    // send a request.
    if (emulator) sdk.connectStorageEmulator(this.storage, emulator.host, emulator.port);
  }

  ref(path: string): Reference {
    return new Reference(sdk.ref(this.storage, path));
  }

  refFromURL(url: string): Reference {
    if (!/^gs:\/\/[^/]+\/.+$/.test(url)) throw new StorageError('storage/invalid-url', `"${url}" is not a gs:// address`);
    return new Reference(sdk.ref(this.storage, url));
  }
}

const instances = new Map<string, WebStorage>();

/** The storage of a bucket (the settings' bucket unless named). */
export function storage(bucket: string = getFirebaseSettings().storageBucket): WebStorage {
  const name = bucket.replace(/^gs:\/\//, '');
  const existing = instances.get(name) ?? new WebStorage(name);
  instances.set(name, existing);
  return existing;
}
