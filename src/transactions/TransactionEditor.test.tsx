/*
 * Drives the expense and income editor screens through their visible controls and checks what
 * comes out: calls to the controller, pop actions on a fake navigation, and the state of the
 * store. Every test opens a screen with openEditor, which builds a fresh store around the shared
 * controller variable. That variable is refilled before each test, and a test then spies on the
 * controller methods it cares about. Timers are fake throughout, so dialogs and pickers finish
 * fading only when a test moves the clock forward itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { plainCopy } from '../model/plainCopy';
import { ZBReceipt } from '../model/ZBReceipt';
import { ZBTransaction } from '../model/ZBTransaction';
import { pressHardwareBack } from '../platform/backHandler';
import { setPickerBacking } from '../platform/imagePicker';
import { FirebaseController } from '../services/FirebaseController';
import { AddExpenseViewController, AddIncomeViewController } from './AddTransactionViewController';
import { fakeNavigation, renderInSection, sectionStore, type FakeNavigation } from './testing/sectionTestStore';

/**
 * Used both as the category of the opened record and as the id of the one category in the
 * settings, so the record points at a category that exists.
 */
const FUEL = 'fuel-id';

/**
 * The given fields are spread last, so they win over the defaults. The amount is negative because
 * expenses are stored that way.
 */
function opened(fields: Record<string, unknown> = {}): ZBTransaction {
  return ZBTransaction.fromObject({
    transactionId: 'txn-1',
    expenseCategoryId: FUEL,
    date: '20240305',
    amount: -12.5,
    notes: 'lunch',
    receipts: [],
    merchant: { name: 'Diner' },
    isDeleted: false,
    ...fields,
  });
}

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

/**
 * A function rather than a constant, because controller is still unset when the module loads and
 * is replaced before every test.
 */
const store = () =>
  sectionStore({
    controller,
    settings: {
      incomeSources: [{ incomeSourceId: 'uber', name: 'Uber', visible: true }],
      expenseCategories: [{ expenseCategoryId: FUEL, name: 'Fuel', visible: true }],
    },
  });

/**
 * With a record, the route carries a plain copy of it and the screen edits it; without one, the
 * params are empty and the screen adds a new entry. The returned app is the store, so tests can
 * read state after a save.
 */
function openEditor(kind: 'expense' | 'income', record?: ZBTransaction) {
  const navigation = fakeNavigation();
  const Screen = kind === 'expense' ? AddExpenseViewController : AddIncomeViewController;
  const app = renderInSection(<Screen navigation={navigation} route={{ params: record ? { transaction: plainCopy(record) } : {} }} />, store());
  return { navigation, app };
}

/**
 * Compares action types only, so a pop counts whatever its payload, and other dispatched actions
 * are ignored.
 */
const popped = (navigation: FakeNavigation) => navigation.dispatch.mock.calls.filter(([action]) => action.type === StackActions.pop().type).length;
/**
 * Runs a little past the animation length so that callbacks due at its end have fired, inside act
 * so that the resulting state updates are drawn.
 */
const afterFade = () => act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 150));

