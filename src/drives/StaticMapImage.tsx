import React, { useMemo } from 'react';
import { Image, Pressable } from 'react-native';

import { AppConfig } from '../model/AppConfig';
import { serviceUrl } from '../platform/httpClient';
import type { LatLng } from '../platform/maps';
import { staticMapUrl } from './staticMapUrl';

export interface MapMarker {
  title: 'start' | 'end';
  icon: 'circle';
  pinColor: string;
  identifier: 'id1' | 'id2';
  coordinate: LatLng;
}

export interface StaticMapImageProps {
  coordinates: LatLng[];
  startMarker: MapMarker;
  endMarker: MapMarker;
  width: number;
  height: number;
  onMapPress?: () => void;
  /** Taken for the native map's sake; the image draws the service's own line. */
  polylineColor?: string;
  polylineWidth?: number;
}

/** A drive's map as one image from the static-image service, cheap enough for every cell of a long list. Without a size yet it draws nothing. */
export function StaticMapImage({ coordinates, startMarker, endMarker, width, height, onMapPress }: StaticMapImageProps): React.JSX.Element {
  const measured = width > 0 && height > 0;
  const uri = useMemo(
    () =>
      measured &&
      staticMapUrl({
        baseUrl: serviceUrl(AppConfig.staticMapBaseUrl, '/mapbox'),
        accessToken: AppConfig.mapboxAccessToken,
        coordinates,
        start: startMarker.coordinate,
        end: endMarker.coordinate,
        startColor: startMarker.pinColor,
        endColor: endMarker.pinColor,
        width,
        height,
      }),
    [measured, coordinates, startMarker, endMarker, width, height],
  );
  return (
    <Pressable onPress={onMapPress} disabled={!onMapPress} style={{ width, height }} testID="staticMap" accessibilityRole="image">
      {/* An address never changes its image, so the browser's cache keeps it for good. */}
      {uri ? <Image source={{ uri, cache: 'force-cache' }} resizeMode="stretch" style={{ width, height }} testID="staticMapImage" /> : null}
    </Pressable>
  );
}

export default StaticMapImage;
