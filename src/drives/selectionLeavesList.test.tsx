// A selected drive can leave the list while it is selected: another device classifies or deletes it and the
// listener delivers the change. What the selection locks, counts and writes then follows the drives still shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZBDrive } from '../model/ZBDrive';
import { ZBLocation } from '../model/ZBLocation';
import { setDrives } from '../store/ActionCreators';
import type { AppStore } from '../store/createAppStore';
import { selectDeselectDrives, setChoosePurposeDriveIdsBusiness, setIsClassified } from '../store/mainView';
import { drive, utcSeconds } from '../store/testing/testFixtures';
import { WINDOW_WIDTH } from '../theme/PS';
import { ClassifySelectedDrivesView } from './ClassifySelectedDrivesView';
import { SWIPE } from './decideSwipe';
import { DriveCellBottomline } from './DriveCellBottomline';
import { DriveCellClassified } from './DriveCellClassified';
import { DriveCellSwipeable } from './DriveCellSwipeable';
import { LocationDetailedButton } from './LocationDetailedButton';
import { MergeButton } from './MergeButton';
import { PurposePickerViewMain } from './PurposePickerViewMain';
import { SelectionBar } from './SelectionBar';
import { drivesStore, renderDrives, type FakeNavigation } from './testing/renderDrives';
import { VehicleExpensesPanel } from './VehicleExpensesPanel';

const place = new ZBLocation({ name: 'Corner Shop' } as never, 40.758, -73.9855);
/**
 * setPurposeId changes the record it is called on, so it works on a copy and the drive passed in
 * keeps its old purpose.
 */
const withPurpose = (record: ZBDrive, purposeId: string): ZBDrive => {
  const copy = ZBDrive.fromObject(record);
  copy.setPurposeId(purposeId);
  return copy;
};
/**
 * Sets both flags, the same pair that saving a merge sets on its sources.
 */
const deleted = (record: ZBDrive): ZBDrive => ZBDrive.fromObject({ ...record, isDeleted: true, isVisible: false } as never);
/** What the drives listener hands the store: the new records, with no undo entry. */
const deliver = (store: AppStore, record: ZBDrive) => act(() => void store.dispatch(setDrives(OrderedMap([[record.driveId, record]]))));

/**
 * What one run hands to its case: the store, the navigation double from renderDrives and the
 * controller's setDrive mock, the places where a press can leave a trace.
 */
interface Context {
  store: AppStore;
  navigation: FakeNavigation;
  setDrive: jest.Mock;
}

/**
 * One control that a selection locks. The same press runs twice, once with the selected drive
 * shown and once after it has left, and took must answer false and then true.
 */
interface LockCase {
  /** The row shows the classified list, where the selected drive leaves by a delete; else the home list. */
  classified: boolean;
  /**
   * Created once when the table is built and rendered in both runs, so it must hold no state of
   * its own; each run brings a new store.
   */
  ui: React.ReactElement;
  press: (context: Context) => Promise<void> | void;
  /**
   * Reads the effect where this control leaves it: a controller call, a store field, a navigation
   * call or an input's prop.
   */
  took: (context: Context) => boolean;
}

/**
 * The selected drive is x, and none of these controls is given x. The lock therefore has to come
 * from a selection existing elsewhere in the list, not from the control's own drive being
 * selected.
 */
