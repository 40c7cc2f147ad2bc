import type { OrderedMap } from 'immutable';
import { timeout, TimeoutError } from '../services/AppUtils';
import { LogWarning } from '../services/logging';
import { clearAlertViewProps, setAlertViewProps } from './ActionCreators';
import { sessionCheck } from './sessionGuard';
import type { StoreAlertViewProps } from './StoreAlertViewProps';
import type { AnyAction, Dispatch } from './storeAction';
import type { UndoEntry } from './undoEntries';

export interface UndoSteps<V> {
  copy: (record: V) => V;
  restore: (records: V[]) => Promise<OrderedMap<string, V>>;
  merge: (written: OrderedMap<string, V>) => AnyAction;
  pop: (entry: UndoEntry<V>) => AnyAction;
}

/** How long an undo write may take before UNDO can be pressed again (the drive-list load waits as long). */
export const UNDO_TIME_LIMIT_MS = 15000;

/** The alert shown when an undo write did not answer in time; the edit and its UNDO stay. */
export function undoTooSlowAlert(dispatch: Dispatch): StoreAlertViewProps {
  const close = () => dispatch(clearAlertViewProps());
  return {
    title: 'COULD NOT UNDO',
    subTitle: ['', 'Undoing your change is taking too long. Check your connection and press UNDO again.', ''],
    rightTitle: 'OK',
    onRight: close,
    onDissmiss: close,
  };
}

// Writes an entry's records back, merges them and removes that entry. Copies are written so that a failed
// write leaves the entry on the stack untouched; a failure is logged and changes nothing in the store, and a write
// that does not answer in time also shows an alert. One undo runs at a time per list and session: presses while
// it runs are ignored, but a sign-out frees the next account's UNDO, and a result that arrives after the
// sign-out is dropped.
export function createUndoLast<V>(steps: UndoSteps<V>): (dispatch: Dispatch, entry: UndoEntry<V>) => Promise<void> {
  let running: (() => boolean) | null = null;
  return async (dispatch, entry) => {
    if (running?.()) return;
    const sameSession = sessionCheck(dispatch);
    running = sameSession;
    try {
      const written = await timeout(UNDO_TIME_LIMIT_MS, steps.restore(entry.valueSeq().map(steps.copy).toArray()));
      if (!sameSession()) return;
      dispatch(steps.merge(written));
      dispatch(steps.pop(entry));
    } catch (error) {
      LogWarning('undoLast: ' + String(error));
      if (error instanceof TimeoutError && sameSession()) dispatch(setAlertViewProps(undoTooSlowAlert(dispatch)));
    } finally {
      if (running === sameSession) running = null;
    }
  };
}
