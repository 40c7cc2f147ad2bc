/*
 * Shows the transactions section in the navigation frame and starts two jobs on mount: loading the
 * date range held in the store, and offering the tutorial on a first visit. The tutorial check
 * goes through storage first and the controller second, and ends in a navigate call. If the route
 * brings an editor to open, the check is held back until the screen has been blurred and focused
 * again. Failures of either job are logged and leave the screen usable.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { DropMenu } from '../components/navigation/DropMenu';
import { NavConstants, type PushView } from '../components/navigation/NavConstants';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { findTutorial, pagesOf } from '../services/tutorialLookup';
import { keyValueStorage } from '../platform/keyValueStorage';
import { useController } from '../store/useController';
import type { AppController } from '../store/ThunkExtra';
import { LogWarning } from '../services/logging';
import { StorageKeys } from '../services/StorageKeys';
import { setTogglePlus } from '../store/ActionCreators';
import { loadDateRange } from '../store/transactionView';
import { TransactionsList } from './TransactionsList';

interface TransactionsScreenProps {
  navigation: ScreenNavigation;
  route: { params?: { pushView?: PushView | null } };
}

/** Opens the transactions tutorial once per installation, when the backend has one. */
async function showTutorialOnFirstVisit(navigation: ScreenNavigation, getController: () => AppController): Promise<void> {
  // Any stored value counts as shown, whatever its text; only null lets the check go on. The
  // controller is not asked for tutorials otherwise.
  if ((await keyValueStorage.getItem(StorageKeys.KEY_DID_SHOW_TRANSACTIONS_TUTORIAL)) !== null) return;
  const groups = await getController().getTutorials();
  const tutorial = findTutorial(groups, 'transactions');
  if (!tutorial) return;
  navigation.navigate(NavConstants.DRAWER_STACK_TRANSACTIONS_TUROTIAL.screenName, {
    pages: pagesOf(tutorial),
    dismissTitle: tutorial.dismissTitle,
  });
}

export function TransactionsScreen({ navigation, route }: TransactionsScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  const toggles = useAppSelector((state) => state.togglePlus);
  const dateRange = useAppSelector((state) => state.transactionView.dateRange);
  const pushView = route.params?.pushView ?? null;
  // Keeps the range of the first render, so the load below runs on mount and is not repeated when
  // the range in the store changes.
  const firstRange = useRef(dateRange);
  // An editor opened from the plus menu goes first: the tutorial waits until the list is shown again.
  const tutorialWaits = useRef(pushView !== null);

  useEffect(() => {
    dispatch(loadDateRange(firstRange.current)).catch((error: unknown) => LogWarning('loadDateRange: ' + String(error)));
  }, [dispatch]);

  useEffect(() => {
    const check = () => {
      showTutorialOnFirstVisit(navigation, getController).catch((error: unknown) => LogWarning('transactions tutorial: ' + String(error)));
    };
    // The flag is a ref, so it outlives a rerun of this effect. Without an editor to wait for
    // there is nothing to listen to, hence no cleanup.
    if (!tutorialWaits.current) {
      check();
      return undefined;
    }
    // The list counts as shown again once the editor that covered it has gone.
    let covered = false;
    const offBlur = navigation.addListener?.('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener?.('focus', () => {
      // A focus event also arrives when the screen first appears, before the editor covers it.
      // Only a focus after a blur counts, and clearing the flag makes later returns to the list do
      // nothing.
      if (!covered || !tutorialWaits.current) return;
      tutorialWaits.current = false;
      check();
    });
    return () => {
      offBlur?.();
      offFocus?.();
    };
  }, [navigation, getController]);

  // The other menus' toggles are copied along, since the action carries the whole toggle object.
  const onPressPlus = () => dispatch(setTogglePlus({ ...toggles, transactions: !toggles.transactions }));
  return (
    <NavigationScreen navigation={navigation} pushView={pushView} onPressPlus={onPressPlus}>
      <View style={screenStyles.page} testID="section-TRANSACTIONS">
        <TransactionsList />
      </View>
      <DropMenu />
    </NavigationScreen>
  );
}

const screenStyles = StyleSheet.create({ page: { flex: 1 } });
