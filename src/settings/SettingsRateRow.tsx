import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import MoneyTextBox from '../components/MoneyTextBox';
import { FadedLayer } from './FadedLayer';
import { RATE_LIMIT } from '../model/typedBounds';
import { rowStyles } from './rowStyles';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsRateRowProps {
  rate: number;
  title?: string;
  iconName?: string;
  txtColor?: string;
  moneySymbol?: string;
  rateText?: string;
  disabled?: boolean;
  onChangeRate?: (rate: number) => void;
  faded?: boolean;
}

const RATE_DECIMALS = 3;

/**
 * What the end of editing a rate hands on: the number of the final text, or nothing when the text holds no
 * number or the number is the one the box held already, so focusing a box and leaving it stores nothing.
 */
export function rateEntryOutcome(current: number, text: string): number | null {
  const cleaned = text.replace(/[^\d.-]/g, '');
  if (cleaned === '') return null;
  const typed = Number(cleaned);
  if (!Number.isFinite(typed)) return null;
  const same = typed.toFixed(RATE_DECIMALS) === (Number.isFinite(current) ? current : 0).toFixed(RATE_DECIMALS);
  return same ? null : typed;
}

/** A rate per distance: plain text when disabled, else a money box whose end of editing hands a changed rate on. */
export function SettingsRateRow({ rate, title, iconName, txtColor, moneySymbol, rateText, disabled, onChangeRate, faded }: SettingsRateRowProps): React.JSX.Element {
  // The row's own number: set once, so a store echo of the rate does not jump the text while the user types.
  const [number] = useState(() => (Number.isFinite(rate) ? rate : 0));
  const committed = useRef(number);
  const color = txtColor ?? zuboColors.dark_gray;
  const shownRate = disabled ? (Number.isFinite(rate) ? rate : 0) : number;
  const ended = (text: string) => {
    const outcome = rateEntryOutcome(committed.current, text);
    if (outcome === null) return;
    committed.current = outcome;
    onChangeRate?.(outcome);
  };
  return (
    <View style={rowStyles.row} testID={`rateRow-${title ?? ''}`}>
      <View style={rowStyles.iconColumn}>{iconName ? <ZuboIcon name={iconName} size={PS(25)} color={color} /> : null}</View>
      <AppText numberOfLines={1} style={[textStyles.regular, rowStyles.title, { color }]}>{title}</AppText>
      <View style={rateStyles.box}>
        <MoneyTextBox
          moneyValue={shownRate}
          moneySymbol={moneySymbol}
          percision={RATE_DECIMALS}
          disabled={disabled || faded}
          onEndEditing={ended}
          alignRight
          width={PS(110)}
          txtColor={color}
          fontSize={fontSize._14}
          valueText={rateText}
          limit={RATE_LIMIT}
        />
      </View>
      <FadedLayer faded={faded} />
    </View>
  );
}

const rateStyles = StyleSheet.create({
  box: { paddingRight: PS(10) },
});
