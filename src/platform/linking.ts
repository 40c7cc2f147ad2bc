import { Linking, Platform } from 'react-native';

// Opening addresses outside the app: web pages, mail drafts, messages, the store, the device's settings.
// Every address asked for is recorded (tests read `globalThis.__linking`). In the browser only web pages are
// opened: the mail, message and chat apps that other schemes name do not exist here, so their addresses are
// recorded and answered as opened, unless a test has made that scheme fail.

export interface LinkingLog {
  opened: string[];
  /** Schemes ("whatsapp:") whose addresses fail to open, as on a device without the app. */
  failingSchemes: string[];
}

const log: LinkingLog = { opened: [], failingSchemes: [] };
(globalThis as { __linking?: LinkingLog }).__linking = log;

const schemeOf = (url: string): string => (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();

/** Opens the address; rejects when it is not text or nothing on the device can open it. */
export async function openURL(url: string): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('openURL: an address must be non-empty text');
  const address = url.trim();
  log.opened.push(address);
  const scheme = schemeOf(address);
  if (log.failingSchemes.includes(scheme)) throw new Error(`openURL: no app can open ${scheme} addresses`);
  if (Platform.OS === 'web' && scheme !== 'http:' && scheme !== 'https:') return;
  await Linking.openURL(address);
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The device's settings page of this app. */
export function openSettings(): Promise<void> {
  log.opened.push('app-settings:');
  if (Platform.OS === 'web') return Promise.resolve();
  return Linking.openSettings();
}
