/*
 * Renders the drives list against a prepared store, then looks at the sections handed to
 * SectionList or at test ids on the screen. The sections are read from the props because a section
 * can draw nothing and still take a place on the page. Refresh and paging are set off by firing
 * the list's own events, so no real scrolling or pulling is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';
import { SectionList } from 'react-native';

import type { ZBDrive } from '../model/ZBDrive';
import { setUserSettings } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { setDateRange, setIsLoading } from '../store/mainView';
import type { ListSection } from '../store/cardIds';
import { PermissionsActions } from '../store/PermissionsActions';
import { fakeController } from '../store/testing/fakeController';
import { drive, march2023, userSettings, utcSeconds } from '../store/testing/testFixtures';
import { cellsList as CellsList } from './cellsList';
import { drivesStore, renderDrives } from './testing/renderDrives';

const march = (day: number, hour = 9) => utcSeconds(2023, 2, day, hour);
const fiveDays = () => [1, 2, 3, 4, 5].map((day) => drive(`d${day}`, { start: march(day) }));

describe('cellsList', () => {
  it('shows the loading dot instead of the list while a load runs', () => {
    const store = drivesStore({ drives: fiveDays() });
    store.dispatch(setIsLoading(true));
    renderDrives(<CellsList />, store);
    expect(screen.getByTestId('loadingDot')).toBeTruthy();
    expect(screen.queryByTestId('cellsList')).toBeNull();
  });

  it('counts card sections towards the first page of three', () => {
    // A monitoring start an hour ahead is what brings up the paused-detection card.
    const store = drivesStore({ drives: fiveDays(), settings: { personalSettings: { monitorFromTimestamp: Date.now() + 3600000 } } });
    store.dispatch({ type: PermissionsActions.locationDenied });
    renderDrives(<CellsList />, store);
    // The live card (drawing nothing while no drive records), the location card and the paused-detection card.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as ListSection[];
    expect(sections.map((section) => section.data[0])).toEqual(['LIVE_DRIVE', 'LOCATION', 'DRIVE_DETECTION_OFF']);
    // The newest day would come first after the cards, but the three cards already fill the page
    // of 3.
    expect(screen.queryByTestId('drive-cell-d5')).toBeNull();
  });

  it('grows by a page of sections at the end, newest day first, with merge buttons only inside a day', () => {
    const store = drivesStore({ drives: fiveDays() });
    store.dispatch({ type: PermissionsActions.locationAllow });
    renderDrives(<CellsList />, store);
    const shownTitles = () => (screen.UNSAFE_getByType(SectionList).props.sections as ListSection[]).map((section) => section.title);
    const day = (date: number) => String(new Date(2023, 2, date).getTime());
    // The '0' section is no day but takes a place, so 3 sections leave room for two days.
    expect(shownTitles()).toEqual(['0', day(5), day(4)]);
    fireEvent(screen.getByTestId('cellsList'), 'onEndReached', { distanceFromEnd: 0 });
    // The next page raises the limit from 3 to 6: '0' and all five days.
    expect(shownTitles()).toEqual(['0', day(5), day(4), day(3), day(2), day(1)]);
    // Each day holds one drive, so no row has a next drive in its section to merge with.
    expect(screen.queryAllByTestId(/^merge-/)).toHaveLength(0);
  });

  it('pulling down loads the shown range again', async () => {
    const getDrives = jest.fn(async () => OrderedMap<string, ZBDrive>());
    const store = createAppStore({}, { getController: () => fakeController({ getDrives }) });
    store.dispatch(setDateRange(march2023()));
    renderDrives(<CellsList />, store);
    await act(async () => {
      fireEvent(screen.getByTestId('cellsList'), 'onRefresh');
    });
    // The count covers the whole test, so this also fails if setting the range had already loaded
    // the drives.
    expect(getDrives).toHaveBeenCalledTimes(1);
  });

  it('lists no drive before both settings records are in', () => {
    const store = createAppStore({}, { getController: () => fakeController({}) });
    store.dispatch(setDateRange(march2023()));
    store.dispatch(setUserSettings(userSettings()));
    // Only the user settings were dispatched. The drives go straight into the store, so they are
    // present and it is the list that holds them back.
    store.dispatch({ type: 'SET_DRIVES', payload: { drives: OrderedMap([['d1', drive('d1', { start: march(1), purposeId: '0' })], ['d2', drive('d2', { start: march(2) })]]) } });
    renderDrives(<CellsList />, store);
    expect(screen.queryByTestId('drive-cell-d2')).toBeNull();
    expect(screen.queryByTestId('drive-cell-d1')).toBeNull();
  });
});
