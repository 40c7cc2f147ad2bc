/*
 * Runs FirebaseController against a real test backend that is started once for the whole run. Most
 * tests act through the controller and then read the stored document directly, or collect what a
 * listener hands over, so both ends of a call are checked. Nothing clears the database between
 * tests: each uses ids or date ranges of its own, and checks on shared collections filter for
 * them. Function calls are observed by swapping the transport's fetch, which has to be put back
 * afterwards. The closing suite changes the signed-in user and then restores the first one.
 */
import { plainCopy } from '../model/plainCopy';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { ZBDateRange } from '../model/ZBDateRange';
import { rangeAroundNow } from '../model/testing/rangeAroundNow';
import { ZBDrive } from '../model/ZBDrive';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { ZBTransaction } from '../model/ZBTransaction';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { auth } from '../platform/auth';
import { firestore, type DocumentChange, type DocumentSnapshot } from '../platform/documents';
import { configureTransport, getFetch, type FetchLike } from '../platform/httpClient';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, waitFor, writeAsBackend, type TestBackend } from '../platform/testing/testBackend';
import { FirebaseController, UserChangedError } from './FirebaseController';
import { restoreDrives } from './restoreDocuments';
import { writeDrivesTogether } from './writeDrivesTogether';

/**
 * Shared by the whole run and set in beforeAll; code that runs while the suites are being declared
 * must not read it yet.
 */
let backend: TestBackend;
/**
 * Can change during the run: the suite about a change of user assigns it again. Paths are
 * therefore built inside functions and tests, never once at the top.
 */
let uid: string;

