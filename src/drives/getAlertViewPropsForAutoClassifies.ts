/*
 * Builds the alert that explains an automatic classification, or returns undefined when neither
 * flag is set, so the caller shows nothing. The dismiss callback is passed through as the button's
 * handler and is not called here.
 */
import type { AlertViewProps } from '../components/AlertView';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBUserSettings } from '../model/ZBUserSettings';

const TITLE = 'AUTO CLASSIFIED DRIVE';

/** Why the backend classified a drive on its own: work hours win over frequent locations. */
export function getAlertViewPropsForAutoClassifies(
  drive: ZBDrive,
  userSettings: ZBUserSettings | null | undefined,
  globalSettings: ZBGlobalSettings | null | undefined,
  onDismiss: () => void,
): AlertViewProps | undefined {
  if (drive.isAutoWorkHours) {
    return {
      title: TITLE,
      subTitle: ['', 'This drive was auto classified as a personal drive. The drive was outside work hours.', ''],
      leftCenterTitle: 'GOT IT',
      onLeftCenter: onDismiss,
    };
  }
  if (drive.isAutoLocation) {
    // The settings are needed to resolve the purpose. If none is found, the category becomes an
    // empty string and the sentence is still built without it.
    const category = drive.getPurpose(userSettings, globalSettings)?.category ?? '';
    return {
      title: TITLE,
      subTitle: ['', `This drive was auto classified as a ${category} drive. It was between two ${category} locations.`, ''],
      leftCenterTitle: 'GOT IT',
      onLeftCenter: onDismiss,
    };
  }
  return undefined;
}
