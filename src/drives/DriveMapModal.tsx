import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import BlurModal, { localDismiss } from '../components/BlurModal';
import Card from '../components/Card';
import { isAndroid } from '../platform/device';
import { PS, WINDOW_HEIGHT, WINDOW_WIDTH } from '../theme/PS';
import { loadWholeRoute, setMapDriveId } from '../store/mainView';
import { DriveRouteMap } from './DriveRouteMap';

/** The full-screen map of the stored drive whose map was pressed. */
export function DriveMapModal(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const mapDriveId = useAppSelector((state) => state.mainView.mapDriveId);
  const drive = useAppSelector((state) => (mapDriveId ? state.drives.get(mapDriveId) : undefined));
  const [dismissedId, setDismissedId] = useState<string | null>(null);
  if (mapDriveId === null && dismissedId !== null) setDismissedId(null);

  // An id that names no stored drive is cleared, so it cannot open the map later when such a drive arrives.
  const unknownId = mapDriveId !== null && drive === undefined;
  useEffect(() => {
    if (unknownId) dispatch(setMapDriveId(null));
  }, [unknownId, dispatch]);
  // The list's drives carry their route only as far as a cell draws it; the full map reads the whole one, once
  // for the drive however often it is edited while that read runs.
  const shownId = drive?.driveId;
  const simplified = drive?.routeSimplified === true;
  useEffect(() => {
    if (shownId !== undefined && simplified) void dispatch(loadWholeRoute(shownId));
  }, [shownId, simplified, dispatch]);

  // Only a mounted modal shows the map. An id set while none was mounted, or still set when the screen holding
  // this one goes away, would open the map unasked on the next screen that mounts one.
  useEffect(() => {
    const clearPending = () =>
      dispatch((send, getState) => {
        if (getState().mainView.mapDriveId !== null) send(setMapDriveId(null));
      });
    clearPending();
    return clearPending;
  }, [dispatch]);

  if (!drive) return null;
  const dismiss = () => localDismiss(() => setDismissedId(mapDriveId), () => dispatch(setMapDriveId(null)));
  return (
    <BlurModal
      isVisible={dismissedId !== mapDriveId}
      onDismissPress={dismiss}
      showDismissButton={isAndroid}
      disableDismissOnView={isAndroid}
    >
      <Card style={modalStyles.card}>
        <Pressable style={modalStyles.area} onPress={() => undefined} accessible={false} testID="driveMapModal">
          <DriveRouteMap drive={drive} />
        </Pressable>
      </Card>
    </BlurModal>
  );
}

export default DriveMapModal;

const modalStyles = StyleSheet.create({
  card: {
    width: WINDOW_WIDTH - PS(40),
    height: WINDOW_HEIGHT / 2 + PS(40),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { height: WINDOW_HEIGHT / 2, width: WINDOW_WIDTH - 2 * PS(40) },
});
