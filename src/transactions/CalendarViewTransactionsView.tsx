/*
 * Shows the range calendar while the view state asks for it and loads the range picked there. The
 * stored range is marked only when it is not a month. After a pick the calendar stays until the
 * load settles, and it closes after a failure too.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { RangeCalendarView } from '../components/RangeCalendarView';
import type { ZBDateRange } from '../model/ZBDateRange';
import { LogWarning } from '../services/logging';
import { loadDateRange, setShowCalendarView } from '../store/transactionView';

const firstDay = (range: ZBDateRange): Date => new Date(range.startDateYear, range.startDateMonth, range.startDateDay);
/**
 * The stored end day is exclusive, so one is taken off. Date rolls day 0 back: an end of April 1
 * gives March 31.
 */
const lastDay = (range: ZBDateRange): Date => new Date(range.endDateYear, range.endDateMonth, range.endDateDay - 1);

/** The range calendar of the transactions list, shown while the view state asks for it. */
export function CalendarViewTransactionsView(): React.JSX.Element | null {
  const show = useAppSelector((state) => state.transactionView.showCalendarView);
  const range = useAppSelector((state) => state.transactionView.dateRange);
  const dispatch = useAppDispatch();
  if (!show) return null;
  const isMonth = range.isMonthRange();
  const first = firstDay(range);
  const last = lastDay(range);
  // A single day is passed as a start without an end.
  const singleDay = last.getTime() <= first.getTime();
  return (
    <RangeCalendarView
      current={first}
      from={isMonth ? null : first}
      to={isMonth || singleDay ? null : last}
      onDateRange={(chosen) => {
        dispatch(loadDateRange(chosen))
          .catch((error: unknown) => LogWarning('loadDateRange: ' + String(error)))
          .finally(() => dispatch(setShowCalendarView(false)));
      }}
      onDismiss={() => dispatch(setShowCalendarView(false))}
    />
  );
}

