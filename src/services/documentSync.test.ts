/*
 * Runs the document listeners, the company lookup and the undo writes against a real local backend
 * with a signed-in user. Tests change documents through the backend's own helpers, as another
 * device would, and then watch what the listeners hand back or read what was stored. The backend
 * is started once and shared, and is reset before each test.
 */
import { auth } from '../platform/auth';
import { firestore } from '../platform/documents';
import { ZBDrive } from '../model/ZBDrive';
import { ZBTransaction } from '../model/ZBTransaction';
import type { ZBCompanyInfo } from '../model/ZBCompanyInfo';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { getCorpId, onCompanyInfoSnapshot, onSavedLocations, onUserSettingsSnapshot } from './documentSync';
import { restoreDrives, restoreTransactions } from './restoreDocuments';
import { BACKEND_HOOK_TIMEOUT_MS, post, readDocument, signInWithGoogle, startAppBackend, writeDocuments, type AppBackend } from './testing/signedInBackend';

let backend: AppBackend;
let uid: string;
const email = 'sam@example.com';

beforeAll(async () => {
  backend = await startAppBackend();
}, BACKEND_HOOK_TIMEOUT_MS);
// Signs out and ends the document client while the backend still runs, then stops the backend.
afterAll(async () => {
  await auth().signOut();
  firestore().terminate();
  await backend.stop();
});
// The uid is assigned here, after the reset, so paths containing it must be built inside a test
// and not while the describe block is being set up.
beforeEach(async () => {
  await post(backend, '/_test/reset', {});
  uid = await signInWithGoogle(backend, email, 'Sam');
});

