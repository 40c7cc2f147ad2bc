import { serveJobs } from '../jobWorker';

// Jobs that misbehave on purpose, for the pool's tests.
export const poolTestJobs = {
  echo: (input: { text: string }) => ({ echoed: input.text, thread: 'worker' }),
  fail: (input: { message: string }) => {
    throw new Error(input.message);
  },
  /** Spins until the main thread sets the flag; it can only do so while its own event loop runs. */
  waitForFlag: (input: { flag: SharedArrayBuffer }) => {
    const flag = new Int32Array(input.flag);
    while (Atomics.load(flag, 0) === 0) Atomics.wait(flag, 0, 0, 50);
    return 'released';
  },
  spinForever: () => {
    for (;;) {
      // never ends
    }
  },
  allocateForever: () => {
    const hoard: string[][] = [];
    for (;;) hoard.push(Array.from({ length: 10_000 }, (_, i) => `item ${i} ${hoard.length}`));
  },
  /**
   * How the PDF writer's line breaker (an ES module) came to be loaded: natively its exports are plain values,
   * rewritten by the TypeScript loader they are getters, which slow every use.
   */
  lineBreakerLoading: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const descriptor = Object.getOwnPropertyDescriptor(require('linebreak') as object, 'LineBreaker');
    return descriptor?.get ? 'rewritten' : 'native';
  },
};

serveJobs(poolTestJobs);
