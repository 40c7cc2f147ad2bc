import Database from 'better-sqlite3';
import { MAPPED_BYTES } from './SqliteDocumentStorage';

// Other threads read stored documents from a read-only connection of their own to the database file: what the
// backend's connection has committed, and no more, with its log never checkpointed from here.

const reads = new Map<string, Database.Statement<[string, string], string>>();

function readOf(file: string): Database.Statement<[string, string], string> {
  let read = reads.get(file);
  if (!read) {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma(`mmap_size = ${MAPPED_BYTES}`);
    read = db.prepare<[string, string], string>('SELECT data FROM documents WHERE collection = ? AND id = ?').pluck();
    reads.set(file, read);
  }
  return read;
}

/** The stored JSON texts of the collection's documents, in the ids' order: null for one that is gone. */
export function storedTexts(file: string, collection: string, ids: readonly string[]): (string | null)[] {
  const read = readOf(file);
  // One read transaction, so that the texts are of one moment.
  return read.database.transaction(() => ids.map((id) => read.get(collection, id) ?? null))();
}
