/*
 * Checks the bundled icomoon.ttf against the JSON glyph table by reading the font's binary tables
 * directly. readFont turns the file into a code-to-glyph lookup, an outline length per glyph and
 * the family name. The font, the entries and their names are read once at load and shared by the
 * tests, so a font without a needed table throws before any test runs. The last test compares the
 * checked-in result with the build script's own output.
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { IconFontSelection } from './IconFontSelection';
import { IconNameForPurpuseId } from './purposes';
import { ZuboIconNames } from './ZuboIconNames';

// Reads from a TrueType file which glyph each code point maps to (cmap format 4) and whether that glyph has an outline.
function readFont(file: Buffer): { glyphOf: (code: number) => number; outlineLength: (glyph: number) => number; family: string } {
  const tables = new Map<string, number>();
  const numTables = file.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    // The table directory follows a 12-byte header in 16-byte records: the tag comes first, the
    // table's file offset 8 bytes in. For i = 2 the record starts at 44 and its offset is read at
    // 52.
    const record = 12 + 16 * i;
    tables.set(file.toString('latin1', record, record + 4), file.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < file.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records are 8 bytes each after a 4-byte header, and their last 4 bytes hold an
    // offset counted from the start of cmap, not of the file.
    const subtable = cmap + file.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (file.readUInt16BE(subtable) === 4) format4 = subtable;
  }
  if (format4 < 0) throw new Error('no format 4 cmap');
  // The header stores twice the segment count, hence the halving.
  const segments = file.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips the padding word between the end codes and the start codes; without it every
  // later array would be read one entry off.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segments; s += 1) {
      const end = file.readUInt16BE(ends + 2 * s);
      const start = file.readUInt16BE(starts + 2 * s);
      if (code < start || code > end) continue;
      const delta = file.readInt16BE(deltas + 2 * s);
      const rangeOffset = file.readUInt16BE(rangeOffsets + 2 * s);
      // A zero range offset means the glyph is code plus delta, modulo 65536. Code 0xE900 with
      // delta 0x1701 sums to 0x10001, which the mask brings down to glyph 1.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // A nonzero range offset counts bytes from its own position in the file, so the address
      // starts at this segment's entry and moves 2 bytes for each code past the segment's start.
      const glyph = file.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      // Glyph 0 means "missing" and must stay 0; adding the delta would turn it into some other
      // glyph.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const longOffsets = file.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The short form of loca stores offsets divided by two in 16 bits, the long form stores them
  // whole in 32 bits.
  const offsetOf = (glyph: number): number => (longOffsets ? file.readUInt32BE(loca + 4 * glyph) : 2 * file.readUInt16BE(loca + 2 * glyph));
  // The loca table has one entry more than there are glyphs, so glyph + 1 works for the last one
  // too. Equal neighbours mean a glyph without an outline.
  const outlineLength = (glyph: number): number => offsetOf(glyph + 1) - offsetOf(glyph);

  const name = table('name');
  const strings = name + file.readUInt16BE(name + 4);
  let family = '';
  for (let i = 0; i < file.readUInt16BE(name + 2); i += 1) {
    const record = name + 6 + 12 * i;
    // Name id 1 is the font family and platform 3 is Windows, whose strings are big-endian UTF-16.
    if (file.readUInt16BE(record + 6) === 1 && file.readUInt16BE(record) === 3) {
      const start = strings + file.readUInt16BE(record + 10);
      // Node decodes only little-endian UTF-16, so the bytes are swapped first. swap16 works in
      // place, and subarray shares its memory with the file buffer.
      family = file.subarray(start, start + file.readUInt16BE(record + 8)).swap16().toString('utf16le');
    }
  }
  return { glyphOf, outlineLength, family };
}

const font = readFont(readFileSync(join(__dirname, '../assets/fonts/icomoon.ttf')));
const entries = IconFontSelection.icons;
const names = entries.map((entry) => entry.properties.name);

describe('icon font and its glyph table', () => {
  it('is the font family the icons are drawn in', () => {
    expect(font.family).toBe('icomoon');
    expect(IconFontSelection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
  });

  it('holds an outlined glyph of its own at the code point of every table entry', () => {
    const glyphs = entries.map((entry) => font.glyphOf(entry.properties.code));
    glyphs.forEach((glyph, index) => {
      // The name is part of both objects so that a failure tells which icon lacks its glyph.
      expect({ name: names[index], hasGlyph: glyph !== 0 && font.outlineLength(glyph) > 0 }).toEqual({ name: names[index], hasGlyph: true });
    });
    // Two entries mapped to the same glyph would make the set smaller than the table.
    expect(new Set(glyphs).size).toBe(entries.length);
  });

  it('maps nothing past the table', () => {
    // Codes start at 0xE900, so adding the entry count gives the first code after the last entry.
    expect(font.glyphOf(0xe900 + entries.length)).toBe(0);
    expect(font.glyphOf(0xe8ff)).toBe(0);
  });

  it('places entry n at U+E900 + n, whatever its defaultCode proposed', () => {
    entries.forEach((entry, index) => {
      expect([entry.properties.name, entry.iconIdx, entry.properties.code]).toEqual([names[index], index, 0xe900 + index]);
    });
    const nextArrow = entries.find((entry) => entry.properties.name === 'next-arrow');
    expect(nextArrow?.icon.defaultCode).not.toBe(nextArrow?.properties.code);
  });

  it('starts with the fixed head of the table, so "undo" sits at U+E90B', () => {
    expect(names.slice(0, 28)).toEqual([
      'camera', 'up-arrow', 'option-unchecked', 'option-checked', 'menu-drives', 'right-arrow', 'menu-help',
      'recording', 'expenses', 'full-arrow-right', 'menu-referal', 'undo', 'purpose-multi', 'star', 'menu-home',
      'menu-reports', 'back-arrow', 'next-arrow', 'menu', 'plus', 'full-arrow-left', 'trash', 'purpose-plus',
      'vehicle-motorcycle', 'personal', 'business', 'purpose-tag-small', 'purpose-commute-small',
    ]);
  });

  it('has a glyph for every name the app draws, each once', () => {
    // 'purpose-tag' is added by hand because it is the fallback for purposes outside the built-in
    // table and so is not among its values.
    const used = [...Object.values(ZuboIconNames), ...Object.values(IconNameForPurpuseId), 'purpose-tag'];
    expect(used.filter((name) => !names.includes(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
    // Each key is its glyph name with underscores for hyphens, as next_arrow is for 'next-arrow'.
    Object.entries(ZuboIconNames).forEach(([key, name]) => expect(name).toBe(key.replace(/_/g, '-')));
  });

  it('keeps the selection format of the icon-font tool', () => {
    expect(IconFontSelection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        showGlyphs: true,
        showQuickUse: true,
        showQuickUse2: true,
        showSVGs: true,
        fontPref: { prefix: 'icon-', metadata: { fontFamily: 'icomoon' }, metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 }, embed: false },
        imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215, classSelector: '.icon', name: 'icomoon' },
        historySize: 50,
        showCodes: true,
        gridSize: 16,
      },
    });
    entries.forEach((entry) => {
      expect(entry).toMatchObject({
        icon: { isMulticolor: false, isMulticolor2: false, grid: 0, tags: [entry.properties.name] },
        properties: { ligatures: '', prevSize: 32 },
        setIdx: 0,
        setId: 3,
      });
      expect(entry.icon.paths.length).toBeGreaterThan(0);
    });
  });

  it('is exactly what the build script makes from the glyph list, outlines included', () => {
    const root = join(__dirname, '../..');
    // The working directory is the project root so that the relative script path resolves. A
    // nonzero exit makes execFileSync throw, which fails the test before the output is looked at.
    // Starting the script takes time, hence the 60-second limit.
    const output = execFileSync(join(root, 'node_modules/.bin/tsx'), ['scripts/buildIconFont.ts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(output).toContain('up to date');
  }, 60000);
});
