/*
 * Checks the figures derived from drives: number text, money value and the summary of a group's
 * purposes and vehicles. The value and summary tests share fixture settings, whose rates and
 * purposes determine the expected results.
 */
import { ZBDrive } from '../model/ZBDrive';
import { drive, globalSettings, userSettings } from '../store/testing/testFixtures';
import { calculateDriveValue } from './calculateDriveValue';
import { getNumberFormat } from './getNumberFormat';
import { purposeFromDrives } from './purposeFromDrives';

describe('getNumberFormat', () => {
  // 1.005 * 100 is stored just under 100.5; taking 12 significant digits restores 100.5, which
  // rounds to 101 cents. -0.001 rounds to 0 cents and so loses its minus sign.
  it.each([
    [12345.678, '12345.68'],
    [12.3456, '12.35'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.07 * 3, '0.21'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('%p shows %p', (value, text) => {
    expect(getNumberFormat(value)).toBe(text);
  });
});

describe('calculateDriveValue', () => {
  it('values an unclassified drive at the business rate and sums several', () => {
    const us = userSettings();
    const gs = globalSettings();
    expect(calculateDriveValue([drive('a', { miles: 10 })], us, gs)).toBe('$6.55');
    // The second drive has the personal purpose '4' and adds nothing, so the total stays at 10 *
    // 0.655.
    expect(calculateDriveValue([drive('a', { miles: 10 }), drive('b', { miles: 10, purposeId: '4' })], us, gs)).toBe('$6.55');
    // Just the currency sign is checked here, leaving the UK rate open.
    expect(calculateDriveValue([drive('a', { miles: 10 })], userSettings({ country: 'UK' }), gs)).toMatch(/^£/);
  });
});

describe('purposeFromDrives', () => {
  const us = userSettings();
  const gs = globalSettings();
  const withVehicle = (record: ZBDrive, vehicleId: string) => ZBDrive.fromObject({ ...record, vehicleId });

  // Two drives with the same purpose do not count as multiple; a business and personal mix yields
  // a stand-alone purpose with id '-1'.
  it.each([
    [['0', '0'], { hasMultiple: false, hasBusiness: true, hasPersonal: false }],
    [['0', '4'], { hasMultiple: true, hasBusiness: true, hasPersonal: true }],
    [['4', '4'], { hasMultiple: false, hasBusiness: false, hasPersonal: true }],
  ])('purposes %p', (ids, expected) => {
    const summary = purposeFromDrives(ids.map((id, index) => drive(`d${index}`, { purposeId: id })), us, gs);
    expect(summary).toMatchObject(expected);
    if (expected.hasBusiness && expected.hasPersonal) expect(summary.purpose.purposeId).toBe('-1');
  });

  it('tells several vehicles apart', () => {
    const drives = [withVehicle(drive('a', { purposeId: '0' }), 'v1'), withVehicle(drive('b', { purposeId: '0' }), 'v2')];
    expect(purposeFromDrives(drives, us, gs).multipleVehicles).toBe(true);
    expect(purposeFromDrives(drives.slice(0, 1), us, gs).multipleVehicles).toBe(false);
  });
});
