// Steps of the drive-list browser tests: a signed-in user whose drives arrive through the recorder endpoint, as
// the phone's recorder delivers them, and reads of the stored drive documents.
import type { Locator, Page } from 'playwright-core';

import type { RunningApp } from './harness';
import { openPhone, signInWithGoogle, testCall, tutorialSeen, type PhonePage } from './frameSupport';
import { newYorkOffsetSeconds } from './pageClock';

/** Local flags that skip both first-run tutorials (the frame's set now covers the basics tutorial too). */
export const drivesTutorialsSeen = tutorialSeen;

/**
 * The account a test acts as. `uid` forms the document paths, and `token` goes with direct backend
 * calls made outside the page.
 */
export interface DriveUser {
  uid: string;
  token: string;
  email: string;
}

/**
 * What a test may say about a drive. Times are UTC in seconds, not milliseconds. Places, route and
 * time offset are filled in by `deliverDrive` when left out, whereas a missing purpose or vehicle
 * is simply not sent.
 */
export interface RecordedDrive {
  driveId: string;
  startTimeTimestampUtc: number;
  endTimeTimestampUtc: number;
  miles: number;
  timestampOffsetInSeconds?: number;
  drivePurposeId?: string;
  vehicleId?: string;
  origin?: RecordedPlace;
  dest?: RecordedPlace;
  routeLocations?: { lat: number; lon: number }[];
}

export interface RecordedPlace {
  lat: number;
  lon: number;
  address: { name: string; street: string };
}


/**
 * Gets a session of its own for the email through the test endpoint, apart from the sign-in done
 * in the browser, so that helpers can call the backend as the same user.
 */
export async function userFor(app: RunningApp, email: string): Promise<DriveUser> {
  const session = await testCall<{ idToken: string; user: { uid: string } }>(app, 'session', { email });
  return { uid: session.user.uid, token: session.idToken, email };
}

/**
 * Settings shared by several test files, so tests spread them into a new object and do not change
 * them. The recording test relies on Car1 being the default vehicle; it has the higher
 * `primaryTime`, 2 against 1. `purposes` is empty, yet purposes such as 0, 4 and 7 can still be
 * used.
 */
export const US_SETTINGS = {
  country: 'US',
  purposes: [],
  vehicles: [
    { vehicleId: 'car1', nickName: 'Car1', vehicleType: 'car', primaryTime: 2, make: '', model: '', year: '', visible: true },
    { vehicleId: 'car2', nickName: 'Car2', vehicleType: 'car', primaryTime: 1, make: '', model: '', year: '', visible: true },
  ],
  personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
};

export async function setUserSettings(app: RunningApp, user: DriveUser, data: object): Promise<void> {
  // Writes the document straight to the store, without going through the settings screens of the
  // page.
  await testCall(app, 'documents', { writes: [{ op: 'set', path: `userSettings/${user.uid}`, data }] });
}

/** A drive finished by the recorder: stored unclassified, its defaults then applied by the backend. */
export async function deliverDrive(app: RunningApp, user: DriveUser, drive: RecordedDrive): Promise<string> {
  // The caller's fields are spread last, so they replace the default places, route and offset. A
  // key that is present but undefined would also replace its default. The offset is worked out
  // from the drive's own start, so drives on either side of a clock change each get the right one.
  const reply = await app.call('POST', '/recorder/drives', {
    token: user.token,
    contentType: 'application/json',
    body: {
      drive: {
        origin: { lat: 40.758, lon: -73.9855, address: { name: 'Times Square', street: 'Broadway' } },
        dest: { lat: 40.7484, lon: -73.9857, address: { name: 'Empire State', street: '5th Avenue' } },
        routeLocations: [
          { lat: 40.758, lon: -73.9855 },
          { lat: 40.7484, lon: -73.9857 },
        ],
        timestampOffsetInSeconds: newYorkOffsetSeconds(new Date(drive.startTimeTimestampUtc * 1000)),
        ...drive,
      },
    },
  });
  if (reply.status >= 300) throw new Error('delivery failed: ' + JSON.stringify(reply.body));
  // Defaults are applied after the drive is stored. Waiting for the backend to become idle means
  // that callers see the finished document, and that drives delivered in a row do not overlap.
  await testCall(app, 'idle');
  // This is the id of the stored document, which is what `storedDrive` takes, and not the
  // `driveId` the caller passed in.
  return String(reply.body.obj_db_id);
}

export async function storedDrive(app: RunningApp, user: DriveUser, docId: string): Promise<Record<string, unknown>> {
  // The path contains slashes, so it is encoded to travel as a single query value.
  const reply = await app.call('GET', `/db/doc?path=${encodeURIComponent(`drives/${user.uid}/drives/${docId}`)}`, { token: user.token });
  // A reply without data becomes an empty object, so a field read from it is undefined and fails
  // the caller's comparison instead of throwing here.
  return (reply.body.data ?? {}) as Record<string, unknown>;
}

export async function signedInPhone(app: RunningApp, browser: Parameters<typeof openPhone>[0], email: string): Promise<PhonePage & { user: DriveUser }> {
  const phone = await openPhone(browser, undefined, drivesTutorialsSeen);
  await phone.page.goto(app.url);
  await phone.page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  await signInWithGoogle(app, phone.page, email, 'Dana Driver');
  await phone.page.getByTestId('section-HOME').waitFor();
  // Asked for only once the home section is shown, when the browser's sign-in for this email has
  // been completed.
  const user = await userFor(app, email);
  return { ...phone, user };
}

/** Drags a cell sideways with the mouse, from its left third, in steps; `pauseMs` between steps makes it slow. */
export async function dragCell(page: Page, cell: Locator, dx: number, options: { steps?: number; pauseMs?: number; holdMs?: number } = {}): Promise<void> {
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (!box) throw new Error('cell not shown');
  // Starting a third of the way in leaves about two thirds of the cell's width for a swipe to the
  // right.
  const x0 = box.x + box.width / 3;
  const y = box.y + box.height * 0.6;
  const steps = options.steps ?? 8;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Each position is worked out from the start, so rounding does not add up and the last step
    // lands exactly on `x0 + dx`. With `dx` 75 and the default 8 steps, the mouse moves 9.375 px
    // at a time.
    await page.mouse.move(x0 + (dx * i) / steps, y);
    if (options.pauseMs) await page.waitForTimeout(options.pauseMs);
  }
  // Holding still before the release lets a caller end the drag at rest, so that it does not count
  // as a quick flick.
  if (options.holdMs) await page.waitForTimeout(options.holdMs);
  await page.mouse.up();
}

/** Waits until the open modal has faded in fully. */
export async function modalShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const modal = document.querySelector('[data-testid="blurModal"]');
    // The computed opacity is a string and stays below "1" during the fade. A modal that is not in
    // the page yet also counts as not shown, so this can be called right after the press that
    // opens it.
    return modal !== null && getComputedStyle(modal).opacity === '1';
  });
}
