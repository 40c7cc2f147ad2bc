import { OrderedMap } from 'immutable';
import React, { useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import { DeleteSelectedDrivesView } from '../components/DeleteSelectedDrivesView';
import { ZBTransaction } from '../model/ZBTransaction';
import { useController } from '../store/useController';
import { setTransactions } from '../store/ActionCreators';
import { cleanDeletesTransactionIds, deselectAllTransactions } from '../store/transactionView';

/**
 * Deletes the transactions waiting in the view state, with an undo entry. The list is the first screen of its
 * section, so nothing is popped: the user stays on the list. One DELETE writes once; a failed write keeps the
 * dialog and the selection and says so.
 */
export function DeleteSelectedDrivesViewTransactions(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  const ids = useAppSelector((state) => state.transactionView.deleteTransactionsIds);
  const transactions = useAppSelector((state) => state.transactions);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const writing = useRef(false);

  const onDelete = async () => {
    if (!ids || writing.current) return;
    writing.current = true;
    const old = OrderedMap<string, ZBTransaction>().withMutations((map) => {
      ids.forEach((id) => {
        const record = transactions.get(id);
        if (record) map.set(id, record);
      });
    });
    const copies = old.valueSeq().map((record) => {
      const copy = ZBTransaction.fromObject(record);
      copy.isDeleted = true;
      return copy;
    });
    try {
      const saved = await getController().setTransactions(copies.toArray());
      dispatch(setTransactions(saved, old));
      dispatch(cleanDeletesTransactionIds());
      dispatch(deselectAllTransactions());
    } catch {
      // The controller has logged the failure.
      setAlert({
        title: 'DELETE FAILED',
        subTitle: ['', 'The transactions could not be deleted.', 'Please try again.', ''],
        onLeftCenter: () => setAlert(null),
      });
    } finally {
      writing.current = false;
    }
  };
  const onCancel = () => {
    if (writing.current) return;
    dispatch(cleanDeletesTransactionIds());
    dispatch(deselectAllTransactions());
  };

  return (
    <>
      <DeleteSelectedDrivesView
        showView={ids !== null}
        deleteText="transaction"
        itemsToDeleteCount={ids?.size ?? 0}
        onDelete={() => void onDelete()}
        onCancel={onCancel}
      />
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </>
  );
}

