import type { Dayjs } from './dates';

type NumberInput = number | string | null | undefined;

/** The fields a stored range (or a range record) may hold. */
export interface DateRangeDocument {
  startDateYear?: NumberInput;
  startDateMonth?: NumberInput;
  startDateDay?: NumberInput;
  endDateYear?: NumberInput;
  endDateMonth?: NumberInput;
  endDateDay?: NumberInput;
  timezoneOffsetInMinutes?: NumberInput;
  timezoneOffsetInMinutesEnd?: NumberInput;
}

/** The part of a drive that range membership looks at. */
interface TimedDrive {
  startTimeTimestampUtc: number;
  timestampOffsetInSeconds?: number | null;
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

// The same rule as the usual date libraries: an instant is in summer time when its offset is below the
// larger of the year's January and July offsets.
function isDaylightSavingTime(instant: Date): boolean {
  const year = instant.getFullYear();
  const standardOffset = Math.max(new Date(year, 0, 1).getTimezoneOffset(), new Date(year, 6, 1).getTimezoneOffset());
  return instant.getTimezoneOffset() < standardOffset;
}

function asDate(value: Date | Dayjs): Date {
  return value instanceof Date ? value : value.toDate();
}

/**
 * A span of calendar days, the end day excluded (a month runs from the 1st to the 1st of the next month).
 * The offsets are the device's `getTimezoneOffset()` at each end: minutes to add to local time to reach UTC.
 */
export class ZBDateRange {
  startDateYear: number;
  startDateMonth: number;
  startDateDay: number;
  endDateYear: number;
  endDateMonth: number;
  endDateDay: number;
  timezoneOffsetInMinutes: number;
  timezoneOffsetInMinutesEnd: number;

  constructor(
    startDateYear: NumberInput,
    startDateMonth: NumberInput,
    startDateDay: NumberInput,
    endDateYear: NumberInput,
    endDateMonth: NumberInput,
    endDateDay: NumberInput,
    timezoneOffsetInMinutes: NumberInput,
    timezoneOffsetInMinutesEnd?: NumberInput,
  ) {
    this.startDateYear = Number(startDateYear);
    this.startDateMonth = Number(startDateMonth);
    this.startDateDay = Number(startDateDay);
    this.endDateYear = Number(endDateYear);
    this.endDateMonth = Number(endDateMonth);
    this.endDateDay = Number(endDateDay);
    this.timezoneOffsetInMinutes = Number(timezoneOffsetInMinutes);
    // 0 is a real offset (UTC, the UK in winter); only an absent value borrows the start's.
    const endMissing =
      timezoneOffsetInMinutesEnd === undefined || timezoneOffsetInMinutesEnd === null || timezoneOffsetInMinutesEnd === '';
    this.timezoneOffsetInMinutesEnd = endMissing ? this.timezoneOffsetInMinutes : Number(timezoneOffsetInMinutesEnd);
  }

  static fromObject(obj?: DateRangeDocument | null): ZBDateRange {
    if (obj === undefined || obj === null) {
      const now = new Date();
      return ZBDateRange.monthDateRange(now.getMonth(), now.getFullYear());
    }
    return new ZBDateRange(
      obj.startDateYear,
      obj.startDateMonth,
      obj.startDateDay,
      obj.endDateYear,
      obj.endDateMonth,
      obj.endDateDay,
      obj.timezoneOffsetInMinutes,
      obj.timezoneOffsetInMinutesEnd,
    );
  }

  /** From the 1st of the month (0-based) to the 1st of the next month. */
  static monthDateRange(month: number, year: number): ZBDateRange {
    const now = new Date();
    const first = new Date(year, month, 1, now.getHours(), now.getMinutes(), now.getSeconds());
    const end = new Date(year, month + 1, 1, now.getHours(), now.getMinutes(), now.getSeconds());
    return ZBDateRange.fromStartAndEndDates(first, end);
  }

  /** The local calendar days of two date-times, each with its own UTC offset. */
  static fromStartAndEndDates(first: Date | Dayjs, end: Date | Dayjs): ZBDateRange {
    const a = asDate(first);
    const b = asDate(end);
    return new ZBDateRange(
      a.getFullYear(),
      a.getMonth(),
      a.getDate(),
      b.getFullYear(),
      b.getMonth(),
      b.getDate(),
      a.getTimezoneOffset(),
      b.getTimezoneOffset(),
    );
  }

