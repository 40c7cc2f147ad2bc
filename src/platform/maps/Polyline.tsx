/*
 * Draws its coordinates as one SVG line in the map's own pixel space and registers the same line
 * for snapshots. It depends on the map context for the region and size, and renders nothing
 * without them.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

import { MapContext } from './MapContext';
import { project } from './projection';
import type { PolylineProps } from './types';

/** A route line through the coordinates, drawn over the whole map. */
export function Polyline({ coordinates, strokeWidth = 1, strokeColor = '#000000' }: PolylineProps): React.JSX.Element | null {
  const drawing = useContext(MapContext);
  const key = useRef({});
  const register = drawing?.register;
  // Compares `coordinates` by identity, so a new array registers again, while points changed
  // inside the same array do not.
  useEffect(() => {
    register?.(key.current, { kind: 'line', coordinates, color: strokeColor, width: strokeWidth });
  }, [register, coordinates, strokeColor, strokeWidth]);
  // Cleanups run before new effects, so when `register` changes the old entry goes first and the
  // effect above then adds it again.
  useEffect(() => {
    const own = key.current;
    return () => register?.(own, null);
  }, [register]);
  if (!drawing) return null;
  const points = coordinates
    .map((point) => project(drawing.region, drawing.size, point))
    .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
    .join(' ');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={drawing.size.width}
      height={drawing.size.height}
      pointerEvents="none"
      testID="map-polyline"
      accessibilityLabel={`route of ${coordinates.length} points`}
    >
      <SvgPolyline points={points} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} strokeLinejoin="round" />
    </Svg>
  );
}

export default Polyline;
