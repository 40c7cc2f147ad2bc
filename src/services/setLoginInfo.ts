import { keyValueStorage } from '../platform/keyValueStorage';
import { StorageKeys } from './StorageKeys';
import { LogInfo } from './logging';

/** Remembers that someone signed in on this device; a storage failure is only logged. */
export async function setLoginInfo(): Promise<void> {
  try {
    await keyValueStorage.setItem(StorageKeys.KEY_LOGGED_IN_BEFORE, 'true');
  } catch (error) {
    LogInfo('setLoginInfo: ' + String(error));
  }
}
