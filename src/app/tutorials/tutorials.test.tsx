/*
 * Checks the pager alone and then the three tutorial screens around it. The pager tests cover when
 * the dismiss button appears and what closes the tutorial. The screen tests render each screen
 * with a mock navigation and an in-memory storage, close it, and look at where it navigated and
 * which flag it stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import HelpTutorialScreen from './HelpTutorialScreen';
import HomeTutorialScreen from './HomeTutorialScreen';
import TransactionsTutorialScreen from './TransactionsTutorialScreen';
import TutorialPager from './TutorialPager';
import { pressHardwareBack } from '../../platform/backHandler';
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking } from '../../platform/keyValueStorage';
import { StorageKeys } from '../../services/StorageKeys';
import { createAppStore } from '../../store/createAppStore';

const pages = (count: number) => Array.from({ length: count }, (_, index) => ({ url: `https://example.com/page-${index}.png` }));

describe('TutorialPager', () => {
  it('shows the dismiss button only on the last page', () => {
    render(<TutorialPager pages={pages(3)} dismissTitle="GOT IT" onDismiss={jest.fn()} />);
    expect(screen.queryByText('GOT IT')).toBeNull();
    // Two presses take the three-page pager from index 0 to 2, the last page; one press back must
    // hide the button again.
    fireEvent.press(screen.getByTestId('tutorialNext'));
    fireEvent.press(screen.getByTestId('tutorialNext'));
    expect(screen.getByText('GOT IT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorialPrevious'));
    expect(screen.queryByText('GOT IT')).toBeNull();
  });

  it('shows the button on the only page of a one-page tutorial', () => {
    const onDismiss = jest.fn();
    render(<TutorialPager pages={pages(1)} dismissTitle="LET'S GO" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText("LET'S GO"));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without a dismiss title has no button, and the close icon still closes it', () => {
    const onDismiss = jest.fn();
    render(<TutorialPager pages={pages(1)} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('loginButtonId')).toBeNull();
    fireEvent.press(screen.getByTestId('tutorialClose'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('tutorial screens', () => {
  // A new storage for each test, so a flag stored by one case cannot satisfy or break the next.
  beforeEach(() => setKeyValueBacking(createMemoryKeyValueStorage()));

  const route = { params: { pages: pages(2), dismissTitle: 'GOT IT' } };

  // The three screens take the same props, so one component type covers them. The store provider
  // is there for the home screen, which calls `useAppDispatch`.
  function renderScreen(Screen: typeof HomeTutorialScreen) {
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={createAppStore({})}>
        <Screen navigation={navigation} route={route} />
      </Provider>,
    );
    return navigation;
  }

  // Each row holds a label, the screen, the section expected in `navigate`, and the flag that
  // closing stores, null where none is.
  it.each<[string, typeof HomeTutorialScreen, string, string | null]>([
    ['home', HomeTutorialScreen, 'home', StorageKeys.KEY_DID_SHOW_TUTORIAL],
    ['transactions', TransactionsTutorialScreen, 'transactions', StorageKeys.KEY_DID_SHOW_TRANSACTIONS_TUTORIAL],
    ['help', HelpTutorialScreen, 'help', null],
  ])('closing the %s tutorial by hardware back goes to its section at once', async (_name, Screen, section, flag) => {
    const navigation = renderScreen(Screen);
    act(() => void pressHardwareBack());
    // Checked before anything is awaited, which proves the screen does not wait for the storage
    // write.
    expect(navigation.navigate.mock.calls[0][0]).toBe(section);
    // Lets the write that was started on closing finish before the storage is read.
    await act(async () => undefined);
    // Both keys are read in each case, so storing the wrong section's flag fails as well. For help
    // `flag` is null and equals neither key, so both must be unset.
    for (const key of [StorageKeys.KEY_DID_SHOW_TUTORIAL, StorageKeys.KEY_DID_SHOW_TRANSACTIONS_TUTORIAL]) {
      expect(await keyValueStorage.getItem(key)).toBe(key === flag ? 'true' : null);
    }
  });

  it('the close icon stores the home flag just as the back press does', async () => {
    renderScreen(HomeTutorialScreen);
    // The first of two pages is showing, so the dismiss button is not drawn and the icon is the
    // control to press.
    fireEvent.press(screen.getByTestId('tutorialClose'));
    await act(async () => undefined);
    expect(await keyValueStorage.getItem(StorageKeys.KEY_DID_SHOW_TUTORIAL)).toBe('true');
  });
});
