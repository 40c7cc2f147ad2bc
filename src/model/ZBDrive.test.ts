/*
 * Checks `ZBDrive` from reading and writing its document, through lookups and value, to merging
 * lists and showing times. The global settings and one US user are shared by the lookup and value
 * tests. The time tests keep three things apart: the instant in UTC seconds, the drive's own
 * offset, and the zone of the device. `getStartTimeLocal` must show the drive's clock on any
 * device, so those tests repeat per zone; the last block covers a device in the drive's own zone.
 */
import { driveAt, utcSecondsOf } from './testing/drives';
import { officialGlobalSettingsDoc } from './testing/officialRates';
import { plainCopy } from './plainCopy';
import { setProcessTimeZone, TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBCountry } from './ZBCountry';
import { ZBDrive } from './ZBDrive';
import { ZBDriveNotes } from './ZBDriveNotes';
import { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBLocation } from './ZBLocation';
import { ZBUserSettings } from './ZBUserSettings';

const globalSettings = ZBGlobalSettings.fromObject(officialGlobalSettingsDoc);
/**
 * Two vehicles share id '1', so the lookup test can show that the first one wins.
 */
const usUser = ZBUserSettings.fromObject({
  country: ZBCountry.US,
  vehicles: [
    { vehicleId: '1', nickName: 'van', visible: true, odometerReads: [] },
    { vehicleId: '1', nickName: 'second van', visible: true, odometerReads: [] },
  ],
  purposes: [{ purposeId: '1', rateId: 'irs_charity', name: 'my charity', category: 'personal', visible: true, order: 1 }],
});

/**
 * Uses the local getters, so it gives what the process zone would show; the month is made 1-based
 * to match the written text.
 */
function wallClockFields(date: Date): number[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

describe('ZBDrive records', () => {
  it('builds the empty, invisible drive from nothing', () => {
    const drive = ZBDrive.fromObject();
    // The whole record is compared, so a new field with a value needs an entry here. An empty
    // purpose id counts as classified, while the '-1' of the next test does not.
    expect(plainCopy(drive)).toEqual({
      driveId: '',
      vehicleId: '',
      drivePurposeId: '',
      miles: 0,
      origin: ZBLocation.fromObject(),
      dest: ZBLocation.fromObject(),
      driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 },
      isVisible: false,
      isDeleted: false,
      joinedFromIds: [],
      obj_db_id: '',
      lastUpdated: 0,
      startTimeTimestampUtc: 0,
      endTimeTimestampUtc: 0,
      timestampOffsetInSeconds: 0,
      routeLocations: [],
      isManual: false,
      deletionReason: '',
      isAutoWorkHours: false,
      isAutoLocation: false,
      signalSource: 'unknown',
      didApplyDefaults: false,
      isClassified: true,
    });
  });

  // Gaps are treated differently: a missing `isVisible` becomes true, unlike the false of a drive
  // built from nothing; a null `isManual` stays null; null lists and a null origin become empty
  // ones.
  it('fills the defaults of a sparse document, keeps nulls, and reads required lists that are null as empty', () => {
    const drive = ZBDrive.fromObject({
      driveId: 'd1',
      drivePurposeId: '-1',
      miles: 3,
      isManual: null,
      joinedFromIds: null,
      routeLocations: null,
      origin: null,
    });
    expect(drive.isVisible).toBe(true);
    expect(drive.isDeleted).toBe(false);
    expect(drive.isManual).toBeNull();
    expect(drive.signalSource).toBe('unknown');
    expect(drive.joinedFromIds).toEqual([]);
    expect(drive.routeLocations).toEqual([]);
    expect(drive.origin).toEqual(ZBLocation.fromObject());
    expect(drive.isClassified).toBe(false);
    const written = plainCopy(drive);
    expect(written).not.toHaveProperty('obj_db_id');
    expect(written).not.toHaveProperty('vehicleId');
    expect(written).toMatchObject({ isManual: null, isClassified: false, origin: { lat: 0, lon: 0 } });
  });

  it('reads its own written form back unchanged, and a record builds an equal copy', () => {
    const drive = driveAt('2025-04-02T08:15:00', -14400, { purposeId: '3', vehicleId: '1' });
    drive.joinedFromIds = ['a', 'b'];
    drive.routeLocations = [{ lat: 1, lon: 2 }, { lat: 1.5, lon: 2.5, address: 'x' }];
    drive.driveNotes = ZBDriveNotes.fromObject({ note: 'n', parkingMoney: 2, tollMoney: '1.5' });
    const copy = ZBDrive.fromObject(plainCopy(drive));
    expect(copy).toEqual(drive);
    expect(ZBDrive.fromObject(drive)).toEqual(drive);
    expect(ZBDrive.fromObject(drive)).not.toBe(drive);
  });

  // '-1' is the mark for no purpose; '0' is a real one and must count as classified.
  it.each([
    ['-1', false],
    ['0', true],
    ['12', true],
  ])('setPurposeId(%s) sets isClassified to %s', (purposeId, classified) => {
    const drive = driveAt('2025-04-02T08:15:00', 0, { purposeId: '4' });
    drive.setPurposeId(purposeId);
    expect(drive.drivePurposeId).toBe(purposeId);
    expect(drive.isClassified).toBe(classified);
  });

  it('finds the first vehicle with its id, and its name', () => {
    expect(driveAt('2025-04-02T08:15:00', 0, { vehicleId: '1' }).getVehicleName(usUser)).toBe('van');
    expect(driveAt('2025-04-02T08:15:00', 0, { vehicleId: '0' }).getVehicle(usUser)).toBeUndefined();
    expect(driveAt('2025-04-02T08:15:00', 0, { vehicleId: '0' }).getVehicleName(usUser)).toBe('');
  });

  it('finds its purpose in the user list first, then in the global list', () => {
    // The user's list holds only id '1', so '3' has to come from the global list, and '77' is in
    // neither.
    expect(driveAt('2025-04-02T08:15:00', 0, { purposeId: '1' }).getPurpose(usUser, globalSettings)?.name).toBe('my charity');
    expect(driveAt('2025-04-02T08:15:00', 0, { purposeId: '3' }).getPurpose(usUser, globalSettings)?.name).toBe('medical');
    expect(driveAt('2025-04-02T08:15:00', 0, { purposeId: '77' }).getPurpose(usUser, globalSettings)).toBeUndefined();
  });

  it('is worth its miles at the rate of its purpose, and nothing while unclassified', () => {
    const business = driveAt('2025-04-02T08:15:00', -14400, { purposeId: '0', miles: 12.5 });
    // 12.5 miles worth 8.75 means a rate of 0.70 per mile; the tolerance absorbs floating-point
    // rounding.
    expect(business.getValue(usUser, globalSettings)).toBeCloseTo(8.75, 10);
    const unclassified = driveAt('2025-04-02T08:15:00', -14400, { purposeId: '-1', miles: 12.5 });
    expect(unclassified.getValue(usUser, globalSettings)).toBe(0);
    expect(business.getValue(undefined, globalSettings)).toBe(0);
  });
});

