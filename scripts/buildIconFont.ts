// Builds the app's icon font and its glyph table from Material Design Icons outlines.
// Run with `npx tsx scripts/buildIconFont.ts`; it rewrites src/assets/fonts/icomoon.ttf and
// src/theme/icomoonSelection.json, which are committed so that app builds need no generator run.
// With `--check` it writes nothing and fails when the committed files differ from what it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import * as mdiIcons from '@mdi/js';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svgpath from 'svgpath';

import type { IconFontEntry, IconFontTable } from '../src/theme/iconFontTypes';

/**
 * Font units per em, and also the height and default width of each glyph's drawing.
 */
const EM = 1024;
/**
 * Side of the square in which Material Design Icons draws its outlines.
 */
const MDI_VIEWBOX = 24;
/**
 * Lies in Unicode's Private Use Area, so no glyph takes the place of a standard character.
 */
const FIRST_CODE = 0xe900;
// The font is built with this creation time, so an unchanged table gives a byte-identical file.
const BUILD_TIMESTAMP = 1735689600;

/**
 * The package's exports seen as a plain table from name to SVG path data.
 */
const mdi: Readonly<Record<string, string>> = mdiIcons;

/**
 * Restricts outlines to names the package exports, so a misspelled one fails the type check.
 */
type MdiName = keyof typeof mdiIcons;

/** Glyph name, the outline it is drawn from, and the code IcoMoon first proposed where that differs. */
type GlyphSource = { name: string; outline: MdiName; defaultCode?: number };

// The order is the code-point order: entry n is U+E900 + n. Append new glyphs at the end.
const glyphSources: readonly GlyphSource[] = [
  { name: 'camera', outline: 'mdiCamera' },
  { name: 'up-arrow', outline: 'mdiChevronUp' },
  { name: 'option-unchecked', outline: 'mdiCheckboxBlankCircleOutline' },
  { name: 'option-checked', outline: 'mdiCheckboxMarkedCircle' },
  { name: 'menu-drives', outline: 'mdiCarMultiple' },
  { name: 'right-arrow', outline: 'mdiMenuRight' },
  { name: 'menu-help', outline: 'mdiHelpCircleOutline' },
  { name: 'recording', outline: 'mdiRecordCircleOutline' },
  { name: 'expenses', outline: 'mdiReceiptText' },
  { name: 'full-arrow-right', outline: 'mdiArrowRight' },
  { name: 'menu-referal', outline: 'mdiAccountMultiplePlus' },
  { name: 'undo', outline: 'mdiUndo' },
  { name: 'purpose-multi', outline: 'mdiTagMultiple' },
  { name: 'star', outline: 'mdiStar' },
  { name: 'menu-home', outline: 'mdiHome' },
  { name: 'menu-reports', outline: 'mdiFileChart' },
  { name: 'back-arrow', outline: 'mdiChevronLeft' },
  { name: 'next-arrow', outline: 'mdiChevronRight', defaultCode: 0xe936 },
  { name: 'menu', outline: 'mdiMenu' },
  { name: 'plus', outline: 'mdiPlus' },
  { name: 'full-arrow-left', outline: 'mdiArrowLeft' },
  { name: 'trash', outline: 'mdiTrashCanOutline' },
  { name: 'purpose-plus', outline: 'mdiTagPlus' },
  { name: 'vehicle-motorcycle', outline: 'mdiMotorbike' },
  { name: 'personal', outline: 'mdiAccount' },
  { name: 'business', outline: 'mdiBriefcase' },
  { name: 'purpose-tag-small', outline: 'mdiTag' },
  { name: 'purpose-commute-small', outline: 'mdiCarClock' },
  { name: 'cancel', outline: 'mdiClose' },
  { name: 'vehicle-car', outline: 'mdiCar' },
  { name: 'vehicle-bicycle', outline: 'mdiBicycle' },
  { name: 'location', outline: 'mdiMapMarker' },
  { name: 'auto-classify', outline: 'mdiAutoFix' },
  { name: 'menu-settings', outline: 'mdiCog' },
  { name: 'menu-transactions', outline: 'mdiSwapVertical' },
  { name: 'purpose-more', outline: 'mdiDotsHorizontal' },
  { name: 'edit-pencil', outline: 'mdiPencil' },
  { name: 'google', outline: 'mdiGoogle' },
  { name: 'facebook', outline: 'mdiFacebook' },
  { name: 'purpose-tag', outline: 'mdiTagOutline' },
  { name: 'purpose-business', outline: 'mdiBriefcaseOutline' },
  { name: 'purpose-charity', outline: 'mdiHandHeart' },
  { name: 'purpose-moving', outline: 'mdiTruck' },
  { name: 'purpose-medical', outline: 'mdiMedicalBag' },
  { name: 'purpose-personal', outline: 'mdiAccountOutline' },
  { name: 'purpose-between-offices', outline: 'mdiOfficeBuilding' },
  { name: 'purpose-meeting', outline: 'mdiAccountGroup' },
  { name: 'purpose-errand', outline: 'mdiCart' },
  { name: 'purpose-entertain', outline: 'mdiGlassCocktail' },
  { name: 'purpose-offsite', outline: 'mdiMapMarkerDistance' },
  { name: 'purpose-airport-travel', outline: 'mdiAirplane' },
];