const lockCases: [string, LockCase][] = [
  [
    'the swipe of a home cell',
    {
      classified: false,
      ui: <DriveCellSwipeable driveId="a" />,
      // Drags the row right to half the window's width in two moves and releases it at speed. The
      // swipe acts only after its delay, so the clock must be advanced before took looks for the
      // write; the async act also lets pending promises settle.
      press: async () => {
        fireGestureHandler(getByGestureTestId('swipe-a'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: 0.25 * WINDOW_WIDTH },
          { state: State.ACTIVE, translationX: 0.5 * WINDOW_WIDTH },
          { state: State.END, translationX: 0.5 * WINDOW_WIDTH, velocityX: 1000 },
        ]);
        await act(async () => {
          jest.advanceTimersByTime(SWIPE.actionDelayMs);
        });
      },
      took: ({ setDrive }) => setDrive.mock.calls.length > 0,
    },
  ],
  [
    'the merge button',
    {
      classified: false,
      ui: <MergeButton driveId1="a" driveId2="b" />,
      press: () => fireEvent.press(screen.getByTestId('merge-a-b')),
      took: ({ store }) => store.getState().mainView.mergedDriveContainer !== null,
    },
  ],
  [
    'a place button',
    {
      classified: false,
      ui: <LocationDetailedButton time={new Date(2023, 2, 10, 9)} location={place} dotColor="green" testID="start" />,
      press: () => fireEvent.press(screen.getByTestId('start')),
      took: ({ navigation }) => navigation.navigate.mock.calls.length > 0,
    },
  ],
  [
    'the expenses panel',
    {
      classified: false,
      ui: <VehicleExpensesPanel drive={drive('a')} parkingMoney={0} tollMoney={0} moneySymbol="$" drivesCount={1} onSave={async () => undefined} />,
      // There is nothing to press: this lock shows as the note input's editable prop as soon as
      // the panel is rendered.
      press: () => undefined,
      took: () => screen.getByTestId('noteInput').props.editable === true,
    },
  ],
  [
    'the trash of the bottom line',
    {
      classified: false,
      ui: <DriveCellBottomline driveId="a" />,
      press: () => fireEvent.press(screen.getByTestId('trash-a')),
      took: ({ store }) => store.getState().mainView.deleteDriveIds !== null,
    },
  ],
  [
    'a tap on a classified cell',
    {
      classified: true,
      ui: <DriveCellClassified driveId="a" />,
      // Needs the classified list, so setUp gives the drives purpose '0' and switches the store
      // with setIsClassified.
      press: () => fireEvent.press(screen.getByTestId('classified-cell-a')),
      took: ({ navigation }) => navigation.navigate.mock.calls.length > 0,
    },
  ],
];

describe('a selected drive that leaves the list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both halves are needed: the first alone would pass for a control that never works, the second
  // alone for one that never locks.
  it.each(lockCases)('%s: locked while it is shown, free once it has left', async (_name, { classified, ui, press, took }) => {
    const purposeId = classified ? '0' : '-1';
    // Two drives of one day that may be merged, and the selected drive that will leave.
    const x = drive('x', { start: utcSeconds(2023, 2, 11, 9), purposeId });
    // Builds a new store, selects x, optionally delivers its change, and only then renders.
    // Nothing deselects x by hand, so when left is true the control must become free through the
    // delivered record alone.
    const setUp = (left: boolean) => {
      const setDrive = jest.fn(async (written: ZBDrive) => written);
      // a starts at 12:00 and b at 11:25 on the same day, while x lies a day later and so stays
      // out of the pair that the merge button joins.
      const a = drive('a', { start: utcSeconds(2023, 2, 10, 12), purposeId });
      const b = drive('b', { start: utcSeconds(2023, 2, 10, 11, 25), purposeId });
      const store = drivesStore({ drives: [a, b, x], controller: { setDrive } });
      if (classified) store.dispatch(setIsClassified(true));
      store.dispatch(selectDeselectDrives(['x']));
      // A new purpose takes x off the home list but would leave it among the classified drives, so
      // there it is deleted instead.
      if (left) deliver(store, classified ? deleted(x) : withPurpose(x, '4'));
      const { navigation, unmount } = renderDrives(ui, store);
      return { context: { store, navigation, setDrive }, unmount };
    };

    const whileShown = setUp(false);
    await press(whileShown.context);
    expect(took(whileShown.context)).toBe(false);
    // Removes the first tree so that the second run's queries cannot find the old, locked control.
    whileShown.unmount();

    const afterLeaving = setUp(true);
    await press(afterLeaving.context);
    expect(took(afterLeaving.context)).toBe(true);
  });
});

