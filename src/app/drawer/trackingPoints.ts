import type { PermissionsState } from '../../store/permissionsReducer';

/** The points there are when every condition the recorder needs is met. */
export function maxTrackingPoints(android: boolean): number {
  return android ? 6 : 3;
}

/** How many of the recorder's conditions are met; a skipped battery step (no value) does not count. */
export function calculateTrackingIssues(permissions: PermissionsState, android: boolean): number {
  let points = 0;
  if (permissions.location === true) points += 1;
  if (permissions.activity === true) points += 1;
  if (android) {
    if (permissions.gps === true) points += 2;
    if (permissions.backgroundData === true) points += 1;
    if (permissions.batteryOptimized === false) points += 1;
  } else if (permissions.preciseLocation === true) {
    points += 1;
  }
  return points;
}
