/*
 * Checks how single values turn into report cells and how lines join into one text. Two tables run
 * typed text and numbers through the writers, and the last tests cover dates and line ends. Each
 * expected string is the exact cell, with quotes and added apostrophe included.
 */
import { csvJoin, csvMoney, csvNumber, csvTextCell, csvTwoDecimals, csvUtcDate } from './csvText';

describe('report text cells', () => {
  it.each([
    ['plain', 'Home St', 'Home St'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a comma', 'business (first 5,000km)', '"business (first 5,000km)"'],
    ['double quotes', 'the "big" client', '"the ""big"" client"'],
    ['a line feed', 'a\nb', '"a\nb"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+1', "'+1"],
    ['a minus', '-2', "'-2"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading carriage return', '\rx', '"\'\rx"'],
    ['an inner equals sign', 'a=b', 'a=b'],
    ['a full-width equals sign', '\uFF1D1+1', "'\uFF1D1+1"],
    ['a full-width plus', '\uFF0B1', "'\uFF0B1"],
    ['a full-width minus', '\uFF0D1', "'\uFF0D1"],
    ['a full-width at sign', '\uFF20SUM(A1)', "'\uFF20SUM(A1)"],
  ])('writes text with %s safely', (_name, value, cell) => {
    // The apostrophe is added before the quoting, so it ends up inside the quotes; a leading tab
    // gets the apostrophe but needs no quotes, while a carriage return gets both.
    expect(csvTextCell(value)).toBe(cell);
  });

  it.each([
    [csvMoney, 0.07, '0.07'],
    [csvMoney, 1.001, '1.01'],
    [csvMoney, 10.1 + 20.2, '30.30'],
    [csvMoney, Number.NaN, '0.00'],
    [csvTwoDecimals, -20, '-20.00'],
    [csvTwoDecimals, 100.1 + 20.2, '120.30'],
    [csvTwoDecimals, undefined, '0.00'],
    [csvNumber, 0.655, '0.655'],
    [csvNumber, Number.POSITIVE_INFINITY, '0'],
  ])('writes numbers without noise (%#)', (write, value, text) => {
    expect(write(value)).toBe(text);
  });

  it('renders dates in UTC and leaves a missing or broken one empty', () => {
    expect(csvUtcDate(new Date(Date.UTC(2023, 2, 5, 15, 5)), 'MMMM Do YYYY h:mm a')).toBe('March 5th 2023 3:05 pm');
    expect(csvUtcDate(undefined, 'MMMM Do YYYY')).toBe('');
    // An invalid Date is still an object, so only the check for a NaN time catches it.
    expect(csvUtcDate(new Date('nonsense'), 'MMMM Do YYYY')).toBe('');
  });

  it('ends every line with a line feed', () => {
    expect(csvJoin(['a', '', 'b'])).toBe('a\n\nb\n');
  });
});
