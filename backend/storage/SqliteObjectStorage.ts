/*
 * Keeps files as rows of one SQLite table, keyed by bucket and object name, with the download
 * token beside the bytes. Storing validates the bucket, rewrites the name, asks the injected check
 * and only then writes, so a refusal at any step leaves the table as it was. Lookups, listings,
 * sums and deletions compare names exactly as given, so callers should go on with the name from
 * the returned description, not the one they passed in.
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { ObjectStorage, StoredObject } from '../BackendApp';
import { BackendError } from '../BackendError';

type ObjectRow = { bucket: string; name: string; content_type: string; size: number; token: string; bytes: Buffer };

/**
 * One to 63 characters with no slash or other character that needs escaping, which is why
 * `describe` can put the bucket into a URL unencoded.
 */
const BUCKET_PATTERN = /^[a-z0-9][a-z0-9._-]{0,62}$/;
const MAX_NAME_LENGTH = 1024;

/** Reduces each segment of an object name to letters, digits, ".", "_" and "-"; refuses names that would climb. */
export function sanitiseObjectName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0) throw new BackendError('invalid-argument', 'object name is required');
  // "u1/my photo.jpg" becomes "u1/my_photo.jpg". Different names can end up the same, and `put`
  // then replaces the earlier object.
  const segments = name.split('/').map((segment) => segment.replace(/[^A-Za-z0-9._-]/g, '_'));
  // A leading, trailing or doubled slash yields an empty segment, so "u1//a.jpg" is refused rather
  // than collapsed.
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new BackendError('invalid-argument', 'object name has an empty, "." or ".." segment');
  }
  const clean = segments.join('/');
  if (clean.length > MAX_NAME_LENGTH) throw new BackendError('invalid-argument', 'object name is too long');
  return clean;
}

function checkBucket(bucket: string): void {
  if (!BUCKET_PATTERN.test(bucket)) throw new BackendError('invalid-argument', 'invalid bucket name');
}

/** Files kept as rows of the backend's database: nothing is ever written to a path built from a name. */
export class SqliteObjectStorage implements ObjectStorage {
  private readonly db: Database.Database;
  private readonly baseUrl: () => string;

  /** `checkPut` runs before every file is stored, which fails with what it throws (e.g. while the disk is full). */
  constructor(
    db: Database.Database,
    baseUrl: () => string,
    private readonly checkPut: () => void = () => undefined,
  ) {
    this.db = db;
    this.baseUrl = baseUrl;
    db.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
      bucket TEXT NOT NULL, name TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
      token TEXT NOT NULL, bytes BLOB NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (bucket, name)) WITHOUT ROWID`);
  }

  private describe(row: Omit<ObjectRow, 'bytes'>): StoredObject {
    // Slashes are encoded too ("u1/a.jpg" gives "u1%2Fa.jpg"), so the whole name stays one path
    // segment of the download URL.
    const encoded = encodeURIComponent(row.name);
    return {
      bucket: row.bucket,
      name: row.name,
      contentType: row.content_type,
      size: row.size,
      downloadUrl: `${this.baseUrl()}/storage/v0/b/${row.bucket}/o/${encoded}?alt=media&token=${row.token}`,
      refUrl: `gs://${row.bucket}/${row.name}`,
    };
  }

  put(bucket: string, name: string, bytes: Buffer, contentType: string): StoredObject {
    checkBucket(bucket);
    const clean = sanitiseObjectName(name);
    this.checkPut();
    // 24 random bytes give 32 URL-ready characters. Replacing an object also replaces its token,
    // so the row no longer matches download URLs handed out before.
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT OR REPLACE INTO storage_objects (bucket, name, content_type, size, token, bytes, created) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(bucket, clean, contentType, bytes.length, token, bytes, Date.now());
    return this.describe({ bucket, name: clean, content_type: contentType, size: bytes.length, token });
  }

  get(bucket: string, name: string): (StoredObject & { bytes: Buffer; token: string }) | null {
    const row = this.db.prepare('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?').get(bucket, name) as ObjectRow | undefined;
    return row ? { ...this.describe(row), bytes: row.bytes, token: row.token } : null;
  }

  /**
   * Compares leading characters instead of using LIKE, where the "_" common in cleaned names would
   * be a wildcard. The prefix needs its closing slash, since "u1" also matches "u10/a.jpg"; an
   * empty prefix matches the whole bucket.
   */
  deleteUnder(bucket: string, prefix: string): number {
    return this.db
      .prepare('DELETE FROM storage_objects WHERE bucket = ? AND substr(name, 1, ?) = ?')
      .run(bucket, prefix.length, prefix).changes;
  }

  /** Every object whose name starts with the prefix, in every bucket (a user's folder: "{uid}/"). */
  deleteUnderEveryBucket(prefix: string): number {
    return this.db.prepare('DELETE FROM storage_objects WHERE substr(name, 1, ?) = ?').run(prefix.length, prefix).changes;
  }

  /** Bytes the bucket's objects under the prefix take up. */
  sizeUnder(bucket: string, prefix: string): number {
    // SUM over no rows is NULL, so COALESCE makes an empty folder count as 0.
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS total FROM storage_objects WHERE bucket = ? AND substr(name, 1, ?) = ?')
      .get(bucket, prefix.length, prefix) as { total: number };
    return row.total;
  }

  list(bucket: string, prefix = ''): string[] {
    const rows = this.db
      .prepare('SELECT name FROM storage_objects WHERE bucket = ? AND substr(name, 1, ?) = ? ORDER BY name')
      .all(bucket, prefix.length, prefix) as { name: string }[];
    return rows.map((row) => row.name);
  }

  clear(): void {
    this.db.exec('DELETE FROM storage_objects');
  }
}
