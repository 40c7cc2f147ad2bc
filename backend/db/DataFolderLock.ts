import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Holds the data folder for one backend process: an exclusive lock on `backend.lock` in it, taken through SQLite
 * so that the operating system lets go of it when the process ends in any way, `kill -9` included.
 */
export class DataFolderLock {
  private constructor(private readonly db: Database.Database) {}

  /** Takes the lock before anything in the folder is read or written; throws with a clear line when it is held. */
  static take(dataDir: string): DataFolderLock {
    mkdirSync(dataDir, { recursive: true });
    const db = new Database(path.join(dataDir, 'backend.lock'), { timeout: 0 });
    try {
      // A write lock, held by a transaction left open until the connection closes; it writes nothing.
      db.exec('BEGIN EXCLUSIVE');
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY') {
        throw new Error(`another backend is running on the data folder ${dataDir}; stop it first or choose another DATA_DIR`);
      }
      throw error;
    }
    return new DataFolderLock(db);
  }

  release(): void {
    if (this.db.open) this.db.close();
  }
}
