/*
 * Lets the user pick a span of days in a modal month grid and hands it back as a ZBDateRange.
 * Presses on days run through pressDay, which updates the two marks held in state; markedRange
 * turns those marks into the range that the filter button sends. The month on display is separate
 * state, so paging leaves the marks alone. Both CLEAR and the filter button leave through finish,
 * which hides the modal and reports a range, while a press that dismisses the modal calls
 * onDismiss without one.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import AppText from './AppText';
import BlurModal, { localDismiss } from './BlurModal';
import CellCard from './CellCard';
import { calendarWeeks, isSameLocalDay, startOfLocalDay } from '../model/calendarWeeks';
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface RangeCalendarViewProps {
  /**
   * Just picks the month shown at first; it marks no day.
   */
  current: Date;
  from?: Date | null;
  /**
   * Taken as the last day included in the span, since markedRange adds a day to it.
   */
  to?: Date | null;
  onDateRange: (range: ZBDateRange) => void;
  onDismiss: () => void;
  overwriteTitle?: string;
  filterButtonTxt?: string;
  /**
   * What CLEAR reports. Without it, CLEAR reports the range of the current month, so onDateRange
   * gets a range either way.
   */
  dismissDateRange?: ZBDateRange | null;
}

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * With first alone set, a single day is marked and the span is still open; with both set, the span
 * is complete.
 */
interface Marks {
  first: Date | null;
  last: Date | null;
}

/** The marks after a press on a day: a new first day, or the last day after the first one. */
export function pressDay(marks: Marks, day: Date): Marks {
  // A new span starts when none is open or when the press does not come after the open first day.
  // With just 10 March marked, pressing 15 March gives 10 to 15 March, and pressing 8 March
  // restarts at the 8th. With 10 to 15 March complete, pressing the 12th leaves the 12th alone.
  if ((marks.first && marks.last) || (marks.first && day.getTime() <= marks.first.getTime()) || !marks.first) {
    return { first: day, last: null };
  }
  return { first: marks.first, last: day };
}

/** The range from the first marked day to the day after the last one (the end day is not part of a range). */
export function markedRange(marks: Marks): ZBDateRange | null {
  if (!marks.first) return null;
  // A single marked day counts as first and last. Marking 10 March alone ends the range on 11
  // March; marking 10 to 15 March ends it on the 16th.
  const last = marks.last ?? marks.first;
  return ZBDateRange.fromStartAndEndDates(marks.first, dayjs(last).add(1, 'day').toDate());
}

