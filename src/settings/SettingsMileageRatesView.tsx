/*
 * Shows the mileage rates and lets the user switch country or type custom rates. The screen draws
 * from a working copy, so a country picked in the list shows at once but is not stored yet.
 * Closing the picker may raise a confirmation: CONTINUE stores the country, CANCEL goes back to
 * the stored settings. Custom rates skip that dialog and are saved as soon as a row hands one on.
 * Each save makes the same change twice, once on the working copy and once on the settings the
 * writer passes in.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import AlertView from '../components/AlertView';
import { Header } from './Header';
import { AusRows, CanRows, CustomRateRows, UkRows, UsaRows } from './RateRows';
import { applyCustomRate, customRateChange, needsRatesConfirmation, withCountry } from './ratesRules';
import { countryFlagEmojiName, emojiForShortName, rateAuthorityName } from './settingsRules';
import { copySettings } from './userSettingsWriter';
import { ZBCountry } from '../model/ZBCountry';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { SettingsEdit } from './userSettingsWriter';

export interface SettingsMileageRatesViewProps {
  /** The store's record: the screen's working copy is taken from it once, when it opens. */
  userSettings: ZBUserSettings;
  /**
   * Read by the rate rows and by customRateChange; this screen does not write to it.
   */
  globalSettings: ZBGlobalSettings;
  /** Writes a change (already made on the working copy) onto the stored settings. */
  save: (edit: SettingsEdit) => void;
}

/**
 * Names where the shown rates come from. CUSTOME is handled first because it has no flag or
 * authority and gets a pencil icon instead.
 */
export function RatesSourceHeader({ country }: { country: ZBCountry }): React.JSX.Element {
  if (country === ZBCountry.CUSTOME) {
    return (
      <View style={rateStyles.source}>
        <ZuboIcon name={ZuboIconNames.edit_pencil} size={PS(16)} color={zuboColors.dark_gray} />
        <AppText style={[textStyles.demiBold, rateStyles.sourceText]}>custom rates</AppText>
      </View>
    );
  }
  // A country without an authority name gets an empty text beside its flag, not a broken "official
  // ... rates" line.
  const authority = rateAuthorityName(country);
  return (
    <View style={rateStyles.source}>
      <AppText style={rateStyles.flag}>{emojiForShortName(countryFlagEmojiName(country))}</AppText>
      <AppText style={[textStyles.demiBold, rateStyles.sourceText]}>{authority ? `official ${authority} rates` : ''}</AppText>
    </View>
  );
}

/**
 * Label and stored value of each choice, in the order drawn. The value is also the React key and
 * part of the testID, so a country may appear here only once.
 */
export const countryChoices: [string, ZBCountry][] = [
  ['🇨🇦 CND - CRA', ZBCountry.CA],
  ['🇬🇧 UK - HMRC', ZBCountry.UK],
  ['🇺🇸 USA - IRS', ZBCountry.US],
  ['🇦🇺 AUS - ATO', ZBCountry.AU],
  ['CUSTOM', ZBCountry.CUSTOME],
];

/**
 * Choosing a country does not close the list: it only calls onChoose, and the bold label moves to
 * the new selection. The user can try several countries, and a press on the dimmed area around the
 * list ends the choice through onClose.
 */
