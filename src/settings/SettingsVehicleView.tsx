/*
 * Edits one vehicle in local state and hands a newly built ZBVehicle to onSave once SAVE has
 * passed its checks. Each field change makes the next state out of the current one, and the fields
 * are drawn from that state. Saving checks the nickname first, then the year, and then awaits
 * onSave; a false answer raises an alert and leaves the edits in place. The primary mark is kept
 * apart from the edited vehicle and joins it only on saving. Closing the screen is the caller's
 * task, both after a save and on CANCEL.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import ZuboButton from '../components/ZuboButton';
import { Header } from './Header';
import { RowCheckGlyph } from './SettingsCheckboxRow';
import { SettingsHeader } from './SettingsHeader';
import { SettingsTextFieldRow } from './SettingsTextFieldRow';
import { VehicleTypeButton } from './VehicleTypeButton';
import { nicknameProblem, vehicleForEditor } from './vehicleRules';
import { ZBCountry } from '../model/ZBCountry';
import { FIRST_VEHICLE_YEAR, isVehicleYearValid, lastVehicleYear, NAME_MAX_LENGTH, ODOMETER_DIGITS } from '../model/typedBounds';
import { ZBOdometerRead } from '../model/ZBOdometerRead';
import { ZBVehicle, ZBVehicleType } from '../model/ZBVehicle';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { DistanceUnit } from '../theme/DistanceUnit';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsVehicleViewProps {
  /** The settings as they were when the list opened the editor: the nicknames are checked against them. */
  userSettings: ZBUserSettings;
  /**
   * The vehicle as it was before editing. Its nickname goes into the nickname check and its
   * visible flag is carried into the stored vehicle, so both must still be the original values
   * when SAVE is pressed.
   */
  vehicle: ZBVehicle;
  /**
   * Only chooses the unit named above the first odometer field. The readings are kept as typed,
   * with no conversion in this component.
   */
  isMetricSystem: boolean;
  /** Stores the vehicle; answers whether it was stored. */
  onSave: (vehicle: ZBVehicle) => Promise<boolean>;
  /**
   * CANCEL calls this directly, even when there are unsaved edits, so any question about losing
   * them has to come from the caller.
   */
  onCancel: () => void;
}

/**
 * The alert texts leave out onLeftCenter because closing an alert needs setAlert, which exists
 * only inside the component; the handler is added where the alert is drawn.
 */
const tooShort: Omit<AlertViewProps, 'onLeftCenter'> = {
  title: 'VEHICLE NICKNAME IS TOO SHORT',
  subTitle: ['', 'nickname must be at least 3 characters long', ''],
  leftCenterTitle: 'OK',
};
const taken: Omit<AlertViewProps, 'onLeftCenter'> = {
  title: 'VEHICLE NAME ALREADY EXIST',
  subTitle: ['', 'A vehicle with the same nickname already exist, please choose a different name', ''],
  leftCenterTitle: 'OK',
};
/**
 * Shown when onSave answers false. The editor keeps its state, so pressing SAVE again retries with
 * the same edits.
 */
const notSaved: Omit<AlertViewProps, 'onLeftCenter'> = {
  title: 'VEHICLE NOT SAVED',
  subTitle: ['', 'the vehicle could not be saved, please try again', ''],
  leftCenterTitle: 'OK',
};

/**
 * Built on demand because the upper limit depends on the date. It takes the same moment that was
 * used for the check, so the range in the text is the one the year was tested against.
 */
const badYear = (now: Date): Omit<AlertViewProps, 'onLeftCenter'> => ({
  title: 'VEHICLE YEAR IS NOT VALID',
  subTitle: ['', `year must be from ${FIRST_VEHICLE_YEAR} to ${lastVehicleYear(now)}`, ''],
  leftCenterTitle: 'OK',
});

/**
 * The order here is the order of the buttons. They are offered only when the country is UK;
 * elsewhere a car icon stands in their place and nothing on the screen changes the type.
 */
const vehicleTypes = [ZBVehicleType.car, ZBVehicleType.motorcycle, ZBVehicleType.bicycle];

