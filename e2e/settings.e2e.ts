import { appUnderTest, shot, testCall } from './frameSupport';
import { answerAlert, eventually, isChecked, openSettings, readUserSettings, row, signedInPhone } from './settingsSupport';

type Settings = Record<string, unknown> & { personalSettings?: { monitorFromTimestamp?: number; isMetricSystem?: boolean } };

describe('settings main screen', () => {
  const running = appUnderTest();

  beforeAll(async () => {
    await testCall(running.app, 'reset');
  });

  it('pauses drive detection until 06:00 tomorrow and resumes it', async () => {
    // 22:30 in New York (the page's zone) on a fixed day.
    const evening = new Date('2026-06-09T22:30:00-04:00');
    const phone = await signedInPhone(running.app, running.browser, 'pia@example.com', 'Pia Pause', (page) => page.clock.setFixedTime(evening));
    const { page } = phone;
    await openSettings(page);
    expect(await isChecked(page, 'drive detection')).toBe(true);
    expect(await row(page, 'resume at').count()).toBe(0);
    await shot(page, 'settings-main');

    await row(page, 'drive detection').click();
    await page.getByText('STOP DRIVE DETECTION', { exact: true }).waitFor();
    await page.getByText('Are you sure you want to stop drive detection?', { exact: true }).waitFor();
    await answerAlert(page, 'NO');
    await page.getByText('STOP DRIVE DETECTION', { exact: true }).waitFor({ state: 'detached' });
    expect(((await readUserSettings(running.app, phone)) as Settings | undefined)?.personalSettings?.monitorFromTimestamp).toBeUndefined();

    await row(page, 'drive detection').click();
    await answerAlert(page, 'YES, STOP');
    const tomorrowSix = new Date('2026-06-10T06:00:00-04:00').getTime();
    await eventually(
      async () => ((await readUserSettings(running.app, phone)) as Settings).personalSettings?.monitorFromTimestamp,
      (stored) => stored === tomorrowSix,
    );
    await row(page, 'resume at').getByText('tomorrow, 06:00 AM').waitFor();
    expect(await isChecked(page, 'drive detection')).toBe(false);
    await shot(page, 'settings-main-paused');

    // Resuming asks nothing and stores a time a day back.
    await row(page, 'drive detection').click();
    await eventually(
      async () => ((await readUserSettings(running.app, phone)) as Settings).personalSettings?.monitorFromTimestamp,
      (stored) => stored === evening.getTime() - 24 * 3600 * 1000,
    );
    await row(page, 'resume at').waitFor({ state: 'detached' });
    expect(await isChecked(page, 'drive detection')).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
