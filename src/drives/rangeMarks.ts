import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { zuboColors } from '../theme/zuboColors';

/** The days marked in the range calendar: a first day and, once picked, a last day. */
export interface RangeMarks {
  first: Date | null;
  last: Date | null;
}

const sameOrBeforeDay = (a: Date, b: Date): boolean => dayjs(a).isSameOrBefore(b, 'day');

/**
 * A day press: with both days marked, or on or before the first day, the pressed day starts a new selection;
 * with only a first day it becomes the last day; with nothing marked it becomes the first day.
 */
export function pressDay(marks: RangeMarks, day: Date): RangeMarks {
  if (marks.first === null) return { first: day, last: null };
  if (marks.last !== null || sameOrBeforeDay(day, marks.first)) return { first: day, last: null };
  return { first: marks.first, last: day };
}

/** The chosen range: from the first day to the day after the last one (the end day is not part of a range). */
export function rangeOfMarks(marks: RangeMarks): ZBDateRange | null {
  if (marks.first === null) return null;
  const end = dayjs(marks.last ?? marks.first).add(1, 'day').toDate();
  return ZBDateRange.fromStartAndEndDates(marks.first, end);
}

export const dayKey = (day: Date): string => dayjs(day).format('YYYY-MM-DD');

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** The calendar's period marks of the selection, on the days of `allowed` only: days that cannot be picked show unmarked. */
export function periodMarks(marks: RangeMarks, allowed: AllowedDays): Record<string, PeriodMark> {
  const result: Record<string, PeriodMark> = {};
  if (marks.first === null) return result;
  const mark = (day: Date, extra: Partial<PeriodMark>) => {
    const key = dayKey(day);
    if (key < allowed.minDate || key > allowed.maxDate) return;
    result[key] = { color: zuboColors.blue, textColor: zuboColors.white, ...extra };
  };
  mark(marks.first, { startingDay: true, endingDay: marks.last === null });
  if (marks.last !== null) {
    for (let day = dayjs(marks.first).add(1, 'day'); day.isBefore(marks.last, 'day'); day = day.add(1, 'day')) mark(day.toDate(), {});
    mark(marks.last, { endingDay: true });
  }
  return result;
}

/** The first and last day a calendar allows, as "YYYY-MM-DD" (which sorts as the days do). */
export interface AllowedDays {
  minDate: string;
  maxDate: string;
}

/** The days a calendar allows: from this day three years back to today. */
export function allowedDays(now: Date = new Date()): AllowedDays {
  return { minDate: dayjs(now).subtract(3, 'year').format('YYYY-MM-DD'), maxDate: dayjs(now).format('YYYY-MM-DD') };
}
