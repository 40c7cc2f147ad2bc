import { nextTurn } from '../nextTurn';

/** Drives written as text per turn: a few milliseconds' work. */
const DRIVES_PER_TURN = 250;
const COMMA = Buffer.from(',');

/**
 * The summary reply as the UTF-8 bytes of the JSON text `JSON.stringify` would give, written a slice of drives per
 * turn of the event loop, so that a year of a heavy account's drives holds up no other request while it is written.
 */
export async function summaryReplyBytes(reply: { drivesSummary: unknown; drives: readonly unknown[] }): Promise<Buffer> {
  const parts = [Buffer.from(`{"drivesSummary":${JSON.stringify(reply.drivesSummary)},"drives":[`)];
  for (let start = 0; start < reply.drives.length; start += DRIVES_PER_TURN) {
    if (start > 0) await nextTurn();
    // A slice written as one array is faster than drive by drive; its brackets (a byte each) are left out.
    const slice = Buffer.from(JSON.stringify(reply.drives.slice(start, start + DRIVES_PER_TURN)));
    if (start > 0) parts.push(COMMA);
    parts.push(slice.subarray(1, slice.length - 1));
  }
  parts.push(Buffer.from(']}'));
  return Buffer.concat(parts);
}
