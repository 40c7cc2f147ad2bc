/*
 * Mounts a cell map and the full-screen modal on one real store and follows the id of the pressed
 * drive between them: the press sets it, the modal opens on it, and dismissal or an unknown id
 * clears it. A second group replaces the controller with a fake to watch how the whole route is
 * read and merged into the stored record. The last group checks the coordinate fallback directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { setMapDriveId, setMergedDriveContainer } from '../store/mainView';
import { fakeController } from '../store/testing/fakeController';
import { drive, keyed } from '../store/testing/testFixtures';
import { DriveCellMap } from './DriveCellMap';
import { driveCoordinates } from './driveCoordinates';
import { DriveMapModal } from './DriveMapModal';

// Dismissal clears the id from a timer, so the tests move time by hand; real timers return
// afterwards to keep the change from leaking into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets the model's own conversion build both ends and copies them onto the fixture. The casts to
 * never let a partial object past the type check.
 */
function withPlaces(id: string): ZBDrive {
  const record = drive(id);
  record.origin = ZBDrive.fromObject({ origin: { lat: 40.75, lon: -73.99 } } as never).origin;
  record.dest = ZBDrive.fromObject({ dest: { lat: 40.71, lon: -74.01 } } as never).dest;
  return record;
}

/**
 * The cell and the modal are siblings that share nothing but the store, so an opened modal proves
 * that the id travelled through it.
 */
function renderWith(store: ReturnType<typeof createAppStore>, cellDrive: ZBDrive) {
  render(
    <Provider store={store}>
      <DriveCellMap drive={cellDrive} loadMap />
      <DriveMapModal />
    </Provider>,
  );
}

describe('full-screen drive map', () => {
  it('opens on a press on a stored drive map and clears the id half a second after DISMISS', () => {
    const store = createAppStore();
    const stored = withPlaces('d1');
    store.dispatch(setDrives(keyed(stored)));
    renderWith(store, stored);
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
    fireEvent.press(screen.getByTestId('staticMap'));
    expect(store.getState().mainView.mapDriveId).toBe('d1');
    expect(screen.getByTestId('route-map-d1')).toBeTruthy();
    fireEvent.press(screen.getByText('DISMISS'));
    // DISMISS first hides the modal and leaves the id in place; the id goes once the animation
    // time has passed, which the next step advances to with 10 ms to spare.
    expect(store.getState().mainView.mapDriveId).toBe('d1');
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    expect(store.getState().mainView.mapDriveId).toBeNull();
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
  });

  it('does not open for the map of a pending merge, even once that drive is stored', () => {
    const store = createAppStore();
    const a = withPlaces('a');
    const b = withPlaces('b');
    const merged = withPlaces('merged');
    store.dispatch(setDrives(keyed(a, b)));
    // The merged drive sits in the merge container and not among the stored drives, so a press on
    // its map must leave the id null. Storing it afterwards shows that no id was left waiting.
    store.dispatch(setMergedDriveContainer(merged, a, b));
    renderWith(store, merged);
    fireEvent.press(screen.getByTestId('staticMap'));
    expect(store.getState().mainView.mapDriveId).toBeNull();
    act(() => {
      store.dispatch(setDrives(keyed(merged)));
    });
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
  });

  it('clears an id that names no stored drive, so the drive arriving later does not open it', () => {
    const store = createAppStore();
    const later = withPlaces('later');
    renderWith(store, withPlaces('other'));
    act(() => {
      // No drive called 'later' is stored yet. The modal's effect runs inside this act and resets
      // the id, so the drive that arrives next finds nothing to open.
      store.dispatch(setMapDriveId('later'));
    });
    expect(store.getState().mainView.mapDriveId).toBeNull();
    act(() => {
      store.dispatch(setDrives(keyed(later)));
    });
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
  });
});

