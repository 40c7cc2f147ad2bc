import { Raster, Rgb } from '../maps/Raster';
import { tutorialPageCount } from './tutorialsSeed';

const GREEN: Rgb = { r: 0x23, g: 0x97, b: 0x41 };
const PAPER: Rgb = { r: 0xf7, g: 0xf7, b: 0xf2 };
const INK: Rgb = { r: 0x3c, g: 0x3c, b: 0x46 };
const SOFT: Rgb = { r: 0xd9, g: 0xdc, b: 0xd6 };

const WIDTH = 750;
const HEIGHT = 1334;

/**
 * A simple page illustration: a phone-like card with text bars, and the page dots at the bottom with the current
 * one filled. The Android variant has a squarer card.
 */
export function tutorialPageImage(name: string, page: number, android: boolean): Buffer {
  const image = new Raster(WIDTH, HEIGHT, PAPER);
  image.fillRect(0, 0, WIDTH, 180, GREEN);
  const inset = android ? 90 : 120;
  image.fillRect(inset, 260, WIDTH - 2 * inset, 760, { r: 255, g: 255, b: 255 });
  // A different layout of bars on each page, so the pages are told apart at a glance.
  for (let row = 0; row < 6; row++) {
    const width = Math.min(((row * 37 + page * 53 + name.length * 11) % 300) + 180, WIDTH - 2 * inset - 100);
    image.fillRect(inset + 50, 320 + row * 110, width, 40, row === page - 1 ? GREEN : SOFT);
  }
  image.fillCircle(WIDTH / 2, 1120, 60, INK);
  const count = Math.max(1, tutorialPageCount(name));
  for (let dot = 0; dot < count; dot++) {
    const x = WIDTH / 2 + (dot - (count - 1) / 2) * 50;
    image.fillCircle(x, 1260, 14, dot === page - 1 ? GREEN : SOFT);
  }
  return image.toPng();
}
