/*
 * Tests the mileage report screen through what a user sees and presses, with a real store and a
 * controller whose mail method is replaced by spies. One group follows the e-mail button through a
 * missing address, a success and a failure, another checks which links may be opened, and the last
 * compares the figures on screen with the report's own spreadsheet text. Timers are faked, so a
 * test has to advance them itself before it can see what happens after an alert closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { ANIMATION_DURATION } from '../components/BlurModal';
import { roundingUpReport } from '../model/testing/reportSettings';
import { plainCopy } from '../model/plainCopy';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { FirebaseController } from '../services/FirebaseController';
import { setUser } from '../store/ActionCreators';
import { fakeNavigation, sectionStore } from '../transactions/testing/sectionTestStore';
import { openUrlInBrowser } from './openUrlInBrowser';
import { ReportScreen } from './ReportScreen';

const report = ZBDrivesReport.fromObject({
  reportId: 'r1',
  reportName: 'March',
  dateCreated: Date.now() - 3_600_000,
  dateRange: { startDateYear: 2024, startDateMonth: 2, startDateDay: 1, endDateYear: 2024, endDateMonth: 3, endDateDay: 1 },
  moneySymbol: '$',
  pdfLink: 'http://files/report.pdf',
  csvLink: 'http://files/report.csv',
});

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

beforeEach(() => {
  // Lets the tests step over the alert's closing animation without waiting for it.
  jest.useFakeTimers();
  controller = new FirebaseController();
});
afterEach(() => {
  // Removes the spies, including those on the shared Linking object, which would otherwise carry
  // over into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Hands the report over as a plain copy, the way route parameters carry it, so the screen's own
 * rebuilding is tested as well. The navigation is returned for checking where the screen went.
 */
function renderDetails(email: string | null, shown: ZBDrivesReport = report) {
  const store = sectionStore({ controller });
  store.dispatch(setUser({ uid: 'user-1', email, displayName: 'Test User' }));
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <ReportScreen navigation={navigation} route={{ params: { report: plainCopy(shown) } }} />
    </Provider>,
  );
  return navigation;
}

describe('report e-mail', () => {
  it('asks for an address when the account has none, and sends nothing', () => {
    const send = jest.spyOn(controller, 'sendReportEmail');
    const navigation = renderDetails(null);
    fireEvent.press(screen.getByText('EMAIL'));
    expect(screen.getByText('PLEASE ADD YOUR EMAIL ADDRESS')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD'));
    // The navigation is checked after the closing animation has run; the extra 10 ms carry the
    // clock past its end.
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    expect(navigation.navigate).toHaveBeenCalledWith('profile', expect.anything());
    expect(send).not.toHaveBeenCalled();
  });

  it('says SENT with the address, or that it failed; either way EMAIL works again', async () => {
    // The queued answers are used in order: the first press succeeds with the address, the second
    // is rejected.
    const send = jest.spyOn(controller, 'sendReportEmail').mockResolvedValueOnce('a@x.test').mockRejectedValueOnce(new Error('500'));
    renderDetails('a@x.test');
    // The async form of act lets the mocked promise settle and the resulting state be rendered
    // before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('EMAIL'));
    });
    expect(screen.getByText('SENT')).toBeTruthy();
    expect(screen.getByText('a@x.test')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    // Lets the first alert finish closing before the second attempt, so that its SENT text can't
    // be mistaken for a new result.
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    await act(async () => {
      fireEvent.press(screen.getByText('EMAIL'));
    });
    expect(screen.getByText('NOT SENT')).toBeTruthy();
    // A string query matches the whole text, so NOT SENT doesn't count as SENT.
    expect(screen.queryByText('SENT')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('EMAIL')).toBeTruthy();
  });
});

describe('opening a file', () => {
  it.each([
    ['http://files/report.pdf', true],
    ['https://files/report.csv', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
  ])('%j opens: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The platform claims it can open anything, so a refused link has to be turned down by
    // openUrlInBrowser itself.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Spying on a function that is already a mock returns that same mock with its earlier calls,
    // so the count is reset for each row.
    open.mockClear();
    await openUrlInBrowser(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the figures of a report whose lines round up', () => {
  const made = roundingUpReport();
  // Splits at every comma without regard to quotes, which works as long as no field of the row
  // contains one.
  const totalRow = (csv: string, prefix: string) => csv.split('\n').find((line) => line.startsWith(prefix))?.split(',');

  it('shows on the detail screen what its spreadsheet says', () => {
    renderDetails('a@x.test', ZBDrivesReport.fromObject(plainCopy(made)));
    const csv = made.getCsvData();
    // The line starts with a comma, so index 0 is empty and index 1 is 'Total'; the figures begin
    // at index 2. A missing row yields undefined values and fails the next check.
    const [, , distance, value, parking] = totalRow(csv, ',Total,') ?? [];
    // Pins the numbers themselves; without this, screen and spreadsheet could agree on a wrong
    // figure.
    expect([distance, value, parking]).toEqual(['7.69', '3.85', '1.02']);
    // The search is limited to one row because the same amount appears in several: $3.85 stands in
    // both BUSINESS and TOTAL.
    const row = (text: string) => within(screen.getByTestId(`valueRow-${text}`));
    expect(row('BUSINESS').getByText(`${distance}mi`)).toBeTruthy();
    expect(row('BUSINESS').getByText(`$${value}`)).toBeTruthy();
    expect(row('TOTAL').getByText(`$${value}`)).toBeTruthy();
    expect(row('PARKING:').getByText(`$${parking}`)).toBeTruthy();
    expect(row('VEHICLE EXPENSES').getByText(`$${parking}`)).toBeTruthy();
    // LOGGED, in the head: the business total of the spreadsheet's summary.
    expect(screen.getByText(`$${totalRow(csv, ',Total,')?.[6]}`)).toBeTruthy();
  });
});
