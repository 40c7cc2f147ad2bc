// Push registration, in the phone SDK's call shapes. The app only registers and keeps the token.

export type Unsubscribe = () => void;

export interface Messaging {
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** One of the SDK's authorization states (-1 not determined, 0 denied, 1 authorized, 2 provisional). */
  requestPermission(): Promise<number>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(listener: (message: { data?: Record<string, string> }) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export interface MessagingModule {
  messaging(): Messaging;
}
