/*
 * Carries one interval between its stored document and the app: fromObject hands the stored values
 * to the constructor, which copies them unchanged.
 */
import type { DocumentOf } from './plainCopy';

/** A working interval of one weekday (0 Sunday ... 6 Saturday), in minutes after local midnight. */
export class ZBWorkHour {
  dayOfWeek: number;
  startTimeInMinutes: number;
  endTimeInMinutes: number;
  workHourId: string;

  constructor(dayOfWeek: number, startTimeInMinutes: number, endTimeInMinutes: number, workHourId: string) {
    this.dayOfWeek = dayOfWeek;
    this.startTimeInMinutes = startTimeInMinutes;
    this.endTimeInMinutes = endTimeInMinutes;
    this.workHourId = workHourId;
  }

  static fromObject(obj?: DocumentOf<ZBWorkHour> | null): ZBWorkHour {
    // A missing document becomes Sunday from 0 to 0 minutes, an interval of no length, with an
    // empty id.
    if (obj === undefined || obj === null) {
      return new ZBWorkHour(0, 0, 0, '');
    }
    return new ZBWorkHour(
      obj.dayOfWeek as number,
      obj.startTimeInMinutes as number,
      obj.endTimeInMinutes as number,
      obj.workHourId as string,
    );
  }
}
