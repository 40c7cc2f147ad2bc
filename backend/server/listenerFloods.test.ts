/*
 * Runs flood scenarios over real connections against one TestBackend shared by the whole suite: a
 * burst of listens, a stream of malformed messages, and results bigger than a client may leave
 * unread. The outer beforeAll starts the server, creates one session and stores the settings
 * document that the small listens target; signedIn then opens a fresh authenticated connection per
 * client. Tests judge the server by the messages a client has collected and by the close code it
 * sees. Both tests of the nested suite rewrite the same document, with different round numbers, so
 * each recognises its own results.
 */
import type { ServerMessage } from '../../src/shared/documentRules';
import { ListenerClient, TestBackend } from '../testing/testBackend';
import { LISTEN_BURST, POLICY_VIOLATION_CLOSE_CODE, READ_STALL_MS } from './listenerSocket';

// Each test talks to a real server; a busy machine running the whole suite in parallel may slow it down.
jest.setTimeout(60_000);

describe('listener connections that flood the server', () => {
  let backend: TestBackend;
  let token: string;
  let uid: string;
  beforeAll(async () => {
    backend = await TestBackend.start({ withFunctions: false });
    const session = await backend.session('flood@example.com');
    token = session.idToken;
    uid = session.user.uid;
    await backend.call('PUT', `/db/doc?path=${encodeURIComponent(`userSettings/${uid}`)}`, { token, body: { data: { country: 'US' } } });
  });
  afterAll(() => backend.stop());

  async function signedIn(): Promise<ListenerClient> {
    const client = await backend.listener();
    client.send({ type: 'auth', token });
    // A token that fails verification is answered with an error instead of 'auth', so getting past
    // this line means the session was accepted.
    await client.next((m) => m.type === 'auth');
    return client;
  }

  // Errors about a message as a whole carry a null id, so the text check leaves them out and only
  // replies to listens whose id has the prefix are counted.
  const answered = (messages: ServerMessage[], prefix: string) =>
    messages.filter((m) => (m.type === 'doc' || m.type === 'error') && typeof m.id === 'string' && m.id.startsWith(prefix));

  it('answers an HTTP read sent after a burst of listens before the burst is through, and refuses listens past the rate', async () => {
    const flooder = await signedIn();
    const reads = jest.spyOn(backend.app.engine, 'listenDocument');
    const count = 600;
    // Twenty ids are reused, so a listen replaces the earlier one with its id and the connection
    // stays far below its listener limit; the refusals checked below can therefore come only from
    // the rate.
    for (let i = 0; i < count; i++) flooder.send({ type: 'listen', id: `b${i % 20}`, target: { doc: `userSettings/${uid}` } });
    // Answered after the whole burst, as messages are handled in order.
    flooder.send({ type: 'nope', id: 'last' });
    const read = await backend.call('GET', `/db/doc?path=${encodeURIComponent(`userSettings/${uid}`)}`, { token });
    // The server answered the read before this moment, so it had not yet opened every listener of the burst.
    const listenedBeforeRead = reads.mock.calls.length;
    expect(read.status).toBe(200);

    // Every listen is answered once: the first ones with the document, those past the rate with a refusal.
    await flooder.next((m) => m.type === 'error' && m.message === 'unknown message type');
    expect(answered(flooder.messages, 'b')).toHaveLength(count);
    // Compared before mockRestore, which also clears the recorded calls.
    expect(listenedBeforeRead).toBeLessThan(reads.mock.calls.length);
    reads.mockRestore();
    const replies = answered(flooder.messages, 'b');
    // The allowance starts full at 400 and only grows back while messages are handled, so the
    // first 400 must succeed. Of the other 200 some may pass too: half a second of handling at 100
    // per second admits about 50 more, which is why the exact number of refusals is left open.
    expect(replies.slice(0, LISTEN_BURST).every((m) => m.type === 'doc')).toBe(true);
    const refused = replies.filter((m) => m.type === 'error');
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((m) => m.type === 'error' && m.code === 'resource-exhausted')).toBe(true);
    await flooder.close();
  });

  it('closes a connection that keeps sending malformed messages, and keeps serving the others', async () => {
    const steady = await signedIn();
    const flooder = await signedIn();
    // The four texts fail at different checks: parsing, the missing id, the unknown type and the
    // empty target. All of them raise the same malformed count, so the connection is closed at the
    // 32nd and the rest of the 1000 go unanswered.
    for (let i = 0; i < 1000; i++) flooder.send(['not json {', '[]', '{"type":"nope","id":"x"}', '{"type":"listen","id":"x","target":{}}'][i % 4]);
    expect(await flooder.closed).toBe(POLICY_VIOLATION_CLOSE_CODE);
    const errors = flooder.messages.filter((m) => m.type === 'error');
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.length).toBeLessThan(1000);

    const from = steady.messages.length;
    steady.send({ type: 'listen', id: 'still', target: { doc: `userSettings/${uid}` } });
    // Accepting an error as well makes a refusal fail the match at once instead of waiting for a
    // document that never comes.
    expect(await steady.next((m) => m.type === 'doc' || m.type === 'error', from)).toMatchObject({ type: 'doc', id: 'still' });
    await steady.close();
  });

  describe('a whole result larger than a client may leave unread', () => {
    // This and query are functions because the describe body runs before beforeAll has set uid.
    const collection = () => `drives/${uid}/drives`;
    const query = () => ({ collection: collection(), orderBy: [['n', 'asc']] as [string, 'asc'][] });
    const blob = 'x'.repeat(1_000_000);
    beforeAll(() => {
      // Forty documents of a million characters make about 40 MB: over the 32 MiB that may stay
      // unread only for a while, but three such results still fit under the hard cap of 256 MiB.
      backend.app.engine.bulkLoad(Array.from({ length: 40 }, (_, n) => ({ path: `${collection()}/d${n}`, data: { n, blob } })));
    });
    // The listens here do not ask for changes only, so rewriting one document sends all 40 again.
    // With n at 0 it sorts first, which lets the tests read the round from docs[0].
    const rewrite = (round: number) => backend.app.engine.set(`${collection()}/d0`, { n: 0, blob, round });

    it('keeps a connection whose client reads on, however many whole results go out at once', async () => {
      const reader = await signedIn();
      reader.send({ type: 'listen', id: 'whole', target: { query: query() } });
      await reader.next((m) => m.type === 'query' && m.docs.length === 40);
      // Three results of 40 MB each go out in one turn, before the client can have read the first.
      for (let round = 1; round <= 3; round++) rewrite(round);
      const last = await reader.next((m) => m.type === 'query' && m.docs[0].data.round === 3);
      expect(last.type === 'query' && last.docs).toHaveLength(40);
      const closedYet = await Promise.race([reader.closed, new Promise((resolve) => setTimeout(() => resolve('open'), 100))]);
      expect(closedYet).toBe('open');
      await reader.close();
    });

    it('drops a connection that stops reading once it has left that much unread for a while', async () => {
      const stalled = await signedIn();
      stalled.send({ type: 'listen', id: 'whole', target: { query: query() } });
      await stalled.next((m) => m.type === 'query' && m.docs.length === 40);
      const readOn = stalled.stopReading();
      // The first result starts from an almost empty buffer; the second finds the first still
      // unread, over the limit, and from there the stall time runs.
      rewrite(10);
      rewrite(11);
      await new Promise((resolve) => setTimeout(resolve, READ_STALL_MS + 500));
      // The server looks at the stall only when it is about to write, so a third result is needed
      // to trigger the drop.
      rewrite(12);
      // The client sees the end once it reads again, after what the server had managed to send.
      readOn();
      // 1006 is what a client reports when the connection ends without a close frame, as it does
      // after terminate.
      expect(await stalled.closed).toBe(1006);
      expect(stalled.messages.some((m) => m.type === 'query' && m.docs[0].data.round === 12)).toBe(false);
    });
  });
});
