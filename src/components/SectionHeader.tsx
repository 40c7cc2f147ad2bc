import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from './AppText';
import { dayjs } from '../model/dates';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** The day line of a list section: "TODAY", "YESTERDAY", else the day as "MON, JAN 05". */
export function sectionDayText(title: string, now: Date = new Date()): string {
  const day = dayjs(Number(title));
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return 'TODAY';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'YESTERDAY';
  return day.format('ddd, MMM DD').toUpperCase();
}

/**
 * The header of one list section. `title` is the day's local midnight in milliseconds as text; a section without
 * items gets an empty element. A plain function, so a list can pass it straight to its header renderer.
 */
export function SectionHeader(title: string, data: readonly unknown[]): React.JSX.Element {
  if (data.length === 0) return <View />;
  return (
    <View style={headerStyles.band} pointerEvents="none" testID={`sectionHeader-${title}`}>
      <AppText style={[textStyles.demiBold, headerStyles.text]}>{sectionDayText(title)}</AppText>
    </View>
  );
}

export default SectionHeader;

const headerStyles = StyleSheet.create({
  band: { backgroundColor: zuboColors.pale_gray, paddingHorizontal: PS(20), paddingVertical: PS(6), alignItems: 'flex-end' },
  text: { fontSize: fontSize._14, color: zuboColors.dark_gray },
});
