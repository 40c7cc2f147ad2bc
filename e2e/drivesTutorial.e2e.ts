import { appUnderTest, openPhone, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';

describe('the basics tutorial of the drive screens', () => {
  const running = appUnderTest();

  it('opens on home until it has been closed once', async () => {
    await testCall(running.app, 'reset');
    // Only the sign-in screen's welcome tutorial counts as seen.
    const { page, errors } = await openPhone(running.browser, undefined, { KEY_DID_SHOW_TUTORIAL_ON_LOGIN: tutorialSeen.KEY_DID_SHOW_TUTORIAL_ON_LOGIN });
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await signInWithGoogle(running.app, page, 'tess@example.com', 'Tess Tutorial');
    await page.getByTestId('tutorialPager').waitFor();
    await page.getByTestId('tutorialClose').click();
    await page.getByTestId('drivesTopBar').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('KEY_DID_SHOW_TUTORIAL_0'))).toBe('true');
    await page.reload();
    await page.getByTestId('drivesTopBar').waitFor();
    // The flag is read from local storage at mount, long before the first load's reply shows its card.
    await page.getByText('NO DRIVES TO SHOW').waitFor();
    expect(await page.getByTestId('tutorialPager').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
