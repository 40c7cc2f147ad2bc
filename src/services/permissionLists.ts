/*
 * Decides which permissions to request on this platform and whether a user must still choose a
 * display name before reaching the home screen.
 */
import { androidApiLevel, isAndroidDevice, PERMISSIONS, type Permission } from '../platform/permissions';

/** The runtime permissions of location, in order: foreground before background where the system has both. */
export function locationPermissionList(): Permission[] {
  if (!isAndroidDevice()) return [PERMISSIONS.IOS.LOCATION_ALWAYS];
  // Background location became a permission of its own at API level 29; level 28 gets the fine
  // location alone.
  if (androidApiLevel() >= 29) return [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION];
  return [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION];
}

export function activityPermissionList(): Permission[] {
  return [isAndroidDevice() ? PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION : PERMISSIONS.IOS.MOTION];
}

/**
 * Both lists are worked out once, at import, so a platform mocked later does not change them.
 */
export const LOCATION_PERMISSION = locationPermissionList();
export const ACTIVITY_PERMISSION = activityPermissionList();

/** The shortest display name the app accepts. */
export const MINIMUM_DISPLAYNAME_LENGTH = 3;

export interface NamedUser {
  displayName?: string | null;
}

/**
 * A missing user counts as nameless. With the minimum of 3, "Al" still needs a nickname and "Pat"
 * does not.
 */
export function shouldShowNickname(user: NamedUser | null | undefined): boolean {
  return !user || !user.displayName || user.displayName.length < MINIMUM_DISPLAYNAME_LENGTH;
}

export function getInitialRouteName(user: NamedUser | null | undefined): 'nickname' | 'home' {
  return shouldShowNickname(user) ? 'nickname' : 'home';
}
