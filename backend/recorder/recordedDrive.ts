/*
 * Checks a drive sent by a recorder and builds the document to store from it. Wrong times,
 * distance or locations throw an invalid-argument error, while a missing drive id, vehicle,
 * purpose or signal source is filled in. The checks run before the drive is built, so a refused
 * one yields no document.
 */
import { getUniqueDriveId } from '../../src/model/getUniqueDriveId';
import { plainCopy } from '../../src/model/plainCopy';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBPurpose } from '../../src/model/ZBPurpose';
import type { DocumentData } from '../../src/shared/documentRules';
import { BackendError } from '../BackendError';
import { requireObject } from '../functions/validateInput';

const invalid = (message: string) => new BackendError('invalid-argument', message);

/**
 * Returns nothing and throws on a bad location; the name tells the sender which one, such as
 * "routeLocations[2]".
 */
function point(value: unknown, name: string): void {
  const location = requireObject(value, name);
  const { lat, lon } = location;
  if (typeof lat !== 'number' || typeof lon !== 'number' || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    throw invalid(`${name} needs a lat and a lon in degrees`);
  }
}

const SIGNAL_SOURCES = ['unknown', 'merged', 'android', 'ios'];

/**
 * The stored form of a drive the recorder finished: checked, unclassified unless the recorder says otherwise,
 * visible, with the document id as its `obj_db_id`, and without the backend's defaults, which the drive
 * trigger applies next.
 */
export function recordedDriveDocument(input: unknown, documentId: string): DocumentData {
  const body = requireObject(input, 'drive');
  const { startTimeTimestampUtc: start, endTimeTimestampUtc: end, miles } = body;
  if (typeof start !== 'number' || !Number.isInteger(start) || start <= 0) {
    throw invalid('startTimeTimestampUtc must be whole seconds since the epoch');
  }
  // An end equal to the start is accepted, so a drive may last 0 seconds.
  if (typeof end !== 'number' || !Number.isInteger(end) || end < start) {
    throw invalid('endTimeTimestampUtc must be whole seconds, not before the start');
  }
  if (typeof miles !== 'number' || !Number.isFinite(miles) || miles < 0) throw invalid('miles must be a distance of 0 or more');
  const offset = body.timestampOffsetInSeconds ?? 0;
  // A missing offset counts as 0, and the limit is 50,400 seconds either way.
  if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > 14 * 3600) {
    throw invalid('timestampOffsetInSeconds must be whole seconds within 14 hours of UTC');
  }
  point(body.origin, 'origin');
  point(body.dest, 'dest');
  if (body.routeLocations !== undefined && !Array.isArray(body.routeLocations)) throw invalid('routeLocations must be a list');
  (Array.isArray(body.routeLocations) ? body.routeLocations : []).forEach((p, i) => point(p, `routeLocations[${i}]`));
  // An unrecognised source is stored as "android" instead of being refused.
  const signalSource = typeof body.signalSource === 'string' && SIGNAL_SOURCES.includes(body.signalSource) ? body.signalSource : 'android';
  // The body is spread first so that the fields after it win: a sent obj_db_id or isDeleted is
  // replaced. A drive without an id gets a new one on each call, so a repeated delivery can be
  // matched only by an id the recorder sent.
  const drive = ZBDrive.fromObject({
    ...(body as Parameters<typeof ZBDrive.fromObject>[0] & object),
    driveId: typeof body.driveId === 'string' && body.driveId !== '' ? body.driveId : getUniqueDriveId(),
    vehicleId: typeof body.vehicleId === 'string' ? body.vehicleId : '',
    drivePurposeId:
      typeof body.drivePurposeId === 'string' && body.drivePurposeId !== '' ? body.drivePurposeId : ZBPurpose.defaultPuposesIds.undetermined,
    timestampOffsetInSeconds: offset,
    signalSource: signalSource as ZBDrive['signalSource'],
    isVisible: true,
    isDeleted: false,
    isManual: false,
    obj_db_id: documentId,
    lastUpdated: Date.now(),
    didApplyDefaults: false,
  });
  return plainCopy(drive) as unknown as DocumentData;
}
