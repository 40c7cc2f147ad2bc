/*
 * Runs the benchmarks strictly one after another, so that none competes with another for the
 * machine. The first that throws ends the run: its message is printed and the process exits with
 * code 1.
 */
import { runBackendBench } from './backendBench';
import { runDiskBench } from './diskBench';
import { runHomeListBench } from './homeListBench';
import { runProbeBench } from './probeBench';
import { runReportBench } from './reportBench';
import { runResponsivenessBench } from './responsivenessBench';
import { runStoreBench } from './storeBench';

async function main(): Promise<void> {
  await runStoreBench();
  await runBackendBench();
  await runHomeListBench();
  await runReportBench();
  await runResponsivenessBench();
  await runProbeBench();
  await runDiskBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
