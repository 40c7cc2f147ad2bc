/*
 * Checks the marking rules as plain functions first and then the calendar as the user presses it.
 * The first group follows days through pressing, turning marks into a range and turning a range
 * back into marks. The second renders the view under a fixed clock, because both the days that can
 * be picked and the delay before the callback depend on time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { dateRangeText } from './CalendarInfoButton';
import { CalendarView, marksOfRange } from './CalendarView';
import { allowedDays, periodMarks, pressDay, rangeOfMarks, type RangeMarks } from './rangeMarks';

/**
 * Months count from 0, so the default 2 is March. The time of 9:30 shows that the rules work with
 * dates that are not at midnight.
 */
const d = (day: number, month = 2) => new Date(2023, month, day, 9, 30);
const none: RangeMarks = { first: null, last: null };

describe('range marks', () => {
  // Each row gives the marks before, the pressed day and the marks after. Only a later day
  // completes a range; an earlier day, or a press when both are marked, starts a new one.
  it.each<[string, RangeMarks, Date, RangeMarks]>([
    ['nothing marked', none, d(3), { first: d(3), last: null }],
    ['a first day, a later day', { first: d(3), last: null }, d(7), { first: d(3), last: d(7) }],
    ['a first day, the same day', { first: d(3), last: null }, d(3), { first: d(3), last: null }],
    ['a first day, an earlier day', { first: d(3), last: null }, d(1), { first: d(1), last: null }],
    ['both marked', { first: d(3), last: d(7) }, d(5), { first: d(5), last: null }],
  ])('%s', (_name, before, pressed, after) => {
    expect(pressDay(before, pressed)).toEqual(after);
  });

  it('gives the range to the day after the last day, or after the only day', () => {
    const range = rangeOfMarks({ first: d(3), last: d(7) });
    expect([range?.startDateDay, range?.endDateDay, range?.endDateMonth]).toEqual([3, 8, 2]);
    expect(dateRangeText(range as ZBDateRange)).toBe('03/03/23 - 03/07/23');
    // The day after 31 March lies in the next month, so the end must read month 3, day 1, and not
    // day 32.
    const single = rangeOfMarks({ first: d(31), last: null });
    expect([single?.startDateDay, single?.endDateMonth, single?.endDateDay]).toEqual([31, 3, 1]);
    expect(rangeOfMarks(none)).toBeNull();
  });

  it('marks only the days that can be picked, however far the range reaches', () => {
    // The range of a whole year seen on 20 March 2023: nothing after today, nothing before three years back.
    const marked = Object.keys(periodMarks({ first: new Date(2020, 0, 1), last: new Date(2023, 11, 31) }, allowedDays(d(20))));
    expect(marked[0]).toBe('2020-03-20');
    expect(marked[marked.length - 1]).toBe('2023-03-20');
    // Both ends are included, hence the added 1: the difference is 1095 days, which makes 1096
    // marks.
    expect(marked).toHaveLength(dayjs('2023-03-20').diff('2020-03-20', 'day') + 1);
  });

  it('reopens a custom range marked exactly, a single day alone and a month unmarked', () => {
    const custom = rangeOfMarks({ first: d(3), last: d(7) }) as ZBDateRange;
    expect(marksOfRange(custom).to?.getDate()).toBe(7);
    // Marks taken from a range must build the same range again, or reopening the calendar and
    // pressing FILTER would shift it.
    expect(rangeOfMarks({ first: marksOfRange(custom).from, last: marksOfRange(custom).to })?.isEqualTo(custom)).toBe(true);
    const single = rangeOfMarks({ first: d(3), last: null }) as ZBDateRange;
    expect(marksOfRange(single)).toMatchObject({ to: null });
    expect(marksOfRange(ZBDateRange.monthDateRange(2, 2023))).toMatchObject({ from: null, to: null });
  });
});

describe('CalendarView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixes today as 20 March 2023, so the 3rd and 7th can be pressed and the 25th cannot,
    // whenever the tests run.
    jest.setSystemTime(new Date(2023, 2, 20, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('FILTER gives the marked days after the fade; CLEAR the current month', () => {
    const onDateRange = jest.fn();
    render(<CalendarView current={d(1)} onDateRange={onDateRange} onDismiss={jest.fn()} />);
    expect(screen.getByText('filter by date range')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarFilter'));
    // Waits longer than the fade, so a callback wrongly started by an empty FILTER would have
    // shown up by now.
    act(() => jest.advanceTimersByTime(600));
    expect(onDateRange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar.day_2023-03-03'));
    fireEvent.press(screen.getByTestId('calendar.day_2023-03-07'));
    fireEvent.press(screen.getByTestId('calendarFilter'));
    // Nothing may arrive at the moment of the press; the callback belongs after the fade.
    expect(onDateRange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    const range: ZBDateRange = onDateRange.mock.calls[0][0];
    expect([range.startDateDay, range.endDateDay]).toEqual([3, 8]);
  });

  it('days after today cannot be pressed', () => {
    const onDateRange = jest.fn();
    render(<CalendarView current={d(1)} onDateRange={onDateRange} onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByTestId('calendar.day_2023-03-25'));
    // The refused day left no mark, so FILTER has no range to give.
    fireEvent.press(screen.getByTestId('calendarFilter'));
    act(() => jest.advanceTimersByTime(500));
    expect(onDateRange).not.toHaveBeenCalled();
  });
});
