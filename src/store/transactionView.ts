import type { ZBDateRange } from '../model/ZBDateRange';
import { ZBTransaction } from '../model/ZBTransaction';
import { restoreTransactions } from '../services/restoreDocuments';
import { setTransactions } from './ActionCreators';
import { createLoadTracker } from './loadTracker';
import type { AppThunk } from './createAppStore';
import { createUndoLast } from './createUndoLast';
import { deselectAllTransactions, popUndoStack, setDateRange, setIsLoading } from './transactionViewReducer';

// The transaction-list view state: the slice and its creators, with the date-range load and the undo.
export * from './transactionViewReducer';
export { default } from './transactionViewReducer';

const startLoad = createLoadTracker();

export const loadDateRange =
  (range: ZBDateRange): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { getController }) => {
    const { sameSession, isLatest } = startLoad(dispatch);
    dispatch(deselectAllTransactions());
    dispatch(setIsLoading(true));
    dispatch(setDateRange(range));
    try {
      const transactions = await getController().getTransactions(range);
      if (isLatest()) dispatch(setIsLoading(false));
      if (sameSession()) dispatch(setTransactions(transactions));
    } catch (error) {
      if (isLatest()) dispatch(setIsLoading(false));
      throw error;
    }
  };

// Written back whole, so a business or category that the edit added is removed again.
export const undoLast = createUndoLast<ZBTransaction>({
  copy: (transaction) => ZBTransaction.fromObject(transaction),
  restore: restoreTransactions,
  merge: (written) => setTransactions(written),
  pop: (entry) => popUndoStack(entry),
});
