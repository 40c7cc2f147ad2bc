import * as StoreReview from 'expo-store-review';
import { openURL } from './linking';

// The store's rating prompt. Where the system prompt is not available (the web, a device without the store)
// the store page opens instead when one is given.

export async function requestReview(storePageUrl?: string): Promise<'prompt' | 'store-page' | 'none'> {
  const available = await StoreReview.isAvailableAsync().catch(() => false);
  if (available) {
    await StoreReview.requestReview();
    return 'prompt';
  }
  if (storePageUrl) {
    await openURL(storePageUrl);
    return 'store-page';
  }
  return 'none';
}

export const storeReview = { requestReview };
