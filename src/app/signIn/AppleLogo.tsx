import React from 'react';
import Svg, { Path } from 'react-native-svg';

// An apple with a bite out of its right side and a leaf, drawn on a 24-unit grid.
const BODY =
  'M12 7.6C10.9 7.6 9.9 6.9 8.6 6.9C6.4 6.9 4.5 8.7 4.5 11.8C4.5 15.6 7.1 20.5 9.2 20.5C10.2 20.5 10.7 19.9 12 19.9' +
  'C13.3 19.9 13.7 20.5 14.8 20.5C16.5 20.5 18.2 17.6 19 15.3C17.4 14.6 16.4 13.2 16.4 11.5C16.4 10 17.2 8.9 18.3 8.2' +
  'C17.3 7.1 16.2 6.9 15.4 6.9C14.1 6.9 13.1 7.6 12 7.6Z';
const LEAF = 'M12.1 6.4C12 4.9 13.3 3.4 14.9 3.2C15 4.8 13.6 6.3 12.1 6.4Z';

/** The logo of the Apple sign-in button, in the button's text colour. */
export function AppleLogo({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="appleLogo">
      <Path d={BODY} fill={color} />
      <Path d={LEAF} fill={color} />
    </Svg>
  );
}
