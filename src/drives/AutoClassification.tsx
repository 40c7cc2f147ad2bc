import React from 'react';

import { MessageAlertView } from '../components/MessageAlertView';

export interface AutoClassificationProps {
  onDismiss: () => void;
}

/** Tells the user that frequent locations and work hours can classify drives on their own. */
export function AutoClassification({ onDismiss }: AutoClassificationProps): React.JSX.Element {
  return (
    <MessageAlertView title="AUTO CLASSIFICATION" buttonTitle="GOT IT" onPressButton={onDismiss} testID="autoClassificationCard">
      {'ZUBO can automatically classify your drives'}
      {'for you with frequent locations you drive to'}
      {'and by setting work hours. Just set it up!'}
    </MessageAlertView>
  );
}

export default AutoClassification;
