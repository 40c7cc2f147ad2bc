// Runtime permissions, shaped after the usual `check` / `request` / `requestMultiple` permission API. On a phone
// the answers come from expo-location; in the browser and in tests they come from a device profile (an Android
// phone at API level 33 unless told otherwise) whose answers a test can set. The profile also plays the system's
// rules that matter here: Android 11 and later ignore a request for background location made together with
// foreground location or before foreground location is granted, and Android 12 ignores fine location asked
// without coarse location. Closing a system dialogue sends the app to the background and back, as on a phone.
import { AppState, Platform } from 'react-native';
import * as Location from 'expo-location';

export const PERMISSIONS = {
  ANDROID: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    ACTIVITY_RECOGNITION: 'android.permission.ACTIVITY_RECOGNITION',
  },
  IOS: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    MOTION: 'ios.permission.MOTION',
  },
} as const;

type AndroidPermission = (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];
type IosPermission = (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS];
export type Permission = AndroidPermission | IosPermission;

export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  LIMITED: 'limited',
  GRANTED: 'granted',
  BLOCKED: 'blocked',
} as const;
export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

export interface NotificationSettings {
  alert?: boolean;
  sound?: boolean;
}
export interface NotificationsResponse {
  status: PermissionStatus;
  settings: NotificationSettings;
}

/** The simulated phone of the browser build and of the tests. */
export interface DeviceProfile {
  platform: 'android' | 'ios';
  apiLevel: number;
  iosVersion: number;
  /** The state of each permission now; a permission not listed was never asked ("denied", may be asked). */
  statuses: Partial<Record<Permission, PermissionStatus>>;
  /** What the user answers when the system asks for a permission; "granted" when not listed. */
  answers: Partial<Record<Permission, PermissionStatus>>;
  /** iOS notification settings: whether alerts are on now, and the user's answer to a request. */
  notificationAlert?: boolean;
  notificationAnswer: boolean;
  /** Location providers of the device. */
  gps: boolean;
  network: boolean;
  /** Whether the system optimises the app's battery use, and what the battery dialogue leaves behind. */
  batteryOptimized: boolean;
  batteryAnswer: boolean;
}

const PROFILE_STORAGE_KEY = 'deviceProfile';

function defaultDeviceProfile(): DeviceProfile {
  return {
    platform: 'android',
    apiLevel: 33,
    iosVersion: 17,
    statuses: {},
    answers: {},
    notificationAnswer: true,
    gps: true,
    network: true,
    batteryOptimized: false,
    batteryAnswer: false,
  };
}

interface BrowserStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function browserStorage(): BrowserStorage | undefined {
  return (globalThis as { localStorage?: BrowserStorage }).localStorage;
}

function readStoredProfile(): DeviceProfile {
  const base = defaultDeviceProfile();
  try {
    const text = browserStorage()?.getItem(PROFILE_STORAGE_KEY);
    if (!text) return base;
    const stored = JSON.parse(text) as Partial<DeviceProfile>;
    return { ...base, ...stored, statuses: { ...stored.statuses }, answers: { ...stored.answers } };
  } catch {
    return base;
  }
}

let profile: DeviceProfile = readStoredProfile();

function saveProfile(): void {
  try {
    browserStorage()?.setItem(PROFILE_STORAGE_KEY, JSON.stringify(profile));
  } catch {
    // a browser without storage keeps the profile for this page only
  }
}

/** True where the device profile answers: the browser build and the tests. */
export const usesDeviceProfile = Platform.OS === 'web' || process.env.NODE_ENV === 'test';

export function getDeviceProfile(): DeviceProfile {
  return profile;
}

/** Changes the simulated device (tests and the browser's test hook); the change is kept across reloads. */
export function setDeviceProfile(change: Partial<DeviceProfile>): void {
  profile = {
    ...profile,
    ...change,
    statuses: { ...profile.statuses, ...change.statuses },
    answers: { ...profile.answers, ...change.answers },
  };
  saveProfile();
}

export function resetDeviceProfile(): void {
  profile = defaultDeviceProfile();
  saveProfile();
}

if (Platform.OS === 'web') {
  (globalThis as { __deviceProfile?: unknown }).__deviceProfile = {
    get: getDeviceProfile,
    set: setDeviceProfile,
    reset: resetDeviceProfile,
  };
}

