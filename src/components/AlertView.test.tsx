/*
 * Tests the alert card and the modal beneath it under fake timers, because button handlers run and
 * the modal unmounts only after a fade of `ANIMATION_DURATION`. Most checks follow one pattern:
 * press something, move the clock, then see which handlers ran and whether the card is still
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AlertView from './AlertView';
import BlurModal, { ANIMATION_DURATION } from './BlurModal';
import { pressHardwareBack } from '../platform/backHandler';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state set by timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tapBeside = () => fireEvent.press(screen.getByTestId('blurModalArea'));

describe('AlertView', () => {
  it('shows GOT IT and runs its handler only once the fade has finished', () => {
    const onLeftCenter = jest.fn();
    render(<AlertView title="Saved" subTitle={['', 'text', '']} onLeftCenter={onLeftCenter} />);
    expect(screen.getByText('SAVED')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    // One millisecond short of the fade and then the last one, which pins the handler to the exact
    // end. With no button title given, the button reads GOT IT.
    advance(ANIMATION_DURATION - 1);
    expect(onLeftCenter).not.toHaveBeenCalled();
    advance(1);
    expect(onLeftCenter).toHaveBeenCalledTimes(1);
  });

  it('runs a button once when it is tapped twice during the fade', () => {
    const onRight = jest.fn();
    const onLeftCenter = jest.fn();
    render(<AlertView title="t" subTitle={[]} leftCenterTitle="NO" onLeftCenter={onLeftCenter} rightTitle="YES" onRight={onRight} />);
    // The first tap decides: the later ones, on either button or beside the card, are ignored
    // while the fade runs. Advancing by twice its length leaves time for a wrongly queued second
    // run to show up.
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('NO'));
    tapBeside();
    advance(ANIMATION_DURATION * 2);
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeftCenter).not.toHaveBeenCalled();
  });

  type Case = [string, { oneButton?: boolean; withDismiss?: boolean; disableDismiss?: boolean }, 'right' | 'left' | 'dismiss' | 'nothing'];
  // Together the rows fix the order of precedence for closing without a button: `disableDismiss`
  // first, then `onDissmiss`, then the right button, and the left one when there is no right
  // handler.
  const cases: Case[] = [
    ['two buttons: as the right button', {}, 'right'],
    ['one button: as that button', { oneButton: true }, 'left'],
    ['onDissmiss: calls it at once', { withDismiss: true }, 'dismiss'],
    ['disableDismiss: nothing', { disableDismiss: true }, 'nothing'],
    ['disableDismiss beats onDissmiss', { disableDismiss: true, withDismiss: true }, 'nothing'],
  ];

  // Runs the five cases once for each way of closing, ten tests in all, since both ways must
  // behave alike.
  describe.each(['tap beside the card', 'hardware back'])('%s', (how) => {
    it.each(cases)('%s', (_name, { oneButton, withDismiss, disableDismiss }, expected) => {
      const onLeftCenter = jest.fn();
      const onRight = jest.fn();
      const onDissmiss = jest.fn();
      render(
        <AlertView
          title="Join?"
          subTitle={[]}
          leftCenterTitle="Deny"
          onLeftCenter={onLeftCenter}
          rightTitle="Approve"
          onRight={oneButton ? undefined : onRight}
          onDissmiss={withDismiss ? onDissmiss : undefined}
          disableDismiss={disableDismiss}
        />,
      );
      if (how === 'hardware back') act(() => void pressHardwareBack());
      else tapBeside();
      // Checked before the clock moves, as `onDissmiss` is called at once and not after the fade
      // like the button handlers.
      expect(onDissmiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
      advance(ANIMATION_DURATION);
      expect(onRight).toHaveBeenCalledTimes(expected === 'right' ? 1 : 0);
      expect(onLeftCenter).toHaveBeenCalledTimes(expected === 'left' ? 1 : 0);
      // After `onDissmiss` the card is still shown, since the alert leaves its removal to the
      // owner; only the button paths fade it out.
      expect(screen.queryByText('JOIN?') !== null).toBe(expected === 'dismiss' || expected === 'nothing');
    });
  });

  // With two buttons a tap beside the card counts as the right one, so an unused `onRight` shows
  // that the card's own taps do not reach the area around it.
  it('does not act on taps on the card itself', () => {
    const onRight = jest.fn();
    render(<AlertView title="t" subTitle={['line']} leftCenterTitle="A" rightTitle="B" onRight={onRight} />);
    fireEvent.press(screen.getByTestId('alertCard'));
    advance(ANIMATION_DURATION);
    expect(onRight).not.toHaveBeenCalled();
  });
});

describe('BlurModal', () => {
  it('shows DISMISS only when it has a dismiss action', () => {
    const onDismissPress = jest.fn();
    const { rerender } = render(<BlurModal isVisible showDismissButton onDismissPress={onDismissPress} />);
    fireEvent.press(screen.getByText('DISMISS'));
    expect(onDismissPress).toHaveBeenCalled();
    // `showDismissButton` is still set here, but without a handler the button must go.
    rerender(<BlurModal isVisible showDismissButton />);
    expect(screen.queryByText('DISMISS')).toBeNull();
  });

  it('stays mounted while fading out', () => {
    const { rerender } = render(<BlurModal isVisible title="Pick" />);
    rerender(<BlurModal isVisible={false} title="Pick" />);
    // Already invisible by its prop, the modal still has to draw its content for the fade; it is
    // gone once the duration and a margin of 50 ms have passed.
    expect(screen.getByText('Pick')).toBeTruthy();
    advance(ANIMATION_DURATION + 50);
    expect(screen.queryByText('Pick')).toBeNull();
  });
});
