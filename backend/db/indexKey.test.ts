/*
 * Checks that a number's index key decodes to exactly that number, and that key ranges reaching
 * beyond numbers are told apart.
 */
import { decodeNumberKey, encodeIndexKey, onlyNumberKeys, typeBounds } from './indexKey';

describe('index keys of numbers', () => {
  // Both signs matter: negative numbers have all their bits inverted in the key, others only the
  // sign bit set.
  it.each([0, 1, -1, 0.1, -2.5, 1767225600, 1767225600.5, Number.MAX_SAFE_INTEGER, -Number.MAX_VALUE, Number.MIN_VALUE])(
    'hold %p whole',
    (value) => {
      expect(decodeNumberKey(encodeIndexKey(value))).toBe(value);
    },
  );

  it('give back nothing for keys of other values', () => {
    for (const value of ['1', true, null, [1], { n: 1 }]) expect(decodeNumberKey(encodeIndexKey(value))).toBeUndefined();
  });

  // The numbers' end bound is the single byte 0x11, one past their tag 0x10, so it passes only
  // while excluded.
  it.each<[string, Buffer, Buffer, boolean, boolean]>([
    ['a range of numbers', encodeIndexKey(1), encodeIndexKey(2), true, true],
    ['numbers up to the end of their type', encodeIndexKey(1), typeBounds(0)[1], false, true],
    ['the end of the type taken in', encodeIndexKey(1), typeBounds(0)[1], true, false],
    ['a range starting at text', encodeIndexKey('a'), encodeIndexKey('b'), true, false],
    ['from numbers on into text', encodeIndexKey(1), encodeIndexKey('a'), true, false],
  ])('tell %s', (_label, lower, upper, inclusive, expected) => {
    expect(onlyNumberKeys(lower, upper, inclusive)).toBe(expected);
  });
});
