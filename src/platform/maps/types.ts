import type { StyleProp, ViewStyle } from 'react-native';

// The map component's types, shaped after the native map SDK's own (react-native-maps), so a phone build can
// bind the native map behind the same names.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng; position: { x: number; y: number } };
}

export interface SnapshotOptions {
  width?: number;
  height?: number;
  format?: 'png' | 'jpg';
  quality?: number;
  result?: 'file' | 'base64';
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  liteMode?: boolean;
  initialRegion?: Region;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  showsScale?: boolean;
  showsTraffic?: boolean;
  showsIndoors?: boolean;
  showsMyLocationButton?: boolean;
  moveOnMarkerPress?: boolean;
  loadingEnabled?: boolean;
  cacheEnabled?: boolean;
  onMapReady?: () => void;
  onPress?: (event: MapPressEvent) => void;
  onLongPress?: (event: MapPressEvent) => void;
  onRegionChangeComplete?: (region: Region) => void;
  testID?: string;
  children?: React.ReactNode;
}

export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateToRegion(region: Region, duration?: number): void;
  /** The drawn map as an image address (an SVG data address in the stand-in). */
  takeSnapshot(options?: SnapshotOptions): Promise<string>;
}

export interface MarkerProps {
  coordinate: LatLng;
  identifier?: string;
  title?: string;
  pinColor?: string;
  icon?: string;
  testID?: string;
  children?: React.ReactNode;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
}
