import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBPurpose } from '../model/ZBPurpose';
import type { ZBUserSettings } from '../model/ZBUserSettings';

export interface DrivesPurposeSummary {
  multipleVehicles: boolean;
  purpose: ZBPurpose;
  hasBusiness: boolean;
  hasPersonal: boolean;
  hasMultiple: boolean;
}

const ids = ZBPurpose.defaultPuposesIds;

const mixedPurpose = (): ZBPurpose => new ZBPurpose(ids.undetermined, '', '', '', '', true, 0);

/**
 * What several classified drives have in common: one purpose or a mix, one vehicle or several. A drive whose
 * purpose cannot be found counts as neither category; an empty list summarises as a mix of nothing.
 */
export function purposeFromDrives(
  drives: readonly ZBDrive[],
  userSettings: ZBUserSettings | null | undefined,
  globalSettings: ZBGlobalSettings | null | undefined,
): DrivesPurposeSummary {
  const vehicles = new Set<string>();
  const categories = new Set<string>();
  const otherPurposes = new Set<string>();
  let hasBuiltIn = false;
  let first: ZBPurpose | undefined;
  drives.forEach((drive, index) => {
    const purpose = drive.getPurpose(userSettings, globalSettings);
    if (index === 0) first = purpose;
    vehicles.add(drive.vehicleId);
    if (purpose) categories.add(purpose.category);
    if (drive.drivePurposeId === ids.business || drive.drivePurposeId === ids.personal) hasBuiltIn = true;
    else otherPurposes.add(drive.drivePurposeId);
  });
  const hasBusiness = categories.has(ZBPurpose.categories.business);
  const hasPersonal = categories.has(ZBPurpose.categories.personal);
  const both = hasBusiness && hasPersonal;
  const distinct = otherPurposes.size + (hasBuiltIn ? 1 : 0);
  return {
    multipleVehicles: vehicles.size > 1,
    purpose: both || !first ? mixedPurpose() : first,
    hasBusiness,
    hasPersonal,
    hasMultiple: both ? distinct > 0 : distinct > 1,
  };
}
