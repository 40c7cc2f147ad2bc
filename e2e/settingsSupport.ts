// Shared steps of the settings browser tests: a signed-in phone page, the settings screens, and the stored
// documents read straight from the backend.
import type { Browser, Locator, Page } from 'playwright-core';

import type { RunningApp } from './harness';
import { openPhone, settled, signInWithGoogle, testCall, tutorialSeen, type PhonePage } from './frameSupport';

export interface SignedInPhone extends PhonePage {
  uid: string;
  token: string;
}

/** A fresh page signed in through the Google stand-in; `beforeLoad` runs first (a page clock, say). */
export async function signedInPhone(app: RunningApp, browser: Browser, email: string, name: string, beforeLoad?: (page: Page) => Promise<void>): Promise<SignedInPhone> {
  // Both first-run tutorials already seen: the sign-in one and the home one.
  const phone = await openPhone(browser, undefined, { ...tutorialSeen, KEY_DID_SHOW_TUTORIAL_0: 'true' });
  if (beforeLoad) await beforeLoad(phone.page);
  await phone.page.goto(app.url);
  await phone.page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  await signInWithGoogle(app, phone.page, email, name);
  await phone.page.getByTestId('section-HOME').waitFor();
  const session = await testCall<{ idToken: string; user: { uid: string } }>(app, 'session', { email });
  return { ...phone, uid: session.user.uid, token: session.idToken };
}

export async function openDrawerItem(page: Page, title: string): Promise<void> {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('drawerGreeting').waitFor();
  await settled(page.getByTestId('drawerGreeting'));
  await page.getByTestId(`drawerItem-${title}`).click();
  await drawerClosed(page);
}

/** Waits until the screen has slid back over the drawer: its menu button is home at the left edge again. */
export async function drawerClosed(page: Page, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let steady = 0;
  for (;;) {
    const lefts = await page.getByTestId('menuButton').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().left));
    steady = lefts.some((left) => left >= 0 && left < 5) ? steady + 1 : 0;
    if (steady >= 3) return;
    if (Date.now() > until) throw new Error('the drawer stayed open');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The settings main screen, from the drawer. */
export async function openSettings(page: Page): Promise<void> {
  await openDrawerItem(page, 'settings');
  await page.getByTestId('settingsRow-drive detection').waitFor();
}

export const row = (page: Page, title: string): Locator => page.getByTestId(`settingsRow-${title}`);

/** Whether a check-box row shows its checked glyph. */
export async function isChecked(page: Page, title: string): Promise<boolean> {
  return (await row(page, title).getByTestId('rowChecked').count()) > 0;
}

export async function readDoc(app: RunningApp, phone: SignedInPhone, path: string): Promise<Record<string, unknown> | undefined> {
  const { body } = await app.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token: phone.token });
  return body.exists ? (body.data as Record<string, unknown>) : undefined;
}

export function readUserSettings(app: RunningApp, phone: SignedInPhone): Promise<Record<string, unknown> | undefined> {
  return readDoc(app, phone, `userSettings/${phone.uid}`);
}

/** Polls until the check holds, so a test waits on the stored document rather than on time. */
export async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeoutMs = 30000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > until) throw new Error('condition not met: ' + JSON.stringify(value));
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Taps an alert button by its shown title, after its card has faded in. */
export async function answerAlert(page: Page, title: string): Promise<void> {
  const button = page.getByRole('button', { name: title, exact: true });
  await button.waitFor();
  await button.click();
}

/** Waits until the alert's card has faded in completely, for a screenshot that shows it. */
export async function alertShown(page: Page): Promise<void> {
  await page.getByTestId('alertCard').waitFor();
  await page.waitForFunction(() => {
    let node: Element | null = document.querySelector('[data-testid="alertCard"]');
    while (node) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
      node = node.parentElement;
    }
    return true;
  });
}

export const back = (page: Page): Promise<void> => page.getByTestId('backButton').filter({ visible: true }).click();
