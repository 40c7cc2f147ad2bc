/*
 * Connects the purposes view to the stored user and global settings. The view gets both purpose
 * lists merged, and its callbacks become save calls that change the fresh settings they are
 * handed. Global settings are only read, so toggling a global purpose writes an entry to the
 * user's own list.
 */
import React from 'react';
import { View } from 'react-native';

import { SettingsDrivePurposesView } from './SettingsDrivePurposesView';
import { SettingsSubScreen } from './SettingsSubScreen';
import { putEntry, toggledEntry } from './settingsRules';
import { useSettingsWriter } from './userSettingsWriter';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { plainCopy } from '../model/plainCopy';
import { ZBPurpose } from '../model/ZBPurpose';
import { useAppSelector } from '../store/hooks';

/**
 * Tells putEntry and toggledEntry what identifies an entry, and also yields the list of global
 * ids.
 */
const purposeId = (purpose: ZBPurpose) => purpose.purposeId;
const copyPurpose = (purpose: ZBPurpose) => ZBPurpose.fromObject(plainCopy(purpose));

export function SettingsDrivePurposesViewContainer(): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  const globalSettings = useAppSelector((state) => state.globalSettings);
  // The merge below reads both lists, so both settings must be there. The hooks stay above this
  // return because React needs them called in the same order on each render.
  if (!userSettings || !globalSettings) return <View testID="settingsDrivePurposes" />;
  const onEditAddPurpose = (purpose: ZBPurpose) => {
    save((fresh) => {
      fresh.purposes = putEntry(fresh.purposes, copyPurpose(purpose), purposeId);
    });
  };
  const onTogglePurpose = (purpose: ZBPurpose) => {
    save((fresh) => {
      // Starts from the list in fresh rather than the rendered one, so purposes stored since the
      // last render are not lost.
      fresh.purposes = putEntry(fresh.purposes, toggledEntry(fresh.purposes, purpose, purposeId, copyPurpose), purposeId);
    });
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
