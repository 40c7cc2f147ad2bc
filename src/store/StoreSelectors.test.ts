/*
 * Checks the selectors against a real store: the tests dispatch actions and compare what the
 * selectors make of the resulting state. `storeWith` and `transactionStore` prepare stores whose
 * range is March 2023, and the single tests then change the mode, the filters, the range or a
 * record. Several expectations use `toBe` on purpose, since keeping the identity of an unchanged
 * list is part of what the selectors promise.
 */
import { ZBDateRange } from '../model/ZBDateRange';
import { setDrives, setGlobalSettings, setLoadingError, setTransactions, setUserSettings } from './ActionCreators';
import { createAppStore, type AppStore } from './createAppStore';
import { PermissionsActions } from './PermissionsActions';
import { cardIds } from './cardIds';
import { setDateRange, setIsClassified, setMergedDriveContainer, setShowPersonal } from './mainViewReducer';
import {
  setDateRange as setTransactionRange,
  setSelectedTransactions,
  setShowBusiness as setTransactionShowBusiness,
} from './transactionViewReducer';
import {
  buildDriveSections,
  getClassifiedDrives,
  getDriveById,
  getDrivesCountByCategory,
  getEarned,
  getFilteredDrives,
  getFilteredDrivesSections,
  getFilteredTransactions,
  getParkingMoney,
  getShownDistance,
  getTollsMoney,
  getTransactionsExpense,
  getTransactionsIncome,
  getTransactionsSections,
  isAllTransactionsSelected,
  getBusinessTransactionsCount,
  getPersonalTransactionsCount,
} from './StoreSelectors';
import { drive, globalSettings, keyed, march2023, transaction, userSettings, utcSeconds } from './testing/testFixtures';

/**
 * Months count from zero as in `Date`, so 2 is March. Noon as the default hour keeps a drive away
 * from the midnight where its day would change.
 */
const march = (day: number, hour = 12, minute = 0) => utcSeconds(2023, 2, day, hour, minute);

/**
 * Location is allowed here because the sections otherwise gain the location card; the card tests
 * that want it deny the permission again.
 */
function storeWith(...drives: ReturnType<typeof drive>[]): AppStore {
  const store = createAppStore();
  store.dispatch(setDateRange(march2023()));
  store.dispatch(setUserSettings(userSettings()));
  store.dispatch(setGlobalSettings(globalSettings()));
  store.dispatch({ type: PermissionsActions.locationAllow });
  store.dispatch(setDrives(keyed(...drives)));
  return store;
}

/**
 * One drive for each reason to be listed or left out: no purpose chosen, business (`'0'`),
 * personal (`'4'`), deleted, hidden, and outside March. The expected ids and sums below are all
 * worked out from these six.
 */
const fixture = () =>
  storeWith(
    drive('home', { start: march(5) }),
    drive('biz', { start: march(6), purposeId: '0', miles: 10, parking: 2, toll: 1 }),
    drive('pers', { start: march(7), purposeId: '4', miles: 5, parking: 4 }),
    drive('deleted', { start: march(8), purposeId: '0', isDeleted: true, isVisible: false }),
    drive('hidden', { start: march(8), isVisible: false }),
    drive('april', { start: utcSeconds(2023, 3, 2), purposeId: '0' }),
  );

/**
 * Reads the ids in list order, so the expectations check the sorting too: `pers` of 7 March comes
 * before `biz` of 6 March although it was added later.
 */
const filteredIds = (store: AppStore) => getFilteredDrives(store.getState()).keySeq().toArray();

