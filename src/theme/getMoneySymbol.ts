/*
 * Chooses the money sign by country and asks the device only for CUSTOME.
 */
import { getCurrencies } from '../platform/locale';
import { currencySymbols } from '../model/moneySymbols';
import { ZBCountry } from '../model/ZBCountry';

export function getMoneySymbol(country: string | null | undefined): string {
  if (country === ZBCountry.UK) {
    return '£';
  }
  if (country === ZBCountry.CUSTOME) {
    const currency = getCurrencies()[0];
    // The own-property check keeps inherited names such as 'toString' from matching.
    if (currency && Object.prototype.hasOwnProperty.call(currencySymbols, currency)) {
      return currencySymbols[currency];
    }
  }
  return '$';
}
