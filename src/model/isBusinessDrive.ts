import type { ZBDrive } from './ZBDrive';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import type { ZBUserSettings } from './ZBUserSettings';

/** Whether a drive counts as business in a report: its purpose is of the business category. */
export function isBusinessDrive(drive: ZBDrive, userSettings: ZBUserSettings, globalSettings: ZBGlobalSettings): boolean {
  const purpose = drive.getPurpose(userSettings, globalSettings);
  return typeof purpose?.category === 'string' && purpose.category.toLowerCase() === 'business';
}