  private startUtcMidnight(): number {
    return Date.UTC(this.startDateYear, this.startDateMonth, this.startDateDay);
  }

  private endUtcMidnight(): number {
    return Date.UTC(this.endDateYear, this.endDateMonth, this.endDateDay);
  }

  /** Both bounds inclusive, the days taken in the drive's own time zone. */
  isInDateRange(drive: TimedDrive): boolean {
    const offset = Number(drive.timestampOffsetInSeconds ?? 0);
    const start = this.startUtcMidnight() / 1000 - offset;
    const end = this.endUtcMidnight() / 1000 - offset;
    return start <= drive.startTimeTimestampUtc && drive.startTimeTimestampUtc <= end;
  }

  getStartDateLocal(ignoreDaylightSaving = false): Date {
    return ZBDateRange.localMidnight(this.startUtcMidnight(), this.timezoneOffsetInMinutes, ignoreDaylightSaving);
  }

  getEndDateLocal(ignoreDaylightSaving = false): Date {
    return ZBDateRange.localMidnight(this.endUtcMidnight(), this.timezoneOffsetInMinutesEnd, ignoreDaylightSaving);
  }

  private static localMidnight(utcMidnight: number, offsetMinutes: number, ignoreDaylightSaving: boolean): Date {
    const summerHour = !ignoreDaylightSaving && isDaylightSavingTime(new Date(utcMidnight)) ? HOUR_MS : 0;
    return new Date(utcMidnight + offsetMinutes * MINUTE_MS + summerHour);
  }

  /**
   * A date-time whose local calendar fields are the first day's, whatever the process time zone: what the rate
   * year of a report is read from.
   */
  getStartCalendarDate(): Date {
    return new Date(this.startDateYear, this.startDateMonth, this.startDateDay);
  }

  /** Same days; the offsets are not compared. */
  isEqualTo(other: ZBDateRange | null | undefined): boolean {
    return (
      !!other &&
      this.startDateYear === other.startDateYear &&
      this.startDateMonth === other.startDateMonth &&
      this.startDateDay === other.startDateDay &&
      this.endDateYear === other.endDateYear &&
      this.endDateMonth === other.endDateMonth &&
      this.endDateDay === other.endDateDay
    );
  }

  isMonthRange(): boolean {
    if (this.startDateDay !== 1 || this.endDateDay !== 1) {
      return false;
    }
    const nextInSameYear = this.endDateYear === this.startDateYear && this.endDateMonth === this.startDateMonth + 1;
    const decemberToJanuary =
      this.startDateMonth === 11 && this.endDateMonth === 0 && this.endDateYear === this.startDateYear + 1;
    return nextInSameYear || decemberToJanuary;
  }

  addMonth(n = 1): void {
    this.stepMonths(n);
  }

  substructMonth(n = 1): void {
    this.stepMonths(-n);
  }

  private stepMonths(n: number): void {
    if (n === 0) {
      return;
    }
    const startMonths = this.startDateMonth + n;
    this.startDateYear += Math.floor(startMonths / 12);
    this.startDateMonth = ((startMonths % 12) + 12) % 12;
    this.startDateDay = Math.min(this.startDateDay, daysInMonth(this.startDateYear, this.startDateMonth));
    const endMonths = this.endDateMonth + n;
    this.endDateYear += Math.floor(endMonths / 12);
    this.endDateMonth = ((endMonths % 12) + 12) % 12;
    this.endDateDay = Math.min(this.endDateDay, daysInMonth(this.endDateYear, this.endDateMonth));
    // The offsets belong to the days: a step across a daylight-saving change must not keep the old ones.
    // They are read at the current time of day, as a freshly built month range reads them.
    const now = new Date();
    const offsetOn = (year: number, month: number, day: number) =>
      new Date(year, month, day, now.getHours(), now.getMinutes(), now.getSeconds()).getTimezoneOffset();
    this.timezoneOffsetInMinutes = offsetOn(this.startDateYear, this.startDateMonth, this.startDateDay);
    this.timezoneOffsetInMinutesEnd = offsetOn(this.endDateYear, this.endDateMonth, this.endDateDay);
  }
}
