/*
 * Checks the reducers through the real store: a test creates a store, dispatches actions and reads
 * the resulting state, while the first group looks at type tables and creators alone. No store is
 * shared between tests, so their order does not matter. Identity checks with `toBe` on the whole
 * state prove that no slice made a new object, which the equality checks could not show.
 */
import { Map as IMap, OrderedMap } from 'immutable';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ActionTypes } from './ActionTypes';
import {
  ClearDrives,
  clearAlertViewProps,
  resetState,
  setDrives,
  setSavedLocations,
  setTransactions,
  setUserInfo,
  setUserSettings,
  setUser,
  setTogglePlus,
} from './ActionCreators';
import { PermissionsActions } from './PermissionsActions';
import { createAppStore } from './createAppStore';
import { initialPermissions } from './permissionsReducer';
import { MainViewActionTypes, setChoosePurposeDriveIdsBusiness, setDateRange } from './mainViewReducer';
import { TransactionViewActionTypes } from './transactionViewReducer';
import { drive, keyed, march2023, transaction, utcSeconds } from './testing/testFixtures';

/**
 * The keys in iteration order, so comparing the result with an array checks the order of the
 * records as well as their presence.
 */
const ids = (map: OrderedMap<string, unknown>) => map.keySeq().toArray();

describe('action types and creators', () => {
  // The last column is the number of types in the table, so adding or removing one means changing
  // it here.
  it.each([
    ['global', ActionTypes, 21],
    ['drive-list', MainViewActionTypes, 21],
    ['transaction-list', TransactionViewActionTypes, 10],
  ] as const)('gives every %s action type a value equal to its name', (_label, types, size) => {
    // Keys of an object are unique, so values equal to their names cannot collide within a table,
    // and no two cases of a reducer's switch can share a string.
    Object.entries(types).forEach(([name, value]) => expect(value).toBe(name));
    expect(Object.keys(types)).toHaveLength(size);
  });

  // Unlike the tables above, these values may differ from their names: `locationAllow` stands for
  // 'locationAllowed', but `batteryOptimizedSkip` for itself. Code that spelled out the name
  // instead of using the constant would miss the reducer.
  it.each([
    ['locationAllow', 'locationAllowed'],
    ['activityAllow', 'activityAllowed'],
    ['notificationAllow', 'notificationAllowed'],
    ['batteryOptimizedSkip', 'batteryOptimizedSkip'],
  ] as const)('permission action %s has the value %s', (name, value) => {
    expect(PermissionsActions[name]).toBe(value);
  });

  // The empty map is the telling row: it still selects the undo variant, so the choice depends on
  // whether old drives were given, not on how many there are.
  it.each([
    ['no second argument', undefined, ActionTypes.SET_DRIVES],
    ['null', null, ActionTypes.SET_DRIVES],
    ['false', false, ActionTypes.SET_DRIVES],
    ['an empty map', OrderedMap<string, never>(), ActionTypes.SET_DRIVES_AND_UPDATE_UNDO],
  ] as const)('setDrives with %s as old drives', (_label, old, type) => {
    // The cast lets null and false through the compiler, which the declared parameter type may not
    // allow.
    expect(setDrives(OrderedMap(), old as never).type).toBe(type);
    // Derives the transaction type from the drive type, for example SET_DRIVES_AND_UPDATE_UNDO
    // becomes SET_TRANSACTIONS_AND_UPDATE_UNDO, so both creators are held to the same rule.
    expect(setTransactions(OrderedMap(), old as never).type).toBe(type.replace('DRIVES', 'TRANSACTIONS'));
  });

  it('turns a null user info or settings into the default records', () => {
    expect(setUserInfo(null).payload).toBeInstanceOf(ZBUserInfo);
    expect(setUserSettings(null).payload).toBeInstanceOf(ZBUserSettings);
    // The payload has to be an explicit null; `toEqual` would reject an action that left it out.
    expect(clearAlertViewProps()).toEqual({ type: ActionTypes.SET_ALERT_VIEW_PROPS, payload: null });
  });
});

