/** The rules of a swipe on an unclassified drive; W is the row's width (the window's). */
export const SWIPE = {
  /** The row opens when released beyond this share of W; also the lower bound of the fast zone. */
  classifyThreshold: 0.3,
  /** The upper bound of the fast zone; the plus icon shows beyond it. */
  plusZone: 0.4,
  /** A drag released sooner than this counts as quick. */
  quickDragMs: 500,
  /** A release faster than this (points per second) counts as fast. */
  flingSpeed: 300,
  /** From the release to the classification or the picker. */
  actionDelayMs: 200,
  /** The cell's show and hide animation. */
  showHideMs: 200,
} as const;

export interface SwipeRelease {
  /** The row's offset at the release in points, positive to the right; a fling's toss is not added. */
  fromValue: number;
  /** Points per second. */
  velocityX: number;
  /** From the drag's activation to the release. */
  elapsedMs: number;
  width: number;
}

export type SwipeSide = 'business' | 'personal';

export type SwipeDecision =
  | { kind: 'none' }
  | { kind: 'classify'; side: SwipeSide }
  | { kind: 'picker'; side: SwipeSide };

/**
 * What a release does: nothing when the row is not carried beyond the threshold; otherwise a quick drag or a fast
 * release classifies with the side's built-in purpose, and any other release opens that side's purpose picker.
 * All bounds are strict.
 */
export function decideSwipe({ fromValue, velocityX, elapsedMs, width }: SwipeRelease): SwipeDecision {
  const distance = Math.abs(fromValue);
  const threshold = SWIPE.classifyThreshold * width;
  if (!(distance > threshold)) return { kind: 'none' };
  const side: SwipeSide = fromValue > 0 ? 'business' : 'personal';
  const quick = elapsedMs < SWIPE.quickDragMs;
  const fast = (distance > threshold && distance < SWIPE.plusZone * width) || Math.abs(velocityX) > SWIPE.flingSpeed;
  return quick || fast ? { kind: 'classify', side } : { kind: 'picker', side };
}
