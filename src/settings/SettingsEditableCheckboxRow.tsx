/*
 * Draws a checkbox row whose title is a text input. The typed text lives in local state, while
 * useEndEditing receives the input's focus, change, end and blur events and calls back with the
 * typed text. That callback settles the name, offers it to the owner through onEndEditing, and
 * shows either the accepted name or the earlier value. The check state stays with the parent, as
 * in the plain checkbox row.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppTextInput from '../components/AppTextInput';
import { RowCheckGlyph } from './SettingsCheckboxRow';
import { rowStyles } from './rowStyles';
import { useEndEditing } from './useEndEditing';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { NAME_MAX_LENGTH } from '../model/typedBounds';

export interface SettingsEditableCheckboxRowProps {
  value?: string;
  title?: string;
  checked?: boolean;
  onPress?: () => void;
  /** Answers false when the owner refused the name: the row then shows `value` again. */
  onEndEditing?: (text: string) => boolean | void;
  iconName?: string;
  txtColor?: string;
  checkboxColor?: string;
  autoFocus?: boolean;
  /**
   * Stops both the press on the row and typing in the input.
   */
  disabled?: boolean;
  testID?: string;
}

/** The name an edit ends with: the typed text when longer than 2 characters, else the previous name. */
function endedName(typed: string, previous: string): string {
  // Spaces count too: "ab" gives back the previous name and "abc" is taken. In a new row the
  // previous name is empty, so a text that is too short ends as an empty string.
  return typed.length > 2 ? typed : previous;
}

/** A check-box row whose title is the entry's own name, editable in place. */
export function SettingsEditableCheckboxRow({
  value = '',
  title,
  checked,
  onPress,
  onEndEditing,
  iconName,
  txtColor,
  checkboxColor,
  autoFocus,
  disabled,
  testID,
}: SettingsEditableCheckboxRowProps): React.JSX.Element {
  // value is only the starting text; a later change of the prop does not reach the input unless
  // the row is mounted again under another key.
  const [text, setText] = useState(value);
  const color = txtColor ?? zuboColors.dark_gray;
  const editing = useEndEditing(value, setText, (typed) => {
    const name = endedName(typed, value);
    // Only an explicit false refuses the name: a handler that returns nothing, or no handler at
    // all, counts as acceptance. The owner is also called when a short text fell back to the
    // previous name.
    const accepted = onEndEditing?.(name) !== false;
    const shown = accepted ? name : value;
    setText(shown);
    // Tells the hook what the input now shows, which after a refusal differs from what was typed.
    return shown;
  });
  return (
    <Pressable style={rowStyles.row} onPress={onPress} disabled={disabled} accessibilityRole="checkbox" testID={testID ?? `editableRow-${value}`}>
      <View style={rowStyles.iconColumn}>{iconName ? <ZuboIcon name={iconName} size={PS(25)} color={color} /> : null}</View>
      <AppTextInput
        testID="editableRowInput"
        value={text}
        placeholder={title}
        placeholderTextColor={zuboColors.light_gray}
        autoFocus={autoFocus}
        editable={!disabled}
        clearButtonMode="while-editing"
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="done"
        onFocus={editing.onFocus}
        onChangeText={editing.onChangeText}
        onEndEditing={editing.onEndEditing}
        onBlur={editing.onBlur}
        style={[textStyles.regular, editableStyles.input, { color }]}
      />
      <RowCheckGlyph checked={checked} color={checkboxColor} />
    </Pressable>
  );
}

const editableStyles = StyleSheet.create({
  input: { flex: 1, fontSize: fontSize._14, padding: 0, height: PS(40) },
});
