/*
 * Turns a list of drives into map images by working through a queue on a single hidden map. When
 * the map is ready, `next` takes a drive, draws it and fits the camera to it; the settled camera
 * starts a timer; the timer takes the snapshot, reports it and calls `next` again. The cycle ends
 * when the queue is empty. Refs carry the progress, since the callbacks may run before a new
 * render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '../platform/maps';
import { PS } from '../theme/PS';
import { END_PIN_COLOR, ROUTE_LINE_COLOR, START_PIN_COLOR } from './mapColors';

export interface MapGeneratorProps {
  drives: readonly ZBDrive[];
  width: number;
  height: number;
  onUri: (driveId: string, uri: string) => void;
}

/** The first snapshot waits for the map's tiles to load; the later ones only for the route to be drawn. */
export const FIRST_SNAPSHOT_DELAY_MS = 5000;
export const NEXT_SNAPSHOT_DELAY_MS = 100;
const PADDING = { top: PS(10), right: PS(10), bottom: PS(10), left: PS(10) };

/**
 * Origin comes first and destination last, so there are at least two points and the two pins can
 * be taken from the ends.
 */
const lineOf = (drive: ZBDrive): LatLng[] =>
  [drive.origin, ...drive.routeLocations, drive.dest].map((point) => ({ latitude: Number(point.lat), longitude: Number(point.lon) }));

/** Draws each drive on a map out of sight and hands back a snapshot image of it, one drive after another. */
export function MapGenerator({ drives, width, height, onUri }: MapGeneratorProps): React.JSX.Element {
  const map = useRef<MapViewHandle>(null);
  // Taken once on mount; a later change of the `drives` prop does not add to the queue.
  const [allDrives] = useState(() => drives.map((drive) => ZBDrive.fromObject(plainCopy(drive))));
  // A separate array, because `pop` empties it while `allDrives` must keep its last entry for
  // choosing the delay.
  const queue = useRef<ZBDrive[]>([...allDrives]);
  const [current, setCurrent] = useState(() => ZBDrive.fromObject());
  // The settled-region callback of a fit can come from an earlier drawing: the drive being shot is read from here.
  const shooting = useRef<ZBDrive | null>(null);
  // Stays false until the first fit, so the region event of the map's initial position starts no
  // timer.
  const fitted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestUri = useRef(onUri);
  useEffect(() => {
    latestUri.current = onUri;
  }, [onUri]);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const next = () => {
    const drive = queue.current.pop();
    if (!drive) return;
    setCurrent(drive);
    shooting.current = drive;
    fitted.current = true;
    map.current?.fitToCoordinates(lineOf(drive), { edgePadding: PADDING, animated: false });
  };

  const onRegionChangeComplete = () => {
    const drive = shooting.current;
    if (!fitted.current || timer.current || !drive) return;
    // `pop` takes from the end, so the last drive of the list is shot first and gets the long
    // wait.
    const delay = drive.driveId === allDrives[allDrives.length - 1]?.driveId ? FIRST_SNAPSHOT_DELAY_MS : NEXT_SNAPSHOT_DELAY_MS;
    timer.current = setTimeout(async () => {
      // Cleared before the next fit, whose region event would otherwise be ignored as a repeat.
      timer.current = null;
      try {
        const uri = await map.current?.takeSnapshot({ width, height, format: 'png', quality: 0.8, result: 'file' });
        if (uri) latestUri.current(drive.driveId, uri);
      } finally {
        next();
      }
    }, delay);
  };

  const line = lineOf(current);
  return (
    <View style={[generatorStyles.offScreen, { width, height }]} pointerEvents="none">
      <MapView
        ref={map}
        style={{ width, height }}
        initialRegion={{ latitude: Number(current.origin.lat), longitude: Number(current.origin.lon), latitudeDelta: 0.001, longitudeDelta: 0.001 }}
        onMapReady={next}
        onRegionChangeComplete={onRegionChangeComplete}
        testID="mapGenerator"
      >
        <Marker coordinate={line[0]} identifier="id1" pinColor={START_PIN_COLOR} />
        <Marker coordinate={line[line.length - 1]} identifier="id2" pinColor={END_PIN_COLOR} />
        <Polyline coordinates={line} strokeWidth={2} strokeColor={ROUTE_LINE_COLOR} />
      </MapView>
    </View>
  );
}

export default MapGenerator;

const generatorStyles = StyleSheet.create({
  offScreen: { position: 'absolute', left: 1000, top: 0 },
});
