/*
 * Tells the user that the chosen range has no drives left to classify, naming the range and
 * wording the title and text by whether any classified drives exist. Its button loads the current
 * month in place of the range.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { MessageAlertView } from '../components/MessageAlertView';
import { ZBDateRange } from '../model/ZBDateRange';
import { loadDateRange } from '../store/mainView';
import { getClassifiedDrives } from '../store/StoreSelectors';
import { dateRangeText } from './dateRangeText';

/** Home over a custom range with nothing to classify, and a way back to this month. */
export function NoDrivesToShowDateRange(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const anyClassified = useAppSelector((state) => getClassifiedDrives(state).size > 0);
  const range = useAppSelector((state) => state.mainView.dateRange);
  const clearSearch = () => {
    // Taken at the press rather than at render, so a card left open past a month's end still goes
    // to the right month.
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
