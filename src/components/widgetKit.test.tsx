/*
 * Renders the shared form controls one by one and checks both what shows on screen and what the
 * parent's callbacks receive. Each changeText event carries the whole text the box would hold
 * after a keystroke, not the single key. The money and distance boxes take their digits from that
 * text and place the decimal point themselves; a value past the bound is refused and the last one
 * taken stays. One block runs the same two tests over both of these boxes, for how they follow the
 * parent's value and hold the caret.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';
import MoneyTextBox, { MilesTextBox } from './MoneyTextBox';
import SimpleTextBox, { SimpleTextBoxWithTitle } from './SimpleTextBox';
import ZuboButton from './ZuboButton';

describe('ZuboButton', () => {
  it('shows its title upper-cased and reports presses', () => {
    const onPress = jest.fn();
    render(<ZuboButton title="Sign in" onPress={onPress} />);
    // getByText matches the rendered string, so the upper-casing has to be done on the text
    // itself; a textTransform style would leave 'Sign in' to be found.
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loginButtonId')).toBeTruthy();
  });

  it('shows only a spinner and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<ZuboButton title="save" loading onPress={onPress} />);
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.getByTestId('buttonSpinner')).toBeTruthy();
    // While loading there is no title to press, so the press goes to the button by its test id.
    fireEvent.press(screen.getByTestId('loginButtonId'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its title but ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<ZuboButton title="save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MilesTextBox', () => {
  // The typed point and commas count for nothing; the digits are read as hundredths. '1234' gives
  // 1234 / 100 = 12.34, and '10,000.00' gives 1000000 / 100 = 10000, which is exactly the bound
  // and still taken.
  it.each([
    ['10,000.00', 10000],
    ['1234', 12.34],
  ])('typing %s reports %p', (typed, reported) => {
    const onChange = jest.fn();
    render(<MilesTextBox milesValue={0} unit="mi" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('milesInput'), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(screen.queryByTestId('milesRefused')).toBeNull();
  });

  it.each([['mi'], ['km']])('refuses a keystroke past 10,000 %s, keeps the last distance and says so until left', (unit) => {
    const onChange = jest.fn();
    render(<MilesTextBox milesValue={0} unit={unit} onChange={onChange} />);
    // Looked up anew at each use, so the props read are those of the latest render.
    const input = () => screen.getByTestId('milesInput');
    fireEvent.changeText(input(), '1,000.00');
    expect(onChange).toHaveBeenLastCalledWith(1000);
    // One more digit shifts the others left: 1000001 hundredths are 10,000.01, just past the
    // bound.
    fireEvent.changeText(input(), '1,000.001');
    expect(input().props.value).toBe('1,000.00');
    // Still the one call for 1,000.00: a refused value is not reported.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('milesRefused').props.children).toBe(`must be at most 10,000 ${unit}`);
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('milesRefused')).toBeNull();
  });
});

describe('MoneyTextBox', () => {
  it('passes a negative amount without the symbol and delimiters', () => {
    const onChangeText = jest.fn();
    render(<MoneyTextBox moneyValue={0} moneySymbol="$" negetiveValue onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('moneyInput'), '-$12.50');
    expect(onChangeText).toHaveBeenLastCalledWith('-12.50');
    // A third decimal is no rounding case: the digits 1234567 become 12345.67, and the minus sign
    // is kept.
    fireEvent.changeText(screen.getByTestId('moneyInput'), '-$1,234.567');
    expect(onChangeText).toHaveBeenLastCalledWith('-12345.67');
  });

  // The money bound itself is refused, unlike the distance one. Eleven nines make 999,999,999.99
  // and pass; 100000000000 makes exactly 1,000,000,000.00 and does not. Twenty nines are more than
  // a number holds exactly, and must still end in a refusal.
  it.each([
    ['99999999999', '$999,999,999.99', null],
    ['100000000000', '$0.00', 'must be below $1,000,000,000'],
    ['99999999999999999999', '$0.00', 'must be below $1,000,000,000'],
  ])('typing %s keeps %s and says %p', (typed, kept, said) => {
    const onChangeText = jest.fn();
    render(<MoneyTextBox moneyValue={0} moneySymbol="$" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('moneyInput'), typed);
    expect(screen.getByTestId('moneyInput').props.value).toBe(kept);
    // With no refusal the element is missing; the fallback turns that into the null of the table.
    expect(screen.queryByTestId('moneyRefused')?.props.children ?? null).toBe(said);
    expect(onChangeText).toHaveBeenCalledTimes(said ? 0 : 1);
  });

  it('refuses a keystroke past its own limit, keeps what was typed, and forgets the refusal on leaving', () => {
    const onEndEditing = jest.fn();
    render(<MoneyTextBox moneyValue={0} moneySymbol="$" percision={3} limit={100} onEndEditing={onEndEditing} />);
    const input = () => screen.getByTestId('moneyInput');
    // Three decimals here, so 99999 is read as 99.999, just below the limit of 100.
    fireEvent.changeText(input(), '$99,999');
    expect(input().props.value).toBe('$99.999');
    // The added 0 makes 999990 thousandths, or 999.99, so even a trailing zero can be refused.
    fireEvent.changeText(input(), '$99.9990');
    expect(input().props.value).toBe('$99.999');
    expect(screen.getByTestId('moneyRefused').props.children).toBe('must be below $100');
    fireEvent(input(), 'blur');
    // Leaving hands over the last amount taken, without its symbol, and not the refused one.
    expect(onEndEditing).toHaveBeenCalledWith('99.999');
    expect(screen.queryByTestId('moneyRefused')).toBeNull();
  });

  it('shows two decimals for a precision of 0', () => {
    render(<MoneyTextBox moneyValue={1234.5} moneySymbol="£" percision={0} />);
    expect(screen.getByTestId('moneyInput').props.value).toBe('£1,234.50');
  });

  it('shows plain text when disabled', () => {
    render(<MoneyTextBox moneyValue={3} moneySymbol="$" disabled valueText="/mi" />);
    expect(screen.getByText('$3.00')).toBeTruthy();
    expect(screen.getByText('/mi')).toBeTruthy();
  });
});

// Without a money symbol both boxes show the same text for the same value, so the expected strings
// and caret positions below hold for either.
describe.each([
  ['MilesTextBox', 'milesInput', (value: number) => <MilesTextBox milesValue={value} unit="mi" />],
  ['MoneyTextBox', 'moneyInput', (value: number) => <MoneyTextBox moneyValue={value} />],
])('%s', (_name, testId, box) => {
  it('keeps typed text while the value stays, and shows a new value from the parent', () => {
    const { rerender } = render(box(1));
    fireEvent.changeText(screen.getByTestId(testId), '250');
    expect(screen.getByTestId(testId).props.value).toBe('2.50');
    // The parent passes 1 again, which is no new value, so the typed 2.50 must survive the render.
    rerender(box(1));
    expect(screen.getByTestId(testId).props.value).toBe('2.50');
    rerender(box(7));
    expect(screen.getByTestId(testId).props.value).toBe('7.00');
  });

  it('holds the caret at the end of the text on focus, after a tap elsewhere and after every change', () => {
    render(box(0));
    const input = () => screen.getByTestId(testId);
    const atEnd = () => ({ start: input().props.value.length, end: input().props.value.length });
    expect(input().props.selection).toEqual(atEnd());
    fireEvent(input(), 'focus', { nativeEvent: { text: '0.00' } });
    expect(input().props.selection).toEqual(atEnd());
    // Kept to compare by identity: an equal record would pass toEqual but would not prove that a
    // new one was made.
    const before = input().props.selection;
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    // A new record, so the input moves its caret back although the text is unchanged.
    expect(input().props.selection).not.toBe(before);
    expect(input().props.selection).toEqual(atEnd());
    // This range ends at 2, short of the length 4, so it collapses to the end like a plain tap.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 2 } } });
    expect(input().props.selection).toEqual(atEnd());
    // All of the text selected stays selected, so what is typed next replaces it.
    const all = input().props.selection;
    // The range ends at 4, the length of '0.00', so the hook leaves its state alone and the very
    // same record remains.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 4 } } });
    expect(input().props.selection).toBe(all);
    fireEvent.changeText(input(), '123456');
    expect(input().props.value).toBe('1,234.56');
    // The text grew from 4 to 8 characters; the held position 4 no longer fits, and the hook works
    // out the new end in that same render.
    expect(input().props.selection).toEqual({ start: 8, end: 8 });
  });
});

describe('SimpleTextBox', () => {
  // The text is kept as the number it reads as: leading and trailing zeros go, and both zero and
  // text that is no number leave the box empty.
  it.each([
    ['0', ''],
    ['abc', ''],
    ['007', '7'],
    ['2.50', '2.5'],
  ])('with onlyNumbers keeps %p as %p', (typed, kept) => {
    const onEdit = jest.fn();
    render(<SimpleTextBox onlyNumbers onEdit={onEdit} />);
    fireEvent.changeText(screen.getByTestId('simpleTextBox'), typed);
    expect(onEdit).toHaveBeenLastCalledWith(kept);
    expect(screen.getByTestId('simpleTextBox').props.value).toBe(kept);
  });

  it('takes no more text than it is given room for, and a bound of its own', () => {
    const onEdit = jest.fn();
    const { rerender } = render(<SimpleTextBox onEdit={onEdit} />);
    expect(screen.getByTestId('simpleTextBox').props.maxLength).toBe(500);
    // The event delivers all 600 characters whatever maxLength says, so the cut to 500 must happen
    // in the component too, not just in the native input.
    fireEvent.changeText(screen.getByTestId('simpleTextBox'), 'x'.repeat(600));
    expect(onEdit).toHaveBeenLastCalledWith('x'.repeat(500));
    expect(screen.getByTestId('simpleTextBox').props.value).toBe('x'.repeat(500));
    rerender(<SimpleTextBox onEdit={onEdit} maxLength={40} />);
    expect(screen.getByTestId('simpleTextBox').props.maxLength).toBe(40);
    fireEvent.changeText(screen.getByTestId('simpleTextBox'), 'y'.repeat(600));
    expect(onEdit).toHaveBeenLastCalledWith('y'.repeat(40));
  });

  it("keeps the user's text when the parent passes a new value, and hands it over when editing ends", () => {
    const onChange = jest.fn();
    const { rerender } = render(<SimpleTextBox value="first" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('simpleTextBox'), 'typed');
    // Opposite to the money and distance boxes, where a new value from the parent replaces what
    // was typed.
    rerender(<SimpleTextBox value="second" onChange={onChange} />);
    expect(screen.getByTestId('simpleTextBox').props.value).toBe('typed');
    fireEvent(screen.getByTestId('simpleTextBox'), 'blur');
    expect(onChange).toHaveBeenCalledWith('typed');
  });

  it('with a title reserves the error line even without an error', () => {
    const { rerender } = render(<SimpleTextBoxWithTitle title="name:" />);
    expect(screen.getByTestId('errorLine')).toBeTruthy();
    rerender(<SimpleTextBoxWithTitle title="name:" error="too short" />);
    expect(screen.getByText('too short')).toBeTruthy();
  });
});

describe('CheckBox', () => {
  // 1 draws the full mark and 2 the partial one; 3 and 0 both leave the box empty. A child in the
  // box shows that something is drawn, and the partial id tells which of the two it is.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, false, false],
    [0, false, false],
  ])('checked %p: mark %p, partial %p', (checked, mark, partial) => {
    render(<CheckBox checked={checked} />);
    expect(screen.getByTestId('checkBox').children.length > 0).toBe(mark || partial);
    expect(screen.queryByTestId('checkBoxPartial') !== null).toBe(partial);
  });
});
