/*
 * Mounts the drive list with its drop-down menu and starts the work a drive screen needs: a live
 * subscription to drives, the login info followed by the first range load, and a check for the
 * tutorial. These effects depend only on the controller, which is fixed for the life of the
 * component, so they run on mount and not on each new prop. Props they need later are read through
 * one shared ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderedMap } from 'immutable';

import { DropMenu } from '../components/navigation/DropMenu';
import { NavConstants } from '../components/navigation/NavConstants';
import { findTutorial, pagesOf } from '../services/tutorialLookup';
import { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrive } from '../model/ZBDrive';
import { keyValueStorage } from '../platform/keyValueStorage';
import { useController } from '../store/useController';
import { LogWarning } from '../services/logging';
import { setLoginInfo } from '../services/setLoginInfo';
import { StorageKeys } from '../services/StorageKeys';
import type { AppDispatch } from '../store/createAppStore';
import type { AppController } from '../store/ThunkExtra';
import { loadDateRange } from '../store/mainView';
import { DrivesView } from './DrivesView';

export interface MainViewContainerProps {
  navigation: { navigate(name: string, params?: object): void };
  dateRange: ZBDateRange;
  dispatch: AppDispatch;
  onSetDrives: (drives: OrderedMap<string, ZBDrive>) => void;
}

const LISTENED_DAYS = 10;

/** Opens the basics tutorial until the user has closed it once. */
async function showBasicsTutorial(controller: AppController, navigate: MainViewContainerProps['navigation']['navigate']): Promise<void> {
  // Any stored value counts as shown; only a missing key goes on to fetch the tutorials.
  if ((await keyValueStorage.getItem(StorageKeys.KEY_DID_SHOW_TUTORIAL)) !== null) return;
  const entry = findTutorial(await controller.getTutorials(), 'basics');
  // Without a 'basics' entry nothing opens, and the flag is left as it was.
  if (!entry) return;
  navigate(NavConstants.DRAWER_STACK_HOME_TUTORIAL.screenName, { pages: pagesOf(entry), dismissTitle: entry.dismissTitle });
}

/**
 * The container of both drive screens: listens to the drives recorded from yesterday on (finished drives enter the
 * store without an undo entry), loads the shown range and opens the first-run tutorial.
 */
export function MainViewContainer({ navigation, dateRange, dispatch, onSetDrives }: MainViewContainerProps): React.JSX.Element {
  const getController = useController();
  // React calls `getController` once as the initial-state function and keeps its result, so the
  // effects below do not restart on a render.
  const [controller] = useState(getController);
  const latest = useRef({ navigation, dateRange, dispatch, onSetDrives });
  // Has no dependency list, so it runs after every render and keeps the ref on the newest props.
  useEffect(() => {
    latest.current = { navigation, dateRange, dispatch, onSetDrives };
  });

  useEffect(() => {
    const now = new Date();
    const until = new Date(now.getTime() + LISTENED_DAYS * 24 * 3600 * 1000);
    // The callback reads the ref when drives arrive, so a long-lived subscription still calls the
    // current `onSetDrives`.
    controller.onDrivesSnapshot(ZBDateRange.fromStartAndEndDates(now, until), (drives) => latest.current.onSetDrives(drives));
    return () => controller.unsubscribe();
  }, [controller]);

  useEffect(() => {
    const { dispatch: send, dateRange: range, navigation: nav } = latest.current;
    void (async () => {
      // A failed login-info step is logged and the range is loaded all the same.
      try {
        await setLoginInfo();
      } catch (error) {
        LogWarning('setLoginInfo: ' + String(error));
      }
      await send(loadDateRange(range));
    })();
    // Started without waiting for the load above, so a slow load does not hold back the tutorial.
    showBasicsTutorial(controller, (name, params) => nav.navigate(name, params)).catch((error: unknown) =>
      LogWarning('tutorial: ' + String(error)),
    );
  }, [controller]);

  return (
    <View style={containerStyles.page}>
      <DrivesView />
      <DropMenu />
    </View>
  );
}

export default MainViewContainer;

const containerStyles = StyleSheet.create({
  page: { flex: 1 },
});
