/** A drive as the phone first writes it, before the drive trigger has filled in its defaults; `i` sets its hour. */
export const newDrive = (i: number) => ({
  driveId: `d${i}`,
  drivePurposeId: '-1',
  miles: 3,
  origin: { lat: 40.7, lon: -74, address: {} },
  dest: { lat: 40.8, lon: -74, address: {} },
  startTimeTimestampUtc: 1_741_600_000 + i * 3600,
  endTimeTimestampUtc: 1_741_600_600 + i * 3600,
  timestampOffsetInSeconds: 0,
});
