import { ZBDrive } from '../model/ZBDrive';

/** What the card shows: the recorder's drive, the empty placeholder of a forced start, or nothing. */
export type LiveShown = { kind: 'drive'; drive: ZBDrive } | { kind: 'placeholder'; drive: ZBDrive } | null;

/** How long after a forced start the card waits for the recorder's first point, in seconds. */
export const FORCED_START_WINDOW_S = 60;

/**
 * The recorder's answer as a drive, or null for "no drive". Android answers a record whose `data` is the drive's
 * JSON text (null or "null" for none); other platforms answer the JSON text itself. Text that does not parse throws.
 */
export function parseLiveDriveReply(reply: unknown, android: boolean): ZBDrive | null {
  if (reply === null || reply === undefined) return null;
  let text: unknown = reply;
  if (android) {
    const data = typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
    if (data === null || data === undefined || data === 'null') return null;
    text = data;
  }
  if (typeof text !== 'string') throw new Error('the recorder answered no drive text');
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) return null;
  if (typeof parsed !== 'object') throw new Error('the recorder answered no drive record');
  return ZBDrive.fromObject(parsed as Parameters<typeof ZBDrive.fromObject>[0]);
}

/** Whether a forced start is under a minute old (whole seconds since it). */
export function isForcedStartPending(forcedAt: Date | null, nowMs: number): boolean {
  if (!forcedAt) return false;
  return Math.floor((nowMs - forcedAt.getTime()) / 1000) < FORCED_START_WINDOW_S;
}

/**
 * What the card shows after one answer. The same object comes back when nothing changes, so the caller sets no
 * state: a drive with as many route points as the shown one changes nothing.
 */
export function nextLiveShown(shown: LiveShown, replyDrive: ZBDrive | null, forcedPending: boolean): LiveShown {
  if (replyDrive) {
    if (!shown || shown.drive.routeLocations.length !== replyDrive.routeLocations.length) return { kind: 'drive', drive: replyDrive };
    return shown;
  }
  if (!shown) return shown;
  if (forcedPending) return shown.kind === 'placeholder' ? shown : { kind: 'placeholder', drive: ZBDrive.fromObject() };
  return null;
}
