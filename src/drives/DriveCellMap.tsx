import React, { memo, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import type { ZBDrive } from '../model/ZBDrive';
import { setMapDriveId } from '../store/mainView';
import { driveCoordinates } from './driveCoordinates';
import { DriveMapView } from './DriveMapView';
import { END_PIN_COLOR } from './mapColors';

export interface DriveCellMapProps {
  drive: ZBDrive;
  forceNative?: boolean;
  liveMap?: boolean;
  loadMap?: boolean;
}

function CellMap({ drive, forceNative, liveMap, loadMap }: DriveCellMapProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Only a stored drive opens the full-screen map: a pending merge or a drive being added has no record the map
  // could show, and its id left behind would open the map unasked once that drive is stored.
  const isStored = useAppSelector((state) => state.drives.has(drive.driveId));
  const coordinates = useMemo(() => driveCoordinates(drive), [drive]);
  const driveId = drive.driveId;
  return (
    <DriveMapView
      driveId={driveId}
      coordinates={coordinates}
      startMarkerCoordinate={coordinates[0]}
      endMarkerCoordinate={coordinates[coordinates.length - 1]}
      lat={coordinates[0].latitude}
      lon={coordinates[0].longitude}
      endMarkerColor={END_PIN_COLOR}
      onPressMap={isStored ? () => dispatch(setMapDriveId(driveId)) : undefined}
      forceNative={forceNative}
      liveMap={liveMap}
      loadMap={loadMap}
    />
  );
}

/** The map page of a drive cell. It redraws for another drive only, except a live map, which follows every record. */
export const DriveCellMap = memo(
  CellMap,
  (before, after) =>
    !after.liveMap &&
    before.drive.driveId === after.drive.driveId &&
    before.forceNative === after.forceNative &&
    before.liveMap === after.liveMap &&
    before.loadMap === after.loadMap,
);

export default DriveCellMap;
