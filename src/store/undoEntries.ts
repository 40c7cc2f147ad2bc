import { Stack } from 'immutable';
import { toOrderedMap, type KeyedInput } from './mergeNewestFirst';
import type { OrderedMap } from 'immutable';

/** The records to write back when an edit is undone, keyed by id. */
export type UndoEntry<V> = OrderedMap<string, V>;

export function pushUndoEntry<V>(stack: Stack<UndoEntry<V>>, entry: KeyedInput<V> | null | undefined | false): Stack<UndoEntry<V>> {
  return stack.push(toOrderedMap(entry || null));
}

// Undo writes are asynchronous, so by the time one finishes another edit may have been pushed on top; the
// finished entry is therefore removed by identity. Without an entry the top is popped.
export function popUndoEntry<V>(stack: Stack<UndoEntry<V>>, entry: unknown): Stack<UndoEntry<V>> {
  if (entry === undefined || entry === null) return stack.pop();
  const index = stack.findIndex((candidate) => candidate === entry);
  return index < 0 ? stack : stack.filter((_value, position) => position !== index);
}
