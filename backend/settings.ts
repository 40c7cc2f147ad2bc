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
  /** The one bucket the app uploads into (its receipt photos), each user only into the top of their own folder. */
  uploadBucket: string;
  /** Bytes one user's uploads may take up in all. */
  uploadQuotaBytesPerUser: number;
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
  /**
   * Whether the Google, Facebook and Apple stand-ins sign anyone in. Anyone who reaches them signs in, so they are
   * off on a server that listens beyond this machine unless turned on.
   */
  providerStandIns: boolean;
  /** Client ids the provider stand-ins issue credentials for (the audience of their tokens). */
  providerClientIds: { google: string; facebook: string; apple: string };
  mailFrom: string;
  /** Size of the database's write-ahead log past which writes wait while it is emptied. */
  walLimitBytes: number;
  /** Free space on the data folder's disk below which nothing new is written (reads, sign-in and deletions go on). */
  diskReserveBytes: number;
};

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function flag(value: string | undefined): boolean | null {
  if (value === undefined || value.trim() === '') return null;
  if (['1', 'true', 'on'].includes(value.trim().toLowerCase())) return true;
  if (['0', 'false', 'off'].includes(value.trim().toLowerCase())) return false;
  throw new Error(`invalid on/off setting: ${value}`);
}

/** Whether a listen address reaches only this machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function number(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`invalid numeric setting: ${value}`);
  return parsed;
}

/** The write-ahead log's size past which writes wait while it is emptied, unless WAL_LIMIT_BYTES names another. */
export const DEFAULT_WAL_LIMIT_BYTES = 64 * 1024 * 1024;

/** The sender of the backend's mail unless MAIL_FROM names another. */
export const DEFAULT_MAIL_FROM = 'no-reply@mileagelog.example';

export function readSettings(env: Record<string, string | undefined> = process.env): BackendSettings {
  const dataDir = env.DATA_DIR ?? '.data';
  const host = env.BACKEND_HOST ?? '127.0.0.1';
  const walLimitBytes = number(env.WAL_LIMIT_BYTES, DEFAULT_WAL_LIMIT_BYTES);
  return {
    host,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/$/, '') : null,
    port: number(env.BACKEND_PORT, 8080),
    dataDir: dataDir === ':memory:' ? null : path.resolve(dataDir),
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    corsOrigins: list(env.CORS_ORIGINS, ['http://localhost:8081', 'http://127.0.0.1:8081']),
    testEndpoints: env.TEST_ENDPOINTS === '1' || env.TEST_ENDPOINTS === 'true',
    bodyLimitBytes: number(env.BODY_LIMIT_BYTES, 1024 * 1024),
    uploadLimitBytes: number(env.UPLOAD_LIMIT_BYTES, 10 * 1024 * 1024),
    uploadBucket: env.RECEIPTS_BUCKET ?? 'receipts',
    uploadQuotaBytesPerUser: number(env.UPLOAD_QUOTA_BYTES_PER_USER, 200 * 1024 * 1024),
    projectId: env.AUTH_PROJECT_ID ?? 'mileage-log-local',
    idTokenLifetimeSeconds: number(env.ID_TOKEN_LIFETIME_SECONDS, 3600),
    emailLinkContinueUrls: list(env.EMAIL_LINK_CONTINUE_URLS, []),
    emailLinkLifetimeSeconds: number(env.EMAIL_LINK_LIFETIME_SECONDS, 3600),
    emailLinksPerHour: number(env.EMAIL_LINKS_PER_HOUR, 10),
    emailLinksPerClientPerHour: number(env.EMAIL_LINKS_PER_CLIENT_PER_HOUR, 100),
    providerStandIns: flag(env.PROVIDER_STAND_INS) ?? isLoopbackHost(host),
    providerClientIds: {
      google: env.GOOGLE_CLIENT_ID ?? 'local-google-client',
      facebook: env.FACEBOOK_APP_ID ?? 'local-facebook-app',
      apple: env.APPLE_SERVICE_ID ?? 'local-apple-service',
    },
    mailFrom: env.MAIL_FROM ?? DEFAULT_MAIL_FROM,
    walLimitBytes,
    // Room for the write-ahead log to fill up to its limit twice over while deletions free space.
    diskReserveBytes: number(env.DISK_RESERVE_BYTES, 2 * walLimitBytes),
  };
}

/** Settings for tests: in memory, test endpoints on, a free port. */
export function testSettings(overrides: Partial<BackendSettings> = {}): BackendSettings {
  return { ...readSettings({ DATA_DIR: ':memory:', BACKEND_PORT: '0', TEST_ENDPOINTS: '1' }), ...overrides };
}
