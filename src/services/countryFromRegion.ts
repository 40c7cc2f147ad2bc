import { ZBCountry } from '../model/ZBCountry';

/** The rate country of a device region code: Great Britain, Australia and Canada by name, any other the US. */
export function countryFromRegion(regionCode: string | null | undefined): ZBCountry {
  switch ((regionCode ?? '').toUpperCase()) {
    case 'GB':
      return ZBCountry.UK;
    case 'AU':
      return ZBCountry.AU;
    case 'CA':
      return ZBCountry.CA;
    default:
      return ZBCountry.US;
  }
}
