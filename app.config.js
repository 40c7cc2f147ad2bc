// The phone build's native configuration on top of app.json: the config plugins of the Firebase and sign-in
// modules. Every identifier is a setting of the build (environment) with a local placeholder; the Firebase
// configuration files come from the project's console and are never committed.
module.exports = ({ config }) => {
  const env = process.env;
  const facebookAppId = env.FACEBOOK_APP_ID ?? 'local-facebook-app';
  return {
    ...config,
    android: { ...config.android, googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './google-services.json' },
    ios: {
      ...config.ios,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
      usesAppleSignIn: true,
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.local-google-client' }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: env.FACEBOOK_CLIENT_TOKEN ?? 'local-facebook-client-token',
          displayName: config.name,
          scheme: `fb${facebookAppId}`,
        },
      ],
    ],
  };
};
