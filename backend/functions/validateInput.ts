import { appMoneySymbols } from '../../src/model/moneySymbols';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { MAX_REPORT_TEXT_LENGTH } from '../../src/model/ZBReportHeader';
import { BackendError } from '../BackendError';

// Checks of what callers send to the functions. Every failure is a BackendError "invalid-argument" whose message
// names the bad parameter; nothing is written before these pass.

/** The app's report ids: five groups of 8, 4, 4, 4 and 12 lower-case hexadecimal digits. */
export const REPORT_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const invalid = (message: string) => new BackendError('invalid-argument', message);

export function requireObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(`${name} must be an object`);
  return value as Record<string, unknown>;
}

export function requireReportId(value: unknown): string {
  if (typeof value !== 'string' || !REPORT_ID_PATTERN.test(value)) {
    throw invalid('reportId must be an id of 8-4-4-4-12 lower-case hexadecimal digits');
  }
  return value;
}

/** A short text parameter; a missing one is "". */
export function optionalText(value: unknown, name: string, maxLength = MAX_REPORT_TEXT_LENGTH): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(`${name} must be text`);
  if (value.length > maxLength) throw invalid(`${name} must be at most ${maxLength} characters`);
  return value;
}

/**
 * A report's money symbol: one the app shows, or "$" when missing or empty. The symbol goes into header cells of
 * the report files, so anything else is refused rather than written.
 */
export function requireMoneySymbol(value: unknown): string {
  const symbol = optionalText(value, 'moneySymbol');
  if (symbol === '') return '$';
  if (!appMoneySymbols.has(symbol)) throw invalid(`moneySymbol must be one of ${[...appMoneySymbols].join(' ')}`);
  return symbol;
}

/** An id used as one path segment: no slashes, not "." or "..", not empty. */
export function requireSegmentId(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 200 || value.includes('/') || value === '.' || value === '..') {
    throw invalid(`${name} must be a non-empty id without "/"`);
  }
  return value;
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw invalid(`dateRange.${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/** The JSON form of a date range, checked field by field; the first day must come before the end day. */
export function requireDateRange(value: unknown): ZBDateRange {
  const doc = requireObject(value, 'dateRange');
  const startDateYear = wholeNumber(doc.startDateYear, 'startDateYear', 1970, 2200);
  const startDateMonth = wholeNumber(doc.startDateMonth, 'startDateMonth', 0, 11);
  const startDateDay = wholeNumber(doc.startDateDay, 'startDateDay', 1, 31);
  const endDateYear = wholeNumber(doc.endDateYear, 'endDateYear', 1970, 2200);
  const endDateMonth = wholeNumber(doc.endDateMonth, 'endDateMonth', 0, 11);
  const endDateDay = wholeNumber(doc.endDateDay, 'endDateDay', 1, 31);
  const timezoneOffsetInMinutes = wholeNumber(doc.timezoneOffsetInMinutes ?? 0, 'timezoneOffsetInMinutes', -1440, 1440);
  const endOffset = doc.timezoneOffsetInMinutesEnd;
  const timezoneOffsetInMinutesEnd =
    endOffset === undefined || endOffset === null || endOffset === ''
      ? timezoneOffsetInMinutes
      : wholeNumber(endOffset, 'timezoneOffsetInMinutesEnd', -1440, 1440);
  const start = Date.UTC(startDateYear, startDateMonth, startDateDay);
  const end = Date.UTC(endDateYear, endDateMonth, endDateDay);
  if (new Date(start).getUTCDate() !== startDateDay || new Date(end).getUTCDate() !== endDateDay) {
    throw invalid('dateRange names a day that its month does not have');
  }
  if (end <= start) throw invalid('dateRange must end after it starts');
  if (end - start > 10 * 366 * 86_400_000) throw invalid('dateRange must span at most ten years');
  return ZBDateRange.fromObject({
    startDateYear,
    startDateMonth,
    startDateDay,
    endDateYear,
    endDateMonth,
    endDateDay,
    timezoneOffsetInMinutes,
    timezoneOffsetInMinutesEnd,
  });
}
