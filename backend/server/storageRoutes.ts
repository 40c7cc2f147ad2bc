/*
 * Registers an upload route and a read route for stored objects. An upload is written only after
 * the caller, the place, the type, the size and the quota have all been checked. The read route
 * has two modes: with alt=media it returns the bytes to whoever presents the object's token,
 * signed in or not; otherwise it returns metadata to the signed-in owner.
 */
import { timingSafeEqual } from 'node:crypto';
import { BackendError } from '../BackendError';
import type { SqliteObjectStorage } from '../storage/SqliteObjectStorage';
import { sanitiseObjectName } from '../storage/SqliteObjectStorage';
import type { BackendSettings } from '../settings';
import type { Router } from './Router';

const UPLOAD_TYPES = /^image\/(jpeg|png|gif|webp|heic|heif)$/;

function sameSecret(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function installStorageRoutes(router: Router, storage: SqliteObjectStorage, settings: BackendSettings): void {
  router.add(
    'POST',
    '/storage/v0/b/:bucket/o',
    ({ params, query, rawBody, headers, caller }) => {
      if (!caller) throw new BackendError('unauthenticated', 'sign in to upload');
      const name = sanitiseObjectName(query.name);
      const segments = name.split('/');
      // The app uploads receipt photos as "{bucket}/{uid}/{file}"; every other place is the backend's own.
      if (params.bucket !== settings.uploadBucket || segments.length !== 2 || segments[0] !== caller.uid) {
        throw new BackendError('permission-denied', 'uploads go only into your own folder of the receipts bucket');
      }
      // Parameters and case are dropped, so "image/JPEG; q=1" is tested as "image/jpeg"; a missing
      // header becomes empty text and is refused.
      const contentType = String(headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (!UPLOAD_TYPES.test(contentType)) throw new BackendError('invalid-argument', 'only JPEG, PNG, GIF, WebP or HEIC images can be uploaded');
      if (rawBody.length === 0) throw new BackendError('invalid-argument', 'the upload is empty');
      const replaced = storage.get(params.bucket, name)?.size ?? 0;
      // An upload under an existing name frees the old bytes: with 90 used, 30 of them in the old
      // file, a new file of 35 counts as 95, not 125.
      if (storage.sizeUnder(params.bucket, `${caller.uid}/`) - replaced + rawBody.length > settings.uploadQuotaBytesPerUser) {
        throw new BackendError('resource-exhausted', 'your storage quota is used up; delete receipts you no longer need');
      }
      return { json: storage.put(params.bucket, name, rawBody, contentType) };
    },
    { rawBody: true, bodyLimit: settings.uploadLimitBytes },
  );

  router.add('GET', '/storage/v0/b/:bucket/o/:name', ({ params, query, caller }) => {
    const stored = storage.get(params.bucket, params.name);
    if (query.alt === 'media') {
      // A missing object and a wrong token get the same answer, so the reply does not tell which
      // names exist.
      if (!stored || typeof query.token !== 'string' || !sameSecret(query.token, stored.token)) {
        throw new BackendError('not-found', 'no such object');
      }
      return {
        body: stored.bytes,
        contentType: stored.contentType,
        headers: { 'cache-control': 'private, max-age=3600', 'content-disposition': 'inline' },
      };
    }
    if (!caller) throw new BackendError('unauthenticated', 'sign in to read object metadata');
    // Ownership is checked before existence, so a name in another user's folder is refused the
    // same way whether or not it is stored.
    if (params.name.split('/')[0] !== caller.uid) throw new BackendError('permission-denied', 'not your object');
    if (!stored) throw new BackendError('not-found', 'no such object');
    // The token alone opens the media mode above, so it is left out of the metadata along with the
    // bytes.
    const { bytes: _bytes, token: _token, ...metadata } = stored;
    return { json: metadata };
  });
}