describe('the selection dialog and the picker after another device classified a selected drive', () => {
  function homeWithSelection() {
    // Stands in for the batch write by resolving with the records it was given, keyed by drive id,
    // the shape setPurposeAndSaveDrives promises.
    const setDrives = jest.fn(async (records: ZBDrive[]) => OrderedMap(records.map((record) => [record.driveId, record] as [string, ZBDrive])));
    const a = drive('a');
    const store = drivesStore({ drives: [a, drive('b')], controller: { setDrives } });
    store.dispatch(selectDeselectDrives(['a', 'b']));
    return { store, a, setDrives };
  }

  // The first value sets when the change to drive a arrives, the second which view is open. Only
  // the first appears in the test's name.
  it.each([
    ['before the dialog opens', 'dialog'],
    ['while the dialog is open', 'dialog'],
    ['while the picker is open', 'picker'],
  ])('%s: counts one drive and writes only that one', async (when, opened) => {
    const { store, a, setDrives } = homeWithSelection();
    if (when === 'before the dialog opens') deliver(store, withPurpose(a, '4'));
    renderDrives(
      <>
        <SelectionBar onClassify={() => undefined} />
        {opened === 'dialog' ? <ClassifySelectedDrivesView onCancel={() => undefined} onChoose={() => undefined} /> : null}
        <PurposePickerViewMain allowNavigateToAddProps />
      </>,
      store,
    );
    // Opens the picker through the store with both ids, as if the dialog had handed them over, so
    // the picker itself has to drop a when the change arrives.
    if (opened === 'picker') act(() => void store.dispatch(setChoosePurposeDriveIdsBusiness(['a', 'b'])));
    if (when !== 'before the dialog opens') deliver(store, withPurpose(a, '4'));

    // Two drives were selected, but a now has a purpose and is no longer on the home list, so the
    // bar counts only b.
    expect(screen.getByTestId('selectionCount')).toHaveTextContent('all 1 selected');
    if (opened === 'dialog') {
      expect(screen.getByText('CLASSIFY DRIVE AS:')).toBeTruthy();
      fireEvent.press(screen.getByText('BUSINESS'));
    }
    // The singular title shows that the picker also counts one drive, whichever way it was opened.
    expect(screen.getByText('add a purpose to your drive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purpose-0'));
    // The write is asynchronous, so the picker's ids becoming null serves as the sign that saving
    // has finished.
    await waitFor(() => expect(store.getState().mainView.choosePurposeDriveIdsBusiness).toBeNull());
    // The first argument of the first call is the list of records written.
    expect(setDrives.mock.calls[0][0].map((record: ZBDrive) => record.driveId)).toEqual(['b']);
    // Drive a keeps the '4' from the other device; had it been written as well, it would now carry
    // the '0' picked here.
    expect(store.getState().drives.get('a')?.drivePurposeId).toBe('4');
    expect(store.getState().drives.get('b')?.drivePurposeId).toBe('0');
  });

  it('closes the picker, writing nothing, once none of its drives is shown', () => {
    const { store, a, setDrives } = homeWithSelection();
    // The picker holds only a, although b is selected too and still shown, so b must not keep it
    // open.
    store.dispatch(setChoosePurposeDriveIdsBusiness(['a']));
    renderDrives(<PurposePickerViewMain allowNavigateToAddProps />, store);
    expect(screen.getByText('add a purpose to your drive')).toBeTruthy();
    deliver(store, withPurpose(a, '4'));
    expect(screen.queryByText('add a purpose to your drive')).toBeNull();
    // No button was pressed: the delivered change alone has to clear the ids, or the picker would
    // stay open in the store with no drive to show.
    expect(store.getState().mainView.choosePurposeDriveIdsBusiness).toBeNull();
    expect(setDrives).not.toHaveBeenCalled();
  });
});
