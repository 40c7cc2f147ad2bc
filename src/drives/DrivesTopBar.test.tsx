/*
 * Checks the bar above the drive list in its two modes, the home list and the classified list,
 * against a store filled with fixtures. The expected counts, distances and amounts are worked out
 * from those fixtures, and presses are verified both in the store and in the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setIsClassified, setIsLoading } from '../store/mainView';
import { drive, utcSeconds } from '../store/testing/testFixtures';
import { calculateDriveValue } from './calculateDriveValue';
import { DrivesTopBar } from './DrivesTopBar';
import { drivesStore, renderDrives } from './testing/renderDrives';

/**
 * Gives the fixtures different days, so no two drives in a store share a start time.
 */
const march = (day: number) => utcSeconds(2023, 2, day);

/**
 * Purpose '0' is counted as business and '4' as personal, while u1 has none. That makes 30
 * business miles and 35 classified miles; the 100 miles of u1 are large enough to show at once if
 * they slip into a total.
 */
function classifiedStore() {
  const store = drivesStore({
    drives: [
      drive('b1', { purposeId: '0', miles: 10, start: march(3) }),
      drive('b2', { purposeId: '0', miles: 20, start: march(4) }),
      drive('p1', { purposeId: '4', miles: 5, start: march(5) }),
      drive('u1', { miles: 100, start: march(6) }),
    ],
  });
  store.dispatch(setIsClassified(true));
  return store;
}

describe('DrivesTopBar', () => {
  it('on the home list counts the drives to classify and earns from the classified ones only', () => {
    const store = classifiedStore();
    // The fixture store starts on the classified list, so this test switches back to the home list
    // first.
    store.dispatch(setIsClassified(false));
    renderDrives(<DrivesTopBar />, store);
    expect(screen.getByTestId('undeterminedBadge')).toHaveTextContent('1');
    // 30 business miles at 0.655; the unclassified 100 miles and the personal drive earn nothing.
    expect(screen.getByTestId('earned')).toHaveTextContent('$19.65');
    expect(screen.queryByTestId('totalDistance')).toBeNull();
    expect(screen.queryByText('UNDO')).toBeNull();
  });

  it('on the classified list the filters change the counts, not the distance or the money', () => {
    const store = classifiedStore();
    renderDrives(<DrivesTopBar />, store);
    // 10 + 20 + 5 miles; the unclassified 100 are left out.
    expect(screen.getByTestId('totalDistance')).toHaveTextContent('35.00mi');
    // The pattern is anchored at its end alone, so other text may come before the label but no
    // further digit may follow the count.
    expect(screen.getByTestId('filterBusiness')).toHaveTextContent(/BUSINESS:2$/);
    expect(screen.getByTestId('filterPersonal')).toHaveTextContent(/PERSONAL:1$/);
    fireEvent.press(screen.getByTestId('filterBusiness'));
    expect(store.getState().mainView.showBusiness).toBe(false);
    // A filter that is switched off shows a dash in place of its count, while the distance and the
    // money below stay as they were.
    expect(screen.getByTestId('filterBusiness')).toHaveTextContent(/BUSINESS:-$/);
    expect(screen.getByTestId('totalDistance')).toHaveTextContent('35.00mi');
    expect(screen.getByTestId('earned')).toHaveTextContent('$19.65');
    fireEvent.press(screen.getByTestId('filterBusiness'));
    expect(screen.getByTestId('filterBusiness')).toHaveTextContent(/BUSINESS:2$/);
  });

  it('totals the money and the distance its rows show, each row rounded on its own', () => {
    // 13.8365 miles at 0.655 are worth 9.0629...: each cell shows $9.06 and 13.84mi, so the totals are $18.12
    // and 27.68mi (not the $18.13 and 27.67mi of the unrounded sums).
    const drives = [drive('a', { purposeId: '0', miles: 13.8365, start: march(3) }), drive('b', { purposeId: '0', miles: 13.8365, start: march(4) })];
    const store = drivesStore({ drives });
    store.dispatch(setIsClassified(true));
    renderDrives(<DrivesTopBar />, store);
    const { userSettings, globalSettings } = store.getState();
    const cells = [...store.getState().drives.values()].map((d) => calculateDriveValue([d], userSettings, globalSettings));
    expect(cells).toEqual(['$9.06', '$9.06']);
    expect(screen.getByTestId('earned')).toHaveTextContent('$18.12');
    expect(screen.getByTestId('totalDistance')).toHaveTextContent('27.68mi');
    // Given both drives at once, the value function itself adds the rounded amounts, 9.06 + 9.06,
    // and so agrees with the bar.
    expect(calculateDriveValue(drives, userSettings, globalSettings)).toBe('$18.12');
  });

  it('selects all, then clears a partial selection', () => {
    const store = classifiedStore();
    renderDrives(<DrivesTopBar />, store);
    fireEvent.press(screen.getByTestId('selectAll'));
    // Sorted because the order of ids in the set is not part of what is tested. The unclassified
    // u1 must be missing.
    expect(store.getState().mainView.selectedDrives.sort().toArray()).toEqual(['b1', 'b2', 'p1']);
    expect(screen.getByTestId('checkBox')).toBeTruthy();
    // The same control clears when ids are already selected, so this second press empties the set.
    fireEvent.press(screen.getByTestId('selectAll'));
    expect(store.getState().mainView.selectedDrives.size).toBe(0);
  });

  it('hides the select-all control and the money while a load runs', () => {
    const store = classifiedStore();
    renderDrives(<DrivesTopBar />, store);
    act(() => {
      store.dispatch(setIsLoading(true));
    });
    expect(screen.queryByTestId('selectAll')).toBeNull();
    // The money stays mounted and turns transparent, so the check is on its style; the select-all
    // control is removed altogether and is checked by its absence.
    expect(screen.getByTestId('earned')).toHaveStyle({ opacity: 0 });
  });
});
