/*
 * Keeps asking the recorder for the running drive and draws what it answers. A poll runs after
 * each drawing and, while the app is active, every 30 seconds; its answer is merged with what is
 * shown, and only a different result sets state. A forced start from the store takes part in that
 * merge, so something can be shown before the recorder has a drive. STOP DRIVE leads through two
 * alerts, which are kept apart from the drive and can outlast it.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState as RNAppState, InteractionManager, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import CellCard from '../components/CellCard';
import { isAndroid } from '../platform/device';
import { TripManager } from '../platform/TripManager';
import { LogInfo } from '../services/logging';
import { PS } from '../theme/PS';
import { clearForceStartLiveDrive } from '../store/mainView';
import { hasAnyPoint } from './driveCoordinates';
import { DriveHeadline } from './DriveHeadline';
import { DriveRouteMap } from './DriveRouteMap';
import { isForcedStartPending, nextLiveShown, parseLiveDriveReply, type LiveShown } from './liveDriveReply';

export const LIVE_POLL_MS = 30_000;

/** The drive the recorder is recording now, with its route and STOP DRIVE. */
export function LiveDriveCard(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const forcedAt = useAppSelector((state) => state.mainView.forceStarLiveDrive);
  const [shown, setShown] = useState<LiveShown>(null);
  const [appActive, setAppActive] = useState(() => RNAppState.currentState === 'active');
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  // Answers are applied in the order they arrive, each against what is shown at that moment.
  const shownNow = useRef<LiveShown>(null);
  // Set to false on unmount, so an answer that arrives later changes nothing.
  const mounted = useRef(true);

  // As an effect event it sees the forcedAt of the latest drawing, even when called from the timer
  // that was set up once at mount.
  const poll = useEffectEvent(async () => {
    let replyDrive;
    try {
      replyDrive = parseLiveDriveReply(await TripManager.getLiveDrive(), isAndroid);
    } catch (error) {
      LogInfo('Could not retreive location from native module: ' + String(error));
      // A failed question leaves the shown drive as it is; the next poll tries again.
      return;
    }
    if (!mounted.current) return;
    const next = nextLiveShown(shownNow.current, replyDrive, isForcedStartPending(forcedAt, Date.now()));
    // Compares by reference, so nextLiveShown has to return the very same object when nothing
    // changed. The ref is updated at once, while the state waits for a redraw, so a second answer
    // arriving in between is compared with the newest one.
    if (next !== shownNow.current) {
      shownNow.current = next;
      setShown(next);
    }
  });

  // Every drawing asks again; an unchanged answer sets no state, so this cannot loop.
  useEffect(() => {
    void poll();
  });

  useEffect(() => {
    // Set again here because React can run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    const subscription = RNAppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    const timer = setInterval(() => {
      // Asks React Native directly, because this closure is made once and would keep the appActive
      // of the first drawing.
      if (RNAppState.currentState === 'active') InteractionManager.runAfterInteractions(() => void poll());
    }, LIVE_POLL_MS);
    return () => {
      mounted.current = false;
      subscription.remove();
      clearInterval(timer);
    };
  }, []);

  const closeAlert = () => setAlert(null);
  // Clears the forced start first, so later polls no longer treat it as pending. The second alert
  // appears without waiting for the recorder, and a rejected stop is ignored.
  const stopNow = () => {
    dispatch(clearForceStartLiveDrive());
    void Promise.resolve(TripManager.forceStopTrip()).catch(() => undefined);
    setAlert({
      title: 'RECORDED DRIVE IS PROCESSING',
      subTitle: ['', "Once the drive is processed, it will appear in 'home' or 'classified drives'", ''],
      leftCenterTitle: 'OK',
      onLeftCenter: closeAlert,
    });
  };
  const askToStop = () =>
    setAlert({
      title: 'stop recording now?',
      subTitle: ['', 'Are you sure you want to stop recording this drive?', ''],
      leftCenterTitle: 'STOP NOW',
      leftRed: true,
      onLeftCenter: stopNow,
      rightTitle: 'KEEP RECORDING',
      onRight: closeAlert,
    });

  // The title as key makes the second alert a fresh component, so it does not inherit the state of
  // the question it replaces.
  const alertView = alert ? <AlertView key={alert.title} {...alert} /> : null;
  // The alert is returned even without a drive, so the note about processing stays readable after
  // the recorder has stopped and the card is gone.
  if (!appActive || !shown) return alertView;
  const drive = shown.drive;
  return (
    <View style={cardStyles.frame} testID="liveDriveCard">
      <CellCard style={cardStyles.card}>
        <DriveHeadline drive={drive} disableCheckbox onPressLiveDrive={askToStop} />
        <View style={cardStyles.map}>{shown.kind === 'drive' && hasAnyPoint(drive) ? <DriveRouteMap drive={drive} isLive /> : null}</View>
      </CellCard>
      {alertView}
    </View>
  );
}

export default LiveDriveCard;

const cardStyles = StyleSheet.create({
  frame: { paddingVertical: PS(10), paddingHorizontal: PS(20) },
  card: { height: PS(260) },
  map: { flex: 1, marginVertical: PS(10) },
});
