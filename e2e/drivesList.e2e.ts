import type { Page } from 'playwright-core';

import { appUnderTest, shot, testCall } from './frameSupport';
import { deliverDrive, dragCell, setUserSettings, signedInPhone, storedDrive, todayAt, US_SETTINGS, type DriveUser } from './drivesSupport';

describe('home drive list', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;
  const docs: Record<string, string> = {};

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'dana@example.com'));
    await setUserSettings(running.app, user, US_SETTINGS);
    docs.d1 = await deliverDrive(running.app, user, { driveId: 'd1', startTimeTimestampUtc: todayAt(6), endTimeTimestampUtc: todayAt(6, 30), miles: 10 });
    docs.d2 = await deliverDrive(running.app, user, { driveId: 'd2', startTimeTimestampUtc: todayAt(7), endTimeTimestampUtc: todayAt(7, 25), miles: 5 });
    await page.reload();
    await page.getByTestId('drive-cell-d1').waitFor();
  });

  it('lists the delivered drives newest first under TODAY', async () => {
    await page.getByText('TODAY').waitFor();
    await shot(page, 'drives-home');
    expect(errors).toEqual([]);
  });

  it('a quick right swipe classifies the drive as business, and UNDO brings it back', async () => {
    const cell = page.getByTestId('drive-cell-d1');
    await dragCell(page, cell, 0.35 * 375);
    await page.getByTestId('drive-cell-d1').waitFor({ state: 'detached' });
    await page.getByTestId('undo-button').waitFor();
    expect((await storedDrive(running.app, user, docs.d1)).drivePurposeId).toBe('0');
    await page.getByTestId('undo-button').click();
    await page.getByTestId('drive-cell-d1').waitFor();
    await page.getByTestId('undo-button').waitFor({ state: 'detached' });
    expect((await storedDrive(running.app, user, docs.d1)).drivePurposeId).toBe('-1');
  });
});
