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
import { CreateReportViewContainer } from './CreateReportScreen';
import { ReportsListChannelProvider, useReportsListChannelRef } from './ReportsListChannel';

const shown: { view: ReportsViewValue | null } = { view: null };

/** Stands in for the reports list under the create screen: takes the placeholders it is handed. */
function ListStandIn({ received }: { received: (ZBDrivesReport | ZBTransactionsReport)[] }): null {
  const channelRef = useReportsListChannelRef();
  const view = ReportsViewStore.useContainer();
  useEffect(() => {
    shown.view = view;
  });
  useEffect(() => {
    channelRef.current = {
      createReport: (report) => received.push(report),
      createTransactionsReport: (report) => received.push(report),
      reportFailed: () => undefined,
    };
  }, [channelRef, received]);
  return null;
}

function renderCreate() {
  const navigation = fakeNavigation();
  const received: (ZBDrivesReport | ZBTransactionsReport)[] = [];
  render(
    <Provider store={sectionStore()}>
      <ReportsViewStore.Provider>
        <ReportsListChannelProvider>
          <ListStandIn received={received} />
          <CreateReportViewContainer navigation={navigation} />
        </ReportsListChannelProvider>
      </ReportsViewStore.Provider>
    </Provider>,
  );
  return { navigation, received };
}

afterEach(() => jest.restoreAllMocks());

describe('create report', () => {
  it('checks the name first, then the report name; TRANSACTIONS picks the list even when a check fails', () => {
    const request = jest.spyOn(FirebaseController.prototype, 'createTransactionsReport');
    renderCreate();
    fireEvent.press(screen.getByText('TRANSACTIONS'));
    expect(shown.view?.isTransactions).toBe(true);
    expect(screen.getByText('your name must be longer than 2 characters')).toBeTruthy();
    expect(screen.queryByText('report namemust be longer than 2 characters')).toBeNull();
    fireEvent.changeText(screen.getByTestId('yourNameInput'), '   ');
    expect(screen.queryByText('your name must be longer than 2 characters')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reportNameInput'), 'ab');
    fireEvent.press(screen.getByText('MILEAGE'));
    expect(shown.view?.isTransactions).toBe(false);
    expect(screen.getByText('report namemust be longer than 2 characters')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('one press makes one request and one placeholder a day ahead, then closes', async () => {
    const request = jest.spyOn(FirebaseController.prototype, 'createDrivesReport').mockReturnValue(new Promise(() => undefined));
    const { navigation, received } = renderCreate();
    fireEvent.changeText(screen.getByTestId('yourNameInput'), 'Rita');
    fireEvent.changeText(screen.getByTestId('reportNameInput'), 'Year');
    const mileage = screen.getByText('MILEAGE');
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
    expect((placeholder.dateCreated as Date).getTime()).toBeGreaterThan(Date.now() + 23 * 3_600_000);
    expect(navigation.dispatch.mock.calls.filter(([action]) => action.type === StackActions.pop().type)).toHaveLength(1);
  });

  it('always asks before leaving', () => {
    const { navigation } = renderCreate();
    expect(navigation.setOptions).toHaveBeenCalled();
    const { headerLeft } = navigation.setOptions.mock.calls.slice(-1)[0][0] as { headerLeft: () => React.ReactElement<{ onPress: () => void }> };
    act(() => headerLeft().props.onPress());
    expect(screen.getByText('CANCEL REPORT CREATION')).toBeTruthy();
    expect(screen.getByText("Are you sure you don't want to create a report?")).toBeTruthy();
  });
});

describe('the range calendar window', () => {
  it('offers the days from three years back up to today, no later and no earlier', () => {
    const today = new Date();
    const earliest = dayjs(today).subtract(3, 'year').startOf('day');
    render(<RangeCalendarView current={earliest.toDate()} onDateRange={jest.fn()} onDismiss={jest.fn()} />);
    const day = (date: dayjs.Dayjs) => screen.queryByTestId(`calendarDay-${date.format('YYYY-MM-DD')}`);
    expect(day(earliest)?.props.accessibilityState).toMatchObject({ disabled: false });
    const before = day(earliest.subtract(1, 'day'));
    if (before) expect(before.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('marks a range that reaches past today only up to today', () => {
    jest.useFakeTimers({ now: new Date(2028, 1, 28, 15, 0) });
    try {
      render(<RangeCalendarView current={new Date(2028, 1, 1)} from={new Date(2028, 1, 1)} to={new Date(2028, 11, 31)} onDateRange={jest.fn()} onDismiss={jest.fn()} />);
      const background = (key: string) => StyleSheet.flatten(screen.getByTestId(`calendarDay-${key}`).props.style).backgroundColor;
      expect(background('2028-02-01')).toBe(zuboColors.blue);
      expect(background('2028-02-28')).toBe(zuboColors.blue);
      expect(background('2028-02-29')).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
