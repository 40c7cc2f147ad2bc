/*
 * Draws one transaction of the list as a card, reading the record and its selection from the store
 * by id. A tap on the check box or on the texts at the left toggles the selection. A tap elsewhere
 * on the body opens the expense or income editor, or toggles as well while a selection exists.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { navigateToExpenseView, navigateToIncomeView, type AppNavigation } from '../components/navigation/navigationFunctions';
import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { CheckBox } from '../components/CheckBox';
import { ZBExpenseCategory } from '../model/ZBExpenseCategory';
import { ZBIncomeSource } from '../model/ZBIncomeSource';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setSelectedTransactions } from '../store/transactionView';
import { cellAmountText } from './transactionAmounts';

/** One transaction of the list; it reads only its own record and selection, so a change elsewhere leaves it alone. */
function TransactionCellView({ transactionId }: { transactionId: string }): React.JSX.Element | null {
  const transaction = useAppSelector((state) => state.transactions.get(transactionId));
  const selected = useAppSelector((state) => state.transactionView.selectedTransactions.has(transactionId));
  // A boolean rather than the size, so cells redraw for it only when the selection starts or ends:
  // going from one to two selected leaves it true.
  const anySelected = useAppSelector((state) => state.transactionView.selectedTransactions.size > 0);
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as AppNavigation;
  // The list can still hold an id whose record has left the store; the cell then draws nothing.
  // The hooks stay above this return so that their order does not change.
  if (!transaction) return null;

  const isExpense = transaction.isExpense();
  // The same action goes out whether the cell is selected or not, so choosing between adding and
  // removing is left to the reducer.
  const toggle = () => dispatch(setSelectedTransactions([transactionId]));
  const open = () => {
    // This looks at the whole list, not at this cell: with another cell selected, a tap here adds
    // to the selection instead of leaving the list.
    if (anySelected) {
      toggle();
      return;
    }
    if (isExpense) navigateToExpenseView(navigation, dispatch, transaction);
    else navigateToIncomeView(navigation, dispatch, transaction);
  };
  // An expense is titled by its merchant, with no fallback, so an empty name leaves the title
  // blank. An income is titled by its source.
  const name = isExpense
    ? transaction.merchant.name
    : ZBIncomeSource.getNameOrDefault(transaction.incomeSourceId, 'n/a', userSettings, globalSettings);
  // An income has no category, and the empty string leaves that line out of the card below.
  const category = isExpense ? ZBExpenseCategory.getNameOrDefault(transaction.expenseCategoryId, 'n/a', userSettings, globalSettings) : '';
  // The country is undefined until the user settings are there, so getMoneySymbol has to accept
  // that. The amount's colour follows the flag returned with the text, not the record's kind.
  const amount = cellAmountText(transaction.amount, getMoneySymbol(userSettings?.country));
  const business = transaction.hasBusiness();

  // The Pressables are nested and the innermost one takes the touch. That is why the texts at the
  // left toggle while the amount, the icons and the space around them fall through to `open`.
  return (
    <CellCard style={cellStyles.card}>
      <Pressable onPress={toggle} style={cellStyles.check} accessibilityRole="checkbox" testID={`txnCheck-${transactionId}`}>
        <CheckBox checked={selected ? 1 : 0} />
      </Pressable>
      <Pressable onPress={open} style={cellStyles.body} testID={`txn-${transactionId}`}>
        <View style={cellStyles.line}>
          <Pressable onPress={toggle} style={cellStyles.left}>
            <AppText style={[textStyles.medium, cellStyles.name]} numberOfLines={1}>
              {name}
            </AppText>
          </Pressable>
          <AppText style={[textStyles.bold, cellStyles.amount, { color: amount.positive ? zuboColors.green : zuboColors.red }]} testID="txnAmount">
            {amount.text}
          </AppText>
        </View>
        <View style={cellStyles.line}>
          <Pressable onPress={toggle} style={cellStyles.left}>
            {category ? (
              <AppText style={[textStyles.regular, cellStyles.category]} numberOfLines={1}>
                {category}
              </AppText>
            ) : null}
            <View style={cellStyles.rule} />
            <AppText style={[textStyles.regular, cellStyles.notes]} numberOfLines={1}>
              {transaction.notes}
            </AppText>
          </Pressable>
          <View style={cellStyles.icons}>
            {transaction.receipts.length > 0 ? (
              <View testID="txnReceiptIcon">
                <ZuboIcon name={ZuboIconNames.camera} size={PS(16)} color={zuboColors.light_gray} />
              </View>
            ) : null}
            <View style={cellStyles.kind} testID={business ? 'txnBusinessIcon' : 'txnPersonalIcon'}>
              <ZuboIcon name={business ? ZuboIconNames.business : ZuboIconNames.personal} size={PS(18)} color={business ? zuboColors.green : zuboColors.blue} />
            </View>
          </View>
        </View>
      </Pressable>
    </CellCard>
  );
}

/**
 * The id is the only prop, so memo's shallow comparison is enough: a redraw of the list skips each
 * cell whose id is unchanged.
 */
export const TransactionCell = React.memo(TransactionCellView);

/**
 * The left part takes the free width, so a long name is cut at one line and the amount keeps its
 * room. The body's fixed height keeps cards equal with or without a category.
 */
const cellStyles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 1 },
  check: { paddingHorizontal: PS(10), alignSelf: 'stretch', justifyContent: 'center' },
  body: { flex: 1, height: PS(70), justifyContent: 'space-evenly', paddingRight: PS(15) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: PS(10) },
  name: { fontSize: fontSize._16, color: zuboColors.black },
  amount: { fontSize: fontSize._16 },
  category: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  rule: { width: PS(150), height: 1, backgroundColor: zuboColors.very_light_gray, marginVertical: PS(2) },
  notes: { fontSize: fontSize._12, color: zuboColors.light_gray },
  icons: { flexDirection: 'row', alignItems: 'center' },
  kind: { marginLeft: PS(8) },
});
