/*
 * Derives from the store's state the lists, sums, counts and sections that the screens show. Plain
 * input selectors read the state; memoised filters turn the drives and transactions into lists,
 * and the other selectors build on those lists, so an unchanged list spares the work after it.
 * Drives have two lists: the filtered one follows the mode and the toggles, while the classified
 * one ignores both and feeds distance and value. Sections place cards and days in one set of
 * numbered slots, cards at small numbers and days at their midnight in milliseconds.
 */
import { createSelector } from 'reselect';
import { Map as IMap, OrderedMap, type Set as ISet } from 'immutable';
import { ZBPurpose } from '../model/ZBPurpose';
import { shownDrivesDistance, shownDrivesValue } from '../model/driveCellFigures';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBTransaction } from '../model/ZBTransaction';
import type { ZBDateRange } from '../model/ZBDateRange';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { isAndroid } from '../platform/device';
import type { AppState } from './rootReducer';
import type { PermissionsState } from './permissionsReducer';
import { cardIds, type ListSection } from './cardIds';
import { LAST_CARD_SLOT, SectionSlots, localMidnight } from './listSections';
import { memoisedFilter } from './memoisedFilter';

/**
 * These readers return parts of the state without copying, because `createSelector` compares its
 * inputs by identity and a fresh object would force a new result each time.
 */
const selectDrives = (state: AppState) => state.drives;
const selectTransactions = (state: AppState) => state.transactions;
const selectUserSettings = (state: AppState) => state.userSettings;
const selectGlobalSettings = (state: AppState) => state.globalSettings;
const selectPermissions = (state: AppState) => state.permissions;
const selectDateRange = (state: AppState) => state.mainView.dateRange;
const selectIsClassified = (state: AppState) => state.mainView.isClassified;
const selectShowBusiness = (state: AppState) => state.mainView.showBusiness;
const selectShowPersonal = (state: AppState) => state.mainView.showPersonal;
const selectMergedDriveContainer = (state: AppState) => state.mainView.mergedDriveContainer;
/**
 * Reduced to a boolean, so that a new error text in place of an old one does not rebuild the
 * sections.
 */
const selectHasLoadingError = (state: AppState) => state.loadingError !== null;
const selectTransactionRange = (state: AppState) => state.transactionView.dateRange;
const selectTransactionShowBusiness = (state: AppState) => state.transactionView.showBusiness;
const selectTransactionShowPersonal = (state: AppState) => state.transactionView.showPersonal;
const selectSelectedTransactions = (state: AppState) => state.transactionView.selectedTransactions;


const isShown = (drive: ZBDrive): boolean => !drive.isDeleted && drive.isVisible;

// The decision for each drive is remembered per drive record and filter inputs, so a change of one drive
// re-examines only that drive; a result equal to the previous one keeps its identity for the selectors below.
const filterDrives = memoisedFilter<ZBDrive, [ZBDateRange, boolean, ZBUserSettings | null, ZBGlobalSettings | null, boolean, boolean]>(
  (drive, [range, classifiedMode, userSettings, globalSettings, showBusiness, showPersonal]) => {
    if (!isShown(drive) || !range.isInDateRange(drive)) return false;
    // One rule for both lists, so a drive whose purpose is not (or not yet) known never shows on the home list.
    const unclassified = drive.drivePurposeId === ZBPurpose.defaultPuposesIds.undetermined;
    // The home list takes exactly the unclassified drives and the classified list refuses them.
    // Beyond this line the mode is classified and the drive has a purpose id.
    if (!classifiedMode || unclassified) return !classifiedMode && unclassified;
    const purpose = drive.getPurpose(userSettings, globalSettings);
    // A purpose id that the settings do not resolve leaves nothing to sort by, so the drive
    // appears in neither list.
    if (purpose === undefined) return false;
    if (purpose.category === ZBPurpose.categories.personal) return showPersonal;
    if (purpose.category === ZBPurpose.categories.business) return showBusiness;
    return false;
  },
);

/**
 * Takes neither mode nor toggles as input, so the totals built on it stay put when the user
 * switches lists or hides a category.
 */
const filterClassified = memoisedFilter<ZBDrive, [ZBDateRange, ZBUserSettings | null, ZBGlobalSettings | null]>(
  (drive, [range, userSettings, globalSettings]) =>
    isShown(drive) && range.isInDateRange(drive) && drive.getPurpose(userSettings, globalSettings) !== undefined,
);

/**
 * The order of the inputs must match the order in which `filterDrives` unpacks them. The last two
 * are both booleans, so the compiler would not notice if they were swapped.
 */
export const getFilteredDrives = createSelector(
  [selectDrives, selectDateRange, selectIsClassified, selectUserSettings, selectGlobalSettings, selectShowBusiness, selectShowPersonal],
  (drives, range, classifiedMode, userSettings, globalSettings, showBusiness, showPersonal) =>
    filterDrives(drives, [range, classifiedMode, userSettings, globalSettings, showBusiness, showPersonal]),
);

