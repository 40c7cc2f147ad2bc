import path from 'node:path';
import type { poolTestJobs } from './testing/poolTestJobs';
import { readWorkerLimits, WorkerPool } from './WorkerPool';

jest.setTimeout(60_000);

const ENTRY = path.join(__dirname, 'testing/poolTestJobs.ts');
// The time limit is generous for a loaded machine; the jobs that hit it never end by themselves.
const pool = new WorkerPool<typeof poolTestJobs>(ENTRY, { workers: 2, timeLimitMs: 5_000, memoryLimitMb: 64 });
afterAll(() => pool.close());

describe('worker pool', () => {
  it('runs a job in a worker and answers its output', async () => {
    await expect(pool.run('echo', { text: 'hello' })).resolves.toEqual({ echoed: 'hello', thread: 'worker' });
  });

  it('keeps the event loop free while a job runs', async () => {
    const flag = new SharedArrayBuffer(4);
    const job = pool.run('waitForFlag', { flag });
    // Only a free event loop runs this timer, and the job ends only after it.
    setTimeout(() => Atomics.store(new Int32Array(flag), 0, 1), 20);
    await expect(job).resolves.toBe('released');
  });

  it.each([
    ['throws', () => pool.run('fail', { message: 'bad input' }), 'internal', /bad input/],
    ['runs past its time limit', () => pool.run('spinForever', undefined as never), 'deadline-exceeded', /longer than 5000 ms/],
    ['runs out of memory', () => pool.run('allocateForever', undefined as never), 'resource-exhausted', /more memory/],
  ])('answers a job that %s with an error, and the next job still runs', async (_name, run, code, message) => {
    await expect(run()).rejects.toMatchObject({ code, message: expect.stringMatching(message) });
    await expect(pool.run('echo', { text: 'after' })).resolves.toEqual({ echoed: 'after', thread: 'worker' });
  });

  it('runs more jobs than workers, each once', async () => {
    const texts = ['a', 'b', 'c', 'd', 'e'];
    const replies = await Promise.all(texts.map((text) => pool.run('echo', { text })));
    expect(replies.map((reply) => reply.echoed)).toEqual(texts);
  });

  it('reads its limits from settings, keeping the defaults for bad values', () => {
    const defaults = { workers: 2, timeLimitMs: 60_000, memoryLimitMb: 512 };
    expect(readWorkerLimits('REPORT', defaults, { REPORT_WORKERS: '3', REPORT_TIME_LIMIT_MS: 'x', REPORT_MEMORY_LIMIT_MB: '-1' })).toEqual({
      ...defaults,
      workers: 3,
    });
  });
});
