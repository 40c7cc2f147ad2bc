import { dayjs } from './dates';

/** Where a tax year begins: the month (0 = January) and the day of the month. */
export interface TaxYearStart {
  month: number;
  day: number;
}

export const CALENDAR_YEAR: TaxYearStart = { month: 0, day: 1 };
/** The United Kingdom's tax year runs from 6 April. */
export const UK_TAX_YEAR: TaxYearStart = { month: 3, day: 6 };
/** Australia's income year runs from 1 July. */
export const AU_TAX_YEAR: TaxYearStart = { month: 6, day: 1 };

/** The calendar year in which the tax year holding the date (read on the local calendar) began. */
export function taxYearOf(date: Date, start: TaxYearStart): number {
  const month = date.getMonth();
  const beforeStart = month < start.month || (month === start.month && date.getDate() < start.day);
  return date.getFullYear() - (beforeStart ? 1 : 0);
}

/** The first day of a tax year, local midnight. */
export function taxYearStartDate(taxYear: number, start: TaxYearStart): Date {
  return new Date(taxYear, start.month, start.day);
}

/**
 * The date moved back by the start of the tax year, so that its calendar year is its tax year; a walk over years
 * from such a date steps through tax years.
 */
export function onTaxCalendar(date: Date, start: TaxYearStart): Date {
  return dayjs(date).subtract(start.month, 'month').subtract(start.day - 1, 'day').toDate();
}
