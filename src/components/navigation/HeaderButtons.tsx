// The section stacks' header buttons. Their glyphs (bars, angle-left, plus) are drawn as vector shapes.
import React from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PS } from '../../theme/PS';
import { zuboColors } from '../../theme/zuboColors';

/**
 * Path data for a 24 by 24 viewBox, so a glyph scales with the `size` its button passes. The keys
 * double as the type of the `glyph` prop: a name without a path here is a type error.
 */
const glyphs = {
  bars: 'M2 5h20v2.6H2zM2 10.7h20v2.6H2zM2 16.4h20V19H2z',
  'angle-left': 'M15.4 3.5l2.1 2.1-6.4 6.4 6.4 6.4-2.1 2.1L6.9 12z',
  plus: 'M10.6 3h2.8v7.6H21v2.8h-7.6V21h-2.8v-7.6H3v-2.8h7.6z',
};

function Glyph({ name, size }: { name: keyof typeof glyphs; size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={glyphs[name]} fill={zuboColors.white} />
    </Svg>
  );
}

interface HeaderButtonProps {
  testID: string;
  side: 'left' | 'right';
  glyph: keyof typeof glyphs;
  size: number;
  onPress: () => void;
}

/** A header button first puts an open keyboard away. */
function HeaderButton({ testID, side, glyph, size, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[buttonStyles.area, buttonStyles[side]]}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Glyph name={glyph} size={size} />
    </Pressable>
  );
}

export function MenuButton({ onToggle }: { onToggle: () => void }): React.JSX.Element {
  return <HeaderButton testID="menuButton" side="left" glyph="bars" size={PS(25)} onPress={onToggle} />;
}

export function BackButton({ onPress, disablePop, pop }: { onPress?: () => void; disablePop?: boolean; pop: () => void }): React.JSX.Element {
  // The screen's own action runs before the pop, the order `backButtonPressed` keeps for the
  // hardware press. With `disablePop` the stack stays as it is unless `onPress` changes it;
  // without `onPress` the press only pops.
  const press = () => {
    onPress?.();
    if (!disablePop) pop();
  };
  return <HeaderButton testID="backButton" side="left" glyph="angle-left" size={PS(30)} onPress={press} />;
}

export function PlusButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <HeaderButton testID="plusButton" side="right" glyph="plus" size={PS(25)} onPress={onPress} />;
}

/**
 * The press area is far wider than its glyph, PS(120) against PS(25) or PS(30), and as tall as its
 * container, with the glyph held near the screen edge. `left` and `right` are looked up by the
 * `side` prop, so these keys must match its values.
 */
const buttonStyles = StyleSheet.create({
  area: { width: PS(120), height: '100%', justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: PS(10) },
  right: { alignItems: 'flex-end', paddingRight: PS(10) },
});
