// Analytics with the shape of the app's analytics SDK. Here events are only kept in order, readable by tests
// (and by browser tests through `globalThis.__analyticsEvents`), and nothing leaves the device.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsEntry {
  kind: 'event' | 'screen_view';
  name: string;
  params: AnalyticsParams;
  time: number;
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name?: string; screen_class?: string }): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

const entries: AnalyticsEntry[] = [];
let collectionEnabled = true;

(globalThis as { __analyticsEvents?: AnalyticsEntry[] }).__analyticsEvents = entries;

// The SDK's own limits: names of letters, digits and "_", starting with a letter, at most 40 characters.
const validName = (name: string): boolean => /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name);

function record(kind: AnalyticsEntry['kind'], name: string, params: AnalyticsParams): void {
  if (!collectionEnabled) return;
  entries.push({ kind, name, params: { ...params }, time: Date.now() });
}

const instance: Analytics = {
  async logEvent(name, params = {}) {
    if (!validName(name)) throw new Error(`analytics: "${name}" is not a valid event name`);
    record('event', name, params);
  },
  async logScreenView(params) {
    record('screen_view', 'screen_view', { ...params });
  },
  async setAnalyticsCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
};

export function analytics(): Analytics {
  return instance;
}

/** What has been logged so far, oldest first. */
export function readAnalytics(): readonly AnalyticsEntry[] {
  return entries.slice();
}

export function clearAnalytics(): void {
  entries.length = 0;
  collectionEnabled = true;
}
