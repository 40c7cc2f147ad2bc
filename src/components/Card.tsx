/*
 * Wraps its children in a white, rounded box with a shadow spread evenly around it. The caller's
 * style comes after the base style, so it can override any of it, as the alert does to add padding
 * and a minimum height.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The rounded body of alerts and dialogs. */
export default function Card({ style, children }: CardProps): React.JSX.Element {
  return <View style={[cardStyles.card, style]}>{children}</View>;
}

const cardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: zuboColors.white,
    borderRadius: PS(10),
    shadowColor: zuboColors.black,
    shadowOpacity: 0.25,
    shadowRadius: PS(8),
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
});
