import { getApp, type FirebaseApp } from '@react-native-firebase/app';

/** The phone build's Firebase app: the default one, configured by the build's google-services files. */
export function firebaseApp(): FirebaseApp {
  return getApp();
}
