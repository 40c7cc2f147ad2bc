/*
 * Places its content at the projected point of the surrounding map and keeps an entry for the
 * map's snapshot. It renders nothing outside a map drawing, though its hooks still run.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapContext } from './MapContext';
import { project } from './projection';
import type { MarkerProps } from './types';

const DEFAULT_PIN = '#DB4F41';
const PIN_SIZE = 12;

/** A marker at a coordinate: its children drawn centred on the point, or a round pin in `pinColor`. */
export function Marker({ coordinate, identifier, pinColor = DEFAULT_PIN, testID, children }: MarkerProps): React.JSX.Element | null {
  const drawing = useContext(MapContext);
  // One object per mounted marker serves as its identity, so two markers at the same coordinate
  // keep separate entries.
  const key = useRef({});
  const register = drawing?.register;
  useEffect(() => {
    register?.(key.current, { kind: 'marker', coordinate, color: pinColor });
  }, [register, coordinate, pinColor]);
  // Kept apart from the effect above so that a new coordinate or colour replaces the entry in
  // place; removal happens only on unmount or when `register` changes.
  useEffect(() => {
    const own = key.current;
    return () => register?.(own, null);
  }, [register]);
  if (!drawing) return null;
  const { x, y } = project(drawing.region, drawing.size, coordinate);
  return (
    <View
      pointerEvents="none"
      testID={testID ?? `map-marker-${identifier ?? 'marker'}`}
      style={[markerStyles.holder, { left: x, top: y }]}
    >
      <View style={markerStyles.centre}>
        {children ?? <View style={[markerStyles.pin, { backgroundColor: pinColor }]} />}
      </View>
    </View>
  );
}

/**
 * The holder has no size; the 60 point box shifted by -30 puts its middle on the coordinate.
 */
const markerStyles = StyleSheet.create({
  holder: { position: 'absolute', width: 0, height: 0, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center', width: 60, height: 60, left: -30, top: -30 },
  pin: { width: PIN_SIZE, height: PIN_SIZE, borderRadius: PIN_SIZE / 2, borderWidth: 2, borderColor: '#FFFFFF' },
});

export default Marker;
