import path from 'node:path';

/** Every address, port, limit and key location of the backend; read from the environment. */
export type BackendSettings = {
  host: string;
  /** Origin put into links (downloads, sign-in links); null means the address the server listens on. */
  publicUrl: string | null;
  /** 0 picks a free port. */
  port: number;
  /** Folder of the database and keys; null keeps everything in memory (tests). */
  dataDir: string | null;
  /** Folder of the built web app, served with a fallback to index.html. */
  webDir: string;
  /** Origins allowed to call the backend from a browser, besides the backend's own origin. */
  corsOrigins: string[];
  testEndpoints: boolean;
  /** Largest accepted JSON body, in bytes. */
  bodyLimitBytes: number;
  /** Largest accepted upload, in bytes. */
  uploadLimitBytes: number;
  /** Audience and issuer suffix of ID tokens. */
  projectId: string;
  idTokenLifetimeSeconds: number;
  /** Continue addresses allowed in sign-in links, besides the backend's own "/__/auth/links". */
  emailLinkContinueUrls: string[];
  emailLinkLifetimeSeconds: number;
  /** Sign-in links one address may request per hour. */
  emailLinksPerHour: number;
  /** Sign-in links one client (network address) may request per hour, whatever the addresses. */
  emailLinksPerClientPerHour: number;
  /** Client ids the provider stand-ins issue credentials for (the audience of their tokens). */
  providerClientIds: { google: string; facebook: string; apple: string };
  mailFrom: string;
};

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function number(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`invalid numeric setting: ${value}`);
  return parsed;
}

export function readSettings(env: Record<string, string | undefined> = process.env): BackendSettings {
  const dataDir = env.DATA_DIR ?? '.data';
  return {
    host: env.BACKEND_HOST ?? '127.0.0.1',
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/$/, '') : null,
    port: number(env.BACKEND_PORT, 8080),
    dataDir: dataDir === ':memory:' ? null : path.resolve(dataDir),
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    corsOrigins: list(env.CORS_ORIGINS, ['http://localhost:8081', 'http://127.0.0.1:8081']),
    testEndpoints: env.TEST_ENDPOINTS === '1' || env.TEST_ENDPOINTS === 'true',
    bodyLimitBytes: number(env.BODY_LIMIT_BYTES, 1024 * 1024),
    uploadLimitBytes: number(env.UPLOAD_LIMIT_BYTES, 10 * 1024 * 1024),
    projectId: env.AUTH_PROJECT_ID ?? 'mileage-log-local',
    idTokenLifetimeSeconds: number(env.ID_TOKEN_LIFETIME_SECONDS, 3600),
    emailLinkContinueUrls: list(env.EMAIL_LINK_CONTINUE_URLS, []),
    emailLinkLifetimeSeconds: number(env.EMAIL_LINK_LIFETIME_SECONDS, 3600),
    emailLinksPerHour: number(env.EMAIL_LINKS_PER_HOUR, 10),
    emailLinksPerClientPerHour: number(env.EMAIL_LINKS_PER_CLIENT_PER_HOUR, 100),
    providerClientIds: {
      google: env.GOOGLE_CLIENT_ID ?? 'local-google-client',
      facebook: env.FACEBOOK_APP_ID ?? 'local-facebook-app',
      apple: env.APPLE_SERVICE_ID ?? 'local-apple-service',
    },
    mailFrom: env.MAIL_FROM ?? 'no-reply@mileagelog.example',
  };
}

/** Settings for tests: in memory, test endpoints on, a free port. */
export function testSettings(overrides: Partial<BackendSettings> = {}): BackendSettings {
  return { ...readSettings({ DATA_DIR: ':memory:', BACKEND_PORT: '0', TEST_ENDPOINTS: '1' }), ...overrides };
}
