/*
 * Draws the state of a check box as a square holding a tick, a short bar or nothing. It keeps no
 * state and handles no presses, so the parent has to supply both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface CheckBoxProps {
  /** 1 checked, 2 partly (some of a group), anything else empty. */
  checked?: number;
  borderColor?: string;
}

/**
 * borderColor changes just the frame; the tick and the bar stay blue. An undefined checked matches
 * neither test and leaves the box empty.
 */
export function CheckBox({ checked, borderColor = zuboColors.blue }: CheckBoxProps): React.JSX.Element {
  return (
    <View style={[boxStyles.box, { borderColor }]} testID="checkBox">
      {checked === 1 ? <ZuboIcon name={ZuboIconNames.option_checked} size={PS(15)} color={zuboColors.blue} /> : null}
      {checked === 2 ? <View style={boxStyles.minus} testID="checkBoxPartial" /> : null}
    </View>
  );
}

export default CheckBox;

const boxStyles = StyleSheet.create({
  box: {
    width: PS(19),
    height: PS(19),
    borderWidth: 1,
    backgroundColor: zuboColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: PS(11), height: PS(2), backgroundColor: zuboColors.blue },
});
