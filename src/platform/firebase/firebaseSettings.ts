import { AppConfig } from '../../model/AppConfig';

// Settings of a build that runs on a Firebase project. None is built in: each comes from the build's environment
// and falls back to a local value that only the emulators accept. An emulator address ("host:port") points that
// service at the emulator instead of the project.

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain: string;
  storageBucket: string;
  functionsRegion: string;
  /** Base address of the HTTPS functions; empty: the emulator's when one is set, else the project's own. */
  functionsUrl: string;
  emulators: { firestore: string; auth: string; functions: string; storage: string };
}

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'mileage-log-local';

let settings: FirebaseSettings = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'local-api-key',
  projectId,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? `${projectId}.firebaseapp.com`,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? AppConfig.receiptsBucket,
  functionsRegion: process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION ?? 'us-central1',
  functionsUrl: process.env.EXPO_PUBLIC_FUNCTIONS_URL ?? '',
  emulators: {
    firestore: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? '',
    auth: process.env.EXPO_PUBLIC_AUTH_EMULATOR ?? '',
    functions: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR ?? '',
    storage: process.env.EXPO_PUBLIC_STORAGE_EMULATOR ?? '',
  },
};

export function getFirebaseSettings(): FirebaseSettings {
  return settings;
}

/** Replaces settings before the first service is used (tests point the bindings at their emulators). */
export function configureFirebase(next: Partial<FirebaseSettings>): void {
  settings = { ...settings, ...next, emulators: { ...settings.emulators, ...next.emulators } };
}

/** Host and port of an emulator address, or null when the service is the real one. */
export function emulatorAddress(address: string): { host: string; port: number } | null {
  const match = /^([^:]+):(\d+)$/.exec(address.trim());
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/**
 * Where the HTTPS functions answer: the address set for them, else the Functions emulator's (which serves each
 * under /{project}/{region}/{name}), else the project's own Cloud Functions.
 */
export function httpsFunctionsUrl(current: FirebaseSettings = settings): string {
  if (current.functionsUrl) return current.functionsUrl.replace(/\/$/, '');
  const emulator = emulatorAddress(current.emulators.functions);
  if (emulator) return `http://${emulator.host}:${emulator.port}/${current.projectId}/${current.functionsRegion}`;
  return `https://${current.functionsRegion}-${current.projectId}.cloudfunctions.net`;
}
