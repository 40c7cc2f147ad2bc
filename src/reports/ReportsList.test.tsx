/*
 * Tests the mileage report cell on its own and then the whole reports list with its channel. The
 * list tests replace the controller's subscribe methods with spies that keep the callbacks, so a
 * test plays the backend by calling those listeners itself. A probe component inside the same
 * provider picks up the handle that the mounted list registers, which lets a test act as the
 * create screen. Rendering must come first, because both the listeners and the handle are set by
 * effects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { plainCopy } from '../model/plainCopy';
import { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { functions } from '../platform/functions';
import { FirebaseController } from '../services/FirebaseController';
import { ReportsViewStore } from '../store/ReportsViewStore';
import { fakeNavigation, renderInSection, sectionStore } from '../transactions/testing/sectionTestStore';
import { MileageReportCell } from './ReportCell';
import { ReportsListChannelProvider, useReportsListChannelRef, type ReportsListHandle } from './ReportsListChannel';
import { ReportsContainer } from './ReportsScreen';

const HOUR = 3_600_000;
const march = { startDateYear: 2024, startDateMonth: 2, startDateDay: 1, endDateYear: 2024, endDateMonth: 3, endDateDay: 1 };

/**
 * The base report adds up to 19 miles (15 business and 4 personal) and $14.00 (10.5 + 2 + 1.5),
 * the totals the cell tests look for. The spread is shallow, so a field passed in replaces the
 * whole default, including an entire array of lines.
 */
function mileage(reportId: string, fields: Record<string, unknown> = {}): ZBDrivesReport {
  return ZBDrivesReport.fromObject({
    reportId,
    reportName: 'March ' + reportId,
    dateCreated: Date.now() - HOUR,
    dateRange: march,
    moneySymbol: '$',
    vehicleBusinessLines: [{ vehicle: 'Car', odometerRead: 0, miles: 15, mileageValue: 10.5, parkingValue: 2, tollsValue: 1.5 }],
    vehiclePersonalLines: [{ vehicle: 'Car', odometerRead: 0, miles: 4, mileageValue: 0, parkingValue: 0, tollsValue: 0 }],
    ...fields,
  });
}

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

// Fake timers let the delete test move the clock by hand. A new controller for each test keeps one
// test's spies out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  controller = new FirebaseController();
});
// Restoring mocks matters for spies on objects the tests don't recreate, such as httpsCallable on
// the functions service; the clock goes back to real time afterwards.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a mileage report cell', () => {
  // Each row gives a name, the report fields to override, whether the user belongs to a company,
  // and the label expected in the cell. The two rows dated ahead bracket the generating state: one
  // hour ahead still counts as ready, 24 hours ahead does not.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['ready, no company', {}, false, 'SEE DETAILS'],
    ['dated an hour ahead still shows its totals', { dateCreated: Date.now() + HOUR }, false, 'SEE DETAILS'],
    ['being generated', { dateCreated: Date.now() + 24 * HOUR }, false, 'SEE DETAILS'],
    ['a member, not submitted', {}, true, 'SUBMIT FOR APPROVAL'],
    ['pending', { approvalRequestId: 'a1', isApproved: null }, true, 'PENDING APPROVAL'],
    ['approved', { approvalRequestId: 'a1', isApproved: true }, true, 'APPROVED'],
    ['denied', { approvalRequestId: 'a1', isApproved: false, denyReason: 'wrong month' }, true, 'DENIED'],
  ])('%s', (name, fields, company, middle) => {
    const onSeeDetails = jest.fn();
    renderInSection(<MileageReportCell report={mileage('r1', fields)} onDelete={jest.fn()} onSeeDetails={onSeeDetails} />, sectionStore({ company }));
    // The row's name doubles as the switch here, so renaming that row in the table means changing
    // this string too.
    const generating = name === 'being generated';
    expect(screen.queryByTestId('reportGenerating') !== null).toBe(generating);
    if (!generating) {
      expect(within(screen.getByTestId('reportBox-MILES')).getByText('19.00')).toBeTruthy();
      expect(screen.getByText('$14.00')).toBeTruthy();
    }
    expect(screen.getByText(middle as string)).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-r1'));
    // A report still being generated ignores the press, while each other state opens the details
    // once.
    expect(onSeeDetails).toHaveBeenCalledTimes(generating ? 0 : 1);
  });

  it('submits for approval once however often it is tapped, and says when it failed', async () => {
    // Set inside the promise's executor, which the compiler can't follow, hence the "!". It lets
    // the test hold the request open until it chooses to answer.
    let answer!: (value: { data: { approvalRequestId: string } }) => void;
    const call = jest.fn(() => new Promise<{ data: { approvalRequestId: string } }>((resolve) => (answer = resolve)));
    const callable = jest.spyOn(functions(), 'httpsCallable').mockReturnValue(call as never);
    renderInSection(<MileageReportCell report={mileage('r1')} />, sectionStore({ company: true }));
    const submit = screen.getByTestId('submitForApproval');
    // Both presses share one act, so the second arrives before React has rendered the result of
    // the first. The cell must therefore block it without waiting for a render.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(callable).toHaveBeenCalledWith('sendReportForApproval');
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith({ reportId: 'r1' });
    await act(async () => answer({ data: { approvalRequestId: 'a1' } }));

    // Applies to the next call alone. The button has to work again after the first answer, or this
    // rejection would never be reached.
    call.mockImplementationOnce(() => Promise.reject(new Error('not a member')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('submitForApproval'));
    });
    expect(screen.getByText('NOT SUBMITTED')).toBeTruthy();
  });
});