export const getClassifiedDrives = createSelector(
  [selectDrives, selectDateRange, selectUserSettings, selectGlobalSettings],
  (drives, range, userSettings, globalSettings) => filterClassified(drives, [range, userSettings, globalSettings]),
);

export const UNDETERMINED_CATEGORY = 'undetermined';

export const getDrivesCountByCategory = createSelector(
  [getFilteredDrives, selectUserSettings, selectGlobalSettings],
  (drives, userSettings, globalSettings): IMap<string, number> =>
    IMap<string, number>().withMutations((counts) => {
      // Immutable's `forEach` stops when its callback returns false, so the callback keeps a block
      // body that returns nothing.
      drives.forEach((drive) => {
        const category = drive.getPurpose(userSettings, globalSettings)?.category ?? UNDETERMINED_CATEGORY;
        // The first drive of a category finds no count and starts from 0; two business drives and
        // one without a purpose give `{ business: 2, undetermined: 1 }`.
        counts.set(category, (counts.get(category) ?? 0) + 1);
      });
    }),
);

/** The classified drives' distance in the user's unit, as the sum of the distances their cells show. */
export const getShownDistance = createSelector([getClassifiedDrives, selectUserSettings], (drives, userSettings) =>
  shownDrivesDistance(drives.values(), userSettings?.personalSettings?.isMetricSystem === true),
);

/** The classified drives' value, as the sum of the values their cells show. */
export const getEarned = createSelector(
  [getClassifiedDrives, selectUserSettings, selectGlobalSettings],
  (drives, userSettings, globalSettings) =>
    shownDrivesValue(
      drives.filter((drive) => drive.drivePurposeId !== ZBPurpose.defaultPuposesIds.undetermined).values(),
      userSettings,
      globalSettings,
    ),
);

/**
 * The pending merged drive is looked at first, because it lives in the view state. For an unknown
 * id the result is undefined.
 */
export const getDriveById = createSelector(
  [selectDrives, selectMergedDriveContainer, (_state: AppState, args: { driveId: string }) => args.driveId],
  (drives, merge, driveId): ZBDrive | undefined =>
    merge && merge.mergedDrive.driveId === driveId ? merge.mergedDrive : drives.get(driveId),
);

type DriveIdsArgs = { driveIds: ISet<string> | Iterable<string> };

/**
 * Makes a separate selector for each figure, so parking and tolls do not share remembered results.
 * The ids are compared by identity, so a caller that passes a new array each time has the sum
 * worked out again.
 */
const sumNotes = (pick: (drive: ZBDrive) => number) =>
  createSelector([getFilteredDrives, (_state: AppState, args: DriveIdsArgs) => args.driveIds], (drives, driveIds) => {
    let sum = 0;
    for (const driveId of driveIds) {
      // Ids that are not in the filtered list add nothing, so the sum follows the mode and
      // toggles. An id given twice in an array is added twice.
      const drive = drives.get(driveId);
      if (drive) sum += pick(drive);
    }
    return sum;
  });

export const getParkingMoney = sumNotes((drive) => drive.driveNotes.parkingMoney);
export const getTollsMoney = sumNotes((drive) => drive.driveNotes.tollMoney);

// The day of a drive is the day its own clock showed at the start; the key never changes for one record.
const dayKeys = new WeakMap<ZBDrive, number>();
/**
 * The key is kept per record, not per id: a changed drive is another record and gets its own key,
 * and the weak map lets go of records no longer in use.
 */
function driveDayKey(drive: ZBDrive): number {
  let key = dayKeys.get(drive);
  if (key === undefined) {
    key = localMidnight(drive.getStartTimeLocal());
    dayKeys.set(drive, key);
  }
  return key;
}

/**
 * `now` is a parameter so that a caller can fix the clock; the selector below leaves it at the
 * current time.
 */
export function buildDriveSections(
  drives: OrderedMap<string, ZBDrive>,
  userSettings: ZBUserSettings | null,
  permissions: PermissionsState,
  range: ZBDateRange,
  classifiedMode: boolean,
  hasLoadingError: boolean,
  now: number = Date.now(),
): ListSection[] {
  const slots = new SectionSlots();
  slots.card(0, hasLoadingError ? cardIds.LOADING_ERROR : cardIds.LIVE_DRIVE);
  // Compared with true, so a permission that is not known yet counts as not allowed and brings up
  // the location card. Precise location is asked for once location itself is allowed, so the two
  // cards do not appear together.
  if (permissions.location === true) {
    if (!isAndroid && permissions.preciseLocation !== true) slots.card(2, cardIds.PRECISE_LOCATION);
  } else {
    slots.card(1, cardIds.LOCATION);
  }
  const pausedUntil = userSettings?.personalSettings?.monitorFromTimestamp;
  // The timestamp is compared with `Date.now()`, so it counts in milliseconds. A pause that ends
  // exactly now no longer shows the card.
  if (typeof pausedUntil === 'number' && pausedUntil > now) slots.card(3, cardIds.DRIVE_DETECTION_OFF);
  // An empty list gets exactly one explanation: the classified mode comes first, then whether the
  // range is a whole month.
  if (drives.size === 0) {
    if (classifiedMode) slots.card(4, cardIds.NO_DRIVES_TO_SHOW_CLASSIFIED);
    else if (range.isMonthRange()) slots.card(5, cardIds.NO_DRIVES_TO_SHOW);
    else slots.card(6, cardIds.NO_DRIVES_TO_SHOW_DATE_RANGE);
  }
  drives.forEach((drive, driveId) => {
    slots.add(driveDayKey(drive), driveId);
  });
  // Day keys are midnights in milliseconds, far above the card slots, so this one comparison
  // decides which sections show a title.
  return slots.sections((key) => key > LAST_CARD_SLOT);
}

