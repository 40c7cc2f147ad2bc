/*
 * Exercises the key-value store through its public object: a round trip, refused input and a
 * failing backing store. The backing is shared module state, so it is replaced after each test.
 */
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking, type KeyValueStorage } from './keyValueStorage';

describe('local key-value storage', () => {
  // Keeps stored keys, and the failing store of the last test, from reaching another test.
  afterEach(() => setKeyValueBacking(createMemoryKeyValueStorage()));

  it('keeps text values where the native module is missing', async () => {
    await keyValueStorage.setItem('KEY_A', 'true');
    expect(await keyValueStorage.getItem('KEY_A')).toBe('true');
    await keyValueStorage.removeItem('KEY_A');
    expect(await keyValueStorage.getItem('KEY_A')).toBeNull();
  });

  it.each([
    ['an empty key', () => keyValueStorage.setItem('', 'x')],
    ['a value that is not text', () => keyValueStorage.setItem('KEY_B', 5 as unknown as string)],
  ])('refuses %s with a clear message', async (_, write) => {
    // The writes are wrapped in functions so that each starts inside its own test and its
    // rejection is awaited there.
    await expect(write()).rejects.toThrow(/keyValueStorage/);
  });

  it('passes a failure of the device storage on to the caller', async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk full')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    };
    // The key is valid, so the error can only come from the store and must arrive with its own
    // message.
    setKeyValueBacking(failing);
    await expect(keyValueStorage.removeItem('KEY_C')).rejects.toThrow('disk full');
  });
});
