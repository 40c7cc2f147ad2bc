import { canOpenURL, openURL } from '../platform/linking';
import { LogWarning } from '../services/logging';

/**
 * Opens a report's file in the system's browser. Only a web address opens: an empty link (a report still being
 * built) or any other scheme does nothing.
 */
export async function openUrlInBrowser(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return;
  try {
    if (await canOpenURL(url)) await openURL(url);
  } catch (error) {
    LogWarning('openUrlInBrowser: ' + String(error));
  }
}
