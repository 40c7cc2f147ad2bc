import { csvUtcDate } from '../../src/model/csvText';
import { ZBDateRange } from '../../src/model/ZBDateRange';

/** The covered days as people read them: the end day is excluded, so the last day shown is the one before. */
export function reportPeriod(range: ZBDateRange): string {
  const first = new Date(Date.UTC(range.startDateYear, range.startDateMonth, range.startDateDay));
  const last = new Date(Date.UTC(range.endDateYear, range.endDateMonth, range.endDateDay - 1));
  return `${csvUtcDate(first, 'MMMM D, YYYY')} - ${csvUtcDate(last, 'MMMM D, YYYY')}`;
}
