/*
 * Drives the sign-in flow end to end against a local test backend: provider buttons, e-mail links,
 * the name form and sign-out. One backend serves the whole run; before each test it is reset along
 * with the auth session, the key-value storage and the device profile. A test first queues the
 * outcome of the next provider sign-in or fetches a link from the backend's outbox, then acts on
 * the rendered app and checks both the screen and `auth().currentUser`. Cases that need the form
 * go through `showSignIn`, which skips the welcome tutorial.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import App from '../App';
import { handleDynamicLink } from '../handleDynamicLink';
import { loginWithApple, loginWithFacebook } from './LoginContainer';
import RootNavigator from '../navigation/RootNavigator';
import { AppConfig } from '../../model/AppConfig';
import { auth } from '../../platform/auth';
import { configureTransport, getFetch } from '../../platform/httpClient';
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking } from '../../platform/keyValueStorage';
import { PERMISSIONS, resetDeviceProfile, setDeviceProfile } from '../../platform/permissions';
import { BACKEND_HOOK_TIMEOUT_MS, startTestBackend, type TestBackend } from '../../platform/testing/testBackend';
import { signOutUser } from '../../session/signOutUser';
import { StorageKeys } from '../../services/StorageKeys';
import { appThunkExtra } from '../../store/appThunkExtra';
import { createAppStore } from '../../store/createAppStore';

// Has to stay above the 15 seconds of a single backend wait, or Jest would end the test before the
// wait could report which text or element was missing.
jest.setTimeout(60000);

// Waits on the local backend are generous: a loaded machine answers slowly.
const BACKEND_WAIT = { timeout: 15000 };

/**
 * Assigned in `beforeAll`, so the helpers below may read it only while a test or hook is running,
 * not while the module loads.
 */
let backend: TestBackend;

beforeAll(async () => {
  // The backend's url is known only once it has started, so the setting that depends on it is
  // filled in after this await.
  backend = await startTestBackend();
  // The continue address of sign-in links is a build setting; here it names this test's backend.
  AppConfig.emailLinkContinueUrl = `${backend.url}/__/auth/links`;
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(async () => {
  await backend.stop();
});

// Jest runs `beforeEach` hooks in the order they are defined. The fresh storage must be in place
// before the next hook writes its tutorial flag, or that flag would land in the storage being
// replaced.
beforeEach(async () => {
  await backend.testCall('reset');
  await auth().resetForTests();
  setKeyValueBacking(createMemoryKeyValueStorage());
  resetDeviceProfile();
  const { ACCESS_FINE_LOCATION, ACCESS_BACKGROUND_LOCATION, ACTIVITY_RECOGNITION } = PERMISSIONS.ANDROID;
  setDeviceProfile({ statuses: { [ACCESS_FINE_LOCATION]: 'granted', [ACCESS_BACKGROUND_LOCATION]: 'granted', [ACTIVITY_RECOGNITION]: 'granted' } });
});

// The home screen opens its basics tutorial until it has been closed once; these tests land on home itself.
beforeEach(() => keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TUTORIAL, 'true'));

/**
 * Stores the login tutorial's flag before rendering, since the app would otherwise open on the
 * tutorial. It returns only when the form's text is on screen, so callers can press its buttons at
 * once.
 */
async function showSignIn(): Promise<void> {
  await keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN, 'true');
  render(<App />);
  await screen.findByText('OR SIGN IN WITH EMAIL', {}, BACKEND_WAIT);
}

/**
 * Call it before pressing a provider button or calling a login function: it sets how the next
 * provider attempt ends.
 */
const nextProvider = (body: object) => backend.testCall('provider/next', body);

