/*
 * Shows businesses and expense categories as two sections built from the same generic component.
 * The two entry types name their id fields differently, so each section passes small functions
 * that read the id, recognise global entries and make a new one. Edits and switches go straight to
 * the callbacks, and the view keeps no state.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Header } from './Header';
import { NamedEntriesSection } from './NamedEntriesSection';
import type { ExpenseCategoryEntry } from '../model/ZBExpenseCategory';
import type { IncomeSourceEntry } from '../model/ZBIncomeSource';
import { generateUniqueKey } from '../services/AppUtils';
import { PS } from '../theme/PS';

export interface SettingsTransactionsViewProps {
  incomeSources: IncomeSourceEntry[];
  expenseCategories: ExpenseCategoryEntry[];
  /**
   * Ids of global businesses and global categories in one list; both sections search it, each with
   * its own kind of id.
   */
  globalIds: string[];
  /**
   * Serves new and edited entries alike. A new entry gets its unique id in makeEntry, before it is
   * saved, so the receiver can match by id in both cases.
   */
  onEditAddIncomeSource: (source: IncomeSourceEntry) => void;
  onEditAddExpenseCategory: (category: ExpenseCategoryEntry) => void;
  onToggleIncomeSource: (source: IncomeSourceEntry) => void;
  onToggleExpenseCategory: (category: ExpenseCategoryEntry) => void;
}

/** The businesses and expense categories that the transaction editors offer. */
export function SettingsTransactionsView(props: SettingsTransactionsViewProps): React.JSX.Element {
  return (
    <ScrollView testID="settingsTransactions" keyboardShouldPersistTaps="handled">
      <Header title="TRANSACTIONS" />
      <NamedEntriesSection<IncomeSourceEntry>
        band="BUSINESSES"
        createTitle="create a business"
        entries={props.incomeSources}
        idOf={(entry) => entry.incomeSourceId}
        isGlobal={(entry) => props.globalIds.includes(entry.incomeSourceId)}
        makeEntry={() => ({ incomeSourceId: generateUniqueKey(), name: '', visible: true })}
        onSave={props.onEditAddIncomeSource}
        onToggle={props.onToggleIncomeSource}
      />
      <View style={{ height: PS(15) }} />
      <NamedEntriesSection<ExpenseCategoryEntry>
        band="EXPENSE CATEGORIES"
        createTitle="create an expense category"
        entries={props.expenseCategories}
        idOf={(entry) => entry.expenseCategoryId}
        isGlobal={(entry) => props.globalIds.includes(entry.expenseCategoryId)}
        makeEntry={() => ({ expenseCategoryId: generateUniqueKey(), name: '', visible: true })}
        onSave={props.onEditAddExpenseCategory}
        onToggle={props.onToggleExpenseCategory}
      />
    </ScrollView>
  );
}
