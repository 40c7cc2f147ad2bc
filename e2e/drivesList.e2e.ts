/*
 * Checks the home list of unclassified drives: its order and values, selection by tap, classifying
 * by swipe, undo, and classifying several at once. Mouse drags stand for finger swipes, and
 * results are checked both on the page and in the stored drive documents. The tests run in order
 * on one page, and the number of drives left changes as they go: four at first, and three once d2
 * has been classified.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, shot, testCall } from './frameSupport';
import { deliverDrive, dragCell, modalShown, setUserSettings, signedInPhone, storedDrive, US_SETTINGS, type DriveUser } from './drivesSupport';
import { todayAt } from './pageClock';

/**
 * The width in pixels that swipe lengths are given as shares of: 0.2 is 75 px, 0.35 is 131.25 px
 * and 0.5 is 187.5 px.
 */
const W = 375;

describe('home drive list', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;
  // Maps a drive's own id to the id of its stored document. The backend chooses the latter, and
  // `storedDrive` can find a drive only by it.
  const docs: Record<string, string> = {};

  const cell = (driveId: string) => page.getByTestId(`drive-cell-${driveId}`);
  // Reads the document anew on each call, so it shows what was saved and not merely what the page
  // displays. The value -1 means unclassified.
  const purposeOf = async (driveId: string) => (await storedDrive(running.app, user, docs[driveId])).drivePurposeId;

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'dana@example.com'));
    await setUserSettings(running.app, user, US_SETTINGS);
    const drives: [string, number, number][] = [
      ['d1', 6, 10],
      ['d2', 8, 5],
      ['d3', 10, 3],
      ['d4', 12, 4],
    ];
    for (const [driveId, hour, miles] of drives) {
      docs[driveId] = await deliverDrive(running.app, user, {
        driveId,
        startTimeTimestampUtc: todayAt(hour),
        endTimeTimestampUtc: todayAt(hour, 30),
        miles,
      });
    }
    await page.reload();
    await cell('d1').waitFor();
  });

  afterAll(() => {
    expect(errors).toEqual([]);
  });

  it('lists the delivered drives newest first under TODAY, valued at the business rate', async () => {
    await page.getByText('TODAY').waitFor();
    // The cells are read in document order, so the resulting list is the order on the page. The
    // drives were delivered oldest first, which means the expected order is the reverse of their
    // delivery.
    const order = await page.locator('[data-testid^="drive-cell-"]').evaluateAll((cells) => cells.map((element) => element.getAttribute('data-testid')));
    expect(order).toEqual(['drive-cell-d4', 'drive-cell-d3', 'drive-cell-d2', 'drive-cell-d1']);
    expect(await page.getByTestId('undeterminedBadge').innerText()).toBe('4');
    expect(await page.getByTestId('earned').innerText()).toBe('$0.00');
    // The year's second-half business rate of 0.76 per mile.
    expect(await page.getByTestId('value-d1').innerText()).toBe('$7.60');
    await shot(page, 'drives-home');
  });

  it('a mouse drag that does not classify leaves the selection alone; a tap selects', async () => {
    // 75 px to the right is too short to classify. The count must stay at zero, since a browser
    // may also send a click when the mouse is released after a drag.
    await dragCell(page, cell('d4'), 0.2 * W);
    expect(await page.getByTestId('selectionCount').innerText()).toBe('0/4 selected');
    await page.getByTestId('headline-d4').click();
    await page.getByText('1/4 selected').waitFor();
    await page.getByTestId('headline-d4').click();
    await page.getByText('0/4 selected').waitFor();
  });

  it('a quick right swipe classifies the drive as business; UNDO restores it, also after a reload', async () => {
    await dragCell(page, cell('d1'), 0.35 * W);
    await cell('d1').waitFor({ state: 'detached' });
    await page.getByTestId('undo-button').waitFor();
    // Cell d1 has already gone, and the other drives are worth $3.80, $2.28 and $3.04 at 0.76 a
    // mile, so this amount has to come from the earned total: 10 × 0.76.
    await page.getByText('$7.60', { exact: true }).waitFor();
    expect(await page.getByTestId('undeterminedBadge').innerText()).toBe('3');
    expect(await purposeOf('d1')).toBe('0');
    await page.getByTestId('undo-button').click();
    await cell('d1').waitFor();
    await page.getByTestId('undo-button').waitFor({ state: 'detached' });
    expect(await page.getByTestId('earned').innerText()).toBe('$0.00');
    expect(await purposeOf('d1')).toBe('-1');
    await page.reload();
    await cell('d1').waitFor();
    // Read again after the reload, to show that the undo was stored and not just drawn on the
    // page.
    expect(await purposeOf('d1')).toBe('-1');
  });

  it('a slow long left swipe opens the personal picker; dismissing it changes nothing, a purpose classifies', async () => {
    const slowLeft = { steps: 20, pauseMs: 60 };
    // Half way: the band and its icon follow the finger.
    await cell('d2').scrollIntoViewIfNeeded();
    // The drag is written out here because `dragCell` releases the mouse before it returns, and
    // the screenshot has to be taken while the button is still down.
    const box = await cell('d2').boundingBox();
    if (!box) throw new Error('no cell');
    const y = box.y + 25;
    await page.mouse.move(box.x + box.width * 0.66, y);
    await page.mouse.down();
    for (let i = 1; i <= slowLeft.steps; i++) {
      // Twenty steps of 9.375 px with 60 ms between them take at least 1.2 seconds in all, which
      // makes this the slow swipe that opens the picker instead of classifying at once.
      await page.mouse.move(box.x + box.width * 0.66 - (0.5 * W * i) / slowLeft.steps, y);
      await page.waitForTimeout(slowLeft.pauseMs);
    }
    await shot(page, 'drives-swipe-half');
    await page.mouse.up();
    await page.getByText('add a purpose to your drive').waitFor();
    await page.getByTestId('purpose-4').waitFor();
    // Purpose 0 is a business purpose, so its absence shows that a left swipe offers the personal
    // ones only.
    expect(await page.getByTestId('purpose-0').count()).toBe(0);
    await modalShown(page);
    await shot(page, 'drives-picker');
    await page.getByTestId('blurModalArea').click({ position: { x: 20, y: 60 } });
    await page.getByText('add a purpose to your drive').waitFor({ state: 'detached' });
    expect(await purposeOf('d2')).toBe('-1');
    await cell('d2').waitFor();

    await dragCell(page, cell('d2'), -0.5 * W, slowLeft);
    await page.getByTestId('purpose-1').click();
    await cell('d2').waitFor({ state: 'detached' });
    expect(await purposeOf('d2')).toBe('1');
  });

  it('two selected drives are classified from the selection bar', async () => {
    await page.getByTestId('headline-d3').click();
    await page.getByTestId('headline-d4').click();
    // Three drives remain at this point: d1 was restored by the undo and d2 was classified in the
    // previous test.
    await page.getByText('2/3 selected').waitFor();
    await page.getByText('CLASSIFY', { exact: true }).click();
    await page.getByText('CLASSIFY ALL 2 DRIVES AS:').waitFor();
    await page.getByText('BUSINESS', { exact: true }).click();
    await page.getByText('add a purpose to 2 drives').waitFor();
    await page.getByTestId('purpose-7').click();
    await cell('d3').waitFor({ state: 'detached' });
    await cell('d4').waitFor({ state: 'detached' });
    expect([await purposeOf('d3'), await purposeOf('d4')]).toEqual(['7', '7']);
    expect(await page.getByText('CLASSIFY ALL 2 DRIVES AS:').count()).toBe(0);
  });
});
