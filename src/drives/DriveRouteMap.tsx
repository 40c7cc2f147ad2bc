/*
 * Draws one drive as a line with a start and an end marker and zooms the map to that line once the
 * map is ready. A replaced drive record yields a new line and so a new fit, which is how the view
 * follows a drive being recorded. In live mode gestures are off and the end marker pulses;
 * otherwise the user can move the map freely.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useEndlessAnimation } from '../components/useEndlessAnimation';
import type { ZBDrive } from '../model/ZBDrive';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '../platform/maps';
import { PS } from '../theme/PS';
import { END_PIN_COLOR, ROUTE_LINE_COLOR, START_PIN_COLOR } from './mapColors';

export interface DriveRouteMapProps {
  drive: ZBDrive;
  /**
   * Left out means an interactive map with a plain end dot.
   */
  isLive?: boolean;
}

const PADDING = { top: PS(10), right: PS(10), bottom: PS(10), left: PS(10) };
/**
 * One three-second run from the start value to 1; the dot derives both its scale and its rotation
 * from this single progress value.
 */
const TADA = [{ toValue: 1, duration: 3000, easing: Easing.inOut(Easing.ease) }];

/** The end marker of a live drive: it keeps pulsing while the drive is recorded. */
function PulsingDot(): React.JSX.Element {
  const pulse = useEndlessAnimation(TADA, { useNativeDriver: false });
  // Scale and rotation have equal first and last values, so repeated runs join without a jump. At
  // progress 0.25 the scale is halfway from 0.9 to 1.1, which is 1, and the rotation has reached
  // 2.5 of its 3 degrees.
  const scale = pulse.interpolate({ inputRange: [0, 0.1, 0.2, 0.3, 0.5, 0.7, 0.9, 1], outputRange: [1, 0.9, 0.9, 1.1, 1.1, 1.1, 1, 1] });
  const rotate = pulse.interpolate({ inputRange: [0, 0.3, 0.4, 0.5, 0.6, 0.7, 1], outputRange: ['0deg', '3deg', '-3deg', '3deg', '-3deg', '0deg', '0deg'] });
  return <Animated.View testID="liveEndMarker" style={[routeStyles.dot, routeStyles.live, { transform: [{ scale }, { rotate }] }]} />;
}

/** A drive's route on a full map: interactive, or fixed and following a drive being recorded. */
export function DriveRouteMap({ drive, isLive }: DriveRouteMapProps): React.JSX.Element {
  const map = useRef<MapViewHandle>(null);
  const [ready, setReady] = useState(false);
  const origin: LatLng = { latitude: Number(drive.origin.lat), longitude: Number(drive.origin.lon) };
  const dest: LatLng = { latitude: Number(drive.dest.lat), longitude: Number(drive.dest.lon) };
  // Starts at the origin and adds the route points in their stored order. It is rebuilt when the
  // drive object is another one, so a record changed in place would keep its old line.
  const line = useMemo(
    () => [
      { latitude: Number(drive.origin.lat), longitude: Number(drive.origin.lon) },
      ...drive.routeLocations.map((point) => ({ latitude: Number(point.lat), longitude: Number(point.lon) })),
    ],
    [drive],
  );
  // Waits for the ready event, then runs for each new line. The fit is not animated, so the view
  // jumps straight to the new frame.
  useEffect(() => {
    if (ready) map.current?.fitToCoordinates(line, { edgePadding: PADDING, animated: false });
  }, [ready, line]);
  // One switch for all four gestures: in live mode the user cannot move the map away from the
  // route being followed.
  const interactive = !isLive;
  return (
    <View style={routeStyles.fill} testID={`route-map-${drive.driveId}`}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        zoomEnabled={interactive}
        scrollEnabled={interactive}
        rotateEnabled={interactive}
        pitchEnabled={interactive}
        initialRegion={{
          latitude: origin.latitude,
          longitude: origin.longitude,
          latitudeDelta: Math.abs(origin.latitude - dest.latitude),
          longitudeDelta: Math.abs(origin.longitude - dest.longitude),
        }}
        onMapReady={() => setReady(true)}
      >
        <Marker coordinate={origin} identifier="id1" title="start" pinColor={START_PIN_COLOR}>
          <View style={[routeStyles.dot, { backgroundColor: START_PIN_COLOR }]} />
        </Marker>
        <Marker coordinate={dest} identifier="id2" title="end" pinColor={END_PIN_COLOR}>
          {isLive ? <PulsingDot /> : <View style={[routeStyles.dot, { backgroundColor: END_PIN_COLOR }]} />}
        </Marker>
        <Polyline coordinates={line} strokeWidth={2} strokeColor={ROUTE_LINE_COLOR} />
      </MapView>
    </View>
  );
}

export default DriveRouteMap;

/**
 * The live style is listed after the dot style where both are used, so its doubled size and radius
 * win.
 */
const routeStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  dot: { width: PS(10), height: PS(10), borderRadius: PS(5) },
  live: { width: PS(20), height: PS(20), borderRadius: PS(10), backgroundColor: END_PIN_COLOR },
});
