/*
 * Paints one tutorial page as a PNG: a heading, a sentence under it, and below them a simplified
 * picture of the app screen the page explains. The exported function creates the raster, writes
 * the two texts and then picks the painter for the page's drawing from a lookup table. The
 * painters place their shapes relative to one shared box and build them from small helpers for
 * rounded boxes, labels, buttons and drive cells. All of them paint straight onto the raster they
 * are given, so a later call covers an earlier one and the order of calls is the stacking order.
 */
import { Raster, type Rgb } from '../maps/Raster';
import { drawText, type TextStyle } from './drawText';
import type { TutorialDrawing, TutorialPageContent } from './tutorialsSeed';

// The app's colours (its theme): green marks business, blue personal and the buttons.
const GREEN: Rgb = { r: 0x23, g: 0x97, b: 0x41 };
const BLUE: Rgb = { r: 0x00, g: 0x56, b: 0x92 };
const RED: Rgb = { r: 0xdb, g: 0x4f, b: 0x41 };
const BLACK: Rgb = { r: 0, g: 0, b: 0 };
const DARK: Rgb = { r: 0x4a, g: 0x4a, b: 0x4a };
const LIGHT: Rgb = { r: 0x9b, g: 0x9b, b: 0x9b };
const FAINT: Rgb = { r: 0xd8, g: 0xd8, b: 0xd8 };
const PALE: Rgb = { r: 0xf2, g: 0xf2, b: 0xf2 };
const WHITE: Rgb = { r: 0xff, g: 0xff, b: 0xff };

// Twice the phone design's 375 points across; the pager scales the image to fit.
const WIDTH = 750;
const HEIGHT = 1334;
const CENTER = WIDTH / 2;
/** The drawing's box, below the heading and the sentence and above where the pager puts its button. */
const AREA = { left: 75, top: 500, width: 600 };

/**
 * Size 28 gets a line height of 36 (36.4 rounded). With the default alignment callers pass the
 * middle of the text as x, with 'left' its left edge.
 */
const text = (size: number, weight: TextStyle['weight'], color: Rgb, align: TextStyle['align'] = 'center'): TextStyle => ({
  size,
  weight,
  color,
  lineHeight: Math.round(size * 1.3),
  align,
});

/**
 * Two overlapping bars form a cross that leaves out the four corners, and a circle of radius r
 * fills each of them. r must not exceed half of w or h, or a bar gets a negative size.
 */
function roundedRect(image: Raster, x: number, y: number, w: number, h: number, r: number, color: Rgb): void {
  image.fillRect(x + r, y, w - 2 * r, h, color);
  image.fillRect(x, y + r, w, h - 2 * r, color);
  for (const [cx, cy] of [[x + r, y + r], [x + w - r, y + r], [x + r, y + h - r], [x + w - r, y + h - r]]) image.fillCircle(cx, cy, r, color);
}

/**
 * The width limit is the whole image, not the box the label sits in, so the caller has to choose
 * words that fit.
 */
function label(image: Raster, words: string, cx: number, top: number, style: TextStyle): void {
  drawText(image, words, cx, top, WIDTH, style);
}

/**
 * Height is fixed at 70. The title's line is 36 high, so starting it 17 below the top centres it:
 * (70 - 36) / 2.
 */
function button(image: Raster, title: string, cx: number, top: number, width: number, color: Rgb): void {
  roundedRect(image, cx - width / 2, top, width, 70, 12, color);
  label(image, title, cx, top + 17, text(28, 'bold', WHITE));
}

/** A horizontal arrow from x0 to x1 (its head at x1). */
function arrow(image: Raster, x0: number, x1: number, y: number, color: Rgb): void {
  // 1 or -1, so the same offsets serve both directions. Equal ends would give 0 and a head without
  // width.
  const direction = Math.sign(x1 - x0);
  // The shaft stops 30 before the tip and the head starts 50 before it, so they overlap by 20 and
  // show no gap, while the thick shaft does not stick out past the point.
  image.line(x0, y, x1 - direction * 30, y, 18, color);
  image.fillPolygons([[[x1, y], [x1 - direction * 50, y - 36], [x1 - direction * 50, y + 36]]], color);
}