describe('the reports list', () => {
  let mileageListener: (reports: ZBDrivesReport[]) => void;
  let transactionsListener: (reports: ZBTransactionsReport[]) => void;
  let channel: ReportsListHandle | null = null;

  // Rendered after ReportsContainer on purpose: sibling effects run in order, so the list has
  // registered its handle by the time this effect reads the ref. Placed before it, the probe would
  // read null on mount.
  function ChannelProbe(): null {
    const ref = useReportsListChannelRef();
    useEffect(() => {
      channel = ref.current;
    });
    return null;
  }

  // The spies go in before rendering because the container subscribes as soon as it mounts.
  // Unsubscribe is stubbed too, since unmounting calls it.
  function renderList(navigation = fakeNavigation()) {
    jest.spyOn(controller, 'onReportsSnapshot').mockImplementation((callback) => {
      mileageListener = callback;
    });
    jest.spyOn(controller, 'onTransactionsReportsSnapshot').mockImplementation((callback) => {
      transactionsListener = callback;
    });
    jest.spyOn(controller, 'unsubscribe').mockImplementation(() => undefined);
    renderInSection(
      <ReportsViewStore.Provider>
        <ReportsListChannelProvider>
          <ReportsContainer navigation={navigation} pushView={null} />
          <ChannelProbe />
        </ReportsListChannelProvider>
      </ReportsViewStore.Provider>,
      sectionStore({ controller }),
    );
  }

  it('waits for both listeners, then keeps one entry per report however often it arrives', () => {
    renderList();
    act(() => mileageListener([]));
    // One answered listener is not enough: the transactions list is still undefined, so the dot
    // stays although the mileage list is known to be empty.
    expect(screen.getByTestId('loadingDot')).toBeTruthy();
    act(() => transactionsListener([]));
    expect(screen.getByText('NO REPORTS TO SHOW')).toBeTruthy();
    act(() => mileageListener([mileage('r1'), mileage('r2', { dateCreated: Date.now() - 2 * HOUR })]));
    // This call carries r1 alone. The new name must replace the old entry, and r2 must stay
    // although it is absent from this call.
    act(() => mileageListener([mileage('r1', { reportName: 'renamed' })]));
    expect(screen.getAllByTestId(/^report-/).map((cell) => cell.props.testID)).toEqual(['report-r1', 'report-r2']);
    expect(screen.getByText('renamed')).toBeTruthy();
  });

  it('a failed delete brings the report back and says so; the dialog closes', async () => {
    jest.spyOn(controller, 'removeReport').mockRejectedValue(new Error('offline'));
    renderList();
    act(() => {
      mileageListener([mileage('r1')]);
      transactionsListener([]);
    });
    fireEvent.press(screen.getByTestId('reportTrash-r1'));
    expect(screen.getByText('DELETE REPORT')).toBeTruthy();
    // The async act lets the rejected promise settle, so the catch branch has put the report back
    // and set the alert before the checks run.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('deleteDialog')).getByText('DELETE'));
    });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('DELETE FAILED')).toBeTruthy();
    expect(screen.getByTestId('report-r1')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to delete this report?')).toBeNull();
  });

  it('a placeholder whose request was refused leaves the list, and the form comes back with what was typed', () => {
    const navigation = fakeNavigation();
    renderList(navigation);
    act(() => {
      mileageListener([]);
      transactionsListener([]);
    });
    // The date 24 hours ahead is what makes the cell draw this report as being generated.
    const placeholder = mileage('p1', { dateCreated: Date.now() + 24 * HOUR, dateRange: ZBDateRange.fromObject(march) });
    act(() => channel?.createReport(placeholder));
    expect(screen.getByTestId('reportGenerating')).toBeTruthy();
    const draft = { periodKind: 2, dateRange: plainCopy(ZBDateRange.fromObject(march)), name: 'Rita', reportName: 'March', notes: 'n', reason: 'REPORT NOT CREATED: no.' };
    // False selects the mileage list, where the placeholder was put. The draft must reach the
    // create screen unchanged.
    act(() => channel?.reportFailed('p1', false, draft));
    expect(screen.queryByTestId('report-p1')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('createReport', { draft });
  });
});
