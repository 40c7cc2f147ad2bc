/*
 * Follows one drive from the plus menu through the live card to the finished list entry and its
 * stored document. Time is moved on through the page's clock, so a minute of driving needs no real
 * minute. The single test goes through the whole path in order, since each stage depends on the
 * one before it.
 */
import type { Locator, Page } from 'playwright-core';

import { appUnderTest, shot, testCall } from './frameSupport';
import { eventually } from './sectionSupport';
import { setUserSettings, signedInPhone, US_SETTINGS, type DriveUser } from './drivesSupport';

/**
 * `parseFloat` stops at the first character that is not part of a number, so "0.25mi" gives 0.25.
 */
const miles = async (distance: Locator): Promise<number> => parseFloat(await distance.innerText());

describe('a drive recorded from the plus menu', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'rita@example.com'));
    await setUserSettings(running.app, user, US_SETTINGS);
    await page.getByTestId('drivesTopBar').waitFor();
  });

  afterAll(() => {
    expect(errors).toEqual([]);
  });

  it('shows as the live drive, stops, and arrives in the list with its defaults applied', async () => {
    await page.getByTestId('plusButton').click();
    await page.getByText('RECORD A DRIVE', { exact: true }).click();
    await page.getByText('RECORD A DRIVE?').waitFor();
    await page.getByText('START', { exact: true }).click();
    await page.getByTestId('liveDriveCard').waitFor();
    await page.getByText('in progress').waitFor();
    const card = page.getByTestId('liveDriveCard');
    // Matched by the start of the test id, because the rest belongs to a drive created during the
    // test, whose id is not known beforehand.
    const distance = card.locator('[data-testid^="distance-"]');
    const value = card.locator('[data-testid^="value-"]');
    expect(await distance.innerText()).toBe('0.00mi');
    // Half a minute on, the card's timed poll has asked the recorder again and shows how far the drive has come.
    await page.clock.fastForward(30_000);
    const halfMinute = await eventually(() => miles(distance), (shown) => shown > 0);
    await page.clock.fastForward(30_000);
    // Compared with the distance at half a minute, not with zero, so a card that updated once and
    // then stood still would fail.
    await eventually(() => miles(distance), (shown) => shown > halfMinute);
    // The two jumps add up to 60 seconds, and the open last digit leaves room for up to nine more
    // that pass while the test runs, as in 00:01:04.
    await card.getByText(/^00:01:0\d$/).waitFor();
    expect(await value.innerText()).not.toBe('$0.00');
    await shot(page, 'drives-live-minute');
    await page.getByText('STOP DRIVE', { exact: true }).click();
    await page.getByText('STOP NOW', { exact: true }).click();
    await page.getByText('RECORDED DRIVE IS PROCESSING').waitFor();
    await page.getByText('OK', { exact: true }).click();
    const cell = page.locator('[data-testid^="drive-cell-"]');
    await cell.first().waitFor();
    // `first().waitFor()` is satisfied by one cell even if there are more, so the count is checked
    // separately to rule out a drive listed twice.
    expect(await cell.count()).toBe(1);
    await cell.first().getByText('Car1').waitFor();
    const { docs } = (await running.app.call('POST', '/db/query', {
      token: user.token,
      contentType: 'application/json',
      body: { collection: `drives/${user.uid}/drives` },
    })).body as { docs: { data: Record<string, unknown> }[] };
    expect(docs).toHaveLength(1);
    // The drive was started without a vehicle or purpose. Car1 comes from the defaults, and
    // purpose -1 shows that applying them does not classify the drive.
    expect(docs[0].data).toMatchObject({ didApplyDefaults: true, vehicleId: 'car1', drivePurposeId: '-1', isVisible: true });
    expect(Number(docs[0].data.miles)).toBeGreaterThan(0);
    // The places are named before the drive first shows, and the names are stored with it.
    const names = (['origin', 'dest'] as const).map((end) => (docs[0].data[end] as { address: { name: string } }).address.name);
    expect(names.every((name) => name !== '')).toBe(true);
    expect(await cell.first().getByText('Unknown').count()).toBe(0);
    // The stored names are looked for in the cell itself, which ties what is shown to what was
    // saved. `first()` is needed because both ends may have the same name, or one may contain the
    // other.
    for (const name of names) await cell.first().getByText(name, { exact: false }).first().waitFor();
    await page.getByText('RECORDED DRIVE IS PROCESSING').waitFor({ state: 'detached' });
    await shot(page, 'drives-recorded-named');
  });
});
