/*
 * Models a saved place whose key identifies it. Documents come in through fromObject, which hands
 * their fields to the constructor, and the constructor rebuilds the nested location and fills in a
 * missing key.
 */
import { getUniqueDriveId } from './getUniqueDriveId';
import type { DocumentOf } from './plainCopy';
import { ZBLocation } from './ZBLocation';

/** A frequent location of the user, one document per location. */
export class ZBSavedLocation {
  name: string;
  location: ZBLocation;
  purposeId: string;
  key: string;
  isDeleted: boolean;

  constructor(
    name: string,
    location: DocumentOf<ZBLocation> | null | undefined,
    purposeId: string,
    key: string = getUniqueDriveId(),
    isDeleted = false,
  ) {
    this.name = name;
    this.location = ZBLocation.fromObject(location);
    this.purposeId = purposeId;
    this.key = key;
    this.isDeleted = isDeleted;
  }

  static fromObject(obj?: DocumentOf<ZBSavedLocation> | null): ZBSavedLocation {
    if (obj === undefined || obj === null) {
      return new ZBSavedLocation('', undefined, '', getUniqueDriveId(), false);
    }
    // An undefined key or deletion flag triggers the constructor's defaults: a fresh id and false.
    // Null does not trigger them.
    return new ZBSavedLocation(
      obj.name as string,
      obj.location,
      obj.purposeId as string,
      obj.key as string | undefined,
      obj.isDeleted as boolean | undefined,
    );
  }
}
