import path from 'node:path';
import type { HeavyJobs } from './heavyJobs';
import { WorkerPool, type WorkerLimits } from './WorkerPool';

export type HeavyJobPool = WorkerPool<HeavyJobs>;

/** A pool running the backend's heavy jobs (`heavyJobs.ts`) within the limits. */
export function heavyJobPool(limits: WorkerLimits): HeavyJobPool {
  // The report files' PDF writer, whose font and line-breaking engines are ES modules: a long report spends
  // most of its time in them.
  return new WorkerPool<HeavyJobs>(path.join(__dirname, 'heavyJobs.ts'), limits, ['pdfkit']);
}
