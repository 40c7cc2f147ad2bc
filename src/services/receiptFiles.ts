import { getUniqueDriveId } from '../model/getUniqueDriveId';

/** The extension of a photo's local address: from its file name, else from a data: address's type. */
export function receiptExtension(path: string): string {
  const dataType = /^data:image\/([A-Za-z0-9]+)[;,]/.exec(path);
  if (dataType) {
    const type = dataType[1].toLowerCase();
    return '.' + (type === 'jpeg' ? 'jpg' : type);
  }
  if (/^blob:/i.test(path)) return '.jpg';
  const name = path.slice(path.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? '.' + match[1].toLowerCase() : '.jpg';
}

/** A new name for a receipt photo, so no two photos share one; the extension stays. */
export function receiptFileName(path: string): string {
  return getUniqueDriveId() + receiptExtension(path);
}

/** The file to send: Android takes the address as it is; iOS takes the path without its first "file://". */
export function receiptSourcePath(path: string, android: boolean): string {
  return android ? path : path.replace('file://', '');
}
