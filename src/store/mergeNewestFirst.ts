import { OrderedMap } from 'immutable';

/** What callers may hand in as a keyed collection: an Immutable keyed collection, a JS Map or entry pairs. */
export type KeyedInput<V> = Iterable<readonly [string, V]> | { entrySeq(): Iterable<readonly [string, V]> };

export function toOrderedMap<V>(input: KeyedInput<V> | null | undefined): OrderedMap<string, V> {
  if (input == null) return OrderedMap<string, V>();
  if (OrderedMap.isOrderedMap(input)) return input as OrderedMap<string, V>;
  if ('entrySeq' in input && typeof input.entrySeq === 'function') return OrderedMap<string, V>(input.entrySeq() as Iterable<[string, V]>);
  return OrderedMap<string, V>(input as Iterable<[string, V]>);
}

function isDescending<V>(map: OrderedMap<string, V>, sortKey: (value: V) => number): boolean {
  let previous = Infinity;
  for (const value of map.values()) {
    const key = sortKey(value);
    if (key > previous) return false;
    previous = key;
  }
  return true;
}

// Present keys take the new record in place, new keys go to the end in payload order, then a stable sort puts
// larger keys first. Most merges (an edit, a listener event) replace records without moving them, so the order
// is only checked when a key is new or a sort key changed, and only sorted when that check fails; that keeps
// one-record updates cheap on long lists.
export function mergeNewestFirst<V>(
  current: OrderedMap<string, V>,
  incoming: KeyedInput<V> | null | undefined,
  sortKey: (value: V) => number,
): OrderedMap<string, V> {
  const additions = toOrderedMap(incoming);
  if (additions.size === 0) return current;
  let orderMayChange = false;
  const merged = current.withMutations((map) => {
    additions.forEach((value, key) => {
      const previous = map.get(key);
      if (previous === undefined || sortKey(previous) !== sortKey(value)) orderMayChange = true;
      map.set(key, value);
    });
  });
  if (!orderMayChange || isDescending(merged, sortKey)) return merged;
  return merged.sortBy(sortKey, (a, b) => b - a);
}
