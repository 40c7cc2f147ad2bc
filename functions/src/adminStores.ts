import { randomUUID } from 'node:crypto';
import { getFirestore, type Query } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import type { FunctionDocuments, FunctionFiles } from '../../backend/functions/FunctionStores';
import type { DocumentData } from '../../src/shared/documentRules';

// The functions' stores on Cloud Firestore and Cloud Storage through the Admin SDK, which runs past the security
// rules as the backend's own code does locally.

export function adminDocuments(): FunctionDocuments {
  const db = getFirestore();
  return {
    async get(path) {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? { id: snapshot.id, data: snapshot.data() as DocumentData } : null;
    },
    async query(wanted) {
      let query: Query = db.collection(wanted.collection);
      for (const [field, op, value] of wanted.where ?? []) query = query.where(field, op, value);
      for (const [field, direction] of wanted.orderBy ?? []) query = query.orderBy(field, direction);
      if (wanted.limit) query = query.limit(wanted.limit);
      const snapshot = await query.get();
      return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() as DocumentData }));
    },
    async create(path, data) {
      await db.doc(path).create(data);
    },
    async createAll(docs) {
      const batch = db.batch();
      for (const { path, data } of docs) batch.create(db.doc(path), data);
      await batch.commit();
    },
    async deleteTree(path) {
      const ref = db.doc(path);
      const existed = (await ref.get()).exists;
      // The writer counts every delete it makes, the document's own included whether it existed or not.
      const writer = db.bulkWriter();
      let deleted = 0;
      writer.onWriteResult(() => {
        deleted += 1;
      });
      await db.recursiveDelete(ref, writer);
      return existed ? deleted : deleted - 1;
    },
    runTransaction(fn) {
      return db.runTransaction((transaction) =>
        fn({
          async get(path) {
            const snapshot = await transaction.get(db.doc(path));
            return snapshot.exists ? { id: snapshot.id, data: snapshot.data() as DocumentData } : null;
          },
          set(path, data) {
            transaction.set(db.doc(path), data);
          },
          update(path, data) {
            transaction.update(db.doc(path), data);
          },
        }),
      );
    },
  };
}

/** The address the storage service serves an object at to whoever holds its download token. */
function downloadUrl(bucket: string, name: string, token: string): string {
  const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  const origin = emulator ? `http://${emulator}` : 'https://firebasestorage.googleapis.com';
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${token}`;
}

/** Files in Cloud Storage; `userBuckets` are the buckets the app keeps user files in. */
export function adminFiles(userBuckets: readonly string[]): FunctionFiles {
  const deleteUnder = async (bucket: string, prefix: string) => {
    const [files] = await getStorage().bucket(bucket).getFiles({ prefix });
    await Promise.all(files.map((file) => file.delete({ ignoreNotFound: true })));
    return files.length;
  };
  return {
    async put(bucket, name, bytes, contentType) {
      const token = randomUUID();
      await getStorage()
        .bucket(bucket)
        .file(name)
        .save(bytes, { resumable: false, contentType, metadata: { contentType, metadata: { firebaseStorageDownloadTokens: token } } });
      return { downloadUrl: downloadUrl(bucket, name, token) };
    },
    async get(bucket, name) {
      const file = getStorage().bucket(bucket).file(name);
      try {
        const [bytes] = await file.download();
        return bytes;
      } catch (error) {
        if ((error as { code?: unknown }).code === 404) return null;
        throw error;
      }
    },
    deleteUnder,
    async deleteUnderEveryBucket(prefix) {
      let deleted = 0;
      for (const bucket of new Set(userBuckets)) deleted += await deleteUnder(bucket, prefix);
      return deleted;
    },
  };
}
