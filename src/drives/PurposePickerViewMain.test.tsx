/*
 * Checks the list picker against a real store with a fake write: a successful choice, a failed
 * one, and the way out to the settings. Each rendering test first puts drive ids into a waiting
 * set, since the picker draws nothing without them, then presses a cell by its test id and reads
 * the result back from the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import type { ZBDrive } from '../model/ZBDrive';
import { selectDeselectDrives, setChoosePurposeDriveIdsBusiness, setChoosePurposeDriveIdsPersonal } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { purposePickerTitle } from './PurposePickerView';
import { PurposePickerViewMain } from './PurposePickerViewMain';
import { drivesStore, renderDrives } from './testing/renderDrives';

/**
 * Shapes the answer of a successful write: the same records that were passed in, keyed by drive
 * id.
 */
const savedAs = (drives: ZBDrive[]) => OrderedMap(drives.map((record) => [record.driveId, record] as [string, ZBDrive]));

describe('PurposePickerViewMain', () => {
  it.each([
    [1, 'add a purpose to your drive'],
    [2, 'add a purpose to 2 drives'],
    [3, 'add a purpose to 3 drives'],
  ])('titles %p drives %p', (count, title) => {
    expect(purposePickerTitle(count)).toBe(title);
  });

  it('saves the waiting drives with the purpose in one batch, clears the selection and makes one undo entry', async () => {
    // The fake write is the only controller method given, and its recorded calls show how many
    // batches were sent and what they held.
    const setDrives = jest.fn(async (drives: ZBDrive[]) => savedAs(drives));
    const store = drivesStore({ drives: [drive('a'), drive('b')], controller: { setDrives } });
    store.dispatch(selectDeselectDrives(['a', 'b']));
    store.dispatch(setChoosePurposeDriveIdsBusiness(['a', 'b']));
    renderDrives(<PurposePickerViewMain allowNavigateToAddProps />, store);
    expect(screen.getByText('add a purpose to 2 drives')).toBeTruthy();
    // Purpose 4 is a personal one, as the failing-write test below uses it, so it must be absent
    // while the business set is waiting.
    expect(screen.queryByTestId('purpose-4')).toBeNull();
    fireEvent.press(screen.getByTestId('purpose-0'));
    // The waiting set is cleared last, after the write and the store updates, so once it is null
    // the assertions below can read the final state.
    await waitFor(() => expect(store.getState().mainView.choosePurposeDriveIdsBusiness).toBeNull());
    expect(setDrives).toHaveBeenCalledTimes(1);
    expect(setDrives.mock.calls[0][0].map((record) => record.drivePurposeId)).toEqual(['0', '0']);
    expect(store.getState().drives.get('a')?.drivePurposeId).toBe('0');
    expect(store.getState().mainView.selectedDrives.size).toBe(0);
    // The undo entry holds the drive as it was before the choice, with purpose -1, while the store
    // already has 0.
    expect(store.getState().mainView.undoStack.peek()?.get('a')?.drivePurposeId).toBe('-1');
  });

  it('stays open and changes nothing when the write fails', async () => {
    // The rejection is caught inside the picker, so the press itself never throws and the waiting
    // set is left as it was.
    const setDrives = jest.fn(async () => Promise.reject(new Error('offline')));
    const store = drivesStore({ drives: [drive('a')], controller: { setDrives } });
    store.dispatch(setChoosePurposeDriveIdsPersonal(['a']));
    renderDrives(<PurposePickerViewMain allowNavigateToAddProps />, store);
    fireEvent.press(screen.getByTestId('purpose-4'));
    await waitFor(() => expect(setDrives).toHaveBeenCalled());
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal?.toArray()).toEqual(['a']);
    expect(store.getState().mainView.undoStack.size).toBe(0);
    expect(screen.getByText('add a purpose to your drive')).toBeTruthy();
  });

  it('the plus cell leads to the purposes settings and closes the picker', () => {
    const store = drivesStore({ drives: [drive('a')] });
    store.dispatch(setChoosePurposeDriveIdsPersonal(['a']));
    const { navigation } = renderDrives(<PurposePickerViewMain allowNavigateToAddProps />, store);
    fireEvent.press(screen.getByTestId('purposePlus'));
    // No wait is needed: this path involves no write, so the set is cleared within the press.
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('settings', expect.objectContaining({ screen: 'Main' }));
  });
});
