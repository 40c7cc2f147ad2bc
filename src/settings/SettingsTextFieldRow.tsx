/*
 * Stacks an optional caption on top of a stretched text box. It keeps no text of its own: value
 * goes in and both callbacks come out through the box unchanged, so the form that uses it owns the
 * content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import SimpleTextBox from '../components/SimpleTextBox';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsTextFieldRowProps {
  title?: string;
  /**
   * Handed to the box as its placeholder; callers must use this spelling of the prop.
   */
  placeholde?: string;
  value?: string;
  onlyNumbers?: boolean;
  onEdit?: (text: string) => void;
  onChange?: (text: string) => void;
  testID?: string;
  maxLength?: number;
}

/** A captioned text box of an editor form. */
export function SettingsTextFieldRow({ title, placeholde, value, onlyNumbers, onEdit, onChange, testID, maxLength }: SettingsTextFieldRowProps): React.JSX.Element {
  // A missing or empty title leaves the caption out altogether, so no gap is kept above the box.
  return (
    <View style={fieldStyles.field}>
      {title ? <AppText style={[textStyles.regular, fieldStyles.caption]}>{title}</AppText> : null}
      <SimpleTextBox placeholder={placeholde} value={value} onlyNumbers={onlyNumbers} onEdit={onEdit} onChange={onChange} testID={testID} maxLength={maxLength} stretch />
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: PS(10) },
  caption: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginBottom: PS(4) },
});
