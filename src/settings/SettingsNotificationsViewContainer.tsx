/*
 * Feeds the notifications view with the global settings merged with the user's own, and stores
 * each switch press in the user's list. The global list is only read, so a user's list needs to
 * hold just the entries that were pressed.
 */
import React from 'react';
import { View } from 'react-native';

import { SettingsNotificationsView } from './SettingsNotificationsView';
import { SettingsSubScreen } from './SettingsSubScreen';
import { mergeNotificationSettings, putEntry } from './settingsRules';
import { useSettingsWriter } from './userSettingsWriter';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { plainCopy } from '../model/plainCopy';
import { ZBNotificationSetting } from '../model/ZBNotificationSetting';
import { useAppSelector } from '../store/hooks';

const notificationId = (entry: ZBNotificationSetting) => entry.notificationId;

/** Saves one notification switch: it replaces the user's copies of that id, or joins the user's list. */
export function SettingsNotificationsViewContainer(): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  const globalSettings = useAppSelector((state) => state.globalSettings);
  if (!userSettings || !globalSettings) return <View />;
  // The switch inverts the stored state, so a second press before the first came back turns it back.
  const onToggle = (entry: ZBNotificationSetting) => {
    save((fresh) => {
      // An entry the user never changed is not in the stored list, so the one shown supplies the
      // starting state. If it was shown enabled, the press stores an own copy with enabled false.
      const stored = fresh.notificationSettings.find((own) => own.notificationId === entry.notificationId) ?? entry;
      // The entry found still belongs to the list or to the props, so the flag is flipped on a
      // copy.
      const copy = ZBNotificationSetting.fromObject(plainCopy(stored));
      copy.enabled = !copy.enabled;
      // Matching goes by id, so pressing the same switch again replaces the own copy instead of
      // adding another.
      fresh.notificationSettings = putEntry(fresh.notificationSettings, copy, notificationId);
    });
  };
  return (
    <SettingsNotificationsView
      notifications={mergeNotificationSettings(globalSettings.notificationSettings, userSettings.notificationSettings)}
      onToggle={onToggle}
    />
  );
}

export function SettingsNotificationsScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsNotificationsViewContainer />
    </SettingsSubScreen>
  );
}
