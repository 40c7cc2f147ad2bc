/*
 * Talks to a real backend over HTTP and WebSocket and checks statuses, bodies and pushed messages.
 * The main block runs once per document store; its tests share one backend, two signed-in users
 * and a write counter, so what one test stores or registers is still there for the next. The other
 * blocks start their own backends, for a restart on the same data, a served web folder, particular
 * settings and short-lived tokens. Listener tests mostly note how many messages have arrived, act,
 * and then wait for one after that point.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { applyResultChanges, diffResults, QuerySpec, ServerMessage, WireDoc } from '../../src/shared/documentRules';
import type { AuthSession } from '../auth/AuthService';
import { BackendError } from '../BackendError';
import { ListenerClient, TestBackend } from '../testing/testBackend';
import { SESSION_ENDED_CLOSE_CODE } from './listenerSocket';

// Each test talks to a real server; a busy machine running the whole suite in parallel may slow it down.
jest.setTimeout(30_000);

/**
 * Encoding the whole path keeps "//", "." and ".." as plain query data, so they reach the server's
 * own path check instead of being tidied up by URL handling.
 */
const doc = (p: string) => `/db/doc?path=${encodeURIComponent(p)}`;

// Both stores must meet the same expectations; each run has a backend of its own.
describe.each(['sqlite', 'memory'] as const)('backend server with %s documents', (documents) => {
  let backend: TestBackend;
  let token: string;
  let uid: string;
  let otherToken: string;
  // Running total for the whole block. Tests compare it before and after a request instead of
  // expecting a fixed number.
  let writes = 0;

  beforeAll(async () => {
    // Limits small enough to be exceeded cheaply: a text of 5,000 characters passes 4,096, a file
    // of 9,000 bytes passes 8,192, and a third file of 8,000 bytes passes 20,000.
    backend = await TestBackend.start({
      documents,
      withFunctions: false,
      settings: { bodyLimitBytes: 4096, uploadLimitBytes: 8192, uploadQuotaBytesPerUser: 20_000 },
    });
    const session = await backend.session('owner@example.com');
    token = session.idToken;
    uid = session.user.uid;
    otherToken = (await backend.session('other@example.com')).idToken;
    // Counts events, not calls, so a commit that writes several documents is not mistaken for one
    // write.
    backend.app.engine.onWrite((events) => (writes += events.length));
  });
  afterAll(() => backend.stop());

  describe('bad input', () => {
    const big = { data: { text: 'x'.repeat(5000) } };
    // The route is a function of the user id because Jest evaluates this table while it collects
    // the tests, before `beforeAll` has signed anyone in.
    it.each<[string, string, (u: string) => string, { body?: unknown; raw?: string }, number]>([
      ['malformed JSON', 'PUT', (u) => doc(`userSettings/${u}`), { raw: '{"data": ' }, 400],
      ['a list body', 'PUT', (u) => doc(`userSettings/${u}`), { body: [1] }, 400],
      ['no data', 'PUT', (u) => doc(`userSettings/${u}`), { body: {} }, 400],
      ['data that is text', 'PUT', (u) => doc(`userSettings/${u}`), { body: { data: 'x' } }, 400],
      ['no path', 'GET', () => '/db/doc', {}, 400],
      ['an empty segment', 'GET', (u) => doc(`drives/${u}//x`), {}, 400],
      ['a "." segment', 'PUT', (u) => doc(`drives/${u}/./x`), { body: { data: {} } }, 400],
      ['a ".." segment', 'PUT', (u) => doc(`drives/${u}/drives/..`), { body: { data: {} } }, 400],
      ['a collection path for a document', 'PUT', () => doc('userSettings'), { body: { data: {} } }, 400],
      ['a document path for a collection', 'POST', (u) => `/db/add?collection=userSettings/${u}`, { body: { data: {} } }, 400],
      ['an unknown operator', 'POST', () => '/db/query', { body: { collection: 'drives/x/drives', where: [['a', '!=', 1]] } }, 400],
      ['a where that is not a list', 'POST', () => '/db/query', { body: { collection: 'drives/x/drives', where: 'a == 1' } }, 400],
      ['a bad order direction', 'POST', () => '/db/query', { body: { collection: 'drives/x/drives', orderBy: [['a', 'up']] } }, 400],
      ['a negative limit', 'POST', () => '/db/query', { body: { collection: 'drives/x/drives', limit: -1 } }, 400],
      ['an empty commit', 'POST', () => '/db/commit', { body: { writes: [] } }, 400],
      ['an unknown write op', 'POST', () => '/db/commit', { body: { writes: [{ op: 'merge', path: 'a/b', data: {} }] } }, 400],
      ['a version that is text', 'POST', () => '/db/commit', { body: { writes: [{ op: 'set', path: `userSettings/${uid}`, data: {}, version: 'x' }] } }, 400],
      ['an oversized body', 'PUT', (u) => doc(`userSettings/${u}`), { body: big }, 413],
      ['an unknown route', 'GET', () => '/db/nothing', {}, 404],
      ['malformed percent-encoding', 'GET', () => '/db/%E0%A4%A', {}, 400],
      ['an unknown function', 'POST', () => '/functions/nothing', { body: {} }, 404],
    ])('answers %s with a clear 4xx and writes nothing', async (_label, method, route, options, status) => {
      const before = writes;
      // Sent with a valid token, so the refusal is about the input and not about a missing
      // sign-in.
      const reply = await backend.call(method, route(uid), { ...options, token });
      expect(reply.status).toBe(status);
      expect((reply.body.error as { message: string }).message).toEqual(expect.any(String));
      // The status alone would not show whether something was stored before the request failed.
      expect(writes).toBe(before);
    });

    it('keeps serving after bad requests', async () => {
      // Uses the same server that has just refused the whole table above, now with a valid write.
      const reply = await backend.call('PUT', doc(`userSettings/${uid}`), { token, body: { data: { country: 'US' } } });
      expect(reply.status).toBe(200);
    });
  });

  describe('documents over HTTP', () => {
    const commit = (writes: object[]) => backend.call('POST', '/db/commit', { token, body: { writes } });

    // A lone surrogate is half of a UTF-16 pair and has no UTF-8 form; a plain conversion would
    // replace it, so that different names could become the same one. These go through the commit
    // body because `JSON.stringify` escapes them and delivers them intact, while
    // `encodeURIComponent` in `doc` would throw.
    it.each<[string, (base: string) => object]>([
      ['an id with a lone high surrogate', (base) => ({ op: 'set', path: `${base}/a\ud800`, data: {} })],
      ['an id with a lone low surrogate', (base) => ({ op: 'set', path: `${base}/\udc00b`, data: {} })],
      ['a collection name with a lone surrogate', () => ({ op: 'set', path: `drives/${uid}/dri\ud83dves/x`, data: {} })],
      ['a field name with a lone surrogate', (base) => ({ op: 'set', path: `${base}/ok`, data: { 'notes\ud800': 'x' } })],
      ['a nested field name with a lone surrogate', (base) => ({ op: 'set', path: `${base}/ok`, data: { origin: { ['\udfff']: 1 } } })],
    ])('refuses %s, and writes nothing', async (_label, write) => {
      // Built inside the test, as the user id is not known yet when the table is evaluated.
      const base = `drives/${uid}/drives`;
      const before = writes;
      const reply = await commit([write(base)]);
      expect([reply.status, (reply.body.error as { code: string }).code]).toEqual([400, 'invalid-argument']);
      expect(writes).toBe(before);
    });

    it('stores ids and field names with characters beyond the basic plane, and deletes them by the same name', async () => {
      // This character takes two UTF-16 units as well, but as a proper pair, so it must pass the
      // check that refuses lone halves.
      const path = `drives/${uid}/drives/trip-\u{1F697}`;
      expect((await commit([{ op: 'set', path, data: { 'note-\u{1F4DD}': 'x' } }])).status).toBe(200);
      expect((await backend.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token })).body).toMatchObject({ id: 'trip-\u{1F697}', data: { 'note-\u{1F4DD}': 'x' } });
      expect((await commit([{ op: 'delete', path, mustExist: true }])).status).toBe(200);
      // Reading the same path again shows that the delete hit this document and not a differently
      // encoded name.
      expect((await backend.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token })).body.exists).toBe(false);
    });

    it('sets, updates, adds, queries and commits atomically', async () => {
      const base = `drives/${uid}/drives`;
      const added = await backend.call('POST', `/db/add?collection=${base}`, { token, body: { data: { start: 10, isVisible: true } } });
      // The server chooses the id: twenty letters or digits.
      expect(added.body.id).toMatch(/^[A-Za-z0-9]{20}$/);
      await backend.call('PUT', doc(`${base}/b`), { token, body: { data: { start: 20, isVisible: true } } });
      const patched = await backend.call('PATCH', doc(`${base}/b`), { token, body: { data: { isVisible: false } } });
      // PATCH merges: `start` was not sent and keeps its 20.
      expect(patched.body.data).toEqual({ start: 20, isVisible: false });
      // PATCH does not create what is missing; PUT above did create its document.
      const missing = await backend.call('PATCH', doc(`${base}/none`), { token, body: { data: { a: 1 } } });
      expect([missing.status, (missing.body.error as { code: string }).code]).toEqual([404, 'not-found']);
      // The first update is valid and the second is not. The order matters: the valid one comes
      // first, so a store that applied writes one by one would already have changed "b" when the
      // failure comes.
      const failed = await backend.call('POST', '/db/commit', {
        token,
        body: {
          writes: [
            { op: 'update', path: `${base}/b`, data: { isVisible: true } },
            { op: 'update', path: `${base}/none`, data: { isVisible: true } },
          ],
        },
      });
      expect(failed.status).toBe(404);
      const query = await backend.call('POST', '/db/query', { token, body: { collection: base, where: [['isVisible', '==', true]] } });
      // "b" was hidden by the PATCH. Had the failed commit kept its first update, "b" would be
      // visible again and the query would return two ids.
      expect((query.body.docs as WireDoc[]).map((d) => d.id)).toEqual([added.body.id]);
      const read = await backend.call('GET', doc(`${base}/none`), { token });
      // Reading a missing document is an ordinary answer with `exists: false`, unlike updating
      // one.
      expect(read.body).toEqual({ exists: false, path: `${base}/none`, id: 'none' });
    });
  });

  describe('listeners over WebSocket', () => {
    // Reassigned by the reconnect test, so `afterEach` closes whichever connection is current.
    let client: ListenerClient;
    beforeEach(async () => {
      client = await backend.listener();
    });
    afterEach(() => client.close());

    // Sends a token, or null to be signed out, and waits for the answer. Starting at the current
    // message count keeps an earlier "auth" reply from being taken for this one, and accepting
    // "error" too lets a refused token return instead of running into a timeout.
    const authed = async (as: string | null) => {
      const from = client.messages.length;
      client.send({ type: 'auth', token: as });
      return client.next((m) => m.type === 'auth' || m.type === 'error', from);
    };

    it('delivers a document at once, then its changes', async () => {
      await authed(token);
      client.send({ type: 'listen', id: 'settings', target: { doc: `userInfo/${uid}` } });
      // A document that does not exist is still reported at once, as null, so the client knows
      // that there is nothing rather than waiting.
      expect(await client.next((m) => m.type === 'doc')).toMatchObject({ id: 'settings', doc: null });
      // Taken before the write. Taken after it, the push might already be counted, and `next`
      // would wait for a message that never comes.
      const from = client.messages.length;
      await backend.call('PUT', doc(`userInfo/${uid}`), { token, body: { data: { displayName: 'Owner' } } });
      const changed = (await client.next((m) => m.type === 'doc', from)) as Extract<ServerMessage, { type: 'doc' }>;
      expect(changed.doc?.data).toEqual({ displayName: 'Owner' });
    });

    it('delivers whole query results that diff into added, modified and removed', async () => {
      await authed(token);
      const collection = `transactions/${uid}/transactions`;
      const query: QuerySpec = { collection, where: [['date', '>=', '20260101']] };
      client.send({ type: 'listen', id: 'q', target: { query } });
      const results: WireDoc[][] = [];
      // Runs synchronously up to its first await, so the message count is read when it is called.
      // That is why each step below calls it before the write and awaits it only afterwards.
      const nextResult = async () => {
        const from = client.messages.length;
        const message = await client.next((m) => m.type === 'query', from);
        results.push((message as Extract<ServerMessage, { type: 'query' }>).docs);
      };
      const initial = (await client.next((m) => m.type === 'query')) as Extract<ServerMessage, { type: 'query' }>;
      expect(initial.docs).toEqual([]);
      results.push(initial.docs);
      // Compares the last two results; the listener itself sends whole results, and the kinds of
      // change are worked out on the client side.
      const kinds = () => diffResults(results[results.length - 2], results[results.length - 1], query).map((c) => [c.type, c.doc.id]);
      let pending = nextResult();
      await backend.call('PUT', doc(`${collection}/t1`), { token, body: { data: { date: '20260105' } } });
      await pending;
      expect(kinds()).toEqual([['added', 't1']]);
      pending = nextResult();
      await backend.call('PATCH', doc(`${collection}/t1`), { token, body: { data: { amount: 5 } } });
      await pending;
      expect(kinds()).toEqual([['modified', 't1']]);
      pending = nextResult();
      // The same digits, now as a number. The query compares with text, and a number does not fall
      // into a text range, so the document leaves the result and shows up as removed rather than
      // modified.
      await backend.call('PATCH', doc(`${collection}/t1`), { token, body: { data: { date: 20260105 } } });
      await pending;
      expect(kinds()).toEqual([['removed', 't1']]);
    });

    it('sends only what changed to a listener that asks for changes, rebuilding the same results', async () => {
      await authed(token);
      const collection = `savedLocations/${uid}/locations`;
      const query: QuerySpec = { collection, where: [['isDeleted', '==', false]], orderBy: [['name', 'asc']] };
      client.send({ type: 'listen', id: 'full', target: { query } });
      // The same query a second time on the same connection, so the full results serve as the
      // reference for the rebuilt ones.
      client.send({ type: 'listen', id: 'delta', target: { query }, changes: true });
      const latest = (id: string) => client.messages.filter((m) => 'id' in m && m.id === id);
      // The first answer is a whole result even for a listener that asks for changes. Waiting for
      // it makes the steps start from the empty result that `rebuilt` also starts from.
      await client.next((m) => m.type === 'query' && m.id === 'delta');
      // Each step moves the result differently. Sorted by name it goes from Home to Alpha Works,
      // Gym, Home; renaming Home to Zed keeps it last with a new sort key; the last commit drops
      // Gym through the filter and Alpha Works through a delete, which leaves Zed.
      const steps: { writes: object[] }[] = [
        { writes: [{ op: 'set', path: `${collection}/l-home`, data: { name: 'Home', isDeleted: false } }] },
        { writes: [{ op: 'set', path: `${collection}/l-work`, data: { name: 'Alpha Works', isDeleted: false } }, { op: 'set', path: `${collection}/l-gym`, data: { name: 'Gym', isDeleted: false } }] },
        { writes: [{ op: 'update', path: `${collection}/l-home`, data: { name: 'Zed' } }] },
        { writes: [{ op: 'update', path: `${collection}/l-gym`, data: { isDeleted: true } }, { op: 'delete', path: `${collection}/l-work` }] },
      ];
      let rebuilt: WireDoc[] = [];
      for (const step of steps) {
        const from = client.messages.length;
        await backend.call('POST', '/db/commit', { token, body: step });
        const full = (await client.next((m) => m.type === 'query' && m.id === 'full', from)) as Extract<ServerMessage, { type: 'query' }>;
        const delta = await client.next((m) => m.type === 'queryChanges' && m.id === 'delta', from);
        // The predicate above has already ensured this; the check narrows the type for the
        // compiler.
        if (delta.type !== 'queryChanges') throw new Error('expected changes');
        rebuilt = applyResultChanges(rebuilt, delta.upserts, delta.removed, query);
        // Compared after each step, including the order, so an error is caught where it arises and
        // not hidden by a later step.
        expect(rebuilt).toEqual(full.docs);
      }
      expect(rebuilt.map((d) => d.data.name)).toEqual(['Zed']);
      // Only the opening answer was a whole result; the later ones were changes.
      expect(latest('delta').filter((m) => m.type === 'query')).toHaveLength(1);
    });

    it("refuses another user's documents, and lets a signed-out client read the tutorials", async () => {
      await authed(otherToken);
      client.send({ type: 'listen', id: 'theirs', target: { doc: `userSettings/${uid}` } });
      expect(await client.next((m) => m.type === 'error')).toMatchObject({ id: 'theirs', code: 'permission-denied' });
      // Signs out on the open connection. The tutorials can be read without an account, so the
      // listen that follows is answered with a document message.
      await authed(null);
      client.send({ type: 'listen', id: 'tutorials', target: { doc: 'tutorials/v3' } });
      expect(await client.next((m) => m.type === 'doc')).toMatchObject({ id: 'tutorials' });
    });

    it('closes listeners a new identity may not see', async () => {
      await authed(token);
      client.send({ type: 'listen', id: 'mine', target: { doc: `userSettings/${uid}` } });
      await client.next((m) => m.type === 'doc');
      const from = client.messages.length;
      // A second "auth" on an open connection changes its identity, and the listeners already open
      // are checked against the new user.
      client.send({ type: 'auth', token: otherToken });
      await client.next((m) => m.type === 'auth', from);
      // An exact list: the listener is closed first, then the new identity is confirmed, and
      // nothing else is sent in between.
      expect(client.messages.slice(from)).toEqual([
        expect.objectContaining({ type: 'error', id: 'mine', code: 'permission-denied' }),
        expect.objectContaining({ type: 'auth' }),
      ]);
      const count = client.messages.length;
      await backend.call('PUT', doc(`userSettings/${uid}`), { token, body: { data: { after: true } } });
      // A round trip on the connection, giving a document that was sent after all the time to
      // arrive before the check.
      await authed(otherToken);
      expect(client.messages.slice(count).filter((m) => m.type === 'doc')).toEqual([]);
    });

    it('answers the current state when a client comes back after a disconnect', async () => {
      await authed(token);
      const target = { doc: `fcmTokens/${uid}` };
      client.send({ type: 'listen', id: 'fcm', target });
      await client.next((m) => m.type === 'doc');
      await client.close();
      // Written while no connection is open, so the new listener can only learn of it from the
      // state it gets at the start.
      await backend.call('PUT', doc(`fcmTokens/${uid}`), { token, body: { data: { token: 'while-away' } } });
      client = await backend.listener();
      await authed(token);
      client.send({ type: 'listen', id: 'fcm', target });
      const state = (await client.next((m) => m.type === 'doc')) as Extract<ServerMessage, { type: 'doc' }>;
      expect(state.doc?.data).toEqual({ token: 'while-away' });
    });

    // The last column is the id the error must carry. A listen request with an id gets it back, so
    // the client can tell which listener failed; the other messages are answered with null, even
    // the unknown type that has an id.
    it.each<[string, string | Record<string, unknown>, string | null]>([
      ['text that is not JSON', 'hello', null],
      ['an unknown type', { type: 'subscribe', id: 'x' }, null],
      ['a listen without an id', { type: 'listen', target: { doc: 'tutorials/v3' } }, null],
      ['a bad target', { type: 'listen', id: 'bad', target: { doc: 'tutorials' } }, 'bad'],
      ['a bad query', { type: 'listen', id: 'badq', target: { query: { collection: 'a', where: [['x', 'in', 1]] } } }, 'badq'],
    ])('answers %s with an error and stays open', async (_label, message, id) => {
      client.send(message);
      expect(await client.next((m) => m.type === 'error')).toMatchObject({ id, code: 'invalid-argument' });
      // A further exchange on the same connection shows that the bad message did not close it.
      expect(await authed(null)).toMatchObject({ type: 'auth', uid: null });
    });

    it('refuses an invalid token', async () => {
      expect(await authed('forged')).toMatchObject({ type: 'error', code: 'unauthenticated' });
    });
  });

  // Browsers do not apply their cross-origin rules for fetch to WebSockets, so the server has to
  // check the Origin header itself during the upgrade.
  it('refuses WebSocket upgrades from foreign web origins', async () => {
    const url = backend.url.replace(/^http/, 'ws') + '/db/listen';
    await expect(ListenerClient.open(url, { origin: 'https://evil.example' })).rejects.toThrow(/refused|403|Unexpected/);
    // A loopback name with a port other than the server's is foreign too. The pattern admits
    // several wordings because the client may report a refused upgrade in different ways.
    await expect(ListenerClient.open(url, { origin: backend.url.replace('127.0.0.1', 'localhost').replace(/\d+$/, '1') })).rejects.toThrow(
      /refused|403|Unexpected/,
    );
  });

  it('lets the web app it serves listen when opened under another loopback name', async () => {
    const url = backend.url.replace(/^http/, 'ws') + '/db/listen';
    const client = await ListenerClient.open(url, { origin: backend.url.replace('127.0.0.1', 'localhost') });
    client.send({ type: 'listen', id: 't', target: { doc: 'tutorials/v3' } });
    expect(await client.next((m) => m.type === 'doc')).toMatchObject({ id: 't' });
    await client.close();
  });

  describe('functions and triggers', () => {
    // Registered on the running app and left in place; the tests of this block call them by name.
    beforeAll(() => {
      const app = backend.app;
      // Returns what the server made of the request, so a test can check the parsing and the
      // caller in one reply.
      app.httpsFunction('echo', ({ body, query, caller }) => ({ json: { body, query, uid: caller?.uid } }));
      app.httpsFunction('refuse', () => {
        throw new BackendError('failed-precondition', 'not now');
      });
      app.httpsFunction('crash', () => {
        // This text must turn up in the server's log but not in the reply.
        throw new Error('secret detail');
      });
      app.callable('double', (data) => ({ twice: 2 * Number((data as { n: number }).n) }));
      app.callable('deny', () => {
        throw new BackendError('permission-denied', 'not yours');
      });
    });

    it('parses a text/plain JSON body and passes the verified caller', async () => {
      const reply = await backend.call('POST', '/functions/echo?name=a%26b%20c', { token, body: { dateRange: { a: 1 } } });
      // The query has to be split before it is decoded: "a%26b%20c" is one value, and decoding
      // first would cut it at the "&" to just "a".
      expect(reply.body).toEqual({ body: { dateRange: { a: 1 } }, query: { name: 'a&b c' }, uid });
    });

    // The third column only says whether to sign in. "token" is a marker that the test replaces
    // with the real one, which does not exist yet when this table is evaluated.
    it.each<[string, string, string | undefined, number, unknown]>([
      ['signed out', 'echo', undefined, 401, expect.objectContaining({ code: 'unauthenticated' })],
      ['a clear failure', 'refuse', 'token', 409, { code: 'failed-precondition', message: 'not now' }],
      ['an unexpected failure, without its details', 'crash', 'token', 500, { code: 'internal', message: 'internal error' }],
    ])('answers %s', async (_label, name, withToken, status, error) => {
      // An unexpected failure is logged on the server only; the reply above keeps its details out.
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const reply = await backend.call('POST', `/functions/${name}`, { token: withToken ? token : undefined, body: {} });
        expect([reply.status, reply.body.error]).toEqual([status, error]);
        // Checks both directions: the crash is logged with its details, while the other two
        // failures leave no trace of them.
        expect(log.mock.calls.flat().join(' ').includes('secret detail')).toBe(name === 'crash');
      } finally {
        // In `finally`, so that a failed expectation does not leave the console muted for later
        // tests.
        log.mockRestore();
      }
    });

    it('speaks the callable protocol', async () => {
      // Arguments arrive wrapped in `data` and the return value goes back in `result`.
      expect((await backend.call('POST', '/callable/double', { token, body: { data: { n: 4 } } })).body).toEqual({ result: { twice: 8 } });
      const denied = await backend.call('POST', '/callable/deny', { token, body: { data: {} } });
      // The same kind of error as in a plain function, but this protocol names it in upper case
      // under `status` instead of `code`.
      expect([denied.status, denied.body]).toEqual([403, { error: { status: 'PERMISSION_DENIED', message: 'not yours' } }]);
      const signedOut = await backend.call('POST', '/callable/double', { body: { data: { n: 1 } } });
      expect(signedOut.body).toEqual({ error: { status: 'UNAUTHENTICATED', message: expect.any(String) } });
      // Broken JSON fails before the function is reached, yet it must still be reported in this
      // protocol's own form.
      const malformed = await backend.call('POST', '/callable/double', { token, raw: '{' });
      expect(malformed.body).toEqual({ error: { status: 'INVALID_ARGUMENT', message: expect.any(String) } });
    });

    it('delays or fails the next calls of a function on request', async () => {
      // `times: 1` uses the behaviour up with the next call, so the one after it succeeds at once.
      await backend.call('POST', '/_test/functionBehaviour', { body: { name: 'echo', delayMs: 150, failStatus: 503, times: 1 } });
      const started = Date.now();
      const failed = await backend.call('POST', '/functions/echo', { token, body: {} });
      // 140 instead of the requested 150 leaves room for the rounding of timers and clock.
      expect([failed.status, Date.now() - started >= 140]).toEqual([503, true]);
      expect((await backend.call('POST', '/functions/echo', { token, body: {} })).status).toBe(200);
    });

    it('runs document triggers after the commit with the path parameters, and account triggers', async () => {
      const seen: unknown[] = [];
      backend.app.onDocumentWritten('savedLocations/{uid}/locations/{key}', async (event) => {
        // `before` is null because this write creates the document; an earlier document at this
        // path would change the expected record.
        seen.push([event.params, event.before?.data ?? null, event.after?.data ?? null]);
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const created: string[] = [];
      // `void` discards the number that `push` returns.
      backend.app.onAccountCreated((account) => void created.push(account.email ?? ''));
      await backend.call('PUT', doc(`savedLocations/${uid}/locations/home`), { token, body: { data: { name: 'Home' } } });
      await backend.session('new.account@example.com');
      // Triggers run apart from the requests that set them off, so the test waits for the backend
      // to settle before comparing what they recorded.
      await backend.call('POST', '/_test/idle');
      expect(seen).toEqual([[{ uid, key: 'home' }, null, { name: 'Home' }]]);
      expect(created).toEqual(['new.account@example.com']);
    });
  });

  describe('storage', () => {
    // The defaults describe an upload that succeeds, so each case only states what it changes. The
    // bytes are no real image: the type is taken from the header.
    const upload = (name: string, options: { token?: string; type?: string; bytes?: string; bucket?: string } = {}) =>
      backend.call('POST', `/storage/v0/b/${options.bucket ?? 'receipts'}/o?name=${encodeURIComponent(name)}`, {
        token: options.token ?? token,
        raw: options.bytes ?? 'fake image bytes',
        headers: { 'content-type': options.type ?? 'image/jpeg' },
      });

    it('stores into the caller\'s folder and serves it by its tokened address', async () => {
      const stored = await upload(`${uid}/my receipt#1.jpg`);
      // The space and the "#" become underscores, and the reply carries the name actually stored,
      // which the caller has to use from then on. The size is the 16 bytes of the default text.
      expect(stored.body).toMatchObject({ name: `${uid}/my_receipt_1.jpg`, refUrl: `gs://receipts/${uid}/my_receipt_1.jpg`, size: 16 });
      const address = new URL(stored.body.downloadUrl as string);
      // Fetched without a sign-in: the token in the address is all that is needed.
      const download = await fetch(address);
      expect([download.status, download.headers.get('content-type'), await download.text()]).toEqual([200, 'image/jpeg', 'fake image bytes']);
      address.searchParams.set('token', 'guessed');
      // A wrong token gets the same answer as a missing file, so the reply does not tell whether
      // the file exists.
      expect((await fetch(address)).status).toBe(404);
      // The whole name, slash included, is encoded into a single path segment.
      const metadata = await backend.call('GET', `/storage/v0/b/receipts/o/${encodeURIComponent(`${uid}/my_receipt_1.jpg`)}`, { token });
      expect(metadata.body).toMatchObject({ size: 16, contentType: 'image/jpeg' });
    });

    // Attempts are functions because user id and tokens are only set once the tests run. A
    // malformed name or a wrong type gives 400, while a well-formed name in a place the user may
    // not write to gives 403.
    it.each<[string, () => Promise<{ status: number }>, number]>([
      ["another user's folder", () => upload(`${uid}/x.jpg`, { token: otherToken }), 403],
      ['no folder', () => upload('x.jpg'), 403],
      ['a climbing name', () => upload(`${uid}/../x.jpg`), 400],
      ['signed out', () => backend.call('POST', `/storage/v0/b/receipts/o?name=${uid}/x.jpg`, { raw: 'x', headers: { 'content-type': 'image/png' } }), 401],
      ['a non-image', () => upload(`${uid}/page.html`, { type: 'text/html' }), 400],
      ['an oversized file', () => upload(`${uid}/big.jpg`, { bytes: 'x'.repeat(9000) }), 413],
      ['a bucket of the backend', () => upload(`${uid}/report.csv`, { bucket: 'reports', type: 'image/png' }), 403],
      ['a folder inside the own folder', () => upload(`${uid}/nested/x.jpg`), 403],
    ])('refuses an upload into %s', async (_label, attempt, status) => {
      expect((await attempt()).status).toBe(status);
    });

    it("refuses uploads past the user's quota, counting a replaced file once", async () => {
      // A user of its own, so files stored by the other tests do not count towards this quota.
      const quotaUser = await backend.session(`quota-${documents}@example.com`);
      const send = (name: string) => upload(`${quotaUser.user.uid}/${name}`, { token: quotaUser.idToken, bytes: 'x'.repeat(8000) });
      expect((await send('a.jpg')).status).toBe(200);
      expect((await send('b.jpg')).status).toBe(200);
      // Replacing b.jpg leaves the total at 16,000 bytes. Counted twice it would be 24,000 and be
      // refused here already; the new c.jpg really does bring it to 24,000, past the limit of
      // 20,000.
      expect((await send('b.jpg')).status).toBe(200);
      const refused = await send('c.jpg');
      expect([refused.status, (refused.body.error as { code: string }).code]).toEqual([429, 'resource-exhausted']);
      // The quota is per user: the owner can still upload.
      expect((await upload(`${uid}/own.jpg`, { bytes: 'x'.repeat(8000) })).status).toBe(200);
    });
  });
});

