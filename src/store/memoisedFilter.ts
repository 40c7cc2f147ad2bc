import { OrderedMap } from 'immutable';

const sameContext = (a: readonly unknown[] | null, b: readonly unknown[]): boolean =>
  a !== null && a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * A filter over an ordered map whose decisions are remembered per record for as long as the context (the
 * other inputs of the decision) stays the same. When the kept records equal the previous result, the previous
 * map is returned, so memoised readers of it do not recompute.
 */
export function memoisedFilter<V extends object, C extends readonly unknown[]>(
  keep: (value: V, context: C) => boolean,
): (map: OrderedMap<string, V>, context: C) => OrderedMap<string, V> {
  let lastContext: C | null = null;
  let decisions = new WeakMap<V, boolean>();
  let lastResult: OrderedMap<string, V> = OrderedMap<string, V>();

  return (map, context) => {
    if (!sameContext(lastContext, context)) {
      lastContext = context;
      decisions = new WeakMap<V, boolean>();
    }
    const kept: [string, V][] = [];
    map.forEach((value, key) => {
      let decision = decisions.get(value);
      if (decision === undefined) {
        decision = keep(value, context);
        decisions.set(value, decision);
      }
      if (decision) kept.push([key, value]);
    });
    if (kept.length === lastResult.size) {
      let index = 0;
      let same = true;
      for (const [key, value] of lastResult) {
        const [keptKey, keptValue] = kept[index];
        if (key !== keptKey || value !== keptValue) {
          same = false;
          break;
        }
        index += 1;
      }
      if (same) return lastResult;
    }
    lastResult = OrderedMap<string, V>(kept);
    return lastResult;
  };
}
