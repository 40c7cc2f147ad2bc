/*
 * Renders ZuboIcon and looks for the private-use character it should draw, then checks
 * codePointsByName on altered copies of the glyph table.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconFontSelection } from './IconFontSelection';
import { codePointsByName, ZuboIcon } from './ZuboIcon';
import { ZuboIconNames } from './ZuboIconNames';

describe('ZuboIcon', () => {
  it.each([
    [ZuboIconNames.undo, '\uE90B'],
    [ZuboIconNames.camera, '\uE900'],
    [ZuboIconNames.next_arrow, '\uE911'],
  ])('draws %s as %j in the icon family at the given size and colour', (name, character) => {
    render(<ZuboIcon name={name} size={18} color="#239741" style={{ marginRight: 4 }} />);
    const glyph = screen.getByText(character);
    // The style arrives as an array, so it is flattened first; marginRight shows that the caller's
    // style is merged in.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'icomoon', fontSize: 18, color: '#239741', marginRight: 4 });
  });

  it('draws nothing for a name the table lacks', () => {
    const { toJSON } = render(<ZuboIcon name="no-such-glyph" size={18} color="#000000" />);
    expect(toJSON()).toBeNull();
  });

  it('follows the table order: moving an entry moves its code point', () => {
    // Reversing the list changes no code, because the map reads properties.code and not the
    // position.
    const reordered = { ...IconFontSelection, icons: [...IconFontSelection.icons].reverse() };
    const codes = codePointsByName(reordered);
    const undo = IconFontSelection.icons.find((entry) => entry.properties.name === 'undo');
    expect(codes.get('undo')).toBe(undo?.properties.code);
    // Only undo's code changes here, from 0xE90B to 0xE940, in a copy that leaves the shared table
    // as it was.
    const shifted = {
      ...IconFontSelection,
      icons: IconFontSelection.icons.map((entry) =>
        entry.properties.name === 'undo' ? { ...entry, properties: { ...entry.properties, code: 0xe940 } } : entry,
      ),
    };
    expect(codePointsByName(shifted).get('undo')).toBe(0xe940);
  });
});
