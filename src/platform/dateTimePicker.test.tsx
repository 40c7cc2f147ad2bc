/*
 * Checks the text picker at two levels: the parser alone against a fixed base, then the rendered
 * modal, by typing into its field and pressing Confirm. The modal cases pin down that a refused
 * value never reaches `onConfirm` and that a corrected one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerModal, parsePickedText } from './dateTimePicker';

describe('date and time picker stand-in', () => {
  // Months count from zero, so 11 is December. Seconds are zero, which lets the expected dates
  // match to the millisecond.
  const base = new Date(2024, 11, 17, 9, 30);

  it.each([
    ['date', '2024-12-10', new Date(2024, 11, 10, 9, 30)],
    ['date', '2024-02-30', null],
    ['date', '10.12.2024', null],
    ['time', '23:59', new Date(2024, 11, 17, 23, 59)],
    ['time', '7:05', new Date(2024, 11, 17, 7, 5)],
    ['time', '24:00', null],
  ] as const)('%s "%s"', (mode, text, expected) => {
    // Compared as timestamps, since two `Date` objects are never identical; a refused text becomes
    // null on both sides.
    expect(parsePickedText(mode, text, base)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  it('offers no day after the maximum, and confirms an earlier one', () => {
    const onConfirm = jest.fn();
    render(<DateTimePickerModal isVisible mode="date" date={base} maximumDate={base} onConfirm={onConfirm} onCancel={jest.fn()} headerTextIOS="set drive date" />);
    expect(screen.getByText('set drive date')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dateTimePickerText'), '2024-12-18');
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('this date cannot be chosen')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('dateTimePickerText'), '2024-12-01');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm.mock.calls[0][0].getDate()).toBe(1);
  });

  it('keeps an end time after the minimum', () => {
    const onConfirm = jest.fn();
    // The limit is inclusive: 09:00 is a minute too early, while 09:01 equals the minimum and
    // passes.
    render(<DateTimePickerModal isVisible mode="time" date={base} minimumDate={new Date(2024, 11, 17, 9, 1)} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('dateTimePickerText'), '09:00');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('dateTimePickerText'), '09:01');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
