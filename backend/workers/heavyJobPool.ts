import path from 'node:path';
import type { HeavyJobs } from './heavyJobs';
import { WorkerPool, type WorkerLimits } from './WorkerPool';

export type HeavyJobPool = WorkerPool<HeavyJobs>;

/** A pool running the backend's heavy jobs (`heavyJobs.ts`) within the limits. */
export function heavyJobPool(limits: WorkerLimits): HeavyJobPool {
  return new WorkerPool<HeavyJobs>(path.join(__dirname, 'heavyJobs.ts'), limits);
}
