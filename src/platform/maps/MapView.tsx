/*
 * Holds the shown region and the measured size, and hands both to the child overlays through a
 * context. Nothing is given to the children until the first layout has measured the view, because
 * projecting needs a size. Each overlay registers what it draws in a shared map, which a snapshot
 * later turns into an SVG image with the same projection. Region changes made through the ref
 * methods pass through one function, which redraws the overlays and reports the new region.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { MapContext, type MapDrawing, type Overlay } from './MapContext';
import { MIN_SPAN, project, regionForCoordinates, unproject, type Size } from './projection';
import type { LatLng, MapViewHandle, MapViewProps, Region } from './types';

const PAPER = '#EEEAE0';
const GRID = '#DCD6C8';
const DEFAULT_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: MIN_SPAN, longitudeDelta: MIN_SPAN };

/**
 * Projects every overlay at the drawn size, then scales the positions to the output size. A point
 * at x 150 on a map 300 wide lands at 300.0 in an image 600 wide. The scale touches positions
 * only: line widths and the marker radius stay as given.
 */
function snapshotSvg(region: Region, size: Size, overlays: Overlay[], out: Size): string {
  // The floor of 1 avoids dividing by zero for a map laid out without area.
  const sx = out.width / Math.max(size.width, 1);
  const sy = out.height / Math.max(size.height, 1);
  const at = (point: LatLng) => {
    const p = project(region, size, point);
    return { x: (p.x * sx).toFixed(1), y: (p.y * sy).toFixed(1) };
  };
  const parts = overlays.map((overlay) => {
    if (overlay.kind === 'line') {
      const points = overlay.coordinates.map((point) => `${at(point).x},${at(point).y}`).join(' ');
      return `<polyline points="${points}" fill="none" stroke="${overlay.color}" stroke-width="${overlay.width}"/>`;
    }
    const p = at(overlay.coordinate);
    return `<circle cx="${p.x}" cy="${p.y}" r="5" fill="${overlay.color}" stroke="#FFFFFF"/>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${out.width}" height="${out.height}">` +
    `<rect width="100%" height="100%" fill="${PAPER}"/>${parts.join('')}</svg>`;
  // The colours contain "#", which would start a fragment in a data address if it were not
  // encoded.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The map used where no native map exists (the browser and tests): a paper background on which markers and route
 * lines are drawn in a plain projection of the shown region. It takes the native map's props and offers its
 * `fitToCoordinates`, `animateToRegion` and `takeSnapshot`; gestures are not simulated.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialRegion, onMapReady, onPress, onLongPress, onRegionChangeComplete, testID, children },
  ref,
) {
  // The initial region is read on the first render only; later moves go through `moveTo`.
  const [region, setRegion] = useState<Region>(initialRegion ?? DEFAULT_REGION);
  const [size, setSize] = useState<Size | null>(null);
  // A ref rather than state, so an overlay registering itself does not render the map again.
  const overlays = useRef(new Map<object, Overlay>());
  const ready = useRef(false);

  const moveTo = useCallback(
    (next: Region) => {
      setRegion(next);
      // The native map reports a settled region after every change; the stand-in has no animation to wait for.
      if (onRegionChangeComplete) setTimeout(() => onRegionChangeComplete(next), 0);
    },
    [onRegionChangeComplete],
  );

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, options) {
        const drawn = size ?? { width: 1, height: 1 };
        // The result is null when no coordinate is usable; the map then stays where it is and
        // reports no change.
        const next = regionForCoordinates(coordinates, drawn, options?.edgePadding);
        if (next) moveTo(next);
      },
      animateToRegion(next) {
        moveTo(next);
      },
      async takeSnapshot(options) {
        const drawn = size ?? { width: 1, height: 1 };
        const out = { width: options?.width ?? drawn.width, height: options?.height ?? drawn.height };
        return snapshotSvg(region, drawn, [...overlays.current.values()], out);
      },
    }),
    [moveTo, region, size],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size keeps its identity, so neither a render
    // nor a new `drawing` follows.
    setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
    if (!ready.current) {
      ready.current = true;
      onMapReady?.();
    }
  };

  // A new region or size makes a new `register` function, so mounted overlays remove and add their
  // entries again. The entries themselves live in the ref and outlast the change.
  const drawing: MapDrawing | null = useMemo(
    () =>
      size
        ? {
            region,
            size,
            register: (key, overlay) => {
              if (overlay) overlays.current.set(key, overlay);
              else overlays.current.delete(key);
            },
          }
        : null,
    [region, size],
  );

  const pressEvent = (event: GestureResponderEvent) => {
    // The press layer fills the map, so positions relative to it are also positions in the
    // projection.
    const position = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
    return { nativeEvent: { coordinate: unproject(region, size ?? { width: 1, height: 1 }, position), position } };
  };

  // The press layer lies below the overlays, which take no pointer events, so a press on a marker
  // still reaches it.
  return (
    <View
      style={[mapStyles.map, style]}
      onLayout={onLayout}
      testID={testID ?? 'mapView'}
    >
      <View style={mapStyles.gridH} pointerEvents="none" />
      <View style={mapStyles.gridV} pointerEvents="none" />
      {onPress || onLongPress ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress ? (event) => onPress(pressEvent(event)) : undefined}
          onLongPress={onLongPress ? (event) => onLongPress(pressEvent(event)) : undefined}
          accessible={false}
        />
      ) : null}
      {drawing ? <MapContext.Provider value={drawing}>{children}</MapContext.Provider> : null}
    </View>
  );
});

const mapStyles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: PAPER },
  gridH: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: GRID },
  gridV: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, backgroundColor: GRID },
});

export default MapView;
