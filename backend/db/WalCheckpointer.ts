import { statSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const WORKER_SCRIPT = path.join(__dirname, 'checkpointWorker.cjs');

/**
 * Keeps a database's write-ahead log short from a worker thread. Left to SQLite, a commit that fills the log
 * copies it into the database file before it returns, which holds up the event loop for as long; the database
 * is opened with that turned off and this does it instead, a few times a second. Copying alone never makes the
 * log shorter while writes keep coming, so once it passes `limitBytes` writes wait (`whenWritable`) while the
 * worker empties it: the log stays within its limit and about one write past it, whatever the write load.
 */
export class WalCheckpointer {
  private readonly exited: Promise<void>;
  private truncation: { done: Promise<void>; resolve: () => void } | null = null;

  private constructor(
    private readonly worker: Worker,
    private readonly logFile: string,
    private readonly limitBytes: number,
  ) {
    this.exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.on('message', (message) => {
      if (message === 'over') this.truncate();
      if (message === 'truncated') this.endTruncation();
    });
    worker.once('exit', () => this.endTruncation());
  }

  static start(file: string, limitBytes: number, intervalMs = 100): WalCheckpointer {
    const worker = new Worker(WORKER_SCRIPT, { workerData: { file, intervalMs, limitBytes }, execArgv: [] });
    // It never keeps the process alive, and a failure only leaves checkpoints to the next start.
    worker.unref();
    worker.on('error', (error) => console.error('checkpoints stopped:', error.message));
    return new WalCheckpointer(worker, `${file}-wal`, limitBytes);
  }

  /** Resolves once a write may go on: at once, unless the log is past its limit and being emptied. */
  whenWritable(): Promise<void> {
    if (!this.truncation && this.logSize() > this.limitBytes) this.truncate();
    return this.truncation?.done ?? Promise.resolve();
  }

  /** The log's size in bytes now. */
  logSize(): number {
    try {
      return statSync(this.logFile).size;
    } catch {
      return 0;
    }
  }

  private truncate(): void {
    if (this.truncation) return;
    let resolve = () => {};
    const done = new Promise<void>((settle) => (resolve = settle));
    this.truncation = { done, resolve };
    // Held meanwhile, so that the writes waiting for it are not left behind by an exiting process.
    this.worker.ref();
    this.worker.postMessage('truncate');
  }

  private endTruncation(): void {
    const truncation = this.truncation;
    if (!truncation) return;
    this.truncation = null;
    this.worker.unref();
    truncation.resolve();
  }

  /** A last checkpoint, then the worker ends. */
  async stop(): Promise<void> {
    // Held from here, or a process with nothing else to do would end before the worker answers.
    this.worker.ref();
    this.worker.postMessage('stop');
    await this.exited;
  }
}
