import type { Map as IMap } from 'immutable';

import { plainCopy } from '../model/plainCopy';
import { ZBAddress } from '../model/ZBAddress';
import { ZBLocation } from '../model/ZBLocation';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { LogWarning } from '../services/logging';

export type LocationCategory = 'business' | 'personal';

export interface GeocodeFeatureLike {
  place_name?: string;
  geometry?: { coordinates?: number[] };
}

/**
 * The frequent locations of a category, by name: not deleted, and pointing at a purpose of that category. A
 * location whose purpose is unknown shows in neither list.
 */
export function locationsOfCategory(
  savedLocations: IMap<string, ZBSavedLocation>,
  purposes: readonly ZBPurpose[],
  category: LocationCategory,
): ZBSavedLocation[] {
  const categoryOf = new Map(purposes.map((purpose) => [purpose.purposeId, purpose.category]));
  return [...savedLocations.values()]
    .filter((location) => {
      if (location.isDeleted) return false;
      const found = categoryOf.get(location.purposeId);
      if (found === undefined && category === 'business') {
        LogWarning('Filter in case the location is pointing on a not exist purpose id - should never happen');
      }
      return found === category;
    })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The purpose a category button sets. */
export function purposeIdOfCategory(category: LocationCategory): string {
  return category === 'business' ? ZBPurpose.defaultPuposesIds.business : ZBPurpose.defaultPuposesIds.personal;
}

export function hasCategory(location: ZBSavedLocation): boolean {
  return location.purposeId === ZBPurpose.defaultPuposesIds.business || location.purposeId === ZBPurpose.defaultPuposesIds.personal;
}

export const MINIMUM_LOCATION_NAME = 3;

/** The place a search result names: its full name as the address, at its coordinates (longitude first). */
export function locationFromFeature(feature: GeocodeFeatureLike): ZBLocation {
  const [lon, lat] = feature.geometry?.coordinates ?? [];
  if (typeof lat !== 'number' || typeof lon !== 'number') throw new Error('the result has no coordinates');
  return new ZBLocation(ZBAddress.fromObject({ name: feature.place_name ?? '' }), lat, lon);
}

/** A copy of a saved location with some fields changed. */
export function withLocationFields(location: ZBSavedLocation, fields: Partial<Pick<ZBSavedLocation, 'name' | 'purposeId' | 'isDeleted'>> & { location?: ZBLocation }): ZBSavedLocation {
  const copy = ZBSavedLocation.fromObject(plainCopy(location));
  if (fields.name !== undefined) copy.name = fields.name;
  if (fields.purposeId !== undefined) copy.purposeId = fields.purposeId;
  if (fields.isDeleted !== undefined) copy.isDeleted = fields.isDeleted;
  if (fields.location !== undefined) copy.location = ZBLocation.fromObject(plainCopy(fields.location));
  return copy;
}
