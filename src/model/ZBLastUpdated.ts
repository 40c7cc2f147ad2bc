/** When the user's drives last changed. */
export class ZBLastUpdated {
  driveUpdatedTimestamp: number;

  constructor(driveUpdatedTimestamp: number) {
    this.driveUpdatedTimestamp = driveUpdatedTimestamp;
  }

  static fromObject(obj?: { driveUpdatedTimestamp?: number | null } | null): ZBLastUpdated {
    if (obj === undefined || obj === null) {
      // With no document the time is the present one in milliseconds, so a missing record reads as
      // changed just now, not as never changed.
      return new ZBLastUpdated(Date.now());
    }
    return new ZBLastUpdated(obj.driveUpdatedTimestamp as number);
  }
}
