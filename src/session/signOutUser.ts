import { auth } from '../platform/auth';
import { keyValueStorage } from '../platform/keyValueStorage';
import { signOutOfProvider } from '../platform/signInProviders';
import { resetState } from '../store/ActionCreators';
import type { Dispatch } from '../store/storeAction';
import { StorageKeys } from '../services/StorageKeys';
import { LogInfo } from '../services/logging';

// Flags of the signed-in user's first days; the welcome and transactions tutorials and the rate-us timing stay.
const keysOfTheUser = [
  StorageKeys.KEY_DID_SHOW_AUTO_LOCATION,
  StorageKeys.KEY_DID_SHOW_AUTO_WORK_HOURS,
  StorageKeys.KEY_DID_SHOW_TUTORIAL,
];

let signingOut = false;

/** True from the start of a sign-out until authentication has signed out. */
export function isSigningOut(): boolean {
  return signingOut;
}

/**
 * Signs the current user out: local flags, the provider's own session, the store, then authentication.
 * A local storage failure is logged and does not keep the user signed in.
 */
export async function signOutUser(dispatch: Dispatch): Promise<void> {
  signingOut = true;
  try {
    for (const key of keysOfTheUser) {
      try {
        await keyValueStorage.removeItem(key);
      } catch (error) {
        LogInfo('signOutUser: ' + String(error));
      }
    }
    const account = auth().currentUser;
    if (!account) throw new Error('signOutUser: nobody is signed in');
    const providerId = account.providerData?.[0]?.providerId;
    try {
      if (providerId) await signOutOfProvider(providerId);
    } catch (error) {
      LogInfo('signOutUser: ' + String(error));
    }
    dispatch(resetState());
    await auth().signOut();
  } finally {
    signingOut = false;
  }
}
