/*
 * Shows a drop-down menu whose entries depend on which toggle in the store is set, and the alerts
 * that some entries lead to. Pressing an entry either navigates at once or puts an alert into
 * local state, and the alert's buttons then do the work. Being open is store state while the alert
 * is component state, so the menu can close and leave its alert standing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavConstants } from './NavConstants';
import { navigateToExpenseView, navigateToIncomeView, navigateToReports, type AppNavigation } from './navigationFunctions';
import AlertView, { type AlertViewProps } from '../AlertView';
import AppText from '../AppText';
import { TripManager } from '../../platform/TripManager';
import { AnalyticsEvents, logAnalyticsEvent } from '../../services/analyticsEvents';
import { LogWarning } from '../../services/logging';
import { fontSize, PS } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';
import { setTogglePlus } from '../../store/ActionCreators';
import { setForceStartLiveDrive } from '../../store/mainView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

interface Entry {
  title: string;
  onPress: () => void;
}

/** The menu under the header's plus button of the drive and transaction lists. */
export function DropMenu(): React.JSX.Element {
  const toggles = useAppSelector((state) => state.togglePlus);
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as AppNavigation;
  const { height } = useWindowDimensions();
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const open = toggles.home || toggles.classified || toggles.transactions;
  // Created once through the lazy initialiser. A menu that mounts open starts in its final place,
  // a closed one starts PS(300) higher.
  const [slide] = useState(() => new Animated.Value(open ? 0 : -PS(300)));

  useEffect(() => {
    // The native driver is left out on web, which has no native animation module.
    Animated.timing(slide, { toValue: open ? 0 : -PS(300), duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [open, slide]);

  // Clears all three toggles at once, so it closes the menu whichever list opened it.
  const close = () => dispatch(setTogglePlus({ classified: false, home: false, transactions: false }));
  const removeAlert = () => setAlert(null);

  const recordAlert: AlertViewProps = {
    title: 'RECORD A DRIVE?',
    subTitle: ['', 'ZUBO automatically tracks and logs', 'all of your drives. However, you can', 'record your entire shift instead!', ''],
    leftCenterTitle: 'START',
    // The forced trip is requested before tracking starts, and its promise is not awaited:
    // tracking starts without knowing the outcome, and a rejection ends up as a logged warning.
    onLeftCenter: () => {
      TripManager.forceStartTrip().catch((error: unknown) => LogWarning('force start: ' + String(error)));
      TripManager.startTracking();
      removeAlert();
      dispatch(setForceStartLiveDrive());
    },
    rightTitle: 'CANCEL',
    onRight: removeAlert,
  };
  const addDriveAlert: AlertViewProps = {
    title: 'ADD A DRIVE?',
    subTitle: ['', 'Is a drive missing from your logs?', 'not to worry, you can manually', 'add a drive as well.', ''],
    leftCenterTitle: 'ADD A DRIVE',
    // The menu was closed when this alert was opened, so only the alert is left to remove.
    onLeftCenter: () => {
      navigation.navigate(NavConstants.DRAWER_STACK_CREATE_DRIVE.screenName);
      removeAlert();
      logAnalyticsEvent(AnalyticsEvents.ADD_A_DRIVE_MENU_BUTTON);
    },
    rightTitle: 'CANCEL',
    onRight: removeAlert,
  };
  const transactionAlert: AlertViewProps = {
    title: 'ADD A TRANSACTION?',
    subTitle: ['', 'What type of transaction would you like to add?', ''],
    leftCenterTitle: 'EXPENSE',
    // The menu is still open behind this alert, so the handler must close both; removing the alert
    // alone would leave the menu over the list.
    onLeftCenter: () => {
      navigateToExpenseView(navigation, dispatch);
      close();
      removeAlert();
      logAnalyticsEvent(AnalyticsEvents.ADD_EXPENSE_MENU_BUTTON_MAIN);
    },
    rightTitle: 'INCOME',
    // The right-hand button is a second choice here, not a cancel, which is why this alert relies
    // on `onDissmiss` for leaving without one.
    onRight: () => {
      navigateToIncomeView(navigation, dispatch);
      close();
      removeAlert();
      logAnalyticsEvent(AnalyticsEvents.ADD_INCOME_MENU_BUTTON_MAIN);
    },
    onDissmiss: removeAlert,
  };

  // Rebuilt on each render, even with no toggle set, but drawn only while the menu is open. Home
  // gives three entries; classified or transactions alone gives two.
  const entries: Entry[] = [];
  if (toggles.home) {
    entries.push({
      title: 'RECORD A DRIVE',
      // The event is logged as soon as the entry is pressed, so it also counts users who then
      // cancel the alert.
      onPress: () => {
        setAlert(recordAlert);
        close();
        logAnalyticsEvent(AnalyticsEvents.START_TRACKER);
      },
    });
  }
  // Covers both home and classified, as only the transactions toggle swaps this entry for the
  // transaction one.
  if (!toggles.transactions) {
    entries.push({
      title: 'ADD A DRIVE',
      onPress: () => {
        close();
        setAlert(addDriveAlert);
      },
    });
  } else {
    // Leaves the menu open on purpose of the flow: dismissing the alert returns the user to the
    // entries.
    entries.push({ title: 'ADD A TRANSACTION', onPress: () => setAlert(transactionAlert) });
  }
  entries.push({
    title: 'CREATE A REPORT',
    // Navigates without asking first, and clears any alert along with the menu.
    onPress: () => {
      navigateToReports(navigation, dispatch, { name: NavConstants.DRAWER_STACK_CREATE_REPORT.screenName, params: {} });
      removeAlert();
      close();
    },
  });

  // The closed holder has height 0, hides its overflow and ignores touches, so the list below
  // stays usable. The alert is drawn beside the holder, not inside it, because it would otherwise
  // be clipped away when the menu closes. Its key is the title, so a different alert mounts afresh
  // instead of inheriting the previous one's state.
  return (
    <>
      <View style={[menuStyles.holder, { height: open ? height : 0 }]} pointerEvents={open ? 'auto' : 'none'} testID="dropMenu">
        {open ? <Pressable style={menuStyles.dim} onPress={close} testID="dropMenuDim" /> : null}
        <Animated.View style={{ transform: [{ translateY: slide }] }}>
          {open
            ? entries.map((entry, index) => (
                <View key={entry.title}>
                  {index > 0 ? <View style={menuStyles.line} testID="dropMenuLine" /> : null}
                  <Pressable style={menuStyles.entry} onPress={entry.onPress} accessibilityRole="button">
                    <AppText style={[textStyles.demiBold, menuStyles.entryText]}>{entry.title}</AppText>
                  </Pressable>
                </View>
              ))
            : null}
        </Animated.View>
      </View>
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </>
  );
}

export default DropMenu;

/**
 * The dim layer fills the holder and comes before the entries, so taps on an entry reach the entry
 * and taps elsewhere close the menu.
 */
const menuStyles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 10 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(242,242,242,0.6)' },
  entry: { height: PS(50), backgroundColor: zuboColors.blue, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: fontSize._14, color: zuboColors.white },
  line: { height: 1, backgroundColor: zuboColors.white },
});
