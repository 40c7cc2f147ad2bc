import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { MessageAlertView } from '../components/MessageAlertView';
import type { AppDispatch } from '../store/createAppStore';
import { loadDateRange } from '../store/mainView';
import type { AppState } from '../store/rootReducer';

/** The list's load failed: the error's text and RELOAD of the same range. */
export function ErrorMessage(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const loadingError = useSelector((state: AppState) => state.loadingError);
  const range = useSelector((state: AppState) => state.mainView.dateRange);
  return (
    <MessageAlertView title="ERROR" buttonTitle="RELOAD" onPressButton={() => void dispatch(loadDateRange(range))} testID="loadingErrorCard">
      {loadingError ?? ''}
    </MessageAlertView>
  );
}

export default ErrorMessage;
