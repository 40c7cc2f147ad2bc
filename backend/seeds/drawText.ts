import type { Font, GlyphRun } from 'fontkit';
import type { Raster, Rgb } from '../maps/Raster';

// The engine's Node entry; its types as the browser entry declares them lack the file opener.
type Fontkit = { openSync(file: string): unknown };
let fontkit: Fontkit | null = null;

// Loaded on first use, as the report files load pdfkit: the font engine ships as an ES module only, which Node
// loads natively but Jest's module registry cannot, so the pages are drawn in the worker threads.
function loadFontkit(): Fontkit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fontkit ??= require('fontkit') as Fontkit;
  return fontkit;
}

const FONT_FILES = {
  regular: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
  bold: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
};
const fonts = new Map<keyof typeof FONT_FILES, Font>();

function fontOf(weight: keyof typeof FONT_FILES): Font {
  let font = fonts.get(weight);
  if (!font) {
    font = loadFontkit().openSync(FONT_FILES[weight]) as Font;
    fonts.set(weight, font);
  }
  return font;
}

export type TextStyle = {
  size: number;
  weight: keyof typeof FONT_FILES;
  color: Rgb;
  lineHeight: number;
  /** Lines centred on x (the default), or starting at it. */
  align?: 'center' | 'left';
};

/** Straight pieces a curve is drawn with: at these sizes a glyph's curves look round with them. */
const CURVE_STEPS = 8;

/** The outlines of a laid-out line in image coordinates, its left end at x and its baseline at y. */
function lineOutlines(run: GlyphRun, scale: number, x: number, y: number): [number, number][][] {
  const polygons: [number, number][][] = [];
  let penX = x;
  run.glyphs.forEach((glyph, index) => {
    const position = run.positions[index];
    const at = (gx: number, gy: number): [number, number] => [penX + (gx + position.xOffset) * scale, y - (gy + position.yOffset) * scale];
    let current: [number, number][] = [];
    let last: [number, number] = [0, 0];
    const close = () => {
      if (current.length > 2) polygons.push(current);
      current = [];
    };
    for (const { command, args } of glyph.path.commands) {
      if (command === 'moveTo') {
        close();
        last = [args[0], args[1]];
        current.push(at(args[0], args[1]));
      } else if (command === 'lineTo') {
        last = [args[0], args[1]];
        current.push(at(args[0], args[1]));
      } else if (command === 'quadraticCurveTo' || command === 'bezierCurveTo') {
        const points = [last, ...Array.from({ length: args.length / 2 }, (_, i): [number, number] => [args[2 * i], args[2 * i + 1]])];
        for (let step = 1; step <= CURVE_STEPS; step++) current.push(at(...bezierPoint(points, step / CURVE_STEPS)));
        last = points[points.length - 1];
      } else if (command === 'closePath') {
        close();
      }
    }
    close();
    penX += position.xAdvance * scale;
  });
  return polygons;
}

/** The point at t of a Bézier curve of any degree (de Casteljau). */
function bezierPoint(points: [number, number][], t: number): [number, number] {
  let level = points;
  while (level.length > 1) {
    level = level.slice(1).map(([x, y], i): [number, number] => [level[i][0] + (x - level[i][0]) * t, level[i][1] + (y - level[i][1]) * t]);
  }
  return level[0];
}

/** The text broken into lines at spaces, each no wider than `width` unless one word is. */
function wrap(font: Font, scale: number, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const tried = lines.length > 0 ? `${lines[lines.length - 1]} ${word}` : word;
    if (lines.length > 0 && font.layout(tried).advanceWidth * scale <= width) lines[lines.length - 1] = tried;
    else lines.push(word);
  }
  return lines;
}

/** Draws the text wrapped at spaces to `width`, placed at x as `style.align` says, its first line's top at `top`; answers where it ends. */
export function drawText(image: Raster, text: string, x: number, top: number, width: number, style: TextStyle): number {
  const font = fontOf(style.weight);
  const scale = style.size / font.unitsPerEm;
  let y = top;
  for (const line of wrap(font, scale, text, width)) {
    const run = font.layout(line);
    const baseline = y + font.ascent * scale;
    const left = style.align === 'left' ? x : x - (run.advanceWidth * scale) / 2;
    image.fillPolygons(lineOutlines(run, scale, left, baseline), style.color);
    y += style.lineHeight;
  }
  return y;
}
