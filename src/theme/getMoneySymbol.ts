import { getCurrencies } from '../platform/locale';
import { ZBCountry } from '../model/ZBCountry';

// Keyed by device currency code; the Australian row is keyed "AUS", so AUD falls to the default, the same "$".
const currencySymbols: Readonly<Record<string, string>> = {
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

export function getMoneySymbol(country: string | null | undefined): string {
  if (country === ZBCountry.UK) {
    return '£';
  }
  if (country === ZBCountry.CUSTOME) {
    const currency = getCurrencies()[0];
    if (currency && Object.prototype.hasOwnProperty.call(currencySymbols, currency)) {
      return currencySymbols[currency];
    }
  }
  return '$';
}
