import { addressFromMapReply, type PlaceNamer } from '../../backend/reports/placeNames';

// Settings (environment): MAPS_BASE_URL, the map service the app's geocoder asks (its reverse geocoding), and
// MAPBOX_ACCESS_TOKEN, the token it takes. Without them a report leaves unnamed places unnamed.

export function mapServicePlaceNamer(env: Record<string, string | undefined>): PlaceNamer | undefined {
  const base = env.MAPS_BASE_URL;
  const token = env.MAPBOX_ACCESS_TOKEN;
  if (!base || !token) return undefined;
  return async (lat, lon) => {
    try {
      const response = await fetch(`${base}/geocoding/v5/mapbox.places/${lon},${lat}.json?access_token=${encodeURIComponent(token)}`);
      return response.ok ? addressFromMapReply((await response.json()) as Parameters<typeof addressFromMapReply>[0]) : undefined;
    } catch {
      // The report is made without the name, as the app shows a drive it could not name.
      return undefined;
    }
  };
}