/** Android API level of the device (0 on iOS). */
export function androidApiLevel(): number {
  if (usesDeviceProfile) return profile.platform === 'android' ? profile.apiLevel : 0;
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

/** Major iOS version of the device (0 on Android). */
export function iosMajorVersion(): number {
  if (usesDeviceProfile) return profile.platform === 'ios' ? profile.iosVersion : 0;
  return Platform.OS === 'ios' ? parseInt(String(Platform.Version), 10) : 0;
}

// ---- application-state changes that the simulated system dialogues cause ----

type AppStateListener = (state: string) => void;
const dialogListeners = new Set<AppStateListener>();

/** Every change of the application state: the platform's own, and the simulated round trip of a dialogue. */
export function addAppStateListener(listener: AppStateListener): { remove: () => void } {
  const subscription = AppState.addEventListener('change', listener);
  dialogListeners.add(listener);
  return {
    remove: () => {
      subscription.remove();
      dialogListeners.delete(listener);
    },
  };
}

/** A system dialogue closed: the app went to the background and came back. */
export function simulateDialogRoundTrip(): void {
  setTimeout(() => {
    for (const listener of [...dialogListeners]) listener('background');
    for (const listener of [...dialogListeners]) listener('active');
  }, 0);
}

// ---- the profile's answers ----

function profileStatus(permission: Permission): PermissionStatus {
  const platform = permission.startsWith('android.') ? 'android' : 'ios';
  if (platform !== profile.platform) return RESULTS.UNAVAILABLE;
  if (platform === 'android') {
    const level = profile.apiLevel;
    if (permission === PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION && level < 29) return RESULTS.UNAVAILABLE;
    if (permission === PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION && level < 29) return RESULTS.GRANTED;
  }
  return profile.statuses[permission] ?? RESULTS.DENIED;
}

/** Which of the asked permissions the simulated system actually puts to the user. */
function shownBySystem(asked: Permission[]): Permission[] {
  if (profile.platform !== 'android') return asked;
  const level = profile.apiLevel;
  const background = PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION;
  const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const coarse = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
  const asksForeground = asked.includes(fine) || asked.includes(coarse);
  if (level >= 30 && asked.includes(background)) {
    // Background location is only asked on its own, once foreground location is held.
    if (asksForeground || profileStatus(fine) !== RESULTS.GRANTED) return [];
  }
  if (level >= 31 && asked.includes(fine) && !asked.includes(coarse)) return asked.filter((p) => p !== fine);
  return asked;
}

function profileRequest(asked: Permission[]): Record<string, PermissionStatus> {
  const shown = shownBySystem(asked);
  const result: Record<string, PermissionStatus> = {};
  for (const permission of asked) {
    const current = profileStatus(permission);
    if (current === RESULTS.UNAVAILABLE || current === RESULTS.GRANTED || current === RESULTS.BLOCKED || !shown.includes(permission)) {
      result[permission] = current;
      continue;
    }
    const answer = profile.answers[permission] ?? RESULTS.GRANTED;
    profile.statuses[permission] = answer;
    result[permission] = answer;
  }
  if (shown.length > 0) {
    saveProfile();
    simulateDialogRoundTrip();
  }
  return result;
}

// ---- the phone's answers ----

function fromExpo(response: Location.PermissionResponse): PermissionStatus {
  if (response.granted) return RESULTS.GRANTED;
  return response.canAskAgain ? RESULTS.DENIED : RESULTS.BLOCKED;
}

async function phoneCheck(permission: Permission): Promise<PermissionStatus> {
  switch (permission) {
    case PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION:
    case PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION:
      return fromExpo(await Location.getForegroundPermissionsAsync());
    case PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION:
    case PERMISSIONS.IOS.LOCATION_ALWAYS:
      return fromExpo(await Location.getBackgroundPermissionsAsync());
    default:
      return fromExpo(await Location.getMotionActivityPermissionsAsync());
  }
}

async function phoneRequest(permission: Permission): Promise<PermissionStatus> {
  switch (permission) {
    case PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION:
    case PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION:
      return fromExpo(await Location.requestForegroundPermissionsAsync());
    case PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION:
      return fromExpo(await Location.requestBackgroundPermissionsAsync());
    case PERMISSIONS.IOS.LOCATION_ALWAYS:
      await Location.requestForegroundPermissionsAsync();
      return fromExpo(await Location.requestBackgroundPermissionsAsync());
    default:
      return fromExpo(await Location.requestMotionActivityPermissionsAsync());
  }
}

// ---- the API ----

export async function check(permission: Permission): Promise<PermissionStatus> {
  if (usesDeviceProfile) return profileStatus(permission);
  return phoneCheck(permission);
}

export async function request(permission: Permission): Promise<PermissionStatus> {
  if (usesDeviceProfile) return profileRequest([permission])[permission];
  return phoneRequest(permission);
}

/** Asks for several permissions in one system request. */
export async function requestMultiple<P extends Permission>(permissions: P[]): Promise<Record<P, PermissionStatus>> {
  if (usesDeviceProfile) return profileRequest(permissions) as Record<P, PermissionStatus>;
  const result = {} as Record<P, PermissionStatus>;
  for (const permission of permissions) result[permission] = await phoneRequest(permission);
  return result;
}

export async function checkNotifications(): Promise<NotificationsResponse> {
  const alert = usesDeviceProfile ? profile.notificationAlert : undefined;
  return { status: alert ? RESULTS.GRANTED : RESULTS.DENIED, settings: { alert } };
}

export async function requestNotifications(_options: ('alert' | 'sound')[]): Promise<NotificationsResponse> {
  if (usesDeviceProfile) {
    profile.notificationAlert = profile.notificationAnswer;
    saveProfile();
    simulateDialogRoundTrip();
  }
  return checkNotifications();
}

/** Whether the device takes the Android branches (the browser build and the tests do, unless a test says iOS). */
export function isAndroidDevice(): boolean {
  if (usesDeviceProfile) return profile.platform === 'android';
  return Platform.OS === 'android';
}
