import { createContext } from 'react';
import type { LatLng, Region } from './types';
import type { Size } from './projection';

export type Overlay =
  | { kind: 'marker'; coordinate: LatLng; color: string }
  | { kind: 'line'; coordinates: LatLng[]; color: string; width: number };

export interface MapDrawing {
  region: Region;
  size: Size;
  /** Overlays report what they draw, so a snapshot can draw the same. */
  register(key: object, overlay: Overlay | null): void;
}

export const MapContext = createContext<MapDrawing | null>(null);
