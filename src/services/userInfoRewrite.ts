import { ZBOsType } from '../model/ZBUserInfo';
import type { ZBUserInfo } from '../model/ZBUserInfo';

export type RewriteReason = 'displayName' | 'email' | 'os';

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
  if (normalText(info.displayName) !== normalText(account.displayName)) reasons.push('displayName');
  if (normalEmail(info.email) !== normalEmail(account.email)) reasons.push('email');
  if ((info.os === ZBOsType.android) !== onAndroid) reasons.push('os');
  return reasons;
}

/**
 * Remembers which reasons already caused a rewrite for one account, so that two devices of one user (or a
 * phone and the browser build) never rewrite the same field against each other more than once per sign-in.
 */
export class UserInfoRewriteGuard {
  private uid: string | null = null;
  private readonly done = new Set<RewriteReason>();

  /** The reasons not yet used for this account; they are marked used. */
  take(uid: string, reasons: RewriteReason[]): RewriteReason[] {
    if (uid !== this.uid) {
      this.uid = uid;
      this.done.clear();
    }
    const fresh = reasons.filter((reason) => !this.done.has(reason));
    fresh.forEach((reason) => this.done.add(reason));
    return fresh;
  }

  clear(): void {
    this.uid = null;
    this.done.clear();
  }
}
