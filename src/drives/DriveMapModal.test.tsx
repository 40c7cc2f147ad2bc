import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { setMapDriveId, setMergedDriveContainer } from '../store/mainView';
import { drive, keyed } from '../store/testing/testFixtures';
import { DriveCellMap } from './DriveCellMap';
import { driveCoordinates } from './driveCoordinates';
import { DriveMapModal } from './DriveMapModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function withPlaces(id: string): ZBDrive {
  const record = drive(id);
  record.origin = ZBDrive.fromObject({ origin: { lat: 40.75, lon: -73.99 } } as never).origin;
  record.dest = ZBDrive.fromObject({ dest: { lat: 40.71, lon: -74.01 } } as never).dest;
  return record;
}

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
      store.dispatch(setMapDriveId('later'));
    });
    expect(store.getState().mainView.mapDriveId).toBeNull();
    act(() => {
      store.dispatch(setDrives(keyed(later)));
    });
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
  });
});

describe('cell map coordinates', () => {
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
