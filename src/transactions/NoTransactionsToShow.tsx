import React from 'react';
import { useAppDispatch } from '../store/hooks';

import { MessageAlertView } from '../components/MessageAlertView';
import { dayjs } from '../model/dates';
import type { ZBDateRange } from '../model/ZBDateRange';
import { setTogglePlus } from '../store/ActionCreators';

/** "MMM D YYYY - MMM D YYYY" of a range's first and last day (the end day is not part of the range). */
export function transactionsRangeText(range: ZBDateRange): string {
  const first = dayjs(new Date(range.startDateYear, range.startDateMonth, range.startDateDay));
  const last = dayjs(new Date(range.endDateYear, range.endDateMonth, range.endDateDay)).subtract(1, 'day');
  return `${first.format('MMM D YYYY').toUpperCase()} - ${last.format('MMM D YYYY').toUpperCase()}`;
}

/** The card of an empty transactions list; its button opens the plus menu. */
export function NoTransactionsToShow({ dateRange }: { dateRange: ZBDateRange }): React.JSX.Element {
  const dispatch = useAppDispatch();
  return (
    <MessageAlertView
      title="NO TRANSACTIONS"
      buttonTitle="ADD TRANSACTION"
      onPressButton={() => dispatch(setTogglePlus({ classified: false, home: false, transactions: true }))}
      testID="noTransactions"
    >
      {['No transactions on these dates', transactionsRangeText(dateRange)]}
    </MessageAlertView>
  );
}