describe('restart', () => {
  it('keeps documents, accounts, sessions and files', async () => {
    // Both backends use this folder one after the other; it is the only thing they share.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'backend-restart-'));
    const first = await TestBackend.start({ dataDir });
    let second: TestBackend | null = null;
    try {
      const session = await first.session('keeper@example.com', 'Keeper');
      const uid = session.user.uid;
      await first.call('PUT', doc(`userSettings/${uid}`), { token: session.idToken, body: { data: { country: 'UK' } } });
      const stored = await first.call('POST', `/storage/v0/b/receipts/o?name=${uid}/r.png`, {
        token: session.idToken,
        raw: 'png',
        headers: { 'content-type': 'image/png' },
      });
      // The folder has to survive this stop, since the second backend opens it next.
      await first.stop(false);
      second = await TestBackend.start({ dataDir });
      // Uses the ID token issued before the restart, so whatever is needed to verify it must have
      // been kept as well, not just the document.
      const read = await second.call('GET', doc(`userSettings/${uid}`), { token: session.idToken });
      expect(read.body.data).toEqual({ country: 'UK' });
      const refreshed = await second.call('POST', '/auth/token', { body: { refreshToken: session.refreshToken } });
      expect((refreshed.body.user as { displayName: string }).displayName).toBe('Keeper');
      const path = new URL(stored.body.downloadUrl as string);
      // The stored address points at the first server, whose port may differ, so only its path and
      // query, with the download token, are reused.
      const file = await fetch(second.url + path.pathname + path.search);
      expect(await file.text()).toBe('png');
    } finally {
      // Usually stopped already; this call matters when the test failed earlier, and an error from
      // a second stop must not hide the test's own. The folder is removed only after both backends
      // have let go of it.
      await first.stop(false).catch(() => undefined);
      await second?.stop(false);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the built web app', () => {
  // Stands in for a build: a start page, one script, and next to the folder a file that must not
  // be served.
  let webDir: string;
  let backend: TestBackend;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'backend-web-'));
    mkdirSync(path.join(webDir, '_expo'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // Directly in the temporary folder, the parent of `webDir`, so a single ".." would reach it.
    writeFileSync(path.join(os.tmpdir(), 'backend-web-secret.txt'), 'secret');
    backend = await TestBackend.start({ withFunctions: false, settings: { webDir } });
  });
  afterAll(async () => {
    await backend.stop();
    rmSync(webDir, { recursive: true, force: true });
    // Lies outside `webDir`, so removing that folder does not remove it.
    rmSync(path.join(os.tmpdir(), 'backend-web-secret.txt'), { force: true });
  });

  const get = async (route: string) => {
    const response = await fetch(backend.url + route);
    return [response.status, response.headers.get('content-type'), await response.text()];
  };

  // A path without a matching file gets the start page, because the app resolves its own routes in
  // the browser. In the last row the slash is written as %2F: "/../" would be resolved by `fetch`
  // before sending, whereas this form reaches the server as it is.
  it.each([
    ['serves the start page', '/', [200, 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>']],
    ['serves a file of the build', '/_expo/app.js', [200, 'text/javascript; charset=utf-8', 'console.log(1)']],
    ['serves the start page for a route of the app itself', '/__/auth/links?mode=signIn&oobCode=x', [200, 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>']],
    ['serves the start page, not the file, for a climb out of the folder', '/..%2Fbackend-web-secret.txt', [200, 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>']],
  ])('%s', async (_label, route, expected) => {
    expect(await get(route)).toEqual(expected);
  });

  // Without this exception the start page would answer with 200, and a client expecting JSON would
  // get HTML.
  it('answers an unknown service route with a JSON error, not the app', async () => {
    const [status, type] = await get('/db/nothing');
    expect([status, type]).toEqual([404, 'application/json; charset=utf-8']);
  });
});

describe('settings', () => {
  it('mounts no test endpoints unless the test setting is on', async () => {
    const production = await TestBackend.start({ settings: { testEndpoints: false } });
    try {
      // The body holds the fields of several of these endpoints, so a 404 is down to the missing
      // route and not to missing input.
      for (const route of ['/_test/reset', '/_test/session', '/_test/documents', '/_test/seed', '/_test/companies', '/_test/remoteConfig']) {
        expect((await production.call('POST', route, { body: { email: 'a@example.com', writes: [] } })).status).toBe(404);
      }
    } finally {
      await production.stop();
    }
  });

  it('answers CORS only for the allowed web origins', async () => {
    const backend = await TestBackend.start({ withFunctions: false, settings: { corsOrigins: ['http://localhost:8081'] } });
    try {
      // The request a browser sends ahead of one that carries an Authorization header; it goes on
      // only if both the origin and the header are allowed.
      const preflight = await fetch(`${backend.url}/db/query`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
      });
      expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, 'http://localhost:8081']);
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      const foreign = await fetch(`${backend.url}/db/doc?path=tutorials/v3`, { headers: { origin: 'https://evil.example' } });
      // Without this header the browser keeps the reply from the foreign page.
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await backend.stop();
    }
  });
});

describe('listener connections whose session ends', () => {
  // Short enough that a test sees a token expire, long enough that a busy machine still authenticates in time.
  const LIFETIME_SECONDS = 3;
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await TestBackend.start({ withFunctions: false, settings: { idTokenLifetimeSeconds: LIFETIME_SECONDS } });
  });
  afterAll(() => backend.stop());
  // The table below signs up the same address for each of its rows, so each test starts from an
  // empty backend.
  beforeEach(() => backend.call('POST', '/_test/reset'));

  /** A connection of a fresh session that listens to the account's own settings. */
  async function listening(email: string) {
    // Leaves only through the return below, once both the sign-in and the first document have been
    // answered.
    for (;;) {
      const session = await backend.session(email);
      const client = await backend.listener();
      client.send({ type: 'auth', token: session.idToken });
      const answer = await client.next((m) => m.type === 'auth' || m.type === 'error');
      // A machine so slow that the token ran out before it was checked: start again with a new one.
      if (answer.type === 'error') {
        await client.close();
        continue;
      }
      client.send({ type: 'listen', id: 'settings', target: { doc: `userSettings/${session.user.uid}` } });
      // Waits until the listener is really open; otherwise the session could end before there is
      // anything to close.
      await client.next((m) => m.type === 'doc');
      return { session, client };
    }
  }

  // What ends the session. The first row does nothing, because waiting for the close below is
  // enough to outlast the token's 3 seconds.
  it.each<[string, (session: AuthSession) => Promise<unknown>]>([
    ['its ID token expires', async () => undefined],
    ['the account signs out', (session) => backend.call('POST', '/auth/signOut', { token: session.idToken, body: { refreshToken: session.refreshToken } })],
    ['the account is disabled', (session) => backend.call('POST', '/_test/accounts/disable', { body: { uid: session.user.uid } })],
  ])('closes the listeners and the connection when %s, and refuses the old token after', async (_label, end) => {
    const { session, client } = await listening('ending@example.com');
    await end(session);
    expect(await client.closed).toBe(SESSION_ENDED_CLOSE_CODE);
    // `id: null` marks an error about the connection as a whole and not about one listener.
    expect(client.messages).toContainEqual(expect.objectContaining({ type: 'error', id: null, code: 'unauthenticated' }));
    const again = await backend.listener();
    // After a sign-out or a disabled account the token may still be within its lifetime, so the
    // refusal cannot rest on its expiry time alone.
    again.send({ type: 'auth', token: session.idToken });
    expect(await again.next((m) => m.type === 'auth' || m.type === 'error')).toMatchObject({ type: 'error', code: 'unauthenticated' });
    await again.close();
  });

  it("keeps the connections of the account's other sessions when one device signs out", async () => {
    const first = await listening('two-devices@example.com');
    const second = await listening('two-devices@example.com');
    // Only the first session's refresh token is sent, which tells the server which of the
    // account's sessions to end.
    await backend.call('POST', '/auth/signOut', { body: { refreshToken: first.session.refreshToken } });
    expect(await first.client.closed).toBe(SESSION_ENDED_CLOSE_CODE);
    const from = second.client.messages.length;
    // An idle connection would look the same whether or not it still had its rights, so the
    // listener is dropped and a new one requested: a document instead of an error shows that the
    // second session is still accepted.
    second.client.send({ type: 'unlisten', id: 'settings' });
    second.client.send({ type: 'listen', id: 'again', target: { doc: `userSettings/${second.session.user.uid}` } });
    expect(await second.client.next((m) => m.type === 'doc' || m.type === 'error', from)).toMatchObject({ type: 'doc', id: 'again' });
    await second.client.close();
  });
});
