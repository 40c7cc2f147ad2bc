/*
 * Draws the first settings list from props alone and reports every press through a callback, so
 * the only state kept here is the open picker and its current step. The drive detection switch and
 * the "resume at" row both come from one start date, which is compared with the moment of drawing.
 * Changing that date takes two passes through the same modal, first for the day and then for the
 * time, and the owner hears of it after the second. While the picker is open, the headers,
 * checkbox rows and navigation rows are drawn faded.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsClickableRowText } from './SettingsClickableRowText';
import { SettingsHeader } from './SettingsHeader';
import { SettingsNavigationRow } from './SettingsNavigationRow';
import { isDriveDetectionOn, pauseUntilTomorrow, resumeNow, roundUpToFiveMinutes } from './settingsRules';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { isDarkMode } from '../theme/deviceFlags';
import { getTimeToResumeTitle } from '../services/timeTexts';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsMainViewProps {
  /**
   * Moment from which drives are detected; without it no "resume at" row is drawn, whatever the
   * switch shows.
   */
  driveDetectionFrom?: Date;
  isMetricSystem: boolean;
  /**
   * Takes the new start moment from the switch as well as from the finished picker. The switch
   * therefore sends a date and not a boolean, and it changes its look once the owner passes a new
   * driveDetectionFrom back.
   */
  onDriveDetectionStartTimeChanged: (date: Date) => void;
  onMetricSystemPressed: () => void;
  navigateToTracking: () => void;
  navigateToNotifications: () => void;
  navigateToVehicles: () => void;
  navigateToFrequentLocations: () => void;
  navigateToWorkHours: () => void;
  navigateToDrivePurposes: () => void;
  navigateToMileageRates: () => void;
  navigateToTransactions: () => void;
}

/** The settings section's first screen: drive detection, units and the way to every other settings screen. */
export function SettingsMainView(props: SettingsMainViewProps): React.JSX.Element {
  // Null means closed. Otherwise mode is the step being asked and date is the value the modal
  // starts on.
  const [picker, setPicker] = useState<{ mode: 'date' | 'time'; date: Date } | null>(null);
  // The earliest resume time is the moment the screen was drawn.
  const drawnAt = new Date();
  const pausedUntil = props.driveDetectionFrom?.getTime();
  const detectionOn = isDriveDetectionOn(pausedUntil, drawnAt.getTime());
  const faded = picker !== null;
  return (
    <ScrollView testID="section-SETTINGS">
      <SettingsHeader title="DRIVE SETTINGS" faded={faded} />
      <SettingsCheckboxRow title="drive detection" checked={detectionOn} onPress={() => props.onDriveDetectionStartTimeChanged(detectionOn ? pauseUntilTomorrow() : resumeNow())} faded={faded} />
      {detectionOn || !props.driveDetectionFrom ? null : (
        <SettingsClickableRowText
          leftTitle="resume at"
          rightTitle={getTimeToResumeTitle(props.driveDetectionFrom)}
          isBold
          txtColor={zuboColors.blue}
          onPress={() => setPicker({ mode: 'date', date: props.driveDetectionFrom ?? drawnAt })}
        />
      )}
      <SettingsNavigationRow title="device settings" onPress={props.navigateToTracking} faded={faded} />
      <SettingsCheckboxRow title="units in km" checked={props.isMetricSystem} onPress={props.onMetricSystemPressed} faded={faded} />
      <SettingsHeader title="PERSONAL SETTINGS" faded={faded} />
      <SettingsNavigationRow title="notifications" onPress={props.navigateToNotifications} faded={faded} />
      <SettingsNavigationRow title="vehicles" onPress={props.navigateToVehicles} faded={faded} />
      <SettingsNavigationRow title="frequent locations" onPress={props.navigateToFrequentLocations} faded={faded} />
      <SettingsNavigationRow title="work hours" onPress={props.navigateToWorkHours} faded={faded} />
      <SettingsNavigationRow title="drive purposes" onPress={props.navigateToDrivePurposes} faded={faded} />
      <SettingsNavigationRow title="mileage rates" onPress={props.navigateToMileageRates} faded={faded} />
      <SettingsNavigationRow title="transactions" onPress={props.navigateToTransactions} faded={faded} />
      {picker ? (
        <DateTimePickerModal
          key={picker.mode}
          isVisible
          mode={picker.mode}
          minimumDate={drawnAt}
          date={picker.date}
          headerTextIOS="set drive detection resume time"
          isDarkModeEnabled={isDarkMode}
          onConfirm={(date) => {
            // The day first, then the time on that day, as the phone's own picker asks.
            if (picker.mode === 'date') {
              // Keeps the picker open and carries the chosen day into the time step. The modal is
              // keyed by mode, so React mounts a new one for the second step instead of changing
              // the first.
              setPicker({ mode: 'time', date });
              return;
            }
            setPicker(null);
            // Reached from the time step alone, so a cancel in either step drops the chosen day
            // and leaves the start date as it was.
            props.onDriveDetectionStartTimeChanged(roundUpToFiveMinutes(date));
          }}
          onCancel={() => setPicker(null)}
        />
      ) : null}
    </ScrollView>
  );
}
