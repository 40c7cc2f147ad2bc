import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { requireObject } from '../functions/validateInput';
import { recordedDriveDocument } from './recordedDrive';

/**
 * `POST /recorder/drives` with `{drive}`, signed in as the driver: stores a finished drive in the caller's drives
 * and answers `{obj_db_id, driveId}`. The defaults follow from the drive trigger. A recorder retries a delivery
 * whose answer it missed, so a drive id the caller has already delivered answers the stored drive again.
 */
export function installRecorder(app: BackendApp): void {
  app.route('POST', '/recorder/drives', (request) => {
    if (!request.caller) throw new BackendError('unauthenticated', 'sign in to deliver a drive');
    const collection = `drives/${request.caller.uid}/drives`;
    const id = app.engine.newId();
    const doc = recordedDriveDocument(requireObject(request.body ?? {}, 'body').drive, id);
    const [delivered] = app.engine.query({ collection, where: [['driveId', '==', doc.driveId]], limit: 1 });
    if (delivered) return { status: 200, json: { obj_db_id: delivered.id, driveId: doc.driveId } };
    app.engine.create(`${collection}/${id}`, doc);
    return { status: 201, json: { obj_db_id: id, driveId: doc.driveId } };
  });
}
