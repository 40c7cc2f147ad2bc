/*
 * Runs the account, vehicle, location and help screens as a user would, plus the help and share
 * link rules they rely on. Screens that need a store get a real one whose controller is swapped
 * for each test, so a test can make a single write or read fail and then look at both the screen
 * and the store. The recurring theme is failure: a message appears, the store keeps its old state
 * and the same button works again. Time is faked throughout, because alerts close after an
 * animation and the model year limit depends on the date.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { plainCopy } from '../model/plainCopy';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBVehicle } from '../model/ZBVehicle';
import { FirebaseController } from '../services/FirebaseController';
import { signOutUser } from '../session/signOutUser';
import { setSavedLocations, setUser, setUserInfo } from '../store/ActionCreators';
import { PermissionsActions } from '../store/PermissionsActions';
import { listedTutorials, tutorialPages } from './helpRules';
import { HelpContainer } from './HelpScreen';
import { LocationEditorScreen } from './LocationEditorScreen';
import { emailShareLink, textShareLink, whatsappShareLink } from './referralLinks';
import { SettingsVehicleView } from './SettingsVehicleView';
import { UserProfileContainer } from './UserProfileScreen';
import { UserProfileView } from './UserProfileView';
import { createAppStore } from '../store/createAppStore';

// Jest moves this call above the imports, so the signOutUser imported above is already the mock.
jest.mock('../session/signOutUser', () => ({ signOutUser: jest.fn() }));

function fakeNavigation(): ScreenNavigation & { dispatch: jest.Mock; navigate: jest.Mock } {
  // addListener returns a function because subscribers expect one back for unsubscribing.
  return { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
}

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

/**
 * Renders an element for a signed-in user on a device with its permissions granted. The store asks
 * for the controller through a function, so it gets whatever the current test's variable holds.
 * Everything is dispatched before the render, and the store is returned so that a test can
 * dispatch more or inspect the state.
 */
function renderWithStore(element: React.ReactElement) {
  const store = createAppStore({}, { getController: () => controller });
  store.dispatch(setUser({ uid: 'u1', email: 'alice@example.com', displayName: 'Alice' }));
  // A settled device: the frame shows the screens rather than a permission step.
  [PermissionsActions.locationAllow, PermissionsActions.activityAllow, PermissionsActions.notificationAllow].forEach((type) => store.dispatch({ type }));
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

const fade = () => act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));

beforeEach(() => {
  jest.useFakeTimers();
  // A new controller for each test keeps a spy placed on one instance from reaching the next test.
  controller = new FirebaseController();
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes back the spy that one test places on the FirebaseController prototype, which a new
  // instance alone would not undo.
  jest.restoreAllMocks();
});

