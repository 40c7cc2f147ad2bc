// The rules of the settings screens that need no screen: names, ids, thresholds, days and hours.
import { dayjs } from '../model/dates';
import { ZBCountry } from '../model/ZBCountry';
import { ZBNotificationSetting } from '../model/ZBNotificationSetting';
import type { ZBPurpose } from '../model/ZBPurpose';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { formatMoney, milesToMetric, titleCase } from '../services/AppUtils';
import { DistanceUnit } from '../theme/DistanceUnit';
import { NameForPurpuseId } from '../theme/purposes';

/** The body that publishes a country's official rates. */
export function rateAuthorityName(country: string | null | undefined): string | undefined {
  switch (country) {
    case ZBCountry.US:
      return 'IRS';
    case ZBCountry.AU:
      return 'ATO';
    case ZBCountry.CA:
      return 'CRA';
    case ZBCountry.UK:
      return 'HMRC';
    default:
      return undefined;
  }
}

/** The emoji short name of a country's flag, "" for none. */
export function countryFlagEmojiName(country: string | null | undefined): string {
  switch (country) {
    case ZBCountry.AU:
      return ':flag-au:';
    case ZBCountry.UK:
      return ':uk:';
    case ZBCountry.CA:
      return ':flag-ca:';
    case ZBCountry.US:
      return ':us:';
    default:
      return '';
  }
}

const EMOJI_BY_SHORT_NAME: Readonly<Record<string, string>> = {
  ':flag-au:': '🇦🇺',
  ':uk:': '🇬🇧',
  ':flag-ca:': '🇨🇦',
  ':us:': '🇺🇸',
};

/** The emoji a short name stands for ("" for an unknown name). */
export function emojiForShortName(name: string): string {
  return Object.prototype.hasOwnProperty.call(EMOJI_BY_SHORT_NAME, name) ? EMOJI_BY_SHORT_NAME[name] : '';
}

/** A distance in the user's unit, whole and grouped, with the unit glued on: "5,000km", "3,107mi". */
export function formatDistanceThreshold(miles: number, userSettings: Pick<ZBUserSettings, 'personalSettings'> | null | undefined): string {
  const isMetric = Boolean(userSettings?.personalSettings?.isMetricSystem);
  return formatMoney(milesToMetric(miles, isMetric), '', 0, '.', ',') + DistanceUnit(isMetric);
}

/** The minutes from the start to the end, both included, in steps of 5. */
export function createHoursList(startMinute: number, endMinute: number): number[] {
  const hours: number[] = [];
  for (let minute = startMinute; minute <= endMinute; minute += 5) hours.push(minute);
  return hours;
}

/**
 * The id of a new purpose of the user: the smallest number from 10 up that no purpose of the merged list and no
 * built-in purpose uses, so a new purpose never takes a built-in id that the global list happens to lack.
 */
export function nextCustomPurposeId(merged: readonly Pick<ZBPurpose, 'purposeId'>[]): string {
  const taken = new Set<string>([...merged.map((purpose) => String(purpose.purposeId)), ...Object.keys(NameForPurpuseId)]);
  let id = 10;
  while (taken.has(String(id))) id += 1;
  return String(id);
}

/** One more than the largest order of the list, 0 when there is none above -1: a new purpose sorts last. */
export function nextPurposeOrder(merged: readonly Pick<ZBPurpose, 'order'>[]): number {
  const largest = merged.reduce((max, purpose) => (Number.isFinite(purpose.order) && purpose.order > max ? purpose.order : max), -1);
  return largest + 1;
}

/** The smallest whole number from 1 that no vehicle's id stands for, as text. */
export function nextVehicleId(vehicles: readonly { vehicleId: string }[]): string {
  const taken = new Set(vehicles.map((vehicle) => Number(vehicle.vehicleId)));
  let id = 1;
  while (taken.has(id)) id += 1;
  return String(id);
}

/** Names typed into the settings lists: trimmed, lower-cased, then title-cased. */
export function settingsEntryName(typed: string): string {
  return titleCase(typed.trim().toLowerCase());
}

/** Whether a cleaned name can be stored: more than 2 characters and none of `names` equal to it. */
export function isAcceptableName(name: string, names: readonly string[]): boolean {
  return name.length > 2 && !names.includes(name);
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The notifications to show: one per id, the user's copy over the global entry, in order of first appearance,
 * except that ids written as whole numbers come first in ascending numeric order.
 */
export function mergeNotificationSettings(
  globalList: readonly ZBNotificationSetting[] | null | undefined,
  userList: readonly ZBNotificationSetting[] | null | undefined,
): ZBNotificationSetting[] {
  const byId = new Map<string, ZBNotificationSetting>();
  for (const entry of [...(globalList ?? []), ...(userList ?? [])]) byId.set(String(entry.notificationId), entry);
  const numbered = [...byId.keys()].filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  const named = [...byId.keys()].filter((id) => !WHOLE_NUMBER.test(id));
  return [...numbered, ...named].map((id) => byId.get(id) as ZBNotificationSetting);
}

/** The active notifications of a kind ("phone" or "mail"), whatever the case of their stored type. */
export function notificationsOfType(entries: readonly ZBNotificationSetting[], type: 'phone' | 'mail'): ZBNotificationSetting[] {
  return entries.filter((entry) => entry.isActive === true && String(entry.notificationType ?? '').toLowerCase() === type);
}

/** Drive detection is on unless a pause time lies ahead. */
export function isDriveDetectionOn(monitorFromTimestamp: number | null | undefined, now: number = Date.now()): boolean {
  return !(typeof monitorFromTimestamp === 'number' && monitorFromTimestamp > now);
}

/** 06:00 of the next calendar day: also on a night the clocks change, when a day is not 24 hours long. */
export function pauseUntilTomorrow(now: Date = new Date()): Date {
  return dayjs(now).add(1, 'day').startOf('day').hour(6).toDate();
}

/** The resume time in the picker's steps of 5 minutes, rounded up so it never falls before the chosen time. */
export function roundUpToFiveMinutes(date: Date): Date {
  const step = 5 * 60 * 1000;
  return new Date(Math.ceil(date.getTime() / step) * step);
}

/** What resuming stores: a pause time a day in the past. */
export function resumeNow(now: Date = new Date()): Date {
  return new Date(now.getTime() - 24 * 60 * 60 * 1000);
}

/** The list with `entry` in place of every entry of its id, or appended when it has none. */
export function putEntry<T>(list: readonly T[], entry: T, idOf: (item: T) => string): T[] {
  const id = idOf(entry);
  return list.some((item) => idOf(item) === id) ? list.map((item) => (idOf(item) === id ? entry : item)) : [...list, entry];
}

/** A stored entry with its visibility inverted: the user's copy when there is one, else the shown entry. */
export function toggledEntry<T extends { visible: boolean }>(own: readonly T[], shown: T, idOf: (item: T) => string, copy: (item: T) => T): T {
  const stored = own.find((item) => idOf(item) === idOf(shown)) ?? shown;
  const toggled = copy(stored);
  toggled.visible = !toggled.visible;
  return toggled;
}
