/*
 * Renders the summary card over a store filled from fixtures and checks the texts and test ids it
 * draws. The cases go from an empty list through several drives to a single one, since the card
 * draws a date range, a drive count and a notes lock that depend on how many drives it gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ZBDrive } from '../model/ZBDrive';
import { selectDeselectDrives, setIsClassified } from '../store/mainView';
import { drive, utcSeconds } from '../store/testing/testFixtures';
import { DriveCellFullView } from './DriveCellFullView';
import { drivesStore, renderDrives } from './testing/renderDrives';

describe('DriveCellFullView', () => {
  it('draws nothing for no drives', () => {
    const store = drivesStore();
    renderDrives(<DriveCellFullView drives={[]} />, store);
    expect(screen.toJSON()).toBeNull();
  });

  it('sums several drives of both categories from the earliest day to the latest', () => {
    // The list runs Mar 3, Mar 1, Mar 2, so the expected range comes out right only if the card
    // orders the drives itself. Months count from 0 here, so 2 means March.
    const drives = [
      drive('c', { purposeId: '0', miles: 1, start: utcSeconds(2023, 2, 3) }),
      drive('a', { purposeId: '4', miles: 2, start: utcSeconds(2023, 2, 1) }),
      drive('b', { purposeId: '0', miles: 3.5, start: utcSeconds(2023, 2, 2) }),
    ];
    const store = drivesStore({ drives });
    renderDrives(<DriveCellFullView drives={drives} />, store);
    expect(screen.getByText('WED, MAR 1 - FRI, MAR 3')).toBeTruthy();
    // Purposes 0 and 4 differ, so no single name can stand for the three drives.
    expect(screen.getByText('multi purposes')).toBeTruthy();
    expect(screen.getByText('DRIVES')).toBeTruthy();
    // 1 + 2 + 3.5 = 6.5, written with two decimals.
    expect(screen.getByText('6.50')).toBeTruthy();
    expect(screen.getByText('MILES')).toBeTruthy();
  });

  it('shows miles even for a user of kilometres, and locks the panel while a selection is kept', () => {
    const one = drive('a', { purposeId: '0', miles: 10 });
    const store = drivesStore({ drives: [one], settings: { personalSettings: { isMetricSystem: true } } });
    // The classify screen stands over the classified list, whose selection it keeps.
    store.dispatch(setIsClassified(true));
    store.dispatch(selectDeselectDrives(['a']));
    renderDrives(<DriveCellFullView drives={[ZBDrive.fromObject(one)]} />, store);
    // A conversion to kilometres would turn 10 miles into about 16.09 and fail here.
    expect(screen.getByText('10.00')).toBeTruthy();
    expect(screen.queryByTestId('trash-a')).toBeTruthy();
    // One drive alone does not disable the notes, so the lock seen here comes from the selection
    // made above.
    expect(screen.getByTestId('noteInput').props.editable).toBe(false);
  });
});

describe('DriveCellFullViewHeadline', () => {
  it('explains an automatic classification on a press', () => {
    const auto = ZBDrive.fromObject({ ...drive('a', { purposeId: '0' }), isAutoWorkHours: true });
    const store = drivesStore({ drives: [auto] });
    renderDrives(<DriveCellFullView drives={[auto]} />, store);
    expect(screen.queryByText('OK')).toBeNull();
    fireEvent.press(screen.getByTestId('autoClassified'));
    // The pattern ignores case and may match several texts, which getByText would reject.
    expect(screen.getAllByText(/work hours/i).length).toBeGreaterThan(0);
  });
});
