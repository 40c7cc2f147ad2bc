// Build settings of the sign-in screen that the shared build settings do not hold: the iOS app's own
// identifiers. The iOS Google client falls back to the web client, as the local provider stand-in takes either.
import { AppConfig } from '../../model/AppConfig';

export const SignInSettings = {
  iosBundleId: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? AppConfig.playStoreId,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? AppConfig.googleWebClientId,
};
