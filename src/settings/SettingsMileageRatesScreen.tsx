import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { SettingsMileageRatesView } from './SettingsMileageRatesView';
import { SettingsSubScreen } from './SettingsSubScreen';
import { saveUserSettings, type SettingsEdit } from './userSettingsWriter';
import type { ScreenNavigation } from '../app/NavigationScreen';
import type { AppState } from '../store/rootReducer';

export function SettingsMileageRatesController(): React.JSX.Element {
  const userSettings = useSelector((state: AppState) => state.userSettings);
  const globalSettings = useSelector((state: AppState) => state.globalSettings);
  if (!userSettings || !globalSettings) return <View testID="settingsMileageRates" />;
  const save = (edit: SettingsEdit) => saveUserSettings(edit, userSettings);
  return <SettingsMileageRatesView userSettings={userSettings} globalSettings={globalSettings} save={save} />;
}

export function SettingsMileageRatesScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsMileageRatesController />
    </SettingsSubScreen>
  );
}
