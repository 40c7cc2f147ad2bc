import { plainCopy } from '../../src/model/plainCopy';
import { ZBLocation } from '../../src/model/ZBLocation';
import type { DocumentData, JsonValue } from '../../src/shared/documentRules';
import { isNamed, type PlaceNaming } from '../reports/placeNames';
import type { FunctionDocuments } from './FunctionStores';
import { drivesCollection } from './userDocuments';

// A transaction holds at most 500 writes on the hosted database.
const DRIVES_PER_COMMIT = 400;

/**
 * Writes the names a report found into the drives' places, as the app does for the drives it shows. Each drive is
 * read again inside the transaction and only the address of a place is set, and only while that place is still
 * unnamed and where it was when it was looked up: a name or a move the user saved meanwhile stays, and so does
 * everything else of the drive. A drive deleted meanwhile stays deleted.
 */
export async function storePlaceNames(documents: FunctionDocuments, uid: string, namings: readonly PlaceNaming[]): Promise<void> {
  const byDrive = new Map<string, PlaceNaming[]>();
  for (const naming of namings) byDrive.set(naming.driveId, [...(byDrive.get(naming.driveId) ?? []), naming]);
  const drives = [...byDrive];
  const collection = drivesCollection(uid);
  for (let from = 0; from < drives.length; from += DRIVES_PER_COMMIT) {
    const chunk = drives.slice(from, from + DRIVES_PER_COMMIT);
    await documents.runTransaction(async (transaction) => {
      const paths = chunk.map(([driveId]) => `${collection}/${driveId}`);
      const stored = await Promise.all(paths.map((path) => transaction.get(path)));
      chunk.forEach(([, drivesNamings], index) => {
        const data = stored[index]?.data;
        if (!data) return;
        const changes: DocumentData = {};
        for (const { place, lat, lon, address } of drivesNamings) {
          const current = data[place];
          if (!current || typeof current !== 'object' || Array.isArray(current)) continue;
          const location = ZBLocation.fromObject(current as Parameters<typeof ZBLocation.fromObject>[0]);
          if (isNamed(location.address) || location.lat !== lat || location.lon !== lon) continue;
          changes[place] = { ...(current as DocumentData), address: plainCopy(address) as unknown as JsonValue };
        }
        if (Object.keys(changes).length > 0) transaction.update(paths[index], changes);
      });
    });
  }
}
