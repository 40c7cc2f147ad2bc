// Random ids for every record the app creates. They are document keys, not secrets.

function fourHex(): string {
  return Math.floor(65536 * (1 + Math.random()))
    .toString(16)
    .substring(1);
}

export function getUniqueDriveId(): string {
  return `${fourHex()}${fourHex()}-${fourHex()}-${fourHex()}-${fourHex()}-${fourHex()}${fourHex()}${fourHex()}`;
}

export const guid = getUniqueDriveId;
