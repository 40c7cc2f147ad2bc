/*
 * Lets the user mark a range on a month calendar and hands it over once the dialog has faded out.
 * Presses change `marks` through `pressDay`, and both the coloured days and the range for FILTER
 * are derived from them on each render. `marksOfRange` goes the other way and supplies the
 * `current`, `from` and `to` with which the view opens on an existing range.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import AppText from '../components/AppText';
import BlurModal, { localDismiss } from '../components/BlurModal';
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import './calendarLocale';
import { allowedDays, dayKey, periodMarks, pressDay, rangeOfMarks, type RangeMarks } from './rangeMarks';

export interface CalendarViewProps {
  current: Date;
  from?: Date | null;
  to?: Date | null;
  onDateRange: (range: ZBDateRange) => void;
  onDismiss: () => void;
  overwriteTitle?: string | null;
  filterButtonTxt?: string | null;
  dismissDateRange?: ZBDateRange | null;
}

/**
 * Leaves a margin on narrow screens and stops growing at `PS(350)` on wide ones.
 */
export const CALENDAR_WIDTH = Math.min(WINDOW_WIDTH - PS(40), PS(350));

/** A pressed calendar day at the current time of day. */
export function dayAtNow(day: DateData, now: Date = new Date()): Date {
  // The calendar library counts months from 1 and Date from 0: a press on 7 March arrives as month
  // 3 and becomes 2 here.
  return new Date(day.year, day.month - 1, day.day, now.getHours(), now.getMinutes(), now.getSeconds());
}

export const calendarTheme = {
  todayTextColor: zuboColors.green,
  textDisabledColor: zuboColors.light_gray,
  arrowColor: zuboColors.blue,
  monthTextColor: zuboColors.black,
};

/** A month calendar in which the user marks a first and a last day, then FILTER; CLEAR goes back to a default range. */
export function CalendarView({ current, from, to, onDateRange, onDismiss, overwriteTitle, filterButtonTxt, dismissDateRange }: CalendarViewProps): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  // `from` and `to` are read on mount only. Changing them later does not move the marks of an open
  // calendar.
  const [marks, setMarks] = useState<RangeMarks>({ first: from ?? null, last: to ?? null });
  const [month, setMonth] = useState(current);
  // Worked out once, so the limits of the calendar and the clipping of the marks stay the same
  // while it is open.
  const [window] = useState(() => allowedDays());
  // Null while no day is marked, which disables FILTER and greys its text. One marked day is
  // enough for a range.
  const range = rangeOfMarks(marks);
  const hide = () => setVisible(false);
  const onFilter = () => {
    // Hides the dialog first and reports the range afterwards, so the parent's reaction does not
    // cut the fade short.
    if (range) localDismiss(hide, () => onDateRange(range));
  };
  const onClear = () => {
    const now = new Date();
    // Without a `dismissDateRange` from the parent, clearing falls back to the current month.
    localDismiss(hide, () => onDateRange(dismissDateRange ?? ZBDateRange.monthDateRange(now.getMonth(), now.getFullYear())));
  };
  return (
    <BlurModal isVisible={visible} title={overwriteTitle ?? 'filter by date range'} onDismissPress={onDismiss}>
      <Pressable style={calendarStyles.box} onPress={() => undefined} accessible={false} testID="rangeCalendar">
        <Calendar
          testID="calendar"
          initialDate={dayKey(month)}
          minDate={window.minDate}
          maxDate={window.maxDate}
          markingType="period"
          markedDates={periodMarks(marks, window)}
          onDayPress={(day: DateData) => {
            const pressed = dayAtNow(day);
            setMarks((before) => pressDay(before, pressed));
            // Keeps the calendar on the month of the pressed day, since `initialDate` is derived
            // from this state.
            setMonth(pressed);
          }}
          theme={calendarTheme}
        />
        <View style={calendarStyles.buttons}>
          <Pressable onPress={onClear} accessibilityRole="button" testID="calendarClear">
            <AppText style={[textStyles.demiBold, calendarStyles.button, { color: zuboColors.blue }]}>CLEAR</AppText>
          </Pressable>
          <Pressable onPress={onFilter} disabled={range === null} accessibilityRole="button" testID="calendarFilter">
            <AppText style={[textStyles.demiBold, calendarStyles.button, { color: range ? zuboColors.blue : zuboColors.light_gray }]}>
              {filterButtonTxt ?? 'FILTER'}
            </AppText>
          </Pressable>
        </View>
      </Pressable>
    </BlurModal>
  );
}

export default CalendarView;

export const calendarStyles = StyleSheet.create({
  box: { width: CALENDAR_WIDTH, backgroundColor: zuboColors.white, paddingBottom: PS(10) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PS(20), paddingTop: PS(10) },
  button: { fontSize: fontSize._18 },
});

/** The days of a range as the calendar opens on it: a month marks nothing, a single day only its first day. */
export function marksOfRange(range: ZBDateRange): { current: Date; from: Date | null; to: Date | null } {
  const current = new Date(range.startDateYear, range.startDateMonth, range.startDateDay);
  if (range.isMonthRange()) return { current, from: null, to: null };
  // The end of a range is the day after its last one, so it goes back a day: an end of 8 March
  // marks the 7th.
  const last = dayjs(new Date(range.endDateYear, range.endDateMonth, range.endDateDay)).subtract(1, 'day').toDate();
  // A range of 31 March ends on 1 April, which goes back to the 31st, the same as the start. `to`
  // is then null, the form `pressDay` gives a single day.
  return { current, from: current, to: dayjs(last).isSame(current, 'day') ? null : last };
}
