import type { ZBDrive } from '../model/ZBDrive';
import type { LatLng } from '../platform/maps';

/** Where a drive with no known place is shown: the centre of Manhattan. */
export const FALLBACK_CENTRE: LatLng = { latitude: 40.75808, longitude: -73.98551 };

const point = (lat: number, lon: number): LatLng => ({ latitude: Number(lat), longitude: Number(lon) });

/** An end of the drive, each coordinate of exactly 0 replaced on its own by the fallback centre's. */
function endPoint(lat: number, lon: number): LatLng {
  return {
    latitude: Number(lat) === 0 ? FALLBACK_CENTRE.latitude : Number(lat),
    longitude: Number(lon) === 0 ? FALLBACK_CENTRE.longitude : Number(lon),
  };
}

/** The cell map's line: origin, route points, destination. */
export function driveCoordinates(drive: ZBDrive): LatLng[] {
  return [
    endPoint(drive.origin.lat, drive.origin.lon),
    ...drive.routeLocations.map((location) => point(location.lat, location.lon)),
    endPoint(drive.dest.lat, drive.dest.lon),
  ];
}

/** Whether the drive knows any place at all: the recorder's placeholder does not. */
export function hasAnyPoint(drive: ZBDrive): boolean {
  const known = (lat: number, lon: number) => Number(lat) !== 0 || Number(lon) !== 0;
  return known(drive.origin.lat, drive.origin.lon) || known(drive.dest.lat, drive.dest.lon) || drive.routeLocations.length > 0;
}
