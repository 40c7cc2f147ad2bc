/*
 * Checks the dialogs that delete or classify selected items, first their wording as plain
 * functions and then their buttons when rendered. The delete dialog is driven by its props alone,
 * while the classify dialog reads the selection from the store and so needs a Provider. Its choice
 * travels two ways: the category goes to onChoose, and the drive ids go into the store for the
 * matching picker. Fake timers let the tests tell callbacks that run at once from the one that
 * waits for the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Set as ISet } from 'immutable';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { DeleteSelectedDrivesView, deleteTexts } from '../components/DeleteSelectedDrivesView';
import { ZBPurpose } from '../model/ZBPurpose';
import { selectDeselectDrives } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { ClassifySelectedDrivesView, classifyHeading } from './ClassifySelectedDrivesView';
import { drivesStore } from './testing/renderDrives';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delete dialog texts', () => {
  // A count of 0 takes the singular wording, and the number appears from 2 upwards.
  it.each([
    ['drive', 1, 'DELETE DRIVE', 'Are you sure you want to delete this drive?'],
    ['drive', 0, 'DELETE DRIVE', 'Are you sure you want to delete this drive?'],
    ['drive', 2, 'DELETE DRIVES', 'Are you sure you want to delete all 2 drives?'],
    ['transaction', 1, 'DELETE TRANSACTION', 'Are you sure you want to delete this transaction?'],
    ['transaction', 3, 'DELETE TRANSACTIONS', 'Are you sure you want to delete all 3 transactions?'],
    ['report', 4, 'DELETE REPORTS', 'Are you sure you want to delete all 4 reports?'],
  ])('%s x %p', (noun, count, heading, question) => {
    expect(deleteTexts(noun, count)).toEqual({ heading, question });
  });

  it('shows them and answers DELETE and CANCEL at once, a dismiss as CANCEL', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    // showView is fixed here, so the dialog stays up after each answer and one render serves all
    // three presses.
    render(<DeleteSelectedDrivesView showView deleteText="transaction" itemsToDeleteCount={3} onDelete={onDelete} onCancel={onCancel} />);
    expect(screen.getByText('DELETE TRANSACTIONS')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete all 3 transactions?')).toBeTruthy();
    fireEvent.press(screen.getByText('DELETE'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByTestId('blurModalArea'));
    // One call comes from CANCEL and one from the press on the area around the dialog. No timer
    // was advanced, so both ran within their press.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

describe('classify-selected dialog', () => {
  // As in the delete dialog, 0 reads like 1; only a larger count is spelled out.
  it.each([
    [0, 'CLASSIFY DRIVE AS:'],
    [1, 'CLASSIFY DRIVE AS:'],
    [4, 'CLASSIFY ALL 4 DRIVES AS:'],
  ])('%p selected reads %p', (count, heading) => {
    expect(classifyHeading(count)).toBe(heading);
  });

  // Creates a drive for each id and selects them all before rendering, so the heading's count
  // equals the number of ids passed.
  function renderDialog(ids: string[]) {
    const store = drivesStore({ drives: ids.map((id) => drive(id)) });
    store.dispatch(selectDeselectDrives(ISet(ids)));
    const onCancel = jest.fn();
    const onChoose = jest.fn();
    render(
      <Provider store={store}>
        <ClassifySelectedDrivesView onCancel={onCancel} onChoose={onChoose} />
      </Provider>,
    );
    return { store, onCancel, onChoose };
  }

  it('hands exactly the selected drives to the business picker at once, keeping the selection', () => {
    const { store, onChoose } = renderDialog(['a', 'b']);
    expect(screen.getByText('CLASSIFY ALL 2 DRIVES AS:')).toBeTruthy();
    fireEvent.press(screen.getByText('BUSINESS'));
    expect(onChoose).toHaveBeenCalledWith(ZBPurpose.categories.business);
    const view = store.getState().mainView;
    // Sorted because the order of the ids is not part of what is tested.
    expect(view.choosePurposeDriveIdsBusiness?.toArray().sort()).toEqual(['a', 'b']);
    // The category decides which of the two id fields is filled; the other must stay null so that
    // only one picker opens.
    expect(view.choosePurposeDriveIdsPersonal).toBeNull();
    expect(view.selectedDrives.size).toBe(2);
  });

  it('PERSONAL opens the personal picker; CANCEL calls back only after the fade', () => {
    const { store, onCancel, onChoose } = renderDialog(['a']);
    fireEvent.press(screen.getByText('PERSONAL'));
    expect(onChoose).toHaveBeenCalledWith(ZBPurpose.categories.personal);
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal?.toArray()).toEqual(['a']);
    fireEvent.press(screen.getByText('CANCEL'));
    // The fake clock has not moved since the press, so a call here would mean that CANCEL skipped
    // the fade.
    expect(onCancel).not.toHaveBeenCalled();
    // Ten milliseconds beyond the animation's length put the clock clearly past its end; act lets
    // React apply the updates the timers cause.
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
