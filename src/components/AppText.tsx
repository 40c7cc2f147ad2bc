// Every text of the app goes through here, so the system's font scaling never reaches the layout (React 19 no
// longer honours `Text.defaultProps`).
import React from 'react';
import { Text, type TextProps } from 'react-native';

export default function AppText(props: TextProps): React.JSX.Element {
  return <Text {...props} allowFontScaling={false} />;
}
