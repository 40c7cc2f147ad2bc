/**
 * The money symbol of each device currency the app knows. The Australian row is keyed "AUS", so AUD falls to
 * the default, the same "$".
 */
export const currencySymbols: Readonly<Record<string, string>> = {
  USD: '$',
  CAD: '$',
  AUS: '$',
  EUR: '€',
  CRC: '₡',
  GBP: '£',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  NGN: '₦',
  PHP: '₱',
  PLN: 'zł',
  PYG: '₲',
  THB: '฿',
  UAH: '₴',
  VND: '₫',
};

/** Every symbol the app can show beside an amount. */
export const appMoneySymbols: ReadonlySet<string> = new Set(Object.values(currencySymbols));
