// The map facility. No native map runs in the browser or in tests, so the app draws its maps with this stand-in,
// which takes the native map's props and ref methods; a phone build binds the native map under the same names.
export { MapView, default } from './MapView';
export { Marker } from './Marker';
export { Polyline } from './Polyline';
export { MIN_SPAN, project, regionForCoordinates, unproject } from './projection';
export type { EdgePadding, LatLng, MapPressEvent, MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region, SnapshotOptions } from './types';
