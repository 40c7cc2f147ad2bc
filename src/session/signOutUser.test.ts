/*
 * Checks sign-out, the signed-in-before flag and the sign-in messages, with a fake auth object and
 * key-value storage held in memory. The fake auth is one object shared by all tests and by the
 * code under test. signedIn gives it an account and a new signOut mock, so a test that wants
 * another signOut behaviour must set it after that call.
 */
import { auth } from '../platform/auth';
import { createMemoryKeyValueStorage, setKeyValueBacking, type KeyValueStorage } from '../platform/keyValueStorage';
import * as providers from '../platform/signInProviders';
import { setDrives, setUser } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { drive, keyed } from '../store/testing/testFixtures';
import { StorageKeys } from '../services/StorageKeys';
import { isSigningOut, signOutUser } from './signOutUser';
import { setLoginInfo } from '../services/setLoginInfo';
import { getErrorMessageFromSignIn } from '../services/getErrorMessageFromSignIn';

// Jest moves this call above the imports, so the state is created inside the factory. Each auth()
// call returns the same object, which lets a test change what signOutUser sees.
jest.mock('../platform/auth', () => {
  const state: { currentUser: unknown; signOut: jest.Mock } = { currentUser: null, signOut: jest.fn() };
  return { auth: () => state };
});

const fakeAuth = auth() as unknown as { currentUser: unknown; signOut: jest.Mock };

function signedIn(providerId: string) {
  // signOutUser takes the provider from providerData, so this id decides which provider sign-out
  // is asked for.
  fakeAuth.currentUser = { uid: 'u1', email: 'a@b.co', displayName: 'A', providerData: [{ providerId }] };
  fakeAuth.signOut = jest.fn(async () => {
    fakeAuth.currentUser = null;
  });
  const store = createAppStore();
  store.dispatch(setUser(fakeAuth.currentUser as never));
  // One drive makes the store differ from an empty one, so a size of 0 later shows that it was
  // reset.
  store.dispatch(setDrives(keyed(drive('a'))));
  return store;
}

async function storageWithEveryKey(): Promise<KeyValueStorage> {
  const storage = createMemoryKeyValueStorage();
  // With every key filled, the keys left after a sign-out show exactly which ones it removed.
  for (const key of Object.values(StorageKeys)) await storage.setItem(key, 'true');
  setKeyValueBacking(storage);
  return storage;
}

afterEach(() => {
  setKeyValueBacking(null);
  jest.restoreAllMocks();
});

describe('signOutUser', () => {
  it('removes only the three flags of the user, resets the store, then signs out', async () => {
    const storage = await storageWithEveryKey();
    const store = signedIn('apple.com');
    const order: string[] = [];
    // Notes after each dispatch whether a user is still stored, in the same list as the auth call,
    // so that the two can be compared in order.
    store.subscribe(() => order.push(store.getState().user ? 'user' : 'reset'));
    fakeAuth.signOut.mockImplementation(async () => {
      order.push('auth');
    });
    await signOutUser(store.dispatch);
    const left = [];
    for (const key of Object.values(StorageKeys)) if ((await storage.getItem(key)) !== null) left.push(key);
    // These seven keys must outlive a sign-out. A key added to StorageKeys has to be listed here
    // too, unless signing out removes it.
    expect(left.sort()).toEqual(
      [
        'KEY_CURRENT_SCREEN',
        'KEY_DID_SHOW_TRANSACTIONS_TUTORIAL',
        'KEY_DID_SHOW_TUTORIAL_ON_LOGIN',
        'KEY_DYNAMIC_LINK',
        'KEY_LOGGED_IN_BEFORE',
        'KEY_LOG_IN_LINK_EMAIL',
        'KEY_SHOW_REVIEW_ALERT',
      ].sort(),
    );
    // Only the end counts: the store is already reset when the auth sign-out starts, however many
    // dispatches came before.
    expect(order.slice(-2)).toEqual(['reset', 'auth']);
    expect(store.getState().drives.size).toBe(0);
    expect(isSigningOut()).toBe(false);
  });

  // The columns are the label, the provider id, whether removing keys fails and whether the
  // provider's sign-out fails. Neither failure may keep the account signed in.
  it.each([
    ['local storage fails', 'apple.com', true, false],
    ['the Google sign-out fails', 'google.com', false, true],
  ])('still signs out when %s', async (_label, providerId, storageFails, providerFails) => {
    const failing: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => {
        throw new Error('disk full');
      },
    };
    setKeyValueBacking(storageFails ? failing : createMemoryKeyValueStorage());
    const providerSignOut = jest
      .spyOn(providers, 'signOutOfProvider')
      .mockImplementation(async () => (providerFails ? Promise.reject(new Error('offline')) : undefined));
    const store = signedIn(providerId);
    await signOutUser(store.dispatch);
    expect(providerSignOut).toHaveBeenCalledWith(providerId);
    expect(store.getState().user).toBeNull();
    expect(fakeAuth.signOut).toHaveBeenCalled();
  });

  it('rejects without a signed-in account and leaves the store alone', async () => {
    const store = createAppStore();
    store.dispatch(setDrives(keyed(drive('a'))));
    fakeAuth.currentUser = null;
    await expect(signOutUser(store.dispatch)).rejects.toThrow();
    // The drive is still there, so the rejection came before any reset of the store.
    expect(store.getState().drives.size).toBe(1);
  });
});

it('remembers a sign-in and swallows a storage failure', async () => {
  const storage = createMemoryKeyValueStorage();
  setKeyValueBacking(storage);
  await setLoginInfo();
  expect(await storage.getItem('KEY_LOGGED_IN_BEFORE')).toBe('true');
  // Only setItem is replaced, so the failure comes from the write; setLoginInfo must still
  // resolve, because a lost flag should not break a sign-in.
  setKeyValueBacking({ ...storage, setItem: async () => Promise.reject(new Error('full')) });
  await expect(setLoginInfo()).resolves.toBeUndefined();
});

// The first row names the other provider as the way in, the second ignores both names, and an
// error without a known code falls back to the general text.
it.each([
  [{ code: 'auth/account-exists-with-different-credential' }, 'Could not login with Google, try to login with Facebook.'],
  [{ code: 'auth/user-disabled' }, 'This account is disabled, please contact support.'],
  [new Error('other'), 'Could not login with Google'],
])('sign-in error %j reads %s', (error, message) => {
  expect(getErrorMessageFromSignIn(error, 'Google', 'Facebook')).toBe(message);
});
