/*
 * Checks navigation at two levels. The first groups call the route table, the section functions
 * and the back rule directly, with a fake navigation object that records what it is asked. The
 * last group renders real stacks inside a real drawer and reads the outcome from the root
 * navigation state, through a ref that the harness sets as it renders. A case there must therefore
 * render the harness before it inspects a stack or navigates. Hardware presses go through the
 * platform's back handler, so those cases also cover which listener gets the press.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, NavigationContainer, StackActions, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { NavConstants, type PushView } from './NavConstants';
import NavigationScreen, { backButtonPressed, type ScreenNavigation } from './NavigationScreen';
import {
  navigateToAddVehicle,
  navigateToExpenseView,
  navigateToFullView,
  navigateToMain,
  navigateToSettings,
  navigateToTransactions,
} from './navigationFunctions';
import { createSectionStack } from './SectionStack';
import AlertView from '../AlertView';
import AppText from '../AppText';
import { exitRequestCount, pressHardwareBack } from '../../platform/backHandler';
import { createAppStore } from '../../store/createAppStore';
import { initialPermissions } from '../../store/permissionsReducer';
import { transaction } from '../../store/testing/testFixtures';
import { ZBTransaction } from '../../model/ZBTransaction';

const settled = { ...initialPermissions(true), location: true, activity: true, notification: true, batteryOptimized: false };

/**
 * Each call makes new mocks, so `mock.calls[0]` is the first call of the case at hand.
 * `addListener` can be left out because `ScreenNavigation` declares it optional.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), isFocused: () => true };
}

describe('route table', () => {
  it('names every route once, with the sections titled as their headers show', () => {
    const names = Object.values(NavConstants).map((entry) => entry.screenName);
    // A set drops repeats, so two entries sharing a route name would make its size smaller than
    // the list's length.
    expect(new Set(names).size).toBe(names.length);
    expect(NavConstants.DRAWER_STACK_MAIN).toEqual({ screenName: 'home', rightButton: { iconName: 'zubo_plus' } });
    expect(NavConstants.DRAWER_STACK_SETTINGS_TRACKER).toMatchObject({ screenName: 'settingsTracking', screenTitle: 'DEVICE SETTINGS' });
    // `toEqual` ignores undefined fields but not null ones, so this entry must come from `named`;
    // built by `entry` it would carry `rightButton: null` and fail.
    expect(NavConstants.DRAWER_STACK_TRANSACTIONS_TUROTIAL).toEqual({ screenName: 'transactionsTutorial' });
  });
});

describe('navigation functions', () => {
  // The last row pins the precedence: with both flags set, the expense editor is the one
  // requested, because `addExpense` is tested first.
  it.each([
    [false, false, undefined],
    [true, false, 'addExpense'],
    [false, true, 'addIncome'],
    [true, true, 'addExpense'],
  ])('navigateToTransactions(addExpense %p, addIncome %p) asks for %p', (addExpense, addIncome, pushed) => {
    const navigation = fakeNavigation();
    const dispatch = jest.fn();
    navigateToTransactions(navigation, dispatch, addExpense, addIncome);
    const [section, params] = navigation.navigate.mock.calls[0];
    expect(section).toBe('transactions');
    expect(params.screen).toBe('Main');
    // `pop` makes the stack go back to the "Main" it already holds; without it a section showing a
    // sub-screen could get a second "Main" on top.
    expect(params.pop).toBe(true);
    expect(params.params.pushView?.name).toBe(pushed);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { classified: false, home: false, transactions: false } }));
  });

  it('clears the vehicle dialog before asking settings for the vehicles screen', () => {
    const navigation = fakeNavigation();
    // Both mocks write to this one list, which shows the order between them; separate call records
    // would not.
    const order: string[] = [];
    const dispatch = jest.fn(() => order.push('dispatch'));
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    navigateToAddVehicle(navigation, dispatch);
    expect(order).toEqual(['dispatch', 'navigate']);
    expect(navigation.navigate.mock.calls[0][1].params.pushView).toEqual({ name: 'settingsVehicles', params: {} });
  });
});

describe('route parameters', () => {
  // The browser keeps parameters in its history as JSON, so they must come back from a round trip unchanged.
  it.each([
    ['the drive ids of the classify screen', (navigation: ReturnType<typeof fakeNavigation>) => navigateToFullView(navigation, jest.fn(), new Set(['a', 'b']))],
    ['the transaction of the expense editor', (navigation: ReturnType<typeof fakeNavigation>) => navigateToExpenseView(navigation, jest.fn(), transaction('t', { amount: -5 }))],
  ])('carry %s as plain data', (_label, go) => {
    const navigation = fakeNavigation();
    go(navigation);
    const [, params] = navigation.navigate.mock.calls[0];
    // JSON turns a Set into `{}`, so ids passed on as the Set of 'a' and 'b' would fail here,
    // while the array ['a', 'b'] comes back equal. Undefined fields vanish in JSON, but `toEqual`
    // does not count them as a difference.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  it('hands the editor a transaction it can rebuild', () => {
    const navigation = fakeNavigation();
    const original = transaction('t', { amount: -5, expenseCategoryId: 'fuel' });
    navigateToExpenseView(navigation, jest.fn(), original);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('addExpense');
    // `toEqual` compares field values and not classes, so this shows that the amount and category
    // survive the copy and the rebuild.
    expect(ZBTransaction.fromObject(params.transaction)).toEqual(original);
  });
});

describe('back rule', () => {
  it.each([
    ['the screen back action, then a pop', { onPressBack: true, disablePop: false }, ['back', 'pop']],
    ['only the screen back action with disablePop', { onPressBack: true, disablePop: true }, ['back']],
  ])('runs %s', (_name, { onPressBack, disablePop }, expected) => {
    const calls: string[] = [];
    const navigation = fakeNavigation();
    // Pop actions are recorded in the same list as the screen's own action, so the expected arrays
    // check the order as well as the calls.
    navigation.dispatch.mockImplementation((action: { type: string }) => calls.push(action.type === 'POP' ? 'pop' : action.type));
    const handled = backButtonPressed(onPressBack ? () => calls.push('back') : undefined, navigation, disablePop, null, jest.fn());
    expect(handled).toBe(true);
    expect(calls).toEqual(expected);
  });

  // The exit window excludes its upper end: 499 ms is below 500 and exits, while exactly 500 ms
  // toggles the drawer.
  it.each([
    [499, 'exit'],
    [500, 'toggle'],
    [2000, 'toggle'],
  ])('on a first screen, a press %p ms after the last one: %s', (gap, expected) => {
    // The clock is frozen so that the gap is exact: for the first row the last press is 999,501
    // and the difference is 499.
    const now = 1_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const navigation = fakeNavigation();
    const setLast = jest.fn();
    // Only the change in this count is checked, so exit requests from other cases do not matter.
    const exits = exitRequestCount();
    backButtonPressed(undefined, navigation, false, now - gap, setLast);
    expect(exitRequestCount() - exits).toBe(expected === 'exit' ? 1 : 0);
    expect(navigation.dispatch).toHaveBeenCalledTimes(expected === 'toggle' ? 1 : 0);
    if (expected === 'toggle') {
      expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
      // A press that toggles must store its time, or the next press would have nothing to be
      // measured against.
      expect(setLast).toHaveBeenCalledWith(now);
    }
    // The wrapper reads `Date.now` when it mounts and on back presses, so the real clock has to
    // return before the navigator cases run.
    jest.restoreAllMocks();
  });
});

describe('screen wrapper in a real navigator', () => {
  const Drawer = createDrawerNavigator();
  const onDetailBack = jest.fn();

  // Both sections use this as their first screen. It has no `onPressBack`, so a hardware press
  // that reaches it toggles the drawer, which is the trace the cases below look for. Its plus
  // button asks for 'detail', a route registered in the settings stack only.
  function MainScreen({ navigation, route }: { navigation: ScreenNavigation; route: { params?: { pushView?: PushView } } }) {
    return (
      <NavigationScreen navigation={navigation} pushView={route.params?.pushView} onPressPlus={() => navigation.navigate('detail')}>
        <AppText>main screen</AppText>
      </NavigationScreen>
    );
  }
  // With `disablePop` a back press is counted in `onDetailBack` but the detail stays on the stack,
  // so its position can still be checked afterwards.
  function DetailScreen({ navigation }: { navigation: ScreenNavigation }) {
    return (
      <NavigationScreen navigation={navigation} onPressBack={onDetailBack} disablePop>
        <AppText>detail screen</AppText>
      </NavigationScreen>
    );
  }
  const onAlertDismiss = jest.fn();
  // The alert appears in the same render that changes the screen's state. That is the situation in
  // which a screen that registered its back listener again would get ahead of the alert.
  function AlertingScreen({ navigation }: { navigation: ScreenNavigation }) {
    const [asking, setAsking] = useState(false);
    return (
      <NavigationScreen navigation={navigation}>
        <AppText onPress={() => setAsking(true)}>ask</AppText>
        {asking ? <AlertView title="sure?" subTitle={[]} onDissmiss={onAlertDismiss} /> : null}
      </NavigationScreen>
    );
  }
  // "Main" has to come first, since a section stack opens on the first entry of its list.
  // 'settingsVehicles' is there as the target of the push request.
  const SettingsStack = createSectionStack({ kind: 'title', text: 'SETTINGS' }, [
    { name: 'Main', component: MainScreen },
    { name: 'alerting', component: AlertingScreen },
    { name: 'detail', component: DetailScreen },
    { name: 'settingsVehicles', component: DetailScreen },
  ]);
  const HomeStack = createSectionStack({ kind: 'wordmark' }, [{ name: 'Main', component: MainScreen }]);

  let navigationRef: ReturnType<typeof useNavigationContainerRef<ParamListBase>>;
  function Harness() {
    navigationRef = useNavigationContainerRef<ParamListBase>();
    return (
      <Provider store={createAppStore({ permissions: settled })}>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator initialRouteName="settings" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="home" component={HomeStack} />
            <Drawer.Screen name="settings" component={SettingsStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    );
  }

  // Gives the route names of one section from bottom to top, or an empty list while that section
  // has no stack state yet.
  const stackOf = (section: string) => {
    const state = navigationRef.getRootState();
    const route = state?.routes.find((entry) => entry.name === section);
    return (route?.state?.routes ?? []).map((entry) => entry.name);
  };

  // The detail screens share this mock across cases, so its count must start from zero for the
  // exact call counts to hold.
  beforeEach(() => onDetailBack.mockClear());

  it('gives the hardware back only to the focused screen of a stack', async () => {
    render(<Harness />);
    await act(async () => fireEvent.press(await screen.findByTestId('plusButton')));
    expect(await screen.findByText('detail screen')).toBeTruthy();
    // The covered first screen renders again (and so registers its listener anew) while the detail is on top.
    const settings = navigationRef.getRootState()?.routes.find((entry) => entry.name === 'settings');
    // As the `source` of the action, this key sends the new parameters to the covered first
    // screen; without it they would go to the focused detail.
    const mainKey = settings?.state?.routes[0].key;
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ touched: 1 }), source: mainKey }));
    act(() => void pressHardwareBack());
    expect(onDetailBack).toHaveBeenCalledTimes(1);
    expect(stackOf('settings')).toEqual(['Main', 'detail']);
    // An open drawer leaves a 'drawer' entry in the navigator's history, so its absence shows that
    // the covered first screen did not act on the press.
    expect(JSON.stringify(navigationRef.getRootState()?.history ?? [])).not.toContain('drawer');
  });

  it("leaves the hardware back to an alert that the screen's own render opened", async () => {
    render(<Harness />);
    await screen.findByText('main screen');
    act(() => navigationRef.navigate('settings', { screen: 'alerting' }));
    await act(async () => fireEvent.press(await screen.findByText('ask')));
    expect(screen.getByText('SURE?')).toBeTruthy();
    act(() => void pressHardwareBack());
    expect(onAlertDismiss).toHaveBeenCalledTimes(1);
    // The screen under the alert has no back action of its own and would have toggled the drawer,
    // so an unchanged history shows that the press stopped at the alert.
    expect(JSON.stringify(navigationRef.getRootState()?.history ?? [])).not.toContain('drawer');
  });

  it('returns a section that shows a sub-screen to one "Main", and serves a push request once', async () => {
    render(<Harness />);
    await act(async () => fireEvent.press(await screen.findByTestId('plusButton')));
    await screen.findByText('detail screen');
    const dispatch = jest.fn();
    act(() => navigateToSettings(navigationRef as unknown as ScreenNavigation, dispatch));
    expect(stackOf('settings')).toEqual(['Main']);
    // The id 'a' differs from the empty string the wrapper starts with, so the request is served
    // once and 'a' is remembered.
    act(() => navigateToSettings(navigationRef as unknown as ScreenNavigation, dispatch, { name: 'settingsVehicles', params: { pushViewId: 'a' } }));
    expect(stackOf('settings')).toEqual(['Main', 'settingsVehicles']);
    // Popping brings "Main" back with the request still in its parameters. The wrapper checks it
    // again after each render, and only the remembered id 'a' keeps the vehicles screen from
    // opening a second time.
    act(() => navigationRef.dispatch(StackActions.pop()));
    expect(stackOf('settings')).toEqual(['Main']);
    expect(stackOf('settings')).not.toContain('settingsVehicles');
  });

  it('home shows the wordmark; navigateToMain resets the list state', async () => {
    render(<Harness />);
    await screen.findByText('main screen');
    const dispatch = jest.fn();
    act(() => navigateToMain(navigationRef as unknown as ScreenNavigation, dispatch));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    // Both sections call their first screen "Main", so the route name alone does not tell them
    // apart; the wordmark in the header shows that this is home.
    expect(await screen.findByText('ZUBO')).toBeTruthy();
    // The three actions are the classified flag, the drive selection and the plus toggles. They go
    // to a mock, so the harness's store is left unchanged.
    expect(dispatch.mock.calls.map(([action]) => action.type)).toHaveLength(3);
  });
});
