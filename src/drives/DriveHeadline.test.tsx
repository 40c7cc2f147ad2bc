/*
 * Renders the headline through a store-backed helper and reads distance, money and clock back by
 * test id or text, while the clock's formatter is called directly with fixed times. The drives
 * come from fixtures whose miles are chosen so that rounding and unit conversion show in the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import { useAppSelector } from '../store/hooks';
import { drive } from '../store/testing/testFixtures';
import { DriveHeadline, elapsedText } from './DriveHeadline';
import { drivesStore, renderDrives } from './testing/renderDrives';

describe('DriveHeadline', () => {
  // The metric flag alone picks the unit and the country picks the symbol: 12.3456 miles round to
  // 12.35mi, or convert to about 19.868 and read 19.87km.
  it.each([
    ['US', false, '12.35mi', '$'],
    ['US', true, '19.87km', '$'],
    ['CA', true, '19.87km', '$'],
    ['CA', false, '12.35mi', '$'],
    ['AU', true, '19.87km', '$'],
    ['UK', false, '12.35mi', '£'],
    ['UK', true, '19.87km', '£'],
  ])('in %s with metric %p shows %s and money in %s', (country, isMetricSystem, distance, symbol) => {
    const record = drive('a', { miles: 12.3456 });
    const store = drivesStore({ drives: [record], settings: { country, personalSettings: { isMetricSystem } } });
    renderDrives(<DriveHeadline drive={record} />, store);
    expect(screen.getByTestId('distance-a')).toHaveTextContent(distance);
    expect(screen.getByTestId('value-a').props.children.startsWith(symbol)).toBe(true);
  });

  it('shows the new distance and value of a record replaced under the same id', () => {
    const first = drive('live', { miles: 1 });
    const store = drivesStore({ drives: [first] });
    // Reads the record from the store, so the dispatch below hands the headline a new object under
    // the same id. That exercises the memo comparison, which has to notice the changed miles.
    function FromStore() {
      const current = useAppSelector((state) => state.drives.get('live'));
      return current ? <DriveHeadline drive={current} /> : null;
    }
    renderDrives(<FromStore />, store);
    expect(screen.getByTestId('distance-live')).toHaveTextContent('1.00mi');
    const value = screen.getByTestId('value-live').props.children;
    act(() => {
      store.dispatch(setDrives(OrderedMap([['live', ZBDrive.fromObject({ ...first, miles: 2.5 })]])));
    });
    expect(screen.getByTestId('distance-live')).toHaveTextContent('2.50mi');
    expect(screen.getByTestId('value-live').props.children).not.toBe(value);
  });
});

describe('the live headline', () => {
  // 3661000 ms is one hour, one minute and one second; a day plus 5 s wraps round to five seconds.
  it.each([
    [0, '00:00:00'],
    [3661000, '01:01:01'],
    [24 * 3600 * 1000 + 5000, '00:00:05'],
  ])('after %p ms reads %p', (elapsed, text) => {
    expect(elapsedText(1000, 1000 + elapsed)).toBe(text);
  });

  it('shows STOP DRIVE, and no clock for a recording without a start yet', () => {
    // Built from no fields, so it has no positive start time and the clock must stay away although
    // the row is live.
    const placeholder = ZBDrive.fromObject();
    const store = drivesStore();
    const onStop = jest.fn();
    renderDrives(<DriveHeadline drive={placeholder} disableCheckbox onPressLiveDrive={onStop} />, store);
    expect(screen.getByText('in progress')).toBeTruthy();
    expect(screen.queryByText(/^\d\d:\d\d:\d\d$/)).toBeNull();
    fireEvent.press(screen.getByText('STOP DRIVE'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
