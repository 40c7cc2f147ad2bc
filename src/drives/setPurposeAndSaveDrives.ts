import type { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import { FirebaseController } from '../services/FirebaseController';

/** Gives copies of the drives the purpose and writes them in one batch; resolves with the copies written. */
export function setPurposeAndSaveDrives(drives: OrderedMap<string, ZBDrive>, purposeId: string): Promise<OrderedMap<string, ZBDrive>> {
  const copies = drives
    .valueSeq()
    .map((drive) => {
      const copy = ZBDrive.fromObject(drive);
      copy.setPurposeId(purposeId);
      return copy;
    })
    .toArray();
  return new FirebaseController().setDrives(copies, Date.now());
}
