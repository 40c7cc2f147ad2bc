/*
 * Shows one marker on a map and keeps the view tight around it. Fitting has to wait until the map
 * has reported ready, so fit runs both from that event and after each render. A long press does
 * not move the pin by itself: it reports the point, and the pin follows when the parent passes a
 * new location.
 */
import React, { useEffect, useRef } from 'react';

import type { ZBLocation } from '../model/ZBLocation';
import MapView, { Marker, type MapPressEvent, type MapViewHandle } from '../platform/maps';
import { zuboColors } from '../theme/zuboColors';

/**
 * In degrees; 0.001 of latitude is roughly 111 metres.
 */
const SPAN = 0.001;

export interface LocationPinMapProps {
  location: ZBLocation;
  height: number;
  onLongPress: (point: { lat: number; lon: number }) => void;
}

/** The map with the location's pin; a long press reports the pressed point. */
export function LocationPinMap({ location, height, onLongPress }: LocationPinMapProps): React.JSX.Element {
  const map = useRef<MapViewHandle>(null);
  const ready = useRef(false);
  const { lat, lon } = location;
  // The two extra points make a box centred on the pin: latitude 40 gives 39.999 to 40.001, which
  // sets the zoom that a single point would leave open.
  const fit = () => {
    if (!ready.current || !lat || !lon) return;
    map.current?.fitToCoordinates(
      [
        { latitude: lat, longitude: lon },
        { latitude: lat + SPAN, longitude: lon + SPAN },
        { latitude: lat - SPAN, longitude: lon - SPAN },
      ],
      { edgePadding: { top: 10, right: 10, bottom: 10, left: 10 }, animated: false },
    );
  };
  // With no dependency list, a changed location is fitted right after the render that brings it.
  useEffect(fit);
  return (
    <MapView
      ref={map}
      style={{ height, alignSelf: 'stretch' }}
      initialRegion={{ latitude: lat, longitude: lon, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      cacheEnabled={false}
      onMapReady={() => {
        ready.current = true;
        fit();
      }}
      onLongPress={(event: MapPressEvent) => onLongPress({ lat: event.nativeEvent.coordinate.latitude, lon: event.nativeEvent.coordinate.longitude })}
      testID="locationPinMap"
    >
      <Marker coordinate={{ latitude: lat, longitude: lon }} pinColor={zuboColors.green} identifier="location" />
    </MapView>
  );
}
