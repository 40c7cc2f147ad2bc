/*
 * Checks the text formatMoney builds from an amount, a symbol and a number of decimals: grouping
 * in threes, the place of the sign, and the fallbacks for unusable input.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  // Decimals of -1 count as 1, so 12.345 reads $12.3; NaN falls back to 2; 500 makes toFixed
  // throw, which ends in the $0.00 fallback.
  it.each([
    [999, '$', undefined, '$999.00'],
    [1000, '$', undefined, '$1,000.00'],
    [250000, '£', undefined, '£250,000.00'],
    [3000000, '', 0, '3,000,000'],
    [1234.5, '$', undefined, '$1,234.50'],
    [-12.5, '$', undefined, '$-12.50'],
    [2500000.891, '£', undefined, '£2,500,000.89'],
    [0.999, '$', undefined, '$1.00'],
    [10000, '', 0, '10,000'],
    [-1234567.5, '€', 2, '€-1,234,567.50'],
    [12.345, '$', -1, '$12.3'],
    [12.5, '$', Number.NaN, '$12.50'],
    ['1234.5', '$', 2, '$1,234.50'],
    ['abc', '$', 2, '$0.00'],
    [null, '$', 2, '$0.00'],
    [5, '$', 500, '$0.00'],
  ])('%p with %p and %p decimals reads %p', (amount, symbol, decimals, expected) => {
    expect(formatMoney(amount as number, symbol, decimals)).toBe(expected);
  });

  it('uses the given separators', () => {
    expect(formatMoney(1234567.891, '', 2, ',', '.')).toBe('1.234.567,89');
  });
});
