/*
 * Draws the notes panel over a real store and checks the amounts it shows and the writes it makes.
 * The controller's setDrive is replaced by a mock where writing matters, so a test can see what
 * would be stored and when the undo entry follows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ZBDrive } from '../model/ZBDrive';
import { setMergedDriveContainer, setShowBusiness, setIsClassified } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { mergeDrives } from '../services/driveMerge';
import { DriveCellNotesForMain } from './DriveCellNotesForMain';
import { drivesStore, renderDrives } from './testing/renderDrives';

describe('DriveCellNotesForMain', () => {
  it('shows and keeps the own amounts of a drive the filters hide when only its note is edited', async () => {
    // Purpose 0 is business, and the business filter is switched off below, so this drive is
    // missing from the filtered list.
    const hiddenByFilter = drive('b', { purposeId: '0', parking: 4, toll: 2.5 });
    const setDrive = jest.fn(async (written: ZBDrive) => written);
    const store = drivesStore({ drives: [hiddenByFilter], controller: { setDrive } });
    store.dispatch(setIsClassified(true));
    store.dispatch(setShowBusiness(false));
    renderDrives(<DriveCellNotesForMain driveIds={['b']} />, store);
    // 4 parking + 2.5 toll.
    expect(screen.getByText('$6.50')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('noteInput'), 'client lunch');
    // Typing alone does not save; leaving the field does.
    fireEvent(screen.getByTestId('noteInput'), 'blur');
    await waitFor(() => expect(setDrive).toHaveBeenCalledTimes(1));
    const written = setDrive.mock.calls[0][0];
    // The note is new, but both amounts must be written back as they were rather than as 0.
    expect(written.driveNotes).toMatchObject({ note: 'client lunch', parkingMoney: 4, tollMoney: 2.5 });
    // Waited for separately, because the undo entry is made only after the write has resolved.
    await waitFor(() => expect(store.getState().mainView.undoStack.size).toBe(1));
  });

  it('leaving a field unchanged writes nothing', () => {
    const setDrive = jest.fn(async (written: ZBDrive) => written);
    const store = drivesStore({ drives: [drive('a', { parking: 1 })], controller: { setDrive } });
    renderDrives(<DriveCellNotesForMain driveIds={['a']} />, store);
    // Leaves the field without typing, so the drive is the same before and after.
    fireEvent(screen.getByTestId('noteInput'), 'blur');
    expect(setDrive).not.toHaveBeenCalled();
  });

  it('the merge preview shows the merged drive\'s own amounts', () => {
    const earlier = drive('e', { parking: 3, toll: 1, start: 1678449600 });
    // Starts 3600 seconds after the earlier one.
    const later = drive('l', { parking: 2, toll: 0, start: 1678449600 + 3600 });
    const store = drivesStore({ drives: [earlier, later] });
    const merged = mergeDrives(earlier, later);
    store.dispatch(setMergedDriveContainer(merged, earlier, later));
    renderDrives(<DriveCellNotesForMain driveIds={[merged.driveId]} disable />, store);
    // 3 + 1 from the earlier drive and 2 + 0 from the later. The earlier alone would show $4.00,
    // so this proves that the merged drive was read.
    expect(screen.getByText('$6.00')).toBeTruthy();
  });

  it('sums several drives and names their number', () => {
    // The third drive has no amounts; it adds nothing to the sum but still counts in the title.
    const store = drivesStore({ drives: [drive('a', { parking: 1 }), drive('b', { toll: 2 }), drive('c')] });
    renderDrives(<DriveCellNotesForMain driveIds={['a', 'b', 'c']} disable />, store);
    expect(screen.getByText('TOTAL for 3 drives')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
    // A note belongs to one drive, so the summed panel offers no field for it.
    expect(screen.queryByTestId('noteInput')).toBeNull();
  });

  it('writes a large total with its separators and every cent', () => {
    const store = drivesStore({ drives: [drive('a', { toll: 999_999_999.99, parking: 123_456_789.01 }), drive('b', { toll: 999_999_999.99 })] });
    renderDrives(<DriveCellNotesForMain driveIds={['a', 'b']} disable />, store);
    // Twice 999,999,999.99 is 1,999,999,999.98, and 123,456,789.01 more gives this total. Lost
    // precision or a shortened format would show in the cents.
    expect(screen.getByText('$2,123,456,788.99')).toBeTruthy();
  });

  it('shows the pound sign to a user in the United Kingdom, in the boxes and the total', () => {
    const store = drivesStore({ drives: [drive('a', { parking: 1.5 })], settings: { country: 'UK' } });
    renderDrives(<DriveCellNotesForMain driveIds={['a']} />, store);
    expect(screen.getByText('£1.50')).toBeTruthy();
    // The parking and toll boxes are inputs, found by their value; the total is plain text and is
    // checked on its own above.
    expect(screen.getAllByDisplayValue(/^£/)).toHaveLength(2);
  });
});
