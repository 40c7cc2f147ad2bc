/*
 * Carries one notification switch as a mutable record without merging or lookups of its own.
 * Documents enter through `fromObject`, which passes their fields on unchecked, so a missing one
 * stays undefined.
 */
import type { DocumentOf } from './plainCopy';

/** A notification switch; the user's copies win over the global list by `notificationId`. */
export class ZBNotificationSetting {
  notificationId: string;
  notificationType: string;
  title: string;
  description: string;
  enabled: boolean;
  isEnabledByDefault: boolean;
  isActive: boolean;

  constructor(
    notificationId: string,
    notificationType: string,
    title: string,
    description: string,
    enabled: boolean,
    isEnabledByDefault: boolean,
    isActive: boolean,
  ) {
    this.notificationId = notificationId;
    this.notificationType = notificationType;
    this.title = title;
    this.description = description;
    this.enabled = enabled;
    this.isEnabledByDefault = isEnabledByDefault;
    this.isActive = isActive;
  }

  static fromObject(obj?: DocumentOf<ZBNotificationSetting> | null): ZBNotificationSetting {
    if (obj === undefined || obj === null) {
      // With no document the switch is off, off by default and inactive.
      return new ZBNotificationSetting('', '', '', '', false, false, false);
    }
    // Arguments go by position, and neighbours share a type, so a swapped pair would still
    // compile.
    return new ZBNotificationSetting(
      obj.notificationId as string,
      obj.notificationType as string,
      obj.title as string,
      obj.description as string,
      obj.enabled as boolean,
      obj.isEnabledByDefault as boolean,
      obj.isActive as boolean,
    );
  }
}
