/*
 * Checks the add-a-drive rules on plain values, with no form or store. Times are minutes after
 * midnight of the drive's day, -1 when not set, and may pass 1440 into the next day; legs carry
 * whole seconds since the epoch, so the cases turn those back into dates or ISO text. The rules
 * work in the device's zone, so the general cases build and read dates locally, while the
 * daylight-saving group runs under New York time to pin exact instants and offsets.
 */
import { ZBDrive } from '../model/ZBDrive';
import { ZBLocation } from '../model/ZBLocation';
import { useTimeZone } from '../model/testing/testTimeZones';
import {
  addDriveProblem,
  buildLegs,
  earliestEnd,
  endAfterPicked,
  pickerOpensAt,
  timesAfterRoute,
  timesAfterStartPicked,
} from './addDriveRules';

const A = new ZBLocation({ name: 'A street' } as never, 40.75, -73.99);
const B = new ZBLocation({ name: 'B avenue' } as never, 40.71, -74.01);
/**
 * Latitude and longitude 0 stand for a place not set, which the missing-location cases rely on.
 */
const EMPTY = new ZBLocation(null, 0, 0);

/**
 * Without arguments both places are unset. The notes, ids and ordered route points are filled in
 * so that the drive-back case can see what is copied, reversed, replaced or emptied.
 */
function formDrive(origin = EMPTY, dest = EMPTY): ZBDrive {
  return ZBDrive.fromObject({
    driveId: 'new',
    obj_db_id: 'doc-new',
    vehicleId: 'car1',
    drivePurposeId: '0',
    miles: 12.5,
    origin,
    dest,
    driveNotes: { note: 'client visit', parkingMoney: 3, tollMoney: 2 },
    routeLocations: [
      { lat: 1, lon: 1 },
      { lat: 2, lon: 2 },
    ],
    isManual: true,
    isVisible: true,
  } as never);
}

describe('add-a-drive checks', () => {
  // In the first row everything is missing, yet only the start time is reported, as the checks
  // stop at the first gap. The last row has longitude 0 but latitude 51.5, so the place counts as
  // set: both must be 0 for an empty one.
  it.each([
    ['nothing set', formDrive(), -1, -1, 'Missing Start Time'],
    ['no end time', formDrive(A, B), 540, -1, 'Missing End Time'],
    ['both times, no places', formDrive(), 540, 570, 'Missing Start Location'],
    ['only the start place', formDrive(A), 540, 570, 'Missing end Location'],
    ['a place at longitude 0 only', formDrive(new ZBLocation(null, 51.5, 0), B), 540, 570, null],
  ])('%s: %s', (_name, drive, startMinutes, endMinutes, title) => {
    expect(addDriveProblem(drive, { startMinutes, endMinutes })?.title ?? null).toBe(title);
  });
});

describe('add-a-drive times', () => {
  // A start of -1 falls back to 600, and 600 + 30 gives 630. A start of 0 is midnight, a real
  // time, so testing it for truth instead of >= 0 would move it to 10:00.
  it('starts at 10:00 when the places come first, and keeps a start at 00:00', () => {
    expect(timesAfterRoute(-1, 30)).toEqual({ startMinutes: 600, endMinutes: 630 });
    expect(timesAfterRoute(0, 12.5)).toEqual({ startMinutes: 0, endMinutes: 12.5 });
  });

  it('measures a picked start and end by the minutes of their own day', () => {
    // The picker may hand back a time on another day than today: only the time of day counts.
    const picked = new Date(2024, 2, 9, 23, 30);
    // 23:30 is 23 * 60 + 30 = 1410, and the 20 minute route ends at 1430.
    expect(timesAfterStartPicked(picked, 20)).toEqual({ startMinutes: 1410, endMinutes: 1430 });
    expect(endAfterPicked(new Date(2025, 0, 1, 9, 45), 540)).toBe(585);
  });

  it('leaves a valid end after a start late in the day', () => {
    const midnight = new Date(2024, 2, 9);
    expect(earliestEnd(midnight, 600)?.getTime()).toBe(new Date(2024, 2, 9, 10, 1).getTime());
    // 1439 + 1 reaches 1440, the end of the day, so no earliest end is given. The 00:20 picked
    // below is 20, not after 1439, so it becomes 20 + 1440 = 1460.
    expect(earliestEnd(midnight, 1439)).toBeUndefined();
    // An end picked before such a start is on the next day.
    expect(endAfterPicked(new Date(2024, 2, 9, 0, 20), 1439)).toBe(1460);
  });
});

