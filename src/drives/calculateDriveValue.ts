import { shownDrivesValue } from '../model/driveCellFigures';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { getNumberFormat } from './getNumberFormat';

/**
 * The drives' value at their purposes' rates, in miles; an unclassified drive is valued as business. Several
 * drives are worth the sum of their cells' figures.
 */
export function calculateDriveValue(
  drives: Iterable<ZBDrive>,
  userSettings: ZBUserSettings | null | undefined,
  globalSettings: ZBGlobalSettings | null | undefined,
): string {
  return getMoneySymbol(userSettings?.country) + getNumberFormat(shownDrivesValue(drives, userSettings, globalSettings));
}
