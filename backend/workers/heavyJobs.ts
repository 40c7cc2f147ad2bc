import { mapJobs } from '../maps/mapJobs';
import { reportJobs } from '../reports/reportJobs';
import { serveJobs } from './jobWorker';

// The worker module of the backend's heavy work: report files, report messages and static map images.
export const heavyJobs = { ...reportJobs, ...mapJobs };
export type HeavyJobs = typeof heavyJobs;

serveJobs(heavyJobs);
