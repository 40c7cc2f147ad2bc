/*
 * Shows the shared tutorial route for the home section and, on closing, stores that the tutorial
 * was seen before moving on to the main screen.
 */
import React from 'react';

import { navigateToMain } from '../../components/navigation/navigationFunctions';
import { rememberShown, TutorialRoute, type TutorialScreenProps } from './TutorialRoute';
import { StorageKeys } from '../../services/StorageKeys';
import { useAppDispatch } from '../../store/hooks';

export default function HomeTutorialScreen({ navigation, route }: TutorialScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const onBack = () => {
    // Not awaited: navigation follows at once, and a failed write is only logged.
    rememberShown(StorageKeys.KEY_DID_SHOW_TUTORIAL);
    navigateToMain(navigation, dispatch);
  };
  return <TutorialRoute route={route} onBack={onBack} />;
}
