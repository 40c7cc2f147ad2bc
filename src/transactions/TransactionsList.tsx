/*
 * Draws the transactions page as one column: top bar, calendar, list, selection bar and delete
 * view. The list takes its content from the store through getTransactionsSections, and a cell is
 * handed only an id, not a transaction. While a load runs, the loading dot replaces the list,
 * which is unmounted and so starts again at the top afterwards. Pulling the list down dispatches a
 * new load, which comes back through the same store state.
 */
import React from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { LoadingDot } from '../components/LoadingDot';
import { SectionHeader } from '../components/SectionHeader';
import { LogWarning } from '../services/logging';
import { zuboColors } from '../theme/zuboColors';
import { cardIds } from '../store/cardIds';
import { getTransactionsSections } from '../store/StoreSelectors';
import { loadDateRange } from '../store/transactionView';
import { CalendarViewTransactionsView } from './CalendarViewTransactionsView';
import { DeleteSelectedDrivesViewTransactions } from './DeleteSelectedDrivesViewTransactions';
import { NoTransactionsToShow } from './NoTransactionsToShow';
import { TransactionCell } from './TransactionCell';
import { TransactionsSelectionBar } from './TransactionsSelectionBar';
import { TransactionsTopBar } from './TransactionsTopBar';

export function TransactionsList(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.transactionView.isLoading);
  const dateRange = useAppSelector((state) => state.transactionView.dateRange);
  // Items are strings that serve both as list key and as transaction id, so an id must be unique
  // within its section. The marker cardIds.NO_TRANSACTIONS_TO_SHOW may stand among them and draws
  // the empty card instead of a cell.
  const sections = useAppSelector(getTransactionsSections);
  // Loads the range on show again. RefreshControl keeps refreshing at false, so progress shows
  // through isLoading and the loading dot. A rejected load ends in the log, not as an unhandled
  // rejection.
  const reload = () => {
    dispatch(loadDateRange(dateRange)).catch((error: unknown) => LogWarning('loadDateRange: ' + String(error)));
  };
  return (
    <View style={listStyles.page}>
      <TransactionsTopBar />
      <CalendarViewTransactionsView />
      <View style={listStyles.list}>
        {isLoading ? (
          <View style={listStyles.loading} testID="transactionsLoading">
            <LoadingDot />
          </View>
        ) : (
          <SectionList
            sections={sections}
            stickySectionHeadersEnabled
            keyExtractor={(item) => item}
            renderItem={({ item }) =>
              item === cardIds.NO_TRANSACTIONS_TO_SHOW ? <NoTransactionsToShow dateRange={dateRange} /> : <TransactionCell transactionId={item} />
            }
            renderSectionHeader={({ section }) => (section.shouldShowSectionTitle ? SectionHeader(section.title, section.data) : <View />)}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
            windowSize={20}
            removeClippedSubviews
          />
        )}
      </View>
      <TransactionsSelectionBar />
      <DeleteSelectedDrivesViewTransactions />
    </View>
  );
}

const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray },
  list: { flex: 1 },
  loading: { flex: 1, backgroundColor: zuboColors.pale_gray, opacity: 0.95, alignItems: 'center', justifyContent: 'center' },
});
