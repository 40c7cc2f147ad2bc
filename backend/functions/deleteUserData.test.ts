/*
 * Checks against a running backend that `deleteUserData` empties the caller's folder in each
 * bucket used here and leaves another user's files alone.
 */
import { TestBackend } from '../testing/testBackend';

jest.setTimeout(30_000);

let backend: TestBackend;
beforeAll(async () => {
  backend = await TestBackend.start();
});
afterAll(() => backend.stop());

describe('deleteUserData', () => {
  it("removes every file under the caller's folder, in any bucket and at any depth, and no one else's", async () => {
    const mine = await backend.session('leaving@example.com');
    const other = (await backend.session('staying@example.com')).user.uid;
    // Files an earlier version let the app put anywhere, besides receipts and report files.
    const files = [['receipts', 'r.jpg'], ['reports', 'id/report.csv'], ['profile-pictures', 'me.png'], ['receipts', 'deep/folder/x.jpg']];
    // Both users get the same file names in the same buckets, so the uid folder is the one thing
    // that tells their files apart.
    for (const [bucket, name] of files) {
      for (const uid of [mine.user.uid, other]) backend.app.storage.put(bucket, `${uid}/${name}`, Buffer.from('x'), 'image/png');
    }
    const reply = await backend.call('POST', '/functions/deleteUserData?all=true', { body: {}, token: mine.idToken });
    // The count covers the caller's four files, not the eight stored.
    expect(reply.body).toMatchObject({ ok: true, files: files.length });
    for (const bucket of ['receipts', 'reports', 'profile-pictures']) {
      expect(backend.app.storage.list(bucket, `${mine.user.uid}/`)).toEqual([]);
      expect(backend.app.storage.list(bucket, `${other}/`)).not.toEqual([]);
    }
  });
});
