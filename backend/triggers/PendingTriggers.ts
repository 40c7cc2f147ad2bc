import type Database from 'better-sqlite3';

/** One recorded run of a trigger: which trigger ("document:{pattern}" or "account") and its event, as JSON. */
export type PendingTrigger = { seq: number; trigger: string; event: string };

/**
 * The trigger runs that are owed, kept in the backend's database. A run is recorded in the same transaction as
 * the write that causes it and forgotten once it has run, so a run the process did not get to before it stopped
 * is still owed at the next start. A run may thus happen twice (stopped after running, before forgetting it):
 * triggers are written to give the same result when run again.
 */
export class PendingTriggers {
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
    db.exec('CREATE TABLE IF NOT EXISTS pending_triggers (seq INTEGER PRIMARY KEY AUTOINCREMENT, trigger TEXT NOT NULL, event TEXT NOT NULL)');
  }

  /** Records a run of the trigger with its event (JSON text); answers its number. */
  record(trigger: string, event: string): number {
    return Number(this.db.prepare('INSERT INTO pending_triggers (trigger, event) VALUES (?, ?)').run(trigger, event).lastInsertRowid);
  }

  /** Whether the run is still owed: false once it ran, or when the write that recorded it was rolled back. */
  isOwed(seq: number): boolean {
    return this.db.prepare('SELECT 1 FROM pending_triggers WHERE seq = ?').get(seq) !== undefined;
  }

  done(seq: number): void {
    this.db.prepare('DELETE FROM pending_triggers WHERE seq = ?').run(seq);
  }

  /** Every owed run, oldest first. */
  owed(): PendingTrigger[] {
    return this.db.prepare('SELECT seq, trigger, event FROM pending_triggers ORDER BY seq').all() as PendingTrigger[];
  }

  clear(): void {
    this.db.exec('DELETE FROM pending_triggers');
  }
}