/** The vehicle editor: nothing is stored before SAVE. */
export function SettingsVehicleView({ userSettings, vehicle, isMetricSystem, onSave, onCancel }: SettingsVehicleViewProps): React.JSX.Element {
  // The initialiser function runs on the first render only, so a later change of the vehicle prop
  // does not overwrite what the user has typed.
  const [edited, setEdited] = useState(() => vehicleForEditor(vehicle, new Date().getFullYear()));
  // Whether a vehicle is primary is judged against the whole list, once, when the editor opens.
  // After that the checkbox changes just this flag.
  const [primary, setPrimary] = useState(() => vehicle.isPrimary(userSettings.vehicles));
  const [alert, setAlert] = useState<Omit<AlertViewProps, 'onLeftCenter'> | null>(null);
  const [saving, setSaving] = useState(false);
  // Starts from the current state instead of the rendered one, so two changes made before the next
  // render are both kept. The given fields are laid over the object that fromObject returns.
  const change = (fields: Partial<ZBVehicle>) => setEdited((current) => Object.assign(ZBVehicle.fromObject(current), fields));
  const setRead = (index: number, text: string) =>
    setEdited((current) => {
      const next = ZBVehicle.fromObject(current);
      // Replaces the reading at this index and keeps its year. Text that is not a number turns
      // into NaN and then 0, so '12500' is kept as 12500 and 'abc' as 0; a reading of 0 is not
      // displayed as a number.
      next.odometerReads = current.odometerReads.map((read, at) => (at === index ? new ZBOdometerRead(read.year, Number(text) || 0) : read));
      return next;
    });
  const addPreviousYear = () =>
    setEdited((current) => {
      const next = ZBVehicle.fromObject(current);
      const last = current.odometerReads[current.odometerReads.length - 1];
      // The new year is one below that of the last row: after 2024 and 2023 comes 2022. With no
      // rows it is the year before the current one. The last row has to be the oldest, because a
      // repeated year would give two rows the same React key.
      next.odometerReads = [...current.odometerReads, new ZBOdometerRead((last?.year ?? new Date().getFullYear()) - 1, 0)];
      return next;
    });

  const saveVehicle = async () => {
    // Once the saving state has been rendered, further presses end here, so a slow write is not
    // started a second time.
    if (saving) return;
    // The third argument is the nickname the vehicle had when the editor opened, not the edited
    // one.
    const problem = nicknameProblem(edited.nickName, userSettings.vehicles, vehicle.nickName ?? '');
    if (problem) {
      setAlert(problem === 'tooShort' ? tooShort : taken);
      return;
    }
    const now = new Date();
    if (!isVehicleYearValid(edited.year, now)) {
      setAlert(badYear(now));
      return;
    }
    // Primary is stored as a moment, not as a boolean: the current time when ticked, 0 when not.
    // The readings are copied before sorting, since sort works in place and would otherwise
    // reorder the array held in state; 2022, 2024, 2023 are stored as 2024, 2023, 2022.
    const toStore = new ZBVehicle(
      edited.vehicleId,
      edited.make,
      edited.model,
      primary ? Date.now() : 0,
      edited.year,
      edited.nickName,
      [...edited.odometerReads].sort((a, b) => b.year - a.year),
      // A hidden vehicle stays hidden: nothing on this screen shows it again.
      vehicle.visible !== false,
      edited.vehicleType,
    );
    setSaving(true);
    // onSave has to report a failure by answering false, not by throwing: nothing here catches an
    // error, and the line that ends the saving state would be skipped.
    const stored = await onSave(toStore);
    setSaving(false);
    if (!stored) setAlert(notSaved);
  };

  return (
    <View style={editorStyles.screen}>
      <ScrollView testID="settingsVehicle" keyboardShouldPersistTaps="handled" contentContainerStyle={editorStyles.content}>
        <Header title="VEHICLES" />
        <SettingsHeader title="EDIT A VEHICLE" />
        <View style={editorStyles.form}>
          {userSettings.country === ZBCountry.UK ? (
            <>
              <AppText style={[textStyles.regular, editorStyles.caption]}>select vehicle type:</AppText>
              <View style={editorStyles.types}>
                {vehicleTypes.map((type) => (
                  <VehicleTypeButton key={type} vehicleType={type} chosen={edited.vehicleType === type} onPress={() => change({ vehicleType: type })} />
                ))}
              </View>
            </>
          ) : (
            <View style={editorStyles.types}>
              <ZuboIcon name={ZuboIconNames.vehicle_car} size={PS(30)} color={zuboColors.blue} />
            </View>
          )}
          <SettingsTextFieldRow title="nickname" placeholde="e.g. Main Car" value={edited.nickName} onEdit={(text) => change({ nickName: text.trim() })} maxLength={NAME_MAX_LENGTH} testID="vehicleNickname" />
          <SettingsTextFieldRow title="make" placeholde="e.g. Toyota" value={edited.make} onEdit={(text) => change({ make: text })} maxLength={NAME_MAX_LENGTH} testID="vehicleMake" />
          <SettingsTextFieldRow title="model" placeholde="e.g. Prius" value={edited.model} onEdit={(text) => change({ model: text })} maxLength={NAME_MAX_LENGTH} testID="vehicleModel" />
          <SettingsTextFieldRow title="year" placeholde="e.g. 2020" value={edited.year} onlyNumbers maxLength={4} onEdit={(text) => change({ year: text })} testID="vehicleYear" />
          {edited.odometerReads.map((read, index) => (
            <View key={read.year} style={editorStyles.reading}>
              <AppText style={[textStyles.demiBold, editorStyles.readingYear]}>{String(read.year)}</AppText>
              <View style={editorStyles.readingBox}>
                <SettingsTextFieldRow
                  title={index === 0 ? `odometer reading (${DistanceUnit(isMetricSystem)})` : undefined}
                  placeholde="e.g. 10,000"
                  value={read.read > 0 ? String(read.read) : ''}
                  onlyNumbers
                  maxLength={ODOMETER_DIGITS}
                  onEdit={(text) => setRead(index, text)}
                  testID={`odometer-${read.year}`}
                />
              </View>
            </View>
          ))}
          <Pressable onPress={addPreviousYear} style={editorStyles.previous} accessibilityRole="button">
            <AppText style={[textStyles.bold, editorStyles.blueText]}>ADD PREVIOUS YEAR</AppText>
          </Pressable>
          <Pressable onPress={() => setPrimary((current) => !current)} style={editorStyles.primary} accessibilityRole="checkbox" accessibilityState={{ checked: primary }} testID="setPrimary">
            <AppText style={[textStyles.demiBold, editorStyles.blueText]}>SET AS PRIMARY VEHICLE</AppText>
            <RowCheckGlyph checked={primary} />
          </Pressable>
          <View style={editorStyles.buttons}>
            <View style={editorStyles.half}>
              <ZuboButton title="SAVE" onPress={saveVehicle} loading={saving} backgroundColor={zuboColors.blue} stretch />
            </View>
            <View style={editorStyles.half}>
              <ZuboButton title="CANCEL" onPress={onCancel} backgroundColor={zuboColors.blue} stretch />
            </View>
          </View>
        </View>
      </ScrollView>
      {alert ? <AlertView key={alert.title} {...alert} onLeftCenter={() => setAlert(null)} /> : null}
    </View>
  );
}

/**
 * Two halves of 48% placed with space-between leave a gap of 4% between SAVE and CANCEL.
 */
const editorStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: PS(40) },
  form: { width: WINDOW_WIDTH - PS(40), alignSelf: 'center', paddingTop: PS(10) },
  caption: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  types: { flexDirection: 'row', justifyContent: 'center', marginVertical: PS(10) },
  reading: { flexDirection: 'row', alignItems: 'flex-end' },
  readingYear: { width: PS(50), fontSize: fontSize._14, color: zuboColors.dark_gray, marginBottom: PS(20) },
  readingBox: { flex: 1 },
  previous: { alignSelf: 'flex-end', paddingVertical: PS(6) },
  blueText: { fontSize: fontSize._14, color: zuboColors.blue },
  primary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: PS(40), marginVertical: PS(10) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PS(10) },
  half: { width: '48%' },
});
