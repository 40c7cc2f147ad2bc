/*
 * Shows the shared tutorial route for the transactions section; closing it stores that section's
 * own flag and navigates there.
 */
import React from 'react';

import { NavConstants } from '../../components/navigation/NavConstants';
import { rememberShown, TutorialRoute, type TutorialScreenProps } from './TutorialRoute';
import { StorageKeys } from '../../services/StorageKeys';

export default function TransactionsTutorialScreen({ navigation, route }: TutorialScreenProps): React.JSX.Element {
  const onBack = () => {
    // Starts the write without waiting, so slow storage cannot delay the navigation.
    rememberShown(StorageKeys.KEY_DID_SHOW_TRANSACTIONS_TUTORIAL);
    navigation.navigate(NavConstants.DRAWER_STACK_TRANSACTIONS.screenName);
  };
  return <TutorialRoute route={route} onBack={onBack} />;
}
