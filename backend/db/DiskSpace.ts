import type Database from 'better-sqlite3';
import { statfsSync } from 'node:fs';
import { BackendError } from '../BackendError';

/** How often a server whose disk is full looks again, so that what waits goes on soon after space is freed. */
const RECHECK_MS = 1_000;
/** Seconds a refused writer is asked to wait before trying again. */
const RETRY_AFTER_SECONDS = 30;

export const DISK_FULL_MESSAGE = "the server's disk is full: nothing new can be saved until space is freed (reading and deleting still work)";

/** The answer to a write refused for want of space. */
export function diskFullError(): BackendError {
  return new BackendError('unavailable', DISK_FULL_MESSAGE, RETRY_AFTER_SECONDS);
}

/** Whether an error is the database or the file system running out of space. */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof BackendError) return error.message === DISK_FULL_MESSAGE;
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/**
 * Keeps room on the data folder's disk for what frees space or must not fail: writes that store something new
 * are refused once less than `reserveBytes` is left (counting the database's own free pages, which deleted data
 * leaves behind and new data fills first), and again from `slackBytes` more on, while reads, sign-in, deletions and the server's own bookkeeping go on
 * in what is left. Without a data folder there is nothing to watch.
 */
export class DiskSpace {
  /** Until the first look, as strict as when full: a server that starts short of space starts read-mostly. */
  private full = true;
  private looked = false;
  private timer: NodeJS.Timeout | null = null;
  private readonly writableAgain = new Set<() => void>();

  constructor(
    private readonly dataDir: string | null,
    private readonly db: Database.Database,
    private readonly reserveBytes: number,
    private readonly slackBytes: number,
  ) {}

  /** Throws the disk-full answer when a write of something new would eat into the reserve. */
  checkWrite(): void {
    if (!this.hasRoom()) throw diskFullError();
  }

  /** Calls back each time writes succeed again after the disk was full. */
  onWritableAgain(callback: () => void): void {
    this.writableAgain.add(callback);
  }

  /** Takes note of a write that failed for want of space, so that writes are refused until space is back. */
  sawFull(): void {
    this.setFull(true);
  }

  /** Looks at the disk now; answers whether new data may be written. */
  hasRoom(): boolean {
    if (this.dataDir === null) return true;
    let free: number;
    try {
      const { bavail, bsize } = statfsSync(this.dataDir);
      const pageSize = this.db.pragma('page_size', { simple: true }) as number;
      const freePages = this.db.pragma('freelist_count', { simple: true }) as number;
      free = bavail * bsize + freePages * pageSize;
    } catch {
      return true;
    }
    // Once full, it takes more than the write-ahead log's next emptying to count as room again, so that writes
    // are not let in and refused by turns.
    this.setFull(free < this.reserveBytes + (this.full ? this.slackBytes : 0));
    return !this.full;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private setFull(full: boolean): void {
    const first = !this.looked;
    this.looked = true;
    if (full === this.full && !first) return;
    this.full = full;
    if (full) {
      console.error(`${DISK_FULL_MESSAGE}; waiting for space`);
      this.timer = setInterval(() => this.hasRoom(), RECHECK_MS);
      this.timer.unref();
      return;
    }
    this.stop();
    if (first) return;
    console.error('the disk has room again: writes go on');
    for (const callback of this.writableAgain) callback();
  }
}
