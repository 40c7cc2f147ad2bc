/*
 * Checks the live drive card against a recorder whose answers each test sets through the shared
 * reply variable. The recorder is spied on rather than replaced, so the tests can count how often
 * it is asked, and a Profiler counts how often the card is drawn. Both the clock and the app state
 * are set before each test, since polling depends on them. Promises are let through with settle
 * after each step that may start a poll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { AppState, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { TripManager } from '../platform/TripManager';
import { createAppStore } from '../store/createAppStore';
import { setForceStartLiveDrive } from '../store/mainView';
import { LIVE_POLL_MS, LiveDriveCard } from './LiveDriveCard';

// The headline's running clock redraws itself every second; a plain headline keeps the count to the card's own drawings.
jest.mock('./DriveHeadline', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself and
  // cannot use the names imported above.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    DriveHeadline: ({ drive, onPressLiveDrive }: { drive: { miles: number }; onPressLiveDrive: () => void }) => (
      <Press onPress={onPressLiveDrive}>
        <Label>{`${drive.miles} mi STOP DRIVE`}</Label>
      </Press>
    ),
  };
});

/**
 * The recorder's answer as JSON text: a drive begun 600 seconds ago, with times in whole seconds.
 * The number of points is what tells one answer from another; 3 points run from latitude 40.75 to
 * 40.752.
 */
const liveText = (points: number) =>
  JSON.stringify({
    driveId: 'live',
    miles: 1.5,
    origin: { lat: 40.75, lon: -73.99 },
    dest: { lat: 40.76, lon: -73.98 },
    startTimeTimestampUtc: Math.floor(Date.now() / 1000) - 600,
    endTimeTimestampUtc: Math.floor(Date.now() / 1000),
    routeLocations: Array.from({ length: points }, (_v, i) => ({ lat: 40.75 + i / 1000, lon: -73.99 })),
  });

let reply: { data: string | null };
let getLiveDrive: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer's app state is a stand-in without a value: the app is in the foreground here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  reply = { data: liveText(3) };
  // The function reads reply at the time of each call, so assigning a new value changes the next
  // answer without a new spy.
  getLiveDrive = jest.spyOn(TripManager, 'getLiveDrive').mockImplementation(async () => reply);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A list stand-in that redraws the card on every press, as the drive list does when anything changes. */
function ListWithCard({ onCardRender }: { onCardRender: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)} testID="redrawList">
        <Text>{count}</Text>
      </Pressable>
      <Profiler id="card" onRender={onCardRender}>
        <LiveDriveCard />
      </Profiler>
    </>
  );
}

/**
 * An empty async act: it lets waiting promises finish and the redraws they cause happen, without
 * moving the clock.
 */
const settle = () => act(async () => undefined);

describe('live drive card', () => {
  it('asks the recorder on every drawing but draws again only when the answer changes', async () => {
    let renders = 0;
    render(
      <Provider store={createAppStore()}>
        <ListWithCard onCardRender={() => renders++} />
      </Provider>,
    );
    // Twice, so that the first answer is applied and the poll started by that redraw is answered
    // too, before the counting begins.
    await settle();
    await settle();
    expect(screen.getByTestId('liveDriveCard')).toBeTruthy();
    const settled = renders;
    const asked = getLiveDrive.mock.calls.length;
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByTestId('redrawList'));
      await settle();
    }
    // One question per redraw: five presses, five more calls.
    expect(getLiveDrive.mock.calls.length).toBe(asked + 5);
    // Moves the clock by three full poll periods, which is 90 seconds.
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS));
      await settle();
    }
    // The timed poll waits for running interactions, which the test renderer finishes on a later tick.
    await act(async () => jest.advanceTimersByTime(1));
    // Lets the answer of the last timed poll arrive, so a needless redraw would be counted below.
    await settle();
    // Five redraws of the list; the polls they and the timer started found the same drive and changed nothing.
    expect(renders).toBe(settled + 5);
    // A lower bound: five calls from the redraws and three from the timer.
    expect(getLiveDrive.mock.calls.length).toBeGreaterThanOrEqual(asked + 5 + 3);
    // A fourth route point makes the answer differ from the one shown, so the next timed poll has
    // to redraw the card.
    reply = { data: liveText(4) };
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS));
    await settle();
    expect(renders).toBeGreaterThan(settled + 5);
  });

  it('shows the placeholder of a forced start without a map, and hides once the recorder answers nothing', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <LiveDriveCard />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('route-map-live')).toBeTruthy();
    reply = { data: null };
    act(() => {
      // The forced start changes a value the card reads from the store, so the card redraws and
      // asks again. That poll gets the empty answer while the start is still pending, which gives
      // the placeholder.
      store.dispatch(setForceStartLiveDrive());
    });
    await settle();
    await settle();
    expect(screen.getByTestId('liveDriveCard')).toBeTruthy();
    // The pattern matches any drive's map, so the placeholder may not draw one under another id
    // either.
    expect(screen.queryByTestId(/^route-map-/)).toBeNull();
  });

  it('STOP DRIVE asks first; STOP NOW stops the recorder, clears the forced start and tells it is processing', async () => {
    const stop = jest.spyOn(TripManager, 'forceStopTrip').mockResolvedValue(undefined);
    const store = createAppStore();
    store.dispatch(setForceStartLiveDrive());
    render(
      <Provider store={store}>
        <LiveDriveCard />
      </Provider>,
    );
    await settle();
    // A pattern, because the plain headline puts the miles in front of the words.
    fireEvent.press(screen.getByText(/STOP DRIVE/));
    // Nothing is stopped yet; the press has only opened the question.
    expect(screen.getByText('STOP RECORDING NOW?')).toBeTruthy();
    fireEvent.press(screen.getByText('STOP NOW'));
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    // Exactly one stop, even though the card redraws when the forced start is cleared and when the
    // alert is replaced.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.getState().mainView.forceStarLiveDrive).toBeNull();
    expect(screen.getByText('RECORDED DRIVE IS PROCESSING')).toBeTruthy();
  });
});
