import { dayjs } from '../model/dates';
import { ZBWorkHour } from '../model/ZBWorkHour';
import { getTimeFormat } from '../services/timeTexts';

export const DAY_MINUTES = 1440;
/** A day's first interval, 09:00 to 18:00. */
export const DEFAULT_START = 540;
export const DEFAULT_END = 1080;
const FOLLOWING_LENGTH = 240;

/** The weekday of the day shown at a place: Monday first, Sunday (0) last. */
export function dayOfWeekAtPlace(place: number): number {
  return (place + 1) % 7;
}

/** The intervals of each shown day, Monday first, each day in start order. */
export function workHourDays(workingHours: readonly ZBWorkHour[]): ZBWorkHour[][] {
  return Array.from({ length: 7 }, (_, place) =>
    workingHours.filter((hour) => hour.dayOfWeek === dayOfWeekAtPlace(place)).sort((a, b) => a.startTimeInMinutes - b.startTimeInMinutes),
  );
}

export interface PickerBounds {
  lowest: number;
  highest: number;
}

/** The choices of a picker for the interval at `index` of its day: between its neighbours, at least 5 minutes long. */
export function workHourPickerBounds(day: readonly ZBWorkHour[], index: number, isStart: boolean): PickerBounds {
  const hour = day[index];
  if (isStart) return { lowest: index > 0 ? day[index - 1].endTimeInMinutes : 0, highest: hour.endTimeInMinutes - 5 };
  return { lowest: hour.startTimeInMinutes + 5, highest: index < day.length - 1 ? day[index + 1].startTimeInMinutes : DAY_MINUTES };
}

/** How far the list scrolls to bring an interval's row above the picker. */
export function workHourScrollOffset(days: readonly ZBWorkHour[][], place: number, index: number, rowHeight: number, margin: number): number {
  const before = days.slice(0, place).reduce((sum, day) => sum + day.length, 0);
  return Math.max(0, rowHeight * (before + index) - margin);
}

/** The interval the plus of a day adds: after its last one, up to four hours, never past midnight; none when full. */
export function followingInterval(day: readonly ZBWorkHour[], newId: string): ZBWorkHour | null {
  const last = day[day.length - 1];
  if (!last) return null;
  if (last.endTimeInMinutes >= DAY_MINUTES) return null;
  return new ZBWorkHour(last.dayOfWeek, last.endTimeInMinutes, Math.min(DAY_MINUTES, last.endTimeInMinutes + FOLLOWING_LENGTH), newId);
}

/** A time of day from minutes after midnight, in the device's clock format; 1440 reads as midnight. */
export function workHourTimeText(minutes: number): string {
  return dayjs().startOf('day').add(minutes % DAY_MINUTES, 'minute').format(getTimeFormat());
}

/** The short weekday name in lower case ("mon"). */
export function shortDayName(dayOfWeek: number): string {
  return dayjs().day(dayOfWeek).format('ddd').toLowerCase();
}
