/*
 * Wraps its children in a white, stretched box with a faint shadow falling slightly downwards. The
 * caller's style is applied last, so a given width or padding wins over the base style.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { zuboColors } from '../theme/zuboColors';

export interface CellCardProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The square-cornered container of list cells. */
export default function CellCard({ style, children }: CellCardProps): React.JSX.Element {
  return <View style={[cellStyles.card, style]}>{children}</View>;
}

const cellStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: zuboColors.white,
    shadowColor: zuboColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
