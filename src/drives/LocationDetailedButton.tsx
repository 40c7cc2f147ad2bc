/*
 * Shows one end of a drive as a row of dot, place text and time, and lets a press carry the place
 * to the location settings screen. The text comes from matching the given location against the
 * saved locations in the store, so a change to either can alter the wording and its weight. One
 * flag, computed at the start of each render, decides together whether the press, the underline
 * and the button role exist.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { NavConstants } from '../components/navigation/NavConstants';
import { dayjs } from '../model/dates';
import { plainCopy } from '../model/plainCopy';
import type { ZBLocation } from '../model/ZBLocation';
import { getTimeFormat } from '../services/timeTexts';
import { getLocationText } from '../theme/getLocationText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { AppState } from '../store/rootReducer';
import { getAnySelected } from '../store/getVisibleSelection';

export interface LocationDetailedButtonProps {
  time: Date;
  location: ZBLocation;
  dotColor: string;
  disabled?: boolean;
  /**
   * Left out or empty, no background style is added and whatever lies behind the row shows
   * through.
   */
  backgroundColor?: string;
  testID?: string;
}

/**
 * Only the one call this row makes, so the navigation object is typed by name and optional
 * parameters rather than by a full route list.
 */
interface Navigator {
  navigate(name: string, params?: object): void;
}

/** Where and when a drive started or ended; a press opens the frequent-location editor to name the place. */
export function LocationDetailedButton({ time, location, dotColor, disabled, backgroundColor, testID }: LocationDetailedButtonProps): React.JSX.Element {
  const anySelected = useAppSelector(getAnySelected);
  const savedLocations = useAppSelector((state: AppState) => state.savedLocations);
  const navigation = useNavigation<Navigator>();
  // Any selection in the list locks the row just as the `disabled` prop does, so a tap meant for
  // selecting cannot leave the screen.
  const locked = anySelected || Boolean(disabled);
  const text = getLocationText(location, savedLocations);
  // The saved location sent along is the one found by the same lookup that gave the text, so the
  // editor opens on the place the row names.
  const onPress = () => {
    // Route parameters stay plain data, so the editor gets a copy of the saved location.
    navigation.navigate(NavConstants.DRAWER_STACK_SETTINGS_LOCATION.screenName, {
      nameLocationMode: true,
      savedLocation: plainCopy(text.savedLocation),
    });
  };
  return (
    <Pressable
      onPress={locked ? undefined : onPress}
      disabled={locked}
      style={[placeStyles.row, backgroundColor ? { backgroundColor } : null]}
      testID={testID}
      accessibilityRole={locked ? undefined : 'button'}
    >
      <View style={[placeStyles.dot, { backgroundColor: dotColor }]} />
      <View style={placeStyles.textBox}>
        <AppText numberOfLines={1} style={[text.isBold ? textStyles.medium : textStyles.regular, placeStyles.place]}>
          {text.locText}
        </AppText>
        {locked ? null : <View style={placeStyles.underline} testID="placeUnderline" />}
      </View>
      <AppText style={[textStyles.regular, placeStyles.time]}>{dayjs(time).format(getTimeFormat())}</AppText>
    </Pressable>
  );
}

export default LocationDetailedButton;

/**
 * Declared below the component, which works because the styles are read only when the row renders,
 * after the module has finished loading.
 */
const placeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PS(15), height: PS(30) },
  dot: { width: PS(10), height: PS(10), borderRadius: PS(5), marginRight: PS(10) },
  textBox: { flex: 1, marginRight: PS(10) },
  place: { fontSize: fontSize._14, color: zuboColors.black },
  underline: { height: PS(0.5), backgroundColor: zuboColors.dark_gray, alignSelf: 'flex-start', width: '100%' },
  time: { fontSize: fontSize._14, color: zuboColors.dark_gray },
});
