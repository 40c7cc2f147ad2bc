/*
 * Lays out the PDF, EXCEL and EMAIL buttons side by side and forwards their presses to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ZuboButton from '../components/ZuboButton';
import { isAndroid } from '../platform/device';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface ReportExportButtonsProps {
  onPressPdf: () => void;
  onPressSheets: () => void;
  onPressMail: () => void;
  /**
   * Puts the EMAIL button alone into its loading state; the two file buttons stay usable while a
   * mail is on its way.
   */
  sendingEmail: boolean;
}

export function ReportExportButtons({ onPressPdf, onPressSheets, onPressMail, sendingEmail }: ReportExportButtonsProps): React.JSX.Element {
  // Android gets a fixed height; elsewhere undefined leaves the height to the button's own
  // default.
  const height = isAndroid ? PS(45) : undefined;
  return (
    <View style={exportStyles.row} testID="reportExportButtons">
      <View style={exportStyles.third}>
        <ZuboButton title="PDF" onPress={onPressPdf} backgroundColor={zuboColors.blue} height={height} stretch />
      </View>
      <View style={exportStyles.third}>
        <ZuboButton title="EXCEL" onPress={onPressSheets} backgroundColor={zuboColors.blue} height={height} stretch />
      </View>
      <View style={exportStyles.third}>
        <ZuboButton title="EMAIL" onPress={onPressMail} loading={sendingEmail} backgroundColor={zuboColors.blue} height={height} stretch />
      </View>
    </View>
  );
}

/**
 * Three columns of 31% take up 93% of the row's inner width, and space-between splits the
 * remaining 7% into two equal gaps.
 */
const exportStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: PS(10) },
  third: { width: '31%' },
});
