/*
 * Hosts the add-a-drive form and sends the screen's back press through a ref to the form's own
 * cancel question. Leaving goes through onBack, called after a yes or once the drive is added.
 */
import { StackActions } from '@react-navigation/native';
import React, { useRef } from 'react';
import { useAppDispatch } from '../store/hooks';

import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { navigateToClassified } from '../components/navigation/navigationFunctions';
import { AddDriveContainer, type AddDriveContainerHandle } from './AddDriveContainer';

export interface AddDriveScreenProps {
  navigation: ScreenNavigation;
}

/** The route that adds a drive by hand; both back buttons ask before leaving. */
export default function AddDriveScreen({ navigation }: AddDriveScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const container = useRef<AddDriveContainerHandle>(null);
  const onBack = () => {
    // The pop goes first, so the form has left the stack by the time navigateToClassified runs.
    navigation.dispatch(StackActions.pop());
    navigateToClassified(navigation, dispatch);
  };
  return (
    <NavigationScreen navigation={navigation} disablePop onPressBack={() => container.current?.onCancel()}>
      <AddDriveContainer ref={container} onBack={onBack} />
    </NavigationScreen>
  );
}

export { AddDriveScreen };
