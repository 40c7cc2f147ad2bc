import { spawnBackend } from '../backend/testing/spawnBackend';
import { signIn, writeDocuments } from '../backend/testing/spawnedUser';
import { seedDrives, yearSummary } from './heavyAccountPhases';

// The home list's summary of a year of 9,000 recorded drives, as a browser asks for it: what crosses the network
// and how long the reply takes (the median of five, after one that warms the caches).

const DRIVES = 9_000;
const RUNS = 5;

export async function runSummaryBench(): Promise<void> {
  const backend = await spawnBackend({ onDisk: true });
  try {
    const user = await signIn(backend, 'year@example.test');
    await writeDocuments(backend, [{ op: 'set', path: `userSettings/${user.uid}`, data: { country: 'US' } }]);
    await seedDrives(backend, user.uid, DRIVES, 'y-');
    await yearSummary(backend, user);
    const replies = [];
    for (let run = 0; run < RUNS; run++) replies.push(await yearSummary(backend, user));
    const median = [...replies].sort((a, b) => a.ms - b.ms)[Math.floor(RUNS / 2)];
    if (median.drives !== DRIVES) throw new Error(`the summary listed ${median.drives} drives of ${DRIVES}`);
    console.log(`year summary of ${DRIVES} drives: reply ${(median.sent / 1024 / 1024).toFixed(2)} MB sent (${(median.json / 1024 / 1024).toFixed(2)} MB of JSON, target under 3 MB)`);
    console.log(`year summary of ${DRIVES} drives: time ${median.ms.toFixed(0)} ms (median of ${RUNS}, target under 150 ms)`);
  } finally {
    await backend.stop();
  }
}

if (require.main === module) {
  runSummaryBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
