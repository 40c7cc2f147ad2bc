/*
 * Issues and checks signed credentials in place of real identity providers. authorize takes the
 * next queued outcome, or a default success, and signs the identity into a short-lived token;
 * verify later checks that token and gives the identity back. The two share in-memory state keyed
 * by the token's jti: the credentials already spent, and the errors that verify must raise for a
 * credential that authorize issued normally.
 */
import { jwtVerify, SignJWT } from 'jose';
import { createHash, randomBytes } from 'node:crypto';
import { BackendError } from '../BackendError';
import type { BackendSettings } from '../settings';
import { AuthError } from './AuthError';
import { hasLowS, toLowS } from './lowS';
import type { SigningKey } from './signingKeys';

export type ProviderName = 'google' | 'facebook' | 'apple';
export const PROVIDER_IDS: Record<ProviderName, string> = { google: 'google.com', facebook: 'facebook.com', apple: 'apple.com' };

export type ProviderIdentity = { sub: string; email: string | null; name: string | null };
/**
 * signInError lets the provider step succeed and makes the later verify fail with that code,
 * whereas the error outcome fails in authorize already.
 */
export type ProviderOutcome =
  | { outcome: 'success'; identity?: Partial<ProviderIdentity>; signInError?: string }
  | { outcome: 'cancelled' }
  | { outcome: 'error'; code: string; message?: string };

export type AuthorizeReply =
  | { outcome: 'success'; idToken: string; profile: { email: string | null; name: string | null } }
  | { outcome: 'cancelled' }
  | { outcome: 'error'; code: string; message: string };

const CREDENTIAL_LIFETIME_SECONDS = 600;

export function isProviderName(value: unknown): value is ProviderName {
  return value === 'google' || value === 'facebook' || value === 'apple';
}

/**
 * The subject is fixed per provider, so repeated default sign-ins name the same user: for google
 * it is "google-test-user" with the name "Google User".
 */
function defaultIdentity(provider: ProviderName): ProviderIdentity {
  return { sub: `${provider}-test-user`, email: `${provider}.user@example.com`, name: `${provider[0].toUpperCase()}${provider.slice(1)} User` };
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Plays Google, Facebook and Apple: answers the next queued outcome (a test chooses it) or the provider's default
 * test account, as a short-lived single-use credential signed with the stand-in's own key.
 */
export class ProviderStandIn {
  private readonly key: SigningKey;
  private readonly settings: BackendSettings;
  private readonly queues = new Map<ProviderName, ProviderOutcome[]>();
  /**
   * Maps each spent jti to its expiry in seconds, which tells forgetExpired when the entry can go.
   */
  private readonly used = new Map<string, number>();
  private readonly forcedErrors = new Map<string, string>();

  constructor(key: SigningKey, settings: BackendSettings) {
    this.key = key;
    this.settings = settings;
  }

  enqueue(provider: ProviderName, outcome: ProviderOutcome): void {
    const queue = this.queues.get(provider) ?? [];
    queue.push(outcome);
    this.queues.set(provider, queue);
  }

  clear(): void {
    this.queues.clear();
    this.used.clear();
    this.forcedErrors.clear();
  }

  async authorize(provider: ProviderName, rawNonce: unknown): Promise<AuthorizeReply> {
    // Outcomes are used up in the order they were queued, one per call; an empty or absent queue
    // means success with the default identity.
    const next = this.queues.get(provider)?.shift() ?? { outcome: 'success' };
    if (next.outcome === 'cancelled') return { outcome: 'cancelled' };
    if (next.outcome === 'error') return { outcome: 'error', code: next.code, message: next.message ?? `${provider} sign-in failed` };
    // A queued identity overrides only the fields it has, and an explicit null counts: email null
    // gives a credential without an email claim.
    const identity = { ...defaultIdentity(provider), ...next.identity };
    const jti = randomBytes(16).toString('hex');
    if (next.signInError) this.forcedErrors.set(jti, next.signInError);
    // The credential carries the SHA-256 hex of the nonce, not the nonce itself, so verify has to
    // hash the raw value again to compare.
    const nonce = provider === 'apple' && typeof rawNonce === 'string' && rawNonce.length > 0 ? sha256(rawNonce) : undefined;
    const signed = await new SignJWT({ email: identity.email ?? undefined, email_verified: true, name: identity.name ?? undefined, nonce })
      .setProtectedHeader({ alg: 'ES256', kid: this.key.kid })
      .setIssuer(this.issuer(provider))
      .setAudience(this.settings.providerClientIds[provider])
      .setSubject(identity.sub)
      .setJti(jti)
      .setIssuedAt()
      .setExpirationTime(`${CREDENTIAL_LIFETIME_SECONDS}s`)
      .sign(this.key.privateKey);
    const idToken = toLowS(signed);
    return { outcome: 'success', idToken, profile: { email: identity.email, name: identity.name } };
  }

  /** Checks a credential (signature, audience, expiry, single use, Apple's nonce) and answers its identity. */
  async verify(providerId: unknown, idToken: unknown, rawNonce: unknown): Promise<{ provider: ProviderName; identity: ProviderIdentity }> {
    const provider = (Object.keys(PROVIDER_IDS) as ProviderName[]).find((name) => PROVIDER_IDS[name] === providerId);
    if (!provider) throw new BackendError('invalid-argument', 'providerId must be google.com, facebook.com or apple.com');
    if (typeof idToken !== 'string' || idToken.length === 0) throw new AuthError('auth/invalid-credential', 'The credential is missing.');
    let payload: Record<string, unknown>;
    try {
      // Thrown inside the try so that it ends in the same invalid-credential error as a bad
      // signature or an expired token.
      if (!hasLowS(idToken)) throw new Error('signature not in the low-S form');
      ({ payload } = await jwtVerify(idToken, this.key.publicKey, {
        issuer: this.issuer(provider),
        audience: this.settings.providerClientIds[provider],
        algorithms: ['ES256'],
        requiredClaims: ['exp'],
      }));
    } catch {
      throw new AuthError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.');
    }
    const jti = String(payload.jti ?? '');
    this.forgetExpired();
    if (this.used.has(jti)) throw new AuthError('auth/invalid-credential', 'The credential has already been used.');
    // Spent before the nonce and forced-error checks, so a credential that fails either of them
    // cannot be tried again.
    this.used.set(jti, Number(payload.exp ?? 0));
    // Checked only if the credential carries a nonce; one issued without it passes whatever
    // rawNonce is.
    if (payload.nonce !== undefined && (typeof rawNonce !== 'string' || sha256(rawNonce) !== payload.nonce)) {
      throw new AuthError('auth/missing-or-invalid-nonce', 'The nonce does not match the credential.');
    }
    const forced = this.forcedErrors.get(jti);
    if (forced) {
      this.forcedErrors.delete(jti);
      throw new AuthError(forced, `Sign-in failed with ${forced}.`);
    }
    return {
      provider,
      identity: {
        sub: String(payload.sub ?? ''),
        email: typeof payload.email === 'string' ? payload.email : null,
        name: typeof payload.name === 'string' ? payload.name : null,
      },
    };
  }

  private issuer(provider: ProviderName): string {
    return `https://idp.local/${provider}`;
  }

  /**
   * Keeps the map from growing without end. With exp 1600 the entry goes from second 1601 on, when
   * jwtVerify already refuses the token, so dropping it does not allow a second use.
   */
  private forgetExpired(): void {
    const now = Math.floor(Date.now() / 1000);
    for (const [jti, exp] of this.used) if (exp < now) this.used.delete(jti);
  }
}
