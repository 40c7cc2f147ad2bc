/*
 * Shows a fixed card for an empty classified list; it reads no state, and its two lines come from
 * the shared tracking texts.
 */
import React from 'react';

import { MessageAlertView } from '../components/MessageAlertView';
import { TRACKING_LINES } from './trackingLines';

/** The classified screen with nothing listed. */
export function NoDrivesToShowClassify(): React.JSX.Element {
  return (
    <MessageAlertView title="NO CLASSIFIED DRIVES TO SHOW" testID="noClassifiedDrivesCard">
      {TRACKING_LINES[0]}
      {TRACKING_LINES[1]}
    </MessageAlertView>
  );
}

export default NoDrivesToShowClassify;
