/*
 * Draws the head of the transactions page: the calendar button, UNDO, the select-all box, the two
 * money totals and the business and personal filters. Everything shown is read from the store
 * through selectors, and presses go back as dispatched actions, so the bar holds no state of its
 * own. The filters change which transactions are listed, and select-all works on that filtered
 * list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { CheckBox } from '../components/CheckBox';
import { formatMoney } from '../model/formatMoney';
import { LogWarning } from '../services/logging';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import {
  getBusinessTransactionsCount,
  getFilteredTransactions,
  getPersonalTransactionsCount,
  getTransactionsExpense,
  getTransactionsIncome,
  isAllTransactionsSelected,
} from '../store/StoreSelectors';
import { deselectAllTransactions, setSelectedTransactions, setShowBusiness, setShowPersonal, undoLast } from '../store/transactionView';
import { CalendarInfoButtonTransactions } from './CalendarInfoButtonTransactions';
import { PersonalBusinessButton } from '../components/PersonalBusinessButton';

/** The expense total: "-" before the money text unless it is 0. */
export function expenseTotalText(expense: number, symbol: string): string {
  // The sum comes in negative, so its sign is dropped before formatting and "-" is set in front of
  // the symbol: -14.5 gives "-" followed by the money text for 14.5. The test for 0 keeps an empty
  // list from showing a minus.
  return (expense !== 0 ? '-' : '') + formatMoney(Math.abs(expense), symbol);
}

export function TransactionsTopBar(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Takes the whole slice, so the bar renders again on any change in it.
  const view = useAppSelector((state) => state.transactionView);
  const country = useAppSelector((state) => state.userSettings?.country);
  const filtered = useAppSelector(getFilteredTransactions);
  const allSelected = useAppSelector(isAllTransactionsSelected);
  const expense = useAppSelector(getTransactionsExpense);
  const income = useAppSelector(getTransactionsIncome);
  const businessCount = useAppSelector(getBusinessTransactionsCount);
  const personalCount = useAppSelector(getPersonalTransactionsCount);
  const symbol = getMoneySymbol(country);
  const selectedCount = view.selectedTransactions.size;
  // Only the newest undo entry is looked at. With an empty stack there is no entry and the UNDO
  // button is not drawn.
  const top = view.undoStack.peek();

  // Selects everything only from an empty selection. With 2 of 5 selected, a press clears those 2
  // and does not add the other 3; a second press then selects all 5.
  const onSelectAll = () => {
    // The keys of the filtered map are the transaction ids, so transactions hidden by a filter are
    // left out of the selection.
    if (selectedCount === 0) dispatch(setSelectedTransactions(filtered.keySeq().toArray()));
    else dispatch(deselectAllTransactions());
  };
  const onUndo = () => {
    // Undoes the entry seen at this render. undoLast is called with dispatch and is not dispatched
    // itself; a failure is only logged.
    if (top) undoLast(dispatch, top).catch((error: unknown) => LogWarning('undoLast: ' + String(error)));
  };

  // The box gets 1 when all are selected, 0 when none are and 2 for a part, so 2 of 5 gives 2. It
  // is left out when the filtered list is empty. During a load the totals turn transparent and are
  // not removed, so the row keeps its height and nothing below it moves.
  return (
    <View style={barStyles.bar} testID="transactionsTopBar">
      <View style={barStyles.row}>
        <View style={barStyles.side} />
        <View style={barStyles.middle}>
          <CalendarInfoButtonTransactions />
        </View>
        <View style={[barStyles.side, barStyles.right]}>
          {top ? (
            <Pressable onPress={onUndo} style={barStyles.undo} accessibilityRole="button" testID="undoButton">
              <ZuboIcon name={ZuboIconNames.undo} size={PS(18)} color={zuboColors.blue} />
              <AppText style={[textStyles.bold, barStyles.undoText]}>UNDO</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={barStyles.row}>
        <View style={barStyles.side}>
          {filtered.size > 0 ? (
            <Pressable onPress={onSelectAll} accessibilityRole="checkbox" testID="selectAll" style={barStyles.selectAll}>
              <CheckBox checked={allSelected ? 1 : selectedCount === 0 ? 0 : 2} />
            </Pressable>
          ) : null}
        </View>
        <View style={[barStyles.middle, barStyles.totals, { opacity: view.isLoading ? 0 : 1 }]}>
          <AppText style={[textStyles.bold, barStyles.total, { color: zuboColors.red }]} testID="expenseTotal">
            {expenseTotalText(expense, symbol)}
          </AppText>
          <View style={barStyles.totalDivider} />
          <AppText style={[textStyles.bold, barStyles.total, { color: zuboColors.green }]} testID="incomeTotal">
            {formatMoney(Math.abs(income), symbol)}
          </AppText>
        </View>
        <View style={barStyles.side} />
      </View>
      <View style={barStyles.filters}>
        <PersonalBusinessButton
          text="BUSINESS:"
          colorTheme={zuboColors.green}
          iconName={ZuboIconNames.business}
          count={businessCount}
          disabled={!view.showBusiness}
          onPress={() => {
            // The selection is cleared before the filter changes; otherwise ids hidden by the
            // filter could stay selected and be taken along by DELETE.
            dispatch(deselectAllTransactions());
            // The button's disabled look is the reverse of showBusiness, yet the press must still
            // work then, because it is what switches the filter on again.
            dispatch(setShowBusiness(!view.showBusiness));
          }}
          testID="filterBusiness"
        />
        <View style={barStyles.gap} />
        <PersonalBusinessButton
          text="PERSONAL:"
          colorTheme={zuboColors.blue}
          iconName={ZuboIconNames.personal}
          count={personalCount}
          disabled={!view.showPersonal}
          onPress={() => {
            // Same order as for business: the selection goes first, then the filter flips. The two
            // filters are independent of each other.
            dispatch(deselectAllTransactions());
            dispatch(setShowPersonal(!view.showPersonal));
          }}
          testID="filterPersonal"
        />
      </View>
    </View>
  );
}

/**
 * Each row adds up to the full width: 25% + 50% + 25%. The empty side views hold their quarter,
 * which keeps the middle part centred even when UNDO or the box is missing.
 */
const barStyles = StyleSheet.create({
  bar: { backgroundColor: zuboColors.white, paddingBottom: PS(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: '25%', paddingHorizontal: PS(10) },
  right: { alignItems: 'flex-end' },
  middle: { width: '50%', alignItems: 'center' },
  undo: { flexDirection: 'row', alignItems: 'center' },
  undoText: { fontSize: fontSize._13, color: zuboColors.blue, marginLeft: PS(4) },
  selectAll: { alignSelf: 'flex-start', padding: PS(3) },
  totals: { flexDirection: 'row', justifyContent: 'center' },
  total: { fontSize: fontSize._20 },
  totalDivider: { width: 1, height: PS(20), backgroundColor: zuboColors.very_light_gray, marginHorizontal: PS(10) },
  filters: { flexDirection: 'row', paddingHorizontal: PS(10), paddingTop: PS(8), backgroundColor: zuboColors.white },
  gap: { width: PS(10) },
});
