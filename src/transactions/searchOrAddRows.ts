import { titleCase } from '../services/textChecks';
import { isNameLongEnough } from '../model/typedBounds';

export interface PickerEntry {
  id: string;
  name: string;
}

export type PickerRow = { kind: 'entry'; entry: PickerEntry } | { kind: 'add'; text: string };

/** Shortest text that may be added as a new entry. */
export const MIN_ADD_LENGTH = 3;

const byName = (a: PickerEntry, b: PickerEntry): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The chooser's rows: entries whose name holds the filter (compared in lower case), sorted by name in plain
 * text order; with no match and a long enough filter, one row that adds the text.
 */
export function searchOrAddRows(data: readonly PickerEntry[], filter: string): PickerRow[] {
  const needle = filter.toLowerCase();
  const matches = [...data].sort(byName).filter((entry) => entry.name.toLowerCase().includes(needle));
  if (matches.length > 0) return matches.map((entry) => ({ kind: 'entry', entry }));
  // Spaces do not count towards the length: a name of spaces only names nothing.
  return isNameLongEnough(filter, MIN_ADD_LENGTH) ? [{ kind: 'add', text: filter }] : [];
}

/** The name an added entry gets: title-cased, not trimmed. */
export const addedName = (text: string): string => titleCase(text);