function checkBox(image: Raster, x: number, y: number, checked: boolean): void {
  roundedRect(image, x, y, 50, 50, 8, checked ? BLUE : LIGHT);
  if (checked) {
    // Two strokes sharing the point (22, 37) make the tick.
    image.line(x + 12, y + 26, x + 22, y + 37, 7, WHITE);
    image.line(x + 22, y + 37, x + 39, y + 14, 7, WHITE);
  } else {
    // A white box inset by 5 on each side leaves a grey outline of that thickness.
    roundedRect(image, x + 5, y + 5, 40, 40, 5, WHITE);
  }
}

/** A drive of the list: its distance and value, and its two places with their dots. */
function driveCell(image: Raster, x: number, y: number, w: number, h = 210): void {
  // `x` may lie outside the image: the swipe drawings push a cell over the edge.
  roundedRect(image, x, y, w, h, 16, WHITE);
  drawText(image, '2.50mi', x + 35, y + 24, 200, text(34, 'bold', DARK, 'left'));
  drawText(image, '$1.75', x + w - 130, y + 24, 160, text(34, 'bold', GREEN, 'left'));
  const rows: [Rgb, string][] = [
    [GREEN, 'Home'],
    [RED, 'Main Street'],
  ];
  // Rows start 100 and 158 below the top, and the second one's rule ends at 202, so a height much
  // below the default 210 would no longer hold them.
  rows.forEach(([dot, place], index) => {
    const rowY = y + 100 + index * 58;
    image.fillCircle(x + 45, rowY + 18, 11, dot);
    drawText(image, place, x + 75, rowY, 280, text(28, 'regular', DARK, 'left'));
    image.fillRect(x + 70, rowY + 42, w - 240, 2, FAINT);
  });
}

function drawRecord(image: Raster): void {
  const { left, top, width } = AREA;
  roundedRect(image, left, top, width, 520, 20, WHITE);
  image.fillRect(left + 30, top + 30, width - 60, 340, PALE);
  // Grid lines every 90 pixels, painted before the route so that it runs over them.
  for (let gx = left + 90; gx < left + width - 30; gx += 90) image.fillRect(gx, top + 30, 4, 340, FAINT);
  for (let gy = top + 90; gy < top + 370; gy += 90) image.fillRect(left + 30, gy, width - 60, 4, FAINT);
  const route: [number, number][] = [[left + 90, top + 320], [left + 200, top + 250], [left + 260, top + 160], [left + 390, top + 130], [left + 510, top + 80]];
  // `slice(1)` shifts the index by one, so `route[index]` is the point before (x, y): five points
  // give four strokes. The end dots come afterwards and cover the stroke ends.
  route.slice(1).forEach(([x, y], index) => image.line(route[index][0], route[index][1], x, y, 12, BLUE));
  image.fillCircle(route[0][0], route[0][1], 22, GREEN);
  image.fillCircle(route[4][0], route[4][1], 22, RED);
  label(image, 'in progress', CENTER, top + 395, text(30, 'regular', LIGHT));
  label(image, '4.20mi   $2.94', CENTER, top + 440, text(40, 'bold', GREEN));
}

function drawSwipe(image: Raster, toRight: boolean): void {
  const { left, top, width } = AREA;
  const color = toRight ? GREEN : BLUE;
  roundedRect(image, left, top + 140, width, 210, 16, color);
  label(image, toRight ? 'BUSINESS' : 'PERSONAL', toRight ? left + 110 : left + width - 110, top + 225, text(30, 'bold', WHITE));
  // Painted over the coloured band and shifted by 230, which uncovers the strip with the word. To
  // the right it spans 305 to 905 on an image 750 wide, to the left it starts at -155, so the
  // raster has to cope with shapes beyond its edges.
  driveCell(image, toRight ? left + 230 : left - 230, top + 140, width);
  arrow(image, toRight ? left + 120 : left + width - 120, toRight ? left + width - 60 : left + 60, top + 60, color);
}

