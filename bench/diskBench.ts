import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { SqliteDocumentStorage } from '../backend/db/SqliteDocumentStorage';
import { readSettings, testSettings } from '../backend/settings';
import { startBackend } from '../backend/startBackend';
import { spawnBackend } from '../backend/testing/spawnBackend';
import { signIn } from '../backend/testing/spawnedUser';
import { driveDoc } from './backendBench';
import { seededRandom } from '../backend/testing/seededRandom';

const STORED_DRIVES = 100_000;
const DRIVE_USERS = 20;
/** `BENCH_WAL_SECONDS` shortens the write run for a quick look; the figure it prints is for a minute. */
const WRITE_SECONDS = Number(process.env.BENCH_WAL_SECONDS ?? 60);
const COMMIT_WRITES = 500;
const IN_FLIGHT = 4;

/** A data folder holding this many drives of a few users, written as one process would have left it. */
function dataFolderOf(drives: number): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'disk-bench-'));
  const storage = new SqliteDocumentStorage(path.join(dir, 'backend.sqlite'));
  const next = seededRandom(drives);
  const start = Date.UTC(2025, 0, 1) / 1000;
  for (let first = 0; first < drives; first += 5_000) {
    storage.bulkLoad(
      Array.from({ length: Math.min(5_000, drives - first) }, (_, i) => {
        const id = `d${String(first + i).padStart(7, '0')}`;
        return { path: `drives/user-${(first + i) % DRIVE_USERS}/drives/${id}`, data: driveDoc(id, start + (first + i) * 600, next) };
      }),
    );
  }
  storage.close();
  return dir;
}

/** From nothing running to a server that listens, on a folder of 100,000 drives. */
async function startUpTime(): Promise<number> {
  const dataDir = dataFolderOf(STORED_DRIVES);
  try {
    const started = performance.now();
    const running = await startBackend(testSettings({ dataDir }));
    const ms = performance.now() - started;
    await running.close();
    return ms;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** One user committing drives as fast as the server takes them; the log's size sampled meanwhile and while triggers drain. */
async function largestLog(): Promise<{ bytes: number; acknowledged: number }> {
  const backend = await spawnBackend({ onDisk: true });
  const logFile = path.join(backend.dataDir as string, 'backend.sqlite-wal');
  let largest = 0;
  const sampler = setInterval(() => {
    try {
      largest = Math.max(largest, statSync(logFile).size);
    } catch {
      // Not there between a truncation and the next write.
    }
  }, 10);
  try {
    const user = await signIn(backend, 'fast-writer@example.com');
    const next = seededRandom(7);
    const until = performance.now() + WRITE_SECONDS * 1000;
    let acknowledged = 0;
    let written = 0;
    const writer = async () => {
      while (performance.now() < until) {
        const writes = Array.from({ length: COMMIT_WRITES }, () => {
          const id = `w${String(written++).padStart(8, '0')}`;
          return { op: 'set', path: `drives/${user.uid}/drives/${id}`, data: driveDoc(id, 1_740_000_000 + written * 60, next) };
        });
        const reply = await backend.call('POST', '/db/commit', { body: { writes }, token: user.token });
        if (reply.status !== 200) throw new Error(`commit failed: ${reply.status} ${JSON.stringify(reply.body)}`);
        acknowledged += COMMIT_WRITES;
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, writer));
    await backend.call('POST', '/_test/idle');
    return { bytes: largest, acknowledged };
  } finally {
    clearInterval(sampler);
    await backend.stop();
  }
}

export async function runDiskBench(): Promise<void> {
  console.log(`disk: start-up on a data folder of ${STORED_DRIVES.toLocaleString('en-US')} drives, write-ahead log under one user's fastest writes`);
  console.log(`start-up on ${STORED_DRIVES.toLocaleString('en-US')} drives: ${(await startUpTime()).toFixed(0)} ms (target under 1000 ms)`);
  const { bytes, acknowledged } = await largestLog();
  const mb = (bytes / 1024 / 1024).toFixed(1);
  // The limit the spawned backend runs with: it reads this process's environment.
  const limitMb = readSettings().walLimitBytes / 1024 / 1024;
  console.log(
    `write-ahead log's largest size during ${WRITE_SECONDS} s of one user's fastest writes: ${mb} MB ` +
      `(${acknowledged.toLocaleString('en-US')} drives in commits of ${COMMIT_WRITES}; emptied past ${limitMb} MB)`,
  );
}

if (require.main === module) {
  runDiskBench().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
