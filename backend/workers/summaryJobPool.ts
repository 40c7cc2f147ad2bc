import path from 'node:path';
import type { SummaryJobs } from './summaryJobs';
import { WorkerPool, type WorkerLimits } from './WorkerPool';

/** A pool reading the drives of the home list's summary (`summaryJobs.ts`) within the limits. */
export function summaryJobPool(limits: WorkerLimits): WorkerPool<SummaryJobs> {
  return new WorkerPool<SummaryJobs>(path.join(__dirname, 'summaryJobs.ts'), limits);
}
