import { dayjs } from '../dates';
import { ZBDateRange } from '../ZBDateRange';

/**
 * The local days from `daysBefore` days before today to `daysAfter` days after it, rolled over month and year
 * ends by the date library. The default, yesterday to tomorrow, holds a drive of the last hour even just after
 * midnight.
 */
export function rangeAroundNow(daysBefore = 1, daysAfter = 1): ZBDateRange {
  const today = dayjs();
  return ZBDateRange.fromStartAndEndDates(today.subtract(daysBefore, 'day'), today.add(daysAfter, 'day'));
}
