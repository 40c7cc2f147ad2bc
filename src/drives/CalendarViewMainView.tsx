import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../store/createAppStore';
import { loadDateRange, setShowCalendarView } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { CalendarView, marksOfRange } from './CalendarView';

/** The range calendar of the drive lists, open while their view state asks for it. */
export function CalendarViewMainView(): React.JSX.Element | null {
  const dispatch = useDispatch<AppDispatch>();
  const show = useSelector((state: AppState) => state.mainView.showCalendarView);
  const dateRange = useSelector((state: AppState) => state.mainView.dateRange);
  if (!show) return null;
  const { current, from, to } = marksOfRange(dateRange);
  return (
    <CalendarView
      current={current}
      from={from}
      to={to}
      onDateRange={async (range) => {
        await dispatch(loadDateRange(range));
        dispatch(setShowCalendarView(false));
      }}
      onDismiss={() => dispatch(setShowCalendarView(false))}
    />
  );
}

export default CalendarViewMainView;
