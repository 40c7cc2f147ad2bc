import { OrderedMap } from 'immutable';

import { plainCopy } from '../model/plainCopy';
import type { ZBDrive } from '../model/ZBDrive';
import type { FirebaseController } from './FirebaseController';
import { LogWarning } from './logging';

/**
 * Writes the drives whole in one commit: all of them are stored or none. A drive without a document id gets one
 * before the write and keeps it, so a retry of the same records overwrites instead of adding copies.
 */
export async function writeDrivesTogether(
  controller: Pick<FirebaseController, 'userId' | 'firestore'>,
  drives: ZBDrive[],
  lastUpdated: number,
): Promise<OrderedMap<string, ZBDrive>> {
  try {
    if (!controller.userId) throw new Error('nobody is signed in');
    const collection = controller.firestore.collection(`drives/${controller.userId}/drives`);
    const batch = controller.firestore.batch();
    drives.forEach((drive) => {
      if (!drive.obj_db_id) drive.obj_db_id = collection.doc().id;
      drive.lastUpdated = lastUpdated;
      batch.set(collection.doc(drive.obj_db_id), plainCopy(drive));
    });
    await batch.commit();
    return OrderedMap<string, ZBDrive>(drives.map((drive) => [drive.driveId, drive]));
  } catch (error) {
    LogWarning('writeDrivesTogether: ' + String(error));
    throw error;
  }
}
