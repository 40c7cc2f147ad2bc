/*
 * Walks the signed-in app's frame: the drawer with its sections, and the plus menu, whose entries
 * depend on the section. One page is signed in before the tests and shared by them, so each test
 * starts on whatever section the one before left open and first goes through the drawer to where
 * it needs to be.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, openPhone, settled, shot, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';

/**
 * Pairs of drawer entry and the test id of the section it opens. Home comes last, so the walk also
 * returns to it from another section.
 */
const sections: [string, string][] = [
  ['classified drives', 'section-CLASSIFIED'],
  ['transactions', 'section-TRANSACTIONS'],
  ['reports', 'section-REPORTS'],
  ['settings', 'section-SETTINGS'],
  ['refer a friend', 'section-REFER A FRIEND'],
  ['help', 'section-HELP'],
  ['home', 'section-HOME'],
];

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('drawerGreeting').waitFor();
  // The greeting can be visible while the drawer is still sliding, and a click then could miss its
  // entry; settled waits until its box lies in the page and stays put.
  await settled(page.getByTestId('drawerGreeting'));
}

async function openSection(page: Page, title: string, testId: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawerItem-${title}`).click();
  await page.getByTestId(testId).waitFor();
}

describe('signed-in frame', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];

  // Runs after the hook that appUnderTest registered above, so running.app and running.browser are
  // already filled.
  beforeAll(async () => {
    await testCall(running.app, 'reset');
    // The transactions list opens its own first-visit tutorial; this test only walks the sections.
    ({ page, errors } = await openPhone(running.browser, undefined, { ...tutorialSeen, KEY_DID_SHOW_TRANSACTIONS_TUTORIAL: 'true' }));
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await signInWithGoogle(running.app, page, 'frank@example.com', 'Frank Frame');
    await page.getByTestId('section-HOME').waitFor();
  });

  it('opens every section from the drawer', async () => {
    await openDrawer(page);
    await page.getByText('Hi, Frank Frame').waitFor();
    await page.getByText(/^version .* \(1\.0\.2\)$/).waitFor();
    await shot(page, 'drawer');
    // The drawer is already open from the checks above, so the first section is picked directly;
    // openSection would open the drawer again.
    await page.getByTestId(`drawerItem-${sections[0][0]}`).click();
    await page.getByTestId(sections[0][1]).waitFor();
    for (const [title, testId] of sections.slice(1)) await openSection(page, title, testId);
    await openDrawer(page);
    await page.getByTestId('drawerGreeting').click();
    await page.getByTestId('section-ACCOUNT INFO').waitFor();
    // Every section opens on its "Main": moving between them reports no screen view.
    const logged = await page.evaluate(() =>
      ((globalThis as { __analyticsEvents?: { kind: string; name: string; params: Record<string, unknown> }[] }).__analyticsEvents ?? []).map(
        (entry) => (entry.kind === 'event' ? entry.name : `view:${String(entry.params.screen_name)}`),
      ),
    );
    expect(logged).toContain('app_launch');
    // One "Main" view is allowed for the first screen; a view logged per section would give
    // several.
    expect(logged.filter((entry) => entry === 'view:Main').length).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it('opens the plus menu of the home section and asks before recording', async () => {
    await openSection(page, 'home', 'section-HOME');
    await page.getByTestId('plusButton').click();
    await page.getByText('RECORD A DRIVE', { exact: true }).waitFor();
    await page.getByText('ADD A DRIVE', { exact: true }).waitFor();
    await page.getByText('CREATE A REPORT', { exact: true }).waitFor();
    await settled(page.getByText('CREATE A REPORT', { exact: true }));
    await shot(page, 'plus-menu');
    await page.getByText('RECORD A DRIVE', { exact: true }).click();
    await page.getByText('RECORD A DRIVE?').waitFor();
    await page.getByText('record your entire shift instead!').waitFor();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The dialog has to be gone before the plus button is clicked again.
    await page.getByText('RECORD A DRIVE?').waitFor({ state: 'detached' });
    await page.getByTestId('plusButton').click();
    await page.getByText('CREATE A REPORT', { exact: true }).click();
    // The reports section opens with the create screen on top of its list; leaving it shows the list.
    await page.getByTestId('periodRow').waitFor();
    await page.getByTestId('backButton').click();
    await page.getByRole('button', { name: 'YES, CANCEL' }).click();
    await page.getByTestId('section-REPORTS').waitFor();
    // The list gathers page errors since the page was opened, so an error from the first test
    // fails this one too.
    expect(errors).toEqual([]);
  });

  it('shows the transactions menu with its own entries', async () => {
    await openSection(page, 'transactions', 'section-TRANSACTIONS');
    await page.getByTestId('plusButton').click();
    await page.getByText('ADD A TRANSACTION', { exact: true }).waitFor();
    // count() doesn't wait, so it is read only after the menu's own entry has appeared; before
    // that, zero would prove nothing.
    expect(await page.getByText('RECORD A DRIVE', { exact: true }).count()).toBe(0);
    // Clicks near the left edge, 20 pixels in, instead of the default centre, to hit the dimmed
    // area and close the menu without choosing an entry.
    await page.getByTestId('dropMenuDim').click({ position: { x: 20, y: 400 } });
    await page.getByText('ADD A TRANSACTION', { exact: true }).waitFor({ state: 'detached' });
  });
});
