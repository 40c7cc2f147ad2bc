// Steps of the drive-dialog browser tests: reads of every stored drive of a user.
import type { RunningApp } from './harness';
import type { DriveUser } from './drivesSupport';

export interface StoredDriveDoc {
  id: string;
  data: Record<string, unknown>;
}

export async function allDrives(app: RunningApp, user: DriveUser): Promise<StoredDriveDoc[]> {
  const reply = await app.call('POST', '/db/query', { token: user.token, body: { collection: `drives/${user.uid}/drives` } });
  if (reply.status >= 300) throw new Error('query failed: ' + JSON.stringify(reply.body));
  return (reply.body.docs as { id: string; data: Record<string, unknown> }[]).map((doc) => ({ id: doc.id, data: doc.data }));
}

/** The drives a list would show: neither deleted nor hidden. */
export async function shownDrives(app: RunningApp, user: DriveUser): Promise<StoredDriveDoc[]> {
  return (await allDrives(app, user)).filter((doc) => doc.data.isDeleted !== true && doc.data.isVisible !== false);
}

/** Waits until a condition on the stored drives holds; the app writes in the background of the page. */
export async function untilDrives(
  app: RunningApp,
  user: DriveUser,
  holds: (drives: StoredDriveDoc[]) => boolean,
  timeoutMs = 30000,
): Promise<StoredDriveDoc[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const drives = await allDrives(app, user);
    if (holds(drives)) return drives;
    if (Date.now() > until) throw new Error('stored drives never matched: ' + JSON.stringify(drives.map((d) => [d.data.driveId, d.data.isVisible, d.data.vehicleId, d.data.drivePurposeId])));
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
