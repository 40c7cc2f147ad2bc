// The native drive recorder's interface as the app calls it. Replies differ by platform: Android answers records,
// iOS the same records as JSON text; a missing flag counts as true.

export interface RecorderLocation {
  lat: number | string;
  lon: number | string;
}

export interface TripManagerContract {
  startTracking(): void;
  forceStartTrip(): Promise<void>;
  forceStopTrip(): Promise<void>;
  /** Android: `{data}` with the live drive as JSON text (or null, or "null"); iOS: the JSON text or null. */
  getLiveDrive(): Promise<{ data: string | null } | string | null>;
  /** Android: the record; iOS: the record as JSON text. */
  getCurrentLocation(): Promise<RecorderLocation | string | null>;
  getBackgroundDataEnabled(): Promise<boolean | undefined | null>;
  getPreciseLocation(): Promise<boolean | undefined | null>;
  openLocationSettings(): void;
  openDataUsageSettings(): void;
  setMonitoringLevel(level: string): void;
  /** No drive is detected before this time (ms since the epoch). */
  setMonitorTimestamp(timestampMs: number): void;
}

export interface TripManagerModule {
  TripManager: TripManagerContract;
}
