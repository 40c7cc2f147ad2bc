import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { SettingsDrivePurposesView } from './SettingsDrivePurposesView';
import { SettingsSubScreen } from './SettingsSubScreen';
import { putEntry, toggledEntry } from './settingsRules';
import { saveUserSettings } from './userSettingsWriter';
import type { ScreenNavigation } from '../app/NavigationScreen';
import { plainCopy } from '../model/plainCopy';
import { ZBPurpose } from '../model/ZBPurpose';
import type { AppState } from '../store/rootReducer';

const purposeId = (purpose: ZBPurpose) => purpose.purposeId;
const copyPurpose = (purpose: ZBPurpose) => ZBPurpose.fromObject(plainCopy(purpose));

export function SettingsDrivePurposesViewContainer(): React.JSX.Element {
  const userSettings = useSelector((state: AppState) => state.userSettings);
  const globalSettings = useSelector((state: AppState) => state.globalSettings);
  if (!userSettings || !globalSettings) return <View testID="settingsDrivePurposes" />;
  const onEditAddPurpose = (purpose: ZBPurpose) => {
    saveUserSettings((fresh) => {
      fresh.purposes = putEntry(fresh.purposes, copyPurpose(purpose), purposeId);
    }, userSettings);
  };
  const onTogglePurpose = (purpose: ZBPurpose) => {
    saveUserSettings((fresh) => {
      fresh.purposes = putEntry(fresh.purposes, toggledEntry(fresh.purposes, purpose, purposeId, copyPurpose), purposeId);
    }, userSettings);
  };
  return (
    <SettingsDrivePurposesView
      purposes={ZBPurpose.mergePuprosesArrays(userSettings.purposes, globalSettings.purposes, false)}
      userPurposes={userSettings.purposes}
      globalPurposeIds={globalSettings.purposes.map(purposeId)}
      onEditAddPurpose={onEditAddPurpose}
      onTogglePurpose={onTogglePurpose}
    />
  );
}

export function SettingsDrivePurposesScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsDrivePurposesViewContainer />
    </SettingsSubScreen>
  );
}
