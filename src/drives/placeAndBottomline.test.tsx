/*
 * Renders the place button and the bottom line of a drive cell against a prepared store, then
 * presses their controls. Effects are read from the navigation mock or from the ids that mainView
 * holds for its dialogs. Both groups also check that a selection turns these controls off.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import { ZBLocation } from '../model/ZBLocation';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { setSavedLocations } from '../store/ActionCreators';
import { selectDeselectDrives } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { DriveCellBottomline } from './DriveCellBottomline';
import { LocationDetailedButton } from './LocationDetailedButton';
import { drivesStore, renderDrives } from './testing/renderDrives';

/**
 * The two places differ by 0.0005 degrees of latitude and 0.0001 of longitude, roughly 55 metres
 * apart, which is near enough for the saved name to replace the shop's own.
 */
const place = new ZBLocation({ name: 'Corner Shop', street: 'Main Street' } as never, 40.758, -73.9855);
const office = new ZBSavedLocation('Office', new ZBLocation(null, 40.7585, -73.9856), '0', 'loc1', false);

describe('LocationDetailedButton', () => {
  it('names a place near a saved location by it and opens the editor to name it', () => {
    const store = drivesStore();
    // The saved location is stored under its own key, and the editor is later expected to receive
    // that same key.
    store.dispatch(setSavedLocations(OrderedMap([['loc1', office]])));
    const { navigation } = renderDrives(<LocationDetailedButton time={new Date(2023, 2, 1, 9, 5)} location={place} dotColor="green" testID="start" />, store);
    expect(screen.getByText('Office')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start'));
    expect(navigation.navigate).toHaveBeenCalledWith('settingsLocation', {
      nameLocationMode: true,
      savedLocation: expect.objectContaining({ name: 'Office', key: 'loc1' }),
    });
  });

  // Without the selection this press would navigate, as the test above shows. The underline that
  // marks the place as pressable must be gone too.
  it('does nothing while a drive is selected', () => {
    const store = drivesStore({ drives: [drive('a')] });
    store.dispatch(selectDeselectDrives(['a']));
    const { navigation } = renderDrives(<LocationDetailedButton time={new Date()} location={place} dotColor="green" testID="start" />, store);
    fireEvent.press(screen.getByTestId('start'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('placeUnderline')).toBeNull();
  });
});

describe('DriveCellBottomline', () => {
  // Pressing does not delete or change the drive itself: it puts the drive's id into the store,
  // under a separate field for each dialog.
  it('opens the delete dialog and the vehicle chooser for its drive', () => {
    const store = drivesStore({ drives: [drive('a')] });
    renderDrives(<DriveCellBottomline driveId="a" />, store);
    fireEvent.press(screen.getByTestId('trash-a'));
    expect(store.getState().mainView.deleteDriveIds?.toArray()).toEqual(['a']);
    fireEvent.press(screen.getByTestId('vehicle-a'));
    expect(store.getState().mainView.editVechicleDriveIds?.toArray()).toEqual(['a']);
  });

  // The selected drive is b while the rendered line belongs to a, so a selection anywhere in the
  // list locks the line, not just one of its own drive.
  it('locks while a drive is selected: no trash, no pencil, no chooser', () => {
    const store = drivesStore({ drives: [drive('a'), drive('b')] });
    store.dispatch(selectDeselectDrives(['b']));
    const onPressToggle = jest.fn();
    renderDrives(<DriveCellBottomline driveId="a" onPressToggle={onPressToggle} />, store);
    fireEvent.press(screen.getByTestId('trash-a'));
    fireEvent.press(screen.getByTestId('vehicle-a'));
    fireEvent.press(screen.getByTestId('notesToggle-a'));
    // Both fields stay null, meaning that no dialog was requested, rather than becoming empty
    // collections.
    expect(store.getState().mainView.deleteDriveIds).toBeNull();
    expect(store.getState().mainView.editVechicleDriveIds).toBeNull();
    expect(onPressToggle).not.toHaveBeenCalled();
  });
});
