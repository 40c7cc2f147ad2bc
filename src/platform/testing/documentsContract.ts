/*
 * Registers a suite of document, query and listener cases that a test file runs by passing in its
 * own binding. Each case signs in as a fresh account, writes through the client or past the access
 * rules with writeAsBackend, and compares what reads and snapshots return. Listener cases collect
 * snapshots in an array and poll it with waitUntil, since delivery is asynchronous. The target is
 * passed as a function and called only inside hooks and cases, so the caller can create it in its
 * own setup.
 */
import type { DocumentChange, Firestore, QuerySnapshot } from '../contracts/documents';
import type { DocumentData } from '../../shared/documentRules';

// The behaviour the app relies on from its document database, run against each binding: the local client over the
// local backend, and the web SDK binding over the official emulator. A case fails on one binding only when the two
// disagree, so the local backend is held to the real service.

export interface DocumentsTarget {
  firestore(): Firestore;
  /** Signs in as the account of this address (created on first use) and answers its uid. */
  signIn(email: string): Promise<string>;
  /** Writes past the access rules, as the backend's own functions do. */
  writeAsBackend(path: string, data: DocumentData): Promise<void>;
}

/** Resolves when the condition holds, polling; rejects after the time limit. */
async function waitUntil(condition: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // The condition is tested before the clock, so one that already holds returns at once, without a
  // delay.
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A change flattened to a tuple for comparison with toEqual. An added document has an old index of
 * -1, and a removed one a new index of -1.
 */
type ChangeLine = [type: DocumentChange['type'], id: string, oldIndex: number, newIndex: number];
const changeLines = (snapshot: QuerySnapshot): ChangeLine[] =>
  snapshot.docChanges().map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]);
const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id);

