import { Set as ISet } from 'immutable';

/** Ids as screens hand them in: an Immutable set, a JS set or a list. */
export type IdsInput = Iterable<string>;

/** A set of the given ids, or null when none were given (a cleared set). */
export function idSet(ids: IdsInput | null | undefined): ISet<string> | null {
  return ids == null ? null : ISet<string>(ids);
}

/** The symmetric difference: each given id is deselected when selected and selected when not. */
export function toggleIds(selected: ISet<string>, ids: IdsInput | null | undefined): ISet<string> {
  if (ids == null) return selected;
  const toggled = ISet<string>(ids);
  return selected.subtract(toggled).union(toggled.subtract(selected));
}
