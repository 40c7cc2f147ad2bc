/*
 * Covers the text and layout helpers of the drive cards together with the cards that use them. The
 * helpers are called directly with small inputs, while the cards that read the store are rendered
 * under a Provider with a new store for each test, so no selection or range carries over. State
 * goes in by dispatching actions, and results are read from the screen or from the store's
 * mainView after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrive } from '../model/ZBDrive';
import { ZBVehicle } from '../model/ZBVehicle';
import { setDrives, setGlobalSettings, setUserSettings } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { selectDeselectDrives, setDateRange, setIsClassified } from '../store/mainView';
import { drive, globalSettings, keyed, march2023, userSettings } from '../store/testing/testFixtures';
import { AutoClassification } from './AutoClassification';
import { dateRangeText } from './dateRangeText';
import { DriveCellClassified } from './DriveCellClassified';
import { getAlertViewPropsForAutoClassifies } from './getAlertViewPropsForAutoClassifies';
import { NoDrivesToShowDateRange } from './NoDrivesToShowDateRange';
import { TurnOnLocation } from './TurnOnLocation';
import { vehicleGrid } from './vehicleGrid';

describe('range text', () => {
  // Months count from 0, so 2 is March and 11 is December. The second row ends on day 16, which is
  // exclusive, and subtracting one day gives MAR 15. For December the subtraction has to step back
  // over the year boundary to reach DEC 31 2024.
  it.each([
    ['a month', ZBDateRange.monthDateRange(2, 2024), 'MAR 1 2024 - MAR 31 2024'],
    ['1 to 15 March (16 excluded)', ZBDateRange.fromObject({ startDateYear: 2024, startDateMonth: 2, startDateDay: 1, endDateYear: 2024, endDateMonth: 2, endDateDay: 16, timezoneOffsetInMinutes: 0 }), 'MAR 1 2024 - MAR 15 2024'],
    ['December, whose end lies in the next year', ZBDateRange.monthDateRange(11, 2024), 'DEC 1 2024 - DEC 31 2024'],
  ])('%s', (_name, range, text) => {
    expect(dateRangeText(range)).toBe(text);
  });

  // The card takes no props: it reads the range from the store, which is why the range is
  // dispatched before rendering. getByText matches the full string, so a straight apostrophe in
  // the card would fail here.
  it('the custom-range card says which range had nothing, with its typographic apostrophe', () => {
    const store = createAppStore();
    store.dispatch(setDateRange(ZBDateRange.monthDateRange(2, 2024)));
    render(
      <Provider store={store}>
        <NoDrivesToShowDateRange />
      </Provider>,
    );
    expect(screen.getByText('NO DRIVES!')).toBeTruthy();
    expect(screen.getByText('you’ve not driven between')).toBeTruthy();
    expect(screen.getByText('MAR 1 2024 - MAR 31 2024')).toBeTruthy();
    expect(screen.getByText('CLEAR SEARCH')).toBeTruthy();
  });
});

describe('vehicle grid', () => {
  // The id doubles as the nickname, and visibility is the one field the cases vary.
  const vehicle = (id: string, visible = true) => ZBVehicle.fromObject({ vehicleId: id, nickName: id, visible, primaryTime: 0 } as never);
  // Reduces the grid to vehicle ids, with a dash for a null cell, so padding cells are compared as
  // well.
  const ids = (rows: (ZBVehicle | null)[][]) => rows.map((row) => row.map((cell) => cell?.vehicleId ?? '-'));

  // Rows may differ in length: two cells side by side, or three with nulls as padding. Hidden
  // vehicles must be passed in rather than filtered out beforehand: b, c and d left over from four
  // take two rows, while a, b and c with none hidden fill one.
  it.each([
    ['one vehicle stands in the middle', ['a'], [], [['-', 'a', '-']]],
    ['two share the row from the left', ['a', 'b'], [], [['a', 'b', '-']]],
    ['four with the first hidden', ['a', 'b', 'c', 'd'], ['a'], [['b', 'c'], ['-', 'd', '-']]],
    ['three fill one row', ['a', 'b', 'c'], [], [['a', 'b', 'c']]],
  ])('%s', (_name, all, hidden, rows) => {
    expect(ids(vehicleGrid(all.map((id) => vehicle(id, !hidden.includes(id)))))).toEqual(rows);
  });
});

describe('auto-classify explanation', () => {
  const us = userSettings();
  const gs = globalSettings();
  // Purpose '0' resolves to the business category, and the flags are laid over the finished
  // fixture.
  const auto = (fields: Partial<ZBDrive>) => Object.assign(drive('x', { purposeId: '0' }), fields);

  // The first row sets both flags on a business drive and still expects the word personal, because
  // the work-hours sentence is fixed. The second takes its category from the drive's purpose and
  // repeats it twice in the sentence.
  it.each([
    ['work hours win over locations', { isAutoWorkHours: true, isAutoLocation: true }, 'This drive was auto classified as a personal drive. The drive was outside work hours.'],
    ['frequent locations name the category', { isAutoLocation: true }, 'This drive was auto classified as a business drive. It was between two business locations.'],
  ])('%s', (_name, fields, line) => {
    const onDismiss = jest.fn();
    const props = getAlertViewPropsForAutoClassifies(auto(fields), us, gs, onDismiss);
    expect(props?.title).toBe('AUTO CLASSIFIED DRIVE');
    expect(props?.subTitle).toEqual(['', line, '']);
    expect(props?.leftCenterTitle).toBe('GOT IT');
    props?.onLeftCenter?.();
    expect(onDismiss).toHaveBeenCalled();
  });

  // With neither flag set the helper returns undefined, which callers must handle before showing
  // an alert.
  it('has nothing to say for a drive classified by hand', () => {
    expect(getAlertViewPropsForAutoClassifies(auto({}), us, gs, jest.fn())).toBeUndefined();
  });
});

describe('classified drive cell', () => {
  // Fills the store before rendering, since each cell gets just an id and looks its drive up
  // there. The third drive is marked deleted but still has a cell, so the cell itself has to
  // decide to draw nothing.
  function renderCells() {
    const store = createAppStore();
    store.dispatch(setUserSettings(userSettings()));
    store.dispatch(setGlobalSettings(globalSettings()));
    store.dispatch(setDateRange(march2023()));
    store.dispatch(setIsClassified(true));
    store.dispatch(setDrives(keyed(drive('a', { purposeId: '0', miles: 12 }), drive('b', { purposeId: '4' }), drive('gone', { purposeId: '0', isDeleted: true }))));
    render(
      <Provider store={store}>
        <DriveCellClassified driveId="a" />
        <DriveCellClassified driveId="b" />
        <DriveCellClassified driveId="gone" />
      </Provider>,
    );
    return store;
  }

  // The value follows from the fixture's business rate: 12 miles at 0.655 give $7.86. The absent
  // cell is looked up with queryByTestId, which returns null where getByTestId would throw.
  it('shows distance and value, and draws nothing for a deleted drive', () => {
    renderCells();
    expect(screen.getByText('12.00mi')).toBeTruthy();
    expect(screen.getByText('$7.86')).toBeTruthy();
    expect(screen.queryByTestId('classified-cell-gone')).toBeNull();
  });

  it('with one drive selected, a tap on another card selects it instead of opening it', () => {
    const store = renderCells();
    // This dispatch comes from outside the components, so act lets the mounted cells re-render
    // with the selection before the press.
    act(() => {
      store.dispatch(selectDeselectDrives(['a']));
    });
    fireEvent.press(screen.getByTestId('classified-cell-b'));
    // Sorted because the test cares about which drives are selected, not in what order.
    expect(store.getState().mainView.selectedDrives.toArray().sort()).toEqual(['a', 'b']);
    // The check mark toggles: pressing it on the selected drive a removes it and leaves b
    // selected.
    fireEvent.press(screen.getByTestId('classified-check-a'));
    expect(store.getState().mainView.selectedDrives.toArray()).toEqual(['b']);
  });
});

describe('auto-classification card', () => {
  it('shows its three lines and GOT IT calls back', () => {
    const onDismiss = jest.fn();
    render(<AutoClassification onDismiss={onDismiss} />);
    expect(screen.getByText('ZUBO can automatically classify your drives')).toBeTruthy();
    expect(screen.getByText('for you with frequent locations you drive to')).toBeTruthy();
    expect(screen.getByText('and by setting work hours. Just set it up!')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('location card', () => {
  // The isPrecise prop is set on purpose, so the missing line is due to the platform and not to
  // the prop.
  it('never shows the precise-location line on Android, even for the precise card', () => {
    render(<TurnOnLocation isPrecise />);
    expect(screen.getByText('TURN ON LOCATION SERVICES')).toBeTruthy();
    expect(screen.getByText("Change your location settings to 'always'")).toBeTruthy();
    expect(screen.queryByText('and ensure Precise Location is switched ON')).toBeNull();
    expect(screen.getByText('GO TO SETTINGS')).toBeTruthy();
  });
});
