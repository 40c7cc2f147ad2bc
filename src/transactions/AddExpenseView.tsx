/*
 * Renders the shared transaction form as an expense form and defines the props both add forms
 * take.
 */
import React from 'react';

import { TransactionEditView, type TransactionEditViewProps } from './TransactionEditView';

export type AddTransactionViewProps = Omit<TransactionEditViewProps, 'isExpense'>;

export function AddExpenseView(props: AddTransactionViewProps): React.JSX.Element {
  return <TransactionEditView {...props} isExpense />;
}

