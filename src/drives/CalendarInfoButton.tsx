/*
 * Shows the date range of the drive lists and lets the user change it. `CalendarInfoButton` reads
 * the range and the loading flag from the store and turns the callbacks into dispatches, while
 * `RangeLine` gets everything through props and so can be used with a range from elsewhere. A new
 * range goes out through `onLoad` and comes back as the `dateRange` prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { dayjs } from '../model/dates';
import type { ZBDateRange } from '../model/ZBDateRange';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { DateFormat } from '../theme/buildConstants';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { loadDateRange, setShowCalendarView } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { MonthNavigator } from './MonthNavigator';

/** The first and the last day of a range (its end day is not part of it). */
export function dateRangeText(range: ZBDateRange): string {
  const first = new Date(range.startDateYear, range.startDateMonth, range.startDateDay);
  // The stored end is the day after the last one, so one day is taken off for display. Date
  // carries a day of 0 into the month before: an end of 1 April gives day 0 of April, shown as 31
  // March. Months count from 0 here.
  const last = new Date(range.endDateYear, range.endDateMonth, range.endDateDay - 1);
  return `${dayjs(first).format(DateFormat)} - ${dayjs(last).format(DateFormat)}`;
}

export interface RangeLineProps {
  dateRange: ZBDateRange;
  isLoading: boolean;
  onLoad: (range: ZBDateRange) => void;
  onOpenCalendar: () => void;
}

/** A month shows the month navigator; any other range its first and last day, which open the calendar. */
export function RangeLine({ dateRange, isLoading, onLoad, onOpenCalendar }: RangeLineProps): React.JSX.Element {
  // Stepping by month makes sense only for a whole month, so other ranges get no navigator.
  if (dateRange.isMonthRange()) {
    return <MonthNavigator dateRange={dateRange} isLoading={isLoading} onLoad={onLoad} onOpenCalendar={onOpenCalendar} />;
  }
  return (
    <View style={lineStyles.row}>
      <Pressable onPress={onOpenCalendar} testID="dateRangeLabel">
        <AppText style={[textStyles.medium, lineStyles.label]}>{dateRangeText(dateRange)}</AppText>
      </Pressable>
    </View>
  );
}

/** The range line of the drive lists. */
export function CalendarInfoButton(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const dateRange = useAppSelector((state: AppState) => state.mainView.dateRange);
  const isLoading = useAppSelector((state: AppState) => state.mainView.isLoading);
  return (
    <RangeLine
      dateRange={dateRange}
      isLoading={isLoading}
      onLoad={(range) => {
        // Neither call is awaited; the line learns about loading from `isLoading` in the store.
        void dispatch(loadDateRange(range));
        void logAnalyticsEvent(AnalyticsEvents.NEXT_MONTH);
      }}
      onOpenCalendar={() => dispatch(setShowCalendarView(true))}
    />
  );
}

export default CalendarInfoButton;

const lineStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: PS(40) },
  label: { fontSize: fontSize._14, color: zuboColors.blue },
});
