/**
 * Money text: the symbol, then the sign, then the whole part grouped in threes, then the fraction.
 * The symbol stands before the minus sign ("$-12.50"). Never throws: an impossible number of decimals gives the
 * symbol with "0.00".
 */
export function formatMoney(
  amount: number | string | null | undefined,
  symbol: string,
  decimals: number = 2,
  decimalSeparator: string = '.',
  thousandsSeparator: string = ',',
): string {
  try {
    const places = Number.isNaN(Math.abs(decimals)) ? 2 : Math.abs(decimals);
    const value = Number(amount);
    const sign = value < 0 ? '-' : '';
    const magnitude = Number.isNaN(value) ? 0 : Math.abs(value);
    const fixed = magnitude.toFixed(places);
    const [whole, fraction] = fixed.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
    const tail = places > 0 && fraction !== undefined ? `${decimalSeparator}${fraction}` : '';
    return `${symbol}${sign}${grouped}${tail}`;
  } catch {
    return `${symbol}0.00`;
  }
}
