/*
 * Runs the main settings list: it reads the user settings, confirms the risky changes and
 * navigates to the sub-screens. Pausing drive detection and switching units go through an alert
 * built by one of two helper functions and kept in local state; the confirmed change is then
 * written with save. SettingsMainScreen wraps the container in the navigation frame and passes on
 * the route's pushView.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { SettingsMainView } from './SettingsMainView';
import { isDriveDetectionOn } from './settingsRules';
import { useSettingsWriter } from './userSettingsWriter';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { NavConstants, type PushView } from '../components/navigation/NavConstants';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import { useAppSelector } from '../store/hooks';

export interface SettingsRouteProps {
  navigation: ScreenNavigation;
  route?: { params?: { pushView?: PushView | null } };
}

/** The settings alerts' confirmation of stopping drive detection. */
export function stopDetectionAlert(onYes: () => void, onNo: () => void): AlertViewProps {
  // The callbacks are handed over unchanged, so closing the alert is up to the caller: the
  // container's onYes saves and closes, and its onNo just closes.
  return {
    title: 'STOP DRIVE DETECTION',
    subTitle: ['', 'Are you sure you want to stop drive detection?', 'ZUBO will no longer track your drives automatically', ''],
    leftCenterTitle: 'YES, STOP',
    leftRed: true,
    onLeftCenter: onYes,
    rightTitle: 'NO',
    onRight: onNo,
  };
}

export function unitsAlert(isMetric: boolean, onYes: () => void, onNo: () => void): AlertViewProps {
  // Names the unit being switched to, not the current one: isMetric true gives Miles.
  const unit = isMetric ? 'Miles' : 'Kilometers';
  return {
    title: 'CHANGE UNITS TO ' + unit,
    subTitle: ['', 'Are you sure you want distance to be messured in ' + unit + '?', ''],
    leftCenterTitle: 'YES',
    onLeftCenter: onYes,
    rightTitle: 'NO',
    onRight: onNo,
  };
}

export function SettingsMainViewContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  // There is a single slot, so a new alert replaces the one before it. The title serves as the key
  // when rendering, so an alert with another title mounts afresh.
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  if (!userSettings) return <View testID="section-SETTINGS" />;
  const close = () => setAlert(null);
  // A time in milliseconds from which drives are monitored; it may be unset, hence the typeof
  // check before a Date is made from it.
  const pausedUntil = userSettings.personalSettings.monitorFromTimestamp;
  const updateDriveDetectionUserSettings = (date: Date) => {
    save((fresh) => {
      fresh.personalSettings.monitorFromTimestamp = date.getTime();
    });
    // Also runs when no alert was shown, where setting null again changes nothing.
    close();
  };
  const changeDriveDetection = (date: Date) => {
    // Asks first only if the date lies ahead and detection is on now. At 10:00 with detection on,
    // picking 12:00 brings up the alert, while 09:00 is saved at once, as is any date when
    // isDriveDetectionOn answers false.
    if (date.getTime() > Date.now() && isDriveDetectionOn(pausedUntil)) {
      setAlert(stopDetectionAlert(() => updateDriveDetectionUserSettings(date), close));
    } else {
      updateDriveDetectionUserSettings(date);
    }
  };
  const isMetric = userSettings.personalSettings.isMetricSystem;
  const changeUnitSystem = () =>
    setAlert(
      unitsAlert(
        isMetric,
        () => {
          // The unit the user saw is the one inverted, whatever another change did meanwhile.
          save((fresh) => {
            fresh.personalSettings.isMetricSystem = !isMetric;
          });
          close();
        },
        close,
      ),
    );
  // Returns a handler instead of navigating: the outer call runs during render, the inner one on
  // press. Without the second arrow, each render would navigate.
  const open = (entry: { screenName: string }) => () => navigation.navigate(entry.screenName);
  return (
    <View style={{ flex: 1 }}>
      <SettingsMainView
        driveDetectionFrom={typeof pausedUntil === 'number' ? new Date(pausedUntil) : undefined}
        isMetricSystem={isMetric}
        onDriveDetectionStartTimeChanged={changeDriveDetection}
        onMetricSystemPressed={changeUnitSystem}
        navigateToTracking={open(NavConstants.DRAWER_STACK_SETTINGS_TRACKER)}
        navigateToNotifications={open(NavConstants.DRAWER_STACK_SETTINGS_NOTIFICATIONS)}
        navigateToVehicles={open(NavConstants.DRAWER_STACK_SETTINGS_VEHICLES)}
        navigateToFrequentLocations={open(NavConstants.DRAWER_STACK_SETTINGS_AUTO_CLASSIFICATION_LOCATION)}
        navigateToWorkHours={open(NavConstants.DRAWER_STACK_SETTINGS_WORKHOURS)}
        navigateToDrivePurposes={open(NavConstants.DRAWER_STACK_SETTINGS_DRIVE_PURPOSES)}
        navigateToMileageRates={open(NavConstants.DRAWER_STACK_SETTINGS_MILEAGE_RATES)}
        navigateToTransactions={open(NavConstants.DRAWER_STACK_SETTINGS_TRANSACTIONS)}
      />
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </View>
  );
}

/**
 * route and its params may be absent, in which case pushView is undefined.
 */
export function SettingsMainScreen({ navigation, route }: SettingsRouteProps): React.JSX.Element {
  return (
    <NavigationScreen navigation={navigation} pushView={route?.params?.pushView}>
      <SettingsMainViewContainer navigation={navigation} />
    </NavigationScreen>
  );
}
