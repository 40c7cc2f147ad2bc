import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { WalCheckpointer } from './WalCheckpointer';

/** The backend's database and, for one on disk, what keeps its write-ahead log short. */
export type BackendDatabase = { db: Database.Database; checkpointer: WalCheckpointer | null };

/** The backend's one SQLite database: `backend.sqlite` in the data folder, or in memory when there is none. */
export function openDatabase(dataDir: string | null, walLimitBytes: number): BackendDatabase {
  if (dataDir === null) return { db: new Database(':memory:'), checkpointer: null };
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'backend.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  return { db, checkpointer: WalCheckpointer.start(file, walLimitBytes) };
}
