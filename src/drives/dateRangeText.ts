import { dayjs } from '../model/dates';
import type { ZBDateRange } from '../model/ZBDateRange';

const PATTERN = 'MMM D YYYY';

/** The range as its first and last day: the end is exclusive, so the day before it is shown ("MAR 1 2024 - MAR 31 2024"). */
export function dateRangeText(range: ZBDateRange): string {
  const first = dayjs(new Date(range.startDateYear, range.startDateMonth, range.startDateDay));
  const last = dayjs(new Date(range.endDateYear, range.endDateMonth, range.endDateDay)).subtract(1, 'day');
  return `${first.format(PATTERN).toUpperCase()} - ${last.format(PATTERN).toUpperCase()}`;
}
