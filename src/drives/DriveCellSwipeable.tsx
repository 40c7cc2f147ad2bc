/*
 * Turns a sideways drag on an unclassified drive into a classification or an open purpose picker.
 * The release is judged by decideSwipe, the result waits for a short delay, and then act changes
 * the store. The cell does not remove itself: it watches its drive in the store and collapses once
 * the drive is no longer wanted, or grows back when an undo restores it. Refs shared by the drag
 * handlers, the timer and the effects decide when the row may slide back to rest.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Set as ISet } from 'immutable';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import type { ZBDrive } from '../model/ZBDrive';
import { ZBPurpose } from '../model/ZBPurpose';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { PS, WINDOW_WIDTH } from '../theme/PS';
import { setChoosePurposeDriveIdsBusiness, setChoosePurposeDriveIdsPersonal } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getDriveById } from '../store/StoreSelectors';
import { classifyDrive } from './classifyDrive';
import { decideSwipe, SWIPE, type SwipeDecision } from './decideSwipe';
import { DriveCell } from './DriveCell';
import { SwipeActionBackground } from './SwipeActionBackground';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';
import { getAnySelected } from '../store/getVisibleSelection';

export interface DriveCellSwipeableProps {
  driveId: string;
}

/**
 * A fixed number, because the collapse animates between it and 0.
 */
export const SWIPE_CELL_HEIGHT = PS(300);

/**
 * The drive belongs in the list only while it exists, is visible, not deleted and still
 * undetermined. A missing drive counts as unwanted and collapses like a classified one.
 */
const isWanted = (drive: ZBDrive | undefined): boolean =>
  drive !== undefined && !drive.isDeleted && drive.isVisible && drive.drivePurposeId === ZBPurpose.defaultPuposesIds.undetermined;


