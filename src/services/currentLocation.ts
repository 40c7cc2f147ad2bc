import { ZBLocation } from '../model/ZBLocation';
import { TripManager } from '../platform/TripManager';

interface RecorderPosition {
  lat?: number | string | null;
  lon?: number | string | null;
}

// Android answers a record, iOS the same record as JSON text; text that does not parse counts as no position.
function positionOf(reply: unknown): RecorderPosition | null {
  if (typeof reply === 'string') {
    try {
      return positionOf(JSON.parse(reply));
    } catch {
      return null;
    }
  }
  return reply !== null && typeof reply === 'object' ? (reply as RecorderPosition) : null;
}

/** The device's position from the drive recorder, or the empty location (0, 0) when it knows none. */
export async function getCurrentLocation(): Promise<ZBLocation> {
  const position = positionOf(await TripManager.getCurrentLocation());
  const lat = Number(position?.lat ?? 0);
  const lon = Number(position?.lon ?? 0);
  if (!position || !lat || !lon) {
    return new ZBLocation(null, 0, 0);
  }
  return new ZBLocation(null, lat, lon);
}