describe('account screen', () => {
  it.each([
    ['bob@', 'this is not a valid email address'],
    ['ALICE@example.com', 'this is already the address of the account'],
    ['', 'type the address to add'],
    ['bob@example.com', null],
  ])('an additional address of %p says %p beside a greyed UPDATE, and the name still saves', (typed, problem) => {
    // The view is rendered without its container, so the callbacks are mocks and nothing is
    // written.
    const onUpdateUserDisplayName = jest.fn();
    const store = renderWithStore(
      <UserProfileView
        user={{ uid: 'u1', email: 'alice@example.com', displayName: 'Alice' }}
        minimunDisplayNameLength={3}
        onUpdateUserDisplayName={onUpdateUserDisplayName}
        onAddSecondaryEmail={jest.fn()}
        onLogOut={jest.fn()}
      />,
    );
    // void makes the callback return nothing, as act would otherwise be handed the dispatched
    // action.
    act(() => void store.dispatch(setUserInfo(ZBUserInfo.fromObject({ displayName: 'Alice', secondaryEmails: ['carol@example.com'] }))));
    fireEvent.changeText(screen.getByTestId('profileAdditionalEmail'), typed);
    // Collects the text of each error line, with null for a line that is empty. The pattern /./
    // matches any text of at least one character.
    const lines = screen.getAllByTestId('errorLine').map((line) => within(line).queryByText(/./)?.props.children ?? null);
    expect(lines[lines.length - 1]).toBe(problem);
    fireEvent.changeText(screen.getByTestId('profileName'), 'Alexandra');
    // The name is saved when its box loses focus, independently of the UPDATE button.
    fireEvent(screen.getByTestId('profileName'), 'blur');
    expect(onUpdateUserDisplayName).toHaveBeenCalledWith('Alexandra');
    fireEvent.press(screen.getByText('UPDATE'));
    // Covers both outcomes in one check: the question appears exactly when there was no problem,
    // and a press on the greyed button opens nothing.
    expect(screen.queryByText('ADD THIS EMAIL ADDRESS?') !== null).toBe(problem === null);
  });

  it('shows the failed sign-out and lets SIGN OUT ask again', async () => {
    // Only the first sign-out fails.
    jest.mocked(signOutUser).mockRejectedValueOnce(new Error('offline'));
    renderWithStore(<UserProfileContainer />);
    fireEvent.press(screen.getByText('SIGN OUT'));
    // The words may occur several times inside the alert; the last occurrence is taken as the
    // button.
    const inAlert = within(screen.getByTestId('alertCard')).getAllByText('SIGN OUT');
    fireEvent.press(inAlert[inAlert.length - 1]);
    fade();
    await waitFor(() => expect(screen.getByText('SIGN OUT FAILED')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    fade();
    fireEvent.press(screen.getByText('SIGN OUT'));
    // The question coming back shows that the failed attempt left no state behind that blocks the
    // button.
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
  });

  it('shows the additional address as stored only once the write succeeded', async () => {
    const write = jest.spyOn(controller, 'setUserInfo').mockRejectedValueOnce(new Error('offline'));
    const store = renderWithStore(<UserProfileContainer />);
    // Starts from an empty list, so any address found in the store later could only come from the
    // failed attempt.
    act(() => void store.dispatch(setUserInfo(ZBUserInfo.fromObject({ displayName: 'Alice', secondaryEmails: [] }))));
    fireEvent.changeText(screen.getByTestId('profileAdditionalEmail'), 'Bob@Example.com');
    fireEvent.press(screen.getByText('UPDATE'));
    fireEvent.press(screen.getByText('YES'));
    fade();
    await waitFor(() => expect(screen.getByText('EMAIL ADDRESS NOT SAVED')).toBeTruthy());
    expect(write).toHaveBeenCalledWith(expect.objectContaining({ secondaryEmails: ['bob@example.com'] }));
    // The store must change only after the write resolves. Updating it first would show an address
    // that was never stored.
    expect(store.getState().userInfo?.secondaryEmails).toEqual([]);
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });
});

/** The editor for a new vehicle "1" of a user with no vehicles yet. */
function renderNewVehicle(onSave: (vehicle: ZBVehicle) => Promise<boolean>, nickName: string) {
  render(
    <SettingsVehicleView
      userSettings={ZBUserSettings.fromObject({ vehicles: [] })}
      vehicle={ZBVehicle.fromObject({ vehicleId: '1', nickName, visible: true, odometerReads: [] })}
      isMetricSystem={false}
      onSave={onSave}
      onCancel={jest.fn()}
    />,
  );
}

describe('vehicle editor', () => {
  it('tells of a failed save and keeps SAVE usable', async () => {
    // onSave reports failure by resolving to false, not by rejecting; the second attempt succeeds.
    const onSave = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    renderNewVehicle(onSave, '');
    fireEvent.changeText(screen.getByTestId('vehicleNickname'), 'Main Car');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(screen.getByText('VEHICLE NOT SAVED')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    fade();
    fireEvent.press(screen.getByText('SAVE'));
    // The second call is the point of the test: a saving flag left set after the failure would
    // leave SAVE dead.
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
  });

  // Local wall-clock times: the last model year follows the year the device is in, New Year's Eve included.
  it.each([
    [new Date(2027, 11, 31, 23, 30), '2028', true],
    [new Date(2027, 11, 31, 23, 30), '2029', false],
    [new Date(2028, 0, 1, 0, 30), '2029', true],
    [new Date(2028, 1, 29, 15, 0), '1900', true],
    [new Date(2028, 1, 29, 15, 0), '1899', false],
    [new Date(2028, 1, 29, 15, 0), '', true],
  ])('on %s a model year of %p is stored: %p', async (now, year, stored) => {
    // Set before the render, so the editor works out its limit from this date in any case. On 31
    // December 2027 at 23:30 the last year allowed is 2028; an hour later it is 2029.
    jest.setSystemTime(now);
    const onSave = jest.fn().mockResolvedValue(true);
    renderNewVehicle(onSave, 'Main Car');
    fireEvent.changeText(screen.getByTestId('vehicleYear'), year);
    fireEvent.press(screen.getByText('SAVE'));
    if (stored) {
      // The year is stored as the typed text, and an empty one passes as an unset year.
      await waitFor(() => expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ year })));
    } else {
      expect(screen.getByText('VEHICLE YEAR IS NOT VALID')).toBeTruthy();
      // getFullYear reads the local year, so the limit does not jump early or late around New Year
      // in zones away from UTC.
      expect(screen.getByText(`year must be from 1900 to ${now.getFullYear() + 1}`)).toBeTruthy();
      expect(onSave).not.toHaveBeenCalled();
    }
  });

  it('takes at most four digits of a year, seven of an odometer reading and forty of a name', () => {
    renderNewVehicle(jest.fn(), 'Main Car');
    expect(screen.getByTestId('vehicleYear').props.maxLength).toBe(4);
    expect(['vehicleNickname', 'vehicleMake', 'vehicleModel'].map((id) => screen.getByTestId(id).props.maxLength)).toEqual([40, 40, 40]);
    // The vehicle has no odometer readings, yet there is a box for the current year.
    expect(screen.getByTestId(`odometer-${new Date().getFullYear()}`).props.maxLength).toBe(7);
  });

  it('keeps a hidden vehicle hidden when it is saved', async () => {
    const onSave = jest.fn().mockResolvedValue(true);
    const hidden = ZBVehicle.fromObject({ vehicleId: '2', nickName: 'Old Van', visible: false, odometerReads: [] });
    render(<SettingsVehicleView userSettings={ZBUserSettings.fromObject({ vehicles: [hidden] })} vehicle={hidden} isMetricSystem={false} onSave={onSave} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByText('SAVE'));
    // The editor offers the save without touching visibility, so the flag has to be carried over
    // from the vehicle it was given; a default of true would bring the van back into the lists.
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ vehicleId: '2', visible: false })));
  });
});

