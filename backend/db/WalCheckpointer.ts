import path from 'node:path';
import { Worker } from 'node:worker_threads';

const WORKER_SCRIPT = path.join(__dirname, 'checkpointWorker.cjs');

/**
 * Keeps a database's write-ahead log short from a worker thread. Left to SQLite, a commit that fills the log
 * copies it into the database file before it returns, which holds up the event loop for as long; the database
 * is opened with that turned off and this does it instead, a few times a second.
 */
export class WalCheckpointer {
  private readonly exited: Promise<void>;

  private constructor(private readonly worker: Worker) {
    this.exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  }

  static start(file: string, intervalMs = 200): WalCheckpointer {
    const worker = new Worker(WORKER_SCRIPT, { workerData: { file, intervalMs }, execArgv: [] });
    // It never keeps the process alive, and a failure only leaves checkpoints to the next start.
    worker.unref();
    worker.on('error', (error) => console.error('checkpoints stopped:', error.message));
    return new WalCheckpointer(worker);
  }

  /** A last checkpoint, then the worker ends. */
  async stop(): Promise<void> {
    // Held from here, or a process with nothing else to do would end before the worker answers.
    this.worker.ref();
    this.worker.postMessage('stop');
    await this.exited;
  }
}
