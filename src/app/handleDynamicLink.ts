import { auth } from '../platform/auth';
import type { DynamicLink } from '../platform/dynamicLinks';
import { keyValueStorage } from '../platform/keyValueStorage';
import { LogWarning } from '../services/logging';
import { StorageKeys } from '../services/StorageKeys';

/** Completes a sign-in by e-mail link with the address the link was sent to; a failure leaves the user signed out. */
export async function handleDynamicLink(link: Pick<DynamicLink, 'url'> | null | undefined): Promise<void> {
  const url = link?.url;
  if (!url) return;
  try {
    if (!auth().isSignInWithEmailLink(url)) return;
    const email = await keyValueStorage.getItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL);
    if (!email) return;
    await auth().signInWithEmailLink(email, url);
  } catch (error) {
    LogWarning('e-mail link sign-in: ' + String(error));
  }
}
