/*
 * Mounts the bootstrap hook in an empty component and counts how often tracking is started as
 * permissions and application state change. A probe that finds location granted starts tracking,
 * so the count in `TripManager.calls` tells how many such probes ran.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useAppBootstrap } from './useAppBootstrap';
import { PERMISSIONS, resetDeviceProfile, setDeviceProfile, simulateDialogRoundTrip } from '../platform/permissions';
import { BACKEND_HOOK_TIMEOUT_MS, startTestBackend, type TestBackend } from '../platform/testing/testBackend';
import { TripManager } from '../platform/TripManager';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

jest.setTimeout(30000);

const { ACCESS_FINE_LOCATION: FINE, ACCESS_BACKGROUND_LOCATION: BACKGROUND } = PERMISSIONS.ANDROID;

/**
 * A hook runs only inside a component, and this one needs the store provider above it.
 */
function Bootstrap(): null {
  useAppBootstrap();
  return null;
}

const trackingStarts = () => TripManager.calls.filter((call) => call.name === 'startTracking').length;
// Lets the probes that a change started write their answers.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(async () => {
  await backend.stop();
});

it('probes at mount and on every application-state change, and stops listening at unmount', async () => {
  resetDeviceProfile();
  TripManager.reset();
  const store = createAppStore({}, appThunkExtra);
  const view = render(
    <Provider store={store}>
      <Bootstrap />
    </Provider>,
  );
  // The end of loading marks the mount probe as done; with no location granted it must not have
  // started tracking.
  await waitFor(() => expect(store.getState().permissions.loading).toBe(false));
  expect(store.getState().permissions.location).toBeNull();
  expect(trackingStarts()).toBe(0);

  // The user grants location in the system settings and comes back: to the background and back, two probes.
  setDeviceProfile({ statuses: { [FINE]: 'granted', [BACKGROUND]: 'granted' } });
  simulateDialogRoundTrip();
  await waitFor(() => expect(store.getState().permissions.location).toBe(true));
  // `location` may turn true after the first of the two probes, so the second gets time to finish
  // before counting.
  await settle();
  expect(trackingStarts()).toBe(2);

  view.unmount();
  simulateDialogRoundTrip();
  // Nothing can be awaited when no probe is expected, so a fixed pause gives a leftover listener
  // the chance to raise the count above 2.
  await settle();
  expect(trackingStarts()).toBe(2);
});
