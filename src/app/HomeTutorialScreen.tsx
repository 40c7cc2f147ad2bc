/*
 * Shows the tutorial page its route asks for; going back first records the tutorial as shown under
 * its storage key, then leads to the main screen.
 */
import React from 'react';
import { useDispatch } from 'react-redux';

import { navigateToMain } from './navigationFunctions';
import { rememberShown, TutorialRoute, type TutorialScreenProps } from './TutorialRoute';
import { StorageKeys } from '../services/StorageKeys';
import type { AppDispatch } from '../store/createAppStore';

export default function HomeTutorialScreen({ navigation, route }: TutorialScreenProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const onBack = () => {
    rememberShown(StorageKeys.KEY_DID_SHOW_TUTORIAL);
    navigateToMain(navigation, dispatch);
  };
  return <TutorialRoute route={route} onBack={onBack} />;
}