/** Collects what a listener hands back, and waits for the next value. */
function recorder<T>() {
  const values: T[] = [];
  // Holds the wake-up calls of pending next calls. Each push empties the list before waking them,
  // so none is woken twice.
  const waiters: (() => void)[] = [];
  return {
    values,
    push: (value: T) => {
      values.push(value);
      waiters.splice(0).forEach((wake) => wake());
    },
    // The count runs from the start of the recording: next(2) gives the second value ever
    // received, at once if it is already there. The loop checks again after each wake-up, since
    // one push may not be enough.
    next: async (count: number) => {
      while (values.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return values[count - 1];
    },
  };
}

/**
 * An event that must not come cannot be awaited, so tests for silence give it 150 ms to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('document listeners', () => {
  it('hands back the default settings for a missing document, then a change made elsewhere', async () => {
    await writeDocuments(backend, [{ op: 'delete', path: `userSettings/${uid}` }]);
    const seen = recorder<ZBUserSettings>();
    const close = onUserSettingsSnapshot(uid, seen.push);
    // The listener builds the record from undefined data, so a missing document still yields a
    // value; CUSTOME is the model's default country.
    expect((await seen.next(1)).country).toBe('CUSTOME');
    await writeDocuments(backend, [{ op: 'set', path: `userSettings/${uid}`, data: { country: 'CA' } }]);
    expect((await seen.next(2)).country).toBe('CA');
    close();
    // Written after closing: the count must stay at two, for the default and CA.
    await writeDocuments(backend, [{ op: 'set', path: `userSettings/${uid}`, data: { country: 'UK' } }]);
    await settle();
    expect(seen.values).toHaveLength(2);
  });

  it('keys frequent locations by document id and reports no removals', async () => {
    const seen = recorder<Map<string, ZBSavedLocation>>();
    const close = onSavedLocations(uid, seen.push);
    // Waits for the first, empty event so that the new location arrives as a separate second one.
    await seen.next(1);
    const path = `savedLocations/${uid}/locations/loc-1`;
    await writeDocuments(backend, [{ op: 'set', path, data: { name: 'Office', purposeId: '0', location: { lat: 1, lon: 2 } } }]);
    const added = await seen.next(2);
    expect([...added.keys()]).toEqual(['loc-1']);
    // The stored data has no key field; the listener fills it in from the document id.
    expect(added.get('loc-1')?.key).toBe('loc-1');
    await writeDocuments(backend, [{ op: 'delete', path }]);
    // The removal still triggers the callback, but with an empty map, so a receiver cannot learn
    // from it which location went.
    expect((await seen.next(3)).size).toBe(0);
    close();
  });

  it('calls a company listener only while its document exists', async () => {
    await writeDocuments(backend, [{ op: 'set', path: `CompanySettings/${uid}`, data: { corpId: 'corp-1', role: 'USER' } }]);
    const seen = recorder<ZBCompanyInfo>();
    const close = onCompanyInfoSnapshot('corp-1', seen.push);
    await writeDocuments(backend, [{ op: 'set', path: 'CompanyInfo/corp-1', data: { name: 'Acme' } }]);
    expect((await seen.next(1)).name).toBe('Acme');
    await writeDocuments(backend, [{ op: 'delete', path: 'CompanyInfo/corp-1' }]);
    await settle();
    // Deleting the document causes no second call, so the receiver keeps the last company it was
    // given.
    expect(seen.values).toHaveLength(1);
    close();
  });

  // The last address contains a slash, so it is turned down before any read and gives null like an
  // unmapped one.
  it.each([
    ['a mapped address', email, { corpId: 'corp-1' }],
    ['an address without a mapping', 'nobody@example.com', null],
    ['an address that would name another path', 'sam@example.com/x', null],
  ])('getCorpId of %s', async (_label, address, expected) => {
    await writeDocuments(backend, [{ op: 'set', path: `CompanyMapping/${email}`, data: { corpId: 'corp-1' } }]);
    expect(await getCorpId(address)).toEqual(expected);
  });
});

describe('restoring documents for an undo', () => {
  it('overwrites a transaction whole, so a business added by the edit disappears', async () => {
    const path = `transactions/${uid}/transactions/t-1`;
    const personal = ZBTransaction.fromObject({ transactionId: 't-1', expenseCategoryId: 'c', date: '20230301', amount: -5, receipts: [] });
    // Stores the state after the edit: the same transaction plus an income source that the
    // original lacks. The JSON round trip turns the model object into plain data.
    await writeDocuments(backend, [{ op: 'set', path, data: { ...JSON.parse(JSON.stringify(personal)), incomeSourceId: 'biz' } }]);
    const written = await restoreTransactions([personal]);
    expect(written.keySeq().toArray()).toEqual(['t-1']);
    const stored = await readDocument(backend, path);
    expect(stored).toMatchObject({ amount: -5, expenseCategoryId: 'c' });
    // This tells a full overwrite from a merge, which would have left the added field in place.
    expect(stored).not.toHaveProperty('incomeSourceId');
  });

  it('writes nothing when one of the documents is missing', async () => {
    const kept = ZBDrive.fromObject({ driveId: 'a', obj_db_id: 'doc-a', miles: 3 });
    const missing = ZBDrive.fromObject({ driveId: 'b', obj_db_id: 'doc-b', miles: 4 });
    // Only doc-a exists. Restoring it together with doc-b must fail as a whole, so its miles stay
    // 1 and do not become 3.
    await writeDocuments(backend, [{ op: 'set', path: `drives/${uid}/drives/doc-a`, data: { driveId: 'a', miles: 1 } }]);
    await expect(restoreDrives([kept, missing], 1234)).rejects.toThrow();
    expect((await readDocument(backend, `drives/${uid}/drives/doc-a`))?.miles).toBe(1);
    // The same drive succeeds on its own, which shows that the missing one caused the failure. The
    // number passed in ends up as lastUpdated.
    await expect(restoreDrives([kept], 1234)).resolves.toBeTruthy();
    expect(await readDocument(backend, `drives/${uid}/drives/doc-a`)).toMatchObject({ miles: 3, lastUpdated: 1234 });
  });
});
