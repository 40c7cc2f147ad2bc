// The masked number entry of the money and distance boxes: digits shift in from the right like on a till, so
// the text always shows the fixed number of decimals with "." as separator and "," between thousands.

export function groupedFixed(value: number, decimals: number): string {
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** The value that typed text stands for, reading its digits as a number with `decimals` places. */
export function maskedValue(typed: string, decimals: number): number {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return 0;
  return Number(digits) / 10 ** decimals;
}
