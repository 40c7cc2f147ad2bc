/*
 * Checks the day titles and empty sections of list headers, and the moment at which the loading
 * text changes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingDot, LOADING_TEXT, SLOW_LOADING_MS, SLOW_LOADING_TEXT } from './LoadingDot';
import { SectionHeader, sectionDayText } from './SectionHeader';

describe('SectionHeader', () => {
  // A fixed clock keeps TODAY and YESTERDAY independent of the day the tests run. Months count
  // from zero, so this is 7 January 2026, and (2025, 11, 31) is 31 December.
  const now = new Date(2026, 0, 7, 15, 30);
  it.each([
    [new Date(2026, 0, 7), 'TODAY'],
    [new Date(2026, 0, 6), 'YESTERDAY'],
    [new Date(2026, 0, 5), 'MON, JAN 05'],
    [new Date(2025, 11, 31), 'WED, DEC 31'],
  ])('names the day of %s as %s', (day, text) => {
    expect(sectionDayText(String(day.getTime()), now)).toBe(text);
  });

  it('draws the line for a section with items and nothing for an empty one', () => {
    const title = String(new Date(2026, 0, 5).getTime());
    const { rerender } = render(SectionHeader(title, ['a']));
    expect(screen.getByText('MON, JAN 05')).toBeTruthy();
    rerender(SectionHeader(title, []));
    expect(screen.queryByText('MON, JAN 05')).toBeNull();
  });
});

describe('LoadingDot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('admits a slow load after seven seconds', () => {
    render(<LoadingDot />);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    // Stops one millisecond short of the limit, so that the single millisecond added below proves
    // the exact switching point.
    act(() => jest.advanceTimersByTime(SLOW_LOADING_MS - 1));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW_LOADING_TEXT)).toBeTruthy();
  });
});
