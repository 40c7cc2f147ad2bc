// The system's date picker in a modal, shaped like the native date-time picker modal: `isVisible`, `mode`,
// `date`, `maximumDate`, `onConfirm(date)`, `onCancel()`. The local picker is a month grid; a picked day is
// confirmed at once with the time of day of `date`.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarWeeks, isSameLocalDay, startOfLocalDay } from '../model/calendarWeeks';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode?: 'date';
  date: Date;
  maximumDate?: Date;
  headerTextIOS?: string;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Indexed by the zero-based month of `Date`: `MONTHS[11]` is DEC.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * The header starts on Sunday, so the columns line up only while `calendarWeeks` also begins its
 * weeks there. Letters repeat, which is why the cells are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The parent owns visibility: confirming and cancelling only call back, and the modal goes away
 * when `isVisible` turns false. The state here is just the month on view; the selected day stays
 * in `date`.
 */
export function DateTimePickerModal({ isVisible, date, maximumDate, onConfirm, onCancel }: DateTimePickerModalProps): React.JSX.Element | null {
  // The initialiser runs at mount only, so the month paged to outlasts hiding and showing while
  // the component stays mounted. The highlighted day, by contrast, follows `date` on each render.
  const [shown, setShown] = useState(() => ({ year: date.getFullYear(), month: date.getMonth() }));
  // Must stay below `useState`: React needs the same hooks on every render, visible or not.
  if (!isVisible) return null;
  // Cut to the start of its day so that the maximum day itself can still be picked: 17 December
  // 09:30 becomes 00:00, which a cell at midnight on the 17th does not exceed. Null means no upper
  // limit.
  const latest = maximumDate ? startOfLocalDay(maximumDate) : null;
  const step = (by: number) => {
    // `Date` carries the month across the year: December 2024 (month 11) plus 1 is month 12, which
    // becomes January 2025. Day 1 exists in every month, so a short month cannot push the result
    // further.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  // Joins the tapped day to the clock time of `date`: with `date` at 17 December 09:30, tapping
  // the 10th confirms 10 December 09:30. Milliseconds become zero.
  const pick = (day: Date) =>
    onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()));
  // A press on the backdrop cancels. The sheet inside it has an empty press handler of its own,
  // which takes presses between the buttons; without it they would reach the backdrop and close
  // the picker.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <Pressable style={pickerStyles.backdrop} onPress={onCancel} testID="datePickerBackdrop">
        <Pressable style={pickerStyles.sheet} onPress={() => undefined} testID="datePicker">
          <View style={pickerStyles.header}>
            <Pressable onPress={() => step(-1)} accessibilityRole="button" testID="datePickerPrevious">
              <Text style={pickerStyles.arrow}>‹</Text>
            </Pressable>
            <Text style={pickerStyles.month}>{`${MONTHS[shown.month]} ${shown.year}`}</Text>
            <Pressable onPress={() => step(1)} accessibilityRole="button" testID="datePickerNext">
              <Text style={pickerStyles.arrow}>›</Text>
            </Pressable>
          </View>
          <View style={pickerStyles.week}>
            {WEEKDAYS.map((name, index) => (
              <Text key={index} style={[pickerStyles.cell, pickerStyles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {calendarWeeks(shown.year, shown.month).map((week, row) => (
            <View key={row} style={pickerStyles.week}>
              {week.map((day, column) => {
                // A slot without a day still needs a cell, or the flex row would stretch the
                // remaining days out from under their weekdays.
                if (!day) return <View key={column} style={pickerStyles.cell} />;
                const disabled = latest !== null && day.getTime() > latest.getTime();
                const chosen = isSameLocalDay(day, date);
                return (
                  <Pressable
                    key={column}
                    style={[pickerStyles.cell, chosen ? pickerStyles.chosen : null]}
                    disabled={disabled}
                    onPress={() => pick(day)}
                    accessibilityRole="button"
                    testID={`datePickerDay-${day.getDate()}`}
                  >
                    <Text style={[pickerStyles.day, disabled ? pickerStyles.disabled : null, chosen ? pickerStyles.chosenText : null]}>
                      {day.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <Pressable onPress={onCancel} style={pickerStyles.cancel} accessibilityRole="button">
            <Text style={pickerStyles.cancelText}>CANCEL</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The values 36 and 18 belong together: the weekday `lineHeight` equals the cell height, which
 * centres the letter vertically, and the chosen day's radius is half of it, which rounds the ends
 * fully.
 */
const pickerStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: 320, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { fontSize: 28, paddingHorizontal: 12, color: '#005692' },
  month: { fontSize: 16, fontWeight: '600', color: '#000000' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#9B9B9B', lineHeight: 36 },
  day: { fontSize: 15, color: '#000000' },
  disabled: { color: '#D8D8D8' },
  chosen: { backgroundColor: '#005692', borderRadius: 18 },
  chosenText: { color: '#FFFFFF' },
  cancel: { alignSelf: 'flex-end', padding: 10 },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#005692' },
});
