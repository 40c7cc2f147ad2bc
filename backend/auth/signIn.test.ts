/*
 * Drives the sign-in endpoints of one TestBackend that all tests share and that is reset before
 * each of them. Signing in with a provider takes two calls: authorize yields a credential or
 * another outcome, and signInWithIdp exchanges the credential for a session; a call to
 * /_test/provider/next beforehand shapes what the provider answers. Sign-in links are requested,
 * read back from the test outbox and handed in together with an address. Tests that need other
 * settings start a second backend and stop it in a finally block.
 */
import type { OutboxEntry } from '../BackendApp';
import { BackendError } from '../BackendError';
import { readSettings } from '../settings';
import { TestBackend } from '../testing/testBackend';
import type { AuthSession } from './AuthService';
import { addressKey } from './addressKey';

// Each test talks to a real server; a busy machine running the whole suite in parallel may slow it down.
jest.setTimeout(30_000);

let backend: TestBackend;
beforeAll(async () => {
  // The quota tests below are written for these numbers: the fourth link for one address and the
  // seventh for one client are refused. The client limit is the higher one, so that the address
  // limit can be reached first.
  backend = await TestBackend.start({ settings: { emailLinksPerHour: 3, emailLinksPerClientPerHour: 6 } });
});
afterAll(() => backend.stop());
// The tests use the same addresses again and again and count links from zero, so accounts,
// messages and quotas must not carry over.
beforeEach(() => backend.call('POST', '/_test/reset'));

const post = (route: string, body: unknown, token?: string) => backend.call('POST', route, { body, token });

/**
 * Returns the reply of the last step reached: when authorize does not succeed, that is its outcome
 * and not a session. signInNonce follows nonce unless it is given, and a different value makes the
 * two steps disagree.
 */
async function providerSignIn(provider: 'google' | 'facebook' | 'apple', nonce?: string, signInNonce = nonce) {
  const authorized = await post(`/auth/provider/${provider}/authorize`, { nonce });
  if (authorized.body.outcome !== 'success') return authorized;
  return post('/auth/signInWithIdp', { providerId: `${provider}.com`, idToken: authorized.body.idToken, nonce: signInNonce });
}

/**
 * Gives undefined for a reply without an error, so a request that succeeds unexpectedly shows up
 * as a failed comparison and not as a TypeError.
 */
const code = (reply: { body: Record<string, unknown> }) => (reply.body.error as { code: string } | undefined)?.code;

