/*
 * Shows a drive's route and two end pins in a small area, choosing between a static image and a
 * native map by platform and props. Until loading is allowed it draws an empty view of the same
 * layout, so a list can hold its place without paying for a map. The image path waits for the
 * measured size of its area, while the native path waits for the map's ready event before framing
 * the route. Both share the same markers and line colour, and both pass presses to one callback.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isAndroid } from '../platform/device';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '../platform/maps';
import { PS } from '../theme/PS';
import { END_PIN_COLOR, ROUTE_LINE_COLOR, START_PIN_COLOR } from './mapColors';
import { StaticMapImage, type MapMarker } from './StaticMapImage';

export interface DriveMapViewProps {
  driveId: string;
  coordinates: LatLng[];
  startMarkerCoordinate: LatLng;
  endMarkerCoordinate: LatLng;
  /**
   * Together with lon, the centre of the native map's first region; the image path does not use
   * them.
   */
  lat: number;
  lon: number;
  endMarkerColor?: string;
  polylineColor?: string;
  /**
   * When absent, the press layer over the native map is disabled.
   */
  onPressMap?: () => void;
  /**
   * Left out counts as false, and then neither the image nor the native map is mounted.
   */
  loadMap?: boolean;
  /**
   * Chooses the native map on Android too.
   */
  forceNative?: boolean;
  liveMap?: boolean;
}

interface AreaSize {
  width: number;
  height: number;
}
const PADDING = { top: PS(10), right: PS(10), bottom: PS(10), left: PS(10) };

/** A drive on a small map that takes no gestures: a static image on Android, else a native map in lite mode. */
export function DriveMapView({
  driveId,
  coordinates,
  startMarkerCoordinate,
  endMarkerCoordinate,
  lat,
  lon,
  endMarkerColor,
  polylineColor,
  onPressMap,
  loadMap,
  forceNative,
}: DriveMapViewProps): React.JSX.Element {
  const map = useRef<MapViewHandle>(null);
  const [ready, setReady] = useState(false);
  // The image is asked for at the size of the area it fills, so it shows whole: pins, route and the margin the
  // service frames them with. Until the area is measured there is nothing to ask for.
  const [area, setArea] = useState<AreaSize>({ width: 0, height: 0 });
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would count as a changed state even with equal numbers, so the comparison
    // avoids a redraw for a layout event that changed nothing.
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };
  // The order is fixed: the image path takes index 0 as the start and index 1 as the end.
  // Memoizing keeps the same marker objects while coordinates and colour stay the same.
  const markers = useMemo(
    (): [MapMarker, MapMarker] => [
      { title: 'start', icon: 'circle', pinColor: START_PIN_COLOR, identifier: 'id1', coordinate: startMarkerCoordinate },
      { title: 'end', icon: 'circle', pinColor: endMarkerColor ?? END_PIN_COLOR, identifier: 'id2', coordinate: endMarkerCoordinate },
    ],
    [startMarkerCoordinate, endMarkerCoordinate, endMarkerColor],
  );
  const useImage = isAndroid && !forceNative;

  // Fitting needs a map that has reported ready. The effect runs again when the coordinates array
  // is a new one, so a caller that rebuilds it on each render also refits each time.
  useEffect(() => {
    if (ready && !useImage) map.current?.fitToCoordinates(coordinates, { edgePadding: PADDING, animated: false });
  }, [ready, useImage, coordinates]);

  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render, also when loadMap changes later.
  if (!loadMap) return <View style={mapViewStyles.fill} testID={`drive-map-${driveId}`} />;
  if (useImage) {
    return (
      <View style={mapViewStyles.fill} onLayout={onAreaLayout} testID={`drive-map-${driveId}`}>
        <StaticMapImage
          coordinates={coordinates}
          startMarker={markers[0]}
          endMarker={markers[1]}
          width={area.width}
          height={area.height}
          onMapPress={onPressMap}
          polylineColor={polylineColor ?? ROUTE_LINE_COLOR}
          polylineWidth={2}
        />
      </View>
    );
  }
  // The first region is only 0.001 degrees wide and serves until the fit frames the route. The
  // transparent press layer comes after the map, so it lies on top and receives the taps.
  return (
    <View style={mapViewStyles.fill} testID={`drive-map-${driveId}`}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        liteMode
        zoomEnabled={false}
        scrollEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        showsCompass={false}
        showsScale={false}
        showsTraffic={false}
        showsIndoors={false}
        showsMyLocationButton={false}
        moveOnMarkerPress={false}
        loadingEnabled
        cacheEnabled={false}
        initialRegion={{ latitude: lat, longitude: lon, latitudeDelta: 0.001, longitudeDelta: 0.001 }}
        onMapReady={() => setReady(true)}
      >
        {markers.map((marker) => (
          <Marker key={marker.identifier} coordinate={marker.coordinate} identifier={marker.identifier} title={marker.title} pinColor={marker.pinColor}>
            <View style={[mapViewStyles.dot, { backgroundColor: marker.pinColor }]} />
          </Marker>
        ))}
        <Polyline coordinates={coordinates} strokeWidth={2} strokeColor={polylineColor ?? ROUTE_LINE_COLOR} />
      </MapView>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPressMap} disabled={!onPressMap} testID="driveMapPress" accessible={false} />
    </View>
  );
}

export default DriveMapView;

const mapViewStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  dot: { width: PS(10), height: PS(10), borderRadius: PS(5) },
});
