import type { OrderedMap } from 'immutable';
import { LogWarning } from '../services/logging';
import { sessionCheck } from './sessionGuard';
import type { AnyAction, Dispatch } from './storeAction';
import { createUndoGate, type UndoEntry } from './undoEntries';

export interface UndoSteps<V> {
  copy: (record: V) => V;
  restore: (records: V[]) => Promise<OrderedMap<string, V>>;
  merge: (written: OrderedMap<string, V>) => AnyAction;
  pop: (entry: UndoEntry<V>) => AnyAction;
}

// Writes an entry's records back, merges them and removes that entry. Copies are written so that a failed
// write leaves the entry on the stack untouched; a failure is logged and changes nothing in the store. One
// undo runs at a time per list, and a result that arrives after a sign-out is dropped.
export function createUndoLast<V>(steps: UndoSteps<V>): (dispatch: Dispatch, entry: UndoEntry<V>) => Promise<void> {
  const gate = createUndoGate();
  return (dispatch, entry) =>
    gate(async () => {
      const sameSession = sessionCheck(dispatch);
      try {
        const written = await steps.restore(entry.valueSeq().map(steps.copy).toArray());
        if (!sameSession()) return;
        dispatch(steps.merge(written));
        dispatch(steps.pop(entry));
      } catch (error) {
        LogWarning('undoLast: ' + String(error));
      }
    });
}
