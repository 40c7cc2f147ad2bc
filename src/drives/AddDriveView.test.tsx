import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { ZBLocation } from '../model/ZBLocation';
import type { ZBDrive } from '../model/ZBDrive';
import { setGlobalSettings, setUserSettings } from '../store/ActionCreators';
import { globalSettings, userSettings } from '../store/testing/testFixtures';
import { AddDriveView } from './AddDriveView';
import { writeDrivesTogether } from '../services/writeDrivesTogether';
import { appThunkExtra } from '../store/appThunkExtra';
import { createTestStore, StoreProviders } from '../store/testing/StoreProviders';

jest.mock('../services/writeDrivesTogether', () => ({ writeDrivesTogether: jest.fn() }));
jest.mock('../services/mapboxRequests', () => {
  const place = (name: string, lon: number, lat: number) => ({
    id: name,
    type: 'Feature',
    place_type: ['poi'],
    relevance: 1,
    text: name,
    place_name: name,
    center: [lon, lat],
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties: {},
  });
  return {
    getGeocodeResult: jest.fn(async (text: string) => ({
      type: 'FeatureCollection',
      query: [text],
      features: text.startsWith('Emp') ? [place('Empire State Building', -73.9857, 40.7484)] : [place('Central Park', -73.9665, 40.7812)],
    })),
    getDistanceAndDuration: jest.fn(async () => ({ miles: 3.2, durationInMinutes: 30, routeLocations: [] as ZBLocation[] })),
  };
});

const write = writeDrivesTogether as jest.MockedFunction<typeof writeDrivesTogether>;

beforeEach(() => {
  jest.useFakeTimers();
  write.mockReset();
});
afterEach(() => jest.useRealTimers());

const flush = () => act(async () => undefined);
const afterFade = () => act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 10));

async function pickPlace(row: 'start' | 'end', typed: string, name: string) {
  fireEvent.press(screen.getByTestId(`${row}-location`));
  await flush();
  fireEvent.changeText(screen.getByTestId('locationSearchText'), typed);
  await act(async () => jest.advanceTimersByTime(501));
  await flush();
  fireEvent.press(screen.getByText(name));
  await flush();
}

async function addRoundTrip() {
  fireEvent.press(screen.getByText('ADD DRIVE'));
  expect(screen.getByText('IS THIS A ROUND TRIP?')).toBeTruthy();
  fireEvent.press(screen.getByText('ADD ROUND TRIP'));
  await afterFade();
  await flush();
}

