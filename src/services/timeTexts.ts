import { dayjs } from '../model/dates';
import { uses24HourClock } from '../platform/locale';

type DateInput = Date | number | string | dayjs.Dayjs;

const dayNames = ['mon', 'tues', 'wed', 'thurs', 'fri', 'sat', 'sun'] as const;

/** The clock pattern of the device: 24-hour or 12-hour with am/pm. */
export function getTimeFormat(): string {
  return uses24HourClock() ? 'HH:mm' : 'hh:mm a';
}

/** Short day name; 0 is Monday. */
export function dayOfWeekAsString(index: number): string {
  return dayNames[index] ?? '';
}

/** Whole seconds since the epoch; with the offset, shifted by the device's time-zone offset of that moment. */
export function getUtcTimeWithOffset(dateTime: DateInput, withOffset = false): number {
  const date = dayjs(dateTime).toDate();
  const offsetSeconds = withOffset ? date.getTimezoneOffset() * 60 : 0;
  return Math.round(date.getTime() / 1000 - offsetSeconds);
}

/**
 * "Today, 09:00", "Tomorrow, 09:00" or "March 3rd, 09:00"; with `withAt` the time is introduced by "at".
 * Only today's date reads "Today": earlier days keep their own date.
 */
export function getDateStringFromDate(dateTime: DateInput, withAt = false): string {
  const moment = dayjs(dateTime);
  const at = withAt ? 'at ' : '';
  const now = dayjs();
  let text = `${at}${moment.format('MMMM Do, ')}`;
  if (moment.isAfter(now.endOf('day')) && !moment.isAfter(now.add(1, 'day').endOf('day'))) {
    text = `Tomorrow, ${at}`;
  } else if (moment.isSame(now, 'day')) {
    text = `Today, ${at}`;
  }
  return `${text}${moment.format(getTimeFormat())}`;
}

/** When paused drive detection resumes: "today, 18:30", "tomorrow, 00:30" or "Mar 12, 2027, 18:30". */
export function getTimeToResumeTitle(time: DateInput): string {
  const moment = dayjs(time);
  const now = dayjs();
  const clock = moment.format(getTimeFormat());
  if (moment.isSame(now.add(1, 'day'), 'day')) {
    return `tomorrow, ${clock}`;
  }
  if (moment.isSame(now, 'day')) {
    return `today, ${clock}`;
  }
  return `${moment.format('ll')}, ${clock}`;
}
