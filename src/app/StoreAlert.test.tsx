/*
 * Drives the store's app-wide alert with fake timers, dispatching records and pressing what is
 * drawn. One test checks that a new record shows even when the answered one is still in the store;
 * the other that a tap outside the company invitation does not answer it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StoreAlert from './StoreAlert';
import { ANIMATION_DURATION } from '../components/BlurModal';
import { companyJoinPrompt } from '../session/companyJoinPrompt';
import { setAlertViewProps } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands back the store so that a test can replace the alert record while the same tree stays
 * mounted.
 */
function renderAlert() {
  const store = createAppStore({});
  render(
    <Provider store={store}>
      <StoreAlert />
    </Provider>,
  );
  return store;
}

it('shows a later alert although the earlier record was never cleared', () => {
  const store = renderAlert();
  const first = jest.fn();
  act(() => void store.dispatch(setAlertViewProps({ title: 'first', subTitle: [], onLeftCenter: first })));
  fireEvent.press(screen.getByText('GOT IT'));
  // The left-center callback is checked only after the closing animation has had its full time
  // plus a margin.
  act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
  expect(first).toHaveBeenCalledTimes(1);
  // The first record was never set to null, so this is a direct change from one record to another.
  // The titles are looked up in capitals because the alert draws them so.
  act(() => void store.dispatch(setAlertViewProps({ title: 'second', subTitle: [] })));
  expect(screen.getByText('SECOND')).toBeTruthy();
  expect(screen.queryByText('FIRST')).toBeNull();
});

it('keeps the company invitation open and unapproved on a tap beside it', () => {
  const store = renderAlert();
  act(() => void store.dispatch(setAlertViewProps(companyJoinPrompt('Acme', 'corp-1', store.dispatch))));
  expect(screen.getByText('APPROVE')).toBeTruthy();
  fireEvent.press(screen.getByTestId('blurModalArea'));
  // Waits as long as a closing would take; checking at once could pass while the alert was still
  // fading out.
  act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
  // Neither approved nor put away: the user must answer with one of its buttons.
  expect(store.getState().alertViewProps?.title).toBe('You received a request to join Acme');
  expect(screen.getByText('APPROVE')).toBeTruthy();
});