/**
 * Scales an outline from the 24-unit square to the em, a factor of about 42.67: a coordinate of 12
 * becomes 512, and 5 becomes 213.3 after rounding to one decimal.
 */
function scaledPath(outline: MdiName): string {
  return svgpath(mdi[outline])
    .scale(EM / MDI_VIEWBOX)
    .round(1)
    .toString();
}

/**
 * Turns the glyph list into the table that is both saved as JSON and used to draw the font, so the
 * two cannot disagree on names or codes.
 */
function buildSelection(sources: readonly GlyphSource[]): IconFontTable {
  const icons: IconFontEntry[] = sources.map((source, iconIdx) => {
    // The position alone fixes the code: next-arrow is entry 17 and gets U+E911, whatever its
    // defaultCode says. Inserting or removing an entry shifts every later glyph, and text holding
    // the old characters would then show other icons.
    const code = FIRST_CODE + iconIdx;
    // The order counts from 1, while id and iconIdx count from 0.
    return {
      icon: {
        paths: [scaledPath(source.outline)],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [source.name],
        defaultCode: source.defaultCode ?? code,
      },
      properties: { order: iconIdx + 1, id: iconIdx, name: source.name, prevSize: 32, code, ligatures: '' },
      setIdx: 0,
      setId: 3,
      iconIdx,
    };
  });
  // Of the settings below, this script itself reads only the baseline, for the font's descent; the
  // rest is carried into the JSON.
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
        name: 'icomoon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

/**
 * Wraps the font stream in a promise: glyphs are written in, the SVG font comes out in chunks, and
 * the joined text is the result. An error reported by the stream rejects the promise.
 */
function svgFontOf(selection: IconFontTable): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    // The baseline is a percentage of the em, so 6.25 of 1024 gives a descent of 64 units. Without
    // normalizing, the glyphs are not rescaled to a common height and keep the size scaledPath
    // gave them.
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: EM,
      descent: Math.round((EM * selection.preferences.fontPref.metrics.baseline) / 100),
      normalize: false,
    });
    // The listeners are attached before the first glyph is written, so no output or error is
    // missed.
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const entry of selection.icons) {
      // An entry may carry its own width. Those from buildSelection have none, so their glyphs are
      // all 1024 units wide.
      const width = entry.icon.width ?? EM;
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${EM}" viewBox="0 0 ${width} ${EM}">` +
        entry.icon.paths.map((d) => `<path d="${d}"/>`).join('') +
        '</svg>';
      // The font stream takes each glyph as a readable stream of SVG with its name and characters
      // in a metadata property. For camera that is the single character U+E900.
      const glyph = Object.assign(Readable.from([svg]), {
        metadata: { name: entry.properties.name, unicode: [String.fromCodePoint(entry.properties.code)] },
      });
      fontStream.write(glyph);
    }
    // Tells the stream that no more glyphs follow. Without it the 'end' event would not come and
    // the promise would stay pending.
    fontStream.end();
  });
}

/**
 * Builds both outputs in memory first, then either compares them with the files on disk or writes
 * them.
 */
async function main(): Promise<void> {
  // Taken from the script's own folder, so the working directory does not matter.
  const root = join(__dirname, '..');
  const selection = buildSelection(glyphSources);
  const svgFont = await svgFontOf(selection);
  const ttf = svg2ttf(svgFont, { ts: BUILD_TIMESTAMP, description: 'Icons from Material Design Icons (Apache-2.0)' });
  // These exact bytes serve both modes, so even the JSON's indentation and final newline count in
  // a check.
  const outputs: [string, Buffer][] = [
    [join(root, 'src/assets/fonts/icomoon.ttf'), Buffer.from(ttf.buffer)],
    [join(root, 'src/theme/icomoonSelection.json'), Buffer.from(`${JSON.stringify(selection, null, 2)}\n`)],
  ];
  if (process.argv.includes('--check')) {
    // Compares byte for byte. A file that does not exist makes readFileSync throw, so the check
    // fails then as well.
    const stale = outputs.filter(([file, content]) => !readFileSync(file).equals(content)).map(([file]) => file);
    if (stale.length > 0) {
      throw new Error(`out of date, rebuild with npx tsx scripts/buildIconFont.ts: ${stale.join(', ')}`);
    }
    console.log('icomoon: font and glyph table are up to date');
    return;
  }
  // Reached only after every conversion has succeeded, so a failed build leaves both files
  // untouched.
  outputs.forEach(([file, content]) => writeFileSync(file, content));
  console.log(`icomoon: ${selection.icons.length} glyphs from U+${FIRST_CODE.toString(16).toUpperCase()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
