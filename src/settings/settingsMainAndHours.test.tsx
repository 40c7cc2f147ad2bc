/*
 * Presses through the settings main screen and the work hours view and checks which settings end
 * up being saved. The main screen runs inside a real store around a fake controller, on a clock
 * fixed at a New York evening, so an answered alert is followed from the press to the document
 * handed to the write. The work hours view needs no store: it gets settings and a save mock as
 * props, and the tests read the mock's first call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { useTimeZone } from '../model/testing/testTimeZones';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBWorkHour } from '../model/ZBWorkHour';
import { setUserSettings } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { fakeController } from '../store/testing/fakeController';
import { SettingsMainViewContainer } from './SettingsMainScreen';
import { SettingsWorkHoursView } from './SettingsWorkHoursView';

const navigation: ScreenNavigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), isFocused: () => true };
/**
 * Moves the fake clock 10 ms past the modal's animation, inside act so that the state updates it
 * causes are applied. The tests call it after every answer to an alert, before they look at the
 * writes.
 */
const fade = () => act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));

// The controller's stored document is the screen's record; each write is kept to look at.
const setUserSettingsWrite = jest.fn(async (settings: ZBUserSettings) => settings);
const written = (): ZBUserSettings[] => setUserSettingsWrite.mock.calls.map(([settings]) => settings);

describe('settings main screen at 22:30 in New York', () => {
  useTimeZone('America/New_York');
  let settings: ZBUserSettings;
  beforeEach(() => {
    // Date counts months from 0, so this is 9 June 2026, 22:30 local time.
    jest.useFakeTimers({ now: new Date(2026, 5, 9, 22, 30) });
    // The mock lives outside the describe block, so without this the writes of one test would
    // count towards the toHaveLength(1) of the next.
    setUserSettingsWrite.mockClear();
    settings = ZBUserSettings.fromObject({ country: 'US', personalSettings: { isMetricSystem: true } });
    const store = createAppStore({}, { getController: () => fakeController({ getUserSettings: async () => settings, setUserSettings: setUserSettingsWrite }) });
    // Store and controller start from the same settings, so the first render already shows
    // kilometres.
    store.dispatch(setUserSettings(settings));
    render(
      <Provider store={store}>
        <SettingsMainViewContainer navigation={navigation} />
      </Provider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('asks before pausing: NO stores nothing, YES, STOP stores 06:00 of the next day', async () => {
    fireEvent.press(screen.getByTestId('settingsRow-drive detection'));
    expect(screen.getByText('STOP DRIVE DETECTION')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    fade();
    // Looked at only after the fade, so a write made when the alert has finished closing would be
    // noticed too.
    expect(written()).toEqual([]);
    fireEvent.press(screen.getByTestId('settingsRow-drive detection'));
    fireEvent.press(screen.getByText('YES, STOP'));
    fade();
    // The write goes through an asynchronous controller, so it may come later than the press;
    // exactly one is expected although the alert was opened twice.
    await waitFor(() => expect(written()).toHaveLength(1));
    // 06:00 on 10 June, seven and a half hours after the fixed 22:30.
    expect(written()[0].personalSettings.monitorFromTimestamp).toBe(new Date(2026, 5, 10, 6, 0).getTime());
  });

  it('asks for miles when in kilometres; a tap beside the alert stores nothing', async () => {
    fireEvent.press(screen.getByTestId('settingsRow-units in km'));
    expect(screen.getByText('CHANGE UNITS TO MILES')).toBeTruthy();
    expect(screen.getByText('Are you sure you want distance to be messured in Miles?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blurModalArea'));
    fade();
    expect(written()).toEqual([]);
    // The row can still be found under its kilometre title, which also shows that the tap beside
    // the alert left the unit alone.
    fireEvent.press(screen.getByTestId('settingsRow-units in km'));
    fireEvent.press(screen.getByText('YES'));
    fade();
    await waitFor(() => expect(written()).toHaveLength(1));
    expect(written()[0].personalSettings.isMetricSystem).toBe(false);
  });
});

describe('work hours', () => {
  // Start and end are minutes since midnight: 540 is 9 × 60, so 09:00, and 1080 is 18 × 60, so
  // 18:00.
  const hour = (dayOfWeek: number, start: number, end: number, id: string) => new ZBWorkHour(dayOfWeek, start, end, id);
  function renderHours(fields: Record<string, unknown>) {
    const save = jest.fn();
    render(<SettingsWorkHoursView userSettings={ZBUserSettings.fromObject(fields as never)} save={save} />);
    return save;
  }

  it('adds 09:00 to 18:00 on an empty Monday and lists Sunday last', () => {
    // Sunday is day 0 and would come first in plain numeric order; the view has to move it behind
    // Saturday.
    const save = renderHours({ isWorkingHoursEnabled: true, workingHours: [hour(0, 600, 700, 'sun')] });
    // The pattern takes in rows of days and rows of intervals alike, in the order they are
    // rendered.
    const days = screen.getAllByTestId(/^work(Day|Hour)-/).map((row) => String(row.props.testID));
    expect(days[days.length - 1]).toBe('workHour-sun-0');
    // With Sunday at the end, the first of these texts belongs to Monday, day 1.
    fireEvent.press(screen.getAllByText('set work hours')[0]);
    const saved = save.mock.calls[0][0] as ZBUserSettings;
    expect(saved.workingHours.find((entry) => entry.dayOfWeek === 1)).toMatchObject({ startTimeInMinutes: 540, endTimeInMinutes: 1080 });
  });

  it('removing the only interval of a day stores the day empty', () => {
    const save = renderHours({ isWorkingHoursEnabled: true, workingHours: [hour(1, 540, 1080, 'mon')] });
    fireEvent.press(screen.getByTestId('workHourTrash'));
    // Nothing stands in for the removed interval: a day without hours simply has no entry in the
    // list.
    expect((save.mock.calls[0][0] as ZBUserSettings).workingHours).toEqual([]);
  });

  it('with the switch off changes no day, and the switch still works', () => {
    const save = renderHours({ isWorkingHoursEnabled: false, workingHours: [hour(1, 540, 1080, 'mon')] });
    fireEvent.press(screen.getAllByText('set work hours')[0]);
    fireEvent.press(screen.getByTestId('workHourTrash'));
    expect(save).not.toHaveBeenCalled();
    // The two presses before must not have reached save, so the first recorded call is the one
    // made by the switch.
    fireEvent.press(screen.getByTestId('settingsRow-disabled'));
    expect((save.mock.calls[0][0] as ZBUserSettings).isWorkingHoursEnabled).toBe(true);
  });
});
