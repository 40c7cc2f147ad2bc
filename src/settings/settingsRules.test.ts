/*
 * Checks the screen-free rules of the settings: names, ids, orders, thresholds, hours,
 * notifications and the pause time. Most tests are tables that pair an input with the expected
 * result, chosen at the edges where a simpler rule would go wrong, such as gaps in ids, empty
 * lists and nights on which the clocks change. Small builders supply just the fields a rule reads.
 */
import { useTimeZone } from '../model/testing/testTimeZones';
import { ZBNotificationSetting } from '../model/ZBNotificationSetting';
import { ZBUserSettings } from '../model/ZBUserSettings';
import {
  countryFlagEmojiName,
  createHoursList,
  formatDistanceThreshold,
  isAcceptableName,
  mergeNotificationSettings,
  nextCustomPurposeId,
  nextPurposeOrder,
  nextVehicleId,
  notificationsOfType,
  pauseUntilTomorrow,
  rateAuthorityName,
  settingsEntryName,
} from './settingsRules';

const ids = (...values: string[]) => values.map((purposeId) => ({ purposeId }));
const metric = (isMetricSystem: boolean) => ZBUserSettings.fromObject({ personalSettings: { isMetricSystem } });

describe('authority and flag of a country', () => {
  it.each([
    ['US', 'IRS', ':us:'],
    ['AU', 'ATO', ':flag-au:'],
    ['CA', 'CRA', ':flag-ca:'],
    ['UK', 'HMRC', ':uk:'],
    ['CUSTOME', undefined, ''],
    ['UNKNOWN', undefined, ''],
  ])('%s', (country, authority, flag) => {
    // The last two countries fall to the default branches, which differ: the authority is
    // undefined, while the flag is an empty string.
    expect(rateAuthorityName(country)).toBe(authority);
    expect(countryFlagEmojiName(country)).toBe(flag);
  });
});

it.each([
  [5000 / 1.60934, false, '3,107mi'],
  [5000 / 1.60934, true, '5,000km'],
  [10000, false, '10,000mi'],
  [10000, true, '16,093km'],
])('formatDistanceThreshold(%d, metric %s) is %s', (miles, isMetric, text) => {
  // 5000 / 1.60934 is about 3106.86 miles, rounded to 3,107, and converting it back gives 5,000
  // km. 10000 miles are 16093.4 km, shown as 16,093.
  expect(formatDistanceThreshold(miles, metric(isMetric))).toBe(text);
});

it.each([
  [540, 560, [540, 545, 550, 555, 560]],
  [540, 553, [540, 545, 550]],
  [600, 600, [600]],
  [600, 595, []],
])('createHoursList(%d, %d)', (start, end, list) => {
  // An end between two steps is not reached: with 553 the list stops at 550, as 555 lies beyond
  // it. Equal ends give one entry, and an end before the start gives none.
  expect(createHoursList(start, end)).toEqual(list);
});

describe('next purpose id', () => {
  it.each([
    ['nothing stored', [], '12'],
    ['every built-in id in the merged list', ['0', '1', '2', '3', '4', '5', '7', '8', '9', '10', '11'], '12'],
    // A global list without "10" and "11" must not hand those built-in ids to a user purpose.
    ['a global list lacking the newer built-in ids', ['0', '4'], '12'],
    ['user purposes 12 and 13', ['0', '4', '12', '13'], '14'],
    ['a gap above the built-in ids', ['12', '14'], '13'],
  ])('%s', (_label, present, expected) => {
    // Counting starts at 10, so the "6" missing from the second case is never handed out. 10 and
    // 11 are taken by the built-in names even when the list is empty, which makes 12 the first
    // free id; after that the lowest gap wins, as with 13 between 12 and 14.
    expect(nextCustomPurposeId(ids(...present))).toBe(expected);
  });
});

it.each([
  [[0, 1, 2], 3],
  [[5, 2], 6],
  [[], 0],
  [[-3, -1], 0],
])('nextPurposeOrder of %j is %d', (orders, expected) => {
  // The result follows the largest order, not the length: [5, 2] gives 6. The search starts from
  // -1, so orders of -1 and below still lead to 0.
  expect(nextPurposeOrder(orders.map((order) => ({ order })))).toBe(expected);
});