describe('drive lists', () => {
  const at = (id: string, start: number): ZBDrive => ZBDrive.fromObject({ driveId: id, startTimeTimestampUtc: start });

  it('drops later repeats of a drive id and keeps the order', () => {
    // Position decides, not time: the second 'b' has the later start, 9, yet the first one, with
    // 2, stays.
    const list = [at('a', 3), at('b', 2), at('a', 1), at('c', 0), at('b', 9)];
    expect(ZBDrive.getUniqueDriveArray(list).map((d) => [d.driveId, d.startTimeTimestampUtc])).toEqual([
      ['a', 3],
      ['b', 2],
      ['c', 0],
    ]);
  });

  // In these rows both inputs are already newest first. With 5 and 3 in both lists, each tie puts
  // the second list's drive ahead, giving s5, f5, s3, f3.
  it.each([
    [[5, 3, 1], [4, 2], ['f5', 's4', 'f3', 's2', 'f1']],
    [[5, 3], [5, 3], ['s5', 'f5', 's3', 'f3']],
    [[], [2, 1], ['s2', 's1']],
    [[2, 1], [], ['f2', 'f1']],
  ])('merges %j and %j newest first, the second list first on a tie', (first, second, expected) => {
    const merged = ZBDrive.smartConcatDrivesArray(
      first.map((t) => at(`f${t}`, t)),
      second.map((t) => at(`s${t}`, t)),
    );
    expect(merged.map((d) => d.driveId)).toEqual(expected);
  });
});

