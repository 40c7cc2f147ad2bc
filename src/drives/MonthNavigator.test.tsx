/*
 * Covers the month arrows: stepping over a year end, the pause before a load, the stop at the
 * current month, and what cancels a pending load. Fake timers drive the pause, and the clock is
 * set so that February 2024 is the current month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZBDateRange } from '../model/ZBDateRange';
import { MONTH_PAUSE_MS, MonthNavigator, monthTitle } from './MonthNavigator';

/**
 * The month index counts from 0, so `month(0, 2024)` is January.
 */
const month = (monthIndex: number, year: number) => ZBDateRange.monthDateRange(monthIndex, year);

function renderNavigator(range: ZBDateRange, onLoad = jest.fn()) {
  const view = render(<MonthNavigator dateRange={range} isLoading={false} onLoad={onLoad} onOpenCalendar={jest.fn()} />);
  return { ...view, onLoad };
}

describe('MonthNavigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 1, 15, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('steps back across a year end and forward again, loading only the month finally shown', () => {
    // Three steps back from January 2024 give December, November and October 2023; three steps
    // forward return to January. None of these is the current month, so the forward arrow stays
    // enabled throughout.
    const { onLoad } = renderNavigator(month(0, 2024));
    expect(screen.getByText('JAN 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('monthPrevious'));
    expect(screen.getByText('DEC 2023')).toBeTruthy();
    fireEvent.press(screen.getByTestId('monthPrevious'));
    fireEvent.press(screen.getByTestId('monthPrevious'));
    expect(screen.getByText('OCT 2023')).toBeTruthy();
    // One millisecond short of the pause still loads nothing; the next one fires the single load.
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS - 1));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(monthTitle(onLoad.mock.calls[0][0])).toBe('OCT 2023');
    fireEvent.press(screen.getByTestId('monthNext'));
    fireEvent.press(screen.getByTestId('monthNext'));
    fireEvent.press(screen.getByTestId('monthNext'));
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS));
    expect(monthTitle(onLoad.mock.calls[1][0])).toBe('JAN 2024');
    // Compares whole ranges as well as titles, so a step there and back must restore the full
    // month.
    expect(onLoad.mock.calls[1][0].isEqualTo(month(0, 2024))).toBe(true);
  });

  it('cannot step past the current month', () => {
    const { onLoad } = renderNavigator(month(1, 2024));
    fireEvent.press(screen.getByTestId('monthNext'));
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('FEB 2024')).toBeTruthy();
  });

  it('a newer range from elsewhere cancels the pending load and is shown', () => {
    const onLoad = jest.fn();
    const { rerender } = renderNavigator(month(1, 2024), onLoad);
    fireEvent.press(screen.getByTestId('monthPrevious'));
    // The new `dateRange` replaces the stepped month and drops its timer, so January 2024 is never
    // loaded.
    rerender(<MonthNavigator dateRange={month(5, 2023)} isLoading={false} onLoad={onLoad} onOpenCalendar={jest.fn()} />);
    expect(screen.getByText('JUN 2023')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS * 2));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('leaving the screen cancels the pending load', () => {
    const { onLoad, unmount } = renderNavigator(month(1, 2024));
    fireEvent.press(screen.getByTestId('monthPrevious'));
    unmount();
    // Waits twice the pause, so a timer left running after unmounting would show up.
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS * 2));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('does nothing while a load runs', () => {
    const onLoad = jest.fn();
    render(<MonthNavigator dateRange={month(0, 2024)} isLoading onLoad={onLoad} onOpenCalendar={jest.fn()} />);
    // The arrow is disabled, so neither the title nor the timer may react.
    fireEvent.press(screen.getByTestId('monthPrevious'));
    act(() => jest.advanceTimersByTime(MONTH_PAUSE_MS));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('JAN 2024')).toBeTruthy();
  });
});
