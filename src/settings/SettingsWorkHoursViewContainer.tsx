/*
 * Supplies the work hours screen with settings and passes its changes on to the settings writer. A
 * save replaces the local copy first, so the screen redraws without waiting for the write.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingsWorkHoursView } from './SettingsWorkHoursView';
import { copySettings, useSettingsWriter } from './userSettingsWriter';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { useAppSelector } from '../store/hooks';

/** Holds the screen's own copy of the settings; a save writes only the work hours onto the stored settings. */
export function SettingsWorkHoursViewContainer(): React.JSX.Element {
  const storeSettings = useAppSelector((state) => state.userSettings);
  const writer = useSettingsWriter();
  const [copy, setCopy] = useState<ZBUserSettings | null>(() => (storeSettings ? copySettings(storeSettings) : null));
  // The local copy is null only if the store had no settings on the first render. The store's
  // settings are then shown until the first save fills the copy; from there on, changes in the
  // store no longer reach this screen.
  const shown = copy ?? (storeSettings ? copySettings(storeSettings) : null);
  if (!shown) return <View testID="settingsWorkHours" />;
  const save = (settings: ZBUserSettings) => {
    setCopy(settings);
    writer.save((fresh) => {
      fresh.workingHours = settings.workingHours;
      fresh.isWorkingHoursEnabled = settings.isWorkingHoursEnabled;
    });
  };
  return <SettingsWorkHoursView userSettings={shown} save={save} />;
}

export function SettingsWorkHoursScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsWorkHoursViewContainer />
    </SettingsSubScreen>
  );
}
