/*
 * Runs the live subscriptions against a test backend, from sign-in through document changes to
 * sign-out. Before each test the backend is reset and a new store is mounted with a component that
 * calls every hook; the test then signs in and compares the store with the stored documents. Data
 * flows both ways: a document write reaches the store through a listener, and a hook may write a
 * document back, so checks on such results poll with waitFor. The backend is started once and
 * shared by the tests.
 */
import { render, waitFor, act } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { auth } from '../platform/auth';
import { firestore } from '../platform/documents';
import { overrideLocale } from '../platform/locale';
import { TripManager } from '../platform/TripManager';
import { setDrives, setUser } from '../store/ActionCreators';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { drive, keyed } from '../store/testing/testFixtures';
import { liveDataHooks } from './liveDataHooks';
import { signOutUser } from './signOutUser';
import { BACKEND_HOOK_TIMEOUT_MS, post, readDocument, signInWithGoogle, startAppBackend, writeDocuments, type AppBackend } from '../services/testing/signedInBackend';
import { appThunkExtra } from '../store/appThunkExtra';

// Jest gives a test five seconds by default, which is little for several round trips to the
// backend plus the fixed pauses below.
jest.setTimeout(20000);

// Mounts every subscription the module lists, in its order, as the app's bootstrap does. The list is fixed, so
// each render makes the same calls.
const subscriptions = Object.values(liveDataHooks);
function Subscriptions(): null {
  for (const subscribe of subscriptions) subscribe();
  return null;
}

let backend: AppBackend;
let store: AppStore;
const email = 'robin@example.com';

beforeAll(async () => {
  backend = await startAppBackend();
}, BACKEND_HOOK_TIMEOUT_MS);
// The client is told to terminate before the backend stops, so that it does not go on looking for
// a server that is gone.
afterAll(async () => {
  firestore().terminate();
  await backend.stop();
});
// All of this has to precede render: the hooks subscribe as soon as they are mounted, and the
// region is read when the first settings record arrives.
beforeEach(async () => {
  await post(backend, '/_test/reset', {});
  TripManager.reset();
  overrideLocale({ regionCode: 'GB' });
  store = createAppStore({}, appThunkExtra);
  render(
    <Provider store={store}>
      <Subscriptions />
    </Provider>,
  );
});
// signOutUser rejects when nobody is signed in, hence the check: the company test has already
// signed out by itself.
afterEach(async () => {
  overrideLocale(null);
  if (auth().currentUser) await act(() => signOutUser(store.dispatch));
});

/**
 * The prefix matches both setMonitoringLevel and setMonitorTimestamp, and the filter keeps them in
 * call order.
 */
const recorderCalls = () => TripManager.calls.filter((call) => call.name.startsWith('setMonitor'));

it('fills the store after sign-in and follows a settings change made elsewhere', async () => {
  const before = Date.now();
  const uid = await act(() => signInWithGoogle(backend, email, 'Robin'));
  await waitFor(() => expect(store.getState().user?.uid).toBe(uid));
  await waitFor(() => expect(store.getState().globalSettings?.purposes.length).toBeGreaterThan(0));
  // A new account's settings say UNKNOWN; the device in Great Britain makes them UK.
  await waitFor(() => expect(store.getState().userSettings?.country).toBe('UK'));
  expect((await readDocument(backend, `userSettings/${uid}`))?.country).toBe('UK');
  const [first] = recorderCalls();
  expect(first.name).toBe('setMonitorTimestamp');
  // The hook sets now plus ten years before any settings arrive. Nine years after a time taken
  // before sign-in is a lower bound that this value passes, while 0 or a stored time near the
  // present would fail.
  expect(first.args[0] as number).toBeGreaterThan(before + 9 * 365 * 24 * 3600 * 1000);

  const pausedUntil = Date.now() + 3600000;
  await act(() =>
    writeDocuments(backend, [
      { op: 'set', path: `userSettings/${uid}`, data: { country: 'CA', personalSettings: { monitoringLevel: '2', monitorFromTimestamp: pausedUntil } } },
    ]),
  );
  await waitFor(() => expect(store.getState().userSettings?.country).toBe('CA'));
  expect(store.getState().userSettings?.personalSettings.monitorFromTimestamp).toBe(pausedUntil);
  // Earlier events made recorder calls of their own, so only the last two belong to this change.
  // The level comes before the timestamp, as in the hook.
  expect(recorderCalls().slice(-2).map((call) => [call.name, call.args[0]])).toEqual([
    ['setMonitoringLevel', '2'],
    ['setMonitorTimestamp', pausedUntil],
  ]);
});

