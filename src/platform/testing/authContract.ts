import type { Auth, AuthCredential, User } from '../contracts/auth';

// The behaviour the app relies on from its authentication service, run against each binding: the local client
// over the local backend, and the web SDK binding over the official Auth emulator.

export interface AuthTarget {
  auth(): Auth;
  /** Signs in as the account of this address (created on first use) and answers its uid. */
  signIn(email: string): Promise<string>;
  /** A Google credential that the service refuses. */
  refusedCredential(): AuthCredential;
}

async function waitUntil(condition: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export function describeAuthContract(target: () => AuthTarget): void {
  let run = 0;
  const auth = () => target().auth();

  afterEach(async () => {
    if (auth().currentUser) await auth().signOut();
  });

  it('signs in, hands out the account as a frozen snapshot, and signs out', async () => {
    const seen: (User | null)[] = [];
    const stop = auth().onAuthStateChanged((user) => seen.push(user));
    try {
      run += 1;
      const email = `auth${run}-${Date.now()}@example.com`;
      const uid = await target().signIn(email);
      const user = auth().currentUser;
      expect(user).toMatchObject({ uid, email });
      expect(Object.isFrozen(user)).toBe(true);
      await waitUntil(() => seen.some((entry) => entry?.uid === uid), 'the signed-in state');
      expect(typeof (await user?.getIdToken())).toBe('string');
      await auth().signOut();
      expect(auth().currentUser).toBeNull();
      await waitUntil(() => seen[seen.length - 1] === null, 'the signed-out state');
    } finally {
      stop();
    }
  });

  it('gives a new snapshot after a profile change, leaving the old one as it was', async () => {
    run += 1;
    await target().signIn(`profile${run}-${Date.now()}@example.com`);
    const before = auth().currentUser as User;
    await before.updateProfile({ displayName: 'Robin Driver' });
    const after = auth().currentUser as User;
    expect(after).not.toBe(before);
    expect(after.displayName).toBe('Robin Driver');
    expect(before.displayName).not.toBe('Robin Driver');
  });

  it('refuses a credential the service does not accept, with an auth/ code, and stays signed out', async () => {
    await expect(auth().signInWithCredential(target().refusedCredential())).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    expect(auth().currentUser).toBeNull();
  });
}
