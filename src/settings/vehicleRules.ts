import { plainCopy } from '../model/plainCopy';
import { ZBOdometerRead } from '../model/ZBOdometerRead';
import { ZBVehicle, ZBVehicleType } from '../model/ZBVehicle';
import { nextVehicleId } from './settingsRules';

/**
 * The readings an editor shows, newest first, with an empty line for every year from the newest reading up to
 * the current one. Sorting comes first: readings stored out of order would otherwise gain years they already have.
 */
export function prepareOdometerReads(reads: readonly ZBOdometerRead[], currentYear: number): ZBOdometerRead[] {
  const sorted = reads.map((read) => new ZBOdometerRead(read.year, read.read)).sort((a, b) => b.year - a.year);
  if (sorted.length === 0) return [new ZBOdometerRead(currentYear, 0)];
  while (sorted[0].year < currentYear) sorted.unshift(new ZBOdometerRead(sorted[0].year + 1, 0));
  return sorted;
}

/** The vehicle the list opens the editor with for ADD A NEW VEHICLE. */
export function newVehicle(vehicles: readonly ZBVehicle[], currentYear: number): ZBVehicle {
  return new ZBVehicle(nextVehicleId(vehicles), '', '', 0, '', '', [new ZBOdometerRead(currentYear, 0)], true, ZBVehicleType.car);
}

export type NicknameProblem = 'tooShort' | 'taken' | null;

/** A nickname needs 3 characters and must differ, ignoring case, from the others; its own old one stays allowed. */
export function nicknameProblem(nickName: string, vehicles: readonly ZBVehicle[], originalNickName: string): NicknameProblem {
  if (nickName.length < 3) return 'tooShort';
  const wanted = nickName.toLowerCase();
  const taken = vehicles.some((vehicle) => String(vehicle.nickName ?? '').toLowerCase() === wanted);
  return taken && wanted !== originalNickName.toLowerCase() ? 'taken' : null;
}

/** A copy of the vehicle with the readings in the editor's order. */
export function vehicleForEditor(vehicle: ZBVehicle, currentYear: number): ZBVehicle {
  const copy = ZBVehicle.fromObject(plainCopy(vehicle));
  copy.odometerReads = prepareOdometerReads(copy.odometerReads, currentYear);
  return copy;
}
