import type { Page } from 'playwright-core';

import { heavyAccountDrives } from '../backend/testing/heavyAccount';
import { appUnderTest, shot, testCall } from './frameSupport';
import { setUserSettings, signedInPhone, US_SETTINGS, type DriveUser } from './drivesSupport';

// A driver for hire's month on the home list: 600 recorded drives, whose summary is far past the size that goes
// compressed, made of pieces compressed apart on the backend's workers, which the browser must read as one.

const DRIVES = 600;
// The page's month up to the page's day (the page clock stands at 15 December 2026).
const FROM = Date.UTC(2026, 11, 1, 12) / 1000;
const DAYS = 14;

describe('the home list of a heavy month', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: DriveUser;

  beforeAll(async () => {
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'hired@example.com'));
    await setUserSettings(running.app, user, US_SETTINGS);
    const drives = heavyAccountDrives(user.uid, DRIVES, FROM, DAYS, 'm-');
    for (let start = 0; start < DRIVES; start += 150) {
      await testCall(running.app, 'documents', { writes: drives.slice(start, start + 150).map((doc) => ({ op: 'set', ...doc })) });
    }
  });

  afterAll(() => {
    expect(errors).toEqual([]);
  });

  it('reads the gzipped summary whole and lists the drives to classify newest first, every one counted', async () => {
    const summary = page.waitForResponse((response) => response.url().includes('getDrivesSummaryV2'));
    await page.reload();
    const response = await summary;
    expect(response.headers()['content-encoding']).toBe('gzip');
    const body = (await response.json()) as { drives: { obj_db_id: string }[] };
    expect(body.drives).toHaveLength(DRIVES);
    expect(body.drives[0].obj_db_id).toBe(`m-${DRIVES - 1}`);
    // The list shows the drives still to classify: every third of the fixture, newest first.
    await page.getByTestId('drive-cell-m-597').waitFor();
    const order = await page.locator('[data-testid^="drive-cell-"]').evaluateAll((cells) => cells.slice(0, 3).map((element) => element.getAttribute('data-testid')));
    expect(order).toEqual(['drive-cell-m-597', 'drive-cell-m-594', 'drive-cell-m-591']);
    expect(await page.getByTestId('undeterminedBadge').innerText()).toBe(String(DRIVES / 3));
    await shot(page, 'drives-heavy-month');
  });
});
