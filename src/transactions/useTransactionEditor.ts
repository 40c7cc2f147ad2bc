/*
 * Holds the state and the writes shared by the expense and income editors. It keeps the record as
 * opened beside a separate copy under edit; the first serves the cancel test and the store's undo,
 * the second feeds the form. Saving and deleting both go through write, which sends the record to
 * the controller, puts the answer into the store and leaves the screen. Questions and failures are
 * shown through a single alert, so a new one replaces the last. Additions to the user's settings
 * and receipt uploads go to the controller separately.
 */
import { StackActions } from '@react-navigation/native';
import { OrderedMap } from 'immutable';
import { useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import type { AlertViewProps } from '../components/AlertView';
import { plainCopy } from '../model/plainCopy';
import type { ZBExpenseCategory } from '../model/ZBExpenseCategory';
import type { ZBIncomeSource } from '../model/ZBIncomeSource';
import type { ZBReceipt } from '../model/ZBReceipt';
import { ZBTransaction, type TransactionDocument } from '../model/ZBTransaction';
import { ZBUserSettings } from '../model/ZBUserSettings';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { useController } from '../store/useController';
import { LogWarning } from '../services/logging';
import { setTransactions } from '../store/ActionCreators';
import { cancelAlertTitle, newTransaction, sameStoredForm, withChange } from './transactionEditRules';

export interface TransactionEditorRoute {
  /**
   * A missing or null transaction opens the editor for a new entry.
   */
  params?: { transaction?: TransactionDocument | null };
}

const failureAlert = (title: string, line: string, close: () => void): AlertViewProps => ({
  title,
  subTitle: ['', line, 'Please try again.', ''],
  onLeftCenter: close,
});

/**
 * What the expense and income editors hold beside the form: the record under edit, the confirmations and the
 * writes. One write runs at a time, so a second press of SAVE or YES, DELETE writes nothing more and makes no
 * second undo entry; a failed write keeps the editor open with the edits and says so.
 */
export function useTransactionEditor(isExpense: boolean, navigation: ScreenNavigation, route: TransactionEditorRoute) {
  const dispatch = useAppDispatch();
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const getController = useController();
  // useState calls getController as its initializer, so one controller is fetched on the first
  // render and kept for the editor's life.
  const [controller] = useState(getController);
  // Read on the first render only; later changes of the route do not reach the editor.
  const [opened] = useState(() => (route.params?.transaction ? ZBTransaction.fromObject(route.params.transaction) : null));
  // The copy is built from plain data, so edits to it leave the opened record as it was.
  const [transaction, setTransaction] = useState(() => (opened ? ZBTransaction.fromObject(plainCopy(opened)) : newTransaction()));
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy only changes with the next render. Two presses before that
  // render would both see busy as false, so the guard must use the ref.
  const writing = useRef(false);
  const left = useRef(false);
  const isEdit = opened !== null;
  const kind = isExpense ? 'expense' : 'income';
  const closeAlert = () => setAlert(null);

  // Pops at most once, since a second pop would also take away the screen beneath.
  const onBack = () => {
    if (left.current) return;
    left.current = true;
    navigation.dispatch(StackActions.pop());
  };

  const write = async (record: ZBTransaction, failure: AlertViewProps): Promise<void> => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    try {
      const written = await controller.setTransaction(record);
      // The store takes the record the controller returned, not the one passed in. For an edit the
      // opened record goes along as the earlier state; a new entry has none and passes undefined.
      const saved = OrderedMap<string, ZBTransaction>([[written.transactionId, written]]);
      dispatch(setTransactions(saved, opened ? OrderedMap<string, ZBTransaction>([[opened.transactionId, opened]]) : undefined));
      onBack();
    } catch {
      // The controller has logged the failure.
      setAlert(failure);
    } finally {
      // Runs after success and failure alike, so a failed write can be tried again.
      writing.current = false;
      setBusy(false);
    }
  };

  const onSaveTransaction = (record: ZBTransaction) =>
    write(record, failureAlert('SAVE FAILED', `The ${kind} could not be saved.`, closeAlert));

  // An existing record without changes closes straight away. A new entry has no opened record to
  // compare with, so it asks even when nothing was typed.
  const onCancel = () => {
    if (writing.current) return;
    if (opened && sameStoredForm(transaction, opened)) {
      onBack();
      return;
    }
    setAlert({
      title: cancelAlertTitle(isEdit, isExpense),
      subTitle: ['', 'None of your changes will be saved', ''],
      leftCenterTitle: 'YES, CANCEL',
      leftRed: true,
      onLeftCenter: onBack,
      rightTitle: 'GO BACK',
      onRight: closeAlert,
    });
  };

  const onDelete = (record: ZBTransaction) => {
    if (writing.current) return;
    const title = isExpense ? 'DELETE THIS EXPENSE' : 'DELETE THIS INCOME';
    setAlert({
      title,
      subTitle: ['', `Are you sure you want to delete this ${kind}?`, ''],
      leftCenterTitle: 'YES, DELETE',
      leftRed: true,
      // Closes the question before writing; a failure alert can then take its place. Deleting
      // stores the record with isDeleted set, by the same path as a save, and the undo entry holds
      // the record as opened.
      onLeftCenter: () => {
        closeAlert();
        void write(withChange(record, { isDeleted: true }), failureAlert('DELETE FAILED', `The ${kind} could not be deleted.`, closeAlert));
      },
      rightTitle: 'GO BACK',
      onRight: closeAlert,
    });
  };

  // The new entry is written at once, whether or not the transaction is saved afterwards.
  const addToSettings = (update: (settings: ZBUserSettings) => void, what: string) => {
    // Without loaded settings nothing is added and no alert appears. The change is made on a copy
    // because the settings in the store must not be altered in place.
    if (!userSettings) return;
    const copy = ZBUserSettings.fromObject(plainCopy(userSettings));
    update(copy);
    controller.setUserSettings(copy).catch(() => setAlert(failureAlert('SAVE FAILED', `The new ${what} could not be saved.`, closeAlert)));
  };
  const onAddExpenseCategory = (category: ZBExpenseCategory) =>
    addToSettings((settings) => {
      // An id already in the list is not added twice, though the settings are still written. The
      // list is replaced by a new array, so an array held elsewhere does not change.
      if (!settings.expenseCategories.some((entry) => entry.expenseCategoryId === category.expenseCategoryId)) {
        settings.expenseCategories = [...settings.expenseCategories, category];
      }
    }, 'category');
  const onAddIncomeSource = (source: ZBIncomeSource) =>
    addToSettings((settings) => {
      if (!settings.incomeSources.some((entry) => entry.incomeSourceId === source.incomeSourceId)) {
        settings.incomeSources = [...settings.incomeSources, source];
      }
    }, 'business');

  // A failed upload resolves to undefined and does not reject, so the caller has to check for a
  // missing receipt.
  const uploadImage = (path: string): Promise<ZBReceipt | undefined> =>
    controller.uploadReceipt(path).catch((error: unknown) => {
      LogWarning('an error with upload image: ' + String(error));
      return undefined;
    });

  return {
    isEdit,
    transaction,
    setTransaction,
    userSettings,
    globalSettings,
    alert,
    busy,
    onSaveTransaction,
    onCancel,
    onDelete,
    onAddExpenseCategory,
    onAddIncomeSource,
    uploadImage,
  };
}
