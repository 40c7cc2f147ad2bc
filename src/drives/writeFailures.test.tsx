/*
 * Checks that a failed write leaves the store as it was, and which vehicle the chooser marks and
 * hands back. The dialog tests render over a real store, then dispatch the waiting drive ids,
 * which brings the dialog up, and press its buttons. Where a write is tried, the test lets it fail
 * before it reads the state. The last test passes a drive and a callback straight to the chooser
 * instead, so its result is read from the callback and not from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZBDrive } from '../model/ZBDrive';
import { setDrives, setUserSettings } from '../store/ActionCreators';
import { selectDeselectDrives, setDeleteDriveIds, setEditVehicleDriveIds } from '../store/mainView';
import { drive, keyed, userSettings } from '../store/testing/testFixtures';
import { ChooseVehicleView } from './ChooseVehicleView';
import { ChooseVehicleViewFromMainView } from './ChooseVehicleViewFromMainView';
import { DeleteSelectedDrivesViewMain } from './DeleteSelectedDrivesViewMain';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

// Nobody is signed in here, so every write of the data controller fails as a write to an unreachable database would.

const vehicles = [
  { vehicleId: 'car1', nickName: 'Car1', visible: true, primaryTime: 2 },
  { vehicleId: 'old', nickName: 'Old van', visible: false, primaryTime: 1 },
  { vehicleId: 'car2', nickName: 'Car2', visible: true, primaryTime: 1 },
];

/**
 * Uses the app's own thunk extra in place of a controller fake, so a press runs the real write
 * path up to its failure.
 */
function storeWith(...drives: ZBDrive[]) {
  const store = createAppStore({}, appThunkExtra);
  store.dispatch(setUserSettings(userSettings({ vehicles })));
  store.dispatch(setDrives(keyed(...drives)));
  return store;
}

/**
 * Awaiting an async act lets pending promises and the renders they cause finish. Without it the
 * checks after a press could run before the write had failed, and would pass without proving
 * anything.
 */
const settle = () => act(async () => undefined);

describe('dialogs whose write fails', () => {
  it('the vehicle chooser stays open with nothing changed', async () => {
    const store = storeWith(drive('a'));
    render(
      <Provider store={store}>
        <ChooseVehicleViewFromMainView allowAddVehicle />
      </Provider>,
    );
    // The dispatch comes after the render and inside act, so the dialog is drawn before the next
    // query looks for it.
    act(() => {
      store.dispatch(setEditVehicleDriveIds(['a']));
    });
    fireEvent.press(screen.getByTestId('vehicleChoice-car2'));
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // The drive still has the vehicleId '0' and not the pressed 'car2', so the choice was not
    // stored ahead of the write.
    expect(store.getState().drives.get('a')?.vehicleId).toBe('0');
    expect(store.getState().mainView.editVechicleDriveIds?.toArray()).toEqual(['a']);
    // A change that was not made must leave no undo step behind.
    expect(store.getState().mainView.undoStack.size).toBe(0);
    expect(screen.getByText('Which car did you drive?')).toBeTruthy();
  });

  it('the delete dialog keeps the drives, the waiting set and the selection', async () => {
    const store = storeWith(drive('a'), drive('b'));
    render(
      <Provider store={store}>
        <DeleteSelectedDrivesViewMain />
      </Provider>,
    );
    act(() => {
      store.dispatch(selectDeselectDrives(['a', 'b']));
      // The third id has no drive in the store, yet it counts in the question's "3 drives" and
      // stays in the waiting set after the failure. The selection holds just the two stored
      // drives.
      store.dispatch(setDeleteDriveIds(['a', 'b', 'not-stored']));
    });
    expect(screen.getByText('Are you sure you want to delete all 3 drives?')).toBeTruthy();
    fireEvent.press(screen.getByText('DELETE'));
    await settle();
    const state = store.getState();
    expect(state.drives.filter((record) => record.isDeleted).size).toBe(0);
    expect(state.mainView.deleteDriveIds?.size).toBe(3);
    expect(state.mainView.selectedDrives.size).toBe(2);
    expect(state.mainView.undoStack.size).toBe(0);
  });

  // Needs no settle: the state is read right after the press, so CANCEL has to clear both sets
  // synchronously. The waiting set becomes null, not an empty set.
  it('CANCEL of a delete clears the waiting set and the selection', () => {
    const store = storeWith(drive('a'));
    render(
      <Provider store={store}>
        <DeleteSelectedDrivesViewMain />
      </Provider>,
    );
    act(() => {
      store.dispatch(selectDeselectDrives(['a']));
      store.dispatch(setDeleteDriveIds(['a']));
    });
    fireEvent.press(screen.getByText('CANCEL'));
    expect(store.getState().mainView.deleteDriveIds).toBeNull();
    expect(store.getState().mainView.selectedDrives.size).toBe(0);
  });
});

describe('vehicle chooser', () => {
  it('highlights nothing for a hidden vehicle, keeps it on SAVE, and marks the primary vehicle', () => {
    const store = storeWith();
    const onSetVehicle = jest.fn();
    // This drive goes in as a prop and is not in the store. Its vehicle 'old' has visible set to
    // false, so the grid has no cell to highlight for it.
    const onHidden = Object.assign(drive('h'), { vehicleId: 'old' });
    render(
      <Provider store={store}>
        <ChooseVehicleView drive={onHidden} onSetVehicle={onSetVehicle} />
      </Provider>,
    );
    expect(screen.queryByText('Old van')).toBeNull();
    expect(screen.getByTestId('vehicleChoice-car1').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('vehicleChoice-car2').props.accessibilityState.selected).toBe(false);
    // All three vehicles carry a primaryTime, but just one label may show.
    expect(screen.getAllByText('(primary)')).toHaveLength(1);
    // allowAddVehicle is not passed here, so the button to add a vehicle must be absent.
    expect(screen.queryByText('ADD A NEW VEHICLE')).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    // SAVE without a choice hands back the drive's own vehicle, so opening and saving the dialog
    // can't move a drive off a hidden vehicle.
    expect(onSetVehicle).toHaveBeenCalledWith('old');
  });
});
