// The periods a report can cover: a calendar year, a month or a range of days (end day excluded).
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';

export enum ReportPeriodKind {
  Yearly = 0,
  Monthly = 1,
  Range = 2,
}

/** From 1 January of the date's year to 1 January of the next. */
export function yearDateRange(date: Date): ZBDateRange {
  return ZBDateRange.fromStartAndEndDates(new Date(date.getFullYear(), 0, 1), new Date(date.getFullYear() + 1, 0, 1));
}

/** "2021_0" for January 2021: the year and the month counted from 0. */
export function dateToMonthKey(date: Date): string {
  return `${date.getFullYear()}_${date.getMonth()}`;
}

export function monthKeyToDate(key: string): Date {
  const [year, month] = key.split('_').map(Number);
  return new Date(year, month, 1);
}

export function monthRangeOf(date: Date): ZBDateRange {
  return ZBDateRange.monthDateRange(date.getMonth(), date.getFullYear());
}

/** The current year and the five before it, newest first. */
export function createYearsList(now: Date = new Date()): string[] {
  return Array.from({ length: 6 }, (_unused, index) => String(now.getFullYear() - index));
}

/** The months from the current one back to January three years before this year, newest first. */
export function createMonthsList(now: Date = new Date()): string[] {
  const keys: string[] = [];
  for (let date = new Date(now.getFullYear(), now.getMonth(), 1); date.getFullYear() >= now.getFullYear() - 3; date = new Date(date.getFullYear(), date.getMonth() - 1, 1)) {
    keys.push(dateToMonthKey(date));
  }
  return keys;
}

export const rangeStart = (range: ZBDateRange): Date => new Date(range.startDateYear, range.startDateMonth, range.startDateDay);
export const rangeLastDay = (range: ZBDateRange): Date => new Date(range.endDateYear, range.endDateMonth, range.endDateDay - 1);

/** What the period row shows for a kind of period. */
export function periodRowValue(kind: ReportPeriodKind, range: ZBDateRange): string {
  if (kind === ReportPeriodKind.Yearly) return String(range.startDateYear);
  if (kind === ReportPeriodKind.Monthly) return dayjs(rangeStart(range)).format('MMM YYYY').toUpperCase();
  return `${dayjs(rangeStart(range)).format('ll')} - ${dayjs(rangeLastDay(range)).format('ll')}`.toUpperCase();
}

/** The previous calendar month of a day. */
export function previousMonthRange(now: Date = new Date()): ZBDateRange {
  return monthRangeOf(new Date(now.getFullYear(), now.getMonth() - 1, 1));
}
