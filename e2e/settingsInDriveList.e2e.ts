// What the settings change in the drive lists: distances in kilometres, the purposes the picker offers, the
// value at a custom rate, a drive named by a frequent location, and a drive classified by the work hours. The
// settings are stored as the settings screens store them (their own browser tests drive those screens); this
// file looks at the home and classified drive lists (testIDs: drive-cell-<driveId>, distance-<driveId>, value-<driveId>, purposePicker, purpose-<purposeId>, blurModalArea).
import type { Page } from 'playwright-core';

import { appUnderTest, openPhone, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';
import { drawerClosed, eventually, readDoc, type SignedInPhone } from './settingsSupport';
import { newYorkOffsetSeconds, todayAt } from './pageClock';
import type { RunningApp } from './harness';

/**
 * Page width in pixels that the swipe in openBusinessPicker is scaled from: half of it, 187.5
 * pixels, is how far the pointer travels.
 */
const W = 375;
const homeTutorialSeen = { ...tutorialSeen, KEY_DID_SHOW_TUTORIAL_0: 'true' };
const TIMES_SQUARE = { lat: 40.758, lon: -73.9855 };
const EMPIRE_STATE = { lat: 40.7484, lon: -73.9857 };

/** Seconds of the page's today at a New York wall-clock hour, with the offset of that hour. */
function todayInNewYorkAt(hour: number): { start: number; offset: number } {
  // The start is in whole-day seconds of the page's clock, while Date takes milliseconds, hence
  // the factor of 1000. Taking the offset at that very moment, not at the time of the run, keeps
  // it right on a day when the clocks change.
  const start = todayAt(hour);
  return { start, offset: newYorkOffsetSeconds(new Date(start * 1000)) };
}

/**
 * Signs in through the page first and then asks the backend for a session of the same email, so
 * the uid and token used for direct calls belong to the account the page shows.
 */
async function signedIn(app: RunningApp, browser: Parameters<typeof openPhone>[0], email: string): Promise<SignedInPhone> {
  const phone = await openPhone(browser, undefined, homeTutorialSeen);
  await phone.page.goto(app.url);
  await phone.page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  await signInWithGoogle(app, phone.page, email, 'Dora Drives');
  await phone.page.getByTestId('section-HOME').waitFor();
  const session = await testCall<{ idToken: string; user: { uid: string } }>(app, 'session', { email });
  return { ...phone, uid: session.user.uid, token: session.idToken };
}

/**
 * Merges over the stored document one level deep: a top-level field that is passed replaces the
 * old one whole, so a list such as purposes or an object such as personalSettings must be given
 * complete. Fields not passed keep their stored values, which is how settings from one test carry
 * into the next. A missing document counts as empty.
 */
async function storeSettings(app: RunningApp, phone: SignedInPhone, fields: object): Promise<void> {
  const current = (await readDoc(app, phone, `userSettings/${phone.uid}`)) ?? {};
  await testCall(app, 'documents', { writes: [{ op: 'set', path: `userSettings/${phone.uid}`, data: { ...current, ...fields } }] });
}

/**
 * Posts a drive of 10 miles and 900 seconds with the user's own token, so hour 12 gives a drive
 * from 12:00 to 12:15 in New York. It returns only after the idle call has answered, so callers
 * can reload the page straight away.
 */
async function deliver(app: RunningApp, phone: SignedInPhone, driveId: string, hour: number, origin = TIMES_SQUARE): Promise<string> {
  const { start, offset } = todayInNewYorkAt(hour);
  const reply = await app.call('POST', '/recorder/drives', {
    token: phone.token,
    body: { drive: { driveId, startTimeTimestampUtc: start, endTimeTimestampUtc: start + 900, miles: 10, timestampOffsetInSeconds: offset, origin, dest: EMPIRE_STATE, routeLocations: [origin, EMPIRE_STATE] } },
  });
  // Stops here with the reply's body, since a refused drive would otherwise show up only as a
  // timeout on a missing cell.
  if (reply.status >= 300) throw new Error('delivery failed: ' + JSON.stringify(reply.body));
  await testCall(app, 'idle');
  return String(reply.body.obj_db_id);
}

async function openHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('section-HOME').waitFor();
}

async function openClassified(page: Page): Promise<void> {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('drawerItem-classified drives').click();
  await drawerClosed(page);
}

/** A slow right swipe past the business band's quick zone: it opens the business purpose picker. */
async function openBusinessPicker(page: Page, driveId: string): Promise<void> {
  // The box is null when the cell is not visible. The swipe starts a third of the way across and a
  // little below the middle of the cell.
  const box = await page.getByTestId(`drive-cell-${driveId}`).boundingBox();
  if (!box) throw new Error('no cell');
  const y = box.y + box.height * 0.6;
  const x0 = box.x + box.width / 3;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Twenty moves of 9.375 pixels with 60 ms after each make the swipe last at least 1.2 seconds.
  // Fewer steps or shorter pauses make it faster, and the gesture depends on being slow.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x0 + (0.5 * W * step) / 20, y);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
  await page.getByTestId('purposePicker').waitFor();
}

