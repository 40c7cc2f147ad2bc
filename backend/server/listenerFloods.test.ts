import type { ServerMessage } from '../../src/shared/documentRules';
import { ListenerClient, TestBackend } from '../testing/testBackend';
import { LISTEN_BURST, POLICY_VIOLATION_CLOSE_CODE } from './listenerSocket';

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
    await client.next((m) => m.type === 'auth');
    return client;
  }

  const answered = (messages: ServerMessage[], prefix: string) =>
    messages.filter((m) => (m.type === 'doc' || m.type === 'error') && typeof m.id === 'string' && m.id.startsWith(prefix));

  it('answers an HTTP read sent after a burst of listens before the burst is through, and refuses listens past the rate', async () => {
    const flooder = await signedIn();
    const reads = jest.spyOn(backend.app.engine, 'listenDocument');
    const count = 600;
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
    expect(listenedBeforeRead).toBeLessThan(reads.mock.calls.length);
    reads.mockRestore();
    const replies = answered(flooder.messages, 'b');
    expect(replies.slice(0, LISTEN_BURST).every((m) => m.type === 'doc')).toBe(true);
    const refused = replies.filter((m) => m.type === 'error');
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((m) => m.type === 'error' && m.code === 'resource-exhausted')).toBe(true);
    await flooder.close();
  });

  it('closes a connection that keeps sending malformed messages, and keeps serving the others', async () => {
    const steady = await signedIn();
    const flooder = await signedIn();
    for (let i = 0; i < 1000; i++) flooder.send(['not json {', '[]', '{"type":"nope","id":"x"}', '{"type":"listen","id":"x","target":{}}'][i % 4]);
    expect(await flooder.closed).toBe(POLICY_VIOLATION_CLOSE_CODE);
    const errors = flooder.messages.filter((m) => m.type === 'error');
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.length).toBeLessThan(1000);

    const from = steady.messages.length;
    steady.send({ type: 'listen', id: 'still', target: { doc: `userSettings/${uid}` } });
    expect(await steady.next((m) => m.type === 'doc' || m.type === 'error', from)).toMatchObject({ type: 'doc', id: 'still' });
    await steady.close();
  });
});
