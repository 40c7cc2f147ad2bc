/*
 * Runs the add-a-drive form against a real store, with the map requests and the write mocked, and
 * follows it from the places and times picked to the records handed to writeDrivesTogether. The
 * helpers play the user's steps. The clock is fake, so nothing that waits on a timer or a promise
 * moves until a helper advances it. Each test that gets as far as writing queues its own outcome
 * first, then reads the drives from the mock's recorded calls or from the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { ZBLocation } from '../model/ZBLocation';
import type { ZBDrive } from '../model/ZBDrive';
import { setGlobalSettings, setUserSettings } from '../store/ActionCreators';
import { globalSettings, userSettings } from '../store/testing/testFixtures';
import { useTimeZone } from '../model/testing/testTimeZones';
import { getDistanceAndDuration } from '../services/mapboxRequests';
import { AddDriveView } from './AddDriveView';
import { LocationRow } from './LocationRow';
import { writeDrivesTogether } from '../services/writeDrivesTogether';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

// Jest hoists these mocks above the imports, so the form is loaded with the fakes already in
// place.
jest.mock('../services/writeDrivesTogether', () => ({ writeDrivesTogether: jest.fn() }));
jest.mock('../services/mapboxRequests', () => {
  // Defined inside the factory because the hoisted factory may not use variables of the
  // surrounding module.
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
  // The start of the typed text decides the place: 'Emp', 'Bro', and anything else gives Central
  // Park. Every route is 3.2 miles and 30 minutes unless a test queues another answer.
  return {
    getGeocodeResult: jest.fn(async (text: string) => ({
      type: 'FeatureCollection',
      query: [text],
      features: text.startsWith('Emp')
        ? [place('Empire State Building', -73.9857, 40.7484)]
        : text.startsWith('Bro')
          ? [place('Brooklyn Bridge', -73.9969, 40.7061)]
          : [place('Central Park', -73.9665, 40.7812)],
    })),
    getDistanceAndDuration: jest.fn(async () => ({ miles: 3.2, durationInMinutes: 30, routeLocations: [] as ZBLocation[] })),
  };
});

const write = writeDrivesTogether as jest.MockedFunction<typeof writeDrivesTogether>;
const route = getDistanceAndDuration as jest.MockedFunction<typeof getDistanceAndDuration>;
/**
 * Plays a write that succeeds: the drives come back unchanged in a map keyed by driveId.
 */
const writtenAsGiven = async (_controller: unknown, drives: ZBDrive[]) => {
  const { OrderedMap } = jest.requireActual('immutable');
  return OrderedMap(drives.map((record) => [record.driveId, record]));
};

/**
 * The settings are dispatched before the form renders, so its first render already sees the
 * vehicles and units. The store is handed back for tests that look at the drives it ends up with.
 */
function renderForm(settings: Record<string, unknown> = {}, onAdded: () => void = jest.fn()) {
  const store = createAppStore({}, appThunkExtra);
  store.dispatch(setUserSettings(userSettings(settings)));
  store.dispatch(setGlobalSettings(globalSettings()));
  render(
    <Provider store={store}>
      <AddDriveView onCancel={jest.fn()} onAdded={onAdded} />
    </Provider>,
  );
  return store;
}

