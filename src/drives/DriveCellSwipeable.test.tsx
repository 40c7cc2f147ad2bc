/*
 * Plays whole drag gestures on a home list cell and checks what reaches the store and the
 * controller. Fake timers hold the clock, so each test moves time by hand past the delay before a
 * decision acts, or past the collapse animation. Together the cases cover classifying, a failed
 * write, the picker, a drag that is too short and a locked row.
 */
import { act, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZBDrive } from '../model/ZBDrive';
import { WINDOW_WIDTH } from '../theme/PS';
import { setDrives } from '../store/ActionCreators';
import { selectDeselectDrives } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { SWIPE } from './decideSwipe';
import { DriveCellSwipeable, SWIPE_CELL_HEIGHT } from './DriveCellSwipeable';
import { drivesStore, renderDrives } from './testing/renderDrives';

const W = WINDOW_WIDTH;

/**
 * Sets the purpose on a second drive built from the record, so the record itself can still serve
 * as the unclassified state for the undo.
 */
const classified = (record: ZBDrive, purposeId: string): ZBDrive => {
  const copy = ZBDrive.fromObject(record);
  copy.setPurposeId(purposeId);
  return copy;
};

/**
 * Begins, moves halfway, moves to the full distance and lets go. The velocity is given only at the
 * end, since it is the release that gets judged. Positive distances go to the right.
 */
function swipe(driveId: string, translationX: number, velocityX: number): void {
  fireGestureHandler(getByGestureTestId(`swipe-${driveId}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

describe('DriveCellSwipeable', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so a frozen clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  it('collapses once its drive is classified and grows back after an undo', () => {
    const record = drive('a');
    const store = drivesStore({ drives: [record] });
    renderDrives(<DriveCellSwipeable driveId="a" />, store);
    expect(screen.getByTestId('drive-cell-a')).toBeTruthy();
    act(() => {
      // The second map holds the drive as it was before, which is what an undo goes back to.
      store.dispatch(setDrives(OrderedMap([['a', classified(record, '0')]]), OrderedMap([['a', record]])));
    });
    // The extra 50 ms make sure the animation has ended, because the cell is taken out only in its
    // finish callback.
    act(() => jest.advanceTimersByTime(SWIPE.showHideMs + 50));
    expect(screen.queryByTestId('drive-cell-a')).toBeNull();
    act(() => {
      store.dispatch(setDrives(OrderedMap([['a', record]])));
    });
    // Checked before any time passes: the content is back at once, and only its height and opacity
    // still have to grow.
    expect(screen.getByTestId('drive-cell-a')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SWIPE.showHideMs + 50));
    expect(screen.getByTestId('swipeCell-a')).toHaveStyle({ height: SWIPE_CELL_HEIGHT, opacity: 1 });
  });

  it('a quick swipe to the right classifies as business after the delay, with one write and one undo entry', async () => {
    const record = drive('a');
    const setDrive = jest.fn(async (written: ZBDrive) => written);
    const store = drivesStore({ drives: [record], controller: { setDrive } });
    renderDrives(<DriveCellSwipeable driveId="a" />, store);
    // The fake clock stands still during the gesture, so 0 ms pass between start and release,
    // which makes the swipe a quick one.
    swipe('a', 0.5 * W, 100);
    // Nothing is written on release; the decision waits for its delay first.
    expect(setDrive).not.toHaveBeenCalled();
    // The async form also lets the promise of the write settle, so the store is up to date when
    // the checks run.
    await act(async () => {
      jest.advanceTimersByTime(SWIPE.actionDelayMs);
    });
    expect(setDrive).toHaveBeenCalledTimes(1);
    expect(setDrive.mock.calls[0][0].drivePurposeId).toBe('0');
    expect(store.getState().drives.get('a')?.isClassified).toBe(true);
    expect(store.getState().mainView.undoStack.size).toBe(1);
  });

  it('a failed write leaves the drive unclassified with no undo entry', async () => {
    const record = drive('a');
    // The write rejects, so the step after it that changes the store is never reached.
    const store = drivesStore({ drives: [record], controller: { setDrive: jest.fn(async () => Promise.reject(new Error('offline'))) } });
    renderDrives(<DriveCellSwipeable driveId="a" />, store);
    swipe('a', -0.5 * W, 400);
    await act(async () => {
      jest.advanceTimersByTime(SWIPE.actionDelayMs);
    });
    // -1 is the undetermined purpose, so the drive is still waiting to be classified.
    expect(store.getState().drives.get('a')?.drivePurposeId).toBe('-1');
    expect(store.getState().mainView.undoStack.size).toBe(0);
  });

  it('a slow long drag opens the picker of its side; a short one does nothing', async () => {
    const store = drivesStore({ drives: [drive('a')], controller: {} });
    renderDrives(<DriveCellSwipeable driveId="a" />, store);
    // Less than a third of the width, with no speed at release.
    swipe('a', 0.29 * W, 0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal).toBeNull();
    // Each reading of the clock is 700 ms after the one before: the drag starts, and is released 700 ms later.
    let clock = Date.now();
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 700));
    swipe('a', -0.5 * W, -100);
    // The decision was taken at release, so the real reading of the clock can return before the
    // delay runs out.
    now.mockRestore();
    await act(async () => {
      jest.advanceTimersByTime(SWIPE.actionDelayMs);
    });
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal?.toArray()).toEqual(['a']);
  });

  it('cannot be dragged while a drive is selected', async () => {
    const setDrive = jest.fn(async (written: ZBDrive) => written);
    const store = drivesStore({ drives: [drive('a'), drive('b')], controller: { setDrive } });
    // Selects the other drive on purpose: any selection locks every row, not just the selected
    // one.
    store.dispatch(selectDeselectDrives(['b']));
    renderDrives(<DriveCellSwipeable driveId="a" />, store);
    // Half the width is enough to classify in the business test above, so only the lock can stop
    // it here.
    swipe('a', 0.5 * W, 1000);
    await act(async () => {
      jest.advanceTimersByTime(SWIPE.actionDelayMs);
    });
    expect(setDrive).not.toHaveBeenCalled();
  });
});