/** An unclassified drive of the home list: a drag to the right classifies it as business, to the left as personal. */
function DriveCellSwipeableView({ driveId }: DriveCellSwipeableProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const drive = useAppSelector((state: AppState) => getDriveById(state, { driveId }));
  // True while a picker is open for any drives, not just this one, so an open picker holds every
  // row where it is.
  const pickerOpen = useAppSelector(
    (state: AppState) =>
      (state.mainView.choosePurposeDriveIdsBusiness?.size ?? 0) > 0 || (state.mainView.choosePurposeDriveIdsPersonal?.size ?? 0) > 0,
  );
  const anySelected = useAppSelector(getAnySelected);
  const wanted = isWanted(drive);

  // Whether the bands behind the row show their plus. It is set again at each drag start and
  // cleared once a release classifies directly.
  const [plus, setPlus] = useState(true);
  const [hidden, setHidden] = useState(false);
  // Kept in state so that every drawing uses the same animated value; a new one would cut off a
  // running animation.
  const [height] = useState(() => new Animated.Value(wanted ? SWIPE_CELL_HEIGHT : 0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The height last aimed for. At 0 it tells the effect below that the cell is coming back rather
  // than being drawn for the first time.
  const heightNow = useRef(wanted ? SWIPE_CELL_HEIGHT : 0);
  const row = useRef<SwipeRowHandle>(null);
  const dragging = useRef(false);
  // A decision waiting for its delay keeps the row open, so a picker swipe never closes before the picker shows.
  const pending = useRef(false);
  const dragStart = useRef(0);
  const latest = useRef({ drive, pickerOpen });
  // Runs after every drawing, so timers and stable callbacks read the current values. It must stay
  // above the effect that calls closeIfIdle, since effects run in the order they are written.
  useEffect(() => {
    latest.current = { drive, pickerOpen };
  });

  const closeIfIdle = useCallback(() => {
    if (!latest.current.pickerOpen && !dragging.current && !pending.current) row.current?.close();
  }, []);

  // After every drawing: the row returns to rest unless a drag, a pending decision or the picker holds it open.
  useEffect(() => {
    closeIfIdle();
  });

  // Set while drawing, not in an effect, so React draws again at once and the returning cell is
  // never shown empty. The condition is false the next time, which ends the loop.
  if (wanted && hidden) setHidden(false);

  useEffect(() => {
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    // A cell that comes back shows its drive centred.
    if (heightNow.current === 0) restTimer = setTimeout(() => row.current?.close(), SWIPE.showHideMs);
    const target = wanted ? SWIPE_CELL_HEIGHT : 0;
    heightNow.current = target;
    // Height cannot be animated by the native driver, so both run in JavaScript.
    const animation = Animated.parallel([
      Animated.timing(height, { toValue: target, duration: SWIPE.showHideMs, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: wanted ? 1 : 0, duration: SWIPE.showHideMs, useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so a collapse cut short by an undo does not
      // hide the cell.
      if (finished) setHidden(!wanted);
    });
    // When wanted changes midway, the old animation stops first and the new one starts from the
    // height reached so far.
    return () => {
      animation.stop();
      if (restTimer) clearTimeout(restTimer);
    };
  }, [wanted, height, opacity]);

  // Runs after the delay. The pending flag is cleared first, or closeIfIdle at the end would leave
  // the row open.
  const act = (decision: SwipeDecision) => {
    pending.current = false;
    // The drive as it is now, not as it was at release; if it has gone meanwhile, nothing is
    // classified.
    const current = latest.current.drive;
    if (decision.kind === 'picker') {
      const ids = ISet([driveId]);
      dispatch(decision.side === 'business' ? setChoosePurposeDriveIdsBusiness(ids) : setChoosePurposeDriveIdsPersonal(ids));
      void logAnalyticsEvent(AnalyticsEvents.CLASSIFY_SWIPE_PLUS);
      // The row stays open while the picker shows; the drawing that follows the picker's closing returns it.
      return;
    }
    if (decision.kind === 'classify' && current) {
      const { business, personal } = ZBPurpose.defaultPuposesIds;
      // Not waited for. The row returns to rest at once, and the collapse comes only when the
      // store holds the new purpose, so after a failed write the cell simply stays.
      void dispatch(classifyDrive(current, decision.side === 'business' ? business : personal));
    }
    closeIfIdle();
  };

  const onDragStart = () => {
    dragging.current = true;
    dragStart.current = Date.now();
    setPlus(true);
  };
  const onWillOpen = (fromValue: number, velocityX: number) => {
    // Distance, speed and time are judged together. In the tests, half the width to the right in 0
    // ms classifies, while half the width to the left in 700 ms at low speed opens the picker.
    const decision = decideSwipe({ fromValue, velocityX, elapsedMs: Date.now() - dragStart.current, width: WINDOW_WIDTH });
    // Without a decision nothing is pending, so onOpen may close the row.
    if (decision.kind === 'none') return;
    if (decision.kind === 'classify') setPlus(false);
    pending.current = true;
    setTimeout(() => act(decision), SWIPE.actionDelayMs);
  };
  const onOpen = () => {
    dragging.current = false;
    closeIfIdle();
  };

  // Comes after all hooks, so hiding the cell does not change their number.
  if (hidden) return <View />;
  return (
    <Animated.View style={[cellStyles.box, { height, opacity }]} testID={`swipeCell-${driveId}`}>
      <SwipeRow
        ref={row}
        width={WINDOW_WIDTH}
        openThreshold={SWIPE.classifyThreshold}
        enabled={!anySelected}
        onDragStart={onDragStart}
        onWillOpen={onWillOpen}
        onOpen={onOpen}
        testID={`swipe-${driveId}`}
        renderBands={(offset) => (
          <>
            <SwipeActionBackground dragX={offset} isLeft showPlus={plus} />
            <SwipeActionBackground dragX={offset} isLeft={false} showPlus={plus} />
          </>
        )}
      >
        <View style={cellStyles.padding}>
          <DriveCell driveId={driveId} loadMap />
        </View>
      </SwipeRow>
    </Animated.View>
  );
}

export const DriveCellSwipeable = memo(DriveCellSwipeableView);

export default DriveCellSwipeable;

/**
 * The content keeps its size while the box shrinks, so whatever sticks out has to be clipped.
 */
const cellStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
  padding: { paddingHorizontal: PS(20), paddingVertical: PS(10) },
});
