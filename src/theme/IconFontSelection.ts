import type { IconFontTable } from './iconFontTypes';
import selection from './icomoonSelection.json';

/**
 * The glyph table of the icon font, in IcoMoon's selection format. Generated together with the font file by
 * scripts/buildIconFont.ts; the entry with `iconIdx` n sits at U+E900 + n in the font.
 */
export const IconFontSelection = selection as IconFontTable;
