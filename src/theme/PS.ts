import { Dimensions, PixelRatio, Platform } from 'react-native';

const DESIGN_WIDTH = 375;

const windowSize = Dimensions.get('window');

/**
 * The width the app draws into. In a browser window wider than a phone the app sits in a column of the design
 * width, so screens that size themselves from the window width must get the column's width, not the page's.
 */
export function appWidthForWindow(width: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(width, DESIGN_WIDTH) : width;
}

export const WINDOW_WIDTH: number = appWidthForWindow(windowSize.width);
export const WINDOW_HEIGHT: number = windowSize.height;

/**
 * The factor from design sizes (a 375-point wide screen) to this screen. A browser window can be far wider than a
 * phone while the app keeps its phone-sized column, so on the web the factor never exceeds 1.
 */
export function scaleForWidth(width: number, os: string = Platform.OS): number {
  const factor = width / DESIGN_WIDTH;
  return os === 'web' ? Math.min(1, factor) : factor;
}

const scale = scaleForWidth(WINDOW_WIDTH);

/** A design size (negative for offsets) scaled to this screen, snapped to the nearest device pixel. */
export function PS(size: number): number {
  return PixelRatio.roundToNearestPixel(size * scale);
}

export const fontSize = {
  _10: PS(10),
  _11: PS(11),
  _12: PS(12),
  _13: PS(13),
  _14: PS(14),
  _16: PS(16),
  _18: PS(18),
  _19: PS(19),
  _20: PS(20),
  _24: PS(24),
  _35: PS(35),
  _50: PS(50),
  _72: PS(72),
} as const;