describe('drive filters', () => {
  // The home list shows the drive without a purpose whatever the personal filter says; the filter
  // matters in the classified list, where it removes `pers`.
  it.each([
    ['home list', false, true, ['home']],
    ['classified list', true, true, ['pers', 'biz']],
    ['classified list without personal drives', true, false, ['biz']],
  ])('%s', (_label, classified, showPersonal, expected) => {
    const store = fixture();
    store.dispatch(setIsClassified(classified));
    store.dispatch(setShowPersonal(showPersonal));
    expect(filteredIds(store)).toEqual(expected);
  });

  // Distance and value come from the classified set, so turning personal drives off leaves 10 + 5
  // = 15 miles, with 6.55 earned by `biz` and nothing by `pers`.
  it('counts, miles and money ignore the mode, filters, deleted and hidden drives', () => {
    const store = fixture();
    store.dispatch(setShowPersonal(false));
    const state = store.getState();
    expect(getClassifiedDrives(state).keySeq().toArray()).toEqual(['pers', 'biz']);
    expect(getShownDistance(state)).toBe(15);
    expect(getEarned(state)).toBeCloseTo(6.55 + 5 * 0, 5);
    // The category count is taken from the filtered list, so it follows the mode: first the one
    // home drive, then `biz` alone, as personal drives are still off.
    expect(getDrivesCountByCategory(state).toJS()).toEqual({ undetermined: 1 });
    store.dispatch(setIsClassified(true));
    expect(getDrivesCountByCategory(store.getState()).toJS()).toEqual({ business: 1 });
  });

  // Parking is 2 for `biz` plus 4 for `pers`; `home` is asked for but is not in the classified
  // list, so it is passed over. The second call shows that a `Set` of ids serves as well as an
  // array.
  it('sums parking and tolls only over listed drives of the set', () => {
    const store = fixture();
    store.dispatch(setIsClassified(true));
    const state = store.getState();
    expect(getParkingMoney(state, { driveIds: ['biz', 'pers', 'home'] })).toBe(6);
    expect(getTollsMoney(state, { driveIds: new Set(['biz']) })).toBe(1);
  });

  // The merged drive sits in the view state and was not added to the stored drives, so `toBe`
  // proves that the lookup returns that very record. Any other id falls through to the stored
  // drives, even that of a drive being merged.
  it('finds the pending merged drive before the stored ones', () => {
    const store = fixture();
    const merged = drive('merged', { start: march(9) });
    store.dispatch(setMergedDriveContainer(merged, drive('home'), drive('biz')));
    expect(getDriveById(store.getState(), { driveId: 'merged' })).toBe(merged);
    expect(getDriveById(store.getState(), { driveId: 'home' })?.driveId).toBe('home');
  });

  // Purpose `'99'` is not the undetermined id, so the drive stays off the home list even though it
  // is no known purpose either.
  it('lists on the home screen exactly the drives whose purpose is the undetermined one', () => {
    const store = storeWith(drive('open', { start: march(5) }), drive('unknown', { start: march(6), purposeId: '99' }));
    expect(getFilteredDrives(store.getState()).keySeq().toArray()).toEqual(['open']);
  });

  // No settings are dispatched here, so the selectors work with null. Drive `a` is kept off the
  // home list by its purpose id alone, which needs no settings to compare.
  it('does not crash before the settings arrive, and keeps a classified drive off the home list meanwhile', () => {
    const store = createAppStore();
    store.dispatch(setDateRange(march2023()));
    store.dispatch(setDrives(keyed(drive('a', { start: march(5), purposeId: '0' }), drive('b', { start: march(6) }))));
    const state = store.getState();
    expect(getFilteredDrives(state).keySeq().toArray()).toEqual(['b']);
    const sections = getFilteredDrivesSections(state);
    expect(sections.flatMap((section) => section.data)).not.toContain(cardIds.DRIVE_DETECTION_OFF);
    expect(getEarned(state)).toBe(0);
  });
});

