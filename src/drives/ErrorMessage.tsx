/*
 * Takes no props: both the text and the range come from the store, so a press loads the range that
 * is current at the latest drawing.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { MessageAlertView } from '../components/MessageAlertView';
import { loadDateRange } from '../store/mainView';

/** The list's load failed: the error's text and RELOAD of the same range. */
export function ErrorMessage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // With no error stored the card is drawn with empty text.
  const loadingError = useAppSelector((state) => state.loadingError);
  const range = useAppSelector((state) => state.mainView.dateRange);
  return (
    <MessageAlertView title="ERROR" buttonTitle="RELOAD" onPressButton={() => void dispatch(loadDateRange(range))} testID="loadingErrorCard">
      {loadingError ?? ''}
    </MessageAlertView>
  );
}

export default ErrorMessage;
