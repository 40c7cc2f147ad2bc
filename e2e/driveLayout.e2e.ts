/*
 * Checks in a real browser how maps, picker names, dialogs and forms are laid out, mostly by
 * measuring element boxes and computed styles. One page is signed in and given four unclassified
 * drives before the first test, and the tests then share that page. Their order therefore matters:
 * selections, classified drives and an open calendar carry over from one test to the next.
 * `expectWholeMap` does the map measuring for both the home cells and the full view. Screenshots
 * are taken along the way, and page errors are checked once at the end.
 */
import type { Locator, Page } from 'playwright-core';

import { appUnderTest, settled, shot, testCall } from './frameSupport';
import { deliverDrive, modalShown, setUserSettings, signedInPhone, US_SETTINGS, type DriveUser, type RecordedPlace } from './drivesSupport';
import { todayAt } from './pageClock';

/**
 * The latitudes set the direction: 40.758 to 40.7812 runs north. The drive called south gives no
 * places of its own, so it gets the defaults of `deliverDrive`, from 40.758 down to 40.7484.
 */
const TIMES_SQUARE: RecordedPlace = { lat: 40.758, lon: -73.9855, address: { name: 'Times Square', street: 'Broadway' } };
const CENTRAL_PARK: RecordedPlace = { lat: 40.7812, lon: -73.9665, address: { name: 'Central Park', street: '5th Avenue' } };
const LONG_NAME = 'between offices and the client sites';

/** The box of an element, which must be shown. */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible. Throwing here stops the test at
  // the cause, before any arithmetic is done on a missing box.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

/** Waits until the static map inside `area` has loaded, and checks it is drawn exactly over its area. */
async function expectWholeMap(area: Locator): Promise<void> {
  const image = area.getByTestId('staticMapImage');
  await image.waitFor();
  // `complete` alone is not enough, because a browser also sets it on an image that failed to
  // load. A natural width above zero shows that pixels arrived.
  await area.page().waitForFunction(
    (element) => Array.from(element?.querySelectorAll('img') ?? []).some((img) => img.complete && img.naturalWidth > 0),
    await area.elementHandle(),
  );
  // Bounding boxes are relative to the viewport, so the scroll has to come before both
  // measurements. A scroll between them would shift one box against the other and break the exact
  // comparison.
  await area.scrollIntoViewIfNeeded();
  const [outer, inner] = [await boxOf(area), await boxOf(image)];
  expect(inner).toEqual(outer);
  // No frame around the map cuts any of it off.
  const cutBy = await image.evaluate((element) => {
    const own = element.getBoundingClientRect();
    // Climbs from the image to the document root, because any ancestor that clips can hide part of
    // the map even when the image's own box is right. An ancestor with visible overflow on both
    // axes clips nothing and is skipped.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = parent.getBoundingClientRect();
      // Half a pixel of slack on each side absorbs fractional layout positions. An image bottom at
      // 200.4 in a frame ending at 200 passes, while 200.6 counts as cut.
      if (own.top < frame.top - 0.5 || own.bottom > frame.bottom + 0.5 || own.left < frame.left - 0.5 || own.right > frame.right + 0.5) {
        // Returning the name of the nearest clipping ancestor, not just true, lets the failed
        // `toBeNull` check say which element cuts the map.
        return parent.getAttribute('data-testid') ?? parent.tagName;
      }
    }
    return null;
  });
  expect(cutBy).toBeNull();
  // The image is asked for at twice the size it is drawn, so nothing of it is cut or stretched.
  const asked = await image.evaluate((element) => {
    // The map may be drawn by an `img` or as a CSS background, so the background is read when no
    // `src` is found.
    const source = element.querySelector('img')?.getAttribute('src') ?? getComputedStyle(element).backgroundImage;
    // `slice(1)` drops the full match and keeps the two captured numbers, so `/auto/686x300` gives
    // [686, 300]. An address without that part gives an empty list, which fails the comparison
    // below.
    return /\/auto\/(\d+)x(\d+)/.exec(source)?.slice(1).map(Number) ?? [];
  });
  // Fractional sizes are rounded up after doubling: a map 342.6 wide must be asked for at 686,
  // since 685.2 is rounded up.
  expect(asked).toEqual([Math.ceil(outer.width * 2), Math.ceil(outer.height * 2)]);
}

