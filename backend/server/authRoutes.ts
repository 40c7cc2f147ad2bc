/*
 * Registers the HTTP routes for signing in, refreshing, reading and updating an account, and
 * signing out. Handlers check the request's shape and the caller, then hand over to `auth`, with
 * `providers` verifying provider tokens first. E-mail sign-in takes two requests: one mails a link
 * carrying a code, the other brings that link or code back with the address. Failures are thrown
 * as errors, not returned.
 */
import { AuthError } from '../auth/AuthError';
import type { AuthService } from '../auth/AuthService';
import { normaliseEmail, publicUser } from '../auth/AuthService';
import { isProviderName, ProviderStandIn } from '../auth/ProviderStandIn';
import type { MailService } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { BackendSettings } from '../settings';
import type { Router } from './Router';
import { bodyObject, requireText } from './httpTools';
import { isLoopbackAlias } from './loopbackAlias';

export const EMAIL_LINK_PATH = '/__/auth/links';

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** Sign-in links may only lead back into the app: the backend's own link page or a configured address. */
export function continueUrlAllowed(continueUrl: string, baseUrl: string, settings: BackendSettings): boolean {
  let url: URL;
  try {
    url = new URL(continueUrl);
  } catch {
    return false;
  }
  // `URL` also parses other schemes, so a parsed address is not yet a web address.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // Query and fragment are left out of the comparison, and so are trailing slashes: a path of
  // `/done/?a=1` is compared as `/done`.
  const target = withoutTrailingSlash(url.origin + url.pathname);
  // The backend's own page under another loopback name (localhost for 127.0.0.1) still leads back here.
  if (url.pathname === EMAIL_LINK_PATH && isLoopbackAlias(url, new URL(baseUrl))) return true;
  // These are whole-address matches, not prefixes: a configured address does not admit the paths
  // below it. `baseUrl` is joined as it stands, so it must come without a trailing slash.
  const allowed = [
    baseUrl + EMAIL_LINK_PATH,
    ...settings.corsOrigins.map((origin) => withoutTrailingSlash(origin) + EMAIL_LINK_PATH),
    ...settings.emailLinkContinueUrls.map(withoutTrailingSlash),
  ];
  return allowed.includes(target);
}

/**
 * Accepts the whole link or just the code. Text that parses as an address but has no `oobCode` is
 * returned unchanged, like a bare code.
 */
function oobCodeOf(link: unknown): string {
  const text = requireText(link, 'link');
  try {
    const code = new URL(text).searchParams.get('oobCode');
    if (code) return code;
  } catch {
    // not an address: taken as the code itself
  }
  return text;
}

/**
 * `mail` is a function called at each send, so the routes use whichever service is current then,
 * not the one present at installation.
 */
export function installAuthRoutes(
  router: Router,
  auth: AuthService,
  providers: ProviderStandIn,
  mail: () => MailService,
  settings: BackendSettings,
): void {
  const requireStandIns = () => {
    if (!settings.providerStandIns) {
      throw new AuthError('auth/operation-not-allowed', 'Google, Facebook and Apple sign-in are off on this server; sign in with an e-mail link.', 'permission-denied');
    }
  };

  router.add('POST', '/auth/provider/:provider/authorize', async ({ params, body }) => {
    // Checked before the switch, so an unknown provider is reported as not found even where
    // provider sign-in is off.
    if (!isProviderName(params.provider)) throw new BackendError('not-found', 'unknown provider');
    requireStandIns();
    return { json: await providers.authorize(params.provider, bodyObject(body).nonce) };
  });

  router.add('POST', '/auth/signInWithIdp', async ({ body }) => {
    const { providerId, idToken, nonce } = bodyObject(body);
    requireStandIns();
    // A rejected verification ends the request here, before `auth` is asked to sign anyone in.
    const verified = await providers.verify(providerId, idToken, nonce);
    return { json: await auth.signInWithProviderIdentity(providerId as string, verified.identity) };
  });

  router.add('POST', '/auth/sendSignInLink', async ({ body, baseUrl, clientAddress }) => {
    const { email, continueUrl } = bodyObject(body);
    const address = normaliseEmail(email);
    const target = requireText(continueUrl, 'continueUrl');
    // Must precede `issueSignInCode`, so that a refused address neither issues a code nor sends
    // mail.
    if (!continueUrlAllowed(target, baseUrl, settings)) {
      throw new AuthError('auth/unauthorized-continue-uri', 'The continue address is not allowed.');
    }
    await auth.issueSignInCode(address, clientAddress ?? '', async (code) => {
      const link = new URL(target);
      // `set` replaces a `mode` or `oobCode` already in the continue address and keeps its other
      // parameters, so the app gets its own query back.
      link.searchParams.set('mode', 'signIn');
      link.searchParams.set('oobCode', code);
      await mail().send({
        to: [address],
        subject: 'Your sign-in link',
        text: `Follow this link to sign in:\n\n${link.toString()}\n\nIf you did not ask for this link, you can ignore this e-mail.`,
        kind: 'sign-in-link',
        links: [link.toString()],
      });
    });
    return { json: { ok: true } };
  });

  router.add('POST', '/auth/signInWithEmailLink', async ({ body }) => {
    const { email, link } = bodyObject(body);
    return { json: await auth.signInWithEmailCode(email, oobCodeOf(link)) };
  });

  router.add('POST', '/auth/token', async ({ body }) => ({ json: await auth.refresh(bodyObject(body).refreshToken) }));

  router.add('GET', '/auth/account', ({ caller }) => {
    if (!caller) throw new BackendError('unauthenticated', 'sign in first');
    // A caller's uid alone does not prove the account is still there, hence the separate not-found
    // answer.
    const account = auth.getUser(caller.uid);
    if (!account) throw new BackendError('not-found', 'no such account');
    return { json: { user: publicUser(account) } };
  });

  router.add('POST', '/auth/updateProfile', ({ body, caller }) => {
    if (!caller) throw new BackendError('unauthenticated', 'sign in first');
    const { displayName } = bodyObject(body);
    // A missing `displayName` is passed on as null, so leaving it out is the same as sending null.
    return { json: { user: publicUser(auth.updateProfile(caller.uid, displayName ?? null)) } };
  });

  // Works without a signed-in caller, unlike the account routes: the refresh token comes from the
  // body, and the uid is then null.
  router.add('POST', '/auth/signOut', ({ body, caller }) => {
    auth.signOut(bodyObject(body).refreshToken, caller?.uid ?? null);
    return { json: { ok: true } };
  });

  router.add('GET', '/auth/jwks', () => ({ json: auth.jwks }));
}
