import { check, RESULTS, type Permission } from '../../platform/permissions';

/** true: granted; null: not granted yet but may still be asked; false: unavailable, blocked or anything else. */
export async function checkPermissionStatus(permission: Permission): Promise<boolean | null> {
  try {
    const status = await check(permission);
    if (status === RESULTS.GRANTED) return true;
    if (status === RESULTS.DENIED) return null;
    return false;
  } catch {
    return false;
  }
}
