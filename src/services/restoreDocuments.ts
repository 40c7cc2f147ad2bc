import { OrderedMap } from 'immutable';
import { firestore } from '../platform/documents';
import { auth } from '../platform/auth';
import { plainCopy } from '../model/plainCopy';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBTransaction } from '../model/ZBTransaction';
import { driveWrite } from './driveWrite';
import { LogWarning } from './logging';

interface Restorable {
  path: string;
  /** The document to write, from the one stored now. */
  written: (stored: Record<string, unknown>) => object;
}

// An undo puts documents back exactly as they were: each is overwritten whole, so fields that the edit added
// disappear again. All of them are written in one transaction, and only documents that still exist.
async function restoreWhole(items: Restorable[]): Promise<void> {
  if (items.length === 0) return;
  const db = firestore();
  await db.runTransaction(async (transaction) => {
    const refs = items.map((item) => db.doc(item.path));
    const snapshots = await Promise.all(refs.map((ref) => transaction.get(ref)));
    snapshots.forEach((snapshot, index) => {
      if (!snapshot.exists) throw new Error('restore: missing document ' + items[index].path);
    });
    refs.forEach((ref, index) => transaction.set(ref, items[index].written(snapshots[index].data() ?? {})));
  });
}

function userId(): string {
  const uid = auth().currentUser?.uid;
  if (!uid) throw new Error('restore: nobody is signed in');
  return uid;
}

const validId = (id: string | undefined): string => {
  if (!id || id.includes('/')) throw new Error('restore: a record without a valid document id');
  return id;
};

/** Overwrites each drive's document with the drive, stamped with `lastUpdated`; resolves the written drives. */
export async function restoreDrives(drives: ZBDrive[], lastUpdated: number): Promise<OrderedMap<string, ZBDrive>> {
  try {
    const uid = userId();
    drives.forEach((drive) => {
      drive.lastUpdated = lastUpdated;
    });
    await restoreWhole(
      drives.map((drive) => ({
        path: `drives/${uid}/drives/${validId(drive.obj_db_id)}`,
        // A route the list cut down is never written: the stored whole one goes back with the rest.
        written: (stored) => {
          const { data, keepStoredRoute } = driveWrite(drive);
          return keepStoredRoute ? { ...data, routeLocations: stored.routeLocations ?? [] } : data;
        },
      })),
    );
    return OrderedMap(drives.map((drive) => [drive.driveId, drive] as [string, ZBDrive]));
  } catch (error) {
    LogWarning('restoreDrives: ' + String(error));
    throw error;
  }
}

/** Overwrites each transaction's document with the transaction; resolves the written transactions. */
export async function restoreTransactions(transactions: ZBTransaction[]): Promise<OrderedMap<string, ZBTransaction>> {
  try {
    const uid = userId();
    await restoreWhole(
      transactions.map((transaction) => ({
        path: `transactions/${uid}/transactions/${validId(transaction.transactionId)}`,
        written: () => plainCopy(transaction),
      })),
    );
    return OrderedMap(transactions.map((transaction) => [transaction.transactionId, transaction] as [string, ZBTransaction]));
  } catch (error) {
    LogWarning('restoreTransactions: ' + String(error));
    throw error;
  }
}