/** A month calendar in which the user marks a first and a last day, within the three years up to today. */
export function RangeCalendarView({
  current,
  from,
  to,
  onDateRange,
  onDismiss,
  overwriteTitle,
  filterButtonTxt,
  dismissDateRange,
}: RangeCalendarViewProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  // The props seed the marks and the month on mount; later changes to from, to or current do not
  // move them.
  const [marks, setMarks] = useState<Marks>({ first: from ?? null, last: to ?? null });
  const [shown, setShown] = useState({ year: current.getFullYear(), month: current.getMonth() });
  const today = new Date();
  // Both limits lie at the start of a day and are compared with strict signs, so a cell dated
  // exactly on a limit can still be pressed.
  const latest = startOfLocalDay(today);
  const earliest = startOfLocalDay(dayjs(today).subtract(3, 'year').toDate());
  const step = (by: number) => {
    // Date carries a month outside 0 to 11 into the year: from January 2024, a step of -1 asks for
    // month -1 and gives December 2023. Using day 1 avoids spilling into the next month when a
    // month is short. Paging itself has no bound; months outside the limits just show disabled
    // days.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const range = markedRange(marks);
  const finish = (result: ZBDateRange) => localDismiss(() => setVisible(false), () => onDateRange(result));
  // The marks can carry a time of day, so the same-day checks come before the plain comparison: a
  // last day cell at midnight is earlier than a mark at 14:30 and would otherwise count as
  // 'between'. For 10 to 15 March, the 10th is 'start', the 11th to 14th 'between' and the 15th
  // 'end'. The drawing below tests just for null, so all four states look alike.
  const dayState = (day: Date): 'start' | 'between' | 'end' | 'single' | null => {
    const { first, last } = marks;
    if (!first) return null;
    if (isSameLocalDay(day, first)) return last ? 'start' : 'single';
    if (!last) return null;
    if (isSameLocalDay(day, last)) return 'end';
    return day > first && day < last ? 'between' : null;
  };
  // The Pressable with the empty handler around the card takes the touches that land between its
  // buttons, so they do not go on to a pressable further out.
  return (
    <BlurModal isVisible={visible} onDismissPress={onDismiss} title={overwriteTitle ?? 'filter by date range'}>
      <Pressable onPress={() => undefined} accessible={false} testID="rangeCalendar">
        <CellCard style={[calendarStyles.card, { width: Math.min(width - PS(40), PS(350)) }]}>
          <View style={calendarStyles.header}>
            <Pressable onPress={() => step(-1)} accessibilityRole="button" testID="calendarPrevious" hitSlop={10}>
              <ZuboIcon name={ZuboIconNames.full_arrow_left} size={PS(13)} color={zuboColors.blue} />
            </Pressable>
            <AppText style={[textStyles.bold, calendarStyles.month]}>
              {dayjs(new Date(shown.year, shown.month, 1)).format('MMM YYYY').toUpperCase()}
            </AppText>
            <Pressable onPress={() => step(1)} accessibilityRole="button" testID="calendarNext" hitSlop={10}>
              <ZuboIcon name={ZuboIconNames.full_arrow_right} size={PS(13)} color={zuboColors.blue} />
            </Pressable>
          </View>
          <View style={calendarStyles.week}>
            {WEEKDAYS.map((name) => (
              <AppText key={name} style={[textStyles.regular, calendarStyles.weekday]}>
                {name}
              </AppText>
            ))}
          </View>
          {calendarWeeks(shown.year, shown.month).map((week, row) => (
            <View key={row} style={calendarStyles.week}>
              {week.map((day, column) => {
                // An empty slot still takes up a cell; without it the days in that week would
                // spread out and no longer line up with the weekday names.
                if (!day) return <View key={column} style={calendarStyles.cell} />;
                const disabled = day > latest || day < earliest;
                // A range may reach past today (this year, say), but only days that can be picked show as marked.
                const state = disabled ? null : dayState(day);
                const isToday = isSameLocalDay(day, today);
                return (
                  <Pressable
                    key={column}
                    disabled={disabled}
                    style={[calendarStyles.cell, state ? calendarStyles.marked : null]}
                    onPress={() => {
                      // Puts the current hour and minute on the pressed date, with seconds at
                      // zero. Marks set by pressing within the same minute thus differ by their
                      // date alone.
                      const pressed = new Date(day.getFullYear(), day.getMonth(), day.getDate(), today.getHours(), today.getMinutes());
                      // The updater form works on the latest marks, so two quick presses build on
                      // each other rather than on the marks of the last render.
                      setMarks((old) => pressDay(old, pressed));
                    }}
                    accessibilityRole="button"
                    testID={`calendarDay-${dayjs(day).format('YYYY-MM-DD')}`}
                  >
                    <AppText
                      style={[
                        textStyles.regular,
                        calendarStyles.day,
                        isToday ? calendarStyles.today : null,
                        disabled ? calendarStyles.disabled : null,
                        state ? calendarStyles.markedText : null,
                      ]}
                    >
                      {day.getDate()}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={calendarStyles.buttons}>
            <Pressable onPress={() => finish(dismissDateRange ?? ZBDateRange.monthDateRange(today.getMonth(), today.getFullYear()))} accessibilityRole="button">
              <AppText style={[textStyles.bold, calendarStyles.button]}>CLEAR</AppText>
            </Pressable>
            <Pressable onPress={() => range && finish(range)} disabled={!range} accessibilityRole="button" testID="calendarFilter">
              <AppText style={[textStyles.bold, calendarStyles.button, range ? null : calendarStyles.disabled]}>{filterButtonTxt ?? 'FILTER'}</AppText>
            </Pressable>
          </View>
        </CellCard>
      </Pressable>
    </BlurModal>
  );
}

const calendarStyles = StyleSheet.create({
  card: { padding: PS(10), borderRadius: PS(6) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(10), height: PS(40) },
  month: { fontSize: fontSize._16, color: zuboColors.black },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: fontSize._12, color: zuboColors.light_gray, paddingVertical: PS(4) },
  cell: { flex: 1, height: PS(36), alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: zuboColors.blue },
  day: { fontSize: fontSize._14, color: zuboColors.black },
  today: { color: zuboColors.green },
  disabled: { color: zuboColors.light_gray },
  markedText: { color: zuboColors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PS(20), paddingTop: PS(10) },
  button: { fontSize: fontSize._18, color: zuboColors.blue },
});