describe('drive sections', () => {
  // Cards are the sections without a title. Each holds one card id, and its title is the slot
  // number as text, so a pair such as `['1', 'LOCATION']` gives both place and card.
  const cards = (store: AppStore) =>
    getFilteredDrivesSections(store.getState())
      .filter((section) => !section.shouldShowSectionTitle)
      .map((section) => [section.title, section.data[0]]);

  // `late` starts on 5 March at 23:50 and ends on the 6th, so it belongs to the 5th. It ends an
  // hour after `early` and is listed first, and the sections keep that order instead of sorting by
  // day.
  it('starts with the live card and groups drives by their own start day, in list order', () => {
    const store = storeWith(
      drive('late', { start: march(5, 23, 50), end: march(6, 2) }),
      drive('early', { start: march(6, 0, 10), end: march(6, 1) }),
    );
    const sections = getFilteredDrivesSections(store.getState());
    expect(sections).toEqual([
      { title: '0', data: [cardIds.LIVE_DRIVE], shouldShowSectionTitle: false },
      { title: String(new Date(2023, 2, 5).getTime()), data: ['late'], shouldShowSectionTitle: true },
      { title: String(new Date(2023, 2, 6).getTime()), data: ['early'], shouldShowSectionTitle: true },
    ]);
  });

  // Each case starts from a store without drives, so one of the empty-list cards (slots 4 to 6)
  // ends every expected list. The pause is set a minute ahead so that it is still running when the
  // sections are built.
  it.each([
    ['loading error replaces the live card', (s: AppStore) => s.dispatch(setLoadingError('x')), [['0', 'LOADING_ERROR'], ['5', 'NO_DRIVES_TO_SHOW']]],
    ['location unknown', (s: AppStore) => s.dispatch({ type: PermissionsActions.locationDenied }), [['0', 'LIVE_DRIVE'], ['1', 'LOCATION'], ['5', 'NO_DRIVES_TO_SHOW']]],
    ['paused detection', (s: AppStore) => s.dispatch(setUserSettings(userSettings({ personalSettings: { monitorFromTimestamp: Date.now() + 60000 } }))), [['0', 'LIVE_DRIVE'], ['3', 'DRIVE_DETECTION_OFF'], ['5', 'NO_DRIVES_TO_SHOW']]],
    ['empty classified list', (s: AppStore) => s.dispatch(setIsClassified(true)), [['0', 'LIVE_DRIVE'], ['4', 'NO_DRIVES_TO_SHOW_CLASSIFIED']]],
    [
      'empty range that is not a month',
      (s: AppStore) => s.dispatch(setDateRange(ZBDateRange.fromStartAndEndDates(new Date(2023, 2, 3), new Date(2023, 2, 10)))),
      [['0', 'LIVE_DRIVE'], ['6', 'NO_DRIVES_TO_SHOW_DATE_RANGE']],
    ],
  ] as const)('cards: %s', (_label, act, expected) => {
    const store = storeWith();
    act(store);
    expect(cards(store)).toEqual(expected);
  });

  // Location allowed but not precise is the state that asks for this card, so its absence here
  // rests on the tests running as Android.
  it('shows the precise-location card only on iOS', () => {
    const permissions = { ...createAppStore().getState().permissions, location: true, preciseLocation: false };
    const sections = buildDriveSections(keyed(), null, permissions, march2023(), false, false);
    expect(sections.map((section) => section.data[0])).not.toContain(cardIds.PRECISE_LOCATION);
  });

  // `april` lies outside the range before and after its change, and location was allowed already,
  // so list and sections must be the same objects as before. The last step makes sure the
  // remembered results do not hide a real change of a listed drive.
  it('keeps the list and the sections when a drive outside the list or nothing on screen changes', () => {
    const store = fixture();
    const list = getFilteredDrives(store.getState());
    const sections = getFilteredDrivesSections(store.getState());
    store.dispatch(setDrives(keyed(drive('april', { start: utcSeconds(2023, 3, 3) }))));
    store.dispatch({ type: PermissionsActions.locationAllow });
    expect(getFilteredDrives(store.getState())).toBe(list);
    expect(getFilteredDrivesSections(store.getState())).toBe(sections);
    store.dispatch(setDrives(keyed(drive('home', { start: march(5), miles: 99 }))));
    expect(getFilteredDrives(store.getState()).get('home')?.miles).toBe(99);
  });
  it('examines no drive again when a reload sets the same range, and follows a range that differs', () => {
    const store = fixture();
    const list = getFilteredDrives(store.getState());
    // The spy counts the range checks: a filter that ran again would call this method for the
    // drives it examines, even if it ended with an equal list.
    const examined = jest.spyOn(ZBDateRange.prototype, 'isInDateRange');
    store.dispatch(setDateRange(march2023()));
    expect(getFilteredDrives(store.getState())).toBe(list);
    expect(examined).not.toHaveBeenCalled();
    examined.mockRestore();
    // The same days with another offset make a different range, so the store has to take it over
    // and not treat it as a repeat.
    const otherOffset = ZBDateRange.fromObject({ ...march2023(), timezoneOffsetInMinutes: 120 });
    store.dispatch(setDateRange(otherOffset));
    expect(store.getState().mainView.dateRange).toEqual(otherOffset);
    // Month 3 is April, counted from zero, so the one classified drive left is the one that March
    // excluded.
    store.dispatch(setDateRange(ZBDateRange.monthDateRange(3, 2023)));
    expect(getClassifiedDrives(store.getState()).keySeq().toArray()).toEqual(['april']);
  });
});

