// Settings of the build. On the web the app talks to the backend that serves it; elsewhere the address comes
// from EXPO_PUBLIC_BACKEND_URL. Every other address hangs off the backend so one setting moves them all.

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return origin && origin.startsWith('http') ? origin : undefined;
}

const backendUrl = (process.env.EXPO_PUBLIC_BACKEND_URL ?? pageOrigin() ?? 'http://127.0.0.1:8080').replace(/\/$/, '');

export const AppConfig = {
  backendUrl,
  /** Base address of the HTTPS backend functions. */
  functionsEndpoint: process.env.EXPO_PUBLIC_FUNCTIONS_URL ?? `${backendUrl}/functions`,
  receiptsBucket: process.env.EXPO_PUBLIC_RECEIPTS_BUCKET ?? 'receipts',
  mapboxBaseUrl: process.env.EXPO_PUBLIC_MAPBOX_URL ?? `${backendUrl}/mapbox`,
  mapboxAccessToken: process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? 'local-mapbox-token',
  staticMapBaseUrl: process.env.EXPO_PUBLIC_STATIC_MAP_URL ?? `${backendUrl}/mapbox`,
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? 'local-google-key',
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'https://mileagelog.example',
  webSiteDomain: process.env.EXPO_PUBLIC_WEB_SITE_DOMAIN ?? 'mileagelog.example',
  emailLinkContinueUrl: process.env.EXPO_PUBLIC_EMAIL_LINK_URL ?? `${backendUrl}/__/auth/links`,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@mileagelog.example',
  contentVersion: '1.0.2',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000',
  playStoreId: process.env.EXPO_PUBLIC_PLAY_STORE_ID ?? 'com.mileagelog.app',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? 'local-google-client',
};
