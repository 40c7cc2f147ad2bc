/*
 * Forwards each analytics call to Firebase's phone SDK, asking for the SDK's instance on every
 * call; callers share one object typed by the contract, so they need not know the SDK.
 */
import * as sdk from '@react-native-firebase/analytics';
import type * as Contract from './contracts/analytics';

// Analytics on Google Analytics for Firebase through the phone SDK.

export type { AnalyticsParams } from './contracts/analytics';

const instance: Contract.Analytics = {
  async logEvent(name, params) {
    await sdk.logEvent(sdk.getAnalytics(), name, params);
  },
  async logScreenView(params) {
    await sdk.logScreenView(sdk.getAnalytics(), params);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    await sdk.setAnalyticsCollectionEnabled(sdk.getAnalytics(), enabled);
  },
};

export function analytics(): Contract.Analytics {
  return instance;
}
