/*
 * Holds personal preferences and answers whether drive detection runs at the moment. Paused
 * detection resumes by itself once the clock reaches the stored time, as nothing is written back.
 */
import type { DocumentOf } from './plainCopy';

/** Units, the recorder's monitoring level and the time until which drive detection is paused. */
export class ZBPersonalSettings {
  isMetricSystem: boolean;
  monitoringLevel: string;
  monitorFromTimestamp?: number;

  constructor(isMetricSystem = false, monitoringLevel = '1', monitorFromTimestamp?: number) {
    this.isMetricSystem = isMetricSystem;
    this.monitoringLevel = monitoringLevel;
    this.monitorFromTimestamp = monitorFromTimestamp;
  }

  static fromObject(obj?: DocumentOf<ZBPersonalSettings> | null): ZBPersonalSettings {
    if (obj === undefined || obj === null) {
      return new ZBPersonalSettings(false, '1', undefined);
    }
    // A field that is undefined takes the constructor's default, such as '1' for the level; null
    // is kept as null.
    return new ZBPersonalSettings(
      obj.isMetricSystem as boolean,
      obj.monitoringLevel as string,
      obj.monitorFromTimestamp as number,
    );
  }

  isDriveDetectionEnabled(): boolean {
    // No timestamp, or one that isn't a number, leaves detection on.
    return !(typeof this.monitorFromTimestamp === 'number' && this.monitorFromTimestamp > Date.now());
  }
}