describe('location editor', () => {
  const work = new ZBSavedLocation('Work', { address: { name: '' }, lat: 40.7, lon: -74 }, '0', 'placeholder-key', false);
  const editorOf = (location: ZBSavedLocation, navigation: ScreenNavigation) => (
    <LocationEditorScreen navigation={navigation} route={{ params: { savedLocation: plainCopy(location) } }} />
  );

  it('stays open with a message when the location cannot be stored', async () => {
    jest.spyOn(controller, 'addSetSavedLocation').mockRejectedValueOnce(new Error('offline'));
    const navigation = fakeNavigation();
    const store = renderWithStore(editorOf(work, navigation));
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await waitFor(() => expect(screen.getByText('LOCATION NOT SAVED')).toBeTruthy());
    // A location that was not written must not appear in the store, or it would seem saved until
    // the next load.
    expect(store.getState().savedLocations.size).toBe(0);
    // The editor leaves by dispatching a navigation action, so no dispatch means it is still open.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('refuses a name of spaces only', () => {
    const write = jest.spyOn(FirebaseController.prototype, 'addSetSavedLocation');
    renderWithStore(editorOf(work, fakeNavigation()));
    // Five spaces would pass a minimum of 3 characters if counted as typed, so the name has to be
    // trimmed before it is measured.
    fireEvent.changeText(screen.getByTestId('locationName'), '     ');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(screen.getByText('location names must be at least 3 characters')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('saves the name typed last, without waiting for the box to lose focus', async () => {
    // Resolves with the location it was given, as a successful write would.
    const write = jest.spyOn(controller, 'addSetSavedLocation').mockImplementation(async (location) => location);
    const navigation = fakeNavigation();
    const store = renderWithStore(editorOf(work, navigation));
    // No blur follows: SAVE CHANGES has to use the text typed last, not one committed when the box
    // loses focus.
    fireEvent.changeText(screen.getByTestId('locationName'), 'Head Office');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    // Waiting for the editor to leave means that the write and the store update can be checked
    // afterwards.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(write).toHaveBeenCalledWith(expect.objectContaining({ name: 'Head Office', key: 'placeholder-key' }));
    expect(store.getState().savedLocations.get('placeholder-key')?.name).toBe('Head Office');
  });

  it.each([
    ['a never-stored placeholder without a write', false],
    ['a stored location with its deleted copy', true],
  ])('deletes %s', async (_label, stored) => {
    const write = jest.spyOn(controller, 'addSetSavedLocation').mockImplementation(async (location) => location);
    const navigation = fakeNavigation();
    const store = renderWithStore(editorOf(work, navigation));
    // The only difference between the two cases: a location counts as stored when the store holds
    // an entry under its key.
    if (stored) act(() => void store.dispatch(setSavedLocations([[work.key, work]])));
    fireEvent.press(screen.getByText('DELETE LOCATION'));
    fireEvent.press(screen.getByText('YES, DELETE'));
    fade();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    if (stored) {
      // Deleting keeps the entry and marks it: the same key is written again with isDeleted set,
      // and the marked copy stays in the store.
      expect(write).toHaveBeenCalledWith(expect.objectContaining({ key: work.key, isDeleted: true }));
      expect(store.getState().savedLocations.get(work.key)?.isDeleted).toBe(true);
    } else {
      // Checked after the editor has left, when a write would already have been made. A
      // placeholder has nothing stored to mark, so closing is all there is to do.
      expect(write).not.toHaveBeenCalled();
    }
  });

  it('adds in adding mode a location opened without a category', () => {
    // The name is empty and the third argument is "-1" instead of the "0" used for the work
    // location, which stands here for having no category.
    renderWithStore(editorOf(new ZBSavedLocation('', { address: { name: '' }, lat: 0, lon: 0 }, '-1', 'new-key', false), fakeNavigation()));
    expect(screen.getByText('ADD A LOCATION')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
  });
});

describe('help', () => {
  it.each([
    ['by order, those without one last', [{ name: 'c', order: 3 }, { name: 'none' }, { name: 'a', order: 1 }, { name: 'b', order: 2 }], ['a', 'b', 'c', 'none']],
    ['without entries shown only from a later version', [{ name: 'later', order: 1, showFromVersion: 2 }, { name: 'zero', order: 2, showFromVersion: 0 }, { name: 'unset', order: 3 }], ['zero', 'unset']],
  ])('lists a group %s', (_label, tutorials, names) => {
    // The defaults come before the spread, so a row of the table could still set its own pages.
    const group = { category: 'basics', tutorials: tutorials.map((entry) => ({ pages: [], dismissTitle: '', ...entry })) } as never;
    // In the first case "none" has no order and goes last instead of counting as 0. In the second,
    // a showFromVersion of 2 hides the entry, while 0 and a missing value both show it.
    expect(listedTutorials(group).map((entry) => entry.name)).toEqual(names);
  });

  it.each([
    ['Android, with Android pages', true, { pages: [{ url: 'p' }], androidPages: [{ url: 'a' }] }, 'a'],
    ['iOS, with Android pages', false, { pages: [{ url: 'p' }], androidPages: [{ url: 'a' }] }, 'p'],
    ['Android, without them', true, { pages: [{ url: 'p' }], androidPages: null }, 'p'],
  ])('opens on %s the right pages', (_label, android, pages, url) => {
    const entry = { name: 'basics', order: 1, dismissTitle: '', ...pages } as never;
    // The Android pages are used only when both hold: the device runs Android and the entry has
    // such pages. With null the common pages serve Android as well.
    expect(tutorialPages(entry, android)).toEqual([{ url }]);
  });

  it('shows only the contact rows when the tutorials cannot be read', async () => {
    jest.spyOn(controller, 'getTutorials').mockRejectedValueOnce(new Error('offline'));
    renderWithStore(<HelpContainer navigation={fakeNavigation()} />);
    // An empty asynchronous act gives the rejected promise time to settle and applies the updates
    // that follow from it.
    await act(async () => undefined);
    expect(screen.getByText('ASK A QUESTION')).toBeTruthy();
    expect(screen.getByText('contact us')).toBeTruthy();
    // One band is left, the one with the contact rows: the failed read adds no empty group.
    expect(screen.getAllByTestId(/^settingsBand-/)).toHaveLength(1);
  });
});

describe('share links', () => {
  // Holds "?", "&" and "#" on purpose, the characters that would cut the message short if they
  // went into the link unencoded.
  const link = 'https://mileagelog.page.link/friends?apn=app&ibi=app#x';
  // The text is spelled out here instead of being taken from shareText, so a change of its wording
  // makes these tests fail.
  const body = encodeURIComponent("ZUBO is the best mileage tracking app! It's so easy to use and helps maximize my tax reimbursement. $$$ Try it out! " + link);
  it.each([
    ['e-mail', emailShareLink(link), `mailto:?subject=Track%20your%20mileage%20with%20ZUBO!&body=${body}`],
    ['WhatsApp', whatsappShareLink(link), `whatsapp://send?text=${body}`],
    ['text on Android', textShareLink(link, false), `sms:?body=${body}`],
    ['text on iOS', textShareLink(link, true), `sms:&body=${body}`],
  ])('%s', (_label, built, expected) => {
    // In the expected subject the spaces become %20 while "!" stays, as encodeURIComponent leaves
    // it alone.
    expect(built).toBe(expected);
    expect(built).not.toContain('#');
  });
});