describe('add-a-drive form', () => {
  it('shows a failed write, stays usable, and a retry writes the same two drives again in one call', async () => {
    const store = createTestStore({}, appThunkExtra);
    store.dispatch(setUserSettings(userSettings({ vehicles: [{ vehicleId: 'car1', nickName: 'Car1', visible: true, primaryTime: 1 }] })));
    store.dispatch(setGlobalSettings(globalSettings()));
    const onAdded = jest.fn();
    render(
      <StoreProviders store={store}>
        <AddDriveView onCancel={jest.fn()} onAdded={onAdded} />
      </StoreProviders>,
    );
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    // Both places set without a start time: the drive starts at 10:00 and lasts the route's 30 minutes.
    expect(screen.getByTestId('start-time')).toHaveTextContent(/^10:00( am)?$/);
    expect(screen.getByTestId('end-time')).toHaveTextContent(/^10:30( am)?$/);

    write.mockRejectedValueOnce(new Error('offline'));
    await addRoundTrip();
    expect(screen.getByText('COULD NOT ADD THE DRIVE')).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    expect(store.getState().drives.size).toBe(0);
    fireEvent.press(screen.getByText('GOT IT'));
    await afterFade();

    write.mockImplementationOnce(async (_controller, drives: ZBDrive[]) => {
      const { OrderedMap } = jest.requireActual('immutable');
      return OrderedMap(drives.map((record) => [record.driveId, record]));
    });
    await addRoundTrip();
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(2);
    const ids = (call: number) => (write.mock.calls[call][1] as ZBDrive[]).map((record) => [record.driveId, record.obj_db_id]);
    expect(ids(0)).toHaveLength(2);
    expect(ids(1)).toEqual(ids(0));
    expect(ids(0).every(([driveId, docId]) => Boolean(driveId) && Boolean(docId))).toBe(true);
    expect(store.getState().drives.size).toBe(2);
  });

  it('asks for the start time first and answers ADD DRIVE again after the alert', async () => {
    const store = createTestStore({}, appThunkExtra);
    store.dispatch(setUserSettings(userSettings()));
    store.dispatch(setGlobalSettings(globalSettings()));
    render(
      <StoreProviders store={store}>
        <AddDriveView onCancel={jest.fn()} onAdded={jest.fn()} />
      </StoreProviders>,
    );
    fireEvent.press(screen.getByText('ADD DRIVE'));
    expect(screen.getByText('MISSING START TIME')).toBeTruthy();
    expect(screen.getByText('please set a start time for this drive')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    await afterFade();
    // The form is usable again: ADD DRIVE answers a second press.
    fireEvent.press(screen.getByText('ADD DRIVE'));
    expect(screen.getByText('MISSING START TIME')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('the vehicle line opens the chooser again after CANCEL, and SAVE sets the vehicle without writing', async () => {
    const store = createTestStore({}, appThunkExtra);
    store.dispatch(
      setUserSettings(
        userSettings({
          vehicles: [
            { vehicleId: 'car1', nickName: 'Car1', visible: true, primaryTime: 2 },
            { vehicleId: 'car2', nickName: 'Car2', visible: true, primaryTime: 1 },
          ],
        }),
      ),
    );
    store.dispatch(setGlobalSettings(globalSettings()));
    render(
      <StoreProviders store={store}>
        <AddDriveView onCancel={jest.fn()} onAdded={jest.fn()} />
      </StoreProviders>,
    );
    expect(within(screen.getByTestId('addDriveVehicle')).getByText('Car1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addDriveVehicle'));
    expect(screen.getByText('Which car did you drive?')).toBeTruthy();
    expect(screen.queryByText('ADD A NEW VEHICLE')).toBeNull();
    fireEvent.press(within(screen.getByTestId('chooseVehicle')).getByText('CANCEL'));
    await afterFade();
    await afterFade();
    expect(screen.queryByText('Which car did you drive?')).toBeNull();
    fireEvent.press(screen.getByTestId('addDriveVehicle'));
    fireEvent.press(screen.getByTestId('vehicleChoice-car2'));
    fireEvent.press(within(screen.getByTestId('chooseVehicle')).getByText('SAVE'));
    expect(within(screen.getByTestId('addDriveVehicle')).getByText('Car2')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('in metric mode shows the route in kilometres and stores a typed 16.09 km as about 10 miles', async () => {
    const store = createTestStore({}, appThunkExtra);
    store.dispatch(setUserSettings(userSettings({ personalSettings: { isMetricSystem: true } })));
    store.dispatch(setGlobalSettings(globalSettings()));
    render(
      <StoreProviders store={store}>
        <AddDriveView onCancel={jest.fn()} onAdded={jest.fn()} />
      </StoreProviders>,
    );
    expect(screen.getByText('distance (km):')).toBeTruthy();
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    expect(screen.getByTestId('milesInput').props.value).toBe('5.15');
    fireEvent.changeText(screen.getByTestId('milesInput'), '16.09');
    write.mockImplementationOnce(async (_controller, drives: ZBDrive[]) => {
      const { OrderedMap } = jest.requireActual('immutable');
      return OrderedMap(drives.map((record) => [record.driveId, record]));
    });
    fireEvent.press(screen.getByText('ADD DRIVE'));
    fireEvent.press(screen.getByText('ADD ONE WAY'));
    await afterFade();
    await flush();
    const [written] = write.mock.calls[0][1] as ZBDrive[];
    expect(write.mock.calls[0][1]).toHaveLength(1);
    expect(written.miles).toBeCloseTo(10, 2);
  });
});
