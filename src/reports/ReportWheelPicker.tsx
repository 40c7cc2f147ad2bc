/*
 * Shows a titled panel of choices fixed to the bottom of its parent and reports the tapped one.
 * The parent owns the selection: a tap goes out through onChoose, and the highlight moves when a
 * new selected value comes back in. The year and month pickers are the same panel with a fixed
 * title and test id.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface WheelItem {
  /**
   * Serves as React key, test id and the value handed to onChoose, so it must be unique within one
   * list.
   */
  value: string;
  label: string;
}

export interface ReportWheelPickerProps {
  title: string;
  items: readonly WheelItem[];
  /**
   * Compared with each item's value by strict equality; if none matches, no label is highlighted.
   */
  selected: string;
  /**
   * Also called when the item already selected is tapped again.
   */
  onChoose: (value: string) => void;
  testID?: string;
}

/** A panel at the bottom of the screen with a black title bar over a short scrolling list of choices. */
export function ReportWheelPicker({ title, items, selected, onChoose, testID }: ReportWheelPickerProps): React.JSX.Element {
  return (
    <View style={wheelStyles.panel} testID={testID}>
      <View style={wheelStyles.bar}>
        <AppText style={[textStyles.bold, wheelStyles.title]}>{title}</AppText>
      </View>
      <ScrollView style={wheelStyles.wheel} contentContainerStyle={wheelStyles.content}>
        {items.map((item) => (
          <Pressable key={item.value} onPress={() => onChoose(item.value)} accessibilityRole="button" style={wheelStyles.item} testID={`wheelItem-${item.value}`}>
            <AppText style={[item.value === selected ? textStyles.bold : textStyles.regular, wheelStyles.label, item.value === selected ? wheelStyles.chosen : null]}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title and testID come after the spread, so they win over a testID the caller passes.
 */
export const ReportYearPicker = (props: Omit<ReportWheelPickerProps, 'title'>): React.JSX.Element => (
  <ReportWheelPicker {...props} title="SELECT YEAR" testID="yearPicker" />
);

export const ReportMonthPicker = (props: Omit<ReportWheelPickerProps, 'title'>): React.JSX.Element => (
  <ReportWheelPicker {...props} title="SELECT MONTH" testID="monthPicker" />
);

/**
 * Before scaling, the wheel is 100 high with 5 of padding and rows of 30: three full rows end at
 * 95, and the top of a fourth shows that the list scrolls.
 */
const wheelStyles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: zuboColors.white, zIndex: 5 },
  bar: { height: PS(40), backgroundColor: zuboColors.black, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize._14, color: zuboColors.white },
  wheel: { height: PS(100) },
  content: { paddingVertical: PS(5) },
  item: { height: PS(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize._16, color: zuboColors.light_gray },
  chosen: { color: zuboColors.black },
});