describe('sign-in screen against the local backend', () => {
  // Renders the app directly because `showSignIn` would set the very flag under test. The flag is
  // checked while the pager is still open, so it has to be stored on showing the tutorial, not on
  // closing it.
  it('shows the welcome tutorial once, before the form', async () => {
    render(<App />);
    expect(await screen.findByTestId('tutorialPager', {}, BACKEND_WAIT)).toBeTruthy();
    expect(await keyValueStorage.getItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN)).toBe('true');
    fireEvent.press(screen.getByTestId('tutorialClose'));
    expect(await screen.findByText('OR SIGN IN WITH EMAIL')).toBeTruthy();
  });

  it('signs in with Google and opens the home section for a named account', async () => {
    await showSignIn();
    await nextProvider({ provider: 'google', outcome: 'success', identity: { email: 'dana@example.com', name: 'Dana Driver' } });
    // The async `act` lets promise work started by the press settle inside React's batching; what
    // still depends on the backend is waited for by the `findBy` call that follows.
    await act(async () => fireEvent.press(screen.getByTestId('googleLogin')));
    expect(await screen.findByTestId('section-HOME', {}, BACKEND_WAIT)).toBeTruthy();
    expect(screen.getByText('Hi, Dana Driver')).toBeTruthy();
  });

  it.each([
    ['facebook', 'facebookLogin', 'Could not login with Facebook, try to login with Google.'],
    ['google', 'googleLogin', 'Could not login with Google, try to login with Facebook.'],
  ])('names the other provider when %s fails', async (provider, button, text) => {
    await showSignIn();
    // The provider step itself succeeds and the account sign-in is what fails. This code is not
    // `auth/user-disabled`, so `loginErrorMessage` builds its fallback text from the tried and the
    // other provider.
    await nextProvider({ provider, outcome: 'success', signInError: 'auth/account-exists-with-different-credential' });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(await screen.findByText(text, {}, BACKEND_WAIT)).toBeTruthy();
  });

  it('tells a disabled account so', async () => {
    await showSignIn();
    // This is the one code `loginErrorMessage` singles out, so the text names no other provider to
    // try.
    await nextProvider({ provider: 'apple', outcome: 'success', signInError: 'auth/user-disabled' });
    await act(async () => fireEvent.press(screen.getByTestId('appleLogin')));
    expect(await screen.findByText('This account is disabled, please contact support.', {}, BACKEND_WAIT)).toBeTruthy();
  });

  it('shows nothing when the user cancels Facebook or Apple', async () => {
    // Awaited directly: each attempt is over when its promise resolves, so no late message can slip past.
    const setError = jest.fn();
    await nextProvider({ provider: 'facebook', outcome: 'cancelled' });
    await loginWithFacebook(setError);
    await nextProvider({ provider: 'apple', outcome: 'cancelled' });
    await loginWithApple(setError);
    // A null passed to `setError` is no message, so those calls are dropped; what remains has to
    // be empty across both attempts, as they share one mock.
    expect(setError.mock.calls.filter(([text]) => text !== null)).toEqual([]);
    expect(auth().currentUser).toBeNull();
  });

  it('signs in by e-mail link, then asks for a name of at least 3 characters', async () => {
    await showSignIn();
    fireEvent.press(screen.getByText('OR SIGN IN WITH EMAIL'));
    // A function rather than a stored element, so that each call reads the button as last
    // rendered.
    const signInDisabled = () => screen.getByRole('button', { name: 'SIGN IN' }).props.accessibilityState?.disabled;
    fireEvent.changeText(screen.getByTestId('emailInput'), 'not an address');
    expect(signInDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('emailInput'), 'Sam.Smith@Example.com');
    expect(signInDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('SIGN IN')));
    // The sent page shows the address in lower case, while the storage keeps it exactly as it was
    // typed.
    expect(await screen.findByText('sam.smith@example.com')).toBeTruthy();
    expect(await keyValueStorage.getItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL)).toBe('Sam.Smith@Example.com');

    // The sent page is drawn ahead of time, so the e-mail itself is what tells the request has gone out.
    let link: string | undefined;
    // Until the message arrives `link` is undefined and the `toContain` check throws, which makes
    // `waitFor` ask the outbox again. The variable lives outside the callback so that the found
    // link can be used afterwards.
    await waitFor(async () => {
      const { messages } = await backend.testCall<{ messages: { to: string[]; links?: string[] }[] }>('outbox', {});
      link = messages.find((message) => message.to.includes('sam.smith@example.com'))?.links?.[0];
      expect(link).toContain('oobCode=');
    }, BACKEND_WAIT);
    // Stands for the user opening the link. The address was saved when the link was requested, so
    // the flow goes on to the name form without asking for it.
    await act(async () => handleDynamicLink({ url: link as string }));

    const box = await screen.findByTestId('nicknameInput', {}, BACKEND_WAIT);
    // Two characters, one short of the minimum, so the button is disabled and pressing it must
    // leave the name unset. 'Alex' with four passes.
    fireEvent.changeText(box, 'Al');
    expect(screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(auth().currentUser?.displayName).toBeNull();
    fireEvent.changeText(box, 'Alex');
    // A failed profile update keeps the form, quietly.
    const working = getFetch();
    // From here each request through the transport rejects, as `fetch` does with a TypeError when
    // the network is down, until the kept `working` function is put back for the second try.
    configureTransport({ fetch: () => Promise.reject(new TypeError('offline')) });
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(screen.getByTestId('nicknameInput')).toBeTruthy();
    expect(auth().currentUser?.displayName).toBeNull();
    configureTransport({ fetch: working });
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    await waitFor(() => expect(auth().currentUser?.displayName).toBe('Alex'), BACKEND_WAIT);
    expect(await screen.findByTestId('section-HOME', {}, BACKEND_WAIT)).toBeTruthy();
    expect(screen.getByText('Hi, Alex')).toBeTruthy();
  });

  // Requests a link through `auth()` instead of the form, so the app itself saves no address for
  // it. The last outbox message to the address is used, and the match is exact: pass the address
  // in lower case, as the outbox lists it.
  async function linkSentTo(address: string): Promise<string> {
    await auth().sendSignInLinkToEmail(address, { url: AppConfig.emailLinkContinueUrl, handleCodeInApp: true });
    const { messages } = await backend.testCall<{ messages: { to: string[]; links?: string[] }[] }>('outbox', {});
    return messages.filter((message) => message.to.includes(address)).pop()?.links?.[0] as string;
  }

  it('asks for the address when the link opens where none was saved, and signs in with the right one', async () => {
    await showSignIn();
    const link = await linkSentTo('elsewhere@example.com');
    await act(async () => handleDynamicLink({ url: link }));
    const box = await screen.findByTestId('confirmEmailInput');
    const signIn = () => screen.getByRole('button', { name: 'SIGN IN' });
    // Has an @ and a domain, yet the character before the @ must keep the button disabled.
    fireEvent.changeText(box, '😀@x.com');
    expect(signIn().props.accessibilityState?.disabled).toBe(true);
    // A valid address, but not the one the link was sent to. The attempt fails and the form stays,
    // and the same link must still work afterwards with the right address, whatever its letter
    // case.
    fireEvent.changeText(box, 'someone.else@example.com');
    await act(async () => fireEvent.press(signIn()));
    expect(await screen.findByText('The sign-in link is invalid, expired or has already been used.')).toBeTruthy();
    expect(auth().currentUser).toBeNull();
    fireEvent.changeText(box, 'Elsewhere@Example.com');
    await act(async () => fireEvent.press(signIn()));
    await waitFor(() => expect(auth().currentUser?.email).toBe('elsewhere@example.com'), BACKEND_WAIT);
  });

  it('leaves the address form for the usual sign-in screen', async () => {
    await showSignIn();
    await act(async () => handleDynamicLink({ url: await linkSentTo('elsewhere@example.com') }));
    await act(async () => fireEvent.press(await screen.findByTestId('confirmEmailCancel')));
    expect(screen.getByText('OR SIGN IN WITH EMAIL')).toBeTruthy();
    expect(screen.queryByTestId('confirmEmailInput')).toBeNull();
  });

  it('says why a used link does not sign in', async () => {
    await showSignIn();
    const link = await linkSentTo('used@example.com');
    // Uses the link up, then signs out again, so that a null `currentUser` at the end can only
    // mean the second attempt failed.
    await auth().signInWithEmailLink('used@example.com', link);
    await act(async () => auth().signOut());
    // With an address saved, the handler can try the link straight away instead of showing the
    // address form.
    await keyValueStorage.setItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL, 'used@example.com');
    await act(async () => handleDynamicLink({ url: link }));
    expect(await screen.findByText('The sign-in link is invalid, expired or has already been used.', {}, BACKEND_WAIT)).toBeTruthy();
    expect(auth().currentUser).toBeNull();
  });

  it('a link that is not a sign-in link changes nothing, even with an address waiting for one', async () => {
    await showSignIn();
    // A waiting address removes the other reason for not signing in, so only the check of the link
    // itself can hold the attempt back.
    await keyValueStorage.setItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL, 'waiting@example.com');
    // Spying works here because `auth()` hands the handler the same object as the test.
    const attempt = jest.spyOn(auth(), 'signInWithEmailLink');
    await act(async () => handleDynamicLink({ url: 'https://example.com/friends?x=1' }));
    expect(attempt).not.toHaveBeenCalled();
    attempt.mockRestore();
    expect(auth().currentUser).toBeNull();
    expect(screen.getByText('OR SIGN IN WITH EMAIL')).toBeTruthy();
  });

  it('signing out empties the store and brings back the sign-in screen', async () => {
    await keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN, 'true');
    const store = createAppStore({}, appThunkExtra);
    // Mounts the navigator under a store the test holds, so its state can be read and
    // `signOutUser` can use its dispatch. `SafeAreaProvider` draws its children only once it knows
    // the insets, and no native measurement arrives in a test, hence the fixed metrics.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Provider store={store}>
          <RootNavigator />
        </Provider>
      </SafeAreaProvider>,
    );
    await screen.findByText('OR SIGN IN WITH EMAIL', {}, BACKEND_WAIT);
    await nextProvider({ provider: 'google', outcome: 'success', identity: { email: 'out@example.com', name: 'Out Going' } });
    await act(async () => fireEvent.press(screen.getByTestId('googleLogin')));
    await screen.findByTestId('section-HOME', {}, BACKEND_WAIT);
    // Checked before signing out, so that the null further down shows a value being cleared and
    // not one that was never loaded.
    expect(store.getState().userInfo).toBeTruthy();
    await act(async () => signOutUser(store.dispatch));
    expect(await screen.findByText('OR SIGN IN WITH EMAIL', {}, BACKEND_WAIT)).toBeTruthy();
    expect(store.getState().user).toBeNull();
    expect(store.getState().userInfo).toBeNull();
    expect(auth().currentUser).toBeNull();
  });
});
