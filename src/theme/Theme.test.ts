/*
 * Tests the display rules that Theme re-exports, together with the width functions of PS and the
 * font list. Most cases are tables of input and expected text, glyph or number. Results that
 * depend on the device are pinned through overrideLocale and a fake clock, and both are undone
 * after each test so that no case sees another's settings.
 */
import { ZBLocation } from '../model/ZBLocation';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { overrideLocale } from '../platform/locale';
import { appFonts } from './appFonts';
import { appWidthForWindow, scaleForWidth } from './PS';
import {
  DistanceUnit,
  fontSize,
  getIconNameForPurposeId,
  getLocationText,
  getMoneySymbol,
  getPurposeNameForPurpose,
  getTimeToResumeTitle,
  getVehicleIconNameByType,
  IconNameForPurpuseId,
  NameForPurpuseId,
  PS,
  styles,
  WINDOW_WIDTH,
  zuboColors,
} from './Theme';

// Without this reset, a currency list or clock setting from one case would carry over into the
// next.
afterEach(() => {
  overrideLocale(null);
  jest.useRealTimers();
});

describe('sizes', () => {
  // The factor is width / 375, capped at 1 on the web only: 750 gives 2 on Android, 1440 gives 1
  // in a browser, and 300 gives 0.8 there because the cap does not stop shrinking.
  it.each`
    width   | os           | factor
    ${375}  | ${'android'} | ${1}
    ${750}  | ${'android'} | ${2}
    ${320}  | ${'ios'}     | ${320 / 375}
    ${1440} | ${'web'}     | ${1}
    ${375}  | ${'web'}     | ${1}
    ${300}  | ${'web'}     | ${0.8}
  `('a $width-point wide $os screen scales design sizes by $factor', ({ width, os, factor }) => {
    expect(scaleForWidth(width, os)).toBeCloseTo(factor, 10);
  });

  // Only the web limits the width, to 375 points; a 768-point Android tablet keeps all of its
  // width.
  it.each`
    width   | os           | appWidth
    ${1440} | ${'web'}     | ${375}
    ${375}  | ${'web'}     | ${375}
    ${320}  | ${'web'}     | ${320}
    ${768}  | ${'android'} | ${768}
    ${414}  | ${'ios'}     | ${414}
  `('a $width-point wide $os window gives the screens $appWidth points to fill', ({ width, os, appWidth }) => {
    expect(appWidthForWindow(width, os)).toBe(appWidth);
  });

  it('scales in proportion to this window, negative offsets included', () => {
    const factor = WINDOW_WIDTH / 375;
    // PS snaps to device pixels, so the result may differ from the exact product; precision 0
    // allows a difference below 0.5.
    expect(PS(100)).toBeCloseTo(100 * factor, 0);
    expect(PS(-20)).toBe(-PS(20));
    expect(PS(0)).toBe(0);
    expect(fontSize._14).toBe(PS(14));
    expect(fontSize._72).toBe(PS(72));
  });
});

it('names one face per text style, shifted for the bold weights', () => {
  expect(styles).toEqual({
    logo_regular: { fontFamily: 'Montserrat-Regular' },
    logo_medium: { fontFamily: 'Montserrat-Medium' },
    logo_bold: { fontFamily: 'Montserrat-Bold' },
    logo_demiBold: { fontFamily: 'Montserrat-SemiBold' },
    regular: { fontFamily: 'NunitoSans-Regular' },
    medium: { fontFamily: 'NunitoSans-SemiBold' },
    bold: { fontFamily: 'NunitoSans-ExtraBold' },
    demiBold: { fontFamily: 'NunitoSans-Bold' },
  });
  expect(zuboColors.red).toBe(zuboColors.google_red);
});

it('registers a font file for every face the text styles and the icons name', () => {
  const faces = [...Object.values(styles).map((style) => style.fontFamily), 'icomoon'];
  // Comparing sorted lists works both ways: a style without a font file fails, and so does a
  // registered font that no style names. The set removes duplicates.
  expect(Object.keys(appFonts).sort()).toEqual([...new Set(faces)].sort());
  Object.values(appFonts).forEach((file) => expect(file).toBeTruthy());
});