describe('drives slice', () => {
  // All drives end on the same day, so the hour alone decides their order.
  const at = (hour: number) => utcSeconds(2023, 2, 10, hour);
  // A row holds its title, the batches to dispatch one after another, and the expected ids. 'a:9'
  // is drive a ending at hour 9. In the third row the first batch gives b, a; then a returns with
  // hour 12, passes b at 10, and the result is a, b.
  const cases: [string, string[][], string[]][] = [
    ['sorts by end time, newest first', [['a:9', 'b:11', 'c:10']], ['b', 'c', 'a']],
    ['keeps equal end times in entry order, a newcomer behind', [['a:10'], ['b:10']], ['a', 'b']],
    ['replaces a stored drive and moves it when its end changed', [['a:9', 'b:10'], ['a:12']], ['a', 'b']],
    ['keeps a replaced drive in place when its end is unchanged', [['a:12', 'b:10'], ['b:10']], ['a', 'b']],
  ];
  it.each(cases)('%s', (_label, batches, expected) => {
    const store = createAppStore();
    // One dispatch per batch, so a later batch meets the drives already stored; a single dispatch
    // would not exercise the merge.
    for (const batch of batches) {
      const drives = batch.map((entry) => {
        const [id, hour] = entry.split(':');
        return drive(id, { start: at(Number(hour)) - 600, end: at(Number(hour)) });
      });
      store.dispatch(setDrives(keyed(...drives)));
    }
    expect(ids(store.getState().drives)).toEqual(expected);
  });

  // Deletion is a flag on the record, not a removal: the size stays 2 after drive a comes back as
  // deleted.
  it('merges a deleted drive like any other and empties only on clear', () => {
    const store = createAppStore();
    store.dispatch(setDrives(keyed(drive('a'), drive('b'))));
    store.dispatch(setDrives(keyed(drive('a', { isDeleted: true, isVisible: false }))));
    expect(store.getState().drives.get('a')?.isDeleted).toBe(true);
    expect(store.getState().drives.size).toBe(2);
    store.dispatch(ClearDrives());
    expect(store.getState().drives.size).toBe(0);
  });

  it('accepts a JS Map as the payload', () => {
    const store = createAppStore();
    store.dispatch(setDrives(new Map([['a', drive('a')]])));
    expect(ids(store.getState().drives)).toEqual(['a']);
  });
});

// The payload looks like real drive data on purpose: a slice that read payloads without checking
// the type would change the state here.
it('leaves the whole state as it was for an action no slice knows, even one carrying a payload', () => {
  const store = createAppStore();
  store.dispatch(setDrives(keyed(drive('a'))));
  const before = store.getState();
  store.dispatch({ type: 'SOMETHING_ELSE', payload: { drives: keyed(drive('b')) } });
  expect(store.getState()).toBe(before);
});

// The second dispatch brings a date between the two stored ones, so 20230310 has to land between
// 20230320 and 20230301 instead of at the end.
it('sorts transactions by date, latest first', () => {
  const store = createAppStore();
  store.dispatch(setTransactions(keyed(transaction('a', { date: '20230301' }), transaction('b', { date: '20230320' }))));
  store.dispatch(setTransactions(keyed(transaction('c', { date: '20230310' }))));
  expect(ids(store.getState().transactions)).toEqual(['b', 'c', 'a']);
});

describe('saved locations slice', () => {
  const home = ZBSavedLocation.fromObject({ name: 'Home', key: 'k1' } as never);
  const work = ZBSavedLocation.fromObject({ name: 'Work', key: 'k2' } as never);

  // Null is dispatched last, when there is something to lose; treating it as an empty replacement
  // would drop both keys. The keys are sorted because their order is not part of this check.
  it('merges by key and ignores a null payload', () => {
    const store = createAppStore();
    store.dispatch(setSavedLocations(IMap({ k1: home })));
    store.dispatch(setSavedLocations(new Map([['k2', work]])));
    store.dispatch(setSavedLocations(null));
    expect(store.getState().savedLocations.keySeq().toArray().sort()).toEqual(['k1', 'k2']);
  });
});

