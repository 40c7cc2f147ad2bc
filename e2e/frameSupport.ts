// Shared steps of the app-frame browser tests: a phone page whose simulated device has settled permissions
// unless told otherwise, calls of the backend's test endpoints, and the sign-in steps.
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, screenshotDir, startApp, type RunningApp } from './harness';
import { PAGE_NOW } from './pageClock';

export interface DeviceSetup {
  apiLevel?: number;
  statuses?: Record<string, string>;
  answers?: Record<string, string>;
  batteryOptimized?: boolean;
  batteryAnswer?: boolean;
}

export const FINE = 'android.permission.ACCESS_FINE_LOCATION';
export const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
export const ACTIVITY = 'android.permission.ACTIVITY_RECOGNITION';

export const settledDevice: DeviceSetup = { statuses: { [FINE]: 'granted', [BACKGROUND]: 'granted', [ACTIVITY]: 'granted' } };

export function testCall<T = unknown>(app: RunningApp, name: string, body: object = {}): Promise<T> {
  return app.testCall<T>(name, body);
}

/** How long a step may take on a busy machine: the first load compiles nothing, but a loaded CI box is slow. */
export const STEP_TIMEOUT_MS = 60000;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone page; the device profile and the local flags are in place before the app's code runs. */
export async function openPhone(
  browser: Browser,
  device: DeviceSetup = settledDevice,
  flags: Record<string, string> = {},
  clock: Date | null = PAGE_NOW,
): Promise<PhonePage> {
  const { context, page } = await newPhonePage(browser, clock);
  // A script text, not a function: the test code is compiled, and its helpers do not exist in the page.
  await context.addInitScript(`(() => {
    const profile = ${JSON.stringify(JSON.stringify(device))};
    const stored = ${JSON.stringify(flags)};
    if (!localStorage.getItem('deviceProfile')) localStorage.setItem('deviceProfile', profile);
    for (const key of Object.keys(stored)) if (localStorage.getItem(key) === null) localStorage.setItem(key, stored[key]);
  })();`);
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Local flags that skip the sign-in screen's welcome tutorial and the home screen's basics tutorial. */
export const tutorialSeen = { KEY_DID_SHOW_TUTORIAL_ON_LOGIN: 'true', KEY_DID_SHOW_TUTORIAL_0: 'true' };

export async function signInWithGoogle(app: RunningApp, page: Page, email: string, name: string | null): Promise<void> {
  await testCall(app, 'provider/next', { provider: 'google', outcome: 'success', identity: { email, name, sub: 'google-' + email } });
  await page.getByText('Sign in with Google').click();
}

/** Waits until an element lies inside the page and has stopped moving: a drawer, menu or pager has slid in. */
export async function settled(locator: Locator, timeoutMs = STEP_TIMEOUT_MS): Promise<void> {
  const until = Date.now() + timeoutMs;
  const viewport = locator.page().viewportSize() ?? { width: 375, height: 812 };
  let last = '';
  let steady = 0;
  for (;;) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    const inside = box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
    steady = inside && now === last ? steady + 1 : 0;
    if (steady >= 3) return;
    if (Date.now() > until) throw new Error('element kept moving: ' + now);
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The sign-in link of the newest e-mail to this address, waiting for it to arrive. */
export async function signInLinkFor(app: RunningApp, address: string, timeoutMs = STEP_TIMEOUT_MS): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const { messages } = await testCall<{ messages: { to: string[]; links?: string[] }[] }>(app, 'outbox');
    const link = messages.filter((message) => message.to.includes(address)).pop()?.links?.[0];
    if (link) return link;
    if (Date.now() > until) throw new Error('no sign-in e-mail to ' + address);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface AppUnderTest {
  app: RunningApp;
  browser: Browser;
}

/** Starts the backend with a fresh data folder and a browser for the tests of this file, and stops them after. */
export function appUnderTest(): AppUnderTest {
  const running = {} as AppUnderTest;
  beforeAll(async () => {
    running.app = await startApp();
    running.browser = await launchBrowser();
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.app?.stop();
  });
  return running;
}
