/*
 * Connects the transactions view to the store: it shows the user's businesses and expense
 * categories merged with the global ones and writes changes to the user's lists only. Each change
 * is an edit function that works on the settings the writer passes in, not on the ones last
 * rendered. Editing or switching a global entry therefore puts a copy under the same id into the
 * user's list and leaves the global record alone.
 */
import React from 'react';
import { View } from 'react-native';

import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingsTransactionsView } from './SettingsTransactionsView';
import { putEntry, toggledEntry } from './settingsRules';
import { useSettingsWriter } from './userSettingsWriter';
import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { ZBExpenseCategory, type ExpenseCategoryEntry } from '../model/ZBExpenseCategory';
import { ZBIncomeSource, type IncomeSourceEntry } from '../model/ZBIncomeSource';
import { useAppSelector } from '../store/hooks';

/**
 * Shared by the id list, putEntry and toggledEntry, so all of them match entries by the same
 * field.
 */
const sourceId = (entry: IncomeSourceEntry) => entry.incomeSourceId;
const categoryId = (entry: ExpenseCategoryEntry) => entry.expenseCategoryId;
// Stored as plain entries, as the documents hold them.
const copySource = (entry: IncomeSourceEntry): IncomeSourceEntry => ({ ...ZBIncomeSource.fromObject(entry) });
/**
 * Passes the entry through the model class and spreads the result, which drops the class prototype
 * and leaves a new plain object.
 */
const copyCategory = (entry: ExpenseCategoryEntry): ExpenseCategoryEntry => ({ ...ZBExpenseCategory.fromObject(entry) });

export function SettingsTransactionsViewContainer(): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  const globalSettings = useAppSelector((state) => state.globalSettings);
  // Both records are needed for the merge below, so an empty view with the same testID is shown
  // until they are loaded.
  if (!userSettings || !globalSettings) return <View testID="settingsTransactions" />;
  // Built from the global lists alone, so an entry still counts as global after the user has
  // stored an own copy of it.
  const globalIds = [...globalSettings.incomeSources.map(sourceId), ...globalSettings.expenseCategories.map(categoryId)];
  return (
    <SettingsTransactionsView
      incomeSources={ZBIncomeSource.mergeIncomeSourcesArrays(userSettings.incomeSources, globalSettings.incomeSources, false)}
      expenseCategories={ZBExpenseCategory.mergeExpenseCategoriesArrays(userSettings.expenseCategories, globalSettings.expenseCategories, false)}
      globalIds={globalIds}
      onEditAddIncomeSource={(source) =>
        save((fresh) => {
          // The saved entry is a copy, so the object the view still holds is not shared with the
          // stored list.
          fresh.incomeSources = putEntry(fresh.incomeSources, copySource(source), sourceId);
        })
      }
      onEditAddExpenseCategory={(category) =>
        save((fresh) => {
          fresh.expenseCategories = putEntry(fresh.expenseCategories, copyCategory(category), categoryId);
        })
      }
      onToggleIncomeSource={(source) =>
        save((fresh) => {
          // The list is read twice from the fresh settings: first to work out the switched entry,
          // then to put it back under its id. Passing the rendered list instead could switch from
          // an outdated state when two presses follow quickly.
          fresh.incomeSources = putEntry(fresh.incomeSources, toggledEntry(fresh.incomeSources, source, sourceId, copySource), sourceId);
        })
      }
      onToggleExpenseCategory={(category) =>
        save((fresh) => {
          // Same two steps as for businesses, with the id reader and copy function of categories;
          // the two kinds must not be mixed.
          fresh.expenseCategories = putEntry(fresh.expenseCategories, toggledEntry(fresh.expenseCategories, category, categoryId, copyCategory), categoryId);
        })
      }
    />
  );
}

export function SettingsTransactionsScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <SettingsSubScreen navigation={navigation}>
      <SettingsTransactionsViewContainer />
    </SettingsSubScreen>
  );
}
