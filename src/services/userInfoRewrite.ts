import { ZBOsType } from '../model/ZBUserInfo';
import type { ZBUserInfo } from '../model/ZBUserInfo';

export type RewriteField = 'displayName' | 'email' | 'os';

/** A field of the stored user info that disagrees with the account or device, and the value it should take. */
export interface RewriteReason {
  field: RewriteField;
  target: string;
}

interface AccountLike {
  displayName?: string | null;
  email?: string | null;
}

// Missing, null and empty texts are the same value, and e-mail addresses compare without case; otherwise the
// stored form and the account's form of one value could differ for ever.
const normalText = (value: string | null | undefined): string => (value ?? '').trim();
const normalEmail = (value: string | null | undefined): string => normalText(value).toLowerCase();

/** The fields of a stored user info that no longer agree with the signed-in account and the device. */
export function userInfoRewriteReasons(info: ZBUserInfo, account: AccountLike, onAndroid: boolean): RewriteReason[] {
  const reasons: RewriteReason[] = [];
  const name = normalText(account.displayName);
  const email = normalEmail(account.email);
  if (normalText(info.displayName) !== name) reasons.push({ field: 'displayName', target: name });
  if (normalEmail(info.email) !== email) reasons.push({ field: 'email', target: email });
  if ((info.os === ZBOsType.android) !== onAndroid) reasons.push({ field: 'os', target: onAndroid ? 'android' : 'ios' });
  return reasons;
}

const keyOf = (reason: RewriteReason): string => reason.field + '=' + reason.target;

/**
 * Remembers which field values one account already rewrote, so that two devices of one user (or a phone and
 * the browser build) rewrite a field against each other at most once per sign-in, while a later change of the
 * account itself (a new display name) is still written once.
 */
export class UserInfoRewriteGuard {
  private uid: string | null = null;
  private readonly done = new Set<string>();

  /** The reasons not yet used for this account; they are marked used. */
  take(uid: string, reasons: RewriteReason[]): RewriteReason[] {
    if (uid !== this.uid) {
      this.uid = uid;
      this.done.clear();
    }
    const fresh = reasons.filter((reason) => !this.done.has(keyOf(reason)));
    fresh.forEach((reason) => this.done.add(keyOf(reason)));
    return fresh;
  }

  /** Gives reasons back after a failed write, so that the next event tries again. */
  release(reasons: RewriteReason[]): void {
    reasons.forEach((reason) => this.done.delete(keyOf(reason)));
  }

  clear(): void {
    this.uid = null;
    this.done.clear();
  }
}