/** Types a value into the open date or time picker and confirms it. */
function pick(opener: string, typed: string) {
  fireEvent.press(screen.getByTestId(opener));
  fireEvent.changeText(screen.getByTestId('dateTimePickerText'), typed);
  fireEvent.press(screen.getByText('Confirm'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls as well as queued outcomes, which the tests rely on when they read
  // calls[0] as their own first write. The route mock is not reset, as that would remove its
  // default answer, so a route queued in a test has to be used up there.
  write.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that are ready settle and applies the state they set.
 */
const flush = () => act(async () => undefined);
/**
 * Goes 10 ms past the fade, so that whatever waits for its end has run.
 */
const afterFade = () => act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 10));

/**
 * The name must be the place the mocked search gives for the typed text, or there is nothing to
 * press.
 */
async function pickPlace(row: 'start' | 'end', typed: string, name: string) {
  fireEvent.press(screen.getByTestId(`${row}-location`));
  await flush();
  fireEvent.changeText(screen.getByTestId('locationSearchText'), typed);
  // The fake clock is moved on first, then the flush lets the search's answer reach the screen as
  // a row to press.
  await act(async () => jest.advanceTimersByTime(501));
  await flush();
  fireEvent.press(screen.getByText(name));
  await flush();
}

/**
 * Needs a form that is complete; otherwise ADD DRIVE brings up an alert in place of the round-trip
 * question. The write's outcome must be queued before the call.
 */
async function addRoundTrip() {
  fireEvent.press(screen.getByText('ADD DRIVE'));
  expect(screen.getByText('IS THIS A ROUND TRIP?')).toBeTruthy();
  fireEvent.press(screen.getByText('ADD ROUND TRIP'));
  await afterFade();
  await flush();
}

/** Adds the form's drive one way, written as given, and hands back the one drive written. */
async function addOneWay(): Promise<ZBDrive> {
  write.mockImplementationOnce(writtenAsGiven);
  fireEvent.press(screen.getByText('ADD DRIVE'));
  fireEvent.press(screen.getByText('ADD ONE WAY'));
  await afterFade();
  await flush();
  // Index 0 is right only when the test has written nothing before this.
  expect(write.mock.calls[0][1]).toHaveLength(1);
  return (write.mock.calls[0][1] as ZBDrive[])[0];
}

describe('add-a-drive form', () => {
  it('shows a failed write, stays usable, and a retry writes the same two drives again in one call', async () => {
    const onAdded = jest.fn();
    const store = renderForm({ vehicles: [{ vehicleId: 'car1', nickName: 'Car1', visible: true, primaryTime: 1 }] }, onAdded);
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    // Both places set without a start time: the drive starts at 10:00 and lasts the route's 30 minutes.
    expect(screen.getByTestId('start-time')).toHaveTextContent(/^10:00( am)?$/);
    expect(screen.getByTestId('end-time')).toHaveTextContent(/^10:30( am)?$/);

    // Only the first write fails; the retry below queues a success of its own.
    write.mockRejectedValueOnce(new Error('offline'));
    await addRoundTrip();
    expect(screen.getByText('COULD NOT ADD THE DRIVE')).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    // A failed write must leave no drive in the store, or the user would see one that was never
    // saved.
    expect(store.getState().drives.size).toBe(0);
    fireEvent.press(screen.getByText('GOT IT'));
    // The alert has to fade out before the form is used again.
    await afterFade();

    write.mockImplementationOnce(writtenAsGiven);
    await addRoundTrip();
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(2);
    // Pairs both ids of each drive, by call. A retry has to reuse them, so that it names the same
    // two records and not a second pair.
    const ids = (call: number) => (write.mock.calls[call][1] as ZBDrive[]).map((record) => [record.driveId, record.obj_db_id]);
    expect(ids(0)).toHaveLength(2);
    expect(ids(1)).toEqual(ids(0));
    // Without this the comparison above would also pass if the ids were missing in both calls.
    expect(ids(0).every(([driveId, docId]) => Boolean(driveId) && Boolean(docId))).toBe(true);
    expect(store.getState().drives.size).toBe(2);
  });

  it('asks for the start time first and answers ADD DRIVE again after the alert', async () => {
    renderForm();
    // Nothing is filled in yet, so the places are missing too; the start time is the one asked
    // for.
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
    renderForm({
      vehicles: [
        { vehicleId: 'car1', nickName: 'Car1', visible: true, primaryTime: 2 },
        { vehicleId: 'car2', nickName: 'Car2', visible: true, primaryTime: 1 },
      ],
    });
    // Car1, with the greater primaryTime, is the vehicle shown before any choice.
    expect(within(screen.getByTestId('addDriveVehicle')).getByText('Car1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addDriveVehicle'));
    expect(screen.getByText('Which car did you drive?')).toBeTruthy();
    expect(screen.queryByText('ADD A NEW VEHICLE')).toBeNull();
    // The search is limited to the chooser, so a CANCEL elsewhere in the form cannot be hit.
    fireEvent.press(within(screen.getByTestId('chooseVehicle')).getByText('CANCEL'));
    // Two rounds, as a timer set once the first has finished would only run out in the second.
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
    renderForm({ personalSettings: { isMetricSystem: true } });
    expect(screen.getByText('distance (km):')).toBeTruthy();
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    // The route's 3.2 miles times 1.609344 are 5.1499 km, shown as 5.15.
    expect(screen.getByTestId('milesInput').props.value).toBe('5.15');
    fireEvent.changeText(screen.getByTestId('milesInput'), '16.09');
    const written = await addOneWay();
    // 16.09 / 1.609344 is about 9.998, within the 0.005 that two digits of closeness allow.
    expect(written.miles).toBeCloseTo(10, 2);
  });

  it('keeps the distance when one keystroke too many is typed, says the bound in kilometres, and stores the distance kept', async () => {
    renderForm({ personalSettings: { isMetricSystem: true } });
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    fireEvent.changeText(screen.getByTestId('milesInput'), '9,999.99');
    // The extra 0 turns the digits into 99,999.90, far past 10,000, so the box stays at 9,999.99.
    fireEvent.changeText(screen.getByTestId('milesInput'), '9,999.990');
    expect(screen.getByTestId('milesInput').props.value).toBe('9,999.99');
    expect(screen.getByText('must be at most 10,000 km')).toBeTruthy();
    const written = await addOneWay();
    // The bound counts in the unit shown, while the record holds miles: about 6,213.7 here.
    expect(written.miles).toBeCloseTo(9999.99 / 1.609344, 1);
  });

  it('keeps only the route between the places set last, whatever answer comes back first', async () => {
    renderForm();
    // Will hold the resolver of the first route's promise, so the test decides when that answer
    // arrives.
    let answerFirst: (value: Awaited<ReturnType<typeof getDistanceAndDuration>>) => void = () => undefined;
    route.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    route.mockImplementationOnce(async () => ({ miles: 7.5, durationInMinutes: 45, routeLocations: [] }));
    await pickPlace('start', 'Emp', 'Empire State Building');
    await pickPlace('end', 'Cen', 'Central Park');
    // The end changes before the first route came back; the route to the new end arrives first.
    await pickPlace('end', 'Bro', 'Brooklyn Bridge');
    expect(screen.getByTestId('milesInput').props.value).toBe('7.50');
    // The answer for the old end comes in last and must be dropped, not written over the 7.50.
    await act(async () => answerFirst({ miles: 3.2, durationInMinutes: 30, routeLocations: [] }));
    expect(screen.getByTestId('milesInput').props.value).toBe('7.50');
    // The duration follows the same route as the distance: 10:00 plus 45 minutes, not 30.
    expect(screen.getByTestId('end-time')).toHaveTextContent(/^10:45( am)?$/);
  });

  describe('on a day the clocks change, in New York', () => {
    useTimeZone('America/New_York');

    // Both instants are noon in New York, after that day's clock change.
    it.each([['2024-03-10T16:00:00Z'], ['2024-11-03T17:00:00Z']])('on the change day itself (%s) a row shows the time as picked', (now) => {
      jest.setSystemTime(new Date(now));
      // 600 is minutes on the clock face, 10 * 60. Counted as time elapsed since midnight it would
      // show 11:00 in March and 09:00 in November.
      render(<LocationRow title="start" color="green" locationName="" time={600} onPressLocation={jest.fn()} onPressTime={jest.fn()} />);
      expect(screen.getByTestId('start-time')).toHaveTextContent(/^10:00( am)?$/);
    });

    // The last two columns are 09:00 and 09:45 New York time in UTC. In March and June the offset
    // at that hour is four hours, giving 13:00; in November it is already five, giving 14:00.
    // Today is the day after the drive, so the offset must come from the drive's day and hour.
    it.each([
      ['the day the clocks go forward', '2024-03-11T16:00:00Z', '2024-03-10', '2024-03-10T13:00:00Z', '2024-03-10T13:45:00Z'],
      ['the day the clocks go back', '2024-11-04T17:00:00Z', '2024-11-03', '2024-11-03T14:00:00Z', '2024-11-03T14:45:00Z'],
      ['an ordinary day', '2024-06-11T16:00:00Z', '2024-06-10', '2024-06-10T13:00:00Z', '2024-06-10T13:45:00Z'],
    ])('%s, picked the day after: the end may not come before the start, and the drive is stored at the times picked', async (_name, now, day, start, end) => {
      jest.setSystemTime(new Date(now));
      renderForm();
      pick('addDriveDay', day);
      await pickPlace('start', 'Emp', 'Empire State Building');
      await pickPlace('end', 'Cen', 'Central Park');
      // Picked after the places, so it replaces the 10:00 the form filled in by itself.
      pick('start-time', '09:00');
      expect(screen.getByTestId('start-time')).toHaveTextContent(/^09:00( am)?$/);
      // 08:00 on the drive day is before the start; it is no time of the next morning.
      pick('end-time', '08:00');
      expect(screen.getByText('this time cannot be chosen')).toBeTruthy();
      // The refused time left the picker open, so the new one is typed straight into it.
      fireEvent.changeText(screen.getByTestId('dateTimePickerText'), '09:45');
      fireEvent.press(screen.getByText('Confirm'));
      expect(screen.getByTestId('end-time')).toHaveTextContent(/^09:45( am)?$/);

      const written = await addOneWay();
      // The stored times are in seconds and Date takes milliseconds; the '.000' is cut to match
      // the table.
      const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace('.000', '');
      expect([iso(written.startTimeTimestampUtc), iso(written.endTimeTimestampUtc)]).toEqual([start, end]);
    });
  });
});
