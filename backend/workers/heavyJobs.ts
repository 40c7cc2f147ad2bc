import { mapJobs } from '../maps/mapJobs';
import { reportJobs } from '../reports/reportJobs';
import { seedJobs } from '../seeds/seedJobs';
import { serveJobs } from './jobWorker';

// The worker module of the backend's heavy work: report files, report messages, static map images and tutorial
// pages.
export const heavyJobs = { ...reportJobs, ...mapJobs, ...seedJobs };
export type HeavyJobs = typeof heavyJobs;

serveJobs(heavyJobs);
