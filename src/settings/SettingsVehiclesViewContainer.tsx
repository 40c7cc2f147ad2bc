/*
 * Feeds the vehicle list from the store and opens the editor for a vehicle. Editing and adding
 * take the same path; adding merely creates the vehicle first. Nothing is written to the settings
 * here, so a new vehicle that is never saved leaves no trace in the list.
 */
import React from 'react';
import { View } from 'react-native';

import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingsVehiclesView } from './SettingsVehiclesView';
import { newVehicle } from './vehicleRules';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { NavConstants } from '../components/navigation/NavConstants';
import { plainCopy } from '../model/plainCopy';
import type { ZBVehicle } from '../model/ZBVehicle';
import { useAppSelector } from '../store/hooks';

export function SettingsVehiclesViewContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  if (!userSettings) return <View testID="settingsVehicles" />;
  // Navigation params should be plain serialisable data, so copies go along instead of the model
  // objects, and the editor's container builds instances from them again.
  const openEditor = (vehicle: ZBVehicle) =>
    navigation.navigate(NavConstants.DRAWER_STACK_SETTINGS_VEHICLE.screenName, { userSettings: plainCopy(userSettings), vehicle: plainCopy(vehicle) });
  return (
    <SettingsVehiclesView
      vehicles={userSettings.vehicles}
      country={userSettings.country}
      onEditVehicle={openEditor}
      onAddVehicle={() => openEditor(newVehicle(userSettings.vehicles, new Date().getFullYear()))}
    />
  );
}

export function SettingsVehiclesScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsVehiclesViewContainer navigation={navigation} />
    </SettingsSubScreen>
  );
}
