/*
 * Splits one list of notification settings into a phone and an e-mail section and draws a checkbox
 * row for each entry. It holds no state: a press hands the entry to onToggle, and the box changes
 * when a new list comes in.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Header } from './Header';
import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsHeader } from './SettingsHeader';
import { notificationsOfType } from './settingsRules';
import type { ZBNotificationSetting } from '../model/ZBNotificationSetting';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsNotificationsViewProps {
  notifications: ZBNotificationSetting[];
  /**
   * Gets the entry as it was shown, before any change; inverting the flag is left to the receiver.
   */
  onToggle: (setting: ZBNotificationSetting) => void;
}

/**
 * Keyed by notificationId, so ids must be unique within a section. Descriptions are lower-cased to
 * match the other rows, "Weekly Report" becoming "weekly report", and a missing one gives an empty
 * title.
 */
function Rows({ entries, onToggle }: { entries: ZBNotificationSetting[]; onToggle: (setting: ZBNotificationSetting) => void }): React.JSX.Element {
  return (
    <>
      {entries.map((entry) => (
        <SettingsCheckboxRow
          key={entry.notificationId}
          title={String(entry.description ?? '').toLowerCase()}
          checked={entry.enabled}
          txtColor={zuboColors.dark_gray}
          onPress={() => onToggle(entry)}
        />
      ))}
    </>
  );
}

/** The notifications the user can have by phone and by e-mail. */
export function SettingsNotificationsView({ notifications, onToggle }: SettingsNotificationsViewProps): React.JSX.Element {
  return (
    <ScrollView testID="settingsNotifications">
      <Header title="NOTIFICATIONS" />
      <SettingsHeader title="PHONE" />
      <Rows entries={notificationsOfType(notifications, 'phone')} onToggle={onToggle} />
      <View style={{ height: PS(15) }} />
      <SettingsHeader title="EMAIL" />
      <Rows entries={notificationsOfType(notifications, 'mail')} onToggle={onToggle} />
    </ScrollView>
  );
}
