/*
 * Passes each messaging call on to the Firebase SDK's functions together with its messaging
 * instance. One shared object, made when the module loads, serves every caller.
 */
import * as sdk from '@react-native-firebase/messaging';
import type * as Contract from './contracts/messaging';

// Push registration on Firebase Cloud Messaging through the phone SDK.

export const AuthorizationStatus = sdk.AuthorizationStatus;

class PhoneMessaging implements Contract.Messaging {
  /**
   * Looked up on each use, so creating the shared object does not yet ask the SDK for its
   * instance.
   */
  private get sdk() {
    return sdk.getMessaging();
  }

  get isDeviceRegisteredForRemoteMessages(): boolean {
    return sdk.isDeviceRegisteredForRemoteMessages(this.sdk);
  }

  registerDeviceForRemoteMessages(): Promise<void> {
    return sdk.registerDeviceForRemoteMessages(this.sdk);
  }

  requestPermission(): Promise<number> {
    return sdk.requestPermission(this.sdk);
  }

  getToken(): Promise<string> {
    return sdk.getToken(this.sdk);
  }

  deleteToken(): Promise<void> {
    return sdk.deleteToken(this.sdk);
  }

  onMessage(listener: (message: { data?: Record<string, string> }) => void): () => void {
    // Only the data part reaches the listener, and it may be undefined; the cast converts no
    // values.
    return sdk.onMessage(this.sdk, (message) => listener({ data: message.data as Record<string, string> | undefined }));
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return sdk.onTokenRefresh(this.sdk, listener);
  }
}

const instance = new PhoneMessaging();

export function messaging(): PhoneMessaging {
  return instance;
}
