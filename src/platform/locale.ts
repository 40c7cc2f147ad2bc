import { getCalendars, getLocales } from 'expo-localization';

// The device's regional settings. Tests and the browser harness may override them, since a test machine's
// own region is not one the app treats specially.

export interface LocaleOverride {
  regionCode?: string | null;
  currencies?: string[];
  uses24HourClock?: boolean;
}

let override: LocaleOverride | null = null;

export function overrideLocale(value: LocaleOverride | null): void {
  override = value;
}

/** The region of the device's first locale ("GB", "US"...), or null when the device names none. */
export function getRegionCode(): string | null {
  if (override && override.regionCode !== undefined) return override.regionCode;
  return getLocales()[0]?.regionCode ?? null;
}

/** The currency codes of the device's locales, first preferred, without repeats. */
export function getCurrencies(): string[] {
  if (override?.currencies) return override.currencies.slice();
  const codes = getLocales()
    .map((locale) => locale.currencyCode)
    .filter((code): code is string => typeof code === 'string' && code.length > 0);
  return Array.from(new Set(codes));
}

export function uses24HourClock(): boolean {
  if (override?.uses24HourClock !== undefined) return override.uses24HourClock;
  return getCalendars()[0]?.uses24hourClock ?? false;
}
