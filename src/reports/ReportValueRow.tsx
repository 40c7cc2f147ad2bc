/*
 * Draws two kinds of single-line report row from one shared style sheet. A value row takes raw
 * numbers and formats them itself, with an optional distance between its title and its value. A
 * legend row takes an amount that is already text and can put a coloured dot before its title.
 * Neither keeps state, so a change shows when the parent passes new props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { formatMoney } from '../model/formatMoney';
import { ZuboIcon } from '../theme/ZuboIcon';
import { DistanceUnit } from '../theme/DistanceUnit';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';

export interface ReportValueRowProps {
  moneySymbol: string;
  isMetricSystem: boolean;
  leftIcon?: string;
  /** A distance in the report's unit. */
  distance?: number;
  text: string;
  /**
   * Colours the icon and all three texts of the row.
   */
  themeColor: string;
  value: number;
}

/** The distance of a value row: "12.50km", with no blank before the unit. */
function reportDistanceText(distance: number, isMetricSystem: boolean): string {
  // The empty symbol leaves the bare number with its two decimals: 12.5 in a metric report gives
  // "12.50", then "12.50km".
  return formatMoney(distance, '') + DistanceUnit(isMetricSystem);
}

export function ReportValueRow({ moneySymbol, isMetricSystem, leftIcon, distance, text, themeColor, value }: ReportValueRowProps): React.JSX.Element {
  const colour = { color: themeColor };
  // The middle text is rendered even without a distance, as an empty string, so the value stays in
  // its column. The distance is compared with undefined rather than tested for truth, so a
  // distance of 0 is still printed.
  return (
    <View style={rowStyles.row} testID={`valueRow-${text}`}>
      <View style={rowStyles.left}>
        {leftIcon ? <ZuboIcon name={leftIcon} size={PS(16)} color={themeColor} /> : null}
        <AppText style={[textStyles.bold, rowStyles.text, colour, leftIcon ? rowStyles.afterIcon : null]}>{text}</AppText>
      </View>
      <AppText style={[textStyles.regular, rowStyles.middle, colour]}>{distance !== undefined ? reportDistanceText(distance, isMetricSystem) : ''}</AppText>
      <AppText style={[textStyles.bold, rowStyles.value, colour]}>{formatMoney(value, moneySymbol)}</AppText>
    </View>
  );
}

export function ReportLegendRow({
  color,
  hideDot,
  title,
  amount,
  txtColor,
}: {
  /**
   * Fills the dot and nothing else; the texts take txtColor.
   */
  color?: string;
  hideDot?: boolean;
  title: string;
  /**
   * Printed as it comes, so the caller adds the symbol, sign and decimals.
   */
  amount: string;
  txtColor?: string;
}): React.JSX.Element {
  return (
    <View style={rowStyles.row} testID={`legendRow-${title}`}>
      <View style={rowStyles.left}>
        {hideDot ? null : <View style={[rowStyles.dot, { backgroundColor: color }]} />}
        <AppText style={[textStyles.medium, rowStyles.text, txtColor ? { color: txtColor } : null, hideDot ? null : rowStyles.afterIcon]}>{title}</AppText>
      </View>
      <AppText style={[textStyles.bold, rowStyles.value, txtColor ? { color: txtColor } : null]}>{amount}</AppText>
    </View>
  );
}

/**
 * The columns share the width by flex. In a value row the left part gets 1.6 of 3.6, about 44%; a
 * legend row has no middle text, so its left part gets 1.6 of 2.6, about 62%.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: PS(32), paddingHorizontal: PS(15) },
  // Wide enough for "VEHICLE EXPENSES" on one line beside the distance and the value.
  left: { flex: 1.6, flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginLeft: PS(8) },
  text: { fontSize: fontSize._14 },
  middle: { flex: 1, fontSize: fontSize._14, textAlign: 'center' },
  value: { flex: 1, fontSize: fontSize._14, textAlign: 'right' },
  dot: { width: PS(12), height: PS(12), borderRadius: PS(6) },
});
