/*
 * Checks two ways the app gives up on its normal screens. The first test throws while drawing and
 * expects the error boundary's empty view. The second signs a user in against a test backend, then
 * cuts the transport off and moves fake time past the user info limit, expecting a sign-out with
 * an explanation. The backend is shared by the describe block and stopped after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import AppErrorBoundary from './AppErrorBoundary';
import RootNavigator, { USER_INFO_TIMEOUT_MS, USER_INFO_TIMEOUT_TEXT } from './navigation/RootNavigator';
import AppText from '../components/AppText';
import { auth } from '../platform/auth';
import { configureTransport, type WebSocketLike } from '../platform/httpClient';
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking } from '../platform/keyValueStorage';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, type TestBackend } from '../platform/testing/testBackend';
import { StorageKeys } from '../services/StorageKeys';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

jest.setTimeout(30000);

function Broken(): never {
  throw new Error('drawing failed');
}

it('shows an empty screen after a drawing failure below the boundary', () => {
  // React reports the caught error on the console; silencing it keeps the expected failure out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppErrorBoundary>
      <AppText>before</AppText>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.queryByText('before')).toBeNull();
  expect(screen.getByTestId('appFailed')).toBeTruthy();
  jest.restoreAllMocks();
});

/**
 * Stays in the connecting state (readyState 0) and calls none of its handlers, so the client sees
 * neither an opening nor a failure.
 */
class SilentSocket implements WebSocketLike {
  readonly readyState = 0;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  send(): void {}
  close(): void {}
}

describe('a signed-in user whose user info never arrives', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  }, BACKEND_HOOK_TIMEOUT_MS);

  afterAll(async () => {
    // Real timers come back first, so that stopping the backend does not wait on a faked clock.
    jest.useRealTimers();
    await backend.stop();
  });

  it('waits on the splash, then is signed out and told why', async () => {
    setKeyValueBacking(createMemoryKeyValueStorage());
    await keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN, 'true');
    // Signing in needs the working backend, so it has to come before the transport is replaced.
    await signInAs(backend, 'lost@example.com', 'Lost Driver');
    // From here on the backend never answers: the user's documents never come.
    configureTransport({ fetch: () => new Promise(() => undefined), WebSocket: SilentSocket });
    // These three stay real so that promise and Node callbacks still run while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createAppStore({}, appThunkExtra);
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(store.getState().user?.email).toBe('lost@example.com');
    // With the 1000 ms already passed, this puts the clock beyond the limit wherever in that first
    // second the countdown began.
    await act(async () => jest.advanceTimersByTime(USER_INFO_TIMEOUT_MS));
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByText(USER_INFO_TIMEOUT_TEXT)).toBeTruthy();
    expect(auth().currentUser).toBeNull();
    expect(store.getState().user).toBeNull();
  });
});
