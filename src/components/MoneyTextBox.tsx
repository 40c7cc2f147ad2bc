/*
 * Draws two numeric boxes, one for money and one for distances, that share the same typing logic.
 * Each formats the number from its props into text and hands that to useMaskedNumber, together
 * with a rule for which values are accepted. The hook's inputProps drive the text input, and its
 * refused flag decides whether a red line under the box tells the bound. Accepted text comes back
 * through onTaken, where the money box passes on cleaned text and the distance box a number. When
 * disabled, both draw plain text instead of an input.
 */
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import AppText from './AppText';
import AppTextInput from './AppTextInput';
import { groupedFixed } from './maskedNumber';
import { useMaskedNumber } from './useMaskedNumber';
import { AMOUNT_LIMIT } from '../model/typedBounds';
import { fontSize as sizes, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface MoneyTextBoxProps {
  moneyValue: number;
  moneySymbol?: string;
  percision?: number;
  negetiveValue?: boolean;
  /**
   * Gets the text without symbol and thousands commas, not a number, so the receiver has to parse
   * it.
   */
  onChangeText?: (text: string) => void;
  onEndEditing?: (text: string) => void;
  disabled?: boolean;
  title?: string;
  smallTitle?: boolean;
  width?: number;
  noMarginLeft?: boolean;
  alignRight?: boolean;
  txtColor?: string;
  fontSize?: number;
  fontStyle?: StyleProp<TextStyle>;
  txtInputStyle?: StyleProp<TextStyle>;
  /**
   * Extra text drawn after the amount inside the same box: bold blue while the box can be edited,
   * regular dark gray when disabled.
   */
  valueText?: string;
  /** Typed values must stay below this; a keystroke that reaches it is refused, and the box says so. */
  limit?: number;
}

/**
 * Turns box text back into plain digits for the callbacks. With the symbol "$", "-$1,234.50"
 * becomes "-1234.50": the first "$" and all commas go, while a leading minus stays. An empty
 * symbol skips the first replacement.
 */
function stripSymbol(text: string, symbol: string): string {
  const withoutSymbol = symbol && text.includes(symbol) ? text.replace(symbol, '') : text;
  return withoutSymbol.replace(/,/g, '');
}

export default function MoneyTextBox({
  moneyValue,
  moneySymbol = '',
  percision,
  negetiveValue,
  onChangeText,
  onEndEditing,
  disabled,
  title,
  smallTitle,
  width = PS(90),
  noMarginLeft,
  alignRight,
  txtColor,
  fontSize = sizes._13,
  fontStyle,
  txtInputStyle,
  valueText,
  limit = AMOUNT_LIMIT,
}: MoneyTextBoxProps): React.JSX.Element {
  const decimals = percision || 2;
  const prefix = (negetiveValue ? '-' : '') + moneySymbol;
  // The sign comes from negetiveValue alone. Math.abs drops the number's own minus, which would
  // otherwise land after the symbol or double the one in the prefix.
  const shown = prefix + groupedFixed(Math.abs(moneyValue), decimals);
  const { refused, inputProps } = useMaskedNumber(shown, {
    decimals,
    prefix,
    // The bound is exclusive: with a limit of 500, 499.99 is accepted and 500 is not. The refusal
    // line therefore says "below".
    accepts: (value) => value < limit,
    onTaken: (next) => onChangeText?.(stripSymbol(next, moneySymbol)),
    onBlur: (text) => onEndEditing?.(stripSymbol(text, moneySymbol)),
  });
  const color = txtColor ?? zuboColors.dark_gray;
  return (
    <View>
      <View style={moneyStyles.row}>
        {title ? (
          <AppText style={[textStyles.regular, moneyStyles.title, { width: PS(smallTitle ? 40 : 54) }]}>{title}</AppText>
        ) : null}
        <View
          style={[
            moneyStyles.box,
            { width, marginLeft: noMarginLeft ? 0 : PS(5), justifyContent: alignRight ? 'flex-end' : 'center' },
          ]}
        >
          {disabled ? (
            <AppText style={[textStyles.regular, { fontSize, color }, fontStyle]}>
              {moneySymbol + groupedFixed(moneyValue, decimals)}
            </AppText>
          ) : (
            <AppTextInput
              testID="moneyInput"
              {...inputProps}
              style={[textStyles.regular, moneyStyles.input, { fontSize, color: txtColor ?? zuboColors.black }, fontStyle, txtInputStyle]}
            />
          )}
          {valueText ? (
            <AppText style={[disabled ? textStyles.regular : textStyles.bold, { fontSize, color: disabled ? zuboColors.dark_gray : zuboColors.blue }]}>
              {valueText}
            </AppText>
          ) : null}
        </View>
      </View>
      {refused && !disabled ? (
        <RefusedLine testID="moneyRefused" alignRight={alignRight} text={'must be below ' + moneySymbol + groupedFixed(limit, 0)} />
      ) : null}
    </View>
  );
}

/** Under a box, only while a keystroke is refused: what the box takes instead. */
function RefusedLine({ text, testID, alignRight }: { text: string; testID: string; alignRight?: boolean }): React.JSX.Element {
  return (
    <AppText style={[textStyles.regular, moneyStyles.refused, { textAlign: alignRight ? 'right' : 'center' }]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * Unlike the money box, this one reports numbers, and its unit is used just for the wording of the
 * refusal line; no conversion happens here.
 */
export interface MilesTextBoxProps {
  milesValue: number;
  /** The distance unit the box shows its value in ("mi" or "km"). */
  unit: string;
  onChange?: (miles: number) => void;
  onFocus?: () => void;
  disabled?: boolean;
  txtColor?: string;
}

/** The largest distance a drive can be given by hand, in the unit shown (10,000 itself is taken). */
const MAX_TYPED_MILES = 10000;

export function MilesTextBox({ milesValue, unit, onChange, onFocus, disabled, txtColor }: MilesTextBoxProps): React.JSX.Element {
  const shown = groupedFixed(milesValue, 2);
  const { refused, inputProps } = useMaskedNumber(shown, {
    decimals: 2,
    // Inclusive, in contrast to the money box, so the refusal line says "at most". Keep the
    // operator and that wording in step.
    accepts: (value) => value <= MAX_TYPED_MILES,
    // The commas must go before Number, which gives NaN for "1,234.5" but 1234.5 for "1234.5". An
    // empty text would come out as 0.
    onTaken: (next) => onChange?.(Number(next.replace(/,/g, ''))),
    onFocus,
  });
  const color = txtColor ?? zuboColors.black;
  // This return has to stay below useMaskedNumber: hooks must run in the same order on every
  // render, also when disabled switches while the box is mounted.
  if (disabled) {
    return <AppText style={[textStyles.regular, moneyStyles.miles, { color }]}>{shown}</AppText>;
  }
  return (
    <View>
      <AppTextInput testID="milesInput" {...inputProps} style={[textStyles.regular, moneyStyles.miles, { color }]} />
      {Platform.OS === 'ios' ? <View style={moneyStyles.underline} /> : null}
      {refused ? <RefusedLine testID="milesRefused" text={`must be at most ${groupedFixed(MAX_TYPED_MILES, 0)} ${unit}`} /> : null}
    </View>
  );
}

const moneyStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sizes._14, color: zuboColors.dark_gray },
  box: {
    height: PS(20),
    borderRadius: PS(5),
    backgroundColor: zuboColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PS(4),
  },
  input: { padding: 0, flexShrink: 1, textAlign: 'center' },
  // Under the box, only while a keystroke is refused.
  refused: { fontSize: sizes._11, color: zuboColors.red, marginTop: PS(2) },
  miles: { fontSize: sizes._14, textAlign: 'center', padding: 0 },
  underline: { height: 1, backgroundColor: zuboColors.very_light_gray },
});
