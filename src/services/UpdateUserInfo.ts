/*
 * Builds a new ZBUserInfo from the given one, then overwrites its account fields and platform.
 */
import { auth } from '../platform/auth';
import { isAndroid } from '../platform/device';
import { ZBOsType, ZBUserInfo } from '../model/ZBUserInfo';

/**
 * Only null and undefined become the current time; 0 stays the 1970 epoch.
 */
const toDate = (time: string | number | null | undefined): Date => (time == null ? new Date() : new Date(time));

/** A copy of the user info refreshed from the signed-in account and this device. */
export function UpdateUserInfo(info: ZBUserInfo): ZBUserInfo {
  const updated = ZBUserInfo.fromObject(info);
  const account = auth().currentUser;
  // When nobody is signed in, these four fields stay as fromObject set them.
  if (account) {
    updated.displayName = account.displayName ?? '';
    updated.email = account.email ?? '';
    updated.creationDate = toDate(account.metadata?.creationTime);
    updated.lastSignInDate = toDate(account.metadata?.lastSignInTime);
  }
  updated.os = isAndroid ? ZBOsType.android : ZBOsType.ios;
  return updated;
}
