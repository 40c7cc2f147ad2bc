/*
 * Keeps the typed text and an error message as state, and turns the text into a `Date` only when
 * Confirm is pressed. The text is first parsed against the base date, then held to the limits; a
 * failure at either step shows a message and leaves the modal open. Only a value that passes both
 * goes to `onConfirm`, and the parent then hides the modal through `isVisible`.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dayjs } from '../model/dates';

// The modal date and time picker, with the props of the native modal picker (react-native-modal-datetime-picker
// over the system pickers). Neither runs in the browser or in tests, so this stand-in asks for the value as text
// ("YYYY-MM-DD" or "HH:mm") in a plain modal and keeps to the same limits.

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: 'date' | 'time';
  date?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The heading where the platform shows one. */
  headerTextIOS?: string;
  isDarkModeEnabled?: boolean;
  is24Hour?: boolean;
  testID?: string;
}

/**
 * Shapes the initial text and the error hint. The patterns in `parsePickedText` are written
 * separately, so a change here needs one there, or the picker would refuse its own initial text.
 */
const FORMAT = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

/** The typed text as a date-time: a day keeps the given time of day, a time the given day. */
export function parsePickedText(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const trimmed = text.trim();
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
    if (!match) return null;
    // A copy, because the setters change a `Date` in place and `base` may be the caller's own
    // prop.
    const picked = new Date(base);
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // `setFullYear` rolls a day past the month's end into the next month: "2024-02-30" becomes 1
    // March, and 1 is not 30, so the answer is null.
    return picked.getDate() === Number(match[3]) ? picked : null;
  }
  const match = /^(\d{1,2}):(\d{2})$/.exec(trimmed);
  // Checked beforehand because `setHours` would accept 24:00 and move on to the next day. A
  // single-digit hour such as "7:05" is fine.
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  const picked = new Date(base);
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

/**
 * Both limits are inclusive and compared in the unit the user can type. With a maximum of 17
 * December 09:30, a date on the 17th passes at any hour. In time mode the day still counts, as the
 * picked time carries the day of `base`.
 */
function withinLimits(mode: 'date' | 'time', picked: Date, minimum?: Date, maximum?: Date): boolean {
  const unit = mode === 'date' ? 'day' : 'minute';
  if (minimum && dayjs(picked).isBefore(minimum, unit)) return false;
  if (maximum && dayjs(picked).isAfter(maximum, unit)) return false;
  return true;
}

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  headerTextIOS,
  testID,
}: DateTimePickerModalProps): React.JSX.Element | null {
  const base = date ?? new Date();
  // Filled once at mount; a later change of `date` moves the base used for parsing but not the
  // text in the field.
  const [text, setText] = useState(() => dayjs(base).format(FORMAT[mode]));
  const [error, setError] = useState<string | null>(null);
  // Has to follow both `useState` calls, since the hooks must run on hidden renders too.
  if (!isVisible) return null;
  const confirm = () => {
    const picked = parsePickedText(mode, text, base);
    if (!picked) {
      setError(`enter the ${mode} as ${FORMAT[mode]}`);
      return;
    }
    if (!withinLimits(mode, picked, minimumDate, maximumDate)) {
      setError(`this ${mode} cannot be chosen`);
      return;
    }
    onConfirm(picked);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={pickerStyles.fill} testID={testID ?? 'dateTimePicker'}>
        <View style={pickerStyles.card}>
          {headerTextIOS ? <Text style={pickerStyles.heading}>{headerTextIOS}</Text> : null}
          <TextInput
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // Clears the message about the previous text, so it does not stand beside a value
              // not yet checked.
              setError(null);
            }}
            autoFocus
            style={pickerStyles.input}
            testID="dateTimePickerText"
            accessibilityLabel={mode === 'date' ? 'date' : 'time'}
          />
          {error ? <Text style={pickerStyles.error}>{error}</Text> : null}
          <View style={pickerStyles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={pickerStyles.button}>
              <Text style={pickerStyles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button" style={pickerStyles.button}>
              <Text style={pickerStyles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default DateTimePickerModal;

const pickerStyles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#FFFFFF', margin: 10, borderRadius: 12, padding: 16 },
  heading: { fontSize: 14, color: '#4A4A4A', textAlign: 'center', marginBottom: 10 },
  input: { fontSize: 20, textAlign: 'center', borderBottomWidth: 1, borderBottomColor: '#D8D8D8', padding: 8 },
  error: { color: '#DB4F41', textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { padding: 10 },
  buttonText: { fontSize: 18, color: '#007AFF' },
});
