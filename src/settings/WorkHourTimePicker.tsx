/*
 * Draws a sheet at the bottom of its container with a scrolling list of times, headed as a start
 * or an end time. The choices are built from the given bounds on each render, and the list opens
 * at the selected one. A press reports the minute to the parent, and the new selection shows once
 * it comes back as a prop.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { createHoursList } from './settingsRules';
import { workHourTimeText } from './workHourRules';
import { fontSize, PS, WINDOW_HEIGHT } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface WorkHourTimePickerProps {
  isStart: boolean;
  lowest: number;
  highest: number;
  selected: number;
  onChoose: (minute: number) => void;
}

/**
 * Used both for the row style and for the list's layout arithmetic. The two must agree, or the
 * list would open at the wrong place.
 */
const CHOICE_HEIGHT = PS(36);

/** The time choices at the bottom of the screen; it stays open after a choice. */
export function WorkHourTimePicker({ isStart, lowest, highest, selected, onChoose }: WorkHourTimePickerProps): React.JSX.Element {
  // The minutes double as list keys, so the choices have to be distinct.
  const choices = createHoursList(lowest, highest);
  // A selected minute that is not among the choices gives -1, which is raised to 0: the list then
  // opens at the top and no row is bold. Starting further down relies on getItemLayout, which puts
  // row 10 at ten row heights without measuring the rows before it.
  const initial = Math.max(0, choices.indexOf(selected));
  return (
    <View style={pickerStyles.sheet} testID="workHourPicker">
      <View style={pickerStyles.strip}>
        <AppText style={[textStyles.bold, pickerStyles.stripText]}>{isStart ? 'SET START TIME' : 'SET END TIME'}</AppText>
      </View>
      <FlatList
        data={choices}
        keyExtractor={(minute) => String(minute)}
        initialScrollIndex={initial}
        getItemLayout={(_, index) => ({ length: CHOICE_HEIGHT, offset: CHOICE_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <Pressable onPress={() => onChoose(item)} style={pickerStyles.choice} accessibilityRole="button" testID={`workHourChoice-${item}`}>
            <AppText style={[item === selected ? textStyles.bold : textStyles.regular, pickerStyles.choiceText, item === selected ? pickerStyles.chosen : null]}>
              {workHourTimeText(item)}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The sheet takes at most 35% of the window height: a window 600 high limits it to 210, even where
 * PS(260) is larger.
 */
const pickerStyles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.min(PS(260), WINDOW_HEIGHT * 0.35), backgroundColor: zuboColors.white },
  strip: { height: PS(36), backgroundColor: zuboColors.black, alignItems: 'center', justifyContent: 'center' },
  stripText: { color: zuboColors.white, fontSize: fontSize._14 },
  choice: { height: CHOICE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: fontSize._16, color: zuboColors.dark_gray },
  chosen: { color: zuboColors.black },
});
