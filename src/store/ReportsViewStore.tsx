/*
 * Holds one flag that says which kind of report is shown, with two setters, and wraps them in a
 * container.
 */
import { useCallback, useMemo, useState } from 'react';
import { createContainer } from './createContainer';

export interface ReportsViewState {
  isTransactions: boolean;
}

export interface ReportsViewValue extends ReportsViewState {
  showTransactions: () => void;
  hideTransactions: () => void;
}

function useReportsView(initialState?: Partial<ReportsViewState>): ReportsViewValue {
  const [isTransactions, setIsTransactions] = useState(initialState?.isTransactions ?? false);
  const showTransactions = useCallback(() => setIsTransactions(true), []);
  const hideTransactions = useCallback(() => setIsTransactions(false), []);
  // The value object stays the same until the flag changes, because both callbacks are stable.
  // `initialState` counts at the first render alone, as `useState` ignores it afterwards.
  return useMemo(
    () => ({ isTransactions, showTransactions, hideTransactions }),
    [isTransactions, showTransactions, hideTransactions],
  );
}

/** Picks mileage (false) or transactions (true) reports; one instance wraps the reports section. */
export const ReportsViewStore = createContainer<ReportsViewValue, ReportsViewState>(useReportsView, 'ReportsViewStore');
