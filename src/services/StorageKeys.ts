// Names of the flags kept in the device's local key-value storage. The home tutorial's key carries a version
// suffix so that a new tutorial can be shown again by changing it.
export const StorageKeys = {
  KEY_LOGGED_IN_BEFORE: 'KEY_LOGGED_IN_BEFORE',
  KEY_CURRENT_SCREEN: 'KEY_CURRENT_SCREEN',
  KEY_LOG_IN_LINK_EMAIL: 'KEY_LOG_IN_LINK_EMAIL',
  KEY_DYNAMIC_LINK: 'KEY_DYNAMIC_LINK',
  KEY_SHOW_REVIEW_ALERT: 'KEY_SHOW_REVIEW_ALERT',
  KEY_DID_SHOW_TUTORIAL: 'KEY_DID_SHOW_TUTORIAL_0',
  KEY_DID_SHOW_TUTORIAL_ON_LOGIN: 'KEY_DID_SHOW_TUTORIAL_ON_LOGIN',
  KEY_DID_SHOW_TRANSACTIONS_TUTORIAL: 'KEY_DID_SHOW_TRANSACTIONS_TUTORIAL',
  KEY_DID_SHOW_AUTO_WORK_HOURS: 'KEY_DID_SHOW_AUTO_WORK_HOURS',
  KEY_DID_SHOW_AUTO_LOCATION: 'KEY_DID_SHOW_AUTO_LOCATION',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
