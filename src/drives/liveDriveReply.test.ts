/*
 * Follows a recorder reply through its two steps: parsing into a drive or null, then choosing what
 * the card shows from the previous state and that drive. Identity checks with toBe matter here,
 * because the caller relies on getting the same object back when nothing changed.
 */
import { ZBDrive } from '../model/ZBDrive';
import { isForcedStartPending, nextLiveShown, parseLiveDriveReply, type LiveShown } from './liveDriveReply';

/**
 * The number of points is what counts: the card compares route lengths, not coordinates.
 */
const points = (count: number) => Array.from({ length: count }, (_v, i) => ({ lat: 40.7 + i / 1000, lon: -74 }));
const driveText = (count: number, miles = 1) => JSON.stringify({ driveId: 'live', miles, routeLocations: points(count) });

describe('reading the recorder reply', () => {
  it.each([
    ['null', null, true, null],
    ['an Android record without data', { data: null }, true, null],
    ['an Android record with the text "null"', { data: 'null' }, true, null],
    ['the iOS text "null"', 'null', false, null],
  ])('%s is no drive', (_name, reply, android, expected) => {
    expect(parseLiveDriveReply(reply, android)).toBe(expected);
  });

  it('builds the drive from the Android data and from the iOS text', () => {
    expect(parseLiveDriveReply({ data: driveText(3) }, true)?.routeLocations).toHaveLength(3);
    expect(parseLiveDriveReply(driveText(2), false)?.driveId).toBe('live');
  });

  // The first text fails inside JSON.parse. The second is valid JSON but no object, so the
  // parser's own type check throws.
  it.each([
    ['invalid JSON', { data: '{"driveId":' }],
    ['a number', { data: '42' }],
  ])('throws for %s, which the card counts as a failed poll', (_name, reply) => {
    expect(() => parseLiveDriveReply(reply, true)).toThrow();
  });
});

describe('what the card shows after a reply', () => {
  // The cast holds because this text always describes a drive, so the parser does not return null.
  const drive = (count: number, miles = 1) => parseLiveDriveReply({ data: driveText(count, miles) }, true) as ZBDrive;
  const forcedAt = new Date('2026-12-30T10:00:00Z');
  const at = (seconds: number) => forcedAt.getTime() + seconds * 1000;

  // The second reply has different miles but the same 12 points, so the first object stays and its
  // miles remain on show.
  it('keeps the first of two replies with 12 points and takes one with 13', () => {
    const first = nextLiveShown(null, drive(12, 1), false);
    const second = nextLiveShown(first, drive(12, 2), false);
    expect(second).toBe(first);
    const third = nextLiveShown(second, drive(13, 3), false);
    expect(third?.drive.routeLocations).toHaveLength(13);
  });

  // The age is cut to whole seconds and must be below 60, so 59 is pending and 60 is not.
  it.each([
    ['30 s after a forced start it turns into the placeholder', 30, 'placeholder'],
    ['120 s after it the card hides', 120, null],
    ['59 s is still pending', 59, 'placeholder'],
    ['60 s is over', 60, null],
  ])('%s', (_name, seconds, expected) => {
    const shown = nextLiveShown(null, drive(3), false);
    const next = nextLiveShown(shown, null, isForcedStartPending(forcedAt, at(seconds)));
    // A hidden card is null and has no kind, so it is mapped to null to fit the table.
    expect(next?.kind ?? null).toBe(expected);
  });

  // The placeholder's drive has no route points, so a reply with 0 points has an equal length and
  // changes nothing. One point is enough to replace it.
  it('keeps the placeholder for a drive without points and for another empty reply, without a new state', () => {
    const placeholder: LiveShown = nextLiveShown(nextLiveShown(null, drive(3), false), null, true);
    expect(nextLiveShown(placeholder, null, true)).toBe(placeholder);
    expect(nextLiveShown(placeholder, drive(0), true)).toBe(placeholder);
    expect(nextLiveShown(placeholder, drive(1), true)?.kind).toBe('drive');
  });

  // An empty reply never opens a hidden card, even during a pending start. Without a forced start
  // time nothing is pending, so the shown drive goes away at once.
  it('stays hidden for an empty reply and hides after STOP cleared the forced start', () => {
    expect(nextLiveShown(null, null, true)).toBeNull();
    const shown = nextLiveShown(null, drive(5), false);
    expect(nextLiveShown(shown, null, isForcedStartPending(null, at(10)))).toBeNull();
  });
});
