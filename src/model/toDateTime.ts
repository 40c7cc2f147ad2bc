/** What a stored date-time can look like: a date, ISO text, ms since the epoch, or a database timestamp. */
export type DateTimeInput = Date | string | number | { seconds: number; nanoseconds?: number } | { toDate(): Date };

/**
 * Reads a stored date-time back into a Date. Missing stays missing and null stays null, so records can tell
 * "never set" apart from a time.
 */
export function toDateTime(value: DateTimeInput | null | undefined): Date | null | undefined {
  if (value === undefined || value === null) {
    return value;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return new Date(value);
  }
  if ('toDate' in value && typeof value.toDate === 'function') {
    return value.toDate();
  }
  if ('seconds' in value) {
    return new Date(value.seconds * 1000 + Math.floor((value.nanoseconds ?? 0) / 1e6));
  }
  return undefined;
}
