import { keyValueStorage } from './keyValueStorage';

// Push messaging with the shape of the app's messaging SDK. Nothing is delivered here; the device token is a
// stable random text per installation, which is what the backend keeps for the user.

const TOKEN_KEY = 'messaging.deviceToken';

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } as const;

function newToken(): string {
  const bytes = new Uint8Array(24);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else bytes.forEach((_, index) => (bytes[index] = Math.floor(Math.random() * 256)));
  return 'local:' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

class LocalMessaging {
  private registered = false;
  private tokenRequest: Promise<string> | null = null;

  get isDeviceRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }

  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registered = true;
  }

  async requestPermission(): Promise<number> {
    return AuthorizationStatus.AUTHORIZED;
  }

  /** The device's token; the same text on every call of this installation. */
  getToken(): Promise<string> {
    this.tokenRequest = this.tokenRequest ?? this.readOrCreateToken();
    return this.tokenRequest;
  }

  private async readOrCreateToken(): Promise<string> {
    try {
      const stored = await keyValueStorage.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = newToken();
      await keyValueStorage.setItem(TOKEN_KEY, token);
      return token;
    } catch (error) {
      this.tokenRequest = null;
      throw error;
    }
  }

  async deleteToken(): Promise<void> {
    this.tokenRequest = null;
    await keyValueStorage.removeItem(TOKEN_KEY);
  }

  onMessage(listener: (message: { data?: Record<string, string> }) => void): () => void {
    void listener;
    return () => undefined;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    void listener;
    return () => undefined;
  }
}

const instance = new LocalMessaging();

export function messaging(): LocalMessaging {
  return instance;
}
