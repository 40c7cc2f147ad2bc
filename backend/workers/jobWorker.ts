import { parentPort } from 'node:worker_threads';
import type { JobReply, JobRequest, JobTable } from './WorkerPool';
import { errorText } from '../../src/shared/errorText';

/** The body of a worker module: answers each job request of the pool with the job's output or its failure. */
export function serveJobs(jobs: JobTable): void {
  parentPort?.on('message', (request: JobRequest) => {
    const reply = (message: Omit<JobReply, 'id'>) => parentPort?.postMessage({ id: request.id, ...message });
    Promise.resolve()
      .then(() => {
        const job = jobs[request.name] as ((input: unknown) => unknown) | undefined;
        if (!job) throw new Error(`no job named ${request.name}`);
        return job(request.input);
      })
      .then(
        (output) => reply({ output }),
        (error: unknown) => reply({ error: errorText(error) }),
      );
  });
}