it.each([
  [[], '1'],
  [['1', '2', '4'], '3'],
  [['2', '3'], '1'],
  [['1', 'x', '2'], '3'],
])('nextVehicleId of %j is %s', (present, expected) => {
  // Ids are compared as numbers. "x" becomes NaN, which blocks no number, so 1 and 2 are taken and
  // 3 is next.
  expect(nextVehicleId(present.map((vehicleId) => ({ vehicleId })))).toBe(expected);
});

describe('names typed into the lists', () => {
  it.each([
    ['  road TRIP  ', 'Road Trip'],
    ['acme corp', 'Acme Corp'],
    ['MEETING', 'Meeting'],
  ])('%j becomes %j', (typed, name) => {
    // Lower-casing comes before title-casing, so capitals typed inside a word do not survive.
    expect(settingsEntryName(typed)).toBe(name);
  });

  it.each([
    ['Road Trip', [], true],
    ['Ab', [], false],
    ['Meeting', ['Meeting'], false],
    ['Meeting', ['meeting'], true],
  ])('%j against %j is acceptable: %s', (name, names, acceptable) => {
    // The comparison is exact, including case: "meeting" does not block "Meeting". "Ab" fails on
    // length alone, since more than 2 characters are required.
    expect(isAcceptableName(name, names)).toBe(acceptable);
  });
});

describe('notification merge', () => {
  // Builds an active, enabled phone entry whose description is its id; the fields passed last
  // override these defaults.
  const entry = (notificationId: string, fields: Partial<ZBNotificationSetting> = {}) =>
    ZBNotificationSetting.fromObject({ notificationId, notificationType: 'phone', title: '', description: notificationId, enabled: true, isEnabledByDefault: true, isActive: true, ...fields });

  it('lists each id once, the user copy winning, whole-number ids first in numeric order', () => {
    const merged = mergeNotificationSettings([entry('abc'), entry('10'), entry('2'), entry('01')], [entry('2', { enabled: false, description: 'Mine' }), entry('zz')]);
    // The user's "2" replaces the global one. "2" and "10" sort as numbers, not as text. "01" has
    // a leading zero and so does not count as a whole number: it stays among the named ids in
    // order of appearance, between "abc" and "zz".
    expect(merged.map((n) => n.notificationId)).toEqual(['2', '10', 'abc', '01', 'zz']);
    expect(merged[0]).toMatchObject({ enabled: false, description: 'Mine' });
  });

  it.each([
    ['Phone', 'phone', true],
    ['MAIL', 'mail', true],
    ['sms', 'phone', false],
  ])('a %s entry is listed under %s: %s', (type, band, listed) => {
    // The stored type is lower-cased before the comparison, so "MAIL" matches, while "sms" belongs
    // to neither band.
    expect(notificationsOfType([entry('1', { notificationType: type })], band as 'phone' | 'mail')).toHaveLength(listed ? 1 : 0);
  });

  it('leaves out inactive entries', () => {
    expect(notificationsOfType([entry('1', { isActive: false })], 'phone')).toEqual([]);
  });
});

describe('pause until tomorrow, in New York', () => {
  useTimeZone('America/New_York');
  // The clocks go back there on 1 November 2026 and forward on 8 March 2026.
  it.each([
    ['an ordinary evening', [2026, 5, 9, 22, 30], [2026, 5, 10]],
    ['just after midnight', [2026, 5, 9, 0, 30], [2026, 5, 10]],
    ['the evening before the clocks go back', [2026, 9, 31, 22, 30], [2026, 10, 1]],
    ['the evening before the clocks go forward', [2026, 2, 7, 22, 30], [2026, 2, 8]],
  ])('%s proposes 06:00 of the next day', (_label, [year, month, day, hour, minute], [nextYear, nextMonth, nextDay]) => {
    // The rule steps to the next calendar day and sets the hour there, instead of adding hours.
    // From 22:30 to 06:00 is 7.5 hours in June, 8.5 when the clocks go back and 6.5 when they go
    // forward. At 00:30 on 9 June the result is still 10 June, not the same morning.
    const proposed = pauseUntilTomorrow(new Date(year, month, day, hour, minute));
    expect(proposed.getTime()).toBe(new Date(nextYear, nextMonth, nextDay, 6, 0).getTime());
    // Reads the result as local calendar fields as well, so a shift of an hour shows up directly
    // as 5 or 7.
    expect([proposed.getDate(), proposed.getHours(), proposed.getMinutes()]).toEqual([nextDay, 6, 0]);
  });
});
