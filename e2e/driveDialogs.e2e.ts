import type { Page } from 'playwright-core';

import { appUnderTest, shot, testCall, type PhonePage } from './frameSupport';
import { deliverDrive, setUserSettings, signedInPhone, todayAt, US_SETTINGS, type DriveUser } from './drivesSupport';
import { allDrives, shownDrives, untilDrives } from './dialogsSupport';

/** Modals fade in over half a second; a screenshot waits until every open one is fully shown. */
const fadedIn = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="blurModal"]')].every((element) => getComputedStyle(element).opacity === '1'),
  );

describe('drive dialogs', () => {
  const running = appUnderTest();
  let phone: PhonePage & { user: DriveUser };
  let page: Page;

  beforeAll(async () => {
    await testCall(running.app, 'reset');
  });

  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  async function userWithDrives(email: string, drives: { id: string; start: number; end: number; miles: number; purpose?: string }[]) {
    phone = await signedInPhone(running.app, running.browser, email);
    page = phone.page;
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    const docs: Record<string, string> = {};
    for (const drive of drives) {
      docs[drive.id] = await deliverDrive(running.app, phone.user, {
        driveId: drive.id,
        startTimeTimestampUtc: drive.start,
        endTimeTimestampUtc: drive.end,
        miles: drive.miles,
        ...(drive.purpose ? { drivePurposeId: drive.purpose } : {}),
      });
    }
    await page.reload();
    return docs;
  }

  it('merges two consecutive drives: the preview, CANCEL, SAVE, and UNDO restores both, also after a reload', async () => {
    await userWithDrives('merge@example.com', [
      { id: 'd1', start: todayAt(6), end: todayAt(6, 30), miles: 10 },
      { id: 'd2', start: todayAt(6, 35), end: todayAt(7), miles: 5 },
    ]);
    await page.getByTestId('drive-cell-d2').waitFor();
    await page.getByTestId('merge-d2-d1').click();
    await page.getByText('merge drive preview').waitFor();
    await page.getByTestId('mergePreview').getByText('15.00mi').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-merge-preview');
    // The preview's cell takes no presses of its own, which marks its buttons disabled for the browser's checks.
    await page.getByTestId('mergePreview').getByText('CANCEL', { exact: true }).click({ force: true });
    await page.getByText('merge drive preview').waitFor({ state: 'detached' });
    expect((await shownDrives(running.app, phone.user)).length).toBe(2);

    await page.getByTestId('merge-d2-d1').click();
    await page.getByTestId('mergePreview').getByText('SAVE', { exact: true }).click({ force: true });
    await page.getByText('merge drive preview').waitFor({ state: 'detached' });
    await page.getByTestId('drive-cell-d1').waitFor({ state: 'detached' });
    await page.getByTestId('drive-cell-d2').waitFor({ state: 'detached' });
    const afterSave = await untilDrives(running.app, phone.user, (drives) => drives.length === 3);
    const merged = afterSave.find((doc) => doc.data.signalSource === 'merged');
    expect(merged?.data.joinedFromIds).toEqual(['d1', 'd2']);
    expect(merged?.data.miles).toBe(15);
    expect(afterSave.filter((doc) => doc.data.isVisible === false).map((doc) => doc.data.driveId).sort()).toEqual(['d1', 'd2']);
    // The map of the merged drive did not open by itself.
    expect(await page.getByTestId('driveMapModal').count()).toBe(0);

    await page.getByTestId('undo-button').click();
    await page.getByTestId('drive-cell-d1').waitFor();
    await page.getByTestId('drive-cell-d2').waitFor();
    const afterUndo = await untilDrives(running.app, phone.user, (drives) => drives.filter((doc) => doc.data.isVisible !== false).length === 2);
    expect(afterUndo.filter((doc) => doc.data.isVisible !== false).map((doc) => doc.data.driveId).sort()).toEqual(['d1', 'd2']);
    await page.reload();
    await page.getByTestId('drive-cell-d1').waitFor();
    await page.getByTestId('drive-cell-d2').waitFor();
    expect(await page.locator('[data-testid^="drive-cell-"]').count()).toBe(2);
  });

  it('changes a drive vehicle from the chooser, and UNDO brings the old one back', async () => {
    const docs = await userWithDrives('vehicle@example.com', [{ id: 'v1', start: todayAt(8), end: todayAt(8, 30), miles: 7 }]);
    await page.getByTestId('vehicle-v1').click();
    await page.getByText('select the vehicle for this drive').waitFor();
    await page.getByText('Which car did you drive?').waitFor();
    await page.getByText('(primary)').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-vehicle-chooser');
    await page.getByTestId('vehicleChoice-car2').click();
    await page.getByTestId('chooseVehicle').getByText('SAVE', { exact: true }).click();
    await page.getByText('select the vehicle for this drive').waitFor({ state: 'detached' });
    await page.getByTestId('bottomline-v1').getByText('Car2').waitFor();
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.v1)?.data.vehicleId === 'car2');
    expect((await allDrives(running.app, phone.user)).length).toBe(1);
    await page.getByTestId('undo-button').click();
    await page.getByTestId('bottomline-v1').getByText('Car1').waitFor();
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.v1)?.data.vehicleId === 'car1');
  });
});
