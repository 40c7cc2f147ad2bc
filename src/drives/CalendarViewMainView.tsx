/*
 * Connects the calendar to the store: the stored date range becomes the marks it shows, and a
 * picked range is loaded before the view closes. Whether it is open lives in the store alone, so a
 * pick and a dismiss both close it by a dispatch.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { loadDateRange, setShowCalendarView } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { CalendarView, marksOfRange } from './CalendarView';

/** The range calendar of the drive lists, open while their view state asks for it. */
export function CalendarViewMainView(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const show = useAppSelector((state: AppState) => state.mainView.showCalendarView);
  const dateRange = useAppSelector((state: AppState) => state.mainView.dateRange);
  if (!show) return null;
  const { current, from, to } = marksOfRange(dateRange);
  return (
    <CalendarView
      current={current}
      from={from}
      to={to}
      onDateRange={async (range) => {
        // Awaited, so the calendar closes only after the dispatched load has settled.
        await dispatch(loadDateRange(range));
        dispatch(setShowCalendarView(false));
      }}
      onDismiss={() => dispatch(setShowCalendarView(false))}
    />
  );
}

export default CalendarViewMainView;
