import { nextTurn } from '../nextTurn';

/** Drives written as text per turn: a few milliseconds' work. */
const DRIVES_PER_TURN = 500;

/**
 * The summary reply as JSON text, the same `JSON.stringify` would give, written a slice of drives per turn of the
 * event loop, so that a year of a heavy account's drives holds up no other request while it is written.
 */
export async function summaryReplyText(reply: { drivesSummary: unknown; drives: readonly unknown[] }): Promise<string> {
  const parts = [`{"drivesSummary":${JSON.stringify(reply.drivesSummary)},"drives":[`];
  for (let start = 0; start < reply.drives.length; start += DRIVES_PER_TURN) {
    if (start > 0) {
      parts.push(',');
      await nextTurn();
    }
    parts.push(reply.drives.slice(start, start + DRIVES_PER_TURN).map((drive) => JSON.stringify(drive)).join(','));
  }
  parts.push(']}');
  return parts.join('');
}
