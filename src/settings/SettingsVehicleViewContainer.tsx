/*
 * Connects the vehicle editor to navigation and to the stored settings. The vehicle arrives as a
 * route param, and so do the settings, with the store as fallback; if either is missing, an empty
 * view is drawn. A save goes through the settings writer and closes the screen only after it has
 * succeeded. Back and CANCEL raise the same question, and its red button closes without saving.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { SettingsVehicleView } from './SettingsVehicleView';
import { putEntry } from './settingsRules';
import { useSettingsWriter } from './userSettingsWriter';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import type { SettingsStackParamList } from '../components/navigation/routeParams';
import AlertView from '../components/AlertView';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBVehicle } from '../model/ZBVehicle';
import { useAppSelector } from '../store/hooks';

export interface SettingsVehicleRouteProps {
  navigation: ScreenNavigation;
  route: { params?: Partial<SettingsStackParamList['settingsVehicle']> };
}

/**
 * Passed to putEntry as the way to read a vehicle's identity, so the id must stay the same while a
 * vehicle is edited.
 */
const vehicleId = (vehicle: ZBVehicle) => vehicle.vehicleId;

/** The vehicle editor's screen: SAVE puts the vehicle into the stored settings; leaving asks first. */
export function SettingsVehicleViewContainer({ navigation, route }: SettingsVehicleRouteProps): React.JSX.Element {
  const storeSettings = useAppSelector((state) => state.userSettings);
  const { update } = useSettingsWriter();
  const [asking, setAsking] = useState(false);
  const handedParam = route.params?.userSettings;
  const handed = handedParam ? ZBUserSettings.fromObject(handedParam) : storeSettings;
  const vehicle = route.params?.vehicle;
  // Dispatches the pop itself, because the screen's own back action is bound to the question and
  // would only ask again.
  const close = () => navigation.dispatch(StackActions.pop());
  const askCancel = () => setAsking(true);
  const onSave = async (edited: ZBVehicle): Promise<boolean> => {
    try {
      // Into the freshest settings: a change made since the list opened the editor is kept.
      await update((fresh) => {
        fresh.vehicles = putEntry(fresh.vehicles, edited, vehicleId);
      });
    } catch {
      return false;
    }
    // Reached only when update did not throw. After a failure the screen stays open, and the false
    // answer makes the editor show its alert.
    close();
    return true;
  };
  return (
    <NavigationScreen navigation={navigation} onPressBack={askCancel} disablePop>
      {handed && vehicle ? (
        <SettingsVehicleView
          userSettings={ZBUserSettings.fromObject(handed)}
          vehicle={ZBVehicle.fromObject(vehicle)}
          isMetricSystem={(storeSettings ?? handed).personalSettings.isMetricSystem}
          onSave={onSave}
          onCancel={askCancel}
        />
      ) : (
        <View testID="settingsVehicle" />
      )}
      {asking ? (
        <AlertView
          title="CANCEL VEHICLE CHANGES"
          subTitle={["Are you sure you don't want to save these changes?"]}
          leftCenterTitle="YES, CANCEL"
          leftRed
          onLeftCenter={close}
          rightTitle="GO BACK"
          onRight={() => setAsking(false)}
        />
      ) : null}
    </NavigationScreen>
  );
}