describe('the full map of a drive whose list route was cut down', () => {
  it("reads the whole route when it opens, keeping what the list's record holds besides", async () => {
    const wholeRoute = Array.from({ length: 50 }, (_, i) => ({ lat: 40.75 - i / 1000, lon: -73.99 + (i % 3) / 1000 }));
    const listed = withPlaces('cut');
    // The list's record keeps the first and last of the 50 points and carries the flag that makes
    // the modal ask for the rest.
    listed.routeLocations = [wholeRoute[0], wholeRoute[49]];
    listed.routeSimplified = true;
    const getWholeDrive = jest.fn(async (asked: ZBDrive) => {
      // The answer deliberately says 1 mile while the stored record says 12. The final check
      // expects 12, so the route is taken from the answer and the other field is not.
      const whole = ZBDrive.fromObject({ ...asked, routeLocations: wholeRoute, miles: 1 } as never);
      // The spread above copied the flag from the asked drive; a whole route must come back
      // without it.
      delete whole.routeSimplified;
      return whole;
    });
    const store = createAppStore({}, { getController: () => fakeController({ getWholeDrive }) });
    listed.miles = 12;
    store.dispatch(setDrives(keyed(listed)));
    renderWith(store, listed);
    fireEvent.press(screen.getByTestId('staticMap'));
    // An empty async act lets the pending promise callbacks run, so the answer has reached the
    // store before the checks.
    await act(async () => undefined);
    expect(getWholeDrive).toHaveBeenCalledTimes(1);
    const shown = store.getState().drives.get('cut') as ZBDrive;
    expect([shown.routeLocations, shown.routeSimplified, shown.miles]).toEqual([wholeRoute, undefined, 12]);
    expect(screen.getByTestId('route-map-cut')).toBeTruthy();
  });

  it('reads the route once when the drive is edited while the read runs, and keeps the edit', async () => {
    const listed = withPlaces('edited');
    listed.routeSimplified = true;
    // Becomes the resolver once the mock is called, which lets the test hold the read open and
    // finish it after the edit.
    let answer: () => void = () => undefined;
    const getWholeDrive = jest.fn(
      (asked: ZBDrive) =>
        new Promise<ZBDrive>((resolve) => {
          const whole = ZBDrive.fromObject({ ...asked, routeLocations: [{ lat: 40.7, lon: -74 }] } as never);
          delete whole.routeSimplified;
          answer = () => resolve(whole);
        }),
    );
    const store = createAppStore({}, { getController: () => fakeController({ getWholeDrive }) });
    store.dispatch(setDrives(keyed(listed)));
    renderWith(store, listed);
    fireEvent.press(screen.getByTestId('staticMap'));
    await act(async () => undefined);
    // The edit is a new object with the same id and the flag still set. The loading effect depends
    // on those two values and not on the object, so it does not run a second time.
    const edited = ZBDrive.fromObject({ ...listed, miles: 42 } as never);
    await act(async () => {
      store.dispatch(setDrives(keyed(edited)));
    });
    expect(getWholeDrive).toHaveBeenCalledTimes(1);
    // The read finishes after the edit: its one-point route is stored, the flag goes, and the
    // edited 42 miles survive.
    await act(async () => answer());
    const shown = store.getState().drives.get('edited') as ZBDrive;
    expect([shown.routeLocations, shown.routeSimplified, shown.miles]).toEqual([[{ lat: 40.7, lon: -74 }], undefined, 42]);
  });
});

describe('cell map coordinates', () => {
  // The origin has 0 for both values and takes both from the fallback; the destination keeps
  // latitude 51.5 and replaces just its longitude. The route point at 0, 0 passes through
  // unchanged.
  it('moves an end at latitude or longitude 0 to the fallback centre, each on its own, and keeps route points', () => {
    const record = ZBDrive.fromObject({
      origin: { lat: 0, lon: 0 },
      dest: { lat: 51.5, lon: 0 },
      routeLocations: [{ lat: 0, lon: 0 }],
    } as never);
    expect(driveCoordinates(record)).toEqual([
      { latitude: 40.75808, longitude: -73.98551 },
      { latitude: 0, longitude: 0 },
      { latitude: 51.5, longitude: -73.98551 },
    ]);
  });
});
