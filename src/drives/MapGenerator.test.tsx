/*
 * Checks the order and timing of the snapshots with fake timers, so the five-second wait costs no
 * real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZBDrive } from '../model/ZBDrive';
import { FIRST_SNAPSHOT_DELAY_MS, MapGenerator, NEXT_SNAPSHOT_DELAY_MS } from './MapGenerator';

/**
 * The end lies 0.01 degrees from the start, so the route has two distinct points even with no
 * recorded ones between.
 */
const driveAt = (driveId: string, lat: number) =>
  ZBDrive.fromObject({ driveId, origin: { lat, lon: -74 }, dest: { lat: lat + 0.01, lon: -73.99 }, routeLocations: [] } as never);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('map snapshot generator', () => {
  it('hands back an image of each drive, the last one first after the long wait, then the others', async () => {
    const onUri = jest.fn();
    render(<MapGenerator drives={[driveAt('a', 40.7), driveAt('b', 40.8)]} width={200} height={100} onUri={onUri} />);
    fireEvent(screen.getByTestId('mapGenerator'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    await act(async () => jest.advanceTimersByTime(FIRST_SNAPSHOT_DELAY_MS - 10));
    expect(onUri).not.toHaveBeenCalled();
    // 4990 ms have passed already, so these 20 cross the 5000 ms mark. The async `act` also lets
    // the awaited snapshot finish before the checks.
    await act(async () => jest.advanceTimersByTime(20));
    expect(onUri).toHaveBeenCalledTimes(1);
    expect(onUri.mock.calls[0][0]).toBe('b');
    expect(onUri.mock.calls[0][1]).toMatch(/^data:image\/svg\+xml/);
    await act(async () => jest.advanceTimersByTime(NEXT_SNAPSHOT_DELAY_MS + 10));
    expect(onUri.mock.calls.map((call) => call[0])).toEqual(['b', 'a']);
  });
});
