// Analytics, in the phone SDK's call shapes.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name?: string; screen_class?: string }): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * The module exports a function that hands out the object, not the object itself; `conformance.ts`
 * holds `../analytics` to this shape at type check.
 */
export interface AnalyticsModule {
  analytics(): Analytics;
}