describe('permissions slice', () => {
  // On Android, notification and precise location start as true; on iOS they start as null,
  // meaning not read yet.
  it('starts from the Android column here, and the iOS column differs', () => {
    expect(createAppStore().getState().permissions).toEqual(initialPermissions(true));
    expect(initialPermissions(false)).toMatchObject({ notification: null, preciseLocation: null, loading: true });
  });

  // The actions of a row run in sequence and the last one wins. Skipping the battery question
  // gives null, which differs from the initial false, and a later finding still overwrites it with
  // true.
  it.each([
    [[PermissionsActions.locationAllow], 'location', true],
    [[PermissionsActions.locationAllow, PermissionsActions.locationDenied], 'location', false],
    [[PermissionsActions.batteryOptimizedSkip], 'batteryOptimized', null],
    [[PermissionsActions.batteryOptimizedSkip, PermissionsActions.batteryOptimized], 'batteryOptimized', true],
    [[PermissionsActions.finishedLoading], 'loading', false],
    [[PermissionsActions.preciseLocationOff], 'preciseLocation', false],
  ] as const)('%j sets %s to %s', (types, field, value) => {
    const store = createAppStore();
    types.forEach((type) => store.dispatch({ type }));
    expect(store.getState().permissions[field]).toBe(value);
  });
});

describe('reset', () => {
  // Runs even when an assertion fails, so the fake clock cannot leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('empties the user slices, keeps permissions and moves both ranges to the month of the reset', () => {
    // The clock is set before the store exists, because the initial ranges are taken from it at
    // creation. Months count from zero, so this is January.
    jest.useFakeTimers({ now: new Date(2023, 0, 15, 12) });
    const store = createAppStore();
    store.dispatch(setUser({ uid: 'u1', email: 'a@b.co', displayName: 'A' } as never));
    store.dispatch(setUserSettings({}));
    // The second argument supplies old drives for the undo stack; without it, the check for an
    // empty stack after the reset would prove nothing.
    store.dispatch(setDrives(keyed(drive('a')), keyed(drive('a'))));
    store.dispatch(setTransactions(keyed(transaction('t'))));
    store.dispatch(setSavedLocations(IMap({ k1: ZBSavedLocation.fromObject() })));
    store.dispatch(setTogglePlus({ classified: true, home: true, transactions: false }));
    store.dispatch(setChoosePurposeDriveIdsBusiness(['a']));
    // March is neither the month of creation nor that of the reset, so a range that was merely
    // kept would be noticed.
    store.dispatch(setDateRange(march2023()));
    store.dispatch({ type: PermissionsActions.locationAllow });
    // Moves the clock to May without rebuilding the store, so only the reset can bring the ranges
    // there.
    jest.setSystemTime(new Date(2023, 4, 20, 12));

    store.dispatch(resetState());

    const state = store.getState();
    expect([state.user, state.userSettings, state.userInfo, state.alertViewProps, state.companyCorpId]).toEqual([
      null, null, null, null, null,
    ]);
    expect([state.drives.size, state.transactions.size, state.savedLocations.size]).toEqual([0, 0, 0]);
    expect(state.togglePlus).toEqual({ classified: false, home: false, transactions: false });
    // Location starts as null, so true can only come from the action dispatched before the reset.
    expect(state.permissions.location).toBe(true);
    expect(state.mainView.undoStack.size).toBe(0);
    expect(state.mainView.choosePurposeDriveIdsBusiness).toBeNull();
    for (const range of [state.mainView.dateRange, state.transactionView.dateRange]) {
      // Months count from zero: the reset on 20 May gives a start of 1 May (month 4) and an end in
      // June (month 5).
      expect([range.startDateYear, range.startDateMonth, range.startDateDay, range.endDateMonth]).toEqual([2023, 4, 1, 5]);
    }
  });

  // Here the slices still hold their initial state; one that answered an unknown action by
  // building that state anew would have equal contents but fail the identity check.
  it('leaves every slice unchanged for an unknown action', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
  });
});

it('runs function actions with dispatch and the state reader', () => {
  const store = createAppStore();
  // Dispatch returns what the function returns. The state reader already sees the user set one
  // line earlier, because plain actions are reduced synchronously.
  const result = store.dispatch((dispatch, getState) => {
    dispatch(setUser({ uid: 'u' } as never));
    return getState().user?.uid;
  });
  expect(result).toBe('u');
});
