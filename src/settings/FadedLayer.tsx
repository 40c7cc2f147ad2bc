import React from 'react';
import { View } from 'react-native';

import { rowStyles } from './rowStyles';

/** The pale layer over a faded row: it dims the row and takes its presses. */
export function FadedLayer({ faded, height }: { faded?: boolean; height?: number }): React.JSX.Element | null {
  if (!faded) return null;
  return <View style={[rowStyles.faded, height !== undefined ? { height } : null]} testID="fadedLayer" />;
}
