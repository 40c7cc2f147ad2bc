/*
 * Drives the plus menu through a real store, with navigation replaced by a mock and time by fake
 * timers. Each test opens the menu by setting a toggle, presses entries or alert buttons, and then
 * looks at the toggles, the navigation calls, the analytics log or the recorded trip calls. The
 * logs outlive a single test, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DropMenu } from './DropMenu';
import { ANIMATION_DURATION } from '../BlurModal';
import { readAnalytics, clearAnalytics } from '../../platform/analytics';
import { TripManager } from '../../platform/TripManager';
import { setTogglePlus, type TogglePlus } from '../../store/ActionCreators';
import { createAppStore } from '../../store/createAppStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs, not when the factory does, so it is initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  clearAnalytics();
  TripManager.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The toggles are dispatched before rendering, so the menu mounts already open.
 */
function renderMenu(open: Partial<TogglePlus>) {
  const store = createAppStore({});
  store.dispatch(setTogglePlus({ classified: false, home: false, transactions: false, ...open }));
  render(
    <Provider store={store}>
      <DropMenu />
    </Provider>,
  );
  return store;
}

const closed = { classified: false, home: false, transactions: false };
/**
 * Moves the fake clock 10 ms past the animation's length, inside act so that resulting state
 * updates are applied.
 */
const afterFade = () => act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));

// Lines are drawn between entries only, so three entries give two lines and two entries give one.
it.each<[string, Partial<TogglePlus>, string[]]>([
  ['home', { home: true }, ['RECORD A DRIVE', 'ADD A DRIVE', 'CREATE A REPORT']],
  ['classified', { classified: true }, ['ADD A DRIVE', 'CREATE A REPORT']],
  ['transactions', { transactions: true }, ['ADD A TRANSACTION', 'CREATE A REPORT']],
])('the %s menu holds its entries with a line between neighbours', (_name, open, entries) => {
  renderMenu(open);
  for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
  expect(screen.getAllByTestId('dropMenuLine')).toHaveLength(entries.length - 1);
});

it('RECORD A DRIVE logs before the answer; START forces a drive before tracking; CANCEL leaves the recorder alone', () => {
  const store = renderMenu({ home: true });
  fireEvent.press(screen.getByText('RECORD A DRIVE'));
  expect(readAnalytics().map((entry) => entry.name)).toContain('START_TRACKER');
  // The menu is already closed while the alert is still waiting for an answer.
  expect(store.getState().togglePlus).toEqual(closed);
  fireEvent.press(screen.getByText('CANCEL'));
  afterFade();
  expect(TripManager.calls).toHaveLength(0);

  // The first press closed the menu, so it has to be opened again before its entry can be found.
  act(() => void store.dispatch(setTogglePlus({ ...closed, home: true })));
  fireEvent.press(screen.getByText('RECORD A DRIVE'));
  fireEvent.press(screen.getByText('START'));
  afterFade();
  // Only the first two calls and their order are compared; later ones do not affect the result.
  expect(TripManager.calls.map((call) => call.name).slice(0, 2)).toEqual(['forceStartTrip', 'startTracking']);
});

it('tapping the dim layer closes the menu without an alert', () => {
  const store = renderMenu({ classified: true });
  fireEvent.press(screen.getByTestId('dropMenuDim'));
  expect(store.getState().togglePlus).toEqual(closed);
  expect(screen.queryByText('ADD A DRIVE?')).toBeNull();
});

it.each([
  ['EXPENSE', 'addExpense', 'ADD_EXPENSE_MENU_BUTTON_MAIN'],
  ['INCOME', 'addIncome', 'ADD_INCOME_MENU_BUTTON_MAIN'],
])('%s opens its editor for a new transaction and closes the menu', (button, route, event) => {
  const store = renderMenu({ transactions: true });
  fireEvent.press(screen.getByText('ADD A TRANSACTION'));
  fireEvent.press(screen.getByText(button));
  afterFade();
  // An undefined transaction is what tells a new entry from the editing of an existing one.
  expect(mockNavigate).toHaveBeenCalledWith(route, { transaction: undefined });
  expect(store.getState().togglePlus).toEqual(closed);
  expect(readAnalytics().map((entry) => entry.name)).toContain(event);
});

// Unlike the drive entry, the transaction entry keeps the menu open behind its alert, so
// dismissing the alert leads back to the menu.
it('a tap beside the transaction alert removes it and leaves the menu open', () => {
  const store = renderMenu({ transactions: true });
  fireEvent.press(screen.getByText('ADD A TRANSACTION'));
  fireEvent.press(screen.getByTestId('blurModalArea'));
  expect(screen.queryByText('ADD A TRANSACTION?')).toBeNull();
  expect(store.getState().togglePlus.transactions).toBe(true);
});

it('CREATE A REPORT asks the reports section to open the create-report screen', () => {
  renderMenu({ home: true });
  fireEvent.press(screen.getByText('CREATE A REPORT'));
  expect(mockNavigate).toHaveBeenCalledWith('reports', { screen: 'Main', params: { pushView: { name: 'createReport', params: {} } }, pop: true });
});