it('writes the user info from the account once, and does not rewrite it again', async () => {
  const uid = await act(() => signInWithGoogle(backend, email, 'Robin'));
  await waitFor(() => expect(store.getState().userInfo?.email).toBe(email));
  const stored = await readDocument(backend, `userInfo/${uid}`);
  expect(stored).toMatchObject({ email, displayName: 'Robin', os: 1 });
  // Another device of the same user writes its own platform; this device answers at most once.
  await act(() => writeDocuments(backend, [{ op: 'set', path: `userInfo/${uid}`, data: { ...stored, os: 0 } }]));
  await waitFor(() => expect(store.getState().userInfo?.os).toBe(0));
  // A rewrite that must not happen cannot be waited for, so it gets 300 ms to show up before the
  // stored value is read.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect((await readDocument(backend, `userInfo/${uid}`))?.os).toBe(0);
});

it('writes a later change of the account name, after the first rewrite at sign-in', async () => {
  const uid = await act(() => signInWithGoogle(backend, email, 'Robin'));
  // Waiting for the first rewrite makes sure the guard has already used "displayName=Robin". The
  // rename then gives the new key "displayName=Robin Hood", which the guard lets through.
  await waitFor(async () => expect((await readDocument(backend, `userInfo/${uid}`))?.displayName).toBe('Robin'));
  // The user renames the account (account screen): the new name reaches the stored user info.
  await act(async () => {
    await auth().currentUser!.updateProfile({ displayName: 'Robin Hood' });
    // Firebase reports sign-in and sign-out through onAuthStateChanged, but not a changed profile,
    // so the renamed account is put into the store by hand.
    store.dispatch(setUser(auth().currentUser));
  });
  await waitFor(async () => expect((await readDocument(backend, `userInfo/${uid}`))?.displayName).toBe('Robin Hood'));
  expect(store.getState().userInfo?.displayName).toBe('Robin Hood');
});

it('asks to join a company, joins only on Approve, and empties the store on sign-out', async () => {
  const company = await post(backend, '/_test/companies', { name: 'Acme', invite: { email } });
  const corpId = company.corpId as string;
  const uid = await act(() => signInWithGoogle(backend, email, 'Robin'));
  // The title can only appear after the company id, the company record and the invite have each
  // arrived through their own listener.
  await waitFor(() => expect(store.getState().alertViewProps?.title).toBe('You received a request to join Acme'));
  const prompt = store.getState().alertViewProps!;
  expect(prompt.subTitle).toEqual(['', 'Would you like to join?', '']);
  expect([prompt.leftCenterTitle, prompt.rightTitle, prompt.leftRed]).toEqual(['Deny', 'Approve', true]);

  expect([prompt.disableDismiss, prompt.onDissmiss]).toEqual([true, undefined]);
  const invitePath = `CompanyInvites/${corpId}/CompanyInvites/${email}`;
  expect((await readDocument(backend, invitePath))?.status).toBe('PENDING');

  // onRight starts the backend call without returning its promise, so the result is polled from
  // the invite document.
  await act(async () => prompt.onRight?.());
  await waitFor(async () => expect((await readDocument(backend, invitePath))?.status).toBe('JOINED'));
  await waitFor(() => expect(store.getState().companyCorpId).toBe(corpId));

  // A new store has no drives; without this one the size check after sign-out would prove nothing.
  store.dispatch(setDrives(keyed(drive('a'))));
  await act(() => signOutUser(store.dispatch));
  await waitFor(() => expect(store.getState().user).toBeNull());
  const state = store.getState();
  expect([state.userInfo, state.companyCorpId, state.companyInfo, state.companyInvite, state.alertViewProps]).toEqual([
    null, null, null, null, null,
  ]);
  expect(state.drives.size).toBe(0);
  // The listeners of the previous account are closed: its documents no longer reach the store.
  const settingsAfterSignOut = state.userSettings;
  await act(() => writeDocuments(backend, [{ op: 'set', path: `userSettings/${uid}`, data: { country: 'AU' } }]));
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Compared by identity: even an equal record dispatched by a late listener would fail here.
  expect(store.getState().userSettings).toBe(settingsAfterSignOut);
  expect(store.getState().userSettings?.country).toBe('CUSTOME');
});
