/*
 * Exercises the document client against a local backend started once for the whole run, first with
 * single reads, writes, queries and transactions, then with listeners. The tests share one
 * signed-in account, and most paths carry its id, because the backend refuses other people's
 * documents. Data stays in the backend from test to test, so tests that use the same collection
 * choose their own document ids or filters. Listener tests wait for the first event before they
 * write, so that the starting state is known.
 */
import { firestore, FirestoreError, type DocumentSnapshot, type QuerySnapshot } from './documents';
import { configureTransport, getWebSocket, type WebSocketFactory, type WebSocketLike } from './httpClient';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, waitFor, writeAsBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // The id goes into the paths below, so the sign-in has to finish before the first test builds
  // one.
  uid = await signInAs(backend, 'docs@example.com');
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

describe('document reads and writes', () => {
  it('overwrites, updates top-level fields, reads back and deletes', async () => {
    const ref = firestore().doc(`userSettings/${uid}`);
    await ref.set({ country: 'US', personalSettings: { isMetricSystem: false, monitoringLevel: '1' }, dropped: undefined });
    await ref.update({ personalSettings: { isMetricSystem: true } });
    const snapshot = await ref.get();
    expect(snapshot.exists).toBe(true);
    // The undefined field vanished when the data was stored, and `monitoringLevel` is gone because
    // an update replaces a top-level field whole instead of merging into it.
    expect(snapshot.data()).toEqual({ country: 'US', personalSettings: { isMetricSystem: true } });
    await ref.delete();
    expect((await ref.get()).exists).toBe(false);
  });

  it('refuses an update of a missing document and another user\'s document', async () => {
    await expect(firestore().doc(`userInfo/${uid}`).update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    await expect(firestore().doc('userInfo/someoneElse').set({ a: 1 })).rejects.toBeInstanceOf(FirestoreError);
  });

  it('rejects paths that would address another place', () => {
    // The path is checked when the reference is built, so this throws at the call itself and needs
    // no awaiting.
    expect(() => firestore().doc('drives/a/../b')).toThrow(FirestoreError);
    expect(() => firestore().doc('drives')).toThrow(FirestoreError);
  });

  it('queries with filters and order, a string bound never matching a number', async () => {
    const drives = firestore().collection(`drives/${uid}/drives`);
    await drives.doc('d1').set({ start: 30, isVisible: true });
    await drives.doc('d2').set({ start: 10, isVisible: true });
    await drives.doc('d3').set({ start: '20', isVisible: true });
    await drives.doc('d4').set({ start: 20, isVisible: false });
    // Worked through: d4 is not visible, d3 holds the text '20' and cannot meet a number bound,
    // and d2 (10) sorts before d1 (30).
    const result = await drives.where('isVisible', '==', true).where('start', '>=', 5).orderBy('start').get();
    expect(result.docs.map((doc) => doc.id)).toEqual(['d2', 'd1']);
  });

  it('commits a transaction of updates as a whole, failing when one document is missing', async () => {
    const db = firestore();
    const list = db.collection(`transactions/${uid}/transactions`);
    await list.doc('t1').set({ amount: 1 });
    // Nothing is read here, so no version can be out of date and the refusal reaches the caller
    // without another attempt.
    const attempt = db.runTransaction(async (transaction) => {
      transaction.update(list.doc('t1'), { amount: 2 });
      transaction.update(list.doc('missing'), { amount: 3 });
    });
    await expect(attempt).rejects.toBeInstanceOf(FirestoreError);
    // The update of t1 was valid by itself; it still has to be absent, since the commit failed as
    // a whole.
    expect((await list.doc('t1').get()).data()).toEqual({ amount: 1 });
  });
  it('runs a transaction again when a document it read changed before the commit', async () => {
    const db = firestore();
    const ref = db.doc(`fcmTokens/${uid}`);
    await ref.set({ count: 1 });
    let attempts = 0;
    await db.runTransaction(async (transaction) => {
      attempts += 1;
      const current = (await transaction.get(ref)).get('count') as number;
      // The foreign write falls between the read and the commit of the first attempt only. That
      // attempt read 1 and tries to store 2; the second reads 10 and stores 11.
      if (attempts === 1) await writeAsBackend(backend, [{ op: 'set', path: `fcmTokens/${uid}`, data: { count: 10 } }]);
      transaction.set(ref, { count: current + 1 });
    });
    expect(attempts).toBe(2);
    expect((await ref.get()).get('count')).toBe(11);
  });
});

describe('listeners', () => {
  it('report added, modified and removed documents of a query, the first event holding all', async () => {
    const locations = firestore().collection(`savedLocations/${uid}/locations`);
    await locations.doc('a').set({ name: 'Office' });
    const events: string[][] = [];
    const close = locations.onSnapshot((snapshot: QuerySnapshot) => {
      events.push(snapshot.docChanges().map((change) => `${change.type}:${change.doc.id}`));
    });
    // Writing before this point could put b into the first event, which is expected to hold a
    // alone.
    await waitFor(() => events.length === 1);
    await locations.doc('b').set({ name: 'Home' });
    await locations.doc('a').update({ name: 'Old office' });
    await locations.doc('b').delete();
    await waitFor(() => events.flat().includes('removed:b'));
    close();
    expect(events[0]).toEqual(['added:a']);
    // Compared without regard to order or extra events, since local views and server messages may
    // each cause one.
    expect(events.flat()).toEqual(expect.arrayContaining(['added:b', 'modified:a', 'removed:b']));
  });

  it('hear a query only for what each write changed, and build the whole result from that', async () => {
    const Real = getWebSocket();
    const received: string[] = [];
    // Notes the type of each incoming message through `addEventListener`, which leaves the
    // `onmessage` slot free for the client.
    class Recording extends (Real as unknown as new (url: string) => WebSocketLike) {
      constructor(url: string) {
        super(url);
        const self = this as unknown as { addEventListener(type: string, listener: (event: { data: unknown }) => void): void };
        self.addEventListener('message', (event) => received.push((JSON.parse(String(event.data)) as { type: string }).type));
      }
    }
    // The client picks its socket class when it connects, so the open connection has to go before
    // the recording class can take effect.
    firestore().terminate();
    configureTransport({ WebSocket: Recording as unknown as WebSocketFactory });
    try {
      // The filter keeps out the drives that the query test left in the same collection.
      const trips = firestore().collection(`drives/${uid}/drives`).where('trip', '==', true);
      await firestore().doc(`drives/${uid}/drives/t1`).set({ trip: true, miles: 1 });
      const results: string[][] = [];
      const close = trips.onSnapshot((snapshot: QuerySnapshot) => results.push(snapshot.docs.map((doc) => `${doc.id}:${String(doc.get('miles'))}`)));
      await waitFor(() => results.length === 1);
      await firestore().doc(`drives/${uid}/drives/t2`).set({ trip: true, miles: 2 });
      await firestore().doc(`drives/${uid}/drives/t1`).update({ miles: 3 });
      // Both writes must show in one result: t1 with its new miles and t2 added, joined by a
      // comma.
      await waitFor(() => results.at(-1)?.join() === 't1:3,t2:2');
      close();
      // One full result for the opening of the listener, then at least one change message for each
      // of the two later commits.
      expect(received.filter((type) => type === 'query')).toHaveLength(1);
      expect(received.filter((type) => type === 'queryChanges').length).toBeGreaterThanOrEqual(2);
    } finally {
      // Closes the recording connection before the real class is put back, so later tests connect
      // afresh with it.
      firestore().terminate();
      configureTransport({ WebSocket: Real });
    }
  });

  it('show the device\'s own writes at once, so two quick edits never undo each other', async () => {
    const ref = firestore().doc(`userInfo/${uid}`);
    await ref.set({ displayName: 'start' });
    const names: unknown[] = [];
    const close = ref.onSnapshot((snapshot: DocumentSnapshot) => names.push(snapshot.get('displayName')));
    await waitFor(() => names.length === 1);
    // Neither call is awaited, so both writes are pending before the listener is refreshed and
    // 'one' can be skipped altogether.
    const first = ref.set({ displayName: 'one' });
    const second = ref.set({ displayName: 'two' });
    // Heard on the next turn of the event loop, as with the SDK, before the server has answered either write.
    await Promise.resolve();
    expect(names.slice(-1)).toEqual(['two']);
    await Promise.all([first, second]);
    // Leaves time for late server messages, which could bring the older name back if the pending
    // writes were dropped too early.
    await new Promise((resolve) => setTimeout(resolve, 200));
    close();
    expect(names[names.length - 1]).toBe('two');
    expect(names.slice(names.indexOf('two'))).not.toContain('one');
  });

  it('take a refused write back out of the listener', async () => {
    const ref = firestore().doc(`drives/${uid}/drives/refused`);
    const seen: boolean[] = [];
    const close = ref.onSnapshot((snapshot: DocumentSnapshot) => seen.push(snapshot.exists));
    await waitFor(() => seen.length === 1);
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    close();
    // An update laid over a missing document still gives no document, so the view does not change
    // and no second event follows.
    expect(seen).toEqual([false]);
  });

  it('come back with the current state after a lost connection', async () => {
    const ref = firestore().doc(`lastUpdated/${uid}`);
    const values: unknown[] = [];
    // A missing document gives null here, so the first event can be told from the later 42.
    const close = ref.onSnapshot((snapshot: DocumentSnapshot) => values.push(snapshot.get('driveUpdatedTimestamp') ?? null));
    await waitFor(() => values.length === 1);
    firestore().simulateConnectionLoss();
    // Written past the client, so the value can reach the listener only from the server and not
    // from a pending local write.
    await writeAsBackend(backend, [{ op: 'set', path: `lastUpdated/${uid}`, data: { driveUpdatedTimestamp: 42 } }]);
    // The longer limit leaves room for the reconnect delay, the new authentication and the fresh
    // listen.
    await waitFor(() => values.includes(42), 8000);
    close();
    expect(values[values.length - 1]).toBe(42);
  });

  it('stop with an error when access is refused', async () => {
    const errors: string[] = [];
    firestore()
      .doc('userSettings/notMine')
      .onSnapshot(
        () => undefined,
        (error) => errors.push(error.code),
      );
    await waitFor(() => errors.length === 1);
    expect(errors).toEqual(['permission-denied']);
  });

  it('check a listener opened right after a change of account against the new account', async () => {
    const errors: string[] = [];
    // Holds the connection open under the first account, so the next listener meets a socket that
    // must authenticate again.
    const keepOpen = firestore().doc('tutorials/v3').onSnapshot(() => undefined);
    const other = await signInAs(backend, 'docs-other@example.com');
    const seen: boolean[] = [];
    const close = firestore()
      .doc(`userInfo/${other}`)
      .onSnapshot(
        (snapshot: DocumentSnapshot) => seen.push(snapshot.exists),
        (error) => errors.push(error.code),
      );
    // Either outcome ends the wait, so a refusal fails the check on `errors` instead of running
    // into a timeout.
    await waitFor(() => seen.length + errors.length > 0);
    close();
    keepOpen();
    expect(errors).toEqual([]);
  });
});
