/*
 * Tests the rows that the settings screens are built from, each rendered alone with mocks for its
 * callbacks. The editable rows are driven through whole editing sessions, because the event order
 * at the end of an edit differs between phone and browser and the owner must still hear of it
 * once. The other tests cover when a row may be pressed, when a rate counts as changed and what a
 * numbers-only box keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { numbersOnlyText } from '../components/SimpleTextBox';
import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsEditableCheckboxRow } from './SettingsEditableCheckboxRow';
import { SettingsNavigationRow } from './SettingsNavigationRow';
import { rateEntryOutcome, SettingsRateRow } from './SettingsRateRow';
import { SettingsTroublshootRow } from './SettingsTroublshootRow';

// A phone ends an edit with the end-editing event and then a blur; the browser has only the blur.
const endings: [string, string[]][] = [
  ['on a phone', ['endEditing', 'blur']],
  ['in the browser', ['blur']],
];

/**
 * Fires the given events in order, each with the text the box shows at that moment. The value is
 * read anew inside the loop, so if the first handler puts the old name back, the following blur
 * carries that name and not the typed one.
 */
function endEdit(input: ReturnType<typeof screen.getByTestId>, events: string[]): void {
  for (const event of events) fireEvent(input, event, { nativeEvent: { text: input.props.value } });
}

describe('editable check-box row', () => {
  describe.each(endings)('%s', (_label, events) => {
    it('hands a name of 3 characters or more on once, as typed', () => {
      // The return value is the owner's verdict: true accepts the name, false makes the row go
      // back to the stored one.
      const onEndEditing = jest.fn(() => true);
      render(<SettingsEditableCheckboxRow value="road trip" title="set business purpose name" onEndEditing={onEndEditing} />);
      const input = screen.getByTestId('editableRowInput');
      fireEvent(input, 'focus');
      // Three characters is the shortest name that is taken.
      fireEvent.changeText(input, 'Van');
      endEdit(input, events);
      // One call in both variants, although the phone variant fires two events.
      expect(onEndEditing.mock.calls).toEqual([['Van']]);
      // The value prop is still "road trip", so the accepted name is shown from what the row
      // itself remembers.
      expect(input.props.value).toBe('Van');
    });

    it('hands the previous name on for 2 characters and shows it again', () => {
      const onEndEditing = jest.fn(() => true);
      render(<SettingsEditableCheckboxRow value="road trip" onEndEditing={onEndEditing} />);
      const input = screen.getByTestId('editableRowInput');
      fireEvent.changeText(input, 'ab');
      endEdit(input, events);
      // A name that is too short does not silence the callback: it is called with the name from
      // before the edit.
      expect(onEndEditing.mock.calls).toEqual([['road trip']]);
      expect(input.props.value).toBe('road trip');
    });

    it('shows the stored name again when the owner refuses the new one', () => {
      render(<SettingsEditableCheckboxRow value="road trip" onEndEditing={() => false} />);
      const input = screen.getByTestId('editableRowInput');
      fireEvent.changeText(input, 'Meeting');
      endEdit(input, events);
      expect(input.props.value).toBe('road trip');
    });
  });

  it('ends each editing session once: a second session reports again', () => {
    const onEndEditing = jest.fn(() => true);
    render(<SettingsEditableCheckboxRow value="road trip" onEndEditing={onEndEditing} />);
    const input = screen.getByTestId('editableRowInput');
    fireEvent.changeText(input, 'Van Trip');
    // The first session ends the phone's way, with both events. A guard against the double report
    // that was never reset would swallow "Bus Trip" in the second.
    endEdit(input, ['endEditing', 'blur']);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Bus Trip');
    endEdit(input, ['blur']);
    expect(onEndEditing.mock.calls).toEqual([['Van Trip'], ['Bus Trip']]);
  });
});