/**
 * Gives a test control over when a mocked call settles. The Promise constructor runs its callback
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers();
  controller = new FirebaseController();
  // Echoes the settings back, so a test that adds a category gets a successful write without the
  // real implementation running.
  jest.spyOn(controller, 'setUserSettings').mockImplementation(async (settings) => settings);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The picker backing is set outside the controller and restoreAllMocks does not know about it,
  // so it has to be cleared separately or it would carry over into the next test.
  setPickerBacking(null);
  jest.useRealTimers();
});

describe('the cancel rule', () => {
  // The record opens at -12.5. Merely displaying it must not count as a change, or CANCEL would
  // ask first and the pop count would stay 0.
  it('closes an untouched edit at once, a negative amount included', () => {
    const { navigation } = openEditor('expense', opened());
    fireEvent.press(screen.getByText('CANCEL'));
    expect(popped(navigation)).toBe(1);
    expect(screen.queryByText(/^CANCEL EDINTING/)).toBeNull();
  });

  // Each row gives a name, the screen, the record (undefined for a new entry), an optional change
  // and the expected title. The changes are functions because the table is built before any screen
  // is rendered; they run only once the editor is open.
  it.each<[string, 'expense' | 'income', ZBTransaction | undefined, (() => void) | null, string]>([
    ['a new expense, even untouched', 'expense', undefined, null, 'CANCEL ADDING AN EXPENSE'],
    ['a new income, even untouched', 'income', undefined, null, 'CANCEL ADDING AN INCOME'],
    ['a changed edit', 'expense', opened(), () => fireEvent.changeText(screen.getByTestId('notesInput'), 'dinner'), 'CANCEL EDINTING AN EXPENSE'],
    [
      'an edit whose receipt was deleted in the viewer',
      'expense',
      opened({ receipts: [{ imageUrl: 'http://files/r.jpg', refUrl: 'gs://receipts/u/r.jpg' }] }),
      () => {
        // This record already has a receipt, so pressing the area opens the viewer instead of the
        // dialog for adding one. DELETE is looked up inside the viewer to avoid matching text
        // elsewhere.
        fireEvent.press(screen.getByTestId('receiptArea'));
        fireEvent.press(within(screen.getByTestId('receiptViewer')).getByText('DELETE'));
      },
      'CANCEL EDINTING AN EXPENSE',
    ],
  ])('asks first for %s; YES, CANCEL leaves without a write', (_name, kind, record, change, title) => {
    const write = jest.spyOn(controller, 'setTransaction');
    const { navigation } = openEditor(kind, record);
    change?.();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText(title)).toBeTruthy();
    // The question alone must not leave the editor; the pop comes only after YES, CANCEL and the
    // fade.
    expect(popped(navigation)).toBe(0);
    fireEvent.press(screen.getByText('YES, CANCEL'));
    afterFade();
    expect(popped(navigation)).toBe(1);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the chooser', () => {
  it('keeps its filter between openings; the hardware back closes it and leaves the editor open', () => {
    const { navigation } = openEditor('expense', opened());
    // findByProps throws unless exactly one element matches, so this also relies on the row having
    // a single clickable box.
    const openCategories = () => fireEvent.press(screen.getByTestId('categoryRow').findByProps({ testID: 'clickableBox' }));
    openCategories();
    fireEvent.changeText(screen.getByTestId('searchOrAddFilter'), 'fu');
    // fireEvent wraps itself in act, but this call does not go through it, so the state changes it
    // causes need the wrapper here.
    act(() => {
      pressHardwareBack();
    });
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('searchOrAddPicker')).toBeNull();
    // Neither the cancel question nor a pop may appear: the chooser takes the back press before
    // the editor can react to it.
    expect(screen.queryByText(/^CANCEL EDINTING/)).toBeNull();
    expect(popped(navigation)).toBe(0);
    openCategories();
    expect(screen.getByTestId('searchOrAddFilter').props.value).toBe('fu');
  });

  it('adds a category as a new entry of the user settings, at once', () => {
    const write = jest.spyOn(controller, 'setUserSettings');
    openEditor('expense');
    fireEvent.press(screen.getByTestId('categoryRow').findByProps({ testID: 'clickableBox' }));
    // Mixed case on purpose: the stored name is expected as 'Office Supplies', with each word
    // capitalised and the rest lowered.
    fireEvent.changeText(screen.getByTestId('searchOrAddFilter'), 'office SUPPLIES');
    fireEvent.press(screen.getByTestId('searchOrAddNew'));
    // No save button has been pressed at this point, so the write comes from adding the category
    // itself. It passes the whole list, with the existing entry first.
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0].expenseCategories.map((entry) => entry.name)).toEqual(['Fuel', 'Office Supplies']);
    expect(within(screen.getByTestId('categoryRow')).getByText('Office Supplies')).toBeTruthy();
  });
});

describe('saving', () => {
  it('PERSONAL removes the business; one SAVE press writes once and makes one undo entry', async () => {
    const pending = deferred<ZBTransaction>();
    // The write stays unsettled during both presses, so the second one arrives while the first
    // save is still running.
    const write = jest.spyOn(controller, 'setTransaction').mockReturnValue(pending.promise);
    const record = opened({ incomeSourceId: 'acme' });
    const { navigation, app } = openEditor('expense', record);
    expect(screen.getByTestId('businessRow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kindPersonal'));
    expect(screen.queryByTestId('businessRow')).toBeNull();
    // Two presses before the screen has drawn the first one's loading state.
    const save = screen.getByText('SAVE');
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(write).toHaveBeenCalledTimes(1);
    const saved = write.mock.calls[0][0];
    // Checks the key itself, since a business left on the record would keep it counted as a
    // business expense.
    expect(plainCopy(saved)).not.toHaveProperty('incomeSourceId');
    expect(saved.amount).toBe(-12.5);
    // Settles the write with the same record it was given; the async act lets the code waiting on
    // it finish before the checks.
    await act(async () => pending.resolve(saved));
    expect(write).toHaveBeenCalledTimes(1);
    expect(popped(navigation)).toBe(1);
    const undo = app.getState().transactionView.undoStack;
    expect(undo.size).toBe(1);
    // The undo entry holds the record as it was before the save, still with 'acme', while the
    // store already holds the version without a business.
    expect(undo.peek()?.get('txn-1')?.incomeSourceId).toBe('acme');
    expect(app.getState().transactions.get('txn-1')?.hasBusiness()).toBe(false);
  });

  it('turning BUSINESS on again asks for a business; a new expense shows every error at once', () => {
    const write = jest.spyOn(controller, 'setTransaction');
    openEditor('expense');
    // Switching to personal and back leaves no business chosen, so both required fields are empty.
    // Both messages must show together, which fails if validation stops at the first error.
    fireEvent.press(screen.getByTestId('kindPersonal'));
    fireEvent.press(screen.getByTestId('kindBusiness'));
    fireEvent.press(screen.getByText('ADD EXPENSE'));
    expect(screen.getByText('Please choose a category')).toBeTruthy();
    expect(screen.getByText('Please choose a business')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('a failed write keeps the editor open with the edits and says so', async () => {
    jest.spyOn(controller, 'setTransaction').mockRejectedValue(new Error('offline'));
    const { navigation, app } = openEditor('expense', opened());
    fireEvent.changeText(screen.getByTestId('notesInput'), 'dinner');
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE'));
    });
    expect(screen.getByText('SAVE FAILED')).toBeTruthy();
    expect(popped(navigation)).toBe(0);
    // Nothing was stored, so there is nothing to undo. The SAVE label being back shows that the
    // button has left its loading state and can be pressed again.
    expect(app.getState().transactionView.undoStack.size).toBe(0);
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('a new income is stored positive and makes no undo entry', async () => {
    const write = jest.spyOn(controller, 'setTransaction').mockImplementation(async (record) => record);
    const { app } = openEditor('income');
    // The digits are read as cents: 0001250 gives 1250, or 12.50, the amount expected below.
    // Parsed as a decimal, the text would give 0.00125.
    fireEvent.changeText(screen.getByTestId('moneyInput'), '$0.001250');
    fireEvent.press(screen.getByTestId('businessRow').findByProps({ testID: 'clickableBox' }));
    fireEvent.press(screen.getByText('Uber'));
    await act(async () => {
      // The label can occur more than once on the screen, where getByText would throw, so the last
      // match is pressed.
      fireEvent.press(screen.getAllByText('ADD INCOME').slice(-1)[0]);
    });
    expect(write.mock.calls[0][0]).toMatchObject({ amount: 12.5, incomeSourceId: 'uber' });
    expect(plainCopy(write.mock.calls[0][0])).not.toHaveProperty('expenseCategoryId');
    expect(app.getState().transactionView.undoStack.size).toBe(0);
  });
});

describe('the date row', () => {
  it('has no step forward from today, and steps back a calendar day', () => {
    openEditor('expense');
    // A new expense starts on the current day, so the forward step is disabled until the user has
    // gone back at least one day.
    expect(screen.getByTestId('dayForward').props.accessibilityState).toMatchObject({ disabled: true });
    const shownDay = () => String(within(screen.getByTestId('dayText')).getByText(/^[A-Z]{3} \d{2} \d{4}$/).props.children);
    const before = shownDay();
    fireEvent.press(screen.getByTestId('dayBack'));
    expect(shownDay()).not.toBe(before);
    expect(screen.getByTestId('dayForward').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the receipt', () => {
  it('a failed upload says so and leaves the form usable; a cancelled picker says nothing', async () => {
    const upload = jest.spyOn(controller, 'uploadReceipt').mockRejectedValueOnce(new Error('storage down'));
    const write = jest.spyOn(controller, 'setTransaction').mockImplementation(async (record) => record);
    // Consumed in order by the picker backing: the first opening rejects with the cancel code, the
    // second yields a file.
    const picks = [Promise.reject(Object.assign(new Error('backed out'), { code: 'E_PICKER_CANCELLED' })), Promise.resolve({ path: 'file:///r.jpg', mime: 'image/jpeg', size: 3 })];
    setPickerBacking({ open: () => picks.shift() as Promise<never> });
    openEditor('expense', opened());

    // The async act covers both the timers and the promises that follow them, so picker and upload
    // have settled when it returns.
    const pick = async (button: string) => {
      fireEvent.press(screen.getByTestId('receiptArea'));
      fireEvent.press(screen.getByText(button));
      await act(async () => {
        jest.advanceTimersByTime(ANIMATION_DURATION + 150);
      });
    };
    await pick('TAKE A PHOTO');
    expect(screen.queryByText('ADD A RECEIPT')).toBeNull();
    expect(screen.queryByText('UPLOAD FAILED')).toBeNull();
    await pick('FROM LIBRARY');
    expect(upload).toHaveBeenCalledWith('file:///r.jpg');
    expect(screen.getByText('UPLOAD FAILED')).toBeTruthy();
    // A failed upload must also end the loading indicator, and the later save must still go
    // through, with no receipt attached.
    expect(screen.queryByTestId('receiptUploading')).toBeNull();

    fireEvent.press(screen.getByText('GOT IT'));
    afterFade();
    fireEvent.changeText(screen.getByTestId('notesInput'), 'dinner');
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE'));
    });
    expect(write.mock.calls[0][0]).toMatchObject({ notes: 'dinner', receipts: [] });
  });

  it('a photo uploaded while the user types goes onto the record as it is then', async () => {
    const upload = deferred<ZBReceipt>();
    jest.spyOn(controller, 'uploadReceipt').mockReturnValue(upload.promise);
    const write = jest.spyOn(controller, 'setTransaction').mockImplementation(async (record) => record);
    setPickerBacking({ open: async () => ({ path: 'blob:http://app/1', mime: 'image/png', size: 3 }) });
    openEditor('expense', opened());
    fireEvent.press(screen.getByTestId('receiptArea'));
    fireEvent.press(screen.getByText('FROM LIBRARY'));
    await act(async () => {
      jest.advanceTimersByTime(ANIMATION_DURATION + 150);
    });
    expect(screen.getByTestId('receiptUploading')).toBeTruthy();
    // Typed while the upload is pending. If the receipt were added to a copy taken when the upload
    // began, this note would be lost, so the saved record must contain both.
    fireEvent.changeText(screen.getByTestId('notesInput'), 'typed meanwhile');
    await act(async () => upload.resolve(new ZBReceipt('http://files/new.png', 'gs://receipts/user-1/new.png')));
    expect(screen.getByTestId('receiptImage')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE'));
    });
    expect(write.mock.calls[0][0]).toMatchObject({ notes: 'typed meanwhile', receipts: [{ imageUrl: 'http://files/new.png' }] });
  });
});
