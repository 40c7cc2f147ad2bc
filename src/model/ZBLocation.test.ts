/*
 * Checks the map point, its address and the drive's money notes as plain values, with no mocks.
 * Locations are built either by a short helper from coordinates or from documents, then asked for
 * distance, display text and key; the notes are fed loose input and must turn it into amounts that
 * add up.
 */
import { ZBAddress } from './ZBAddress';
import { ZBDriveNotes } from './ZBDriveNotes';
import { ZBLocation } from './ZBLocation';

/**
 * The constructor turns the undefined address into an empty one, so these points differ only in
 * their coordinates.
 */
const point = (lat: number, lon: number): ZBLocation => new ZBLocation(undefined, lat, lon);

describe('ZBLocation', () => {
  it('builds the empty location from nothing and rebuilds its address', () => {
    expect(ZBLocation.fromObject()).toEqual(new ZBLocation(ZBAddress.fromObject(), 0, 0));
    const location = ZBLocation.fromObject({ address: { name: 'Pier 4', areasOfInterest: null }, lat: 1, lon: 2 });
    expect(location.address).toBeInstanceOf(ZBAddress);
    expect(location.address.areasOfInterest).toEqual([]);
    // A missing document gives empty texts, but a text missing from a present document stays
    // undefined.
    expect(location.address.city).toBeUndefined();
  });

  // The last column is the number of decimals for `toBeCloseTo`: 1 allows a difference below 0.05
  // km. Antipodes are 180 degrees apart, and 180 * 60 * 1.1515 * 1.609344 is about 20014.12.
  it.each([
    ['equal coordinates', point(40.7128, -74.006), point(40.7128, -74.006), 0, 10],
    ['New York to Los Angeles', point(40.7128, -74.006), point(34.0522, -118.2437), 3935.56, 1],
    ['two antipodes', point(0, 0), point(0, 180), 20014.12, 1],
    ['points whose cosine rounds above 1', point(40.0032, -74.006), point(40.0032, -74.0059999), 0, 4],
  ])('distanceFrom for %s', (_label, a, b, km, digits) => {
    const distance = a.distanceFrom(b);
    expect(Number.isFinite(distance)).toBe(true);
    expect(distance).toBeCloseTo(km, digits);
  });

  it('is exactly 0 for equal coordinates', () => {
    expect(point(51.5, -0.12).distanceFrom(point(51.5, -0.12))).toBe(0);
  });

  it.each([
    [{ name: 'Cafe', street: 'Main St', city: 'Springfield' }, 'Cafe'],
    [{ name: '', neighborhood: 'Old Town', street: 'Main St' }, 'Old Town'],
    [{ street: 'Main St', city: 'Springfield' }, 'Main St'],
    [{ city: 'Springfield', county: 'Greene' }, 'Springfield'],
    [{ county: 'Greene', country: 'US' }, 'Greene'],
    [{ country: 'Canada' }, 'Canada'],
    [{}, 'Unknown'],
  ])('getPrettyAddress of %j is %p', (address, expected) => {
    expect(ZBLocation.fromObject({ address, lat: 0, lon: 0 }).getPrettyAddress()).toBe(expected);
    expect(ZBLocation.fromObject().getPrettyAddress()).toBe('Unknown');
  });

  // Two decimals are kept, rounded towards positive infinity: 40.713 becomes 40.72, while -33.8688
  // becomes -33.86. Decimal points turn into asterisks, and whole numbers have none to replace.
  it.each([
    [40.713, -74.0061, '40*72_-74'],
    [51.5, -0.12, '51*5_-0*12'],
    [10, 20, '10_20'],
    [-33.8688, 151.2093, '-33*86_151*21'],
  ])('getLatLonKey of (%p, %p) is %p', (lat, lon, key) => {
    expect(point(lat, lon).getLatLonKey()).toBe(key);
  });
});

describe('ZBAddress', () => {
  it('builds ten empty texts and no areas from nothing, and keeps a document field by field', () => {
    expect(ZBAddress.fromObject()).toEqual(new ZBAddress('', '', '', '', '', '', '', '', '', '', []));
    // Each field has its own value, so two arguments swapped in the positional constructor call
    // would show.
    const doc = {
      name: 'n',
      street: 's',
      streetNumber: '1',
      city: 'c',
      zip: 'z',
      country: 'co',
      countryCode: 'cc',
      county: 'cy',
      state: 'st',
      neighborhood: 'nb',
      areasOfInterest: ['park'],
    };
    expect({ ...ZBAddress.fromObject(doc) }).toEqual(doc);
  });
});

describe('ZBDriveNotes', () => {
  it.each([
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['zero', 0, 0],
    ['a number', 4.5, 4.5],
    ['a numeric text', '12.5', 12.5],
    ['a text with a comma', '12,5', 0],
    ['a word', 'abc', 0],
    ['infinity', Infinity, 0],
    ['NaN', NaN, 0],
  ])('reads %s as the amount %p', (_label, value, amount) => {
    // One value feeds both amounts, hence the doubled total. '12,5' must give 0, not the 12 that
    // parsing up to the comma would give.
    const notes = new ZBDriveNotes('n', value, value);
    expect(notes.parkingMoney).toBe(amount);
    expect(notes.tollMoney).toBe(amount);
    expect(notes.getTotalMoney()).toBe(2 * amount);
  });

  it('builds empty notes from nothing and adds parking and tolls', () => {
    expect(ZBDriveNotes.fromObject()).toEqual(new ZBDriveNotes('', 0, 0));
    expect(ZBDriveNotes.fromObject({ note: 'x', parkingMoney: 2.25, tollMoney: '1.5' }).getTotalMoney()).toBe(3.75);
    expect(ZBDriveNotes.fromObject({ parkingMoney: 3 }).note).toBe('');
  });
});
