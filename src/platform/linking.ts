import { Linking } from 'react-native';

// Opening addresses outside the app: web pages, mail drafts, the store, the device's settings.

/** Opens the address; rejects when it is not text or nothing on the device can open it. */
export async function openURL(url: string): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('openURL: an address must be non-empty text');
  await Linking.openURL(url.trim());
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The device's settings page of this app. */
export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