// Signing in needs the running backend, and a controller takes its user in its constructor, so
// both steps must be done before a test builds one.
beforeAll(async () => {
  backend = await startTestBackend();
  uid = await signInAs(backend, 'controller@example.com', 'Carla Controller');
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

/**
 * Whole seconds, the unit of the drives' start and end stamps; Date.now() alone would be a
 * thousand times too large.
 */
const nowS = () => Math.floor(Date.now() / 1000);
/**
 * The test geocoder knows this point and the next one by the names Times Square and Central Park,
 * which several tests expect word for word.
 */
const TIMES_SQUARE = { lat: 40.758, lon: -73.9855 };
const CENTRAL_PARK = { lat: 40.7812, lon: -73.9665 };

/**
 * Builds a visible drive of 2.5 miles whose defaults are applied, so finishedDrives lets it
 * through as it stands. The given fields are spread last and win over the values here. No document
 * id is filled in: a test that saves the drive through a batch has to pass obj_db_id itself.
 */
function drive(id: string, fields: Record<string, unknown> = {}): ZBDrive {
  // Read out of the fields first because the end depends on it: a start of 1000 gives an end of
  // 1900, while no start gives a drive that began an hour ago and lasted 15 minutes.
  const start = (fields.startTimeTimestampUtc as number | undefined) ?? nowS() - 3600;
  return ZBDrive.fromObject({
    driveId: id,
    vehicleId: '',
    drivePurposeId: '-1',
    miles: 2.5,
    origin: { ...TIMES_SQUARE, address: { name: 'Start ' + id } },
    dest: { ...CENTRAL_PARK, address: { name: 'End ' + id } },
    isVisible: true,
    isDeleted: false,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + 900,
    timestampOffsetInSeconds: 0,
    didApplyDefaults: true,
    ...fields,
  } as Parameters<typeof ZBDrive.fromObject>[0]);
}

/**
 * Looks up uid at each call, so it follows a later sign-in.
 */
const drivePath = (id: string) => `drives/${uid}/drives/${id}`;
/**
 * Reads past the controller, so a wrong conversion there cannot hide what was really stored. Gives
 * undefined when there is no document.
 */
const storedDrive = async (id: string) => (await firestore().doc(drivePath(id)).get()).data();

interface FunctionRequest {
  name: string;
  url: URL;
  method?: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON of the request's text, ready to be compared with plain objects.
   */
  body: unknown;
}

// Passes every request on to the backend and notes the function calls; a reply text may be swapped for another.
function watchFunctionCalls(replyFor: (name: string, text: string) => string = (_, text) => text) {
  // Kept for two uses: passing the requests on, and putting the transport back in restore.
  const real = getFetch();
  const sent: FunctionRequest[] = [];
  const watching: FetchLike = async (url, init) => {
    const response = await real(url, init);
    const parsed = new URL(url);
    // Other traffic, such as document requests, returns with its body unread and is not noted.
    if (!parsed.pathname.startsWith('/functions/')) return response;
    const name = parsed.pathname.slice('/functions/'.length);
    // Noted after the reply has arrived, so the list follows the order of replies; tests that pick
    // calls by position must await them one by one. A request that fails on the network is not
    // noted.
    sent.push({ name, url: parsed, method: init?.method, headers: { ...init?.headers }, body: JSON.parse(String(init?.body)) });
    // A response body can be read once only. It is used up here, so the caller needs the
    // replacement text() below.
    const text = replyFor(name, await response.text());
    // On a fetch Response, ok, status and headers are getters of the prototype, which a spread
    // leaves out; without naming them the controller would see every reply as failed.
    return { ...response, ok: response.ok, status: response.status, headers: response.headers, text: async () => text };
  };
  // This replaces the fetch for the whole process, so callers run restore in a finally block;
  // otherwise a failed check would leave the watcher in place for later tests.
  configureTransport({ fetch: watching });
  return { sent, restore: () => configureTransport({ fetch: real }) };
}

describe('reads and overwrites', () => {
  it('resolves no value for missing documents and null for a missing push token', async () => {
    const controller = new FirebaseController();
    expect(controller.userId).toBe(uid);
    // Deleted first so that the read meets a missing document whatever earlier steps stored.
    await firestore().doc(`userInfo/${uid}`).delete();
    expect(await controller.getUserInfo()).toBeUndefined();
    // Counts on no push token having been stored yet, so this has to run before the test that
    // registers for push.
    expect(await controller.getFcmToken()).toBeNull();
  });

  it('overwrites the whole document with the record\'s written form', async () => {
    const controller = new FirebaseController();
    // The stray field is the probe: a merging write would keep it, and the exact comparison below
    // would fail.
    await firestore().doc(`userInfo/${uid}`).set({ displayName: 'x', strayField: 'goes' });
    const info = ZBUserInfo.fromObject({ displayName: 'Carla', email: 'controller@example.com', secondaryEmails: [] });
    await controller.setUserInfo(info);
    const stored = (await firestore().doc(`userInfo/${uid}`).get()).data();
    expect(stored).toEqual(plainCopy(info));
    expect((await controller.getUserInfo())?.displayName).toBe('Carla');
  });

  it('reads the tutorials, and an empty list once the document is gone', async () => {
    const controller = new FirebaseController();
    const seeded = await controller.getTutorials();
    expect(Array.isArray(seeded)).toBe(true);
    // The tutorials document is shared by all users and is not put back, so a later test cannot
    // count on finding any.
    await writeAsBackend(backend, [{ op: 'delete', path: 'tutorials/v3' }]);
    expect(await controller.getTutorials()).toEqual([]);
  });

  it('registers for push once: an unchanged device token writes nothing', async () => {
    const controller = new FirebaseController();
    // The first call finds no stored token equal to the device's, so it writes one; the second
    // call below meets that same token.
    const token = await controller.getMessaging();
    expect(token).toMatch(/^local:/);
    expect(await controller.getFcmToken()).toBe(token);
    const writes: unknown[] = [];
    // A new listener first reports the present document. That one event is the baseline, and a
    // second entry would mean that getMessaging wrote again.
    const close = firestore().doc(`fcmTokens/${uid}`).onSnapshot((snapshot: DocumentSnapshot) => writes.push(snapshot.data()));
    await waitFor(() => writes.length === 1);
    expect(await controller.getMessaging()).toBe(token);
    // The absence of a write cannot be waited for, so a superfluous one gets 100 ms to show up
    // before the listener closes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    close();
    expect(writes).toHaveLength(1);
  });

  it('gets the transactions of a range, its end day included', async () => {
    const controller = new FirebaseController();
    // Months count from zero here, as in a JavaScript Date: month 1 with days 1 to 28 is the whole
    // of February 2026.
    const range = new ZBDateRange(2026, 1, 1, 2026, 1, 28, 0);
    // The first and last day of the range and the nearest day on either side, so a bound that is
    // off by one day changes the result.
    const stored = [
      ['in-first', '20260201'],
      ['in-last', '20260228'],
      ['after', '20260301'],
      ['before', '20260131'],
    ].map(([id, date]) => ZBTransaction.fromObject({ transactionId: id, date, amount: -3, notes: '', receipts: [], isDeleted: false }));
    await Promise.all(stored.map((transaction) => controller.setTransaction(transaction)));
    const found = await controller.getTransactions(range);
    // Sorted because the order is not what is tested. The exact list also needs other tests to
    // keep their transactions out of February 2026.
    expect([...found.keys()].sort()).toEqual(['in-first', 'in-last']);
  });
});

describe('drive writes', () => {
  it('gives a drive without a document id one from the database, so a second save edits the same document', async () => {
    const controller = new FirebaseController();
    const manual = drive('manual-1', { isManual: true });
    // Emptied on purpose to reach the branch of setDrive that asks the database for an id.
    manual.obj_db_id = undefined as unknown as string;
    await controller.setDrive(manual);
    // The id is put on the passed object itself, which is what lets the second save below find the
    // same document.
    expect(manual.obj_db_id).toMatch(/^[A-Za-z0-9]{20}$/);
    manual.miles = 9;
    await controller.setDrive(manual);
    // Searches by driveId instead of reading one path, so a second document made by the second
    // save would be counted.
    const all = await firestore().collection(`drives/${uid}/drives`).where('driveId', '==', 'manual-1').get();
    expect(all.size).toBe(1);
    expect(all.docs[0].get('miles')).toBe(9);
  });

  it('updates a batch in one transaction, stamping each drive', async () => {
    const controller = new FirebaseController();
    const a = drive('batch-a', { obj_db_id: 'batch-a' });
    const b = drive('batch-b', { obj_db_id: 'batch-b' });
    // Both documents must exist beforehand, because a batch updates documents and does not create
    // them.
    await Promise.all([controller.addDrive(a), controller.addDrive(b)]);
    a.miles = 7;
    const written = await controller.setDrives([a, b], 1234);
    expect([...written.keys()]).toEqual(['batch-a', 'batch-b']);
    // The returned map holds the very objects that were passed in, not copies.
    expect(written.get('batch-a')).toBe(a);
    expect((await storedDrive('batch-a'))?.miles).toBe(7);
    // Nothing else about this drive was changed, so the stamp shows that every drive of the batch
    // is written and not just the edited one.
    expect((await storedDrive('batch-b'))?.lastUpdated).toBe(1234);
  });

  it('writes nothing of a batch when one of its drives has no document', async () => {
    const controller = new FirebaseController();
    const kept = drive('kept', { obj_db_id: 'kept' });
    await controller.addDrive(kept);
    // The valid change comes first in the batch. Reading 2.5 afterwards instead of 99 shows that
    // it was held back along with the failing one.
    kept.miles = 99;
    const ghost = drive('ghost', { obj_db_id: 'ghost' });
    await expect(controller.setDrives([kept, ghost], 5)).rejects.toMatchObject({ code: 'not-found' });
    expect((await storedDrive('kept'))?.miles).toBe(2.5);
    expect(await storedDrive('ghost')).toBeUndefined();
  });

  it('updates transactions as one batch too, writing none when one has no document', async () => {
    const controller = new FirebaseController();
    // Dated 1 April 2025, which lies outside the ranges of both tests that list transactions:
    // February 2026 and March 2025.
    const make = (id: string, amount: number) =>
      ZBTransaction.fromObject({ transactionId: id, date: '20250401', amount, notes: '', receipts: [], isDeleted: false });
    await controller.setTransaction(make('batch-t', -1));
    await expect(controller.setTransactions([make('batch-t', -2), make('batch-missing', -3)])).rejects.toMatchObject({ code: 'not-found' });
    // Still the amount of the single save: the -2 of the failed batch was not kept.
    expect((await firestore().doc(`transactions/${uid}/transactions/batch-t`).get()).get('amount')).toBe(-1);
    const written = await controller.setTransactions([make('batch-t', -4)]);
    expect([...written.keys()]).toEqual(['batch-t']);
    expect((await firestore().doc(`transactions/${uid}/transactions/batch-t`).get()).get('amount')).toBe(-4);
  });
});

describe('drives of the home list, whose routes come cut down to what a cell draws', () => {
  // A recorded route wavering about a straight street: its cell draws the two ends only.
  const wholeRoute = Array.from({ length: 400 }, (_, i) => ({ lat: 40.758 + i / 20000 + (i % 2) * 0.000001, lon: -73.9855 + i / 40000 }));
  // Stores the drive with all 400 points, then fetches it the way the home list does. The route
  // climbs 399 / 20000 = 0.01995 degrees of latitude while every other point strays by 0.000001,
  // so hardly any point is needed to draw it.
  const listedDrive = async (id: string) => {
    await writeAsBackend(backend, [{ op: 'set', path: drivePath(id), data: plainCopy(drive(id, { obj_db_id: id, routeLocations: wholeRoute })) }]);
    const { drives } = await new FirebaseController().getDriveSummary(rangeAroundNow());
    const listed = drives.find((each) => each.driveId === id) as ZBDrive;
    // The two checks here secure the starting point: with an uncut route the tests below would
    // pass without showing anything.
    expect(listed.routeSimplified).toBe(true);
    expect(listed.routeLocations.length).toBeLessThan(10);
    return listed;
  };

  // The first two cases take the controller's single and batch writes, the other two go through
  // helpers in modules of their own. Each path has to leave the stored route alone when the drive
  // in hand carries a cut one.
  it.each<[string, (controller: FirebaseController, listed: ZBDrive) => Promise<unknown>]>([
    ['saved alone', (controller, listed) => controller.setDrive(listed)],
    ['saved in a batch', (controller, listed) => controller.setDrives([listed], 77)],
    ['written together with others', (controller, listed) => writeDrivesTogether(controller, [listed], 78)],
    ['put back by an undo', (_controller, listed) => restoreDrives([listed], 79)],
  ])('keeps the stored whole route when %s, and never stores the mark', async (label, write) => {
    // The first word of the label makes the id, so both "saved" cases use listed-saved. The second
    // is not disturbed by the first, as listedDrive sets the whole document anew with 2.5 miles.
    const id = `listed-${label.split(' ')[0]}`;
    const listed = await listedDrive(id);
    listed.miles = 42;
    await write(new FirebaseController(), listed);
    const stored = await storedDrive(id);
    expect(stored?.miles).toBe(42);
    // All 400 points must still be there although the written object held fewer than ten.
    expect(stored?.routeLocations).toEqual(wholeRoute);
    expect(stored).not.toHaveProperty('routeSimplified');
  });

  it('reads the whole drive again when asked, and hands back a whole one as it is', async () => {
    const controller = new FirebaseController();
    const listed = await listedDrive('listed-full-map');
    const whole = await controller.getWholeDrive(listed);
    expect([whole.routeLocations, whole.routeSimplified, whole.obj_db_id]).toEqual([wholeRoute, undefined, 'listed-full-map']);
    // Identity, not equality: a drive without the mark comes back as the same object.
    expect(await controller.getWholeDrive(whole)).toBe(whole);
  });
});

describe('the drives window', () => {
  // A stand-alone change carrying what finishedDrives reads: the type, the document id and the
  // data. The cast through unknown covers the members of a real change that are left out.
  const change = (type: DocumentChange['type'], record: ZBDrive): DocumentChange =>
    ({ type, doc: { id: record.driveId, data: () => plainCopy(record) }, oldIndex: 0, newIndex: 0 }) as unknown as DocumentChange;
  // Noon UTC on 10 June 2026, since month 5 is June. It is handed to finishedDrives as the
  // present, so the results do not depend on the clock.
  const now = Date.UTC(2026, 5, 10, 12);
  // Two hours back from noon gives the stamp of 10:00 UTC, in whole seconds.
  const startedHoursAgo = (hours: number) => Math.floor((now - hours * 3_600_000) / 1000);

  // The cases sit on both sides of the three-hour limit. Age counts for modified drives alone: an
  // added one that is 30 hours old still passes, a modified one passes at two hours and not at
  // four. Without applied defaults neither passes, however recent.
  it.each([
    ['added, defaults applied', 'added', true, 30, true],
    ['added, defaults not yet applied', 'added', false, 1, false],
    ['modified two hours after its start', 'modified', true, 2, true],
    ['modified four hours after its start', 'modified', true, 4, false],
    ['modified without defaults', 'modified', false, 1, false],
    ['removed', 'removed', true, 1, false],
  ] as const)('%s', (_, type, didApplyDefaults, hours, delivered) => {
    const record = drive('w', { didApplyDefaults, startTimeTimestampUtc: startedHoursAgo(hours) });
    const passed = FirebaseController.finishedDrives([change(type, record)], now);
    expect(passed.has('w')).toBe(delivered);
    // The document id has to come from the change, as the record built above is given none.
    if (delivered) expect(passed.get('w')?.obj_db_id).toBe('w');
  });

  it('opens on the finished drives from UTC midnight of the day before the range to that of the day after it', async () => {
    const range = rangeAroundNow();
    // On the first day of a month this asks for day 0, which Date.UTC takes as the last day of the
    // month before, so the bound needs no special case.
    const start = Date.UTC(range.startDateYear, range.startDateMonth, range.startDateDay - 1) / 1000;
    const end = Date.UTC(range.endDateYear, range.endDateMonth, range.endDateDay + 1) / 1000;
    // Two drives sit exactly on the bounds and two lie one second outside, which shows that both
    // ends are included.
    const bounds: [string, number][] = [
      ['bound-too-early', start - 1],
      ['bound-first', start],
      ['bound-last', end],
      ['bound-too-late', end + 1],
    ];
    await writeAsBackend(
      backend,
      bounds.map(([id, startTimeTimestampUtc]) => ({ op: 'set', path: drivePath(id), data: plainCopy(drive(id, { startTimeTimestampUtc })) })),
    );
    await backend.testCall('idle');
    const controller = new FirebaseController();
    const opened: string[] = [];
    controller.onDrivesSnapshot(range, (drives) => opened.push(...drives.keys()));
    // The drives already stored arrive together in the listener's first event, so one delivery is
    // enough to judge all four.
    await waitFor(() => opened.length > 0);
    controller.unsubscribe();
    // Drives left by earlier tests fall into the same window; the prefix keeps them out of the
    // comparison.
    expect(opened.filter((id) => id.startsWith('bound-')).sort()).toEqual(['bound-first', 'bound-last']);
  });

  it('names the places of a drive it delivers, so a new drive never shows unnamed, and stores the names', async () => {
    const controller = new FirebaseController();
    const calls: ZBDrive[][] = [];
    controller.onDrivesSnapshot(rangeAroundNow(), (drives) => calls.push([...drives.values()]));
    // One place has an empty name and the other has no name field: both count as unnamed. As the
    // defaults are not applied either, the listener holds this drive back until the backend has
    // dealt with it.
    const recorded = drive('recorded', {
      didApplyDefaults: false,
      startTimeTimestampUtc: nowS() - 600,
      origin: { ...TIMES_SQUARE, address: { name: '' } },
      dest: { ...CENTRAL_PARK, address: {} },
    });
    await writeAsBackend(backend, [{ op: 'set', path: drivePath('recorded'), data: plainCopy(recorded) }]);
    await waitFor(() => calls.flat().some((delivered) => delivered.driveId === 'recorded'));
    // The first delivery is the one that matters, since a later one could carry names that were
    // stored in the meantime.
    const first = calls.flat().find((delivered) => delivered.driveId === 'recorded') as ZBDrive;
    expect([first.origin.address.name, first.dest.address.name]).toEqual(['Times Square', 'Central Park']);
    await backend.testCall('idle');
    // Read from the database: naming changes the drive in memory and also writes it, before the
    // delivery takes place.
    const stored = (await storedDrive('recorded')) as { origin: { address: { name: string } }; dest: { address: { name: string } } };
    expect([stored.origin.address.name, stored.dest.address.name]).toEqual(['Times Square', 'Central Park']);
    controller.unsubscribe();
  });

  it('still delivers later events after a delivery that throws', async () => {
    const controller = new FirebaseController();
    // Makes sure that the first event has something to deliver. An event with no finished drive
    // never calls the callback, and the wait below would run out.
    await controller.addDrive(drive('throw-seed', { obj_db_id: 'throw-seed' }));
    const calls: string[][] = [];
    controller.onDrivesSnapshot(rangeAroundNow(), (drives) => {
      calls.push([...drives.keys()]);
      // Breaks the first delivery alone, so the wait for after-throw succeeds only if the chain of
      // deliveries survived the error.
      if (calls.length === 1) throw new Error('the screen broke');
    });
    await waitFor(() => calls.length === 1);
    await writeAsBackend(backend, [{ op: 'set', path: drivePath('after-throw'), data: plainCopy(drive('after-throw')) }]);
    await waitFor(() => calls.flat().includes('after-throw'));
    controller.unsubscribe();
  });

  it('delivers a recent drive once the backend has applied its defaults, and an old one not at all', async () => {
    const controller = new FirebaseController();
    // Gives the listener a first event to deliver, so that the test knows it is open before the
    // two new drives are written.
    await controller.addDrive(drive('window-seed', { obj_db_id: 'window-seed' }));
    const calls: string[][] = [];
    controller.onDrivesSnapshot(rangeAroundNow(), (drives) => calls.push([...drives.keys()]));
    await waitFor(() => calls.length === 1);
    // Started ten minutes ago, well within three hours. When its defaults are applied, the
    // modified document passes the window.
    const recent = drive('fresh', { didApplyDefaults: false, startTimeTimestampUtc: nowS() - 600 });
    // Five hours old: its first event is dropped for lack of defaults, and the change that brings
    // them is dropped for its age.
    const old = drive('stale', { didApplyDefaults: false, startTimeTimestampUtc: nowS() - 5 * 3600 });
    await writeAsBackend(backend, [
      { op: 'set', path: drivePath('fresh'), data: plainCopy(recent) },
      { op: 'set', path: drivePath('stale'), data: plainCopy(old) },
    ]);
    await backend.testCall('idle');
    await waitFor(() => calls.flat().includes('fresh'));
    // Leaves time for a wrong, late delivery of the old drive before the listener is closed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.unsubscribe();
    expect(calls.flat()).not.toContain('stale');
    // Checks that events from which every drive was filtered out did not reach the callback as
    // empty maps.
    expect(calls.every((keys) => keys.length > 0)).toBe(true);
  });
});

describe('the transactions listener', () => {
  it('sorts changes into changed and removed maps', async () => {
    const controller = new FirebaseController();
    // Month 2 is March, so the range covers the whole month and holds the date of both records.
    const range = new ZBDateRange(2025, 2, 1, 2025, 2, 31, 0);
    const make = (id: string, isDeleted: boolean) =>
      ZBTransaction.fromObject({ transactionId: id, date: '20250310', amount: -1, notes: '', receipts: [], isDeleted });
    await controller.setTransaction(make('live', false));
    // Stored before the listener opens, this record is new to it, yet it must be sorted under
    // removed because of its isDeleted flag.
    await controller.setTransaction(make('gone', true));
    const events: { changed: string[]; removed: string[] }[] = [];
    controller.onTransactionsSnapshot(range, (changed, removed) => events.push({ changed: [...changed.keys()], removed: [...removed.keys()] }));
    await waitFor(() => events.length === 1);
    // A real deletion this time, so both ways into the removed map are covered: the flag and the
    // vanished document.
    await firestore().doc(`transactions/${uid}/transactions/live`).delete();
    await waitFor(() => events.length === 2);
    controller.unsubscribe();
    expect(events).toEqual([
      { changed: ['live'], removed: ['gone'] },
      { changed: [], removed: ['live'] },
    ]);
  });
});

describe('backend functions', () => {
  it('loads a range\'s drives, names the unnamed places from the geocoder and writes them back', async () => {
    const unnamed = drive('unnamed', { obj_db_id: 'unnamed', origin: { ...TIMES_SQUARE, address: { name: '' } } });
    // The control: both of its places have names, so loading the range must not write it.
    const named = drive('named', { obj_db_id: 'named' });
    await writeAsBackend(backend, [
      { op: 'set', path: drivePath('unnamed'), data: plainCopy(unnamed) },
      { op: 'set', path: drivePath('named'), data: plainCopy(named) },
    ]);
    const controller = new FirebaseController();
    const { drives, drivesSummary } = await controller.getDriveSummary(rangeAroundNow());
    expect(drivesSummary).toBeDefined();
    const loaded = drives.find((record) => record.driveId === 'unnamed');
    expect(loaded?.origin.address.name).toBe('Times Square');
    expect(loaded?.origin.address.city).toBe('New York');
    expect(((await storedDrive('unnamed'))?.origin as { address: { name: string } }).address.name).toBe('Times Square');
    // The drive was stored without this stamp, and a write-back would have added one; its absence
    // shows that named drives were left alone.
    expect((await storedDrive('named'))?.lastUpdated).toBeUndefined();
    const map = await controller.getDrives(rangeAroundNow());
    expect(map.get('unnamed')?.origin.address.name).toBe('Times Square');
  });

  it('leaves a place unnamed where the geocoder finds nothing, and writes back a drive still lacking its defaults', async () => {
    const controller = new FirebaseController();
    // Two conditions meet here. The geocoder knows no place at this point in the ocean, so no name
    // is gained, but the drive also lacks its defaults, and that alone has it written back.
    const atSea = drive('at-sea', {
      obj_db_id: 'at-sea',
      didApplyDefaults: false,
      origin: { lat: 0.5, lon: -30, address: { name: '' } },
    });
    await controller.addDrive(atSea);
    await controller.addAddressToDrives([atSea]);
    expect(atSea.origin.address.name).toBe('');
    // The stamp is the trace of the write, as the names themselves did not change.
    expect(typeof (await storedDrive('at-sea'))?.lastUpdated).toBe('number');
    // No latitude goes beyond 90, so this lookup has no place to give; the method answers
    // undefined instead of rejecting.
    expect(await FirebaseController.getAddressFromLatLon(95, 0)).toBeUndefined();
  });

  it('sends report texts holding "&", "#", "+" and blanks unchanged', async () => {
    const controller = new FirebaseController();
    // Each value would be damaged in an unescaped query: "&" begins a new parameter, "#" ends the
    // query, and "+" is read as a blank. The details also hold blanks at both ends and a double
    // one inside.
    const report = ZBDrivesReport.fromObject({
      reportId: getUniqueDriveId(),
      reportName: 'Q1 & Q2 #1',
      name: 'Ann + Bob',
      project: 'a&b=c',
      customerDetails: '50% off #tag',
      details: ' spaced  out ',
    });
    const created = await controller.createDrivesReport(rangeAroundNow(), report, '$');
    expect(created.reportId).toBe(report.reportId);
    // Compared with the stored report, which shows what the backend understood and not merely what
    // it echoed.
    const stored = (await firestore().doc(`drivesReports/${uid}/drivesReports/${report.reportId}`).get()).data();
    expect(stored).toMatchObject({
      reportName: 'Q1 & Q2 #1',
      name: 'Ann + Bob',
      project: 'a&b=c',
      customerDetails: '50% off #tag',
      details: ' spaced  out ',
    });
  });

  it('rejects when a function answers with an error status, but deleteUserData resolves false', async () => {
    const controller = new FirebaseController();
    const report = ZBDrivesReport.fromObject({ reportId: getUniqueDriveId(), reportName: 'r' });
    await backend.testCall('functionBehaviour', { name: 'sendReportsEmail', failStatus: 500 });
    // The HTTP status travels on the error, so callers can tell replies apart by it.
    await expect(controller.sendReportEmail(report)).rejects.toMatchObject({ status: 500 });
    await backend.testCall('functionBehaviour', { name: 'deleteUserData', failStatus: 503 });
    expect(await controller.deleteUserData()).toBe(false);
  });

  it('sends every function its request form: POST, bearer token, text body, the query keys in order', async () => {
    const controller = new FirebaseController();
    const range = rangeAroundNow();
    const fields = { name: 'N', project: 'P', customerDetails: 'C', details: 'D', reportName: 'R' };
    const drivesReport = ZBDrivesReport.fromObject({ reportId: getUniqueDriveId(), ...fields });
    const transactionsReport = ZBTransactionsReport.fromObject({ reportId: getUniqueDriveId(), ...fields });
    // Makes the deletion fail on purpose: the request can still be inspected, and the user's data
    // is not given up to it.
    await backend.testCall('functionBehaviour', { name: 'deleteUserData', failStatus: 503 });
    const watch = watchFunctionCalls();
    let created: ZBDrivesReport | undefined;
    try {
      await controller.getDriveSummary(range);
      // Kept because the e-mail call sends this reply, not the report that was passed in.
      created = await controller.createDrivesReport(range, drivesReport, '£');
      await controller.createTransactionsReport(range, transactionsReport, '£');
      await controller.sendReportEmail(created);
      expect(await controller.deleteUserData()).toBe(false);
    } finally {
      watch.restore();
    }
    // The calls were awaited in turn, so the positions match the order above.
    const [summary, drives, transactions, email, deletion] = watch.sent;
    watch.sent.forEach((request) => {
      expect(request.url.origin + request.url.pathname).toBe(`${backend.url}/functions/${request.name}`);
      expect(request.method).toBe('POST');
      expect(request.headers.Authorization).toMatch(/^Bearer \S+$/);
      expect(request.headers['Content-Type']).toBe('text/plain');
      // Of the five calls, only the one for the drives report asks for a reply type.
      expect(request.headers.Accept).toBe(request.name === 'getDrivesReport' ? 'application/json' : undefined);
    });
    // searchParams undoes the escaping and keeps the order, so plain values can be compared pair
    // by pair.
    const query = (request: FunctionRequest) => [...request.url.searchParams.entries()];
    expect(summary).toMatchObject({ name: 'getDrivesSummaryV2', body: { dateRange: plainCopy(range) } });
    expect(query(summary)).toEqual([]);
    expect(drives.body).toEqual({ dateRange: plainCopy(range) });
    // An exact list, so an added, dropped or moved key fails. The two stamps are whole seconds,
    // hence the division of the millisecond times by 1000.
    expect(query(drives)).toEqual([
      ['startTimeStamp', String(Math.round(range.getStartDateLocal().getTime() / 1000))],
      ['endTimeStamp', String(Math.round(range.getEndDateLocal().getTime() / 1000))],
      ['name', 'N'],
      ['project', 'P'],
      ['customerDetails', 'C'],
      ['details', 'D'],
      ['reportName', 'R'],
      ['reportId', drivesReport.reportId],
      ['timezoneOffsetInMinutes', String(range.timezoneOffsetInMinutes)],
      ['noLimit', 'true'],
      ['moneySymbol', '£'],
    ]);
    expect(transactions.name).toBe('getTransactionsReport');
    // Unlike the drives report, no start or end stamp is sent; this function gets the range
    // through its body.
    expect(query(transactions).map(([key]) => key)).toEqual(['name', 'project', 'customerDetails', 'details', 'reportName', 'reportId', 'moneySymbol']);
    expect(email).toMatchObject({ name: 'sendReportsEmail', body: { report: plainCopy(created as ZBDrivesReport) } });
    expect(deletion).toMatchObject({ name: 'deleteUserData', body: {} });
    expect(query(deletion)).toEqual([['all', 'true']]);
  });

  // The two replies fail at different steps: the first cannot be parsed at all, the second parses
  // to null and is refused as a record.
  it.each([
    ['a text that is not JSON', 'sent'],
    ['JSON that is no record', 'null'],
  ])('rejects a report reply that is %s', async (_, replaced) => {
    const controller = new FirebaseController();
    const report = ZBDrivesReport.fromObject({ reportId: getUniqueDriveId(), reportName: 'r' });
    // The reply keeps its successful status and only its text changes, so the rejection comes from
    // the content.
    const watch = watchFunctionCalls((name, text) => (name === 'getDrivesReport' ? replaced : text));
    try {
      // Both error texts begin with the function's name, which is the part matched here.
      await expect(controller.createDrivesReport(rangeAroundNow(), report, '$')).rejects.toThrow('getDrivesReport');
    } finally {
      watch.restore();
    }
  });

  it('rejects a report e-mail whose reply is not JSON', async () => {
    const controller = new FirebaseController();
    // Created before the watcher is in place, so the report comes from an ordinary reply.
    const created = await controller.createDrivesReport(rangeAroundNow(), ZBDrivesReport.fromObject({ reportId: getUniqueDriveId(), reportName: 'r' }), '$');
    const watch = watchFunctionCalls((name, text) => (name === 'sendReportsEmail' ? 'OK' : text));
    try {
      // The controller makes no use of this reply's content, but it still has to parse.
      await expect(controller.sendReportEmail(created)).rejects.toThrow('sendReportsEmail');
    } finally {
      watch.restore();
    }
  });

  it('stores each receipt under a new name with its extension, and serves it back', async () => {
    const controller = new FirebaseController();
    // A photo as a browser hands it over: there is no file name, so the .png ending has to come
    // from the media type.
    const photo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const first = await controller.uploadReceipt(photo);
    const second = await controller.uploadReceipt(photo);
    expect(first.refUrl).toMatch(new RegExp(`^gs://${FirebaseController.receiptsBucket}/${uid}/[0-9a-f-]{36}\\.png$`));
    // The same photo sent twice must not land on one name, or the second upload would replace the
    // first.
    expect(second.refUrl).not.toBe(first.refUrl);
    const served = await getFetch()(first.imageUrl);
    expect(served.ok).toBe(true);
    // A length check is enough to catch an empty body or a short error text served in place of the
    // photo.
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(60);
  });
});

describe('the reports and last-change listeners', () => {
  const reportPath = (id: string) => `drivesReports/${uid}/drivesReports/${id}`;
  // The date is laid over the plain copy, so each test decides the order of its reports.
  const reportDoc = (id: string, dateCreated: number) => ({ ...plainCopy(ZBDrivesReport.fromObject({ reportId: id, reportName: id })), dateCreated });

  it('hands back the reports of each event oldest first, and an empty list for a removal', async () => {
    // The newer report is listed first, so the expected order cannot simply be the order of
    // writing.
    await writeAsBackend(backend, [
      { op: 'set', path: reportPath('report-newer'), data: reportDoc('report-newer', 2) },
      { op: 'set', path: reportPath('report-older'), data: reportDoc('report-older', 1) },
    ]);
    const controller = new FirebaseController();
    const events: string[][] = [];
    controller.onReportsSnapshot((reports) => events.push(reports.map((report) => report.reportId)));
    await waitFor(() => events.length === 1);
    // Earlier tests left reports in this collection too. The tiny dates 1 and 2 put these two in
    // front, and the rest is cut off.
    expect(events[0].slice(0, 2)).toEqual(['report-older', 'report-newer']);
    await controller.removeReport('report-older');
    await waitFor(() => events.length === 2);
    controller.unsubscribe();
    // A removal leaves nothing to build, so the callback hears that something happened but not
    // which report is gone.
    expect(events[1]).toEqual([]);
  });

  it('drops the last-change events of the first second after opening', async () => {
    await backend.testCall('idle');
    const write = (stamp: number) => writeAsBackend(backend, [{ op: 'set', path: `lastUpdated/${uid}`, data: { driveUpdatedTimestamp: stamp } }]);
    // Stored before the listener opens, so it can arrive only as the opening event, which must be
    // dropped.
    await write(1);
    const controller = new FirebaseController();
    const stamps: number[] = [];
    controller.onLastUpdatedSnapshot((lastUpdated) => stamps.push(lastUpdated.driveUpdatedTimestamp));
    // Just over the one second during which events are ignored, so the next write falls outside
    // it.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(stamps).toEqual([]);
    await write(2);
    await waitFor(() => stamps.length > 0);
    controller.unsubscribe();
    expect(stamps).toEqual([2]);
  });
});

describe('a change of user', () => {
  it('drops a load that finishes after the user signed out, and delivers nothing to the next user', async () => {
    const controller = new FirebaseController();
    // The reply takes 300 ms and the sign-out comes after 100 ms, so the user changes while the
    // load is still waiting.
    await backend.testCall('functionBehaviour', { name: 'getDrivesSummaryV2', delayMs: 300 });
    const load = controller.getDrives(rangeAroundNow());
    // The handlers are attached at once: the load rejects while the test is busy signing in, and
    // without them that would count as an unhandled rejection. The outcome is kept as a value for
    // the check below.
    const settled = load.then(
      () => 'delivered',
      (error: unknown) => error,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await auth().signOut();
    const next = await signInAs(backend, 'next-user@example.com');
    expect(next).not.toBe(uid);
    expect(await settled).toBeInstanceOf(UserChangedError);
    // The old controller stays bound to its first user, so a write is refused even though somebody
    // is signed in.
    await expect(controller.setUserSettings(ZBUserSettings.fromObject())).rejects.toBeInstanceOf(UserChangedError);
    expect((await firestore().doc(`userSettings/${next}`).get()).exists).toBe(true);
    // Brings the first user back and renews uid, so that tests added after this one find the same
    // setting.
    await auth().signOut();
    uid = await signInAs(backend, 'controller@example.com');
  });
});