function drawUndo(image: Raster): void {
  const { left, top, width } = AREA;
  roundedRect(image, left, top, width, 110, 16, WHITE);
  label(image, '$14.00', CENTER, top + 30, text(40, 'bold', GREEN));
  image.fillCircle(left + width - 95, top + 55, 62, BLUE);
  // A white disc 7 smaller in radius turns the blue one into a ring.
  image.fillCircle(left + width - 95, top + 55, 55, WHITE);
  label(image, 'UNDO', left + width - 95, top + 38, text(30, 'bold', BLUE));
  // `arrow` only draws horizontally, so this upward one is built by hand with the same overlap of
  // 20 between shaft and head.
  image.line(left + width - 95, top + 320, left + width - 95, top + 150, 14, BLUE);
  image.fillPolygons([[[left + width - 95, top + 125], [left + width - 130, top + 170], [left + width - 60, top + 170]]], BLUE);
  // 160 narrower than the box: the cell ends at x 515 and the arrow's head begins at 545.
  driveCell(image, left, top + 200, width - 160);
  driveCell(image, left, top + 440, width - 160);
}

function drawSelect(image: Raster): void {
  const { left, top, width } = AREA;
  // Two of the three are ticked, which the "2 selected" label below has to match.
  [true, false, true].forEach((checked, index) => {
    const y = top + index * 190;
    checkBox(image, left, y + 70, checked);
    roundedRect(image, left + 80, y, width - 80, 170, 16, checked ? WHITE : PALE);
    roundedRect(image, left + 84, y + 4, width - 88, 162, 14, WHITE);
    drawText(image, `${(index + 2).toFixed(2)}mi`, left + 115, y + 25, 200, text(32, 'bold', DARK, 'left'));
    image.fillCircle(left + 120, y + 112, 10, GREEN);
    image.fillRect(left + 145, y + 105, width - 320, 14, FAINT);
  });
  label(image, '2 selected', CENTER, top + 590, text(32, 'bold', BLUE));
}

function drawPlusMenu(image: Raster): void {
  const { left, top, width } = AREA;
  roundedRect(image, left, top, width, 110, 16, BLACK);
  label(image, 'ZUBO', CENTER - 12, top + 30, text(44, 'bold', WHITE));
  image.fillCircle(CENTER + 62, top + 74, 7, GREEN);
  label(image, '+', left + width - 55, top + 14, text(64, 'bold', WHITE));
  const entries = ['RECORD A DRIVE', 'ADD A DRIVE', 'ADD A TRANSACTION', 'CREATE A REPORT'];
  // Grows with the list: four entries give 4 * 100 + 20 = 420.
  roundedRect(image, left + 140, top + 140, width - 140, entries.length * 100 + 20, 16, WHITE);
  entries.forEach((entry, index) => {
    label(image, entry, left + 140 + (width - 140) / 2, top + 185 + index * 100, text(30, 'bold', index === 0 ? GREEN : DARK));
    // Rules go between entries, so the first one has none above it.
    if (index > 0) image.fillRect(left + 170, top + 160 + index * 100, width - 200, 2, FAINT);
  });
}

function drawReports(image: Raster): void {
  const { left, top, width } = AREA;
  roundedRect(image, left, top, width, 560, 20, WHITE);
  label(image, 'March mileage', CENTER, top + 35, text(38, 'bold', BLACK));
  const boxes: [string, string, Rgb][] = [
    ['19.00', 'MILES', DARK],
    ['$14.00', 'LOGGED', GREEN],
  ];
  boxes.forEach(([amount, title, color], index) => {
    // Centres at a quarter and three quarters of the box, x 225 and 525; boxes 260 wide leave 40
    // between them.
    const cx = left + width / 4 + (index * width) / 2;
    roundedRect(image, cx - 130, top + 120, 260, 200, 16, PALE);
    label(image, amount, cx, top + 160, text(44, 'bold', color));
    label(image, title, cx, top + 235, text(28, 'regular', LIGHT));
  });
  ['PDF', 'EXCEL', 'EMAIL'].forEach((title, index) => button(image, title, left + 110 + index * 190, top + 400, 170, BLUE));
}

