/*
 * Drives the home screen's message cards and its live drive card in a real browser page against a
 * running backend. Each test signs in its own user on a fresh phone, puts the backend into the
 * state a card reacts to (user settings, delivered drives, a failing function), and then waits for
 * the card's texts. The phone is kept in a variable that the hook after each test uses to check
 * for page errors and close the context. Texts are awaited because the app shows them some time
 * after the backend changes.
 */
import type { Page } from 'playwright-core';

import { ACTIVITY, appUnderTest, BACKGROUND, FINE, settledDevice, shot, testCall, type PhonePage } from './frameSupport';
import { deliverDrive, setUserSettings, US_SETTINGS, type DriveUser } from './drivesSupport';
import { PAGE_NOW, todayAt } from './pageClock';
import { fadedIn, signedInPhoneWith, untilDrives } from './dialogsSupport';

describe('message cards and the live drive card', () => {
  const running = appUnderTest();
  // Assigned at the start of each test and read by the hook that follows it, so a new test must
  // set it too, or the hook would look at the previous test's closed phone.
  let phone: PhonePage & { user: DriveUser };
  let page: Page;

  beforeAll(async () => {
    // The reset runs once for the whole suite, not before each test. The tests stay apart by
    // signing in with different addresses, so a new test needs an address of its own.
    await testCall(running.app, 'reset');
  });

  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows paused drive detection until RESUME NOW, which resumes it', async () => {
    phone = await signedInPhoneWith(running.app, running.browser, 'paused@example.com', settledDevice);
    page = phone.page;
    // Two hours after the page's noon start, so the resume time is still ahead when the card
    // appears. In New York that is 2 pm the same day, which the pattern below accepts in the form
    // "today, 02:00 pm".
    const resumesAt = PAGE_NOW.getTime() + 2 * 3600 * 1000;
    await setUserSettings(running.app, phone.user, { ...US_SETTINGS, personalSettings: { ...US_SETTINGS.personalSettings, monitorFromTimestamp: resumesAt } });
    await page.getByText('DRIVE DETECTION IS INACTIVE').waitFor();
    await page.getByText('Drive detection is set to resume').waitFor();
    await page.getByTestId('driveDetectionInactiveCard').getByText(/^(today|tomorrow), \d\d:\d\d (am|pm)$/).waitFor();
    await shot(page, 'cards-detection-paused');
    // The press time is read inside the page because the page's clock is set apart from the
    // machine's. Taking it from the test process would compare two different clocks.
    const pressedAt = await page.evaluate(() => Date.now());
    await page.getByText('RESUME NOW', { exact: true }).click();
    await page.getByText('DRIVE DETECTION IS INACTIVE').waitFor({ state: 'detached' });
    const reply = await running.app.call('GET', `/db/doc?path=${encodeURIComponent(`userSettings/${phone.user.uid}`)}`, { token: phone.user.token });
    const stored = (reply.body.data as { personalSettings: { monitorFromTimestamp: number } }).personalSettings.monitorFromTimestamp;
    // RESUME NOW stores a moment one day before the press, not the press itself: pressed at noon
    // on the 15th, it stores about noon on the 14th. The minute of tolerance covers the time
    // between reading the clock and the click.
    expect(Math.abs(stored - (pressedAt - 86_400_000))).toBeLessThan(60_000);
  });

  it('asks to turn on location services when the device profile refuses location', async () => {
    phone = await signedInPhoneWith(running.app, running.browser, 'nolocation@example.com', {
      statuses: { [FINE]: 'blocked', [BACKGROUND]: 'blocked', [ACTIVITY]: 'granted' },
    });
    page = phone.page;
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    await page.getByText('TURN ON LOCATION SERVICES').waitFor();
    await page.getByText("Change your location settings to 'always'").waitFor();
    // These waits also serve the count below, which looks once without waiting: on a page that had
    // not yet drawn the card it would be zero for the wrong reason.
    await page.getByText('so we can start tracking your drives for you.').waitFor();
    // The browser build is the Android one, which never asks for precise location.
    expect(await page.getByText('and ensure Precise Location is switched ON').count()).toBe(0);
    await page.getByText('GO TO SETTINGS', { exact: true }).waitFor();
    await shot(page, 'cards-location');
  });

  it('shows the loading error when the summary function fails, and RELOAD brings the list', async () => {
    phone = await signedInPhoneWith(running.app, running.browser, 'error@example.com', settledDevice);
    page = phone.page;
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    // The drive starts at 06:00 New York time, six hours before the page's noon. It is delivered
    // before the failure is set, so RELOAD has something to list later.
    await deliverDrive(running.app, phone.user, { driveId: 'e1', startTimeTimestampUtc: todayAt(6), endTimeTimestampUtc: todayAt(6, 30), miles: 3 });
    // The high count keeps the summary failing if the app asks more than once, so the error stays
    // up until the test lifts it.
    await testCall(running.app, 'functionBehaviour', { name: 'getDrivesSummaryV2', failStatus: 500, times: 100 });
    await page.reload();
    await page.getByText('ERROR', { exact: true }).waitFor();
    await page.getByText("Seems like you're experiencing connectivity issues. Please make sure you're connected to the internet").waitFor();
    await shot(page, 'cards-loading-error');
    // Naming the function with no failure sets it back to working, which the RELOAD below relies
    // on.
    await testCall(running.app, 'functionBehaviour', { name: 'getDrivesSummaryV2' });
    await page.getByText('RELOAD', { exact: true }).click();
    await page.getByTestId('drive-cell-e1').waitFor();
    await page.getByText('ERROR', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows nothing to classify, and congratulations once every drive is classified', async () => {
    phone = await signedInPhoneWith(running.app, running.browser, 'empty@example.com', settledDevice);
    page = phone.page;
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    await page.getByText('NO DRIVES TO SHOW').waitFor();
    await page.getByText('ZUBO is automatically tracking your drives.').waitFor();
    await shot(page, 'cards-no-drives');
    // The drive arrives with a purpose already set, so it counts as classified: the unclassified
    // list stays empty, but its message changes from no drives to congratulations.
    await deliverDrive(running.app, phone.user, {
      driveId: 'k1',
      startTimeTimestampUtc: todayAt(6),
      endTimeTimestampUtc: todayAt(6, 30),
      miles: 3,
      drivePurposeId: '0',
    });
    await page.reload();
    await page.getByText('CONGRATS!').waitFor();
    await page.getByText("You've classified all your drives.").waitFor();
    await shot(page, 'cards-congrats');
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawerItem-classified drives').click();
    await page.getByTestId('classified-cell-k1').waitFor();
  });

  it('shows the live drive of a forced recording, stops it, and lists the recorded drive', async () => {
    phone = await signedInPhoneWith(running.app, running.browser, 'live@example.com', settledDevice);
    page = phone.page;
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    await page.getByText('NO DRIVES TO SHOW').waitFor();
    await page.getByTestId('plusButton').click();
    await page.getByText('RECORD A DRIVE', { exact: true }).click();
    await page.getByText('RECORD A DRIVE?').waitFor();
    await page.getByText('START', { exact: true }).click();
    await page.getByTestId('liveDriveCard').waitFor();
    await page.getByTestId('liveDriveCard').getByText('in progress').waitFor();
    await shot(page, 'cards-live-drive');
    await page.getByText('STOP DRIVE', { exact: true }).click();
    await page.getByText('STOP RECORDING NOW?').waitFor();
    await fadedIn(page);
    await shot(page, 'cards-live-stop');
    await page.getByText('STOP NOW', { exact: true }).click();
    await page.getByText('RECORDED DRIVE IS PROCESSING').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // The app chooses the id of a recorded drive, so the test waits for the one stored drive and
    // builds the cell's test id from it.
    const stored = await untilDrives(running.app, phone.user, (drives) => drives.length === 1);
    await page.getByTestId(`drive-cell-${String(stored[0].data.driveId)}`).waitFor();
    // The live card must go once the drive is listed; otherwise the same drive would show twice.
    await page.getByTestId('liveDriveCard').waitFor({ state: 'detached' });
  });
});
