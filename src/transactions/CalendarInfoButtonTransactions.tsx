/*
 * Shows the range of the transactions list and steps it by month. An arrow press changes a local
 * range at once, and a timer later loads the last one shown into the store, so a burst of presses
 * costs one load. When the store's range changes, the local one is reset to it. A range that is
 * not a month has no arrows, just its text as a way into the calendar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { LogWarning } from '../services/logging';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { loadDateRange, setShowCalendarView } from '../store/transactionView';
import { dateRangeText } from '../drives/CalendarInfoButton';

/** Quick presses of the arrows load only the month finally shown, this long after the last press. */
const MONTH_PAUSE_MS = 1000;

/**
 * The stored month goes to Date unshifted, so it counts from 0: 2024, 2, 1 is March 1.
 */
const firstDay = (range: ZBDateRange): Date => new Date(range.startDateYear, range.startDateMonth, range.startDateDay);

function isCurrentMonth(range: ZBDateRange, now: Date = new Date()): boolean {
  return range.startDateYear === now.getFullYear() && range.startDateMonth === now.getMonth();
}

/** The transactions list's range line: the month navigator for a month, else the range's days; a press opens the calendar. */
export function CalendarInfoButtonTransactions(): React.JSX.Element {
  const range = useAppSelector((state) => state.transactionView.dateRange);
  const isLoading = useAppSelector((state) => state.transactionView.isLoading);
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState(range);
  const [followed, setFollowed] = useState(range);
  // Setting state during render makes React render again before anything is drawn, so the old
  // range does not flash. The comparison is by reference: a new object with the same dates resets
  // too.
  if (range !== followed) {
    setFollowed(range);
    setShown(range);
  }
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen drops a waiting load.
  useEffect(
    () => () => {
      if (pause.current) clearTimeout(pause.current);
    },
    [],
  );
  const openCalendar = () => dispatch(setShowCalendarView(true));

  // The hooks all stand above this return, so their order holds when the range switches between a
  // month and other days.
  if (!shown.isMonthRange()) {
    return (
      <View style={infoStyles.row}>
        <Pressable onPress={openCalendar} accessibilityRole="button" testID="rangeLabel">
          <AppText style={[textStyles.medium, infoStyles.label]}>{dateRangeText(shown)}</AppText>
        </Pressable>
      </View>
    );
  }

  const move = (by: number) => {
    // `shown` can be the very object held in the store, so the month is added to the one made
    // here.
    const next = ZBDateRange.fromObject(shown);
    next.addMonth(by);
    setShown(next);
    // Each press restarts the wait: presses at 0, 400 and 800 ms load once, at 1800 ms.
    if (pause.current) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      logAnalyticsEvent(AnalyticsEvents.NEXT_MONTH);
      dispatch(loadDateRange(next)).catch((error: unknown) => LogWarning('loadDateRange: ' + String(error)));
    }, MONTH_PAUSE_MS);
  };
  // Judged on the month shown, not the stored one, so the forward arrow closes even while a load
  // is still waiting.
  const atCurrent = isCurrentMonth(shown);
  const colour = (disabled: boolean) => (disabled ? zuboColors.light_gray : zuboColors.blue);
  return (
    <View style={infoStyles.row} testID="monthNavigator">
      <Pressable onPress={() => move(-1)} disabled={isLoading} accessibilityRole="button" testID="monthBack" hitSlop={10}>
        <ZuboIcon name={ZuboIconNames.full_arrow_left} size={PS(13)} color={colour(isLoading)} />
      </Pressable>
      <Pressable onPress={openCalendar} disabled={isLoading} accessibilityRole="button" testID="monthName">
        <AppText style={[textStyles.bold, infoStyles.month, { color: colour(isLoading) }]}>
          {dayjs(firstDay(shown)).format('MMM YYYY').toUpperCase()}
        </AppText>
      </Pressable>
      <Pressable onPress={() => move(1)} disabled={isLoading || atCurrent} accessibilityRole="button" testID="monthForward" hitSlop={10}>
        <ZuboIcon name={ZuboIconNames.full_arrow_right} size={PS(13)} color={colour(isLoading || atCurrent)} />
      </Pressable>
    </View>
  );
}

const infoStyles = StyleSheet.create({
  row: { height: PS(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize._14, color: zuboColors.blue },
  month: { fontSize: fontSize._16, marginHorizontal: PS(15) },
});
