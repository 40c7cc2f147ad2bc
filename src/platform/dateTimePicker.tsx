// The modal date-and-time picker, shaped like react-native-modal-datetime-picker's component. The native
// pickers cannot run here, so this one steps the date in the page: by a day, an hour or the minute interval,
// never before the earliest choice, and hands the chosen date to `onConfirm`.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode?: 'date' | 'time' | 'datetime';
  date?: Date;
  minimumDate?: Date;
  minuteInterval?: number;
  headerTextIOS?: string;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const MINUTE_MS = 60_000;

function roundToInterval(date: Date, interval: number): Date {
  const step = interval * MINUTE_MS;
  return new Date(Math.ceil(date.getTime() / step) * step);
}

function Step({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={pickerStyles.step} accessibilityRole="button" testID={testID}>
      <Text style={pickerStyles.stepText}>{label}</Text>
    </Pressable>
  );
}

function PickerBody({ date, minimumDate, minuteInterval = 1, headerTextIOS, isDarkModeEnabled, onConfirm, onCancel }: DateTimePickerModalProps): React.JSX.Element {
  const earliest = minimumDate ? roundToInterval(minimumDate, minuteInterval) : undefined;
  const clamp = (value: Date) => (earliest && value < earliest ? earliest : value);
  const [chosen, setChosen] = useState(() => clamp(roundToInterval(date ?? new Date(), minuteInterval)));
  const move = (minutes: number) => setChosen((current) => clamp(new Date(current.getTime() + minutes * MINUTE_MS)));
  const dark = Boolean(isDarkModeEnabled);
  const two = (n: number) => String(n).padStart(2, '0');
  const shown = `${chosen.getFullYear()}-${two(chosen.getMonth() + 1)}-${two(chosen.getDate())} ${two(chosen.getHours())}:${two(chosen.getMinutes())}`;
  return (
    <View style={[pickerStyles.sheet, dark ? pickerStyles.dark : null]} testID="dateTimePicker">
      {headerTextIOS ? <Text style={[pickerStyles.header, dark ? pickerStyles.darkText : null]}>{headerTextIOS}</Text> : null}
      <Text style={[pickerStyles.value, dark ? pickerStyles.darkText : null]} testID="dateTimePickerValue">
        {shown}
      </Text>
      <View style={pickerStyles.steps}>
        <Step label="-1 day" onPress={() => move(-24 * 60)} testID="pickerDayEarlier" />
        <Step label="-1 h" onPress={() => move(-60)} testID="pickerHourEarlier" />
        <Step label={`-${minuteInterval} min`} onPress={() => move(-minuteInterval)} testID="pickerMinutesEarlier" />
        <Step label={`+${minuteInterval} min`} onPress={() => move(minuteInterval)} testID="pickerMinutesLater" />
        <Step label="+1 h" onPress={() => move(60)} testID="pickerHourLater" />
        <Step label="+1 day" onPress={() => move(24 * 60)} testID="pickerDayLater" />
      </View>
      <View style={pickerStyles.steps}>
        <Step label="Cancel" onPress={onCancel} testID="pickerCancel" />
        <Step label="Confirm" onPress={() => onConfirm(chosen)} testID="pickerConfirm" />
      </View>
    </View>
  );
}

export default function DateTimePickerModal(props: DateTimePickerModalProps): React.JSX.Element {
  return (
    <Modal visible={props.isVisible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={pickerStyles.backdrop}>{props.isVisible ? <PickerBody {...props} /> : null}</View>
    </Modal>
  );
}

const pickerStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, margin: 10, borderRadius: 12 },
  dark: { backgroundColor: '#1C1C1E' },
  header: { textAlign: 'center', color: '#4A4A4A', marginBottom: 8 },
  value: { textAlign: 'center', fontSize: 20, color: '#000000', marginBottom: 12 },
  darkText: { color: '#FFFFFF' },
  steps: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 8 },
  step: { paddingHorizontal: 8, paddingVertical: 8, margin: 2, borderRadius: 6, backgroundColor: '#D8D8D8' },
  stepText: { color: '#005692', fontSize: 14 },
});
