import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { BackendError } from '../BackendError';

/** The jobs a worker module offers: each takes and gives values that survive a structured copy. */
export type JobTable = Record<string, (input: never) => unknown>;
export type JobInput<T extends JobTable, N extends keyof T> = Parameters<T[N]>[0];
export type JobOutput<T extends JobTable, N extends keyof T> = Awaited<ReturnType<T[N]>>;

export type WorkerLimits = {
  /** Workers running at once; further jobs wait their turn. */
  workers: number;
  /** A job still running after this long is stopped and answers `deadline-exceeded`. */
  timeLimitMs: number;
  /** Heap of one worker; a job that needs more is stopped and answers `resource-exhausted`. */
  memoryLimitMb: number;
  /**
   * Jobs that may wait for a worker; one more is refused at once with `unavailable` and a retry hint, so that a
   * flood of requests cannot hold ever more inputs in memory. `DEFAULT_QUEUE_LIMIT` when left out.
   */
  queueLimit?: number;
};

/** Waiting jobs a pool keeps by default: room for a screen full of map images, not for a flood. */
export const DEFAULT_QUEUE_LIMIT = 64;
/** What a refused job's caller is told to wait before it asks again. */
export const QUEUE_FULL_RETRY_AFTER_SECONDS = 2;

export type JobRequest = { id: number; name: string; input: unknown };
export type JobReply = { id: number; output?: unknown; error?: string };

type Pending = { name: string; input: unknown; resolve: (output: unknown) => void; reject: (error: Error) => void };
type Slot = { worker: Worker; busy: boolean };

const START_SCRIPT = path.join(__dirname, 'startWorker.cjs');

/** Reads `{PREFIX}_WORKERS`, `{PREFIX}_TIME_LIMIT_MS`, `{PREFIX}_MEMORY_LIMIT_MB` and `{PREFIX}_QUEUE_LIMIT` over the defaults. */
export function readWorkerLimits(prefix: string, defaults: WorkerLimits, env: Record<string, string | undefined> = process.env): WorkerLimits {
  const positive = (name: string, fallback: number) => {
    const value = Number(env[`${prefix}_${name}`]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return {
    workers: Math.floor(positive('WORKERS', defaults.workers)),
    timeLimitMs: positive('TIME_LIMIT_MS', defaults.timeLimitMs),
    memoryLimitMb: positive('MEMORY_LIMIT_MB', defaults.memoryLimitMb),
    queueLimit: Math.floor(positive('QUEUE_LIMIT', defaults.queueLimit ?? DEFAULT_QUEUE_LIMIT)),
  };
}

/**
 * Runs heavy jobs (report files, images) in worker threads, so that the event loop that answers every request
 * stays free. A job that runs out of time or memory, or kills its worker, fails alone: its worker is replaced and
 * the caller gets a clear error. Idle workers are kept for the next job and never keep the process alive.
 */
export class WorkerPool<T extends JobTable> {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    /** The `.ts` module the workers load; it answers the pool's requests with `serveJobs` (`jobWorker.ts`). */
    private readonly entry: string,
    private readonly limits: WorkerLimits,
    /**
     * Packages each worker loads before the TypeScript loader: those that ship as ES modules run many times
     * slower once that loader has rewritten them, and the job modules' own `require` then finds them loaded.
     */
    private readonly nativePackages: readonly string[] = [],
  ) {}

  /** How many jobs run at once. */
  get size(): number {
    return this.limits.workers;
  }

  run<N extends keyof T & string>(name: N, input: JobInput<T, N>): Promise<JobOutput<T, N>> {
    if (this.closed) return Promise.reject(new BackendError('unavailable', 'the server is shutting down'));
    const idle = this.slots.some((slot) => !slot.busy) || this.slots.length < this.limits.workers;
    if (!idle && this.queue.length >= (this.limits.queueLimit ?? DEFAULT_QUEUE_LIMIT)) {
      return Promise.reject(
        new BackendError('unavailable', 'the server is busy with other work; try again shortly', QUEUE_FULL_RETRY_AFTER_SECONDS),
      );
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ name, input, resolve: resolve as (output: unknown) => void, reject });
      this.dispatch();
    });
  }

  /** Stops every worker; queued jobs answer `unavailable`. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new BackendError('unavailable', 'the server is shutting down'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.busy);
      if (!slot) {
        if (this.slots.length >= this.limits.workers) return;
        slot = this.startWorker();
      }
      this.runOn(slot, this.queue.shift() as Pending);
    }
  }

  private startWorker(): Slot {
    const worker = new Worker(START_SCRIPT, {
      workerData: { entry: this.entry, nativePackages: this.nativePackages },
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: this.limits.memoryLimitMb },
      stdout: false,
      stderr: false,
    });
    const slot: Slot = { worker, busy: false };
    // A worker that fails between jobs is only dropped; one that fails during a job is handled by that job.
    worker.on('error', () => undefined);
    worker.on('exit', () => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
    });
    worker.unref();
    this.slots.push(slot);
    return slot;
  }

  private retire(slot: Slot): void {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    void slot.worker.terminate();
  }

  private runOn(slot: Slot, job: Pending): void {
    slot.busy = true;
    slot.worker.ref();
    const id = this.nextId++;
    const { worker } = slot;
    let settled = false;
    const finish = (outcome: () => void, keep: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker.off('message', onMessage);
      worker.off('error', onError);
      worker.off('exit', onExit);
      if (keep) {
        slot.busy = false;
        worker.unref();
      } else {
        this.retire(slot);
      }
      outcome();
      this.dispatch();
    };
    const onMessage = (reply: JobReply) => {
      if (reply.id !== id) return;
      if (reply.error !== undefined) {
        finish(() => job.reject(new BackendError('internal', `${job.name} failed: ${reply.error}`)), true);
      } else {
        finish(() => job.resolve(reply.output), true);
      }
    };
    const onError = (error: Error & { code?: string }) => {
      const exhausted = error.code === 'ERR_WORKER_OUT_OF_MEMORY';
      finish(
        () =>
          job.reject(
            exhausted
              ? new BackendError('resource-exhausted', `${job.name} needs more memory than the server allows`)
              : new BackendError('internal', `${job.name} failed: ${error.message}`),
          ),
        false,
      );
    };
    const onExit = (code: number) =>
      finish(() => job.reject(new BackendError('internal', `${job.name} stopped its worker (exit ${code})`)), false);
    const timer = setTimeout(
      () =>
        finish(
          () => job.reject(new BackendError('deadline-exceeded', `${job.name} took longer than ${this.limits.timeLimitMs} ms`)),
          false,
        ),
      this.limits.timeLimitMs,
    );
    worker.on('message', onMessage);
    worker.on('error', onError);
    worker.on('exit', onExit);
    const request: JobRequest = { id, name: job.name, input: job.input };
    worker.postMessage(request);
  }
}
