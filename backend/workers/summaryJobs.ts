import { listedDrivesPage } from '../functions/listedDrivesPage';
import { serveJobs } from './jobWorker';

// The worker module of the drives summary: pages of stored drives read and cut down as the home list shows them.
export const summaryJobs = { listedDrivesPage };
export type SummaryJobs = typeof summaryJobs;

serveJobs(summaryJobs);
