import { ZBDateRange } from '../model/ZBDateRange';

/** The range of the month in which it is called. */
export function currentMonthRange(): ZBDateRange {
  const now = new Date();
  return ZBDateRange.monthDateRange(now.getMonth(), now.getFullYear());
}
