import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { RangeCalendarView } from '../components/RangeCalendarView';
import { dayjs } from '../model/dates';
import type { ZBDrivesReport } from '../model/ZBDrivesReport';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { FirebaseController } from '../services/FirebaseController';
import { ReportsViewStore, type ReportsViewValue } from '../store/ReportsViewStore';
import { zuboColors } from '../theme/zuboColors';
import { fakeNavigation, sectionStore } from '../transactions/testing/sectionTestStore';
import type { ReportDraft } from '../components/navigation/routeParams';
import { BackendRequestError } from '../platform/httpClient';
import { CreateReportViewContainer } from './CreateReportScreen';
import { reportRefusalText } from './reportRefusalText';
import { ReportsListChannelProvider, useReportsListChannelRef } from './ReportsListChannel';

/**
 * Lets a test read the view store outside React. It is not cleared between tests, so it means
 * something only after a render.
 */
const shown: { view: ReportsViewValue | null } = { view: null };

/** Stands in for the reports list under the create screen: takes the placeholders it is handed. */
function ListStandIn({ received, failed }: { received: (ZBDrivesReport | ZBTransactionsReport)[]; failed: ReportDraft[] }): null {
  const channelRef = useReportsListChannelRef();
  const view = ReportsViewStore.useContainer();
  useEffect(() => {
    shown.view = view;
  });
  // The effect has run by the time render returns, so the first press already finds a channel. The
  // arrays stay the same for the whole test, so handlers registered once keep filling the ones the
  // test reads.
  useEffect(() => {
    channelRef.current = {
      createReport: (report) => received.push(report),
      createTransactionsReport: (report) => received.push(report),
      reportFailed: (_reportId, _isTransactions, draft) => failed.push(draft),
    };
  }, [channelRef, received, failed]);
  return null;
}

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

function renderCreate(draft?: ReportDraft) {
  const navigation = fakeNavigation();
  const received: (ZBDrivesReport | ZBTransactionsReport)[] = [];
  const failed: ReportDraft[] = [];
  render(
    <Provider store={sectionStore({ controller })}>
      <ReportsViewStore.Provider>
        <ReportsListChannelProvider>
          <ListStandIn received={received} failed={failed} />
          <CreateReportViewContainer navigation={navigation} route={{ params: { draft } }} />
        </ReportsListChannelProvider>
      </ReportsViewStore.Provider>
    </Provider>,
  );
  return { navigation, received, failed };
}

beforeEach(() => {
  // A fresh instance for each test; spy on this one, because renderCreate puts it in the store.
  controller = new FirebaseController();
});
afterEach(() => jest.restoreAllMocks());

