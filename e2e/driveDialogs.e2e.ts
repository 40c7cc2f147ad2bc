/*
 * Exercises the dialogs for merging, classifying, deleting and adding drives in a browser page,
 * and checks both what the page shows and what the backend has stored. Each test starts with
 * userWithDrives, which signs in a user, delivers the drives, reloads the page and fills the
 * variables shared by the suite; the later steps and the teardown depend on that. The page updates
 * before its background writes arrive, so stored results are mostly polled for with untilDrives.
 * Screenshots are taken along the way, after the fade-in where a modal is open.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, shot, testCall, type PhonePage } from './frameSupport';
import { deliverDrive, dragCell, setUserSettings, signedInPhone, US_SETTINGS, type DriveUser } from './drivesSupport';
import { newYorkOffsetSeconds, PAGE_NOW, todayAt } from './pageClock';
import { allDrives, fadedIn, shownDrives, untilDrives } from './dialogsSupport';


describe('drive dialogs', () => {
  const running = appUnderTest();
  let phone: PhonePage & { user: DriveUser };
  let page: Page;
  let staticMapStatuses: number[];

  // The reset runs once, not between tests, so what keeps one test's drives out of another's is
  // that each signs in with its own email address.
  beforeAll(async () => {
    await testCall(running.app, 'reset');
  });

  // Errors collected by the phone fail a test even when its own steps passed. A new context is
  // opened for the next test, so no session or page state carries over.
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  /** A user with drives delivered before the page loads; `now` moves the page's clock there first. */
  async function userWithDrives(email: string, drives: { id: string; start: number; end: number; miles: number; purpose?: string }[], now?: Date) {
    phone = await signedInPhone(running.app, running.browser, email);
    page = phone.page;
    // The list is shared by the suite and starts empty for each user. The listener is attached
    // before the reload below, so the map images requested by that reload are counted.
    staticMapStatuses = [];
    page.on('response', (response) => {
      if (response.url().includes('/streets-v11/static/')) staticMapStatuses.push(response.status());
    });
    await setUserSettings(running.app, phone.user, US_SETTINGS);
    // Maps the short ids used in a test, such as 'd1', to the ids of the stored documents. Lookups
    // by doc.id need the latter, while data.driveId holds the short one.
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
    if (now) await page.clock.setSystemTime(now);
    // The page was already open from signing in when the settings and drives were written; the
    // reload makes it start from them.
    await page.reload();
    return docs;
  }

  // The drives are five minutes apart, one ending at 6:30 and the next starting at 6:35, and their
  // 10 and 5 miles give the 15.00mi of the preview.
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
    await page.getByTestId('mergePreview').getByText('CANCEL', { exact: true }).click();
    await page.getByText('merge drive preview').waitFor({ state: 'detached' });
    // One read without polling: CANCEL should have written nothing, so there is no change to wait
    // for.
    expect((await shownDrives(running.app, phone.user)).length).toBe(2);

    await page.getByTestId('merge-d2-d1').click();
    await page.getByTestId('mergePreview').getByText('SAVE', { exact: true }).click();
    await page.getByText('merge drive preview').waitFor({ state: 'detached' });
    await page.getByTestId('drive-cell-d1').waitFor({ state: 'detached' });
    await page.getByTestId('drive-cell-d2').waitFor({ state: 'detached' });
    // A merge adds a document and keeps its two sources as hidden ones, so two drives become three
    // documents, one of them shown.
    const afterSave = await untilDrives(running.app, phone.user, (drives) => drives.length === 3);
    const merged = afterSave.find((doc) => doc.data.signalSource === 'merged');
    // The comparison includes the order: the earlier drive comes first, although the button's test
    // id names the later one first.
    expect(merged?.data.joinedFromIds).toEqual(['d1', 'd2']);
    expect(merged?.data.miles).toBe(15);
    // Sorted before comparing, so the check does not depend on the order in which the query
    // returns documents.
    expect(afterSave.filter((doc) => doc.data.isVisible === false).map((doc) => doc.data.driveId).sort()).toEqual(['d1', 'd2']);
    // The map of the merged drive did not open by itself.
    expect(await page.getByTestId('driveMapModal').count()).toBe(0);

    await page.getByTestId('undo-button').click();
    await page.getByTestId('drive-cell-d1').waitFor();
    await page.getByTestId('drive-cell-d2').waitFor();
    // The merged drive alone was visible before the undo, so a count of two signals the change.
    // The ids are compared afterwards, since a count cannot tell which two drives are shown.
    const afterUndo = await untilDrives(running.app, phone.user, (drives) => drives.filter((doc) => doc.data.isVisible !== false).length === 2);
    expect(afterUndo.filter((doc) => doc.data.isVisible !== false).map((doc) => doc.data.driveId).sort()).toEqual(['d1', 'd2']);
    // Cells seen after a reload come from stored data and not from what the page remembered of the
    // undo. The count of two also rules out a leftover cell for the merged drive.
    await page.reload();
    await page.getByTestId('drive-cell-d1').waitFor();
    await page.getByTestId('drive-cell-d2').waitFor();
    expect(await page.locator('[data-testid^="drive-cell-"]').count()).toBe(2);
  });

  it('changes a drive vehicle from the chooser, and UNDO brings the old one back', async () => {
    const docs = await userWithDrives('vehicle@example.com', [{ id: 'v1', start: todayAt(8), end: todayAt(8, 30), miles: 7 }]);
    // The cell's map opens the drive on the full-screen map; DISMISS closes it.
    await page.getByTestId('drive-cell-v1').getByTestId('staticMapImage').waitFor();
    // The cell's image came from the local image service.
    for (const until = Date.now() + 30000; staticMapStatuses.length === 0 && Date.now() < until; ) await page.waitForTimeout(100);
    // This check has to accompany the next one, because every() is true for an empty list and
    // would pass if no image had been requested.
    expect(staticMapStatuses.length).toBeGreaterThan(0);
    expect(staticMapStatuses.every((status) => status === 200)).toBe(true);
    await page.getByTestId('drive-cell-v1').getByTestId('staticMap').click();
    await page.getByTestId('driveMapModal').getByTestId('route-map-v1').waitFor();
    // Waits for the marker to exist in the document without requiring that it be visible, which is
    // the default that waitFor would apply.
    await page.getByTestId('driveMapModal').getByTestId('map-marker-id2').waitFor({ state: 'attached' });
    await fadedIn(page);
    await shot(page, 'dialogs-map-modal');
    await page.getByText('DISMISS', { exact: true }).click();
    await page.getByTestId('driveMapModal').waitFor({ state: 'detached' });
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
    // The cell already shows Car2 here, but the write may still be under way, so the stored
    // document is polled until it agrees.
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.v1)?.data.vehicleId === 'car2');
    // A vehicle change edits the document in place, unlike a merge, so there is still one
    // document.
    expect((await allDrives(running.app, phone.user)).length).toBe(1);
    await page.getByTestId('undo-button').click();
    await page.getByTestId('bottomline-v1').getByText('Car1').waitFor();
    // The undo is followed into storage as well, so a cell that merely displayed the old name
    // would not be enough.
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.v1)?.data.vehicleId === 'car1');
  });

  it('classifies and deletes selected drives through their dialogs, and UNDO of the delete brings them back', async () => {
    const docs = await userWithDrives('select@example.com', [
      { id: 's1', start: todayAt(6), end: todayAt(6, 20), miles: 4 },
      { id: 's2', start: todayAt(9), end: todayAt(9, 20), miles: 6 },
      { id: 's3', start: todayAt(12), end: todayAt(12, 20), miles: 8 },
    ]);
    // Clicking a headline selects its drive. Two of the three are chosen, which leaves s3
    // unclassified for the delete steps further down.
    await page.getByTestId('headline-s1').click();
    await page.getByTestId('headline-s2').click();
    await page.getByTestId('selectionBar').getByText('CLASSIFY', { exact: true }).click();
    await page.getByText('classify selected drives').waitFor();
    await page.getByText('CLASSIFY ALL 2 DRIVES AS:').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-classify-selected');
    // BUSINESS does not classify by itself: it opens a second dialog listing purposes, and the
    // purpose picked there is what gets stored.
    await page.getByTestId('classifySelectedDialog').getByText('BUSINESS', { exact: true }).click();
    await page.getByText('add a purpose to 2 drives').waitFor();
    await page.getByTestId('purpose-0').click();
    // Classified drives leave this list, so the detached cells show that the page has taken the
    // change before storage is polled.
    await page.getByTestId('drive-cell-s1').waitFor({ state: 'detached' });
    await page.getByTestId('drive-cell-s2').waitFor({ state: 'detached' });
    await untilDrives(running.app, phone.user, (drives) =>
      drives.filter((doc) => doc.id === docs.s1 || doc.id === docs.s2).every((doc) => doc.data.drivePurposeId === '0'),
    );

    await page.getByTestId('headline-s3').click();
    await page.getByTestId('selectionBar').getByText('DELETE', { exact: true }).click();
    await page.getByText('DELETE DRIVE', { exact: true }).waitFor();
    await page.getByText('Are you sure you want to delete this drive?').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-delete-selected');
    await page.getByTestId('deleteDialog').getByText('CANCEL', { exact: true }).click();
    await page.getByText('DELETE DRIVE', { exact: true }).waitFor({ state: 'detached' });

    // CANCEL cleared the selection as well: the trash of a cell works only while nothing is selected.
    await page.getByTestId('trash-s3').click();
    await page.getByTestId('deleteDialog').getByText('DELETE', { exact: true }).click();
    await page.getByTestId('drive-cell-s3').waitFor({ state: 'detached' });
    // A delete marks the document and keeps it in the collection, which is why the drive can still
    // be found here and restored by UNDO.
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.s3)?.data.isDeleted === true);
    await page.getByTestId('undo-button').click();
    await page.getByTestId('drive-cell-s3').waitFor();
    // Both fields are compared with exact values, so a document where either is missing does not
    // count as restored.
    await untilDrives(running.app, phone.user, (drives) => {
      const s3 = drives.find((doc) => doc.id === docs.s3)?.data;
      return s3?.isDeleted === false && s3?.isVisible === true;
    });
  });

  /** The US business rate of a day, as the seeded rate table gives it (the second half of a year may differ). */
  async function businessRateOn(day: Date): Promise<number> {
    // The slash in the document path is written as %2F because the path travels inside a query
    // parameter.
    const reply = await running.app.call('GET', '/db/doc?path=globalSettings%2F0', { token: phone.user.token });
    const rates = (reply.body.data as { irsRates: Record<string, { business: number }> }).irsRates;
    const year = String(day.getFullYear());
    // Months count from zero, so 6 is July. A day in August 2024 tries '2024-2' first and falls
    // back to '2024' when the table has no such entry; a day in June goes straight to '2024'. A
    // year without an entry throws.
    return (day.getMonth() >= 6 ? rates[`${year}-2`] : undefined)?.business ?? rates[year].business;
  }

  it('adds a forgotten drive with searched places, the routed distance and a way back, then lists both legs', async () => {
    await userWithDrives('add@example.com', []);
    // The same label is pressed twice: first the menu entry, then the button of the question that
    // follows. The exact match keeps the question's own title, which ends in a question mark, from
    // being picked.
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('ADD A DRIVE?').waitFor();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('classify drive as:').waitFor();
    // Submitted while still empty on purpose: the form must name the missing start time and stay
    // open, so the same form can be filled in below.
    await page.getByText('ADD DRIVE', { exact: true }).click();
    await page.getByText('MISSING START TIME').waitFor();
    await page.getByText('GOT IT', { exact: true }).click();
    await page.getByText('MISSING START TIME').waitFor({ state: 'detached' });

    await page.getByTestId('start-location').click();
    await page.getByText('LOCATION SEARCH').waitFor();
    // Three searches cover three outcomes: text without a letter or digit is refused with a
    // message, an acceptable text without matches reports no results, and the last one lists
    // places.
    await page.getByTestId('locationSearchText').fill('😀');
    await page.getByText('Search failed: Query must contain at least one letter or digit').waitFor();
    await page.getByTestId('locationSearchText').fill('Zzqxvw');
    await page.getByText('no results', { exact: true }).waitFor();
    await shot(page, 'dialogs-add-drive-search-none');
    await page.getByTestId('locationSearchText').fill('Empire');
    const startRow = page.getByTestId('clickableRow').first();
    await startRow.waitFor();
    await shot(page, 'dialogs-add-drive-search');
    // The name is read before the click, because choosing a row closes the search and removes it.
    // It is needed again at the end, as the destination of the way back.
    const startName = (await startRow.innerText()).trim();
    await startRow.click();
    await page.getByText('LOCATION SEARCH').waitFor({ state: 'detached' });
    await page.getByText(startName).waitFor();

    await page.getByTestId('end-location').click();
    await page.getByTestId('locationSearchText').fill('Central Park');
    const endRow = page.getByTestId('clickableRow').first();
    await endRow.waitFor();
    const endName = (await endRow.innerText()).trim();
    await endRow.click();
    await page.getByText('LOCATION SEARCH').waitFor({ state: 'detached' });
    // The route fills in the distance and puts the start at 10:00.
    await page.getByTestId('start-time').getByText('10:00 am').waitFor();
    // The distance depends on the routing, so it is read from the form instead of being fixed in
    // the test, and later compared with both stored legs.
    const miles = Number(await page.getByTestId('milesInput').inputValue());
    expect(miles).toBeGreaterThan(0);
    // Digits shift in from the right: each 9 is taken until the distance would pass 10,000, and that one is
    // refused with the distance kept. Backspaces then take the route's distance back.
    const box = page.getByTestId('milesInput');
    const routeText = await box.inputValue();
    // Counting in whole hundredths avoids fractions: 3.21 mi is 321, and each 9 typed multiplies
    // by ten and adds nine.
    let hundredths = Math.round(miles * 100);
    let taken = 0;
    // The limit is 10,000.00 mi in hundredths. From 321 the loop goes to 3,219, 32,199 and
    // 321,999, then stops because 3,219,999 is too large; that makes three digits taken and
    // 3,219.99 kept.
    while (hundredths * 10 + 9 <= 1_000_000) {
      hundredths = hundredths * 10 + 9;
      taken++;
    }
    const kept = (hundredths / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // The loop runs once more than the number of digits that fit, so its last press is the one
    // that must be refused.
    for (let i = 0; i <= taken; i++) await box.press('9');
    await page.getByText('must be at most 10,000 mi', { exact: true }).waitFor();
    expect(await box.inputValue()).toBe(kept);
    await shot(page, 'dialogs-add-drive-distance-refused');
    // One Backspace for each digit that was accepted. The refused digit changed nothing, so it
    // needs none.
    for (let i = 0; i < taken; i++) await box.press('Backspace');
    // Compares the text of the field and not a number, so the formatting has to return to what the
    // route produced as well.
    await page.waitForFunction((text) => (document.querySelector('[data-testid="milesInput"]') as HTMLInputElement | null)?.value === text, routeText);
    // With a start at 10:00, the pattern checks that the route also set an end within the same
    // hour.
    const endText = (await page.getByTestId('end-time').innerText()).trim();
    expect(endText).toMatch(/^10:\d\d am$/);

    await page.getByTestId('start-time').click();
    await page.getByTestId('dateTimePickerText').fill('09:00');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('start-time').getByText('09:00 am').waitFor();
    await shot(page, 'dialogs-add-drive-form');
    // Read while the form is still open, since submitting closes it.
    const value = (await page.getByTestId('addDriveValue').innerText()).trim();

    await page.getByText('ADD DRIVE', { exact: true }).click();
    await page.getByText('IS THIS A ROUND TRIP?').waitFor();
    await page.getByText('ADD ROUND TRIP', { exact: true }).click();
    // This wait may run out without failing the test; the poll for two stored drives that follows
    // is what decides.
    await page.getByTestId('section-CLASSIFIED').waitFor().catch(() => undefined);
    const stored = await untilDrives(running.app, phone.user, (drives) => drives.length === 2);
    // Ordered by start time, so the outward leg comes first whichever document the query returns
    // first.
    const [there, back] = [...stored].sort((a, b) => Number(a.data.startTimeTimestampUtc) - Number(b.data.startTimeTimestampUtc));
    expect(there.data.isManual).toBe(true);
    expect(there.data.drivePurposeId).toBe('0');
    expect(there.data.signalSource).toBe('android');
    expect(there.data.miles).toBe(miles);
    expect(back.data.miles).toBe(miles);
    expect(Number(there.data.startTimeTimestampUtc)).toBe(todayAt(9));
    const duration = Number(there.data.endTimeTimestampUtc) - Number(there.data.startTimeTimestampUtc);
    // The way back starts 3,600 seconds, one hour, after the outward leg ends.
    expect(Number(back.data.startTimeTimestampUtc)).toBe(Number(there.data.endTimeTimestampUtc) + 3600);
    // A precision of -2 accepts a difference below 50 seconds, so the two durations need not match
    // to the second.
    expect(Number(back.data.endTimeTimestampUtc) - Number(back.data.startTimeTimestampUtc)).toBeCloseTo(duration, -2);
    // The way back swaps the places: it starts where the outward leg ended and finishes where that
    // one began.
    expect((back.data.origin as { address: { name: string } }).address.name).toBe(endName);
    expect((back.data.dest as { address: { name: string } }).address.name).toBe(startName);
    // Both legs are listed among the classified drives with their times and value.
    const cells = page.locator('[data-testid^="classified-cell-"]');
    // Waiting for the second cell, index 1, gives the list time to fill; the count after it shows
    // that there is no third.
    await cells.nth(1).waitFor();
    expect(await cells.count()).toBe(2);
    await page.getByText('09:00 am', { exact: true }).waitFor();
    await shot(page, 'dialogs-add-drive-listed');
    // Listed, each leg is valued at the rate of its own day (the form showed the rate of the year's start).
    const rate = await businessRateOn(new Date(Number(there.data.startTimeTimestampUtc) * 1000));
    // Miles times rate, rounded to cents: 4 miles at 0.50 would read $2.00. Both legs have the
    // same distance, so the same text is expected twice.
    const listed = '$' + (miles * rate).toFixed(2);
    expect(await page.locator('[data-testid^="classified-cell-"]').getByText(listed, { exact: true }).count()).toBe(2);
    // Checked for its shape alone, because the form's value and the listed one may rest on
    // different rates.
    expect(value).toMatch(/^\d+\.\d\d$/);
    expect(await page.getByTestId('driveMapModal').count()).toBe(0);
  });

  it('on the classify screen gives three drives another purpose, and deletes one from there', async () => {
    // The drives are delivered with purpose '0' and so are classified from the start, which is why
    // they are reached through the drawer's classified list and not on the home list.
    const docs = await userWithDrives('classify@example.com', [
      { id: 'c1', start: todayAt(6), end: todayAt(6, 20), miles: 4, purpose: '0' },
      { id: 'c2', start: todayAt(9), end: todayAt(9, 20), miles: 6, purpose: '0' },
      { id: 'c3', start: todayAt(12), end: todayAt(12, 20), miles: 8, purpose: '0' },
    ]);
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawerItem-classified drives').click();
    // The test id is built from the drive id, and the three selected drives are then opened
    // together on one classify screen.
    for (const id of ['c1', 'c2', 'c3']) await page.getByTestId(`classified-check-${id}`).click();
    await page.getByTestId('selectionBar').getByText('EDIT', { exact: true }).click();
    await page.getByTestId('fullViewScreen').waitFor();
    await page.getByTestId('fullViewScreen').getByText('CLASSIFY AS:').waitFor();
    await shot(page, 'dialogs-classify-screen');
    await page.getByTestId('fullViewPersonal').click();
    await page.getByText('add a purpose to 3 drives').waitFor();
    await page.getByTestId('purpose-4').click();
    await page.getByText('add a purpose to 3 drives').waitFor({ state: 'detached' });
    // Polls until all the user's drives carry the new purpose, so a change that reached just some
    // of the three would time out.
    await untilDrives(running.app, phone.user, (drives) => drives.every((doc) => doc.data.drivePurposeId === '4'));
    await shot(page, 'dialogs-classify-screen-personal');

    await page.getByTestId('backButton').click();
    await page.getByTestId('fullViewScreen').waitFor({ state: 'detached' });
    for (const id of ['c1', 'c2', 'c3']) await page.getByTestId(`classified-check-${id}`).click();
    await page.getByTestId('classified-cell-c2').click();
    await page.getByTestId('fullViewScreen').waitFor();
    // The drive's map opens on the classify screen itself, and once dismissed it stays closed.
    await page.getByTestId('fullViewScreen').getByTestId('staticMap').click();
    // The map carries the id of its drive, so this also checks that the cell opened c2 and not one
    // of the others edited before.
    await page.getByTestId('driveMapModal').getByTestId('route-map-c2').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-classify-screen-map');
    await page.getByText('DISMISS', { exact: true }).click();
    await page.getByTestId('driveMapModal').waitFor({ state: 'detached' });
    // The trash is looked up inside the classify screen, so the press does not land on a control
    // elsewhere in the page.
    await page.getByTestId('fullViewScreen').getByTestId('trash-c2').click();
    await page.getByTestId('deleteDialog').getByText('DELETE', { exact: true }).click();
    // The delete closes the classify screen once and lands on the list, without the deleted drive.
    await page.getByTestId('fullViewScreen').waitFor({ state: 'detached' });
    // The neighbour c1 is awaited first: with the list on screen again, the absence of c2 means it
    // was removed and not that nothing has been drawn yet.
    await page.getByTestId('classified-cell-c1').waitFor();
    await page.getByTestId('classified-cell-c2').waitFor({ state: 'detached' });
    await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.c2)?.data.isDeleted === true);
    expect(await page.getByTestId('driveMapModal').count()).toBe(0);
  });

  it('asks before leaving the add-a-drive form, and leaving writes nothing', async () => {
    // Starts without any drive, so the empty result at the end covers everything this user could
    // have stored.
    await userWithDrives('cancel@example.com', []);
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('ADD A DRIVE?').waitFor();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('classify drive as:').waitFor();
    // There are two ways out of the form, the back button and CANCEL, and both ask first. The
    // first question is declined to show that the form stays open, the second is confirmed.
    await page.getByTestId('backButton').click();
    await page.getByText('CANCEL ADDING A DRIVE').waitFor();
    await page.getByText('GO BACK', { exact: true }).click();
    await page.getByText('CANCEL ADDING A DRIVE').waitFor({ state: 'detached' });
    await page.getByText('classify drive as:').waitFor();
    // The exact match matters here: without it the text would also match longer labels that
    // contain the word, such as those of the question.
    await page.getByText('CANCEL', { exact: true }).click();
    await page.getByText('Are you sure you want to cancel adding this drive?').waitFor();
    await page.getByText('YES, CANCEL', { exact: true }).click();
    await page.getByText('classify drive as:').waitFor({ state: 'detached' });
    await page.getByText('NO CLASSIFIED DRIVES TO SHOW').waitFor();
    // A single read is taken after the form has closed and the empty list is shown.
    expect(await allDrives(running.app, phone.user)).toEqual([]);
  });

  it('a selected drive classified on another device keeps that purpose; the selection acts on the rest', async () => {
    // Both drives started within the hours the live listener follows.
    const now = PAGE_NOW.getTime() / 1000;
    // PAGE_NOW is also passed on as the page's clock, so the page agrees that the drives are
    // recent. In seconds before that moment, e1 runs from 7,200 to 6,000 and e2 from 3,600 to
    // 2,400, twenty minutes each.
    const docs = await userWithDrives(
      'elsewhere@example.com',
      [
        { id: 'e1', start: now - 7200, end: now - 6000, miles: 4 },
        { id: 'e2', start: now - 3600, end: now - 2400, miles: 6 },
      ],
      PAGE_NOW,
    );
    await page.getByTestId('drive-cell-e1').waitFor();
    // A drag let go short of classifying, then a selection: the dragged row still takes its own clicks.
    await dragCell(page, page.getByTestId('drive-cell-e1'), 60);
    // The dragged row e1 is clicked second, so the count of two is reached if its click still
    // registers after the drag.
    await page.getByTestId('headline-e2').click();
    await page.getByTestId('headline-e1').click();
    await page.getByTestId('selectionCount').getByText('all 2 selected').waitFor();
    await page.getByTestId('selectionBar').getByText('CLASSIFY', { exact: true }).click();
    await page.getByText('CLASSIFY ALL 2 DRIVES AS:').waitFor();

    // Another device classifies e1 as personal while the dialog is open.
    await testCall(running.app, 'documents', {
      writes: [{ op: 'update', path: `drives/${phone.user.uid}/drives/${docs.e1}`, data: { drivePurposeId: '4', isClassified: true } }],
    });
    // No reload happens here: the row must disappear through the live update while the dialog
    // stays open.
    await page.getByTestId('drive-cell-e1').waitFor({ state: 'detached' });
    // The wording changes from two drives to one inside the open dialog, and the selection count
    // follows, so the next step acts on e2 alone.
    await page.getByText('CLASSIFY DRIVE AS:').waitFor();
    await page.getByTestId('selectionCount').getByText('all 1 selected').waitFor();
    await fadedIn(page);
    await shot(page, 'dialogs-selection-after-another-device');
    await page.getByTestId('classifySelectedDialog').getByText('BUSINESS', { exact: true }).click();
    await page.getByText('add a purpose to your drive').waitFor();
    await page.getByTestId('purpose-0').click();
    await page.getByTestId('drive-cell-e2').waitFor({ state: 'detached' });
    // The snapshot that satisfied the wait is used again for e1, so both purposes are checked at
    // the same moment, after the dialog's own write was stored.
    const stored = await untilDrives(running.app, phone.user, (drives) => drives.find((doc) => doc.id === docs.e2)?.data.drivePurposeId === '0');
    expect(stored.find((doc) => doc.id === docs.e1)?.data.drivePurposeId).toBe('4');
  });

  it('a drive added for the day the clocks went back lists at the time picked', async () => {
    // The day after 1 November 2026, when New York left summer time at 02:00.
    await userWithDrives('changeday@example.com', [], new Date('2026-11-02T17:00:00Z'));
    // The page's clock stands at 17:00 UTC on 2 November, noon in New York, which makes the change
    // day yesterday.
    await page.getByTestId('section-HOME').waitFor();
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('ADD A DRIVE?').waitFor();
    await page.getByText('ADD A DRIVE', { exact: true }).click();
    await page.getByText('classify drive as:').waitFor();
    await page.getByTestId('addDriveDay').click();
    await page.getByTestId('dateTimePickerText').fill('2026-11-01');
    await page.getByText('Confirm', { exact: true }).click();
    // The anchored pattern takes the whole label, so the weekday has to fit the chosen date as
    // well.
    await page.getByTestId('addDriveDay').getByText(/^SUN - NOV 1, 2026$/).waitFor();

    // The two rows differ in their test id prefix and search text alone. The wait for the search
    // to close comes last, so the second row is pressed once the dialog is out of the way.
    for (const [row, typed] of [['start', 'Empire'], ['end', 'Central Park']] as const) {
      await page.getByTestId(`${row}-location`).click();
      await page.getByTestId('locationSearchText').fill(typed);
      await page.getByTestId('clickableRow').first().click();
      await page.getByText('LOCATION SEARCH').waitFor({ state: 'detached' });
    }
    // The route puts the start at 10:00 once both places are known. Waiting for that before
    // picking 09:00 keeps the automatic time from arriving after the picked one.
    await page.getByTestId('start-time').getByText('10:00 am').waitFor();
    await page.getByTestId('start-time').click();
    await page.getByTestId('dateTimePickerText').fill('09:00');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('start-time').getByText('09:00 am').waitFor();
    // An end before the start is refused on the drive's own day.
    await page.getByTestId('end-time').click();
    // The start is 09:00 at this point, so 08:00 on the same day would end the drive before it
    // began.
    await page.getByTestId('dateTimePickerText').fill('08:00');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('this time cannot be chosen').waitFor();
    // Exact matching is case-sensitive, so this presses the picker's Cancel and not the form's
    // CANCEL. The refused time is dropped and the end set by the route remains.
    await page.getByText('Cancel', { exact: true }).click();
    await shot(page, 'dialogs-add-drive-change-day');

    await page.getByText('ADD DRIVE', { exact: true }).click();
    await page.getByText('ADD ONE WAY', { exact: true }).click();
    // One way stores a single drive, in contrast to the two legs of a round trip.
    const [added] = await untilDrives(running.app, phone.user, (drives) => drives.length === 1);
    // 09:00 in New York on that day is winter time, five hours behind UTC.
    expect(Number(added.data.startTimeTimestampUtc)).toBe(Date.UTC(2026, 10, 1, 14) / 1000);
    // The offset is worked out for the moment of the drive itself, since on this day the hours
    // before and after the change have different ones.
    expect(Number(added.data.timestampOffsetInSeconds)).toBe(newYorkOffsetSeconds(new Date(Date.UTC(2026, 10, 1, 14))));
    // The app chose this drive's id, so the test id of its cell can be built only after reading
    // the stored document.
    const start = page.getByTestId(`classified-start-${String(added.data.driveId)}`);
    await start.getByText('09:00 am').waitFor();
    // The heading is relative to the page's clock, 2 November, and not to the day on which the
    // test runs.
    await page.getByText('YESTERDAY', { exact: true }).waitFor();
    await shot(page, 'dialogs-add-drive-change-day-listed');
  });
});
