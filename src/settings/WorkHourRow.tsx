/*
 * Renders one row of a day's work hours, either as a start and end time with a trash button or as
 * a "set work hours" prompt. The row keeps no state: the parent passes the times, the handlers and
 * which time picker is open, and the row turns these into colours and enabled buttons. Giving the
 * prompt's handler is what selects the prompt, and the times are then not drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { FadedLayer } from './FadedLayer';
import { rowStyles } from './rowStyles';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { workHourTimeText } from './workHourRules';

/**
 * Which of the row's two times is being edited; null when neither is.
 */
export type OpenPicker = 'start' | 'end' | null;

export interface WorkHourRowProps {
  /**
   * Left out together with onPlus, it leaves the left column empty, which suits a further interval
   * under the same day.
   */
  dayName?: string;
  onPlus?: () => void;
  /** An empty day: "set work hours" in place of the times. */
  onSetWorkHours?: () => void;
  /**
   * Minutes, in the form workHourTimeText takes; a missing start or end is shown as minute 0.
   */
  start?: number;
  end?: number;
  onStart?: () => void;
  onEnd?: () => void;
  onTrash?: () => void;
  picker: OpenPicker;
  /**
   * Blocks every press in the row and is handed to FadedLayer, which is rendered last so that it
   * lies over the rest.
   */
  faded?: boolean;
  testID?: string;
}

/** One line of a day: its name and plus, then one interval's times and trash, or "set work hours". */
export function WorkHourRow({ dayName, onPlus, onSetWorkHours, start, end, onStart, onEnd, onTrash, picker, faded, testID }: WorkHourRowProps): React.JSX.Element {
  // Affects the colour of the plus alone. Whether the plus can be pressed depends on onPlus and
  // faded.
  const pale = picker !== null || faded;
  // With no picker open both times are regular blue. With 'start' open, the start turns demi-bold
  // blue and the end light gray, so the eye goes to the time being changed.
  const timeStyle = (which: 'start' | 'end') => {
    if (picker === null) return [textStyles.regular, { color: zuboColors.blue }];
    return picker === which ? [textStyles.demiBold, { color: zuboColors.blue }] : [textStyles.regular, { color: zuboColors.light_gray }];
  };
  // Either one is enough to fill the left column. The column's own view is rendered regardless,
  // and its fixed width keeps the times of rows without a day name aligned with those above.
  const showsLeft = dayName !== undefined || onPlus !== undefined;
  return (
    <View style={rowStyles.row} testID={testID}>
      <View style={hourStyles.left}>
        {showsLeft ? (
          <>
            <Pressable onPress={onPlus} disabled={!onPlus || faded} style={hourStyles.plus} accessibilityRole="button" accessibilityLabel={`add work hours ${dayName ?? ''}`}>
              {onPlus ? <ZuboIcon name={ZuboIconNames.plus} size={PS(16)} color={pale ? zuboColors.very_light_gray : zuboColors.blue} /> : null}
            </Pressable>
            <AppText style={[textStyles.regular, hourStyles.day]}>{dayName}</AppText>
          </>
        ) : null}
      </View>
      {onSetWorkHours ? (
        <Pressable onPress={onSetWorkHours} disabled={faded} style={hourStyles.set} accessibilityRole="button">
          <AppText style={[textStyles.regular, hourStyles.setText]}>set work hours</AppText>
        </Pressable>
      ) : (
        <>
          <Pressable onPress={onStart} disabled={faded} style={hourStyles.time} accessibilityRole="button" testID="workHourStart">
            <AppText style={[timeStyle('start'), hourStyles.timeText]}>{workHourTimeText(start ?? 0)}</AppText>
          </Pressable>
          <ZuboIcon name={ZuboIconNames.right_arrow} size={PS(14)} color={zuboColors.dark_gray} />
          <Pressable onPress={onEnd} disabled={faded} style={hourStyles.time} accessibilityRole="button" testID="workHourEnd">
            <AppText style={[timeStyle('end'), hourStyles.timeText]}>{workHourTimeText(end ?? 0)}</AppText>
          </Pressable>
          <View style={hourStyles.fill} />
          <Pressable onPress={onTrash} disabled={faded} style={hourStyles.trash} accessibilityRole="button" accessibilityLabel="remove work hours" testID="workHourTrash">
            <ZuboIcon name={ZuboIconNames.trash} size={PS(18)} color={picker === null || faded ? zuboColors.blue : zuboColors.light_gray} />
          </Pressable>
        </>
      )}
      <FadedLayer faded={faded} />
    </View>
  );
}

/**
 * The pressable parts share a height of PS(40), which keeps them level across the row. The fill
 * style takes the spare width and so pushes the trash to the right edge.
 */
const hourStyles = StyleSheet.create({
  left: { width: PS(100), flexDirection: 'row', alignItems: 'center' },
  plus: { width: PS(40), alignItems: 'center', justifyContent: 'center', height: PS(40) },
  day: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  set: { flex: 1, height: PS(40), justifyContent: 'center' },
  setText: { fontSize: fontSize._14, color: zuboColors.blue },
  time: { paddingHorizontal: PS(8), height: PS(40), justifyContent: 'center' },
  timeText: { fontSize: fontSize._14 },
  fill: { flex: 1 },
  trash: { paddingHorizontal: PS(15), height: PS(40), justifyContent: 'center' },
});
