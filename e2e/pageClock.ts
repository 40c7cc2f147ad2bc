// The browser tests' one clock. Every phone page starts at noon of 15 December 2026 in New York and runs on from
// there, whatever the machine's date: a day with room on both sides of its month, in the second half of a year
// that the seeded rate tables hold. Whatever a test computes as "today" comes from here; the few pages that keep
// the machine's clock take their days from `machineDay`.

import { dayjs, type Dayjs } from '../src/model/dates';

export const PAGE_NOW = new Date('2026-12-15T17:00:00Z');

/** The calendar day in New York (the page's zone) of an instant; the month counts from 1. */
export function newYorkDay(instant: Date = PAGE_NOW): { year: number; month: number; day: number } {
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York', year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

/**
 * For the pages that keep the machine's clock: the machine's today in New York, or with `monthsOn` the first of
 * the month that many months from today's (back when negative). The day's UTC calendar date is New York's.
 */
export function machineDay(monthsOn?: number): Dayjs {
  const { year, month, day } = newYorkDay(new Date());
  const today = dayjs.utc(Date.UTC(year, month - 1, day));
  return monthsOn === undefined ? today : today.startOf('month').add(monthsOn, 'month');
}

/** The offset of New York from UTC at an instant, in seconds (negative, west of UTC). */
export function newYorkOffsetSeconds(instant: Date): number {
  const text = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'shortOffset' })
    .formatToParts(instant)
    .find((part) => part.type === 'timeZoneName')?.value;
  const hours = Number((text ?? 'GMT-5').replace('GMT', '') || 0);
  return hours * 3600;
}

/** Seconds of a New York wall-clock time on the day of `now` (the page's today by default). */
export function todayAt(hour: number, minute = 0, now: Date = PAGE_NOW): number {
  const { year, month, day } = newYorkDay(now);
  const offset = newYorkOffsetSeconds(new Date(Date.UTC(year, month - 1, day, 12)));
  return Date.UTC(year, month - 1, day, hour, minute) / 1000 - offset;
}

/** A day of the page's calendar as the transactions documents store it, "YYYYMMDD". */
export function compactDay(day: { year: number; month: number; day: number }): string {
  return `${day.year}${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}`;
}
