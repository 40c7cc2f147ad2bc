/*
 * Checks when TransactionsScreen opens the first-visit tutorial. Each test renders the screen over
 * a store with a stubbed controller and an in-memory key-value storage, then plays focus and blur
 * events by hand. The result is read from the calls recorded by the fake navigation's navigate
 * mock. Storage and controller must be prepared before rendering, because the screen starts its
 * check on mount.
 */
import { act, render } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';
import { Provider } from 'react-redux';

import type { ZBTransaction } from '../model/ZBTransaction';
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking } from '../platform/keyValueStorage';
import { FirebaseController } from '../services/FirebaseController';
import { StorageKeys } from '../services/StorageKeys';
import { fakeNavigation, sectionStore } from './testing/sectionTestStore';
import { TransactionsScreen } from './TransactionsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigation container, where the real useNavigation would
  // throw. The rest of the module stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const tutorials = [{ category: 'basics', tutorials: [{ name: 'Transactions', order: 1, pages: [{ url: 'page-1' }], dismissTitle: 'GOT IT' }] }];

/**
 * With pushView true the route carries an editor to open, which puts the screen in its waiting
 * mode. The controller variable is read when this runs, so it must be called inside a test, after
 * beforeEach has filled it.
 */
function screenWithListeners(pushView: boolean) {
  const navigation = fakeNavigation();
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  // Replaces the fake's silent addListener with one that keeps the callbacks, so emit can fire
  // them. Unsubscribing does nothing here.
  navigation.addListener = (event, callback) => {
    listeners[event].push(callback);
    return () => undefined;
  };
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((callback) => callback()));
  const route = { params: pushView ? { pushView: { name: 'addExpense', params: { pushViewId: 'p1' } } } : {} };
  render(
    <Provider store={sectionStore({ controller })}>
      <TransactionsScreen navigation={navigation} route={route} />
    </Provider>,
  );
  const tutorialOpened = () => navigation.navigate.mock.calls.some(([name]) => name === 'transactionsTutorial');
  return { navigation, emit, tutorialOpened };
}

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

/**
 * The tutorial check awaits storage and then the controller. setImmediate fires after the pending
 * promise callbacks, so the whole chain has run by then; without this wait, a test that expects no
 * tutorial would pass too early.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setImmediate(resolve));
});

beforeEach(() => {
  setKeyValueBacking(createMemoryKeyValueStorage());
  controller = new FirebaseController();
  jest.spyOn(controller, 'getTutorials').mockResolvedValue(tutorials);
  jest.spyOn(controller, 'getTransactions').mockResolvedValue(OrderedMap<string, ZBTransaction>());
});
afterEach(() => {
  jest.restoreAllMocks();
  setKeyValueBacking(null);
});

describe('the first-visit tutorial', () => {
  it('opens on the first visit, whatever the letter case of its name', async () => {
    const { tutorialOpened, navigation } = screenWithListeners(false);
    await settle();
    expect(tutorialOpened()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('transactionsTutorial', { pages: [{ url: 'page-1' }], dismissTitle: 'GOT IT' });
  });

  it('waits while the plus menu has an editor open, and opens once the list shows again', async () => {
    const { tutorialOpened, navigation, emit } = screenWithListeners(true);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('addExpense', { pushViewId: 'p1' });
    // This focus comes before any blur, so it does not count as a return to the list. Only the
    // blur and focus pair further down releases the tutorial.
    emit('focus');
    await settle();
    expect(tutorialOpened()).toBe(false);
    emit('blur');
    emit('focus');
    await settle();
    expect(tutorialOpened()).toBe(true);
  });

  it('never opens again once shown', async () => {
    await keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TRANSACTIONS_TUTORIAL, 'true');
    const { tutorialOpened } = screenWithListeners(false);
    await settle();
    expect(tutorialOpened()).toBe(false);
  });
});
