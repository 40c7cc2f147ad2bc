import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { MessageAlertView } from '../components/MessageAlertView';
import { ZBDateRange } from '../model/ZBDateRange';
import type { AppDispatch } from '../store/createAppStore';
import { loadDateRange } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getClassifiedDrives } from '../store/StoreSelectors';
import { dateRangeText } from './dateRangeText';

/** Home over a custom range with nothing to classify, and a way back to this month. */
export function NoDrivesToShowDateRange(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const anyClassified = useSelector((state: AppState) => getClassifiedDrives(state).size > 0);
  const range = useSelector((state: AppState) => state.mainView.dateRange);
  const clearSearch = () => {
    const now = new Date();
    void dispatch(loadDateRange(ZBDateRange.monthDateRange(now.getMonth(), now.getFullYear())));
  };
  return (
    <MessageAlertView
      title={anyClassified ? 'CONGRATS!' : 'NO DRIVES!'}
      buttonTitle="CLEAR SEARCH"
      onPressButton={clearSearch}
      testID="noDrivesDateRangeCard"
    >
      {anyClassified ? 'you’ve classified all your drives between' : 'you’ve not driven between'}
      {dateRangeText(range)}
    </MessageAlertView>
  );
}

export default NoDrivesToShowDateRange;
