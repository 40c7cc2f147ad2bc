import { Linking } from 'react-native';

// Opening addresses outside the app: web pages, mail drafts, the store, the device's settings.

const allowedSchemes = /^(https?|mailto|tel|sms|market|itms-apps|app-settings):/i;

/** Opens the address; rejects for an address of a scheme the app never opens, or when nothing can open it. */
export async function openURL(url: string): Promise<void> {
  if (typeof url !== 'string' || !allowedSchemes.test(url.trim())) {
    throw new Error(`openURL: refusing to open "${String(url)}"`);
  }
  await Linking.openURL(url.trim());
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The device's settings page of this app. */
export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
