import { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, RunningApp, startApp } from './harness';

describe('web build', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  it('renders the start screen: the welcome tutorial of a fresh installation', async () => {
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    page.setDefaultTimeout(60000);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await page.getByTestId('tutorialPager').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
