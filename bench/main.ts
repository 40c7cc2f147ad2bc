import { runBackendBench } from './backendBench';
import { runResponsivenessBench } from './responsivenessBench';
import { runStoreBench } from './storeBench';

async function main(): Promise<void> {
  await runStoreBench();
  await runBackendBench();
  await runResponsivenessBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
