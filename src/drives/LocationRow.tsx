/*
 * Draws one line of a form for entering a drive by hand: a coloured dot with a place name on the
 * left and a time on the right. It holds no state; values come in as props, and the two presses go
 * back to the parent through separate callbacks. Until a value is given, a placeholder built from
 * `title` stands in its place.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { dayjs } from '../model/dates';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getTimeFormat } from '../services/timeTexts';

export interface LocationRowProps {
  /**
   * Also the stem of the placeholders and test ids: 'start' gives "start location", "start time",
   * `start-location` and `start-time`.
   */
  title: 'start' | 'end';
  color: string;
  /**
   * An empty name shows the placeholder instead.
   */
  locationName: string;
  /** Minutes after midnight, −1 for none. */
  time: number;
  onPressLocation: () => void;
  onPressTime: () => void;
}

/** One place of the add-a-drive form with its time; each half is a button. */
export function LocationRow({ title, color, locationName, time, onPressLocation, onPressTime }: LocationRowProps): React.JSX.Element {
  // The minutes as a time of day, on a clock without daylight-saving changes, so a change day shows the time picked.
  const timeText = time > -1 ? dayjs.utc(0).add(time, 'minute').format(getTimeFormat()) : `${title} time`;
  return (
    <View style={rowStyles.row}>
      <Pressable style={rowStyles.place} onPress={onPressLocation} accessibilityRole="button" testID={`${title}-location`}>
        <View style={[rowStyles.dot, { backgroundColor: color }]} />
        <View style={rowStyles.placeText}>
          <AppText numberOfLines={1} style={[textStyles.medium, rowStyles.name]}>
            {locationName || `${title} location`}
          </AppText>
          <View style={rowStyles.line} />
        </View>
      </Pressable>
      <Pressable style={rowStyles.time} onPress={onPressTime} accessibilityRole="button" testID={`${title}-time`}>
        <AppText style={[textStyles.medium, rowStyles.timeText]}>{timeText}</AppText>
      </Pressable>
    </View>
  );
}

export default LocationRow;

/**
 * The time column has a fixed width while the place takes the rest, so a long name is cut to one
 * line and never pushes the time away.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: PS(40), paddingHorizontal: PS(10) },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: PS(8), height: PS(8), borderRadius: PS(4), marginRight: PS(8) },
  placeText: { flex: 1 },
  name: { fontSize: fontSize._14, color: zuboColors.blue },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: zuboColors.dark_gray, marginTop: PS(2) },
  time: { width: PS(60), alignItems: 'flex-end' },
  timeText: { fontSize: fontSize._12, color: zuboColors.blue },
});
