import type { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import type { AppController } from '../store/ThunkExtra';

/** Gives copies of the drives the purpose and writes them in one batch; resolves with the copies written. */
export function setPurposeAndSaveDrives(
  drives: OrderedMap<string, ZBDrive>,
  purposeId: string,
  controller: Pick<AppController, 'setDrives'>,
): Promise<OrderedMap<string, ZBDrive>> {
  const copies = drives
    .valueSeq()
    .map((drive) => {
      const copy = ZBDrive.fromObject(drive);
      copy.setPurposeId(purposeId);
      return copy;
    })
    .toArray();
  return controller.setDrives(copies, Date.now());
}