describe('settings seen in the drive lists', () => {
  const running = appUnderTest();
  // One account and page serve all the tests, so their order matters: the drive km1 delivered by
  // the first is used again by the picker and rate tests.
  let phone: SignedInPhone;

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    phone = await signedIn(running.app, running.browser, 'dora@example.com');
    // Waits for the account's first settings to be stored, because storeSettings builds on what it
    // reads and would otherwise start from an incomplete document.
    await eventually(() => readDoc(running.app, phone, `userSettings/${phone.uid}`), (settings) => settings?.country === 'US');
  });
  afterAll(() => phone?.context.close());

  it('shows distances in kilometres once the unit is switched', async () => {
    await deliver(running.app, phone, 'km1', 10);
    await openHome(phone.page);
    await phone.page.getByTestId('distance-km1').waitFor();
    // Checks the starting unit, so that the later match on km proves a change.
    expect(await phone.page.getByTestId('distance-km1').innerText()).not.toContain('km');
    await storeSettings(running.app, phone, { personalSettings: { isMetricSystem: true, monitoringLevel: '1' } });
    // 10 miles are 16.09 kilometres. There is no reload here, so the open list itself has to take
    // up the new setting, and polling gives it time.
    await eventually(() => phone.page.getByTestId('distance-km1').innerText(), (text) => text.includes('16.09') && text.endsWith('km'));
    // Puts miles back, as the following tests share this account.
    await storeSettings(running.app, phone, { personalSettings: { isMetricSystem: false, monitoringLevel: '1' } });
  });

  it('offers a new purpose in the picker and leaves out a hidden one', async () => {
    await storeSettings(running.app, phone, {
      purposes: [
        { purposeId: '12', rateId: 'irs_business', name: 'Road Trip', category: 'business', iconName: 'purpose-tag', visible: true, order: 12 },
        { purposeId: '7', rateId: 'irs_business', name: 'meeting', category: 'business', iconName: 'purpose-meeting', visible: false, order: 7 },
      ],
    });
    await openHome(phone.page);
    await openBusinessPicker(phone.page, 'km1');
    // Waiting for the new purpose first proves the list is drawn, so a count of zero for the
    // hidden one means it was left out and not merely late.
    await phone.page.getByTestId('purpose-12').waitFor();
    expect(await phone.page.getByTestId('purpose-7').count()).toBe(0);
    // Taps near the top left corner of the area and waits for the picker to leave the page, so it
    // does not cover the next test's steps.
    await phone.page.getByTestId('blurModalArea').click({ position: { x: 20, y: 60 } });
    await phone.page.getByTestId('purposePicker').waitFor({ state: 'detached' });
  });

  it('values a drive at a custom business rate', async () => {
    // The purpose and the rate are tied by the rateId 'mine'. This purposes list replaces the two
    // entries stored by the picker test.
    await storeSettings(running.app, phone, {
      country: 'CUSTOME',
      purposes: [{ purposeId: '0', rateId: 'mine', name: 'business', category: 'business', iconName: 'business', visible: true, order: 0 }],
      personalRates: [{ name: 'personalRate', deductable: 1, rateId: 'mine', visible: true, deductables: [] }],
    });
    await openHome(phone.page);
    // An unclassified drive shows what it is worth as business: 10 miles at 1.000 a mile.
    await eventually(() => phone.page.getByTestId('value-km1').innerText(), (text) => text === '$10.00');
  });

  it('names a drive that starts at a frequent location after it', async () => {
    // The saved place has exactly the coordinates that deliver uses as its default origin, so the
    // drive starts at zero distance from it.
    await testCall(running.app, 'documents', {
      writes: [{ op: 'set', path: `savedLocations/${phone.uid}/locations/hq`, data: { name: 'HQ Office', location: { address: { name: 'Times Square' }, ...TIMES_SQUARE }, purposeId: '0', key: 'hq', isDeleted: false } }],
    });
    await deliver(running.app, phone, 'named1', 11);
    await openHome(phone.page);
    // The start place of the cell reads the frequent location's name.
    await eventually(() => phone.page.getByTestId('drive-cell-named1').innerText(), (text) => text.includes('HQ Office'));
  });

  it('lists a drive outside the work hours as personal and one inside them as unclassified', async () => {
    // The hours run from 540 to 1020 minutes after midnight, that is 9:00 to 17:00. All seven days
    // are listed so the result does not depend on the weekday of the run. The drive at 12:00
    // (minute 720) falls inside and the one at 20:00 (minute 1200) outside.
    await storeSettings(running.app, phone, {
      isWorkingHoursEnabled: true,
      isAutoRulesEnabled: false,
      workingHours: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, startTimeInMinutes: 540, endTimeInMinutes: 1020, workHourId: `w${dayOfWeek}` })),
    });
    await deliver(running.app, phone, 'inside1', 12);
    await deliver(running.app, phone, 'outside1', 20);
    await openHome(phone.page);
    // The inside drive must be on screen before the other is counted, or a list still loading
    // would pass as well.
    await phone.page.getByTestId('drive-cell-inside1').waitFor();
    expect(await phone.page.getByTestId('drive-cell-outside1').count()).toBe(0);
    await openClassified(phone.page);
    await phone.page.getByTestId('classified-cell-outside1').waitFor();
  });
});