// A drive keeps its own day and clock wherever and whenever it is looked at.
describe.each(TEST_TIME_ZONES)('drive times on a device in %s', (zone) => {
  useTimeZone(zone);

  it('runs in the zone under test', () => {
    // `getTimezoneOffset` counts the minutes from local time to UTC, so zones ahead of UTC are
    // negative. July is winter in Sydney, hence -600, and summer in New York and London.
    const julyOffsets: Record<string, number> = {
      UTC: 0,
      'America/New_York': 240,
      'Europe/London': -60,
      'Australia/Sydney': -600,
    };
    expect(new Date('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(julyOffsets[zone]);
  });

  // Offsets here are seconds ahead of UTC, the opposite sign to `getTimezoneOffset`. Several times
  // lie near midnight, so a wrong shift would also change the day, and Kathmandu's 20700 seconds
  // tests an offset that is not in whole hours.
  it.each([
    ['Sydney, just after New Year', '2026-01-01T00:30:00', 11 * 3600],
    ['New York winter, late evening', '2025-12-31T23:30:00', -5 * 3600],
    ['New York summer, just after midnight', '2026-07-01T00:30:00', -4 * 3600],
    ['London summer', '2026-07-10T08:00:00', 3600],
    ['London winter', '2026-01-10T08:00:00', 0],
    ['Kathmandu', '2026-03-05T06:10:00', 5 * 3600 + 45 * 60],
  ])('%s: the local start and end show the wall clock of the drive', (_label, wallClock, offset) => {
    const drive = driveAt(wallClock, offset);
    const [date, time] = wallClock.split('T');
    const [y, m, d] = date.split('-').map(Number);
    const [h, min] = time.split(':').map(Number);
    expect(wallClockFields(drive.getStartTimeLocal())).toEqual([y, m, d, h, min]);
    // The drive lasts an hour. `Date.UTC` carries the overflow, so 23:30 on 31 December gives hour
    // 24, which becomes 00:30 on 1 January; reading it with UTC getters keeps the device's zone
    // out.
    const end = new Date(Date.UTC(y, m - 1, d, h + 1, min));
    expect(wallClockFields(drive.getEndTimeLocal())).toEqual([
      end.getUTCFullYear(),
      end.getUTCMonth() + 1,
      end.getUTCDate(),
      end.getUTCHours(),
      end.getUTCMinutes(),
    ]);
    // Moving the instant by the offset shows the wall clock to a reader that renders in UTC.
    expect(drive.startTimeInUtcEnv().toISOString().slice(0, 16)).toBe(wallClock.slice(0, 16));
    expect(drive.endTimeInUtcEnv().getTime() - drive.startTimeInUtcEnv().getTime()).toBe(3600 * 1000);
  });

  it('reads a missing offset as 0 for the local times and leaves the instant unmoved', () => {
    const start = utcSecondsOf('2026-03-05T06:10:00', 0);
    const drive = ZBDrive.fromObject({ driveId: 'x', startTimeTimestampUtc: start, endTimeTimestampUtc: start + 60 });
    expect(wallClockFields(drive.getStartTimeLocal())).toEqual([2026, 3, 5, 6, 10]);
    expect(drive.startTimeInUtcEnv().getTime()).toBe(start * 1000);
    // An undefined offset used in arithmetic would give NaN, so this checks that the date is
    // valid.
    expect(Number.isNaN(drive.startTime().getTime())).toBe(false);
  });

  // Where the device's offset now, at the drive and at the drive's place all agree, the times are the plain
  // shifts by the device's current offset.
  it.each(['2026-01-05T00:30:00', '2026-01-15T23:45:00'])('a drive at %s in the device zone, seen the same month', (wallClock) => {
    // The clock is fixed in January so that the device's current offset is also its offset on the
    // drive's day.
    jest.useFakeTimers({ now: new Date('2026-01-20T12:00:00Z') });
    try {
      const current = new Date().getTimezoneOffset();
      // Turns minutes behind UTC into seconds ahead of it: New York's 300 becomes -18000.
      const drive = driveAt(wallClock, -60 * current);
      const start = drive.startTimeTimestampUtc;
      // With matching offsets the two shifts cancel: for New York 60 * 300 - 18000 is 0, so the
      // result is the instant itself.
      expect(drive.getStartTimeLocal().getTime()).toBe((start + 60 * current + drive.timestampOffsetInSeconds) * 1000);
      expect(drive.startTime().getTime()).toBe(current === 0 ? drive.startTimeInUtcEnv().getTime() : start * 1000);
    } finally {
      // Placed in `finally` so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('startTime on a device in the zone of its drives', () => {
  afterEach(() => {
    setProcessTimeZone(undefined);
  });

  it.each([
    ['UTC', '2026-07-10T08:00:00', 0],
    ['Europe/London', '2026-07-10T08:00:00', 3600],
    ['Europe/London', '2026-01-10T08:00:00', 0],
    ['America/New_York', '2026-01-10T08:00:00', -18000],
    ['America/New_York', '2026-07-10T08:00:00', -14400],
  ])('in %s a drive at %s renders at its own hour', (zone, wallClock, offset) => {
    setProcessTimeZone(zone);
    const drive = driveAt(wallClock, offset);
    // For London in July the offset is 3600, so the drive starts at 07:00 UTC, which the device's
    // own summer time shows as 8.
    expect(drive.startTime().getHours()).toBe(8);
    expect(drive.endTime().getHours()).toBe(9);
  });
});
