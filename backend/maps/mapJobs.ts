import { renderStaticMap, type StaticMapRequest } from './staticMap';

export const mapJobs = {
  /** The PNG bytes of a checked request. */
  staticMapImage: (request: StaticMapRequest): Uint8Array => renderStaticMap(request),
};
