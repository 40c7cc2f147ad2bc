/*
 * Runs a real backend against requests that reach its limits: too many writes in a commit, and
 * query replies too large by count or by size. The last test shows that a listener, by contrast,
 * gets a long result whole. All tests share one backend, user and token, and loaded documents
 * stay, so each test that loads some uses a collection of its own.
 */
import type { WireDoc } from '../../src/shared/documentRules';
import { MAX_WRITES_PER_COMMIT, QUERY_REPLY_BOUND } from '../db/DocumentEngine';
import { TestBackend } from '../testing/testBackend';

jest.setTimeout(60_000);

describe('requests larger than one reply or commit may be', () => {
  let backend: TestBackend;
  let token: string;
  let uid: string;

  beforeAll(async () => {
    backend = await TestBackend.start({ withFunctions: false });
    const session = await backend.session('large@example.com');
    token = session.idToken;
    uid = session.user.uid;
  });
  afterAll(() => backend.stop());

  it('refuses a commit of too many writes by their count, before looking at any of them', async () => {
    let writes = 0;
    // Counts the events of writes applied from here on, so a total of 0 shows that the refused
    // commit stored nothing, not even its first deletes.
    backend.app.engine.onWrite((events) => (writes += events.length));
    // The last write reaches into another user's documents: looked at, it would answer 403.
    const commit = [
      ...Array.from({ length: 7_000 }, (_, i) => ({ op: 'delete', path: `drives/${uid}/drives/d${i}` })),
      { op: 'set', path: 'drives/someoneElse/drives/x', data: { a: 1 } },
    ];
    const reply = await backend.call('POST', '/db/commit', { token, body: { writes: commit } });
    expect([reply.status, reply.body.error]).toEqual([400, { code: 'invalid-argument', message: `at most ${MAX_WRITES_PER_COMMIT} writes per commit` }]);
    expect(writes).toBe(0);
  });

  it('answers a query up to the bound, refuses one past it with a clear message, and takes a limit', async () => {
    const collection = `transactions/${uid}/transactions`;
    // One document more than a reply may hold, with amounts running from 0 up to the bound itself.
    backend.app.engine.bulkLoad(
      Array.from({ length: QUERY_REPLY_BOUND.results + 1 }, (_, i) => ({ path: `${collection}/t${String(i).padStart(5, '0')}`, data: { amount: i, date: '20270102' } })),
    );
    const query = (body: object) => backend.call('POST', '/db/query', { token, body: { collection, ...body } });
    // Leaves out only the last document, so the result lands exactly on the bound.
    const within = await query({ where: [['amount', '<', QUERY_REPLY_BOUND.results]] });
    expect((within.body.docs as WireDoc[]).length).toBe(QUERY_REPLY_BOUND.results);
    // Every loaded document has this date, so the match is one past the bound.
    const past = await query({ where: [['date', '==', '20270102']] });
    expect([past.status, past.body.error]).toEqual([
      400,
      { code: 'invalid-argument', message: `a query answers at most ${QUERY_REPLY_BOUND.results} documents and 8 MiB: narrow its range or give a limit` },
    ]);
    // The same filter passes once limited, since the bound applies to what is answered and not to
    // what matches. The highest amount equals the bound, hence 5000 first.
    const limited = await query({ where: [['date', '==', '20270102']], orderBy: [['amount', 'desc']], limit: 3 });
    expect((limited.body.docs as WireDoc[]).map((doc) => doc.data.amount)).toEqual([5000, 4999, 4998]);
  });

  it('refuses a query whose documents pass the bound in size', async () => {
    const collection = `savedLocations/${uid}/locations`;
    const name = 'n'.repeat(100_000);
    // 90 names of 100,000 characters make about 9,000,000 bytes, over the 8 MiB (8,388,608)
    // allowed, while the count of 90 stays far below the other bound.
    backend.app.engine.bulkLoad(Array.from({ length: 90 }, (_, i) => ({ path: `${collection}/l${i}`, data: { name, i } })));
    const reply = await backend.call('POST', '/db/query', { token, body: { collection } });
    expect([reply.status, (reply.body.error as { code: string }).code]).toEqual([400, 'invalid-argument']);
    // 20 of these documents come to about 2,000,000 bytes, well within the size bound.
    const some = await backend.call('POST', '/db/query', { token, body: { collection, limit: 20 } });
    expect((some.body.docs as WireDoc[]).length).toBe(20);
  });

  it('sends a whole result of many slices as one message, in order, before what the connection sends next', async () => {
    const collection = `drives/${uid}/drives`;
    backend.app.engine.bulkLoad(Array.from({ length: 1_234 }, (_, n) => ({ path: `${collection}/r${n}`, data: { start: n, isVisible: true } })));
    const client = await backend.listener();
    client.send({ type: 'auth', token });
    await client.next((m) => m.type === 'auth');
    const query = { collection, where: [['start', '>=', 0]], orderBy: [['start', 'desc']] };
    client.send({ type: 'listen', id: 'many', target: { query }, changes: true });
    // Sent without waiting for the first listen's answer, so its reply could slip in between if
    // the long result went out in several messages.
    client.send({ type: 'listen', id: 'settings', target: { doc: `userSettings/${uid}` } });
    const whole = await client.next((m) => m.type === 'query');
    // Starts run from 0 to 1,233 and are asked for in descending order, so position 0 must hold
    // 1,233 and the last position 0.
    expect(whole.type === 'query' && whole.docs.map((doc) => doc.data.start)).toEqual(Array.from({ length: 1_234 }, (_, n) => 1_233 - n));
    await client.next((m) => m.type === 'doc');
    // The exact list matters: a result split over messages would show up as a second query entry,
    // and an overtaking reply as doc before query.
    expect(client.messages.map((m) => m.type)).toEqual(['auth', 'query', 'doc']);
    await client.close();
  });
});
