/*
 * Checks that trigger runs recorded with a write outlive the process that accepted it. Each test
 * points two backends in turn at one temporary folder: the first accepts writes and is stopped
 * before or soon after its triggers could run, and the second must bring the data to its final
 * state as it starts. The first two tests run both backends through `TestBackend` and hold the
 * triggers back with a promise that does not resolve until `release` is called. The last one kills
 * a spawned backend instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REPORTS_BUCKET } from '../functions/reportFunctions';
import { BACKEND_HOOK_TIMEOUT_MS, spawnBackend } from '../testing/spawnBackend';
import { TestBackend } from '../testing/testBackend';
import { newDrive as drive } from '../testing/newDrive';

// Each test starts real servers on one data folder, one after the other, as a restart after a crash would.
jest.setTimeout(30_000);

let dataDir: string;
// A new folder for each test keeps owed runs and report files of one test from reaching the next.
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'owed-triggers-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('trigger runs owed by a process that stopped', () => {
  it('are run at the next start, once, for every acknowledged write', async () => {
    const first = await TestBackend.start({ dataDir });
    // A trigger that never finishes holds every later run back, as a process killed before it got to them.
    let release: () => void = () => undefined;
    // The executor runs synchronously, so `release` is already the real resolver when the next
    // statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    first.app.onDocumentWritten('holds/{id}', () => held);
    first.app.engine.set('holds/1', {});
    // The session creates the account after the hold is in place, so the run that writes its
    // settings is owed too, not only those of the drives.
    const { uid } = (await first.session('driver@example.com')).user;
    first.app.engine.commit(Array.from({ length: 50 }, (_, i) => ({ op: 'set' as const, path: `drives/${uid}/drives/d${i}`, data: drive(i) })));
    // Shows that the defaults are still owed here; had the trigger run already, the checks on the
    // second backend would prove nothing.
    expect(first.app.engine.get(`drives/${uid}/drives/d0`)?.data.didApplyDefaults).toBeUndefined();
    first.app.letGoOfDataFolder();

    const second = await TestBackend.start({ dataDir });
    try {
      const drives = second.app.engine.query({ collection: `drives/${uid}/drives` });
      expect(drives).toHaveLength(50);
      // Comparing ids with an empty list makes a failure name the drives that were missed.
      expect(drives.filter((doc) => doc.data.didApplyDefaults !== true).map((doc) => doc.id)).toEqual([]);
      expect(drives.every((doc) => doc.data.obj_db_id === doc.id)).toBe(true);
      // `lastUpdated` comes from the drive trigger and `userSettings` from the account trigger, so
      // both kinds of run are covered.
      expect(second.app.engine.get(`lastUpdated/${uid}`)).not.toBeNull();
      expect(second.app.engine.get(`userSettings/${uid}`)?.data).toMatchObject({ country: 'UNKNOWN' });
      // The first process, let go, finds its runs done already and writes nothing more.
      const versions = drives.map((doc) => doc.version);
      release();
      await first.stop(false);
      expect(second.app.engine.query({ collection: `drives/${uid}/drives` }).map((doc) => doc.version)).toEqual(versions);
    } finally {
      // Repeated for the case where a check above threw before the release; resolving a settled
      // promise again does nothing. The catch keeps a failing stop of the first backend from
      // preventing that of the second.
      release();
      await first.stop(false).catch(() => undefined);
      await second.stop(false);
    }
  });

  it("are not needed for a deleted report's files, which go in its commit; files no report names go at start", async () => {
    const first = await TestBackend.start({ dataDir });
    const { uid } = (await first.session('driver@example.com')).user;
    const put = (name: string) => first.app.storage.put(REPORTS_BUCKET, name, Buffer.from('x'), 'text/csv');
    // Three fates: 'kept' gets a report document, 'deleted' gets one and loses it, and 'orphan'
    // has files but no document at all.
    for (const reportId of ['kept', 'deleted', 'orphan']) put(`${uid}/${reportId}/report.csv`);
    first.app.engine.set(`drivesReports/${uid}/drivesReports/kept`, { reportId: 'kept' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    first.app.onDocumentWritten('holds/{id}', () => held);
    first.app.engine.set('holds/1', {});
    first.app.engine.set(`transactionsReports/${uid}/transactionsReports/deleted`, { reportId: 'deleted' });
    // The files go through the `inCommit` handler, which runs as part of this delete and so does
    // not wait for the held triggers.
    first.app.engine.delete(`transactionsReports/${uid}/transactionsReports/deleted`);
    // Gone with the document, although every trigger of this process is held.
    expect(first.app.storage.list(REPORTS_BUCKET, `${uid}/deleted/`)).toEqual([]);
    first.app.letGoOfDataFolder();

    const second = await TestBackend.start({ dataDir });
    try {
      // By now 'orphan' has gone as well: the start handler looks up both kinds of report document
      // for each folder and removes the files when neither exists.
      expect(second.app.storage.list(REPORTS_BUCKET)).toEqual([`${uid}/kept/report.csv`]);
    } finally {
      release();
      await first.stop(false);
      await second.stop(false);
    }
  });

  // The timeout is doubled because two backends are spawned one after the other.
  it('survive a kill -9 right after 300 acknowledged drive writes', async () => {
    const first = await spawnBackend({ dataDir });
    let uid = '';
    try {
      const session = await first.call('POST', '/_test/session', { body: { email: 'crash@example.com' } });
      uid = (session.body.user as { uid: string }).uid;
      const writes = Array.from({ length: 300 }, (_, i) => ({ op: 'set', path: `drives/${uid}/drives/d${i}`, data: drive(i) }));
      const reply = await first.call('POST', '/db/commit', { token: session.body.idToken as string, body: { writes } });
      // The status is checked before the kill, so the writes count as acknowledged and none of the
      // 300 may be lost.
      expect(reply.status).toBe(200);
    } finally {
      await first.kill();
    }
    const second = await spawnBackend({ dataDir });
    try {
      await second.testCall('idle');
      // Signs in with the same email, because the query below reads the drives stored under the
      // first session's `uid`.
      const token = ((await second.call('POST', '/_test/session', { body: { email: 'crash@example.com' } })).body.idToken as string);
      const query = await second.call('POST', '/db/query', { token, body: { collection: `drives/${uid}/drives` } });
      const docs = query.body.docs as { id: string; data: Record<string, unknown> }[];
      expect(docs).toHaveLength(300);
      expect(docs.filter((doc) => doc.data.didApplyDefaults !== true).map((doc) => doc.id)).toEqual([]);
    } finally {
      await second.stop();
    }
  }, 2 * BACKEND_HOOK_TIMEOUT_MS);
});
