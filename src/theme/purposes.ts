import { ZBCountry } from '../model/ZBCountry';
import type { ZBPurpose } from '../model/ZBPurpose';
import { ZBVehicleType } from '../model/ZBVehicle';

/** Names of the built-in purposes by id; there is no purpose "6". */
export const NameForPurpuseId: Readonly<Record<string, string>> = {
  '0': 'business',
  '1': 'charity',
  '2': 'moving',
  '3': 'medical',
  '4': 'personal',
  '5': 'between offices',
  '7': 'meeting',
  '8': 'errands',
  '9': 'entertain',
  '10': 'offsite',
  '11': 'travel',
};

/** Icon-font glyphs of the built-in purposes by id. */
export const IconNameForPurpuseId: Readonly<Record<string, string>> = {
  '0': 'purpose-business',
  '1': 'purpose-charity',
  '2': 'purpose-moving',
  '3': 'purpose-medical',
  '4': 'purpose-personal',
  '5': 'purpose-between-offices',
  '7': 'purpose-meeting',
  '8': 'purpose-errand',
  '9': 'purpose-entertain',
  '10': 'purpose-offsite',
  '11': 'purpose-airport-travel',
};

function ownEntry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function getIconNameForPurposeId(purposeId: string): string {
  return ownEntry(IconNameForPurpuseId, String(purposeId)) ?? 'purpose-tag';
}

/** Built-in purposes always show the app's own name; the user's own purposes their name in lower case. */
export function getPurposeNameForPurpose(purpose: Pick<ZBPurpose, 'purposeId' | 'name'> | null | undefined): string {
  if (!purpose) {
    return '';
  }
  return ownEntry(NameForPurpuseId, String(purpose.purposeId)) ?? String(purpose.name ?? '').toLowerCase();
}

/** Only users of the UK country see the motorcycle and bicycle icons. */
export function getVehicleIconNameByType(vehicleType: string | null | undefined, country: string | null | undefined): string {
  if (country !== ZBCountry.UK || vehicleType === ZBVehicleType.car) {
    return 'vehicle-car';
  }
  return vehicleType === ZBVehicleType.motorcycle ? 'vehicle-motorcycle' : 'vehicle-bicycle';
}
