/*
 * Draws icons as text: a name is looked up in a map built once from the glyph table, and its code
 * point is rendered as one character in the icon font.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { IconFontSelection } from './IconFontSelection';
import type { IconFontTable } from './iconFontTypes';

export const ICON_FONT_FAMILY = 'icomoon';

/**
 * If two entries shared a name, the later one would win.
 */
export function codePointsByName(table: IconFontTable): ReadonlyMap<string, number> {
  return new Map(table.icons.map((entry) => [entry.properties.name, entry.properties.code]));
}

const codePoints = codePointsByName(IconFontSelection);

export interface ZuboIconProps {
  name: string;
  size: number;
  color: string;
  /**
   * Applied after the built-in style, so it can override even the font family or size.
   */
  style?: StyleProp<TextStyle>;
}

/** Draws one glyph of the icon font; a name the table lacks draws nothing rather than a stray box. */
export function ZuboIcon({ name, size, color, style }: ZuboIconProps): React.JSX.Element | null {
  const code = codePoints.get(name);
  if (code === undefined) {
    return null;
  }
  return (
    <Text
      allowFontScaling={false}
      accessible={false}
      selectable={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

export default ZuboIcon;