describe('getMoneySymbol', () => {
  // The device's currencies matter only for CUSTOME, so 'UK' with USD still gives the pound sign.
  // Only the first currency is looked at: ['CHF', 'EUR'] falls back to the dollar sign instead of
  // trying EUR. 'toString' checks that a property inherited from Object.prototype is not taken for
  // a currency.
  it.each`
    country      | currencies        | symbol
    ${'UK'}      | ${['USD']}        | ${'£'}
    ${'US'}      | ${['EUR']}        | ${'$'}
    ${'CA'}      | ${['EUR']}        | ${'$'}
    ${'AU'}      | ${['EUR']}        | ${'$'}
    ${'UNKNOWN'} | ${['EUR']}        | ${'$'}
    ${'CUSTOME'} | ${['EUR', 'USD']} | ${'€'}
    ${'CUSTOME'} | ${['CHF', 'EUR']} | ${'$'}
    ${'CUSTOME'} | ${['PLN']}        | ${'zł'}
    ${'CUSTOME'} | ${['AUD']}        | ${'$'}
    ${'CUSTOME'} | ${[]}             | ${'$'}
    ${'CUSTOME'} | ${['toString']}   | ${'$'}
  `('$country on a device with $currencies gives $symbol', ({ country, currencies, symbol }) => {
    overrideLocale({ currencies });
    expect(getMoneySymbol(country)).toBe(symbol);
  });
});

it.each([
  [true, 'km'],
  [false, 'mi'],
])('DistanceUnit(%s) is %s', (isMetric, unit) => {
  expect(DistanceUnit(isMetric)).toBe(unit);
});

describe('getTimeToResumeTitle', () => {
  beforeEach(() => {
    // Months count from 0, so the clock stands at 5 March 2024, 14:00 local time.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 0) });
  });

  // Today and tomorrow go by calendar day, not by hours from now: 23:59 on the 6th is almost 34
  // hours ahead and still reads tomorrow. Yesterday and a day one week ahead both get the full
  // date. Times may come as a Date or as milliseconds.
  it.each`
    when                                     | uses24   | title
    ${new Date(2024, 2, 6, 0, 30)}           | ${true}  | ${'tomorrow, 00:30'}
    ${new Date(2024, 2, 6, 23, 59).getTime()}| ${true}  | ${'tomorrow, 23:59'}
    ${new Date(2024, 2, 5, 18, 30)}          | ${true}  | ${'today, 18:30'}
    ${new Date(2024, 2, 5, 18, 30)}          | ${false} | ${'today, 06:30 pm'}
    ${new Date(2024, 2, 12, 18, 30)}         | ${true}  | ${'Mar 12, 2024, 18:30'}
    ${new Date(2024, 2, 4, 9, 0)}            | ${false} | ${'Mar 4, 2024, 09:00 am'}
  `('$when reads $title', ({ when, uses24, title }) => {
    overrideLocale({ uses24HourClock: uses24 });
    expect(getTimeToResumeTitle(when)).toBe(title);
  });
});

describe('purposes and vehicles', () => {
  const purpose = (purposeId: string, name: string) => new ZBPurpose(purposeId, 'r', name, 'business', '', true, 0);

  it('has a name and a glyph for every built-in id and none for "6"', () => {
    // Keys are sorted as strings, which puts '10' and '11' before '2'.
    expect(Object.keys(NameForPurpuseId).sort()).toEqual(['0', '1', '10', '11', '2', '3', '4', '5', '7', '8', '9']);
    expect(Object.keys(IconNameForPurpuseId).sort()).toEqual(Object.keys(NameForPurpuseId).sort());
  });

  // Ids outside the table get the tag glyph. 'constructor' exists on every plain object by
  // inheritance, so it would return a function if the lookup did not ask for own properties.
  it.each([
    ['0', 'purpose-business'],
    ['8', 'purpose-errand'],
    ['11', 'purpose-airport-travel'],
    ['6', 'purpose-tag'],
    ['my-own-purpose', 'purpose-tag'],
    ['constructor', 'purpose-tag'],
  ])('purpose id %s draws %s', (id, glyph) => {
    expect(getIconNameForPurposeId(id)).toBe(glyph);
  });

  // A built-in id wins over the purpose's own name, so '11' called 'Flights' reads 'travel'; an id
  // outside the table shows its own name in lower case.
  it.each([
    ['5', 'Something Else', 'between offices'],
    ['11', 'Flights', 'travel'],
    ['ab12', 'Client VISITS', 'client visits'],
  ])('the purpose %s called %j is named %j', (id, ownName, name) => {
    expect(getPurposeNameForPurpose(purpose(id, ownName))).toBe(name);
  });

  it('names a purpose that was not found as nothing', () => {
    expect(getPurposeNameForPurpose(undefined)).toBe('');
  });

  // Outside the UK the type is ignored and a car is drawn. Within it, whatever is neither car nor
  // motorcycle gets the bicycle, including an undefined type.
  it.each`
    type            | country      | glyph
    ${'motorcycle'} | ${'US'}      | ${'vehicle-car'}
    ${'bicycle'}    | ${'CUSTOME'} | ${'vehicle-car'}
    ${'car'}        | ${'UK'}      | ${'vehicle-car'}
    ${'motorcycle'} | ${'UK'}      | ${'vehicle-motorcycle'}
    ${'bicycle'}    | ${'UK'}      | ${'vehicle-bicycle'}
    ${undefined}    | ${'UK'}      | ${'vehicle-bicycle'}
  `('a $type of a $country user draws $glyph', ({ type, country, glyph }) => {
    expect(getVehicleIconNameByType(type, country)).toBe(glyph);
  });
});