function drawExpense(image: Raster): void {
  const { left, top, width } = AREA;
  roundedRect(image, left, top, width, 600, 20, WHITE);
  label(image, '-$40.25', CENTER, top + 40, text(64, 'bold', RED));
  const rows: [string, string][] = [
    ['category:', 'Fuel'],
    ['merchant:', 'Gas Stop'],
  ];
  rows.forEach(([title, value], index) => {
    const y = top + 160 + index * 150;
    drawText(image, title, left + 40, y, 200, text(26, 'regular', LIGHT, 'left'));
    roundedRect(image, left + 40, y + 40, width - 80, 80, 12, PALE);
    drawText(image, value, left + 65, y + 60, 400, text(30, 'regular', BLACK, 'left'));
  });
  button(image, 'SAVE', CENTER, top + 490, 300, GREEN);
}

function drawReceipt(image: Raster): void {
  const { left, top } = AREA;
  const paper: [number, number][] = [[left + 60, top], [left + 400, top], [left + 400, top + 520]];
  // Cuts the paper's lower edge into teeth from right to left: each step of 34 goes up 20 and back
  // down. The width of 340 makes exactly ten, ending at the left edge, from where the polygon
  // closes upwards.
  for (let x = left + 400; x > left + 60; x -= 34) paper.push([x - 17, top + 500], [x - 34, top + 520]);
  image.fillPolygons([paper], WHITE);
  label(image, 'GAS STOP', left + 230, top + 40, text(32, 'bold', DARK));
  // The remainder gives uneven but repeatable lengths: 150, 197, 244, 181 and 228.
  for (let row = 0; row < 5; row++) image.fillRect(left + 100, top + 120 + row * 55, 150 + ((row * 47) % 110), 18, FAINT);
  label(image, '$40.25', left + 230, top + 410, text(40, 'bold', DARK));
  roundedRect(image, left + 330, top + 300, 260, 190, 28, DARK);
  roundedRect(image, left + 380, top + 270, 90, 50, 12, DARK);
  image.fillCircle(left + 460, top + 395, 66, WHITE);
  image.fillCircle(left + 460, top + 395, 48, BLUE);
  button(image, 'TAKE A PHOTO', CENTER, top + 560, 360, BLUE);
}

/**
 * Typed as a full record, so a new drawing name without a painter does not compile and the lookup
 * needs no fallback.
 */
const DRAWINGS: Record<TutorialDrawing, (image: Raster) => void> = {
  record: drawRecord,
  swipeRight: (image) => drawSwipe(image, true),
  swipeLeft: (image) => drawSwipe(image, false),
  undo: drawUndo,
  select: drawSelect,
  plusMenu: drawPlusMenu,
  reports: drawReports,
  expense: drawExpense,
  receipt: drawReceipt,
};

/** A tutorial page: its heading and sentence over a simple drawing of what it teaches, in the app's colours. */
export function tutorialPageImage(content: TutorialPageContent): Uint8Array {
  const image = new Raster(WIDTH, HEIGHT, PALE);
  // The returned position decides where the sentence starts, so a longer heading pushes it down.
  // The drawing stays at 500 regardless, so both texts have to end above that.
  const sentenceTop = drawText(image, content.heading, CENTER, 110, 640, text(54, 'bold', BLACK)) + 24;
  drawText(image, content.sentence, CENTER, sentenceTop, 600, { ...text(34, 'regular', DARK), lineHeight: 46 });
  DRAWINGS[content.drawing](image);
  return image.toPng();
}
