import { dragClickGuard } from './dragClickGuard';

describe('the click after a drag', () => {
  it.each([
    ['a click with no drag before it', [], [false]],
    ['the click that ends a drag, then the clicks after it', ['drag'], [true, false, false]],
    // While a selection disables the row's pan, no press start is reported: the next clicks must still get through.
    ['a drag released short, then clicks while the pan is disabled', ['press', 'drag'], [true, false]],
    ['a drag released outside the row (no click), then a new press', ['drag', 'press'], [false]],
  ] as const)('%s', (_name, steps, clicks) => {
    const guard = dragClickGuard();
    for (const step of steps) {
      if (step === 'drag') guard.dragStarted();
      else guard.pressStarted();
    }
    expect(clicks.map(() => guard.takesClick())).toEqual(clicks);
  });
});
