/*
 * Checks the shape and uniqueness of generated ids, then how a saved location obtains its key. The
 * id cases come first because the location cases rely on the same pattern to tell a generated key
 * from a stored one.
 */
import { getUniqueDriveId, guid } from './getUniqueDriveId';
import { plainCopy } from './plainCopy';
import { ZBLocation } from './ZBLocation';
import { ZBSavedLocation } from './ZBSavedLocation';

const ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('getUniqueDriveId', () => {
  it('makes 36-character lower-case hexadecimal ids in groups of 8-4-4-4-12, different each time', () => {
    const ids = Array.from({ length: 200 }, () => getUniqueDriveId());
    for (const id of ids) {
      expect(id).toMatch(ID_PATTERN);
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(guid()).toMatch(ID_PATTERN);
  });

  it.each([
    [0, '0000'],
    [0.5, '8000'],
    [0.99999, 'ffff'],
  ])('turns the random number %p into the digits %p', (r, digits) => {
    // A fixed random number makes every group of the id predictable, so the whole text can be
    // compared.
    const random = jest.spyOn(Math, 'random').mockReturnValue(r);
    try {
      // Each group repeats the four digits n / 4 times: for 0.5 the first group is "80008000" and
      // the last "800080008000".
      expect(getUniqueDriveId()).toBe([8, 4, 4, 4, 12].map((n) => digits.repeat(n / 4)).join('-'));
    } finally {
      // Restored even when the expectation fails, because the later tests need ids that differ.
      random.mockRestore();
    }
  });
});

describe('ZBSavedLocation', () => {
  it('gives a new key on every build from nothing', () => {
    const first = ZBSavedLocation.fromObject();
    const second = ZBSavedLocation.fromObject();
    expect(first.key).toMatch(ID_PATTERN);
    expect(second.key).not.toBe(first.key);
    expect(first).toMatchObject({ name: '', purposeId: '', isDeleted: false, location: ZBLocation.fromObject() });
  });

  it('makes a key for a document without one and keeps a stored key', () => {
    expect(ZBSavedLocation.fromObject({ name: 'Home', purposeId: '-1' }).key).toMatch(ID_PATTERN);
    const stored = ZBSavedLocation.fromObject({ name: 'Home', key: 'k1', location: { lat: 1, lon: 2 }, purposeId: '4' });
    expect(stored.key).toBe('k1');
    expect(stored.isDeleted).toBe(false);
    expect(stored.location).toBeInstanceOf(ZBLocation);
    // A round trip through a plain copy must keep the key, or saving and reloading would change
    // the location's identity.
    expect(ZBSavedLocation.fromObject(plainCopy(stored))).toEqual(stored);
  });
});
