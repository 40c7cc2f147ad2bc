import React from 'react';

import { ShowRateUsStore } from '../store/ShowRateUsStore';
import type { AddTransactionViewProps } from './AddExpenseView';
import { TransactionEditView } from './TransactionEditView';

/** The income form: no categories, and every save raises the rate-us prompt, whatever the write's outcome. */
export function AddIncomeView(props: AddTransactionViewProps): React.JSX.Element {
  const rateUs = ShowRateUsStore.useContainer();
  return (
    <TransactionEditView
      {...props}
      isExpense={false}
      onAddExpenseCategory={() => undefined}
      onSaveTransaction={(record) => {
        props.onSaveTransaction(record);
        rateUs.show();
      }}
    />
  );
}

