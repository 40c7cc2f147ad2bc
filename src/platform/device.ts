import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Android branches are taken everywhere but on iOS: the browser build and Jest follow Android. */
export const isAndroid: boolean = Platform.OS !== 'ios';

export const isIOS: boolean = Platform.OS === 'ios';

/** The app's version text ("1.2.3"): the installed binary's, else the build configuration's. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The build number of the installed binary, or the empty text where there is none (the web). */
export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
