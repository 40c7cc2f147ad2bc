/*
 * Lists named entries in order under a header, with a row on top that turns into a text box while
 * a new one is made. The draft lives only in `creating`; it reaches the caller through onSave once
 * its name passes the check, and the list changes when the parent passes new entries. Global
 * entries can just be shown or hidden, while the others can also be renamed; creating and renaming
 * both go through rename.
 */
import React, { useState } from 'react';

import { SettingsActionRow } from './SettingsActionRow';
import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsEditableCheckboxRow } from './SettingsEditableCheckboxRow';
import { SettingsHeader } from './SettingsHeader';
import { isAcceptableName, settingsEntryName } from './settingsRules';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { zuboColors } from '../theme/zuboColors';

export interface NamedEntry {
  name: string;
  visible: boolean;
}

export interface NamedEntriesSectionProps<T extends NamedEntry> {
  band: string;
  createTitle: string;
  /** The merged list, hidden entries included. */
  entries: T[];
  idOf: (entry: T) => string;
  isGlobal: (entry: T) => boolean;
  makeEntry: () => T;
  onSave: (entry: T) => void;
  onToggle: (entry: T) => void;
}

/** Names sort by character codes, so capitals come before small letters. */
function byName<T extends NamedEntry>(a: T, b: T): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** One list of businesses or expense categories: show or hide each, rename and create the user's own. */
export function NamedEntriesSection<T extends NamedEntry>({ band, createTitle, entries, idOf, isGlobal, makeEntry, onSave, onToggle }: NamedEntriesSectionProps<T>): React.JSX.Element {
  const [creating, setCreating] = useState<T | null>(null);
  const rename = (entry: T, typed: string): boolean => {
    // The draft closes whatever the result, so a refused new name brings the create row back.
    setCreating(null);
    const name = settingsEntryName(typed);
    if (!isAcceptableName(name, entries.map((other) => other.name))) return false;
    // A copy with the new name is handed on, leaving the listed entry unchanged until the parent
    // updates it.
    onSave({ ...entry, name });
    return true;
  };
  // Sorting works on a copy because sort reorders in place and `entries` belongs to the parent. An
  // editable row's key holds its name, so a stored rename mounts it afresh with the new text.
  return (
    <>
      <SettingsHeader title={band} />
      {creating ? (
        <SettingsEditableCheckboxRow
          key={`new-${idOf(creating)}`}
          title={createTitle}
          checked={creating.visible}
          autoFocus
          onEndEditing={(text) => rename(creating, text)}
          testID={`newEntry-${createTitle}`}
        />
      ) : (
        <SettingsActionRow title={createTitle} rightIconName={ZuboIconNames.plus} txtColor={zuboColors.blue} onPress={() => setCreating(makeEntry())} />
      )}
      {[...entries].sort(byName).map((entry) =>
        isGlobal(entry) ? (
          <SettingsCheckboxRow key={idOf(entry)} title={entry.name} checked={entry.visible} onPress={() => onToggle(entry)} />
        ) : (
          <SettingsEditableCheckboxRow
            key={`${idOf(entry)}|${entry.name}`}
            value={entry.name}
            title={createTitle}
            checked={entry.visible}
            onPress={() => onToggle(entry)}
            onEndEditing={(text) => rename(entry, text)}
          />
        ),
      )}
    </>
  );
}
