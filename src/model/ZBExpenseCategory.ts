/*
 * Holds expense categories and looks up their names across a user's own list and the global one.
 * `getNameOrDefault` first merges both lists by category id, then searches the result, so a name
 * lookup sees the same categories as a caller that merges the lists itself.
 */
import { mergeById } from './mergeById';
import type { DocumentOf } from './plainCopy';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import type { ZBUserSettings } from './ZBUserSettings';

/** An expense category as the settings documents hold it (plain entries or records). */
export interface ExpenseCategoryEntry {
  expenseCategoryId: string;
  name: string;
  visible: boolean;
}

export class ZBExpenseCategory implements ExpenseCategoryEntry {
  expenseCategoryId: string;
  name: string;
  visible: boolean;

  constructor(expenseCategoryId: string, name: string, visible: boolean) {
    this.expenseCategoryId = expenseCategoryId;
    this.name = name;
    this.visible = visible;
  }

  static fromObject(obj?: DocumentOf<ZBExpenseCategory> | null): ZBExpenseCategory {
    if (obj === undefined || obj === null) {
      // A category built from nothing is visible, with an empty id and name.
      return new ZBExpenseCategory('', '', true);
    }
    return new ZBExpenseCategory(obj.expenseCategoryId as string, obj.name as string, obj.visible as boolean);
  }

  static mergeExpenseCategoriesArrays<T extends ExpenseCategoryEntry>(
    userCategories: readonly T[] | null | undefined,
    globalCategories: readonly T[] | null | undefined,
    onlyVisible = false,
  ): T[] {
    return mergeById(userCategories, globalCategories, (c) => c.expenseCategoryId, onlyVisible);
  }

  static getNameOrDefault(
    expenseCategoryId: string | null | undefined,
    fallback: string,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
    onlyVisible = false,
  ): string {
    const merged = ZBExpenseCategory.mergeExpenseCategoriesArrays<ExpenseCategoryEntry>(
      userSettings?.expenseCategories,
      globalSettings?.expenseCategories,
      onlyVisible,
    );
    // The fallback serves both an id that is not in the merged list and a category whose name is
    // missing or null. An empty name is not replaced, since `??` lets '' through.
    return merged.find((c) => c.expenseCategoryId === expenseCategoryId)?.name ?? fallback;
  }
}