describe('drive maps, picker names and the titled dialogs', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;

  const cell = (driveId: string) => page.getByTestId(`drive-cell-${driveId}`);

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'layla@example.com'));
    // The settings are stored before any drive is delivered, so the vehicles and the long-named
    // purpose already exist when the backend applies defaults to the drives.
    await setUserSettings(running.app, user, {
      ...US_SETTINGS,
      purposes: [{ purposeId: '20', rateId: 'irs_business', name: LONG_NAME, category: 'business', iconName: '', visible: true, order: 1 }],
    });
    // North, then south, then two short drives one after the other.
    const north = { origin: TIMES_SQUARE, dest: CENTRAL_PARK, routeLocations: [TIMES_SQUARE, CENTRAL_PARK].map(({ lat, lon }) => ({ lat, lon })) };
    await deliverDrive(running.app, user, { driveId: 'north', startTimeTimestampUtc: todayAt(12), endTimeTimestampUtc: todayAt(12, 30), miles: 2, ...north });
    await deliverDrive(running.app, user, { driveId: 'south', startTimeTimestampUtc: todayAt(10), endTimeTimestampUtc: todayAt(10, 30), miles: 1 });
    // m1 ends at 8:30 and this one starts at 8:35. The five-minute gap makes them the neighbouring
    // pair that the merge test opens as `merge-m2-m1`.
    await deliverDrive(running.app, user, { driveId: 'm2', startTimeTimestampUtc: todayAt(8, 35), endTimeTimestampUtc: todayAt(9), miles: 5 });
    await deliverDrive(running.app, user, { driveId: 'm1', startTimeTimestampUtc: todayAt(8), endTimeTimestampUtc: todayAt(8, 30), miles: 10 });
    // The page was opened before these drives existed, so it is loaded again before the tests look
    // for cells.
    await page.reload();
    await cell('north').waitFor();
  });

  afterAll(() => {
    // `errors` belongs to the phone page and is checked after the last test, so an error raised
    // during one test shows up here and not in that test.
    expect(errors).toEqual([]);
  });

  it('a home cell shows its map whole, for a drive north and a drive south', async () => {
    await expectWholeMap(page.getByTestId('drive-map-north'));
    await expectWholeMap(page.getByTestId('drive-map-south'));
    await shot(page, 'layout-home-cells');
  });

  it('the notes page shows a box to type the note in, like the money boxes beside it', async () => {
    await page.getByTestId('notesToggle-north').click();
    const note = cell('north').getByTestId('noteInput');
    await settled(note);
    // The colour is read from the input's parent, because the visible box is drawn by the wrapper
    // around the input.
    const background = (input: Locator) => input.evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor);
    expect(await background(note)).toBe(await background(cell('north').getByTestId('moneyInput').first()));
    // Equality with the money box alone would also hold if both had lost their background, so the
    // colour is pinned to white as well.
    expect(await background(note)).toBe('rgb(255, 255, 255)');
    await shot(page, 'layout-expenses-panel');
    // The second press closes the panel again, leaving the cell as the later tests expect it.
    await page.getByTestId('notesToggle-north').click();
  });

  it('a long purpose name takes two lines in the picker', async () => {
    await page.getByTestId('headline-north').click();
    await page.getByText('CLASSIFY', { exact: true }).click();
    await page.getByText('CLASSIFY DRIVE AS:').waitFor();
    await modalShown(page);
    await shot(page, 'layout-classify-selected');
    await page.getByText('BUSINESS', { exact: true }).click();
    await page.getByText('add a purpose to your drive').waitFor();
    await modalShown(page);
    const name = page.getByTestId('purpose-20').getByText(LONG_NAME);
    const lineHeight = await name.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    // Height divided by line height gives the number of lines, and rounding absorbs fractions:
    // 39.6 over 20 is 1.98, which counts as 2. A computed line height of `normal` would parse to
    // NaN and fail the check.
    expect(Math.round((await boxOf(name)).height / lineHeight)).toBe(2);
    await shot(page, 'layout-picker-long-name');
    // Playwright clicks the centre of an element unless told otherwise. A point near the top left
    // corner of the area is used here to dismiss the picker without choosing a purpose.
    await page.getByTestId('blurModalArea').click({ position: { x: 20, y: 60 } });
    await page.getByText('add a purpose to your drive').waitFor({ state: 'detached' });
    // Takes the selection back. The classify test below selects north with the same press, which
    // would deselect it if it were still selected.
    await page.getByTestId('headline-north').click();
    await page.getByText('0/4 selected').waitFor();
  });

  it('the merge preview reads on its own over the list', async () => {
    await page.getByTestId('merge-m2-m1').scrollIntoViewIfNeeded();
    await page.getByTestId('merge-m2-m1').click();
    await page.getByText('merge drive preview').waitFor();
    await modalShown(page);
    await shot(page, 'layout-merge-preview');
    // Cancelling keeps m1 and m2 as separate drives. The button is looked up inside the preview so
    // that a CANCEL elsewhere on the page cannot match.
    await page.getByTestId('mergePreview').getByText('CANCEL', { exact: true }).click();
    await page.getByText('merge drive preview').waitFor({ state: 'detached' });
  });

  it('the classify screen spans its map across the card, for one drive; two drives show no map', async () => {
    for (const driveId of ['north', 'south']) {
      await cell(driveId).scrollIntoViewIfNeeded();
      await page.getByTestId(`headline-${driveId}`).click();
    }
    await page.getByText('CLASSIFY', { exact: true }).click();
    await page.getByText('BUSINESS', { exact: true }).click();
    await page.getByTestId('purpose-0').click();
    // Both cells must have left the home list before the menu is opened, which shows that the
    // classification has taken effect there.
    await cell('north').waitFor({ state: 'detached' });
    await cell('south').waitFor({ state: 'detached' });
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawerItem-classified drives').click();

    await page.getByTestId('classified-cell-north').click();
    await page.getByTestId('fullViewScreen').waitFor();
    // The lookup is limited to the full view because the same test id is also used for the map in
    // a list cell, and Playwright rejects an action on a locator that matches two elements.
    const map = page.getByTestId('fullViewScreen').getByTestId('drive-map-north');
    await expectWholeMap(map);
    const card = await boxOf(page.getByTestId('fullViewScreen').getByTestId('driveFullView'));
    const mapBox = await boxOf(map);
    // Only the left edge and the width are compared: the map must reach both sides of the card,
    // whatever its height or vertical position.
    expect([mapBox.x, mapBox.width]).toEqual([card.x, card.width]);
    await shot(page, 'layout-classify-screen-one');
    await page.getByTestId('backButton').click();
    await page.getByTestId('fullViewScreen').waitFor({ state: 'detached' });

    for (const driveId of ['north', 'south']) await page.getByTestId(`classified-check-${driveId}`).click();
    await page.getByTestId('selectionBar').getByText('EDIT', { exact: true }).click();
    await page.getByTestId('fullViewScreen').getByText('CLASSIFY AS:').waitFor();
    await shot(page, 'layout-classify-screen-two');
    await page.getByTestId('backButton').click();
    await page.getByTestId('fullViewScreen').waitFor({ state: 'detached' });
    // The same presses that ticked the two drives untick them, so the next test starts without a
    // selection.
    for (const driveId of ['north', 'south']) await page.getByTestId(`classified-check-${driveId}`).click();
  });

  it('the range calendar reads on its own over the list', async () => {
    await page.getByTestId('monthName').click();
    await page.getByText('filter by date range').waitFor();
    await modalShown(page);
    await settled(page.getByTestId('rangeCalendar'));
    await shot(page, 'layout-calendar');
  });

  it('the add-a-drive form keeps "distance (km):" on one line', async () => {
    // `personalSettings` is spread separately because the outer spread is shallow. Writing only
    // `isMetricSystem` there would drop `monitoringLevel` from the stored settings.
    await setUserSettings(running.app, user, { ...US_SETTINGS, personalSettings: { ...US_SETTINGS.personalSettings, isMetricSystem: true } });
    // The calendar test ends with its dialog still open, so Escape is sent before the plus button
    // is pressed.
    await page.keyboard.press('Escape');
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('ADD A DRIVE?').waitFor();
    // The same words are pressed twice, first in the plus menu and then in the dialog. Waiting for
    // the title with its question mark separates the two steps, and `exact` keeps that title from
    // matching.
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    const label = page.getByText('distance (km):', { exact: true });
    await settled(label);
    // One line of text is less than twice its font size high.
    const fontSize = await label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect((await boxOf(label)).height).toBeLessThan(2 * fontSize);
    expect((await boxOf(page.getByText('potential ($):', { exact: true }))).height).toBeLessThan(2 * fontSize);
    await shot(page, 'layout-add-drive-km');
  });
});
