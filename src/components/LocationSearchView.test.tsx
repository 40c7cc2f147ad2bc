/*
 * Checks the search's timing, the order of its answers, its notices and its handover of a chosen
 * place. Time is faked, so typing pauses are advanced by hand, and the place search is replaced by
 * a mock whose promises stay open until a test settles them. That lets a test answer requests in
 * any order or make one fail. Each test first flushes the lookup of the current position, since
 * the component fetches it on mount and passes it along with its requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { TripManager } from '../platform/TripManager';
import { MapServiceError, type GeocodeFeatureCollection } from '../services/mapboxRequests';
import { LocationSearchView } from './LocationSearchView';

/**
 * Builds a reply with one feature per name. The index in the id keeps the row keys distinct even
 * for equal names; called without names it gives an empty result.
 */
function answer(...names: string[]): GeocodeFeatureCollection {
  return {
    type: 'FeatureCollection',
    query: [],
    features: names.map((name, index) => ({
      id: `place.${index}.${name}`,
      type: 'Feature',
      place_type: ['address'],
      relevance: 1,
      text: name,
      place_name: name,
      center: [-73.98, 40.75],
      geometry: { type: 'Point', coordinates: [-73.98, 40.75] },
      properties: {},
    })),
  };
}

interface Pending {
  text: string;
  resolve: (reply: GeocodeFeatureCollection) => void;
  reject: (error: unknown) => void;
}

/**
 * Each call of the mock adds an entry to requests, in call order, so requests[0] is the oldest
 * search. The 500 ms pause set here is what the 501 ms steps in the tests are measured against.
 */
function renderSearch(searchTxt = '', savedLocations: ZBSavedLocation[] = []) {
  const requests: Pending[] = [];
  const geocode = jest.fn((text: string) => new Promise<GeocodeFeatureCollection>((resolve, reject) => requests.push({ text, resolve, reject })));
  const onResult = jest.fn();
  const onSavedLocation = jest.fn();
  const onDismiss = jest.fn();
  render(
    <LocationSearchView
      searchTxt={searchTxt}
      timeBetweenRequests={500}
      isVisible
      onDismiss={onDismiss}
      onResult={onResult}
      onSavedLocation={onSavedLocation}
      savedLocations={savedLocations}
      geocode={geocode}
    />,
  );
  return { requests, geocode, onResult, onSavedLocation, onDismiss };
}

/**
 * An empty async act lets promises that are already resolved run their follow-ups, here the
 * position lookup on mount.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  TripManager.reset();
  // The position the component should find and send as the second argument of each search.
  TripManager.setCurrentPosition({ lat: 40.75, lon: -73.99 });
});
afterEach(() => jest.useRealTimers());

describe('location search', () => {
  it('sends one request for the whole text 500 ms after the last of five keys typed 100 ms apart', async () => {
    const { geocode } = renderSearch();
    await flush();
    const box = screen.getByTestId('locationSearchText');
    for (const text of ['M', 'Ma', 'Mai', 'Main', 'Main ']) {
      fireEvent.changeText(box, text);
      act(() => jest.advanceTimersByTime(100));
    }
    // The keys fall at 0, 100, 200, 300 and 400 ms, and the clock now stands at 500. The first
    // key's timer has already fired, but the later keys moved the deadline on, so it sent nothing.
    expect(geocode).not.toHaveBeenCalled();
    // This reaches 899 ms, one short of the last key's timer at 900; the next step of 2 ms passes
    // it.
    act(() => jest.advanceTimersByTime(399));
    expect(geocode).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2));
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(geocode).toHaveBeenCalledWith('Main ', { lat: 40.75, lon: -73.99 });
  });

  it('searches at once for a starting text of three characters, not for two', async () => {
    const three = renderSearch('Bro');
    await flush();
    expect(three.geocode).toHaveBeenCalledWith('Bro', { lat: 40.75, lon: -73.99 });
    // The first search must be gone before the second is rendered, so that each mock sees just its
    // own component.
    screen.unmount();
    const two = renderSearch('Br');
    await flush();
    expect(two.geocode).not.toHaveBeenCalled();
  });

  it('keeps the answer to the latest text when an older answer arrives last', async () => {
    const { requests } = renderSearch();
    await flush();
    const box = screen.getByTestId('locationSearchText');
    fireEvent.changeText(box, 'Bro');
    act(() => jest.advanceTimersByTime(501));
    fireEvent.changeText(box, 'Broadway');
    act(() => jest.advanceTimersByTime(501));
    expect(requests.map((request) => request.text)).toEqual(['Bro', 'Broadway']);
    // The newer request is answered first, so the older reply arrives when a later search has
    // already been counted.
    await act(async () => requests[1].resolve(answer('1 Broadway, New York')));
    await act(async () => requests[0].resolve(answer('Bronx, New York')));
    expect(screen.getByText('1 Broadway, New York')).toBeTruthy();
    expect(screen.queryByText('Bronx, New York')).toBeNull();
  });

  it('says when a search finds nothing and why one failed, keeping the matches it had; a blank text asks nothing', async () => {
    const { requests } = renderSearch();
    await flush();
    const box = screen.getByTestId('locationSearchText');
    // Types, waits out the pause and settles the newest request, so each call covers one full
    // search.
    const search = async (text: string, settle: (request: Pending) => void) => {
      fireEvent.changeText(box, text);
      act(() => jest.advanceTimersByTime(501));
      await act(async () => settle(requests[requests.length - 1]));
    };
    const notice = () => screen.queryByTestId('locationSearchNotice')?.props.children ?? null;
    await search('zzqx', (request) => request.resolve(answer()));
    expect(notice()).toBe('no results');
    await search('Broad', (request) => request.resolve(answer('1 Broadway, New York')));
    expect(notice()).toBeNull();
    // An emoji is not blank after trimming, so the component does send it, and the refusal comes
    // back from the service.
    await search('😀', (request) => request.reject(new MapServiceError(422, 'Query must contain at least one letter or digit')));
    expect(notice()).toBe('Search failed: Query must contain at least one letter or digit');
    expect(screen.getByText('1 Broadway, New York')).toBeTruthy();
    await search('Broadway', (request) => request.reject(new TypeError('Failed to fetch')));
    expect(notice()).toBe('Search failed: Failed to fetch');
    const asked = requests.length;
    // Two spaces trim to nothing, so the number of requests must stay as it was.
    fireEvent.changeText(box, '  ');
    act(() => jest.advanceTimersByTime(501));
    expect(requests).toHaveLength(asked);
  });

  it('offers the saved locations that are not deleted until matches arrive; a tap hands one over once', async () => {
    const home = new ZBSavedLocation('Home', { lat: 40.7, lon: -74, address: {} } as never, '4', 'k1');
    // The last argument marks this location as deleted, which must keep it out of the offered
    // rows.
    const gone = new ZBSavedLocation('Old office', { lat: 40.8, lon: -74, address: {} } as never, '0', 'k2', true);
    const { requests, onResult, onSavedLocation, onDismiss } = renderSearch('', [home, gone]);
    await flush();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Old office')).toBeNull();
    fireEvent.changeText(screen.getByTestId('locationSearchText'), 'Broad');
    act(() => jest.advanceTimersByTime(501));
    await act(async () => requests[0].resolve(answer('1 Broadway, New York')));
    expect(screen.queryByText('Home')).toBeNull();
    fireEvent.press(screen.getByText('1 Broadway, New York'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0].place_name).toBe('1 Broadway, New York');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSavedLocation).not.toHaveBeenCalled();
  });
});