export function RatesCountryPicker({ selected, onChoose, onClose }: { selected: ZBCountry; onChoose: (country: ZBCountry) => void; onClose: () => void }): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={rateStyles.dim} onPress={onClose} testID="ratesPickerDim" accessibilityLabel="close the country picker" />
      <View style={rateStyles.picker} testID="ratesCountryPicker">
        <View style={rateStyles.strip}>
          <AppText style={[textStyles.bold, rateStyles.stripText]}>SELECT COUNTRY</AppText>
        </View>
        {countryChoices.map(([label, country]) => (
          <Pressable key={country} onPress={() => onChoose(country)} style={rateStyles.choice} accessibilityRole="button" testID={`countryChoice-${country}`}>
            <AppText style={[country === selected ? textStyles.bold : textStyles.regular, rateStyles.choiceText, country === selected ? rateStyles.chosen : null]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const confirmationLines = ['', 'ZUBO will automatically log all your drives', 'according to the rates you select,', 'regarless of your location.', ''];

/** The rates by which drives are valued: a country's official ones, or the user's own per purpose. */
export function SettingsMileageRatesView({ userSettings, globalSettings, save }: SettingsMileageRatesViewProps): React.JSX.Element {
  // The function form makes the copy on the first render only. Later changes of userSettings in
  // the store do not reach this copy by themselves; cancel is the one place that takes it anew.
  const [working, setWorking] = useState(() => copySettings(userSettings));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Country waiting for the user's answer, or null when no dialog is shown.
  const [confirming, setConfirming] = useState<ZBCountry | null>(null);

  const closePicker = () => {
    setPickerOpen(false);
    // Compares the working copy with the stored settings after the last choice, so only the final
    // country counts, however many were tried. Nothing is saved here; with no confirmation needed,
    // the picker just closes.
    if (needsRatesConfirmation(working, userSettings)) setConfirming(working.country);
  };
  const confirm = () => {
    // The dialog is drawn only while confirming is set, so the fallback mainly satisfies the
    // nullable type. The value is taken before the state is cleared and then used for both updates
    // below.
    const country = confirming ?? working.country;
    setConfirming(null);
    setWorking((current) => withCountry(current, country, copySettings));
    // Starts from the settings the writer hands in and not from the working copy, which may be
    // older, so other settings changed in the meantime are not written back to their former
    // values.
    save((fresh) => withCountry(fresh, country, copySettings));
  };
  const cancel = () => {
    setConfirming(null);
    // Takes userSettings as it is now, not as it was when the screen opened, so the header and
    // rows return to the stored country while custom rates already in the store stay visible.
    setWorking(copySettings(userSettings));
  };
  const setCustomRate = (amount: number, purposeId: string) => {
    // Worked out once and applied to both records, so the screen and the store get the same
    // change. The working copy is copied before it is edited, because React state must not be
    // changed in place; the writer's record is edited directly.
    const change = customRateChange(working, globalSettings, amount, purposeId);
    setWorking((current) => applyCustomRate(copySettings(current), change));
    save((fresh) => applyCustomRate(fresh, change));
  };

  // Every row set reads the working copy, which is why a picked country shows before it is
  // confirmed. The four official sets are always rendered, and only the custom rows depend on the
  // chosen country here.
  const rowsProps = { userSettings: working, globalSettings };
  return (
    <KeyboardAvoidingView style={rateStyles.screen} behavior="padding">
      <ScrollView testID="settingsMileageRates" keyboardShouldPersistTaps="handled">
        <Header title="MILEAGE RATES" />
        <View style={rateStyles.sourceLine}>
          <RatesSourceHeader country={working.country} />
          <Pressable onPress={() => setPickerOpen(true)} accessibilityRole="button" testID="changeRates">
            <AppText style={[textStyles.bold, rateStyles.change]}>CHANGE RATES</AppText>
          </Pressable>
        </View>
        {working.country === ZBCountry.CUSTOME ? <CustomRateRows {...rowsProps} onChangeRate={setCustomRate} /> : null}
        <AusRows {...rowsProps} />
        <CanRows {...rowsProps} />
        <UsaRows {...rowsProps} />
        <UkRows {...rowsProps} />
      </ScrollView>
      {pickerOpen ? (
        <RatesCountryPicker selected={working.country} onChoose={(country) => setWorking((current) => withCountry(current, country, copySettings))} onClose={closePicker} />
      ) : null}
      {confirming !== null ? (
        <AlertView title="CHANGING YOUR MILEAGE RATES" subTitle={confirmationLines} leftCenterTitle="CONTINUE" onLeftCenter={confirm} rightTitle="CANCEL" onRight={cancel} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The dimmed area and the list are siblings, so the opacity of dim does not reach the list, which
 * is pinned to the bottom edge above it.
 */
const rateStyles = StyleSheet.create({
  screen: { flex: 1 },
  sourceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(15), height: PS(40) },
  source: { flexDirection: 'row', alignItems: 'center' },
  sourceText: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginLeft: PS(6) },
  flag: { fontSize: fontSize._18 },
  change: { fontSize: fontSize._14, color: zuboColors.blue },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: zuboColors.pale_gray, opacity: 0.5 },
  picker: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: zuboColors.white },
  strip: { height: PS(36), backgroundColor: zuboColors.black, alignItems: 'center', justifyContent: 'center' },
  stripText: { color: zuboColors.white, fontSize: fontSize._14 },
  choice: { height: PS(40), alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: fontSize._16, color: zuboColors.dark_gray },
  chosen: { color: zuboColors.black },
});
