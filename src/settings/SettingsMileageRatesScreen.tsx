/*
 * Connects the mileage rates view to the store and to the settings writer, and wraps it in the
 * frame shared by the settings sub screens.
 */
import React from 'react';
import { View } from 'react-native';

import { SettingsMileageRatesView } from './SettingsMileageRatesView';
import { SettingsSubScreen } from './SettingsSubScreen';
import { useSettingsWriter } from './userSettingsWriter';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { useAppSelector } from '../store/hooks';

export function SettingsMileageRatesController(): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  const globalSettings = useAppSelector((state) => state.globalSettings);
  // The view copies userSettings on its first render, so it must not mount before both records are
  // there; until then an empty view with the same testID stands in.
  if (!userSettings || !globalSettings) return <View testID="settingsMileageRates" />;
  return <SettingsMileageRatesView userSettings={userSettings} globalSettings={globalSettings} save={save} />;
}

export function SettingsMileageRatesScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsMileageRatesController />
    </SettingsSubScreen>
  );
}
