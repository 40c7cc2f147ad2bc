/*
 * Lets tests steer and inspect a running server over HTTP: its state, mail, accounts, sign-in
 * outcomes, documents and function behaviour. Each handler checks the fields it depends on, hands
 * the work to a service of the host and answers with JSON, often just an ok. Three hooks are
 * mounted through the host's testEndpoint, the others straight on the router under "/_test/".
 */
import { WriteOp } from '../../src/shared/documentRules';
import type { AuthService } from '../auth/AuthService';
import { isProviderName, ProviderIdentity, ProviderOutcome, type ProviderStandIn } from '../auth/ProviderStandIn';
import type { HttpHandler, MailService } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import type { Router } from './Router';
import { bodyObject, requireText } from './httpTools';

/** How a test makes one backend function answer late or fail, for its next `times` calls. */
export type FunctionBehaviour = { delayMs: number; failStatus: number | null; message: string; times: number };

/** What the test hooks use of the server (the server hands in itself). */
export interface TestRouteHost {
  readonly engine: DocumentEngine;
  /**
   * Keyed by function name; the functionBehaviour hook below sets and deletes the entries.
   */
  readonly functionBehaviours: Map<string, FunctionBehaviour>;
  readonly accounts: AuthService;
  readonly providers: ProviderStandIn;
  readonly mail: MailService;
  testEndpoint(name: string, handler: HttpHandler): void;
  whenIdle(): Promise<void>;
  reset(): Promise<void>;
}

/** Hooks for tests, mounted only when the test setting is on. */
export function installTestRoutes(router: Router, app: TestRouteHost): void {
  app.testEndpoint('reset', async () => {
    await app.reset();
    return { json: { ok: true } };
  });

  app.testEndpoint('outbox', ({ query, body }) => {
    // An address in the query string wins over one in the body. Without a text address the list is
    // asked for with undefined, meaning no recipient is given.
    const to = query.to ?? bodyObject(body).to;
    return { json: { messages: app.mail.list(typeof to === 'string' ? to : undefined) } };
  });

  app.testEndpoint('idle', async () => {
    await app.whenIdle();
    return { json: { ok: true } };
  });

  router.add('POST', '/_test/provider/next', ({ body }) => {
    const { provider, outcome, identity, code, message, signInError } = bodyObject(body);
    if (!isProviderName(provider)) throw new BackendError('invalid-argument', 'provider must be google, facebook or apple');
    let next: ProviderOutcome;
    // Each branch builds a different shape: a cancellation carries nothing more, an error must
    // have a code, and success is also assumed when no outcome is given.
    if (outcome === 'cancelled') next = { outcome };
    else if (outcome === 'error') next = { outcome, code: requireText(code, 'code'), message: typeof message === 'string' ? message : undefined };
    else if (outcome === undefined || outcome === 'success') {
      next = {
        outcome: 'success',
        identity: identity && typeof identity === 'object' ? (identity as Partial<ProviderIdentity>) : undefined,
        signInError: typeof signInError === 'string' ? signInError : undefined,
      };
    } else throw new BackendError('invalid-argument', 'outcome must be success, cancelled or error');
    app.providers.enqueue(provider, next);
    return { json: { ok: true } };
  });

  router.add('POST', '/_test/accounts/disable', ({ body }) => {
    const { email, uid, disabled } = bodyObject(body);
    // The uid wins when both are sent; the email is required only when there is no text uid.
    const account = typeof uid === 'string' ? app.accounts.getUser(uid) : app.accounts.getUserByEmail(requireText(email, 'email'));
    if (!account) throw new BackendError('not-found', 'no such account');
    // Only an explicit false enables the account again; leaving the field out disables it.
    app.accounts.setDisabled(account.uid, disabled !== false);
    return { json: { ok: true } };
  });

  router.add('POST', '/_test/session', async ({ body }) => {
    const { email, displayName, providerId, uid } = bodyObject(body);
    const account = app.accounts.ensureUser({
      email: requireText(email, 'email'),
      displayName: typeof displayName === 'string' ? displayName : null,
      providerId: typeof providerId === 'string' ? providerId : undefined,
      uid: typeof uid === 'string' ? uid : undefined,
    });
    // The provider is read from the account that ensureUser returned, since the request may leave
    // it out.
    return { json: await app.accounts.createSession(account, account.providerId) };
  });

  router.add('POST', '/_test/documents', ({ body }) => {
    const { writes } = bodyObject(body);
    if (!Array.isArray(writes)) throw new BackendError('invalid-argument', 'writes must be a list');
    // The list goes to the engine in a single commit call, and what that returns is sent back as
    // docs.
    return { json: { docs: app.engine.commit(writes as WriteOp[]) } };
  });

  router.add('POST', '/_test/functionBehaviour', ({ body }) => {
    const { name, delayMs, failStatus, message, times } = bodyObject(body);
    const functionName = requireText(name, 'name');
    // A name without a delay or a status clears the forced behaviour, even if message or times is
    // sent along.
    if (delayMs === undefined && failStatus === undefined) {
      app.functionBehaviours.delete(functionName);
      return { json: { ok: true } };
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120000)) {
      throw new BackendError('invalid-argument', 'delayMs must be 0-120000');
    }
    // A status that should not apply must be left out rather than sent as null, because null is
    // not an integer and is refused. So 503 passes, while 200 and 450.5 do not.
    if (failStatus !== undefined && (!Number.isInteger(failStatus) || (failStatus as number) < 400 || (failStatus as number) > 599)) {
      throw new BackendError('invalid-argument', 'failStatus must be an HTTP error status');
    }
    // A new setting replaces the earlier one for that function, including its remaining count. For
    // example {failStatus: 503} alone gives no delay, the default message and one affected call; a
    // times of 0 or 2.5 also falls back to 1.
    app.functionBehaviours.set(functionName, {
      delayMs: (delayMs as number | undefined) ?? 0,
      failStatus: (failStatus as number | undefined) ?? null,
      message: typeof message === 'string' ? message : 'forced failure',
      times: Number.isInteger(times) && (times as number) > 0 ? (times as number) : 1,
    });
    return { json: { ok: true } };
  });
}
