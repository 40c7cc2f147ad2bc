/*
 * Feeds decideSwipe a table of releases on a 375-point row and compares the whole decision. The
 * rows sit on both sides of the time, distance and speed bounds, and the mirrored negative offsets
 * show that the side comes from the offset's sign alone.
 */
import { decideSwipe, type SwipeDecision } from './decideSwipe';

const W = 375;

describe('decideSwipe', () => {
  // At this width the threshold is 112.5 and the fast zone ends at 150, so 0.35 * W = 131.25
  // classifies even when slow.
  it.each<[number, number, number, SwipeDecision]>([
    [300, 0.5 * W, 100, { kind: 'classify', side: 'business' }],
    [499, 0.5 * W, 0, { kind: 'classify', side: 'business' }],
    [500, 0.5 * W, 0, { kind: 'picker', side: 'business' }],
    [700, 0.35 * W, 100, { kind: 'classify', side: 'business' }],
    [700, 0.4 * W, 0, { kind: 'picker', side: 'business' }],
    [700, 0.5 * W, 300, { kind: 'picker', side: 'business' }],
    [700, 0.5 * W, 301, { kind: 'classify', side: 'business' }],
    [700, -0.5 * W, 400, { kind: 'classify', side: 'personal' }],
    [700, -0.5 * W, -400, { kind: 'classify', side: 'personal' }],
    [700, -0.5 * W, 100, { kind: 'picker', side: 'personal' }],
    [700, -0.35 * W, 0, { kind: 'classify', side: 'personal' }],
    [700, 0.29 * W, 0, { kind: 'none' }],
    [100, -0.29 * W, 2000, { kind: 'none' }],
    [100, 0.3 * W, 0, { kind: 'none' }],
  ])('after %p ms, released at %p points moving %p pt/s', (elapsedMs, fromValue, velocityX, expected) => {
    expect(decideSwipe({ elapsedMs, fromValue, velocityX, width: W })).toEqual(expected);
  });
});