describe('create report', () => {
  it('checks the name first, then the report name; TRANSACTIONS picks the list even when a check fails', () => {
    const request = jest.spyOn(controller, 'createTransactionsReport');
    renderCreate();
    fireEvent.press(screen.getByText('TRANSACTIONS'));
    expect(shown.view?.isTransactions).toBe(true);
    expect(screen.getByText('your name must be longer than 2 characters')).toBeTruthy();
    expect(screen.queryByText('report namemust be longer than 2 characters')).toBeNull();
    // Three spaces pass, since 3 characters are more than 2 and blanks count. The next press
    // therefore gets as far as the report name, where the 2 characters of 'ab' fail.
    fireEvent.changeText(screen.getByTestId('yourNameInput'), '   ');
    expect(screen.queryByText('your name must be longer than 2 characters')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reportNameInput'), 'ab');
    fireEvent.press(screen.getByText('MILEAGE'));
    expect(shown.view?.isTransactions).toBe(false);
    expect(screen.getByText('report namemust be longer than 2 characters')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('one press makes one request and one placeholder a day ahead, then closes', async () => {
    const request = jest.spyOn(controller, 'createDrivesReport').mockReturnValue(new Promise(() => undefined));
    const { navigation, received } = renderCreate();
    fireEvent.changeText(screen.getByTestId('yourNameInput'), 'Rita');
    fireEvent.changeText(screen.getByTestId('reportNameInput'), 'Year');
    const mileage = screen.getByText('MILEAGE');
    // Sharing one act keeps React from rendering between the presses, so the second meets the same
    // handler and state as the first. The form's done ref, which changes at once, is what stops
    // it.
    act(() => {
      fireEvent.press(mileage);
      fireEvent.press(mileage);
    });
    expect(request).toHaveBeenCalledTimes(1);
    const [range, placeholder, symbol] = request.mock.calls[0];
    expect(range).toMatchObject({ startDateYear: new Date().getFullYear(), startDateMonth: 0, startDateDay: 1, endDateYear: new Date().getFullYear() + 1 });
    expect(symbol).toBe('$');
    expect(received).toHaveLength(1);
    expect(received[0]).toBe(placeholder);
    // The form dates the placeholder 24 hours ahead after passing it to the request; the recorded
    // argument is the same object, so the date shows here. Asking for 23 hours leaves an hour for
    // the time since the press.
    expect((placeholder.dateCreated as Date).getTime()).toBeGreaterThan(Date.now() + 23 * 3_600_000);
    expect(navigation.dispatch.mock.calls.filter(([action]) => action.type === StackActions.pop().type)).toHaveLength(1);
  });

  it('takes at most what the backend accepts in each text, and sends the cut text', () => {
    const request = jest.spyOn(controller, 'createTransactionsReport').mockReturnValue(new Promise(() => undefined));
    renderCreate();
    for (const id of ['yourNameInput', 'reportNameInput', 'reportNotesInput']) {
      // fireEvent delivers all 5000 characters whatever maxLength says, so the 500 found in the
      // placeholder come from the form's own cut.
      fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(5000));
      expect(screen.getByTestId(id).props.maxLength).toBe(500);
    }
    fireEvent.press(screen.getByText('TRANSACTIONS'));
    const [, placeholder] = request.mock.calls[0];
    expect([placeholder.name.length, placeholder.reportName.length, placeholder.details.length]).toEqual([500, 500, 500]);
  });

  it('hands a refusal to the list with the period, the texts and the reason', async () => {
    jest.spyOn(controller, 'createDrivesReport').mockRejectedValue(new BackendRequestError('document is larger than 1 MiB', 400, 'invalid-argument'));
    const { failed } = renderCreate();
    fireEvent.press(screen.getByTestId('periodOption-monthly'));
    fireEvent.changeText(screen.getByTestId('yourNameInput'), 'Rita');
    fireEvent.changeText(screen.getByTestId('reportNameInput'), 'Month');
    fireEvent.changeText(screen.getByTestId('reportNotesInput'), 'for the tax office');
    // The async act lets the rejection reach the form's catch handler; otherwise failed could
    // still be empty below.
    await act(async () => fireEvent.press(screen.getByText('MILEAGE')));
    // The monthly option opens on the previous month. Months count from 0, so a run in January
    // 2026 expects year 2025 and month 11.
    const month = dayjs().subtract(1, 'month');
    expect(failed).toEqual([
      {
        periodKind: 1,
        dateRange: expect.objectContaining({ startDateYear: month.year(), startDateMonth: month.month(), startDateDay: 1 }),
        name: 'Rita',
        reportName: 'Month',
        notes: 'for the tax office',
        reason: 'REPORT NOT CREATED: document is larger than 1 MiB.',
      },
    ]);
  });

  it('opens on a refused draft with its texts, its period and the reason', () => {
    const request = jest.spyOn(controller, 'createDrivesReport').mockReturnValue(new Promise(() => undefined));
    const january = { startDateYear: 2026, startDateMonth: 0, startDateDay: 1, endDateYear: 2026, endDateMonth: 1, endDateDay: 1, timezoneOffsetInMinutes: 300, timezoneOffsetInMinutesEnd: 300 };
    // The notes are exactly at the limit of 500 and must come through uncut, and the fixed January
    // must reach the request whatever today's date is.
    renderCreate({ periodKind: 1, dateRange: january, name: 'Rita', reportName: 'January', notes: 'n'.repeat(500), reason: 'REPORT NOT CREATED: no.' });
    expect(screen.getByTestId('reportRefusal').props.children).toBe('REPORT NOT CREATED: no.');
    expect(screen.getByTestId('yourNameInput').props.value).toBe('Rita');
    expect(screen.getByText('JAN 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('MILEAGE'));
    const [range, placeholder] = request.mock.calls[0];
    expect(range).toMatchObject({ startDateYear: 2026, startDateMonth: 0, endDateMonth: 1 });
    expect([placeholder.name, placeholder.reportName, placeholder.details]).toEqual(['Rita', 'January', 'n'.repeat(500)]);
  });

  // The 400 gets no advice to try again, while 503, 429 and an error without a status do. The rate
  // limit message already ends in a full stop, which must not be doubled.
  it.each<[string, unknown, string]>([
    ['a refused request', new BackendRequestError('details must be at most 500 characters', 400, 'invalid-argument'), 'REPORT NOT CREATED: details must be at most 500 characters.'],
    ['a busy server', new BackendRequestError('the server is busy', 503, 'unavailable'), 'REPORT NOT CREATED: the server is busy. Please try again.'],
    ['no connection', new TypeError('Failed to fetch'), 'REPORT NOT CREATED: Failed to fetch. Please try again.'],
    ['a rate limit', new BackendRequestError('too many requests.', 429, 'resource-exhausted'), 'REPORT NOT CREATED: too many requests. Please try again.'],
  ])('words %s', (_name, error, text) => {
    expect(reportRefusalText(error)).toBe(text);
  });

  it('always asks before leaving', () => {
    const { navigation } = renderCreate();
    expect(navigation.setOptions).toHaveBeenCalled();
    // Options can be set more than once, so the last call holds the current button. No header is
    // rendered here, so the press goes through the element's own prop.
    const { headerLeft } = navigation.setOptions.mock.calls.slice(-1)[0][0] as { headerLeft: () => React.ReactElement<{ onPress: () => void }> };
    act(() => headerLeft().props.onPress());
    expect(screen.getByText('CANCEL REPORT CREATION')).toBeTruthy();
    expect(screen.getByText("Are you sure you don't want to create a report?")).toBeTruthy();
  });
});

describe('the range calendar window', () => {
  it('offers the days from three years back up to today, no later and no earlier', () => {
    const today = new Date();
    // dayjs clamps to a shorter month: from 29 February 2028, three years back is 28 February
    // 2025.
    const earliest = dayjs(today).subtract(3, 'year').startOf('day');
    render(<RangeCalendarView current={earliest.toDate()} onDateRange={jest.fn()} onDismiss={jest.fn()} />);
    const day = (date: dayjs.Dayjs) => screen.queryByTestId(`calendarDay-${date.format('YYYY-MM-DD')}`);
    expect(day(earliest)?.props.accessibilityState).toMatchObject({ disabled: false });
    const before = day(earliest.subtract(1, 'day'));
    // The day before may have no cell in the month shown, for instance when the earliest day is
    // the 1st; if it is drawn, it must be disabled.
    if (before) expect(before.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('marks a range that reaches past today only up to today', () => {
    // Pins today to 28 February 2028 (month 1 counts from 0). In this leap year the 29th is
    // tomorrow, so one month shows both the last marked day and the first unmarked one.
    jest.useFakeTimers({ now: new Date(2028, 1, 28, 15, 0) });
    try {
      render(<RangeCalendarView current={new Date(2028, 1, 1)} from={new Date(2028, 1, 1)} to={new Date(2028, 11, 31)} onDateRange={jest.fn()} onDismiss={jest.fn()} />);
      const background = (key: string) => StyleSheet.flatten(screen.getByTestId(`calendarDay-${key}`).props.style).backgroundColor;
      expect(background('2028-02-01')).toBe(zuboColors.blue);
      expect(background('2028-02-28')).toBe(zuboColors.blue);
      expect(background('2028-02-29')).toBeUndefined();
    } finally {
      // In finally, so that a failed expectation does not leave the clock pinned for whatever runs
      // next.
      jest.useRealTimers();
    }
  });
});