describe('the drive and the drive back', () => {
  const backIds = { driveId: 'back', obj_db_id: 'doc-back' };

  it('adds the drive back an hour after the first ends, the other way, with the same miles and no notes', () => {
    const day = new Date(2024, 11, 17);
    const { drive, driveBack } = buildLegs({
      drive: formDrive(A, B),
      day,
      times: { startMinutes: 540, endMinutes: 570 },
      durationMinutes: 30,
      signalSource: 'android',
      backIds,
    });
    const local = (seconds: number) => new Date(seconds * 1000);
    expect([local(drive.startTimeTimestampUtc).getHours(), local(drive.startTimeTimestampUtc).getMinutes()]).toEqual([9, 0]);
    // The first leg takes 30 minutes and the gap is 60: the way back starts at 570 + 60 = 630,
    // which is 90 minutes after 540.
    expect(driveBack.startTimeTimestampUtc - drive.startTimeTimestampUtc).toBe(90 * 60);
    expect(driveBack.endTimeTimestampUtc - driveBack.startTimeTimestampUtc).toBe(30 * 60);
    expect([driveBack.driveId, driveBack.obj_db_id]).toEqual(['back', 'doc-back']);
    expect([driveBack.origin.address.name, driveBack.dest.address.name]).toEqual(['B avenue', 'A street']);
    expect(driveBack.routeLocations).toEqual([
      { lat: 2, lon: 2 },
      { lat: 1, lon: 1 },
    ]);
    expect([driveBack.miles, driveBack.drivePurposeId, driveBack.vehicleId]).toEqual([12.5, '0', 'car1']);
    expect(driveBack.driveNotes.note).toBe('');
    expect(drive.driveNotes.note).toBe('client visit');
    expect([drive.signalSource, driveBack.signalSource]).toEqual(['android', 'android']);
    expect(drive.obj_db_id).toBe('doc-new');
  });

  describe('in a zone with daylight saving', () => {
    useTimeZone('America/New_York');

    // Expected instants are written in UTC: New York is 4 hours behind in summer time, 5 in winter time.
    it.each([
      ['an ordinary winter day', [2024, 0, 10], 600, 630, '2024-01-10T15:00:00Z', '2024-01-10T15:30:00Z', '2024-01-10T16:30:00Z'],
      ['the day the clocks go forward', [2024, 2, 10], 600, 630, '2024-03-10T14:00:00Z', '2024-03-10T14:30:00Z', '2024-03-10T15:30:00Z'],
      ['the day the clocks go back', [2024, 10, 3], 600, 630, '2024-11-03T15:00:00Z', '2024-11-03T15:30:00Z', '2024-11-03T16:30:00Z'],
      ['across the change forward at 02:00', [2024, 2, 10], 90, 210, '2024-03-10T06:30:00Z', '2024-03-10T07:30:00Z', '2024-03-10T08:30:00Z'],
      ['across the change back, into the way back', [2024, 10, 3], 30, 60, '2024-11-03T04:30:00Z', '2024-11-03T05:00:00Z', '2024-11-03T07:00:00Z'],
      ['past midnight into the change day', [2024, 10, 2], 1410, 1575, '2024-11-03T03:30:00Z', '2024-11-03T07:15:00Z', '2024-11-03T08:15:00Z'],
    ] as const)('%s: the legs start and end at the wall-clock times picked', (_name, [y, m, d], startMinutes, endMinutes, start, end, backStart) => {
      // In the row across the change back, the end at 60 is 01:00 summer time (05:00Z) and the way
      // back at 120 is 02:00 winter time (07:00Z): an hour on the clock, two in real time. Across
      // the change forward, 90 to 210 is two hours on the clock and one in real time.
      const { drive, driveBack } = buildLegs({
        drive: formDrive(A, B),
        day: new Date(y, m, d),
        times: { startMinutes, endMinutes },
        durationMinutes: 30,
        signalSource: 'android',
        backIds,
      });
      const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace('.000', '');
      expect([iso(drive.startTimeTimestampUtc), iso(drive.endTimeTimestampUtc), iso(driveBack.startTimeTimestampUtc)]).toEqual([start, end, backStart]);
      // The way back lasts the route's 30 minutes of real time, whatever the first leg's clock
      // times span.
      expect(driveBack.endTimeTimestampUtc - driveBack.startTimeTimestampUtc).toBe(30 * 60);
    });

    // Wall-clock times of the drive day, [hours, minutes]; the zone is set only once the tests run.
    it.each([
      ['an ordinary day', [2024, 5, 10], 540, [9, 0], [9, 1]],
      ['the day the clocks go forward', [2024, 2, 10], 540, [9, 0], [9, 1]],
      ['the day the clocks go back', [2024, 10, 3], 540, [9, 0], [9, 1]],
      ['a start not set yet', [2024, 10, 3], -1, [10, 0], null],
      ['New Year', [2024, 11, 31], 1380, [23, 0], [23, 1]],
    ] as const)('%s: the pickers open on the drive day and the end may not come before the start', (_name, [y, m, d], startMinutes, opensAt, earliest) => {
      // Made inside the test, because a Date in the table would be built before the zone is set
      // and could be midnight of another zone.
      const day = new Date(y, m, d);
      expect(pickerOpensAt(day, startMinutes).getTime()).toBe(new Date(y, m, d, ...opensAt).getTime());
      expect(earliestEnd(day, startMinutes)?.getTime() ?? null).toBe(earliest ? new Date(y, m, d, ...earliest).getTime() : null);
    });

    it('gives each leg the offset of its own instant, not the one of the day it was entered', () => {
      const legsOn = (day: Date, startMinutes: number) =>
        buildLegs({
          drive: formDrive(A, B),
          day,
          times: { startMinutes, endMinutes: startMinutes + 30 },
          durationMinutes: 30,
          signalSource: 'android',
          backIds,
        });
      // getTimezoneOffset gives 240 here, positive west of UTC, and -60 * 240 = -14400.
      expect(legsOn(new Date(2024, 5, 10), 600).drive.timestampOffsetInSeconds).toBe(-4 * 3600);
      expect(legsOn(new Date(2024, 0, 10), 600).drive.timestampOffsetInSeconds).toBe(-5 * 3600);
      // The clocks go back at 02:00 on 3 November: a drive at 00:30 is still summer time, its way back winter time.
      const changeDay = legsOn(new Date(2024, 10, 3), 30);
      // The way back starts at 30 + 30 + 60 = 120, which is 02:00 after the change, so its offset
      // is -18000 while the first leg has -14400.
      expect(changeDay.drive.timestampOffsetInSeconds).toBe(-4 * 3600);
      expect(changeDay.driveBack.timestampOffsetInSeconds).toBe(-5 * 3600);
    });
  });

  it('ends on the next day when the end passes midnight', () => {
    const { drive } = buildLegs({
      drive: formDrive(A, B),
      day: new Date(2024, 11, 17),
      times: { startMinutes: 1430, endMinutes: 1460 },
      durationMinutes: 30,
      signalSource: 'android',
      backIds,
    });
    // 1460 is 24 hours and 20 minutes, so the end falls at 00:20 on the 18th.
    expect(new Date(drive.endTimeTimestampUtc * 1000).getDate()).toBe(18);
  });
});
