import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getFirebaseSettings } from './firebaseSettings';

const APP_NAME = 'mileage-log';

/** The one Firebase app of the web build, made from the settings on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().some((app) => app.name === APP_NAME)) return getApp(APP_NAME);
  const { apiKey, projectId, appId, authDomain, storageBucket } = getFirebaseSettings();
  return initializeApp({ apiKey, projectId, appId, authDomain, storageBucket }, APP_NAME);
}
