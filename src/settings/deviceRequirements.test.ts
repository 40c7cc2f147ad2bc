/*
 * Checks which requirements each platform lists, which of them count as unmet, and that each unmet
 * one runs the right action. A row counts as unmet when it carries a fix, which is what the small
 * helper filters on.
 */
import { initialPermissions } from '../store/permissionsReducer';
import { deviceRequirements } from './deviceRequirements';

/**
 * Shared by the whole file. The call counts in the last test hold because the tests before it read
 * the rows without running a fix.
 */
const actions = { openAppSettings: jest.fn(), openLocationSettings: jest.fn(), openBatteryDialog: jest.fn(), openDataUsageSettings: jest.fn() };
const unmet = (rows: ReturnType<typeof deviceRequirements>) => rows.filter((row) => row.fix).map((row) => row.title);

it.each([
  ['Android', true, ['location permissions', 'GPS', 'location accuracy', 'motion detection', 'battery optimization', 'background data access']],
  ['iOS', false, ['location permissions', 'precise location permissions', 'motion detection']],
])('lists the requirements of %s in order', (_label, android, titles) => {
  expect(deviceRequirements(initialPermissions(android), android, actions).map((row) => row.title)).toEqual(titles);
});

// Background data is missing from the first expected list because the initial Android state
// already has that flag as met. The null battery flag shows up as unmet.
it('counts a flag not yet known as unmet, and location accuracy follows the GPS flag', () => {
  const flags = { ...initialPermissions(true), gps: false, batteryOptimized: null };
  expect(unmet(deviceRequirements(flags, true, actions))).toEqual(['location permissions', 'GPS', 'location accuracy', 'motion detection', 'battery optimization']);
  const settled = { ...flags, location: true, activity: true, gps: true, batteryOptimized: false };
  expect(unmet(deviceRequirements(settled, true, actions))).toEqual([]);
});

// On Android the precise-location row is filtered out, so its false flag adds no third call to
// openAppSettings. The two calls come from location and motion, and GPS and accuracy share
// openLocationSettings.
it('runs the action of each unmet requirement', () => {
  const flags = { location: false, preciseLocation: false, activity: false, gps: false, backgroundData: false, batteryOptimized: true };
  deviceRequirements(flags, true, actions).forEach((row) => row.fix?.());
  expect(actions.openAppSettings).toHaveBeenCalledTimes(2);
  expect(actions.openLocationSettings).toHaveBeenCalledTimes(2);
  expect(actions.openBatteryDialog).toHaveBeenCalledTimes(1);
  expect(actions.openDataUsageSettings).toHaveBeenCalledTimes(1);
});
