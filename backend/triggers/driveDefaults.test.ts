/*
 * Exercises `driveDefaults` directly, without a backend or database: fixed places, saved
 * locations, settings and drives go in, and the returned fields are compared. The builders
 * `settings` and `drive` supply a common Monday case, and each test overrides only what it is
 * about. The first test covers the choice of purpose, by location, then by work hours, then none.
 * The others cover the fields that are carried over from the drive or filled from the settings.
 */
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import { driveDefaults } from './driveDefaults';

const A = { lat: 40.7484, lon: -73.9857 };
const B = { lat: 40.758, lon: -73.9855 };
const P = { lat: 40.7812, lon: -73.9665 };
const FAR = { lat: 41.5, lon: -73.5 };

/**
 * The deleted entry stays in the collection handed to `driveDefaults`, so its case passes only if
 * the matching itself passes over deleted locations.
 */
const saved = {
  a: ZBSavedLocation.fromObject({ key: 'a', name: 'Office', location: A, purposeId: '0' }),
  b: ZBSavedLocation.fromObject({ key: 'b', name: 'Client', location: B, purposeId: '0' }),
  p: ZBSavedLocation.fromObject({ key: 'p', name: 'Home', location: P, purposeId: '4' }),
  gone: ZBSavedLocation.fromObject({ key: 'gone', name: 'Old home', location: FAR, purposeId: '4', isDeleted: true }),
};

/**
 * The one interval is Monday 09:00 to 17:00 (540 and 1020 minutes). `fields` is spread last, so an
 * override replaces a whole top-level field, such as the full `vehicles` list.
 */
const settings = (fields: Record<string, unknown> = {}) =>
  ZBUserSettings.fromObject({
    isAutoRulesEnabled: true,
    isWorkingHoursEnabled: true,
    workingHours: [{ dayOfWeek: 1, startTimeInMinutes: 540, endTimeInMinutes: 1020, workHourId: '1' }],
    vehicles: [
      { vehicleId: '1', nickName: 'Old', primaryTime: 1, odometerReads: [], visible: true },
      { vehicleId: '2', nickName: 'New', primaryTime: 5, odometerReads: [], visible: true },
    ],
    ...fields,
  } as Parameters<typeof ZBUserSettings.fromObject>[0]);

// Monday 10 March 2025 at the given wall-clock time in a zone five hours west of UTC.
function drive(localTime: string, origin = A, dest = P, fields: Record<string, unknown> = {}): ZBDrive {
  // The wall-clock text is parsed as if it were UTC, and subtracting the negative offset gives the
  // true instant: 10:00 becomes 15:00 UTC. `startsInWorkHours` adds the offset back and gets
  // minute 600 of weekday 1.
  const offset = -5 * 3600;
  const start = Date.parse(`2025-03-10T${localTime}Z`) / 1000 - offset;
  return ZBDrive.fromObject({
    driveId: 'd',
    vehicleId: '',
    drivePurposeId: '-1',
    miles: 3,
    origin: { address: {}, ...origin },
    dest: { address: {}, ...dest },
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: start + 600,
    timestampOffsetInSeconds: offset,
    ...fields,
  } as Parameters<typeof ZBDrive.fromObject>[0]);
}

describe('drive defaults', () => {
  // The last three columns are the expected purpose, location flag and work-hours flag. The time
  // of day isolates the rule: personal ends at 10:00 are inside work hours, so only the location
  // rule can give '4'. The interval is half-open: 09:00 is minute 540 and counts as work, 17:00 is
  // minute 1020 and does not. The Sunday row keeps 10:00 local time, so only the weekday differs.
  it.each([
    ['both ends at business places', drive('20:00:00', A, B), settings(), '0', true, false],
    ['both ends at personal places', drive('10:00:00', P, P), settings(), '4', true, false],
    ['ends of two categories, inside work hours', drive('10:00:00', A, P), settings(), '-1', false, false],
    ['a start at the first minute of work', drive('09:00:00'), settings(), '-1', false, false],
    ['a start at the end minute of work', drive('17:00:00'), settings(), '4', false, true],
    ['a start on a day without work hours', drive('10:00:00', A, P, { startTimeTimestampUtc: Date.parse('2025-03-09T15:00:00Z') / 1000 }), settings(), '4', false, true],
    ['frequent locations switched off', drive('10:00:00', A, B), settings({ isAutoRulesEnabled: false }), '-1', false, false],
    ['work hours switched off', drive('20:00:00'), settings({ isWorkingHoursEnabled: false }), '-1', false, false],
    ['a deleted saved location', drive('10:00:00', FAR, FAR), settings(), '-1', false, false],
    ['a drive the user classified', drive('20:00:00', A, B, { drivePurposeId: '3' }), settings(), '3', false, false],
    ['a drive without a purpose', drive('20:00:00', A, P, { drivePurposeId: '' }), settings(), '4', false, true],
  ])('%s', (_name, subject, userSettings, purposeId, byLocation, byWorkHours) => {
    const defaults = driveDefaults('doc-1', subject, userSettings, saved);
    // `didApplyDefaults` is true even when the purpose stays '-1', since the trigger uses it to
    // leave the drive alone on later writes.
    expect(defaults).toMatchObject({
      drivePurposeId: purposeId,
      isClassified: purposeId !== '-1',
      isAutoLocation: byLocation,
      isAutoWorkHours: byWorkHours,
      didApplyDefaults: true,
      obj_db_id: 'doc-1',
    });
  });

  it("fills an empty vehicle with the primary one and keeps a drive's own", () => {
    expect(driveDefaults('x', drive('10:00:00'), settings(), saved).vehicleId).toBe('2');
    expect(driveDefaults('x', drive('10:00:00', A, P, { vehicleId: '1' }), settings(), saved).vehicleId).toBe('1');
  });

  it('keeps the flags of a drive classified earlier and writes visibility explicitly', () => {
    // Purpose '0' is already determined, so no rule is consulted and `isAutoLocation` is copied
    // from the drive.
    const classified = drive('20:00:00', A, B, { drivePurposeId: '0', isAutoLocation: true, isDeleted: true, isVisible: false });
    expect(driveDefaults('x', classified, settings(), saved)).toMatchObject({ isAutoLocation: true, isVisible: false, isDeleted: true });
  });
});
