import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBRate } from '../model/ZBRate';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { getNumberFormat } from './getNumberFormat';

/** The drives' value at their purposes' rates, in miles; an unclassified drive is valued as business. */
export function calculateDriveValue(
  drives: Iterable<ZBDrive>,
  userSettings: ZBUserSettings | null | undefined,
  globalSettings: ZBGlobalSettings | null | undefined,
): string {
  let sum = 0;
  for (const drive of drives) {
    sum += drive.miles * ZBRate.getRateForPurposeId(drive.drivePurposeId, userSettings, globalSettings, drive, 0);
  }
  return getMoneySymbol(userSettings?.country) + getNumberFormat(sum);
}