describe('transaction selectors', () => {
  // `endDay` falls on the range's end day, 1 April, which is not part of the range, and `deleted`
  // lies inside it, so each is left out for a reason of its own.
  function transactionStore() {
    const store = createAppStore();
    store.dispatch(setTransactionRange(march2023()));
    store.dispatch(
      setTransactions(
        keyed(
          transaction('first', { date: '20230301', amount: -12.5, expenseCategoryId: 'c' }),
          transaction('income', { date: '20230315', amount: 20, incomeSourceId: 'b' }),
          transaction('bizExpense', { date: '20230315', amount: -3, expenseCategoryId: 'c', incomeSourceId: 'b' }),
          transaction('endDay', { date: '20230401', amount: -100, expenseCategoryId: 'c' }),
          transaction('deleted', { date: '20230310', amount: -50, expenseCategoryId: 'c', isDeleted: true }),
        ),
      ),
    );
    return store;
  }

  // The expenses are -12.5 and -3, which makes -15.5, and keep their sign. `income` and
  // `bizExpense` count as business and `first` as personal, which gives 2 and 1.
  it('keeps the range from the start day to the day before the end day, without deleted ones', () => {
    const state = transactionStore().getState();
    expect(getFilteredTransactions(state).keySeq().toArray()).toEqual(['income', 'bizExpense', 'first']);
    expect(getTransactionsExpense(state)).toBe(-15.5);
    expect(getTransactionsIncome(state)).toBe(20);
    expect([getBusinessTransactionsCount(state), getPersonalTransactionsCount(state)]).toEqual([2, 1]);
  });

  it('groups by day and shows the empty card when nothing is left', () => {
    const store = transactionStore();
    expect(getTransactionsSections(store.getState())).toEqual([
      { title: String(new Date(2023, 2, 15).getTime()), data: ['income', 'bizExpense'], shouldShowSectionTitle: true },
      { title: String(new Date(2023, 2, 1).getTime()), data: ['first'], shouldShowSectionTitle: true },
    ]);
    store.dispatch(setTransactionShowBusiness(false));
    // With business hidden, both transactions of 15 March are gone, and `first` of 1 March lies
    // before the new range, so nothing remains but the card.
    store.dispatch(setTransactionRange(ZBDateRange.fromStartAndEndDates(new Date(2023, 2, 10), new Date(2023, 2, 20))));
    expect(getTransactionsSections(store.getState())).toEqual([
      { title: '0', data: [cardIds.NO_TRANSACTIONS_TO_SHOW], shouldShowSectionTitle: false },
    ]);
  });

  // In an empty store, zero selected equals zero listed, which must not count as everything being
  // selected.
  it('needs at least one selected transaction for all-selected', () => {
    const empty = createAppStore();
    expect(isAllTransactionsSelected(empty.getState())).toBe(false);
    const store = transactionStore();
    store.dispatch(setSelectedTransactions(['income', 'bizExpense', 'first']));
    expect(isAllTransactionsSelected(store.getState())).toBe(true);
  });
});
