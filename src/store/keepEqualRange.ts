import type { ZBDateRange } from '../model/ZBDateRange';

/**
 * The current range when the next one names the same days and offsets, else the next. A reload of the list
 * sets its range again; keeping the record lets the list filters keep their remembered decisions instead of
 * examining every record anew.
 */
export function keepEqualRange(current: ZBDateRange, next: ZBDateRange): ZBDateRange {
  const same =
    current.isEqualTo(next) &&
    current.timezoneOffsetInMinutes === next.timezoneOffsetInMinutes &&
    current.timezoneOffsetInMinutesEnd === next.timezoneOffsetInMinutesEnd;
  return same ? current : next;
}
