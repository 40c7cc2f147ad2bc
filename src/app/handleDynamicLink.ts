import { setEmailLinkPrompt } from './signIn/emailLinkPrompt';
import { auth } from '../platform/auth';
import { dynamicLinks, type DynamicLink } from '../platform/dynamicLinks';
import { keyValueStorage } from '../platform/keyValueStorage';
import { errorText } from '../shared/errorText';
import { LogWarning } from '../services/logging';
import { StorageKeys } from '../services/StorageKeys';

/**
 * Completes a sign-in by e-mail link with the address the link was sent to. Where no address was saved (the link
 * opened on another device or browser) the sign-in screen asks for it; a link that fails says why there.
 */
export async function handleDynamicLink(link: Pick<DynamicLink, 'url'> | null | undefined): Promise<void> {
  const url = link?.url;
  if (!url) return;
  try {
    if (!auth().isSignInWithEmailLink(url)) return;
    // Its code is single-use: left in the page's address, it would be tried again at every reload.
    dynamicLinks().forgetLink(url);
    const email = await keyValueStorage.getItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL);
    if (!email) {
      setEmailLinkPrompt({ kind: 'askForEmail', link: url });
      return;
    }
    await auth().signInWithEmailLink(email, url);
  } catch (error) {
    LogWarning('e-mail link sign-in: ' + String(error));
    setEmailLinkPrompt({ kind: 'failed', message: errorText(error) });
  }
}
