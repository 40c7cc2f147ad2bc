import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { gunzipSync } from 'node:zlib';
import { WebSocket } from 'ws';
import type { QuerySpec, ServerMessage, WireDoc } from '../src/shared/documentRules';
import { applyResultChanges } from '../src/shared/documentRules';
import { heavyAccountDrives } from '../backend/testing/heavyAccount';
import type { SpawnedBackend } from '../backend/testing/spawnBackend';
import type { SpawnedUser } from '../backend/testing/spawnedUser';

// The loads of a driver for hire's account (20,000 drives in a year): the home list's summary of the year, the
// month's and the year's drive listeners as the app opens them, and a commit far past the writes one may hold.

export const HEAVY_DRIVES = 20_000;
const YEAR = 2026;
const YEAR_START = Date.UTC(YEAR, 0, 1, 6) / 1000;
// Writes per seeding request: under the body limit with routes of a recorded drive.
const SEED_CHUNK = 150;

export type Check = { ok: boolean; detail: string };

export async function seedDrives(backend: SpawnedBackend, uid: string, count: number, prefix: string): Promise<void> {
  const docs = heavyAccountDrives(uid, count, YEAR_START, 360, prefix);
  for (let start = 0; start < docs.length; start += SEED_CHUNK) {
    await backend.testCall('documents', { writes: docs.slice(start, start + SEED_CHUNK).map((doc) => ({ op: 'set', ...doc })) });
  }
  await backend.testCall('idle');
}

const yearRange = { startDateYear: YEAR, startDateMonth: 0, startDateDay: 1, endDateYear: YEAR, endDateMonth: 11, endDateDay: 31 };

/** The year's summary as a browser asks for it (taking gzip): bytes sent, bytes of JSON, time and drives listed. */
export function yearSummary(backend: SpawnedBackend, user: SpawnedUser): Promise<{ sent: number; json: number; ms: number; drives: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(`${backend.url}/functions/getDrivesSummaryV2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'text/plain', 'accept-encoding': 'gzip' },
    });
    call.on('response', (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const ms = performance.now() - started;
        const sent = Buffer.concat(chunks);
        const text = (reply.headers['content-encoding'] === 'gzip' ? gunzipSync(sent) : sent).toString();
        const drives = reply.statusCode === 200 ? (JSON.parse(text) as { drives: unknown[] }).drives.length : -1;
        resolve({ sent: sent.length, json: text.length, ms, drives });
      });
    });
    call.on('error', reject);
    call.end(JSON.stringify({ dateRange: yearRange }));
  });
}

/** The drives listener the app opens for a range: finished, shown drives from the day before to the day after. */
function rangeQuery(uid: string, from: Date, until: Date): QuerySpec {
  return {
    collection: `drives/${uid}/drives`,
    where: [
      ['isVisible', '==', true],
      ['isDeleted', '==', false],
      ['startTimeTimestampUtc', '>=', from.getTime() / 1000 - 86_400],
      ['startTimeTimestampUtc', '<=', until.getTime() / 1000 + 86_400],
    ],
  };
}

/**
 * Opens the listener of a range, waits for its whole result, then classifies drives of it one commit each and
 * checks that the listener's result ends where the server's stored drives are.
 */
export async function rangeListener(backend: SpawnedBackend, user: SpawnedUser, from: Date, until: Date, round: number): Promise<Check> {
  const query = rangeQuery(user.uid, from, until);
  const socket = new WebSocket(backend.url.replace(/^http/, 'ws') + '/db/listen');
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let result: WireDoc[] | null = null;
  let closed = false;
  socket.on('close', () => (closed = true));
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as ServerMessage;
    if (message.type === 'query') result = message.docs;
    if (message.type === 'queryChanges' && result) result = applyResultChanges(result, message.upserts, message.removed, query);
  });
  try {
    socket.send(JSON.stringify({ type: 'auth', token: user.token }));
    socket.send(JSON.stringify({ type: 'listen', id: 'range', target: { query }, changes: true }));
    const deadline = Date.now() + 60_000;
    while (result === null && !closed && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    const initial = (result as WireDoc[] | null)?.length ?? 0;
    // Ten drives of the range classified, one commit each, as swipes write them.
    const picked = ((result as WireDoc[] | null) ?? []).slice(0, 10);
    for (const doc of picked) {
      const reply = await backend.call('PATCH', `/db/doc?path=${encodeURIComponent(doc.path)}`, { token: user.token, body: { data: { drivePurposeId: '0', round } } });
      if (reply.status !== 200) return { ok: false, detail: `a classification answered ${reply.status}` };
    }
    const caughtUp = () => picked.every((doc) => (result as WireDoc[]).find((held) => held.id === doc.id)?.data.round === round);
    while (!closed && !caughtUp() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    return {
      ok: !closed && initial > 0 && caughtUp(),
      detail: `${initial} drives at once, then ${picked.length} classifications heard: ${caughtUp() ? 'yes' : 'no'}, connection kept: ${closed ? 'no' : 'yes'}`,
    };
  } finally {
    socket.terminate();
  }
}

/** A commit of 7,000 writes (deletions of the account's drives): refused whole, every drive still there. */
export async function oversizedCommit(backend: SpawnedBackend, user: SpawnedUser): Promise<Check> {
  const writes = Array.from({ length: 7_000 }, (_, n) => ({ op: 'delete', path: `drives/${user.uid}/drives/hire-${n}` }));
  const started = performance.now();
  const reply = await backend.call('POST', '/db/commit', { token: user.token, body: { writes } });
  const ms = performance.now() - started;
  const kept = await backend.call('GET', `/db/doc?path=${encodeURIComponent(`drives/${user.uid}/drives/hire-6999`)}`, { token: user.token });
  return {
    ok: reply.status === 400 && kept.body.exists === true,
    detail: `answered ${reply.status} in ${ms.toFixed(0)} ms ("${String((reply.body.error as { message?: string } | undefined)?.message)}"), the drives kept: ${kept.body.exists === true ? 'yes' : 'no'}`,
  };
}