describe('provider sign-in', () => {
  it.each(['google', 'facebook', 'apple'] as const)('signs in to the same %s account every time', async (provider) => {
    const first = await providerSignIn(provider, 'raw-nonce');
    const second = await providerSignIn(provider, 'raw-nonce');
    const user = (first.body as unknown as AuthSession).user;
    expect(user).toMatchObject({ email: `${provider}.user@example.com`, providerId: `${provider}.com`, providerData: [{ providerId: `${provider}.com` }] });
    // Each sign-in went through an authorize step of its own, so equal uids mean that the account
    // was found again and not created twice.
    expect((second.body as unknown as AuthSession).user.uid).toBe(user.uid);
  });

  it('signs in a chosen test identity, lower-casing its address', async () => {
    await post('/_test/provider/next', { provider: 'google', identity: { sub: 'g-1', email: 'Pat@Example.com', name: 'Pat' } });
    const reply = await providerSignIn('google');
    expect((reply.body as unknown as AuthSession).user).toMatchObject({ email: 'pat@example.com', displayName: 'Pat' });
  });

  it.each<[string, () => Promise<unknown>, () => Promise<{ status: number; body: Record<string, unknown> }>, unknown]>([
    ['a cancelled chooser', () => post('/_test/provider/next', { provider: 'facebook', outcome: 'cancelled' }), () => providerSignIn('facebook'), { outcome: 'cancelled' }],
    [
      'a provider error',
      () => post('/_test/provider/next', { provider: 'apple', outcome: 'error', code: '1000', message: 'failed' }),
      () => providerSignIn('apple'),
      { outcome: 'error', code: '1000', message: 'failed' },
    ],
  ])('passes on %s', async (_label, arrange, act, expected) => {
    await arrange();
    // The whole body is compared, so an outcome other than success may not carry a credential
    // along.
    expect((await act()).body).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, () => Promise<{ status: number; body: Record<string, unknown> }>, string]>([
    [
      'an address that belongs to an account of another provider',
      async () => {
        await providerSignIn('google');
        await post('/_test/provider/next', { provider: 'facebook', identity: { sub: 'fb-2', email: 'google.user@example.com' } });
      },
      () => providerSignIn('facebook'),
      'auth/account-exists-with-different-credential',
    ],
    [
      'a disabled account',
      async () => {
        // The account has to exist before it can be disabled by its address; the second sign-in is
        // then the one refused.
        await providerSignIn('google');
        await post('/_test/accounts/disable', { email: 'google.user@example.com' });
      },
      () => providerSignIn('google'),
      'auth/user-disabled',
    ],
    ['a forced sign-in error', () => post('/_test/provider/next', { provider: 'google', signInError: 'auth/user-disabled' }), () => providerSignIn('google'), 'auth/user-disabled'],
    ['an Apple credential with the wrong nonce', async () => undefined, () => providerSignIn('apple', 'right', 'wrong'), 'auth/missing-or-invalid-nonce'],
    [
      'a credential used twice',
      async () => undefined,
      async () => {
        // Both sign-ins hand in the same credential. The first uses it up, and only the reply to
        // the second is checked.
        const authorized = await post('/auth/provider/google/authorize', {});
        await post('/auth/signInWithIdp', { providerId: 'google.com', idToken: authorized.body.idToken });
        return post('/auth/signInWithIdp', { providerId: 'google.com', idToken: authorized.body.idToken });
      },
      'auth/invalid-credential',
    ],
    [
      "Google's credential presented as Facebook's",
      async () => undefined,
      async () => {
        // This credential is fresh and unused, which leaves the provider it is presented for as
        // the reason to refuse it.
        const authorized = await post('/auth/provider/google/authorize', {});
        return post('/auth/signInWithIdp', { providerId: 'facebook.com', idToken: authorized.body.idToken });
      },
      'auth/invalid-credential',
    ],
  ])('refuses %s', async (_label, arrange, act, expected) => {
    await arrange();
    const reply = await act();
    // Comparing status and code as a pair shows both when a row fails. A disabled account gives
    // 400 here too, while a revoked refresh token gives 401 further down.
    expect([reply.status, code(reply)]).toEqual([400, expected]);
  });
});

describe('e-mail link sign-in', () => {
  // A function, because the backend and its address exist only once beforeAll has run.
  const continueUrl = () => `${backend.url}/__/auth/links`;
  const sendLink = (email: string, url = continueUrl()) => post('/auth/sendSignInLink', { email, continueUrl: url });
  // Takes the first link of the last message listed for the address. With no message the index is
  // -1 and the lookup throws, so a mail that was not sent fails the test here.
  const lastLink = async (to: string) => {
    const messages = (await backend.call('GET', `/_test/outbox?to=${encodeURIComponent(to)}`)).body.messages as OutboxEntry[];
    return (messages[messages.length - 1].links as string[])[0];
  };

  it('sends a single-use link bound to its address', async () => {
    expect((await sendLink('Link.User@Example.com')).status).toBe(200);
    const link = await lastLink('link.user@example.com');
    expect(link.startsWith(`${continueUrl()}?mode=signIn&oobCode=`)).toBe(true);
    // The wrong address has to come first: the successful sign-in after it shows that a refused
    // attempt does not use the link up. After that success the same link and address are refused.
    const elsewhere = await post('/auth/signInWithEmailLink', { email: 'someone.else@example.com', link });
    expect(code(elsewhere)).toBe('auth/invalid-action-code');
    const signedIn = await post('/auth/signInWithEmailLink', { email: 'link.user@example.com', link });
    expect((signedIn.body as unknown as AuthSession).user).toMatchObject({ email: 'link.user@example.com', providerId: 'password' });
    const again = await post('/auth/signInWithEmailLink', { email: 'link.user@example.com', link });
    expect(code(again)).toBe('auth/invalid-action-code');
  });

  it('signs an existing account in by its address', async () => {
    // The provider creates the account first. Equal uids at the end show that the link opens that
    // account and adds no second one for the address.
    const google = (await providerSignIn('google')).body as unknown as AuthSession;
    await sendLink('google.user@example.com');
    const reply = await post('/auth/signInWithEmailLink', { email: 'google.user@example.com', link: await lastLink('google.user@example.com') });
    expect((reply.body as unknown as AuthSession).user.uid).toBe(google.user.uid);
  });

  // An empty third column means the backend's own link page, so those rows can fail only on the
  // e-mail address; the first two rows have a good address and fail on the URL. The generated rows
  // each put one invisible character into the middle of the mailbox name and are titled by its
  // code point, for example U+200b, since the character itself would not show.
  it.each<[string, string, string, string]>([
    ['a foreign continue address', 'a@example.com', 'https://evil.example/__/auth/links', 'auth/unauthorized-continue-uri'],
    ['a script address', 'a@example.com', 'javascript:alert(1)', 'auth/unauthorized-continue-uri'],
    ['a malformed address', 'not-an-address', '', 'auth/invalid-email'],
    ['an emoji for a mailbox', '😀@x.com', '', 'auth/invalid-email'],
    ['an address in quotes', '"busy@example.com"', '', 'auth/invalid-email'],
    ['an address in angle brackets', '<busy@example.com>', '', 'auth/invalid-email'],
    ['a trailing dot', 'busy@example.com.', '', 'auth/invalid-email'],
    ...['\u200b', '\u2060', '\u00ad', '\u034f', '\ufe0f', '\u3164', '\u115f', '\u180b', '\u{e0041}'].map(
      (invisible): [string, string, string, string] => [`U+${invisible.codePointAt(0)?.toString(16)} inside`, `bu${invisible}sy@example.com`, '', 'auth/invalid-email'],
    ),
  ])('refuses %s before anything is stored', async (_label, email, url, expected) => {
    const reply = await sendLink(email, url || continueUrl());
    expect([reply.status, code(reply)]).toEqual([400, expected]);
    expect((await backend.call('GET', '/_test/outbox')).body.messages).toEqual([]);
    // Nothing was counted: the address still has its whole hourly allowance.
    for (let i = 0; i < 3; i++) expect((await sendLink('busy@example.com')).status).toBe(200);
  });

  it("accepts the backend's own link page under another loopback name", async () => {
    // Only the host name changes; port and path stay. The second request keeps the accepted host
    // and alters the path, so it is the path that is refused.
    const url = continueUrl().replace('127.0.0.1', 'localhost');
    expect((await sendLink('loop@example.com', url)).status).toBe(200);
    expect(code(await sendLink('loop@example.com', url.replace('/__/auth/links', '/elsewhere')))).toBe('auth/unauthorized-continue-uri');
  });

  it('limits the links one address may request', async () => {
    // Three requests pass and the fourth gets 429. Four is still below the client's six, so the
    // refusal comes from the address limit.
    for (let i = 0; i < 3; i++) expect((await sendLink('busy@example.com')).status).toBe(200);
    const reply = await sendLink('busy@example.com');
    expect([reply.status, code(reply)]).toEqual([429, 'auth/too-many-requests']);
  });

  it.each([
    ['in other letter case', 'BUSY@Example.COM'],
    ['with a +tag', 'busy+reports@example.com'],
    ['with blanks around it', ' busy@example.com\t'],
  ])('counts the address %s against the same hourly limit', async (_label, variant) => {
    for (let i = 0; i < 3; i++) expect((await sendLink('busy@example.com')).status).toBe(200);
    // If the variant had a count of its own it would be let through, being only the client's
    // fourth request of six.
    const reply = await sendLink(variant);
    expect([reply.status, code(reply)]).toEqual([429, 'auth/too-many-requests']);
  });

  it('counts an address under one form whatever draws as nothing in it', () => {
    const ignorable = ['\u00ad', '\u034f', '\u061c', '\u115f', '\u1160', '\u17b4', '\u180b', '\u200b', '\u2060', '\u3164', '\ufe0f', '\ufeff', '\uffa0', '\u{1d173}', '\u{e0041}'];
    for (const character of ignorable) expect(addressKey(`Bu${character}sy+x@Example.com.`)).toBe('busy@example.com');
  });

  it('limits the links one client may request, whatever the addresses', async () => {
    // driver0 to driver5 ask once each, far from the limit of three per address, and together use
    // up the client's six.
    for (let i = 0; i < 6; i++) expect((await sendLink(`driver${i}@example.com`)).status).toBe(200);
    const reply = await sendLink('driver6@example.com');
    expect([reply.status, code(reply)]).toEqual([429, 'auth/too-many-requests']);
  });

  it('writes nothing for a request the mail service refuses, so it uses up no quota', async () => {
    const mail = backend.app.mail;
    // The shared backend gets a mail service whose send rejects; the finally block puts the
    // original back for the tests that follow.
    backend.app.useMail({ ...mail, send: () => Promise.reject(new BackendError('unavailable', 'the relay is down')) });
    try {
      // Four attempts are one more than the hourly limit. If refused mails counted, the fourth
      // would answer 429 and not 503, and so would the request made once mail works again.
      for (let i = 0; i < 4; i++) expect((await sendLink('busy@example.com')).status).toBe(503);
    } finally {
      backend.app.useMail(mail);
    }
    expect((await sendLink('busy@example.com')).status).toBe(200);
  });

  it('refuses an expired link', async () => {
    // With a lifetime of zero the link expires as soon as it is issued. A backend of its own keeps
    // that setting away from the other tests.
    const quick = await TestBackend.start({ settings: { emailLinkLifetimeSeconds: 0 } });
    try {
      await quick.call('POST', '/auth/sendSignInLink', { body: { email: 'late@example.com', continueUrl: `${quick.url}/__/auth/links` } });
      const messages = (await quick.call('GET', '/_test/outbox')).body.messages as OutboxEntry[];
      // Lets the clock move past the moment of issue, so the link has expired even if the two
      // times are compared strictly.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const reply = await quick.call('POST', '/auth/signInWithEmailLink', { body: { email: 'late@example.com', link: messages[0].links?.[0] } });
      expect(code(reply)).toBe('auth/invalid-action-code');
    } finally {
      await quick.stop();
    }
  });
});

describe('sessions', () => {
  it('refreshes, updates the profile and revokes on sign-out', async () => {
    const session = (await providerSignIn('google')).body as unknown as AuthSession;
    const refreshed = await post('/auth/token', { refreshToken: session.refreshToken });
    expect(refreshed.status).toBe(200);
    const idToken = (refreshed.body as unknown as AuthSession).idToken;
    const updated = await post('/auth/updateProfile', { displayName: 'New Name' }, idToken);
    expect((updated.body.user as { displayName: string }).displayName).toBe('New Name');
    const account = await backend.call('GET', '/auth/account', { token: idToken });
    expect(account.body.user).toMatchObject({ displayName: 'New Name', creationTime: expect.any(String), lastSignInTime: expect.any(String) });
    expect((await post('/auth/signOut', { refreshToken: session.refreshToken }, idToken)).status).toBe(200);
    // The same refresh token worked before the sign-out, so the 401 is the sign-out's doing.
    const afterSignOut = await post('/auth/token', { refreshToken: session.refreshToken });
    expect([afterSignOut.status, code(afterSignOut)]).toEqual([401, 'auth/invalid-refresh-token']);
  });

  it('refuses refreshing a disabled account', async () => {
    const session = (await providerSignIn('facebook')).body as unknown as AuthSession;
    // The session was opened while the account was in order and its refresh token is not touched,
    // so refreshing has to look at the account as well.
    await post('/_test/accounts/disable', { uid: session.user.uid });
    expect(code(await post('/auth/token', { refreshToken: session.refreshToken }))).toBe('auth/user-disabled');
  });
});

describe('provider stand-ins on a server reachable from other machines', () => {
  it.each<[string, string | undefined, boolean]>([
    ['127.0.0.1', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['0.0.0.0', undefined, false],
    ['192.168.1.20', undefined, false],
    ['0.0.0.0', '1', true],
    ['127.0.0.1', 'off', false],
  ])('listening on %s with PROVIDER_STAND_INS=%s: on is %s', (host, setting, on) => {
    expect(readSettings({ BACKEND_HOST: host, PROVIDER_STAND_INS: setting }).providerStandIns).toBe(on);
  });

  it('refuses provider credentials and sign-in while they are off', async () => {
    const credential = (await post('/auth/provider/google/authorize', {})).body.idToken;
    const closed = await TestBackend.start({ settings: { providerStandIns: false } });
    try {
      const authorize = await closed.call('POST', '/auth/provider/google/authorize', { body: {} });
      const signIn = await closed.call('POST', '/auth/signInWithIdp', { body: { providerId: 'google.com', idToken: credential } });
      for (const reply of [authorize, signIn]) expect([reply.status, code(reply)]).toEqual([403, 'auth/operation-not-allowed']);
    } finally {
      await closed.stop();
    }
  });
});
