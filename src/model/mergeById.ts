/**
 * One entry per id from a user's list and a global list: the user's entry replaces the global one with the same
 * id, the user's other entries follow. With `onlyVisible` hidden entries are left out.
 */
export function mergeById<T extends { visible?: boolean | null }>(
  userList: readonly T[] | null | undefined,
  globalList: readonly T[] | null | undefined,
  idOf: (entry: T) => string | null | undefined,
  onlyVisible = false,
): T[] {
  const own = userList ?? [];
  const global = globalList ?? [];
  const globalIds = new Set(global.map(idOf));
  const seen = new Set<string | null | undefined>();
  const merged: T[] = [];
  for (const entry of global) {
    merged.push(own.find((u) => idOf(u) === idOf(entry)) ?? entry);
  }
  for (const entry of own) {
    const id = idOf(entry);
    if (!globalIds.has(id) && !seen.has(id)) {
      merged.push(entry);
    }
    seen.add(id);
  }
  return onlyVisible ? merged.filter((entry) => entry.visible === true) : merged;
}
