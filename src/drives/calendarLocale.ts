import { LocaleConfig } from 'react-native-calendars';

import { dayjs } from '../model/dates';

const APP_LOCALE = 'app';

const months = Array.from({ length: 12 }, (_unused, month) => dayjs(new Date(2000, month, 1)).format('MMM').toUpperCase());
// 2 January 2000 was a Sunday, the calendar's first weekday name.
const weekday = (pattern: string) => Array.from({ length: 7 }, (_unused, day) => dayjs(new Date(2000, 0, 2 + day)).format(pattern).toLowerCase());

/** Gives the month calendar the app's own names once and makes them its default. */
export function installCalendarLocale(): void {
  if (LocaleConfig.defaultLocale === APP_LOCALE) return;
  LocaleConfig.locales[APP_LOCALE] = {
    monthNames: months,
    monthNamesShort: months,
    dayNames: weekday('dddd'),
    dayNamesShort: weekday('ddd'),
    today: 'today',
  };
  LocaleConfig.defaultLocale = APP_LOCALE;
}

installCalendarLocale();