export function describeDocumentsContract(target: () => DocumentsTarget): void {
  let uid: string;
  let run = 0;
  // Evaluated at each call rather than once, because neither the target nor uid is ready while the
  // cases are being registered.
  const db = () => target().firestore();
  // Saved locations: a collection of the user's own that no backend function writes into.
  const locationsOf = () => db().collection(`savedLocations/${uid}/locations`);

  // Every case runs as an account of its own, so cases never see each other's documents.
  beforeEach(async () => {
    run += 1;
    // The counter separates the cases of one run, and the time separates runs against a backend
    // that keeps its accounts.
    uid = await target().signIn(`contract${run}-${Date.now()}@example.com`);
  });

  describe('documents', () => {
    it('overwrites, updates top-level fields, reads back and deletes', async () => {
      const ref = db().doc(`userSettings/${uid}`);
      await ref.set({ country: 'US', personalSettings: { isMetricSystem: false, monitoringLevel: '1' } });
      // An update replaces each named top-level field whole: monitoringLevel disappears from
      // personalSettings, while the unnamed country stays.
      await ref.update({ personalSettings: { isMetricSystem: true } });
      const snapshot = await ref.get();
      expect(snapshot.exists).toBe(true);
      expect(snapshot.id).toBe(uid);
      expect(snapshot.data()).toEqual({ country: 'US', personalSettings: { isMetricSystem: true } });
      await ref.delete();
      const gone = await ref.get();
      expect(gone.exists).toBe(false);
      expect(gone.data()).toBeUndefined();
    });

    it('refuses an update of a missing document, and another user\'s documents', async () => {
      await expect(db().doc(`userInfo/${uid}`).update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
      await expect(db().doc('userInfo/someoneElse').set({ a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(db().doc('userInfo/someoneElse').get()).rejects.toMatchObject({ code: 'permission-denied' });
      // This document is under the user's own id, yet the client may not write it. The next case
      // therefore fills it through writeAsBackend.
      await expect(db().doc(`lastUpdated/${uid}`).set({ driveUpdatedTimestamp: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('reads what the backend wrote for everyone and for the user', async () => {
      await target().writeAsBackend('globalSettings/0', { purposes: [{ id: '0', name: 'Business' }] });
      await target().writeAsBackend(`lastUpdated/${uid}`, { driveUpdatedTimestamp: 1700000000000 });
      expect((await db().doc('globalSettings/0').get()).get('purposes')).toEqual([{ id: '0', name: 'Business' }]);
      expect((await db().doc(`lastUpdated/${uid}`).get()).data()).toEqual({ driveUpdatedTimestamp: 1700000000000 });
    });

    it('adds under a new 20-character id', async () => {
      const ref = await locationsOf().add({ miles: 3 });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await ref.get()).data()).toEqual({ miles: 3 });
    });

    it('commits a transaction of updates as a whole, failing when one document is missing', async () => {
      const list = db().collection(`transactions/${uid}/transactions`);
      await list.doc('t1').set({ amount: 1 });
      const attempt = db().runTransaction(async (transaction) => {
        // This update is valid alone. It is queued first so that a binding applying updates one by
        // one would leave amount at 2, where the check below expects 1.
        transaction.update(list.doc('t1'), { amount: 2 });
        transaction.update(list.doc('missing'), { amount: 3 });
      });
      await expect(attempt).rejects.toMatchObject({ code: 'not-found' });
      expect((await list.doc('t1').get()).data()).toEqual({ amount: 1 });
    });

    it.each([
      ['a list inside a list', { route: [[1, 2]] }],
      ['a reserved field name', { __x__: 1 }],
      ['a reserved nested field name', { notes: { __x__: 1 } }],
    ])('refuses %s', async (_name, data) => {
      // The write must be refused for its data alone, since the same user may write ordinary
      // documents to this collection.
      await expect(locationsOf().doc('bad').set(data)).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('stores maps nested 20 deep', async () => {
      let value: DocumentData = { leaf: true };
      // The leaf map is the first level and the loop wraps it 19 times, for levels 1 to 19, which
      // makes 20 maps under the field 'nested'.
      for (let level = 1; level < 20; level++) value = { inner: value };
      const ref = locationsOf().doc('deep');
      await ref.set({ nested: value });
      expect((await ref.get()).data()).toEqual({ nested: value });
    });
  });

  describe('queries', () => {
    it('drives of a start-time window with the two visibility equalities, in start order', async () => {
      const drives = db().collection(`drives/${uid}/drives`);
      const write = (id: string, data: DocumentData) => drives.doc(id).set(data);
      // Only w1 and w2 meet every condition. w3 is not visible, w4 is deleted, w5 holds its time
      // as text, which a numeric range does not match, and w6 at 900 lies past the upper bound of
      // 300.
      await write('w1', { isVisible: true, isDeleted: false, startTimeTimestampUtc: 300 });
      await write('w2', { isVisible: true, isDeleted: false, startTimeTimestampUtc: 100 });
      await write('w3', { isVisible: false, isDeleted: false, startTimeTimestampUtc: 200 });
      await write('w4', { isVisible: true, isDeleted: true, startTimeTimestampUtc: 200 });
      await write('w5', { isVisible: true, isDeleted: false, startTimeTimestampUtc: '200' });
      await write('w6', { isVisible: true, isDeleted: false, startTimeTimestampUtc: 900 });
      const result = await drives
        .where('isVisible', '==', true)
        .where('isDeleted', '==', false)
        .where('startTimeTimestampUtc', '>=', 100)
        .where('startTimeTimestampUtc', '<=', 300)
        .get();
      // The query names no order, so the range field supplies it: w2 at 100 comes before w1 at
      // 300, although w1 was written first.
      expect(ids(result)).toEqual(['w2', 'w1']);
    });

    it('transactions by their date text, both ends included', async () => {
      const list = db().collection(`transactions/${uid}/transactions`);
      // Fixed-width year, month and day text sorts as dates do. 'a' and 'b' sit exactly on the
      // bounds, 'c' and 'd' fall just outside, and 'e' holds a number, which a text range leaves
      // out.
      for (const [id, date] of [['b', '20240131'], ['a', '20240101'], ['c', '20240201'], ['d', '20231231'], ['e', 20240115]] as const) {
        await list.doc(id).set({ date });
      }
      const result = await list.where('date', '>=', '20240101').where('date', '<=', '20240131').get();
      expect(ids(result)).toEqual(['a', 'b']);
    });

    it('reports by creation time, leaving out those without one', async () => {
      const reports = `drivesReports/${uid}/drivesReports`;
      // The later report is written first, so the expected order can come only from dateCreated,
      // not from the order of writing.
      await target().writeAsBackend(`${reports}/r2`, { dateCreated: 2000 });
      await target().writeAsBackend(`${reports}/r1`, { dateCreated: 1000 });
      await target().writeAsBackend(`${reports}/r0`, { reportName: 'being generated' });
      const result = await db().collection(reports).orderBy('dateCreated', 'asc').get();
      expect(ids(result)).toEqual(['r1', 'r2']);
    });

    it('orders ties of the ordered field by the inequality field, then by id', async () => {
      const list = locationsOf();
      await list.doc('a').set({ rank: 1, miles: 9 });
      await list.doc('b').set({ rank: 1, miles: 2 });
      await list.doc('c').set({ rank: 0, miles: 5 });
      await list.doc('d').set({ rank: 1, miles: 2 });
      const query = list.where('miles', '>', 1).orderBy('rank');
      // Rank goes first, so 'c' with 0 leads. The three with rank 1 follow by miles, 2, 2 and 9,
      // and the tie between 'b' and 'd' is settled by id.
      expect(ids(await query.get())).toEqual(['c', 'b', 'd', 'a']);
      // The limit applies after ordering, so it keeps the first two of the same sequence.
      expect(ids(await query.limit(2).get())).toEqual(['c', 'b']);
    });

    it('orders by several inequality fields alphabetically', async () => {
      const list = locationsOf();
      await list.doc('a').set({ zeta: 1, alpha: 2 });
      await list.doc('b').set({ zeta: 2, alpha: 1 });
      const result = await list.where('zeta', '>', 0).where('alpha', '>', 0).get();
      // Alpha is compared before zeta although zeta is named first in the query: 'b' has alpha 1
      // and 'a' has 2. Ordering by zeta would give the reverse.
      expect(ids(result)).toEqual(['b', 'a']);
    });

    // A range bound of null matches nothing on the service (the web SDK never answers such a query at all, so the
    // app asks none); the local engine's own tests hold it to that. Equality with null is a query of its own.
    it('matches only null values with an equality to null', async () => {
      const list = locationsOf();
      await list.doc('n').set({ value: null });
      await list.doc('v').set({ value: 1 });
      await list.doc('m').set({ other: 1 });
      // A missing field is not null: 'm' has no 'value' at all and stays out along with 'v'.
      expect(ids(await list.where('value', '==', null).get())).toEqual(['n']);
    });

    it('refuses the same field ordered twice', async () => {
      const list = locationsOf();
      // The async wrapper turns an exception thrown while the query is being built into a
      // rejection, so a binding may refuse either at the second orderBy or at get.
      await expect((async () => list.orderBy('miles').orderBy('miles').get())()).rejects.toMatchObject({ code: 'invalid-argument' });
    });
  });

  describe('listeners', () => {
    it('a document listener hears the missing document and each change of its data, nothing for an identical rewrite', async () => {
      const ref = db().doc(`fcmTokens/${uid}`);
      // Makes certain that the document is missing when listening starts, so the first snapshot
      // carries undefined.
      await ref.delete();
      const seen: (DocumentData | undefined)[] = [];
      const stop = ref.onSnapshot((snapshot) => seen.push(snapshot.data()));
      try {
        await waitUntil(() => seen.length === 1, 'the first snapshot');
        // The promise is kept rather than awaited, so the next check runs before any asynchronous
        // delivery can happen.
        const writing = ref.set({ token: 'a' });
        // The device's own write is heard after the call has returned, never inside it.
        expect(seen).toHaveLength(1);
        await writing;
        await waitUntil(() => seen.length === 2, 'the write');
        await ref.set({ token: 'a' });
        // This write shows that the identical one before it was silent: had that been heard, a
        // second { token: 'a' } would stand ahead of { token: 'b' } in the list.
        await ref.set({ token: 'b' });
        await waitUntil(() => seen.length >= 3, 'the second write');
        expect(seen).toEqual([undefined, { token: 'a' }, { token: 'b' }]);
      } finally {
        stop();
      }
    });

    it('a query listener lists removed, then added, then modified changes, each in query order', async () => {
      const list = locationsOf();
      for (const [id, miles] of [['a', 1], ['b', 2], ['c', 3], ['d', 4]] as const) await list.doc(id).set({ miles });
      const snapshots: QuerySnapshot[] = [];
      const stop = list.orderBy('miles').onSnapshot((snapshot) => snapshots.push(snapshot));
      try {
        await waitUntil(() => snapshots.length === 1, 'the first snapshot');
        // The first snapshot reports every existing document as added, indexed in query order.
        expect(changeLines(snapshots[0])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
          ['added', 'c', -1, 2],
          ['added', 'd', -1, 3],
        ]);
        // A batch commits as one, so its five writes must arrive in a single snapshot. By miles
        // the list goes from a, b, c, d to d 0, a 1, e 2.5, c 3.
        const batch = db().batch();
        batch.set(list.doc('d'), { miles: 0 });
        batch.delete(list.doc('b'));
        batch.set(list.doc('e'), { miles: 2.5 });
        batch.set(list.doc('a'), { miles: 1, note: 'x' });
        // Rewrites 'c' with the data it already has, so it must not appear among the changes even
        // though its position moves from 2 to 3.
        batch.set(list.doc('c'), { miles: 3 });
        await batch.commit();
        await waitUntil(() => snapshots.length === 2, 'the batch');
        const last = snapshots[1];
        expect(ids(last)).toEqual(['d', 'a', 'e', 'c']);
        // Indexes hold for the list as it stands when the changes are applied one after another.
        // Removing 'b' leaves a, c, d; 'e' enters at 1, giving a, e, c, d; 'd' moves from 3 to 0,
        // giving d, a, e, c; 'a' is then at 1 and stays there. That is why 'e' shows 1 here but
        // ends at 2.
        expect(changeLines(last)).toEqual([
          ['removed', 'b', 1, -1],
          ['added', 'e', -1, 1],
          ['modified', 'd', 3, 0],
          ['modified', 'a', 1, 1],
        ]);
      } finally {
        // Stopping in finally ends the listener even when a check fails, so it cannot run on into
        // later cases.
        stop();
      }
    });

    it('a document that stops matching is removed, one that starts matching is added', async () => {
      const list = locationsOf();
      await list.doc('x').set({ isDeleted: false });
      const snapshots: QuerySnapshot[] = [];
      const stop = list.where('isDeleted', '==', false).onSnapshot((snapshot) => snapshots.push(snapshot));
      try {
        await waitUntil(() => snapshots.length === 1, 'the first snapshot');
        await list.doc('x').set({ isDeleted: true });
        // Waiting for the empty result before writing 'y' keeps the removal and the addition from
        // arriving in one snapshot.
        await waitUntil(() => snapshots.some((snapshot) => snapshot.empty), 'the removal');
        await list.doc('y').set({ isDeleted: false });
        await waitUntil(() => snapshots.some((snapshot) => ids(snapshot).includes('y')), 'the addition');
        // The first snapshot is skipped because it only lists 'x' as initially added. Changes of
        // the later ones are joined, so the check does not depend on how many snapshots carried
        // them.
        const changes = snapshots.slice(1).flatMap(changeLines);
        expect(changes).toEqual([
          ['removed', 'x', 0, -1],
          ['added', 'y', -1, 0],
        ]);
      } finally {
        stop();
      }
    });

    it('a listener on another user\'s documents fails with permission-denied', async () => {
      // The listener's error callback is the promise's resolve, so a refusal becomes the awaited
      // value. Ordinary snapshots are ignored, and a listener that never fails would leave the
      // case to run into its timeout.
      const failure = await new Promise<{ code: string }>((resolve) => {
        db().collection('drives/someoneElse/drives').onSnapshot(() => undefined, resolve);
      });
      expect(failure.code).toBe('permission-denied');
    });
  });
}