describe('getLocationText', () => {
  const address = (parts: Partial<Record<'name' | 'street' | 'city', string>>) => ({
    name: '',
    street: '',
    city: '',
    state: '',
    zipCode: '',
    country: '',
    county: '',
    neighborhood: '',
    ...parts,
  });
  // About 150 m north of the office.
  const office = new ZBSavedLocation('Office', { address: address({ name: 'Tower' }), lat: 40.75, lon: -73.99 }, '0', 'k1');
  // The place lies 0.00135 degrees of latitude north of the office; at about 111 km per degree
  // that is 150 m.
  const place = (parts: Partial<Record<'name' | 'street' | 'city', string>>) => new ZBLocation(address(parts), 40.75135, -73.99);

  it('names a place 150 m from a saved location by that location, in bold', () => {
    const result = getLocationText(place({ name: '5th Avenue 1' }), { k1: office });
    expect(result).toEqual({ locText: 'Office', isBold: true, savedLocation: office });
  });

  // Text is bold when it differs from the address's own name and is not 'Unknown'. 'Corner Cafe'
  // is the name itself and stays plain, while 'Main Street' stands in for an empty name and turns
  // bold.
  it.each`
    parts                                       | locText        | isBold
    ${{ name: 'Corner Cafe', street: 'Main' }}  | ${'Corner Cafe'} | ${false}
    ${{ street: 'Main Street', city: 'Town' }}  | ${'Main Street'} | ${true}
    ${{ city: 'Town' }}                         | ${'Town'}      | ${true}
    ${{}}                                       | ${'Unknown'}   | ${false}
  `('without a saved location near, $parts reads $locText (bold: $isBold)', ({ parts, locText, isBold }) => {
    // A quarter of a degree north is roughly 28 km away, too far to name the place, although the
    // collection is not empty.
    const farOffice = new ZBSavedLocation('Office', { address: address({}), lat: 41, lon: -73.99 }, '0', 'k1');
    const location = place(parts);
    const result = getLocationText(location, { k1: farOffice });
    expect(result.locText).toBe(locText);
    expect(result.isBold).toBe(isBold);
    // With no match, the caller gets a new unnamed record at the place's coordinates, with an
    // empty address and a key other than that of the far office.
    expect(result.savedLocation).toMatchObject({ name: '', purposeId: '', isDeleted: false, location: { lat: 40.75135, lon: -73.99 } });
    expect(result.savedLocation.location.address.name).toBe('');
    expect(result.savedLocation.key).not.toBe('k1');
  });

  it('ignores a saved location the user deleted', () => {
    // It has the same coordinates as the office that matched above, so only the deleted flag, the
    // last argument, can keep it from naming the place.
    const deleted = new ZBSavedLocation('Office', office.location, '0', 'k1', true);
    const result = getLocationText(place({ name: 'Corner Cafe' }), { k1: deleted });
    expect(result.locText).toBe('Corner Cafe');
    expect(result.savedLocation).not.toBe(deleted);
  });

  // Both calls use the same place and a null collection, so the keys cannot come from the
  // coordinates; equal keys would make one new record replace the other when stored by key.
  it('gives each new saved location its own key', () => {
    const first = getLocationText(place({}), null).savedLocation;
    const second = getLocationText(place({}), null).savedLocation;
    expect(first.key).not.toBe(second.key);
  });
});
