/*
 * Picks the message for an empty home list by whether the store holds any classified drives. Both
 * cards share a test id, so tests tell them apart by their text.
 */
import React from 'react';
import { useAppSelector } from '../store/hooks';

import { MessageAlertView } from '../components/MessageAlertView';
import { getClassifiedDrives } from '../store/StoreSelectors';
import { TRACKING_LINES } from './trackingLines';

/** Home over a month with nothing to classify: congratulations when something was classified, else nothing yet. */
export function NoDrivesToShow(): React.JSX.Element {
  // Reduces the collection to a yes or no, since the number of classified drives does not matter
  // here.
  const anyClassified = useAppSelector((state) => getClassifiedDrives(state).size > 0);
  return anyClassified ? (
    <MessageAlertView title="CONGRATS!" testID="noDrivesCard">
      {"You've classified all your drives."}
      Keep on driving!
    </MessageAlertView>
  ) : (
    <MessageAlertView title="NO DRIVES TO SHOW" testID="noDrivesCard">
      {TRACKING_LINES[0]}
      {TRACKING_LINES[1]}
    </MessageAlertView>
  );
}

export default NoDrivesToShow;