describe('rate row', () => {
  it.each([
    ['an untouched box', 0.655, '0.655', null],
    ['a new number', 0.655, '0.500', 0.5],
    ['the symbol and grouping', 0.655, '$1,000.000', 1000],
    ['an empty text', 0.655, '', null],
    ['no number at all', 0.655, '$', null],
  ])('%s', (_label, current, text, outcome) => {
    // null means there is nothing to store. "0.655" is the current rate as the box displays it, so
    // it is no change, while "$1,000.000" is read as 1000 once the symbol and the comma are
    // dropped. Text without a number must not turn into a rate of 0.
    expect(rateEntryOutcome(current, text)).toBe(outcome);
  });

  it('stores nothing when a box is focused and left, and a changed rate once', () => {
    const onChangeRate = jest.fn();
    render(<SettingsRateRow rate={1.05} title="business" moneySymbol="$" rateText="/km" onChangeRate={onChangeRate} />);
    const input = screen.getByTestId('moneyInput');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // Focusing and leaving would otherwise store the rate again merely because the box shows it
    // formatted.
    expect(onChangeRate).not.toHaveBeenCalled();
    fireEvent.changeText(input, '1000');
    fireEvent(input, 'blur');
    // Typing 1000 gives the rate 1, which fits digits filling the three decimals from the right:
    // 1.000.
    expect(onChangeRate.mock.calls).toEqual([[1]]);
    // Leaving again without typing does not store the same number a second time.
    fireEvent(input, 'blur');
    // The mock never hands a new rate prop down, so the row still gets 1.05 and has to remember by
    // itself that 1 was already reported.
    expect(onChangeRate).toHaveBeenCalledTimes(1);
  });

  it('shows a read-only rate as text with three decimals', () => {
    render(<SettingsRateRow rate={0.7} title="business (general)" moneySymbol="$" rateText="/mi" disabled />);
    expect(screen.getByText('$0.700')).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('moneyInput')).toBeNull();
  });
});

describe('press rules', () => {
  it.each([
    ['a check-box row', { disabled: false, faded: false }, 1],
    ['a disabled check-box row', { disabled: true, faded: false }, 0],
    ['a faded check-box row', { disabled: false, faded: true }, 0],
  ])('%s', (_label, flags, presses) => {
    const onPress = jest.fn();
    render(<SettingsCheckboxRow title="units in km" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('settingsRow-units in km'));
    // Either flag alone is enough to block the press.
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a navigation row ignores presses only while faded', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingsNavigationRow title="vehicles" onPress={onPress} faded />);
    fireEvent.press(screen.getByTestId('settingsRow-vehicles'));
    // The same mock stays in place across the rerender, so the single call expected below comes
    // from the press after the fading was lifted.
    rerender(<SettingsNavigationRow title="vehicles" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('settingsRow-vehicles'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a requirement row shows FIX IT only with an action', () => {
    // Without onPress the requirement counts as met and the row shows its mark instead of the
    // button text.
    const { rerender } = render(<SettingsTroublshootRow title="GPS" subtitle="turn ON to track mileage" />);
    expect(screen.getByTestId('requirementMet')).toBeTruthy();
    expect(screen.queryByText('FIX IT')).toBeNull();
    const fix = jest.fn();
    rerender(<SettingsTroublshootRow title="GPS" subtitle="turn ON to track mileage" onPress={fix} />);
    fireEvent.press(screen.getByTestId('requirement-GPS'));
    expect(screen.getByText('FIX IT')).toBeTruthy();
    expect(fix).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['12,000', '12000'],
  ['10,', '10'],
  ['1 500', '1500'],
  ['0', ''],
  ['abc', ''],
  ['', ''],
])('a numbers-only box keeps %j as %j', (typed, kept) => {
  // Grouping commas and spaces go, also the trailing comma of a half-typed number. A lone "0" is
  // emptied just like text without digits.
  expect(numbersOnlyText(typed)).toBe(kept);
});
