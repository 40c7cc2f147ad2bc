/*
 * Connects a drive screen to the store: it reads the shown date range and the plus-menu flags, and
 * passes the range, `dispatch` and a callback that stores incoming drives down to the container.
 * The `plus` key tells the screens apart, choosing both the flag that the header button flips and
 * the test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { setDrives, setTogglePlus, type TogglePlus } from '../store/ActionCreators';
import type { AppState } from '../store/rootReducer';
import { MainViewContainer } from './MainViewContainer';

export interface DriveScreenProps {
  navigation: ScreenNavigation;
}

/** A drive screen: the container inside the screen wrapper, with the header's plus button opening its menu. */
export function DriveListScreen({ navigation, plus }: DriveScreenProps & { plus: keyof TogglePlus }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const togglePlus = useAppSelector((state: AppState) => state.togglePlus);
  const dateRange = useAppSelector((state: AppState) => state.mainView.dateRange);
  // Spreading the old flags first keeps the other screens' menus as they were; only the entry
  // under `plus` is inverted, so a second press closes the menu again.
  return (
    <NavigationScreen navigation={navigation} onPressPlus={() => dispatch(setTogglePlus({ ...togglePlus, [plus]: !togglePlus[plus] }))}>
      <View style={screenStyles.page} testID={plus === 'home' ? 'section-HOME' : 'section-CLASSIFIED'}>
        <MainViewContainer navigation={navigation} dateRange={dateRange} dispatch={dispatch} onSetDrives={(drives) => dispatch(setDrives(drives))} />
      </View>
    </NavigationScreen>
  );
}

/** The home screen: the drives still to classify. */
export function MainViewContainerNavigation({ navigation }: DriveScreenProps): React.JSX.Element {
  return <DriveListScreen navigation={navigation} plus="home" />;
}

export default MainViewContainerNavigation;

const screenStyles = StyleSheet.create({
  page: { flex: 1 },
});
