/*
 * Lets the user walk through months, keeping the month on display apart from the month the parent
 * has loaded. A press changes the display at once and restarts a timer, which hands the range to
 * `onLoad`; the parent's answer comes back as a new `dateRange`, which the display then follows.
 * At most one timer is pending, held in a ref so that renders do not lose it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** The pause after the last arrow press before the month shown is loaded. */
export const MONTH_PAUSE_MS = 1000;

export interface MonthNavigatorProps {
  dateRange: ZBDateRange;
  isLoading: boolean;
  onLoad: (range: ZBDateRange) => void;
  onOpenCalendar: () => void;
}

/**
 * The start month counts from 0, as `Date` expects: month 9 of 2023 gives "OCT 2023".
 */
export function monthTitle(range: ZBDateRange): string {
  return dayjs(new Date(range.startDateYear, range.startDateMonth, 1)).format('MMM').toUpperCase() + ' ' + range.startDateYear;
}

const isCurrentMonth = (range: ZBDateRange, now: Date): boolean =>
  range.startDateYear === now.getFullYear() && range.startDateMonth === now.getMonth();

/**
 * Previous month, the month's name, next month. An arrow shows the month at once and loads it after a pause, so
 * quick presses load only the month finally shown; a newer range from elsewhere, or leaving the screen, cancels
 * the pending load.
 */
export function MonthNavigator({ dateRange, isLoading, onLoad, onOpenCalendar }: MonthNavigatorProps): React.JSX.Element {
  const [shown, setShown] = useState(dateRange);
  const [followed, setFollowed] = useState(dateRange);
  // Compared by identity during render, so a new range object resets the display before the old
  // month is painted; storing it in `followed` stops the loop.
  if (followed !== dateRange) {
    setFollowed(dateRange);
    setShown(dateRange);
  }
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  // The returned function is the cleanup, so it runs when `dateRange` changes and on unmounting.
  useEffect(() => cancel, [dateRange]);

  const step = (months: number) => {
    // `addMonth` changes the range it is called on, so the step works on a range of its own and
    // not on the one in state.
    const next = ZBDateRange.fromObject(shown);
    next.addMonth(months);
    setShown(next);
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      onLoad(next);
    }, MONTH_PAUSE_MS);
  };

  // Read anew on each render, so the forward arrow opens up once the calendar month has turned.
  const atNewest = isCurrentMonth(shown, new Date());
  const tint = (disabled: boolean) => (disabled ? zuboColors.light_gray : zuboColors.blue);
  return (
    <View style={navStyles.row}>
      <Pressable disabled={isLoading} onPress={() => step(-1)} style={navStyles.arrow} testID="monthPrevious" hitSlop={PS(10)}>
        <ZuboIcon name="full-arrow-left" size={PS(13)} color={tint(isLoading)} />
      </Pressable>
      <Pressable disabled={isLoading} onPress={onOpenCalendar} testID="monthName">
        <AppText style={[textStyles.demiBold, navStyles.name, { color: tint(isLoading) }]}>{monthTitle(shown)}</AppText>
      </Pressable>
      <Pressable disabled={isLoading || atNewest} onPress={() => step(1)} style={navStyles.arrow} testID="monthNext" hitSlop={PS(10)}>
        <ZuboIcon name="full-arrow-right" size={PS(13)} color={tint(isLoading || atNewest)} />
      </Pressable>
    </View>
  );
}

export default MonthNavigator;

const navStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: PS(40) },
  arrow: { paddingHorizontal: PS(12), height: PS(40), justifyContent: 'center' },
  name: { fontSize: fontSize._16 },
});
