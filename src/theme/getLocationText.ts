import { getSavedLocationIfExist, type SavedLocationsCollection } from '../model/DriveUtils';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { ZBLocation } from '../model/ZBLocation';
import { ZBSavedLocation } from '../model/ZBSavedLocation';

export interface LocationText {
  locText: string;
  /** Set when the place is shown by a saved name or by a part of its address other than its own name. */
  isBold: boolean;
  /** The saved location that names the place, or a new unnamed one at the place for the editor to fill in. */
  savedLocation: ZBSavedLocation;
}

export function getLocationText(location: ZBLocation, savedLocations: SavedLocationsCollection): LocationText {
  const saved = getSavedLocationIfExist(savedLocations, location, 0.2);
  const locText = saved ? saved.name : location.getPrettyAddress();
  const isBold = locText !== location.address.name && locText !== 'Unknown';
  const savedLocation =
    saved ?? new ZBSavedLocation('', new ZBLocation(null, Number(location.lat), Number(location.lon)), '', getUniqueDriveId());
  return { locText, isBold, savedLocation };
}
