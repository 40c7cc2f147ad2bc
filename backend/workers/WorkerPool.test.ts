/*
 * Runs the pool against real worker threads, using jobs that echo, fail, hang or use up their heap
 * on purpose. Most cases share one pool and await their jobs in turn, so each also shows that the
 * pool still works after the case before it. Cases that need other limits build a pool of their
 * own and close it in `finally`, so that a failed expectation leaves no worker running.
 */
import path from 'node:path';
import type { poolTestJobs } from './testing/poolTestJobs';
import { DEFAULT_QUEUE_LIMIT, QUEUE_FULL_RETRY_AFTER_SECONDS, readWorkerLimits, WorkerPool } from './WorkerPool';

jest.setTimeout(60_000);

/**
 * Workers get the module as a path and this side imports only its type, so `serveJobs` never runs
 * in the test's own thread.
 */
const ENTRY = path.join(__dirname, 'testing/poolTestJobs.ts');
// The time limit is generous for a loaded machine; the jobs that hit it never end by themselves.
const pool = new WorkerPool<typeof poolTestJobs>(ENTRY, { workers: 2, timeLimitMs: 5_000, memoryLimitMb: 64 });
afterAll(() => pool.close());

describe('worker pool', () => {
  it.each([
    ['without', [], 'rewritten'],
    ['with', ['pdfkit'], 'native'],
  ])('loads the packages it is given natively, before the TypeScript loader (%s)', async (_name, nativePackages, loading) => {
    // A job's clock starts when it is handed to a worker that may still be loading, so start-up
    // counts towards this limit.
    const own = new WorkerPool<typeof poolTestJobs>(ENTRY, { workers: 1, timeLimitMs: 30_000, memoryLimitMb: 128 }, nativePackages);
    try {
      await expect(own.run('lineBreakerLoading', undefined as never)).resolves.toBe(loading);
    } finally {
      await own.close();
    }
  });

  it('runs a job in a worker and answers its output', async () => {
    await expect(pool.run('echo', { text: 'hello' })).resolves.toEqual({ echoed: 'hello', thread: 'worker' });
  });

  it('keeps the event loop free while a job runs', async () => {
    // Shared memory is not copied when posted to a worker, so the store below is seen by the
    // running job.
    const flag = new SharedArrayBuffer(4);
    const job = pool.run('waitForFlag', { flag });
    // Only a free event loop runs this timer, and the job ends only after it.
    setTimeout(() => Atomics.store(new Int32Array(flag), 0, 1), 20);
    await expect(job).resolves.toBe('released');
  });

  // Each job is wrapped in a function so that it starts inside its own case, not while the table
  // is built.
  it.each([
    ['throws', () => pool.run('fail', { message: 'bad input' }), 'internal', /bad input/],
    ['runs past its time limit', () => pool.run('spinForever', undefined as never), 'deadline-exceeded', /longer than 5000 ms/],
    ['runs out of memory', () => pool.run('allocateForever', undefined as never), 'resource-exhausted', /more memory/],
  ])('answers a job that %s with an error, and the next job still runs', async (_name, run, code, message) => {
    await expect(run()).rejects.toMatchObject({ code, message: expect.stringMatching(message) });
    // After a timeout or a lost heap the old worker has left the pool, so this echo needs a new
    // one.
    await expect(pool.run('echo', { text: 'after' })).resolves.toEqual({ echoed: 'after', thread: 'worker' });
  });

  it('runs more jobs than workers, each once', async () => {
    // Two jobs start at once and three wait; `Promise.all` keeps the order of the inputs,
    // whichever job ends first.
    const texts = ['a', 'b', 'c', 'd', 'e'];
    const replies = await Promise.all(texts.map((text) => pool.run('echo', { text })));
    expect(replies.map((reply) => reply.echoed)).toEqual(texts);
  });

  it('refuses a job past its queue at once, with a retry hint, and runs the waiting ones', async () => {
    const small = new WorkerPool<typeof poolTestJobs>(ENTRY, { workers: 1, timeLimitMs: 5_000, memoryLimitMb: 64, queueLimit: 2 });
    try {
      const flag = new SharedArrayBuffer(4);
      const busy = small.run('waitForFlag', { flag });
      const waiting = ['a', 'b'].map((text) => small.run('echo', { text }));
      // `run` marks the worker busy before it returns, so `a` and `b` already fill both waiting
      // places and `c` is refused.
      await expect(small.run('echo', { text: 'c' })).rejects.toMatchObject({ code: 'unavailable', retryAfterSeconds: QUEUE_FULL_RETRY_AFTER_SECONDS });
      Atomics.store(new Int32Array(flag), 0, 1);
      await expect(busy).resolves.toBe('released');
      expect((await Promise.all(waiting)).map((reply) => reply.echoed)).toEqual(['a', 'b']);
      // With the queue drained, jobs are taken again.
      await expect(small.run('echo', { text: 'd' })).resolves.toMatchObject({ echoed: 'd' });
    } finally {
      await small.close();
    }
  });

  it('reads its limits from settings, keeping the defaults for bad values', () => {
    const defaults = { workers: 2, timeLimitMs: 60_000, memoryLimitMb: 512 };
    // `x` becomes NaN and `-1` is not positive, so both fall back to 60,000 ms and 512 MB.
    expect(readWorkerLimits('REPORT', defaults, { REPORT_WORKERS: '3', REPORT_TIME_LIMIT_MS: 'x', REPORT_MEMORY_LIMIT_MB: '-1' })).toEqual({
      ...defaults,
      workers: 3,
      queueLimit: DEFAULT_QUEUE_LIMIT,
    });
    expect(readWorkerLimits('MAP', defaults, { MAP_QUEUE_LIMIT: '5' }).queueLimit).toBe(5);
  });
});
