/**
 * ID tokens whose signature, issuer and audience were checked, with their claims, so that the next request with
 * the same token needs no signature check (an asynchronous step that would wait behind other work). Expiry is
 * still checked on every use, and the account and session checks are not the cache's business.
 */
export class VerifiedTokens {
  private readonly tokens = new Map<string, Record<string, unknown>>();

  constructor(private readonly maxTokens = 10_000) {}

  /** The token's claims if it was verified and has not expired; an expired one is forgotten. */
  claims(token: string, nowSeconds: number): Record<string, unknown> | 'expired' | null {
    const payload = this.tokens.get(token);
    if (!payload) return null;
    if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) {
      this.tokens.delete(token);
      return 'expired';
    }
    return payload;
  }

  remember(token: string, payload: Record<string, unknown>): void {
    if (this.tokens.size >= this.maxTokens) this.tokens.delete(this.tokens.keys().next().value as string);
    this.tokens.set(token, payload);
  }

  clear(): void {
    this.tokens.clear();
  }
}
