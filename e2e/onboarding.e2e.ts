/*
 * Walks a new user through the permission steps that follow sign-in: location, motion sensors,
 * then battery optimization. A simulated device profile decides how each request is answered, and
 * the page keeps it in local storage, where the test reads it back and edits it. One test grants
 * everything and later revokes location; the other refuses and skips. Both must end on the home
 * section without page errors.
 */
import { ACTIVITY, appUnderTest, BACKGROUND, FINE, openPhone, shot, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';

describe('permission onboarding', () => {
  const running = appUnderTest();

  it('walks through the steps with the device profile, and comes back when a permission is revoked', async () => {
    await testCall(running.app, 'reset');
    // Battery optimization starts switched on, so the battery step has a reason to appear. The
    // answer of false is what the profile must hold after ALLOW is pressed, as checked below.
    const { context, page, errors } = await openPhone(running.browser, { apiLevel: 33, batteryOptimized: true, batteryAnswer: false }, tutorialSeen);
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await signInWithGoogle(running.app, page, 'olga@example.com', 'Olga Onboard');

    await page.getByText('LOCATION PERMISSIONS').waitFor();
    await page.getByText('ZUBO collects location data to enable Automatic Mileage Tracking even when the app is closed or not in use.').waitFor();
    await shot(page, 'onboarding-location');
    await page.getByRole('button', { name: 'ALLOW' }).click();

    await page.getByText('MOTION SENSORS ACCESS').waitFor();
    await page.getByRole('button', { name: 'ALLOW' }).click();

    await page.getByText('BATTERY OPTIMIZATION').waitFor();
    await shot(page, 'onboarding-battery');
    await page.getByRole('button', { name: 'ALLOW' }).click();
    await page.getByTestId('section-HOME').waitFor();

    const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceProfile') ?? '{}'));
    // One ALLOW on the location step must grant both foreground and background location, since no
    // separate background step is pressed through.
    expect(profile.statuses).toMatchObject({
      [FINE]: 'granted',
      [BACKGROUND]: 'granted',
      [ACTIVITY]: 'granted',
    });
    expect(profile.batteryOptimized).toBe(false);

    // The user takes location away in the system settings and comes back to the app.
    await page.evaluate((fine) => {
      const stored = JSON.parse(localStorage.getItem('deviceProfile') ?? '{}');
      stored.statuses[fine] = 'denied';
      localStorage.setItem('deviceProfile', JSON.stringify(stored));
    }, FINE);
    // The reload makes the app look at the changed profile again. Only location is missing now, so
    // a single ALLOW leads straight home without the motion or battery steps.
    await page.reload();
    await page.getByText('LOCATION PERMISSIONS').waitFor();
    await page.getByRole('button', { name: 'ALLOW' }).click();
    await page.getByTestId('section-HOME').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets the user on after refusing, and SKIP leaves the battery step', async () => {
    await testCall(running.app, 'reset');
    // Both permissions are answered with "blocked", so pressing ALLOW grants nothing. The steps
    // must still move on, or a user who refuses would be stuck before the home section.
    const { context, page, errors } = await openPhone(
      running.browser,
      { apiLevel: 30, answers: { [FINE]: 'blocked', [ACTIVITY]: 'blocked' }, batteryOptimized: true, batteryAnswer: true },
      tutorialSeen,
    );
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await signInWithGoogle(running.app, page, 'rafe@example.com', 'Rafe Refuser');
    await page.getByText('LOCATION PERMISSIONS').waitFor();
    await page.getByRole('button', { name: 'ALLOW' }).click();
    await page.getByText('MOTION SENSORS ACCESS').waitFor();
    await page.getByRole('button', { name: 'ALLOW' }).click();
    await page.getByText('BATTERY OPTIMIZATION').waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByTestId('section-HOME').waitFor();
    await page.getByTestId('menuButton').click();
    // The menu entry is what the refusing user is left with: the app lets them in but still offers
    // a way to repair tracking.
    await page.getByText('FIX TRACKING ISSUES').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
