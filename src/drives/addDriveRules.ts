import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { ZBDriveNotes } from '../model/ZBDriveNotes';
import { ZBLocation } from '../model/ZBLocation';
import type { ZBSignalSource } from '../model/ZBDrive';

/** Minutes of a time that is not set. */
export const NOT_SET = -1;
/** Where a start time goes when the places are set first: 10:00. */
export const DEFAULT_START_MINUTES = 600;
const MINUTES_PER_DAY = 1440;

export interface AddDriveTimes {
  startMinutes: number;
  endMinutes: number;
}

export interface AddDriveProblem {
  title: string;
  line: string;
}

/** A place is set when it is not the empty location at latitude 0, longitude 0. */
export const isPlaceSet = (location: ZBLocation): boolean => Number(location.lat) !== 0 || Number(location.lon) !== 0;

/** The first thing missing for ADD DRIVE, in the order the form asks for them; null when nothing is. */
export function addDriveProblem(drive: ZBDrive, times: AddDriveTimes): AddDriveProblem | null {
  if (times.startMinutes < 0) return { title: 'Missing Start Time', line: 'please set a start time for this drive' };
  if (times.endMinutes < 0) return { title: 'Missing End Time', line: 'please set an end time for this drive' };
  if (!isPlaceSet(drive.origin)) return { title: 'Missing Start Location', line: 'please set a start location for this drive' };
  if (!isPlaceSet(drive.dest)) return { title: 'Missing end Location', line: 'please set an end location for this drive' };
  return null;
}

/** The minutes after midnight of a picked time, on whatever day the picker gave it. */
export const minutesOfDay = (picked: Date): number => picked.getHours() * 60 + picked.getMinutes();

/** The times after the start was picked: the end follows at the route's duration. */
export function timesAfterStartPicked(picked: Date, durationMinutes: number): AddDriveTimes {
  const startMinutes = minutesOfDay(picked);
  return { startMinutes, endMinutes: startMinutes + durationMinutes };
}

/** The end after it was picked: a time before the start (only possible for a start late in the day) is the next day's. */
export function endAfterPicked(picked: Date, startMinutes: number): number {
  const end = minutesOfDay(picked);
  return startMinutes >= 0 && end <= startMinutes ? end + MINUTES_PER_DAY : end;
}

/**
 * The wall-clock time that many minutes into the day (past 24 hours, into the next day) in the device's zone. Built
 * from the local date and time, so that a day with a daylight-saving change still shows the time that was picked.
 */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, Math.round(minutes * 60));
}

/** Where a time picker opens on the drive's day: at the time being set, or at 10:00 while it is not set. */
export const pickerOpensAt = (day: Date, minutes: number): Date => atMinutes(day, minutes >= 0 ? minutes : DEFAULT_START_MINUTES);

/** The earliest end the end picker offers on the drive's day: a minute after the start, unless that is past the day's end. */
export function earliestEnd(day: Date, startMinutes: number): Date | undefined {
  if (startMinutes < 0 || startMinutes + 1 >= MINUTES_PER_DAY) return undefined;
  return atMinutes(day, startMinutes + 1);
}

/** The times once a route is known: a set start keeps its place, else the drive starts at 10:00. */
export function timesAfterRoute(startMinutes: number, durationMinutes: number): AddDriveTimes {
  const start = startMinutes >= 0 ? startMinutes : DEFAULT_START_MINUTES;
  return { startMinutes: start, endMinutes: start + durationMinutes };
}

export interface AddDriveLegs {
  drive: ZBDrive;
  driveBack: ZBDrive;
}

export interface BuildLegsInput {
  drive: ZBDrive;
  day: Date;
  times: AddDriveTimes;
  durationMinutes: number;
  signalSource: ZBSignalSource;
  /** Chosen once for the form, so that a retry writes the same drive back again. */
  backIds: { driveId: string; obj_db_id: string };
}

const secondsAt = (day: Date, minutes: number): number => Math.floor(atMinutes(day, minutes).getTime() / 1000);
/** East of UTC in seconds at that instant, so a day across a daylight-saving change gets its own offset. */
const offsetAt = (seconds: number): number => -60 * new Date(seconds * 1000).getTimezoneOffset();

/** The drive as entered and the drive back, which starts an hour after the first one ends. */
export function buildLegs({ drive, day, times, durationMinutes, signalSource, backIds }: BuildLegsInput): AddDriveLegs {
  const first = ZBDrive.fromObject(plainCopy(drive));
  first.startTimeTimestampUtc = secondsAt(day, times.startMinutes);
  first.endTimeTimestampUtc = secondsAt(day, times.endMinutes);
  first.timestampOffsetInSeconds = offsetAt(first.startTimeTimestampUtc);
  first.signalSource = signalSource;

  const back = ZBDrive.fromObject(plainCopy(first));
  back.driveId = backIds.driveId;
  back.obj_db_id = backIds.obj_db_id;
  back.startTimeTimestampUtc = secondsAt(day, times.endMinutes + 60);
  back.endTimeTimestampUtc = back.startTimeTimestampUtc + Math.round(durationMinutes * 60);
  back.timestampOffsetInSeconds = offsetAt(back.startTimeTimestampUtc);
  back.origin = ZBLocation.fromObject(plainCopy(first.dest));
  back.dest = ZBLocation.fromObject(plainCopy(first.origin));
  back.driveNotes = ZBDriveNotes.fromObject();
  back.routeLocations = [...first.routeLocations].reverse().map((point) => ({ ...point }));
  return { drive: first, driveBack: back };
}