export const getFilteredDrivesSections = createSelector(
  [getFilteredDrives, selectUserSettings, selectPermissions, selectDateRange, selectIsClassified, selectHasLoadingError],
  (drives, userSettings, permissions, range, classifiedMode, hasLoadingError) =>
    buildDriveSections(drives, userSettings, permissions, range, classifiedMode, hasLoadingError),
);

const transactionDayKey = (transaction: ZBTransaction): number => localMidnight(transaction.getTime());

/**
 * The range arrives as two numbers and not as an object, so another range object with the same
 * days gives the same filter inputs.
 */
const filterTransactions = memoisedFilter<ZBTransaction, [number, number, boolean, boolean]>(
  (transaction, [firstDay, endDay, showBusiness, showPersonal]) => {
    // One toggle decides for each transaction: with business hidden, a business transaction is
    // dropped even while personal ones are shown.
    if (transaction.hasBusiness() ? !showBusiness : !showPersonal) return false;
    if (transaction.isDeleted) return false;
    const day = transactionDayKey(transaction);
    // The end day itself is outside. For 1 March to 1 April, a transaction of 31 March passes and
    // one of 1 April does not.
    return day >= firstDay && day < endDay;
  },
);

export const getFilteredTransactions = createSelector(
  [selectTransactionRange, selectTransactions, selectTransactionShowBusiness, selectTransactionShowPersonal],
  (range, transactions, showBusiness, showPersonal) => {
    // Both limits are built as local midnights because the transaction's key is one too. The month
    // goes in as stored, and `Date` counts it from zero.
    const firstDay = new Date(range.startDateYear, range.startDateMonth, range.startDateDay).getTime();
    const endDay = new Date(range.endDateYear, range.endDateMonth, range.endDateDay).getTime();
    return filterTransactions(transactions, [firstDay, endDay, showBusiness, showPersonal]);
  },
);

export const getBusinessTransactionsCount = createSelector([getFilteredTransactions], (transactions) =>
  transactions.count((transaction) => transaction.hasBusiness()),
);

export const getPersonalTransactionsCount = createSelector([getFilteredTransactions], (transactions) =>
  transactions.count((transaction) => !transaction.hasBusiness()),
);

/**
 * Amounts keep their sign, so expenses of -12.5 and -3 give -15.5. Without any expense the sum is
 * 0.
 */
export const getTransactionsExpense = createSelector([getFilteredTransactions], (transactions) =>
  transactions.reduce((sum, transaction) => (transaction.isExpense() ? sum + transaction.amount : sum), 0),
);

/**
 * Takes in whatever is not an expense, so each listed transaction counts in exactly one of the two
 * sums.
 */
export const getTransactionsIncome = createSelector([getFilteredTransactions], (transactions) =>
  transactions.reduce((sum, transaction) => (transaction.isExpense() ? sum : sum + transaction.amount), 0),
);

/**
 * Compares counts and not ids, so the answer relies on the selection holding listed transactions.
 * The first test keeps an empty list from counting as fully selected.
 */
export const isAllTransactionsSelected = createSelector(
  [getFilteredTransactions, selectSelectedTransactions],
  (transactions, selected) => selected.size > 0 && selected.size === transactions.size,
);

/**
 * The card stands in for an empty list, so a result holds either that one card or the days, not
 * both.
 */
export function buildTransactionSections(transactions: OrderedMap<string, ZBTransaction>): ListSection[] {
  const slots = new SectionSlots();
  if (transactions.size === 0) slots.card(0, cardIds.NO_TRANSACTIONS_TO_SHOW);
  transactions.forEach((transaction, transactionId) => {
    slots.add(transactionDayKey(transaction), transactionId);
  });
  return slots.sections((key) => key > LAST_CARD_SLOT);
}

export const getTransactionsSections = createSelector([getFilteredTransactions], buildTransactionSections);

/**
 * The same selector functions under one name, so remembered results are shared with code that
 * imports them singly.
 */
export const StoreSelectors = {
  getFilteredDrives,
  getClassifiedDrives,
  getDrivesCountByCategory,
  getShownDistance,
  getEarned,
  getDriveById,
  getParkingMoney,
  getTollsMoney,
  getFilteredDrivesSections,
  getFilteredTransactions,
  getBusinessTransactionsCount,
  getPersonalTransactionsCount,
  getTransactionsExpense,
  getTransactionsIncome,
  isAllTransactionsSelected,
  getTransactionsSections,
};

