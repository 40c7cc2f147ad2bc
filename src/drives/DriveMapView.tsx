import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isAndroid } from '../platform/device';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '../platform/maps';
import { PS, WINDOW_WIDTH } from '../theme/PS';
import { END_PIN_COLOR, ROUTE_LINE_COLOR, START_PIN_COLOR } from './mapColors';
import { StaticMapImage, type MapMarker } from './StaticMapImage';

export interface DriveMapViewProps {
  driveId: string;
  coordinates: LatLng[];
  startMarkerCoordinate: LatLng;
  endMarkerCoordinate: LatLng;
  lat: number;
  lon: number;
  endMarkerColor?: string;
  polylineColor?: string;
  onPressMap?: () => void;
  loadMap?: boolean;
  forceNative?: boolean;
  liveMap?: boolean;
}

export const CELL_MAP_WIDTH = WINDOW_WIDTH - PS(40);
export const CELL_MAP_HEIGHT = PS(140);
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
  const markers = useMemo(
    (): [MapMarker, MapMarker] => [
      { title: 'start', icon: 'circle', pinColor: START_PIN_COLOR, identifier: 'id1', coordinate: startMarkerCoordinate },
      { title: 'end', icon: 'circle', pinColor: endMarkerColor ?? END_PIN_COLOR, identifier: 'id2', coordinate: endMarkerCoordinate },
    ],
    [startMarkerCoordinate, endMarkerCoordinate, endMarkerColor],
  );
  const useImage = isAndroid && !forceNative;

  useEffect(() => {
    if (ready && !useImage) map.current?.fitToCoordinates(coordinates, { edgePadding: PADDING, animated: false });
  }, [ready, useImage, coordinates]);

  if (!loadMap) return <View style={mapViewStyles.fill} testID={`drive-map-${driveId}`} />;
  if (useImage) {
    return (
      <View testID={`drive-map-${driveId}`}>
        <StaticMapImage
          coordinates={coordinates}
          startMarker={markers[0]}
          endMarker={markers[1]}
          width={CELL_MAP_WIDTH}
          height={CELL_MAP_HEIGHT}
          onMapPress={onPressMap}
          polylineColor={polylineColor ?? ROUTE_LINE_COLOR}
          polylineWidth={2}
        />
      </View>
    );
  }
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
  fill: { flex: 1, alignSelf: 'stretch', minHeight: CELL_MAP_HEIGHT },
  dot: { width: PS(10), height: PS(10), borderRadius: PS(5) },
});
