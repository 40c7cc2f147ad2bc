/*
 * Drives the settings, account, referral and help screens in a browser against a running backend,
 * and checks a change both on the screen and in what the backend stored. The usual path is a tap
 * or typed text, then a poll of the stored settings until the new value is there, then a look at
 * the row that shows it. Each suite resets the backend before its user signs in. The second and
 * third suites share one signed-in phone, so stored settings and the open screen carry over from
 * test to test and the order of the tests matters.
 */
import { ZBGlobalSettings } from '../src/model/ZBGlobalSettings';
import { ZBRate } from '../src/model/ZBRate';
import { ZBUserSettings } from '../src/model/ZBUserSettings';
import { appUnderTest, shot, testCall } from './frameSupport';
import { alertShown, answerAlert, back, eventually, isChecked, openDrawerItem, openSettings, readDoc, readUserSettings, row, signedInPhone } from './settingsSupport';
import { newYorkDay, PAGE_NOW } from './pageClock';

/**
 * Fields outside `personalSettings` stay `unknown`, so a test that reads one, such as
 * `workingHours`, casts it where it is used.
 */
type Settings = Record<string, unknown> & { personalSettings?: { monitorFromTimestamp?: number; isMetricSystem?: boolean } };

describe('settings main screen', () => {
  const running = appUnderTest();

  beforeAll(async () => {
    await testCall(running.app, 'reset');
  });

  it('pauses drive detection until 06:00 tomorrow and resumes it', async () => {
    // 22:30 in New York (the page's zone) on a fixed day.
    const evening = new Date('2026-06-09T22:30:00-04:00');
    // The page's clock stands still at 22:30 while its timers keep running. That lets the test
    // compare stored resume times for exact equality, however long the steps take.
    const phone = await signedInPhone(running.app, running.browser, 'pia@example.com', 'Pia Pause', (page) => page.clock.setFixedTime(evening));
    const { page } = phone;
    await openSettings(page);
    expect(await isChecked(page, 'drive detection')).toBe(true);
    // The "resume at" row exists only during a pause, so its absence is part of the running state.
    // `count()` does not wait, which is why it follows a check that already needs the screen
    // drawn.
    expect(await row(page, 'resume at').count()).toBe(0);
    await shot(page, 'settings-main');

    await row(page, 'drive detection').click();
    await page.getByText('STOP DRIVE DETECTION', { exact: true }).waitFor();
    await page.getByText('Are you sure you want to stop drive detection?', { exact: true }).waitFor();
    await answerAlert(page, 'NO');
    // The question has to be gone before the store is read, or the read could come before the
    // answer is handled.
    await page.getByText('STOP DRIVE DETECTION', { exact: true }).waitFor({ state: 'detached' });
    // After NO there is no change to poll for, so one read must find no resume time. The optional
    // chaining also accepts an account that has no settings document yet.
    expect(((await readUserSettings(running.app, phone)) as Settings | undefined)?.personalSettings?.monitorFromTimestamp).toBeUndefined();

    await row(page, 'drive detection').click();
    await answerAlert(page, 'YES, STOP');
    // 06:00 at four hours behind UTC is 10:00 UTC on 10 June, in milliseconds as the settings keep
    // it. The explicit offset makes the number independent of the zone of the machine running the
    // test.
    const tomorrowSix = new Date('2026-06-10T06:00:00-04:00').getTime();
    await eventually(
      async () => ((await readUserSettings(running.app, phone)) as Settings).personalSettings?.monitorFromTimestamp,
      (stored) => stored === tomorrowSix,
    );
    await row(page, 'resume at').getByText('tomorrow, 06:00 AM').waitFor();
    expect(await isChecked(page, 'drive detection')).toBe(false);
    await shot(page, 'settings-main-paused');

    // While paused, a new resume time from the picker (the day, then the time) is stored without a question.
    await row(page, 'resume at').click();
    // The picker uses one text box for both steps. It holds the paused day first, and after
    // Confirm the same box holds the time 06:00.
    await expect(page.getByTestId('dateTimePickerText').inputValue()).resolves.toBe('2026-06-10');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByTestId('dateTimePickerText').inputValue()).resolves.toBe('06:00');
    // A time that is no time is refused next to the box, and the picker stays open for another go.
    for (const typed of ['abc', '25:99']) {
      // 'abc' does not have the form of a time at all. '25:99' has the form, but its hour and
      // minute are out of range, so checking the pattern alone would let it through.
      await page.getByTestId('dateTimePickerText').fill(typed);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('enter the time as HH:mm', { exact: true }).waitFor();
    }
    await shot(page, 'settings-resume-time-refused');
    await page.getByTestId('dateTimePickerText').fill('08:00');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The earlier pause already stored a number, so the wait must be for this exact one: 08:00 in
    // New York, two hours after the first resume time.
    await eventually(
      async () => ((await readUserSettings(running.app, phone)) as Settings).personalSettings?.monitorFromTimestamp,
      (stored) => stored === new Date('2026-06-10T08:00:00-04:00').getTime(),
    );
    await row(page, 'resume at').getByText('tomorrow, 08:00 AM').waitFor();
    // Counted after the new time is stored, when a question asked before storing would have had to
    // be on the screen.
    expect(await page.getByText('STOP DRIVE DETECTION', { exact: true }).count()).toBe(0);

    // Resuming asks nothing and stores a time a day back.
    await row(page, 'drive detection').click();
    // With the clock fixed at 22:30 on 9 June, this is 22:30 on 8 June, 86,400,000 ms earlier. A
    // resume time in the past means that detection is running, so the field is overwritten and not
    // removed.
    await eventually(
      async () => ((await readUserSettings(running.app, phone)) as Settings).personalSettings?.monitorFromTimestamp,
      (stored) => stored === evening.getTime() - 24 * 3600 * 1000,
    );
    await row(page, 'resume at').waitFor({ state: 'detached' });
    expect(await isChecked(page, 'drive detection')).toBe(true);
    expect(phone.errors).toEqual([]);
    // This phone belongs to the one test, so the test closes it. The suites below leave that to
    // `afterAll`.
    await phone.context.close();
  });
});

/**
 * An entry of the user's own purpose list. The list holds purposes the user created as well as
 * user copies of global ones, and a copy keeps the global `purposeId`.
 */
type Purpose = { purposeId: string; name: string; category: string; rateId: string; iconName: string; visible: boolean; order: number };
/**
 * The lists are optional because a new account may not have them until a screen first writes one.
 * Reads therefore fall back to an empty list or use optional chaining.
 */
type Stored = Settings & {
  country?: string;
  purposes?: Purpose[];
  personalRates?: { name: string; deductable: number; rateId: string; visible: boolean; deductables: unknown[] }[];
  incomeSources?: { incomeSourceId: string; name: string; visible: boolean }[];
  expenseCategories?: { expenseCategoryId: string; name: string; visible: boolean }[];
  vehicles?: { vehicleId: string; nickName: string; make: string; model: string; year: string; primaryTime: number; odometerReads: { year: number; read: number }[]; visible: boolean; vehicleType: string }[];
};

describe('settings screens of one user', () => {
  const running = appUnderTest();
  // Assigned in `beforeAll` and used by all the tests of this suite. Choosing Canada switches the
  // user to kilometres, for example, and the later vehicle test expects its odometer label in km.
  let phone: Awaited<ReturnType<typeof signedInPhone>>;
  // Reads the document anew at each call, so it can serve directly as the probe of `eventually`.
  const stored = async () => (await readUserSettings(running.app, phone)) as Stored;
  // The app's own lookup of the United States business rate of the page's today, from the stored tables.
  const usBusinessRate = async () => {
    // Taking the expected rate from the seeded tables keeps the test right when the seed changes.
    // The user passed to the lookup has a country and nothing else, so no custom rate of the
    // signed-in user can affect the result.
    const global = ZBGlobalSettings.fromObject((await readDoc(running.app, phone, 'globalSettings/0')) as never);
    return ZBRate.getRateForPurposeId('0', ZBUserSettings.fromObject({ country: 'US' }), global, undefined, undefined, PAGE_NOW);
  };

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    phone = await signedInPhone(running.app, running.browser, 'sam@example.com', 'Sam Settings');
    // The new account's settings name no country until the device's is stored.
    await eventually(stored, (settings) => settings?.country === 'US');
  });
  // If signing in failed, `phone` is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  afterAll(() => phone?.context.close());

  it('switches to kilometres, and the rate rows follow', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'units in km').click();
    await page.getByText('CHANGE UNITS TO KILOMETERS', { exact: true }).waitFor();
    await page.getByText('Are you sure you want distance to be messured in Kilometers?', { exact: true }).waitFor();
    await answerAlert(page, 'YES');
    await eventually(stored, (settings) => settings.personalSettings?.isMetricSystem === true);
    await row(page, 'units in km').getByTestId('rowChecked').waitFor();
    await row(page, 'mileage rates').click();
    await page.getByText('official IRS rates', { exact: true }).waitFor();
    const business = page.getByTestId('rateRow-business (general)');
    // The seeded business rate of this half-year, shown per kilometre (a km is worth the mile's rate over 1.60934).
    const perMile = await usBusinessRate();
    await business.getByText('/km', { exact: true }).waitFor();
    // Rounded to three decimals as the row shows it. A rate of 0.70 a mile would give 0.70 /
    // 1.60934 = 0.43496, so the text would be "$0.435"; `toFixed` keeps trailing zeros.
    await business.getByText('$' + (Math.round((perMile / 1.60934) * 1000) / 1000).toFixed(3), { exact: true }).waitFor();
    await shot(page, 'settings-rates-km');
    await back(page);
    // Back to miles, so the later choice of Canada has to turn kilometres on by itself.
    await row(page, 'units in km').click();
    await page.getByText('CHANGE UNITS TO MILES', { exact: true }).waitFor();
    await answerAlert(page, 'YES');
    await eventually(stored, (settings) => settings.personalSettings?.isMetricSystem === false);
    await row(page, 'units in km').getByTestId('rowUnchecked').waitFor();
  });

  it('adds, renames and hides drive purposes; a refused name snaps back', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'drive purposes').click();
    await page.getByText('DRIVE PURPOSES', { exact: true }).waitFor();
    // The general business purpose has no row among the purposes that can be hidden. The count
    // does not wait, so the heading is awaited first.
    expect(await row(page, 'business').count()).toBe(0);
    await row(page, 'create a business purpose').click();
    const input = page.getByTestId('newPurpose-business').getByTestId('editableRowInput');
    // Surrounding blanks and odd capitals show the clean-up: the stored name is 'Road Trip'.
    // Leaving the box with Tab is what saves it.
    await input.fill('  road TRIP  ');
    await input.press('Tab');
    const created = await eventually(stored, (settings) => (settings.purposes ?? []).some((purpose) => purpose.name === 'Road Trip'));
    const roadTrip = created.purposes?.find((purpose) => purpose.name === 'Road Trip');
    // The new purpose takes the business category and its IRS rate from the section it was created
    // in. The user enters nothing but the name.
    expect(roadTrip).toMatchObject({ purposeId: '12', category: 'business', rateId: 'irs_business', iconName: 'purpose-tag', visible: true });
    // The rows of this screen carry the name in lower case, although the store keeps 'Road Trip'.
    const ownRow = page.getByTestId('editableRow-road trip');
    await ownRow.waitFor();
    await row(page, 'create a business purpose').waitFor();

    // Too short after trimming: nothing stored, and the row shows the stored name again.
    const ownInput = ownRow.getByTestId('editableRowInput');
    // Six typed characters would pass a plain length check, but trimming leaves two.
    await ownInput.fill('  ab ');
    await ownInput.press('Tab');
    await expect(ownInput.inputValue()).resolves.toBe('road trip');
    await shot(page, 'settings-purposes');

    // A global purpose is hidden with a user copy, and shown again.
    await row(page, 'meeting').click();
    // Until the first tap stores a user copy of purpose '7', `find` gives undefined, which is not
    // `false`, so the wait cannot end early on a missing entry.
    await eventually(stored, (settings) => settings.purposes?.find((purpose) => purpose.purposeId === '7')?.visible === false);
    await row(page, 'meeting').getByTestId('rowUnchecked').waitFor();
    await row(page, 'meeting').click();
    await eventually(stored, (settings) => settings.purposes?.find((purpose) => purpose.purposeId === '7')?.visible === true);
    // Hiding it a second time shows that the existing user copy is changed in both directions. The
    // purpose stays hidden for the tests that follow.
    await row(page, 'meeting').click();
    await eventually(stored, (settings) => settings.purposes?.find((purpose) => purpose.purposeId === '7')?.visible === false);
    // Toggling another purpose rewrites the same list, so the created one must still be there, and
    // just once.
    expect((await stored()).purposes?.filter((purpose) => purpose.name === 'Road Trip')).toHaveLength(1);
    await back(page);
  });

  it('adds a business and an expense category', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'transactions').click();
    await page.getByText('BUSINESSES', { exact: true }).waitFor();
    await row(page, 'create a business').click();
    const business = page.getByTestId('newEntry-create a business').getByTestId('editableRowInput');
    await business.fill('acme corp');
    await business.press('Tab');
    const withBusiness = await eventually(stored, (settings) => (settings.incomeSources ?? []).some((entry) => entry.name === 'Acme Corp'));
    // Businesses get a UUID in lower-case hex, while a created purpose gets a short number such as
    // '12'.
    expect(withBusiness.incomeSources?.find((entry) => entry.name === 'Acme Corp')?.incomeSourceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Unlike the purpose rows, these rows keep the stored capitals in their test id.
    await page.getByTestId('editableRow-Acme Corp').waitFor();

    await row(page, 'create an expense category').click();
    const category = page.getByTestId('newEntry-create an expense category').getByTestId('editableRowInput');
    await category.fill('toll ROADS');
    await category.press('Tab');
    // 'toll ROADS' becomes 'Toll Roads', the same capitalising as for a business.
    await eventually(stored, (settings) => (settings.expenseCategories ?? []).some((entry) => entry.name === 'Toll Roads'));
    await page.getByTestId('editableRow-Toll Roads').waitFor();
    await back(page);
  });

  it('chooses Canada, then a custom business rate, and stores only a changed rate', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'mileage rates').click();
    await page.getByTestId('changeRates').click();
    await page.getByText('SELECT COUNTRY', { exact: true }).waitFor();
    await page.getByTestId('countryChoice-CA').click();
    await page.getByTestId('rateRow-business (first 5,000km)').waitFor();
    // Tapping outside the picker closes it and raises the question; the choice is stored after
    // CONTINUE. The position picks a spot near the layer's left edge, because Playwright would
    // otherwise click its centre.
    await page.getByTestId('ratesPickerDim').click({ position: { x: 20, y: 100 } });
    await page.getByText('CHANGING YOUR MILEAGE RATES', { exact: true }).waitFor();
    await answerAlert(page, 'CONTINUE');
    // Canada brings kilometres with it. The units test left miles stored, so both conditions show
    // a real change.
    await eventually(stored, (settings) => settings.country === 'CA' && settings.personalSettings?.isMetricSystem === true);
    await page.getByTestId('rateRow-business (after 5,000km)').waitFor();
    await page.getByText('official CRA rates', { exact: true }).waitFor();
    await shot(page, 'settings-rates-canada');

    await page.getByTestId('changeRates').click();
    // 'CUSTOME' is the country value for custom rates. The choice's test id and the stored setting
    // spell it alike, so the two must change together.
    await page.getByTestId('countryChoice-CUSTOME').click();
    await page.getByTestId('ratesPickerDim').click({ position: { x: 20, y: 100 } });
    await answerAlert(page, 'CONTINUE');
    await eventually(stored, (settings) => settings.country === 'CUSTOME');
    await page.getByText('custom rates', { exact: true }).waitFor();

    // Focusing a rate and leaving it untouched stores nothing.
    const before = JSON.stringify(await stored());
    const personalBox = page.getByTestId('rateRow-personal').getByTestId('moneyInput');
    await personalBox.focus();
    await personalBox.press('Tab');
    const businessBox = page.getByTestId('rateRow-business').getByTestId('moneyInput');
    // The box takes digits from the right like a till: the shown rate is rubbed out, then the new one typed.
    await businessBox.click();
    // Each Backspace drops the last digit and moves the others right, for example $0.435, $0.043,
    // $0.004, $0.000. Looping on the shown value works for whatever rate the box starts with.
    while ((await businessBox.inputValue()) !== '$0.000') await businessBox.press('Backspace');
    // The four digits pass through $0.001, $0.010 and $0.100 to $1.000.
    await businessBox.pressSequentially('1000');
    expect(await businessBox.inputValue()).toBe('$1.000');
    await businessBox.press('Tab');
    // Exactly one rate is expected although two boxes had the focus. The entry has to be the
    // business one, which the link from purpose '0' confirms below.
    const custom = await eventually(stored, (settings) => (settings.personalRates ?? []).length === 1);
    const rate = custom.personalRates?.[0];
    expect(rate).toMatchObject({ name: 'personalRate', visible: true, deductables: [] });
    // Typed per kilometre, stored per mile: a mile is worth 1.60934 km at 1.000 a km.
    expect(rate?.deductable).toBeCloseTo(1.60934, 6);
    // A custom rate takes effect through the purpose: the user's copy of purpose '0' must name the
    // new rate's id, or the rate would be stored without being used.
    expect(custom.purposes?.find((purpose) => purpose.purposeId === '0')?.rateId).toBe(rate?.rateId);
    // Rates and purposes are what the edit may change, so they are taken out of both sides before
    // the rest is compared.
    const { personalRates: _rates, purposes: _purposes, ...rest } = custom;
    const { personalRates: _r, purposes: _p, country: _c, ...restBefore } = JSON.parse(before) as Stored;
    // `restBefore` has already lost its country while `rest` still has one. Setting both to
    // undefined evens them out, and `toEqual` ignores undefined fields.
    expect({ ...rest, country: undefined }).toEqual({ ...restBefore, country: undefined });
    await shot(page, 'settings-rates-custom');
    await back(page);
  });

  it('adds a vehicle with odometer readings and makes it primary', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'vehicles').click();
    await page.getByText('ADD A NEW VEHICLE', { exact: true }).click();
    await page.getByText('EDIT A VEHICLE', { exact: true }).waitFor();
    // The editor's first odometer row is for the current year on the page, so the year comes from
    // the page's clock and not from the machine's.
    const { year } = newYorkDay();
    await page.getByText('odometer reading (km)', { exact: true }).waitFor();
    // The first vehicle is offered as primary without a tap, and the test leaves it so.
    await page.getByTestId('setPrimary').getByTestId('rowChecked').waitFor();
    // Trimming leaves two characters, so SAVE must refuse the name with an alert and keep the
    // editor open.
    await page.getByTestId('vehicleNickname').fill(' ab ');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByText('VEHICLE NICKNAME IS TOO SHORT', { exact: true }).waitFor();
    await answerAlert(page, 'OK');
    await page.getByTestId('vehicleNickname').fill('Main Car');
    await page.getByTestId('vehicleMake').fill('Toyota');
    await page.getByTestId('vehicleModel').fill('Prius');
    await page.getByTestId('vehicleYear').fill('2020');
    // A comma typed as a thousands mark keeps the digits.
    await page.getByTestId(`odometer-${year}`).fill('12,000');
    await expect(page.getByTestId(`odometer-${year}`).inputValue()).resolves.toBe('12000');
    await page.getByText('ADD PREVIOUS YEAR', { exact: true }).click();
    await page.getByTestId(`odometer-${year - 1}`).fill('8000');
    await shot(page, 'settings-vehicle-editor');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await row(page, 'Main Car (primary)').waitFor();
    const settings = await stored();
    // One element in the expected array means exactly one vehicle, so the refused SAVE stored
    // nothing. The readings are numbers with the newest year first, while the model year stays a
    // string.
    expect(settings.vehicles).toEqual([
      expect.objectContaining({
        vehicleId: '1',
        make: 'Toyota',
        model: 'Prius',
        year: '2020',
        nickName: 'Main Car',
        odometerReads: [
          { year, read: 12000 },
          { year: year - 1, read: 8000 },
        ],
        visible: true,
        vehicleType: 'car',
      }),
    ]);
    // A positive time goes with the "(primary)" mark on the row. Its exact value depends on the
    // moment of saving, so it is not compared.
    expect(settings.vehicles?.[0].primaryTime).toBeGreaterThan(0);

    // Another vehicle may not take the nickname in another case; leaving asks first.
    await page.getByText('ADD A NEW VEHICLE', { exact: true }).click();
    // Playwright refuses to fill a locator that matches several elements. The filter keeps a
    // single match even if an editor that is no longer shown is still in the document.
    await page.getByTestId('vehicleNickname').filter({ visible: true }).fill('main car');
    await page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true }).click();
    // 'main car' and 'Main Car' count as the same nickname.
    await page.getByText('VEHICLE NAME ALREADY EXIST', { exact: true }).waitFor();
    await answerAlert(page, 'OK');
    await back(page);
    await page.getByText('CANCEL VEHICLE CHANGES', { exact: true }).waitFor();
    await answerAlert(page, 'YES, CANCEL');
    await row(page, 'Main Car (primary)').waitFor();
    // Neither the refused SAVE nor the cancelled editor may leave a second vehicle behind.
    expect((await stored()).vehicles).toHaveLength(1);

    // A long nickname is cut where it is typed, and its row ends in an ellipsis.
    // Capitals, so even the 40 characters a name keeps are wider than the row.
    const longName = 'THE FAMILY STATION WAGON THAT TAKES US TO THE COAST EVERY SUMMER';
    await page.getByText('ADD A NEW VEHICLE', { exact: true }).click();
    await page.getByTestId('vehicleNickname').filter({ visible: true }).fill(longName);
    // The full name has 64 characters. The first 40 end in "TAKES US T", a letter and not a blank,
    // so trimming on save cannot shorten the expected name further.
    const kept = longName.slice(0, 40);
    await expect(page.getByTestId('vehicleNickname').filter({ visible: true }).inputValue()).resolves.toBe(kept);
    await page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true }).click();
    const longRow = row(page, kept).getByText(kept, { exact: true });
    await longRow.waitFor();
    // One line cut with an ellipsis, inside the row and clear of the row's arrow.
    expect(await longRow.evaluate((node) => [getComputedStyle(node).whiteSpace, getComputedStyle(node).textOverflow, node.scrollWidth > node.clientWidth])).toEqual([
      'nowrap',
      'ellipsis',
      true,
    ]);
    const textBox = await longRow.boundingBox();
    const arrowBox = await row(page, kept).locator('div').last().boundingBox();
    // The text must end before the arrow begins, with one pixel allowed for rounding. If a box is
    // missing the value is null, which the matcher rejects, so an undrawn element fails the test.
    expect(textBox && arrowBox && textBox.x + textBox.width).toBeLessThanOrEqual((arrowBox?.x ?? 0) + 1);
    expect(arrowBox && arrowBox.x + arrowBox.width).toBeLessThanOrEqual(375);
    await shot(page, 'settings-vehicles-long-name');
    expect((await stored()).vehicles?.map((vehicle) => vehicle.nickName)).toEqual(['Main Car', kept]);
    await back(page);
  });

  it('sets Monday work hours, and the backend classifies a drive outside them as personal', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'work hours').click();
    await page.getByText('WORK HOURS', { exact: true }).waitFor();
    // The switch row is titled by its state. After the tap it has to be looked up as 'enabled',
    // because no row called 'disabled' is left to wait on.
    await row(page, 'disabled').click();
    await eventually(stored, (settings) => settings.isWorkingHoursEnabled === true);
    await row(page, 'enabled').waitFor();
    await page.getByTestId('workDay-mon').getByText('set work hours', { exact: true }).click();
    const withMonday = await eventually(stored, (settings) => ((settings.workingHours as unknown[]) ?? []).length === 1);
    // A day's first interval is filled in as 540 to 1080 minutes after midnight, which is 09:00 to
    // 18:00. Monday is day 1.
    expect(withMonday.workingHours).toEqual([expect.objectContaining({ dayOfWeek: 1, startTimeInMinutes: 540, endTimeInMinutes: 1080 })]);
    await page.getByTestId('workHour-mon-0').getByTestId('workHourEnd').click();
    await page.getByText('SET END TIME', { exact: true }).waitFor();
    // The choice is named by its minutes: 1020 / 60 = 17, so Monday now ends at 17:00.
    await page.getByTestId('workHourChoice-1020').click();
    await eventually(stored, (settings) => (settings.workingHours as { endTimeInMinutes: number }[])[0]?.endTimeInMinutes === 1020);
    await shot(page, 'settings-work-hours-picker');
    // The new end is stored while the picker is still open, so this tap merely closes it. The
    // layer has to be gone before the row below can be tapped.
    await page.getByTestId('workHourPickerLayer').click({ position: { x: 20, y: 120 } });
    await page.getByTestId('workHourPicker').waitFor({ state: 'detached' });
    await page.getByTestId('workHour-mon-0').getByLabel('add work hours mon').click();
    await page.getByTestId('workHour-mon-1').waitFor();
    await shot(page, 'settings-work-hours');
    const hours = await eventually(stored, (settings) => ((settings.workingHours as unknown[]) ?? []).length === 2);
    // The added interval begins where the first one ends, 17:00, and runs four hours to 21:00
    // (1260). Had the end time not been changed first, these numbers would differ.
    expect((hours.workingHours as { startTimeInMinutes: number; endTimeInMinutes: number }[])[1]).toMatchObject({ startTimeInMinutes: 1020, endTimeInMinutes: 1260 });

    // Monday 08:00 in the drive's own zone lies outside both intervals; 10:00 lies inside the first.
    const monday = nextMonday();
    // Sends a 15-minute drive as the recorder would and gives its id. The backend takes seconds,
    // hence the division by 1000. An offset of 0 makes the drive's own zone UTC, so `hour` is also
    // the local hour compared with the work hours.
    const deliver = async (hour: number) => {
      const start = Date.UTC(monday.getUTCFullYear(), monday.getUTCMonth(), monday.getUTCDate(), hour) / 1000;
      const reply = await running.app.call('POST', '/recorder/drives', {
        token: phone.token,
        body: { drive: { startTimeTimestampUtc: start, endTimeTimestampUtc: start + 900, miles: 5, timestampOffsetInSeconds: 0, origin: { lat: 40.7, lon: -74 }, dest: { lat: 40.75, lon: -73.98 } } },
      });
      return reply.body.obj_db_id as string;
    };
    const outside = await deliver(8);
    const inside = await deliver(10);
    // Both drives are read after this call, since the defaults are applied by the backend and not
    // by the page.
    await testCall(running.app, 'idle');
    const drive = (id: string) => readDoc(running.app, phone, `drives/${phone.uid}/drives/${id}`) as Promise<{ drivePurposeId: string; isAutoWorkHours?: boolean; didApplyDefaults: boolean }>;
    // 08:00 is minute 480, before the start at 540, so the drive becomes personal ('4') and is
    // marked as decided by work hours.
    expect(await drive(outside)).toMatchObject({ drivePurposeId: '4', isAutoWorkHours: true, didApplyDefaults: true });
    // 10:00 is minute 600, inside 540 to 1020. The purpose stays '-1', and `didApplyDefaults`
    // shows that the drive was examined and left alone.
    expect(await drive(inside)).toMatchObject({ drivePurposeId: '-1', didApplyDefaults: true });
    await back(page);
  });

  it('adds a frequent location from the map search', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'frequent locations').click();
    await page.getByText('FREQUENT LOCATIONS', { exact: true }).waitFor();
    await row(page, 'Work').waitFor();
    await row(page, 'Home').waitFor();
    await page.getByTestId('plusButton').filter({ visible: true }).click();
    await page.getByText('ADD A LOCATION', { exact: true }).waitFor();
    // An empty editor is refused for the missing business or personal choice first. The name rule
    // appears later, once the choice and an address are given.
    await page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true }).click();
    await page.getByText('CHOOSE BUSINESS OR PERSONAL', { exact: true }).waitFor();
    await answerAlert(page, 'GOT IT');
    await page.getByText('BUSINESS', { exact: true }).filter({ visible: true }).click();
    await page.getByText('enter street address', { exact: true }).click();
    await page.getByTestId('locationSearchText').fill('Empire State');
    const match = page.getByTestId('clickableRow').filter({ hasText: 'Empire State Building' });
    await match.click();
    await page.getByTestId('locationSearch').waitFor({ state: 'detached' });
    await page.getByText(/^Empire State Building/).waitFor();
    const name = page.getByTestId('locationName');
    // Two characters are one too few. This refusal is a text on the screen and not an alert, so
    // there is nothing to answer.
    await name.fill('HQ');
    await page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true }).click();
    await page.getByText('location names must be at least 3 characters', { exact: true }).waitFor();
    // SAVE right after typing, the box still focused: the typed name is the one stored.
    await name.fill('HQ Office');
    await page.getByText('location names must be at least 3 characters', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'settings-location-editor');
    await page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true }).click();
    await row(page, 'HQ Office').waitFor();
    // Storing a business location removes the Work row that the list offered at the start.
    expect(await row(page, 'Work').count()).toBe(0);
    await shot(page, 'settings-locations');
    const { body } = await running.app.call('POST', '/db/query', { token: phone.token, body: { collection: `savedLocations/${phone.uid}/locations` } });
    const docs = (body.docs as { data: { name: string; purposeId: string; isDeleted: boolean; location: { lat: number; lon: number; address: { name: string } } } }[]).map((doc) => doc.data);
    // Exactly one document in the user's collection means that the refused SAVE taps stored
    // nothing. The business choice is kept as purpose '0'.
    expect(docs).toEqual([expect.objectContaining({ name: 'HQ Office', purposeId: '0', isDeleted: false })]);
    expect(docs[0].location.address.name).toMatch(/^Empire State Building/);
    // Three digits allow a difference of less than 0.0005 degrees, so a slightly different point
    // for the building still passes.
    expect(docs[0].location.lat).toBeCloseTo(40.7484, 3);
    await back(page);
  });

  it('switches a notification and lists the device requirements', async () => {
    const { page } = phone;
    await openSettings(page);
    await row(page, 'notifications').click();
    await page.getByText('PHONE', { exact: true }).waitFor();
    await page.getByText('EMAIL', { exact: true }).waitFor();
    // Takes whichever notification comes first, so the test does not depend on the list's wording
    // or order. The title is then cut out of the row's test id.
    const first = page.getByTestId('settingsNotifications').getByTestId(/^settingsRow-/).first();
    const title = String(await first.getAttribute('data-testid')).replace('settingsRow-', '');
    const was = (await first.getByTestId('rowChecked').count()) > 0;
    await first.click();
    // The row's test id is in lower case and the stored description may not be, so the description
    // is lowered before comparing.
    const toggled = await eventually(stored, (settings) => ((settings.notificationSettings as { description: string; enabled: boolean }[]) ?? []).some((entry) => entry.description.toLowerCase() === title));
    const entry = (toggled.notificationSettings as { description: string; enabled: boolean }[]).find((candidate) => candidate.description.toLowerCase() === title);
    // The starting state is read from the screen and not assumed. A notification that was on must
    // now be stored as off and its row unchecked, and the other way round.
    expect(entry?.enabled).toBe(!was);
    await row(page, title).getByTestId(was ? 'rowUnchecked' : 'rowChecked').waitFor();
    await back(page);

    await row(page, 'device settings').click();
    await page.getByText('REQUIREMENTS', { exact: true }).waitFor();
    // The browser build is the Android one: six requirements, no precise location.
    expect(await page.getByTestId(/^requirement-/).count()).toBe(6);
    expect(await page.getByTestId('requirement-precise location permissions').count()).toBe(0);
    await page.getByTestId('requirement-GPS').getByTestId('requirementMet').waitFor();
    await row(page, 'contact us').click();
    // The page records the links it opens in a global. The fallback to an empty list makes a
    // missing record fail at the assertion below and not inside the page.
    const opened = await page.evaluate(() => (globalThis as { __linking?: { opened: string[] } }).__linking?.opened ?? []);
    expect(opened.some((url) => url.startsWith('mailto:') && url.includes('?subject=ZUBO - Please help me&body=') && url.includes(`UserId: ${phone.uid}`))).toBe(true);
    await shot(page, 'settings-device');
    await back(page);
  });
});

/** The Monday (UTC) after the page's today, at least a day ahead. */
function nextMonday(): Date {
  const day = new Date(PAGE_NOW);
  // Days from today to Monday, with Sunday as 0: Sunday gives 8 % 7 = 1, Tuesday 6, Saturday 2.
  // Monday gives 0, which `|| 7` turns into a full week, so the result is never today.
  // `setUTCDate` carries over the end of a month.
  day.setUTCDate(day.getUTCDate() + ((8 - day.getUTCDay()) % 7 || 7));
  return day;
}

describe('account, referrals and help', () => {
  const running = appUnderTest();
  // Shared by the three tests below. The last one signs out, so a test that needs the user has to
  // come before it.
  let phone: Awaited<ReturnType<typeof signedInPhone>>;

  beforeAll(async () => {
    await testCall(running.app, 'reset');
    phone = await signedInPhone(running.app, running.browser, 'alice@example.com', 'Alice');
  });
  afterAll(() => phone?.context.close());

  it('edits the display name and adds an additional e-mail that a report e-mail reaches', async () => {
    const { page } = phone;
    await openDrawerItem(page, 'settings');
    await page.getByTestId('menuButton').click();
    await page.getByText('Hi, Alice', { exact: true }).click();
    await page.getByTestId('section-ACCOUNT INFO').waitFor();
    const name = page.getByTestId('profileName');
    await name.fill('Al');
    await name.press('Tab');
    // 'Al' has two characters. The message must go as soon as the longer name is typed, before Tab
    // saves it.
    await page.getByText('name must be at least 3 characters long', { exact: true }).waitFor();
    await name.fill('Alex');
    await page.getByText('name must be at least 3 characters long', { exact: true }).waitFor({ state: 'detached' });
    await name.press('Tab');
    await eventually(
      async () => (await readDoc(running.app, phone, `userInfo/${phone.uid}`))?.displayName,
      (displayName) => displayName === 'Alex',
    );

    const additional = page.getByTestId('profileAdditionalEmail');
    // The account's own address in capitals is still recognised, so addresses are compared without
    // regard to case.
    await additional.fill('ALICE@example.com');
    await expect(page.getByRole('button', { name: 'UPDATE', exact: true }).isDisabled()).resolves.toBe(true);
    await page.getByText('this is already the address of the account', { exact: true }).waitFor();
    // A greyed UPDATE says why, and holds back nothing else: the name still saves.
    await additional.fill('bob@');
    await page.getByText('this is not a valid email address', { exact: true }).waitFor();
    await name.fill('Alexa');
    await name.press('Tab');
    await eventually(
      async () => (await readDoc(running.app, phone, `userInfo/${phone.uid}`))?.displayName,
      (displayName) => displayName === 'Alexa',
    );
    await shot(page, 'settings-account-invalid-address');
    await additional.fill('Bob@Example.com');
    await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await page.getByText('ADD THIS EMAIL ADDRESS?', { exact: true }).waitFor();
    await alertShown(page);
    await shot(page, 'settings-account-confirm');
    await answerAlert(page, 'YES');
    // UPDATE disappears once the address is taken over, so a single read of the document is enough
    // afterwards.
    await page.getByRole('button', { name: 'UPDATE', exact: true }).waitFor({ state: 'detached' });
    const info = await readDoc(running.app, phone, `userInfo/${phone.uid}`);
    expect(info?.secondaryEmails).toEqual(['bob@example.com']);
    await shot(page, 'settings-account');

    // A report e-mail goes to the account's address and the additional one.
    const dateRange = { startDateYear: 2026, startDateMonth: 0, startDateDay: 1, endDateYear: 2026, endDateMonth: 1, endDateDay: 1, timezoneOffsetInMinutes: 0, timezoneOffsetInMinutesEnd: 0 };
    // The test picks the report's id itself, so the same id can be given to the call that creates
    // the report and to the one that mails it.
    const reportId = '0f0e0d0c-0b0a-4998-8776-655443322110';
    const query = `reportId=${reportId}&name=Alex&project=&customerDetails=&details=&reportName=January&moneySymbol=%24`;
    const created = await running.app.call('POST', `/functions/getDrivesReport?${query}`, { token: phone.token, body: { dateRange } });
    expect(created.status).toBe(200);
    // The request names a report and no recipients, so the backend has to work out the addresses
    // from the account.
    const sent = await running.app.call('POST', '/functions/sendReportsEmail', { token: phone.token, body: { report: { reportId } } });
    expect(sent.status).toBe(200);
    const { messages } = await testCall<{ messages: { to: string[] }[] }>(running.app, 'outbox');
    expect(messages.some((message) => message.to.includes('bob@example.com'))).toBe(true);

    // The drawer greets the new name.
    await page.getByTestId('menuButton').click();
    await page.getByText('Hi, Alexa', { exact: true }).waitFor();
    // Closes the drawer again, since the next test starts on this same page.
    await page.keyboard.press('Escape');
  });

  it('refers a friend: copies the link and opens encoded share links', async () => {
    const { page } = phone;
    await openDrawerItem(page, 'refer a friend');
    await page.getByText('TELL YOUR FRIENDS', { exact: true }).waitFor();
    await shot(page, 'settings-refer');
    await page.getByText('COPY LINK', { exact: true }).click();
    await page.getByText('COPIED', { exact: true }).waitFor();
    const copied = await page.evaluate(() => (globalThis as { __clipboard?: { copies: string[] } }).__clipboard?.copies ?? []);
    // One tap makes one copy. The copied link is also the reference for the e-mail text further
    // down.
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(/^https:\/\/.+\/friends/);

    await page.getByRole('button', { name: 'EMAIL', exact: true }).click();
    await page.getByText('HOW ARE WE DOING?', { exact: true }).waitFor();
    const opened = await page.evaluate(() => (globalThis as { __linking?: { opened: string[] } }).__linking?.opened ?? []);
    const mail = opened.find((url) => url.startsWith('mailto:')) ?? '';
    // The blanks of the subject are encoded as %20, while "!" stays as it is, which is also how
    // `encodeURIComponent` treats it.
    expect(mail.startsWith('mailto:?subject=Track%20your%20mileage%20with%20ZUBO!&body=')).toBe(true);
    // The whole invite link survives, its own "&" included.
    const body = decodeURIComponent(mail.split('&body=')[1]);
    expect(body).toBe("ZUBO is the best mileage tracking app! It's so easy to use and helps maximize my tax reimbursement. $$$ Try it out! " + copied[0]);
    // Two parts mean a single bare "&", the one before the body. An "&" inside the link has to
    // travel as %26, or a mail app would cut the text there.
    expect(mail.split('&')).toHaveLength(2);
    const events = await page.evaluate(() => ((globalThis as { __analyticsEvents?: { name: string }[] }).__analyticsEvents ?? []).map((entry) => entry.name));
    expect(events.filter((name) => name === 'REFER_COPY_LINK')).toHaveLength(1);
    expect(events.filter((name) => name === 'REFER_MAIL')).toHaveLength(1);
    // The prompt is put away here so that the check for its absence after the failed WhatsApp link
    // means something.
    await page.getByText('remind me later', { exact: true }).click();
    await page.getByText('HOW ARE WE DOING?', { exact: true }).waitFor({ state: 'detached' });

    // A share app that is missing gets its own alert, and no rate-us prompt.
    await page.evaluate(() => {
      // Links with this scheme now fail to open, as on a phone without the app. The setting lives
      // in the page, so it lasts until the page is loaded again.
      const linking = (globalThis as { __linking?: { failingSchemes: string[] } }).__linking;
      if (linking) linking.failingSchemes = ['whatsapp:'];
    });
    await page.getByRole('button', { name: 'WHATSAPP', exact: true }).click();
    await page.getByText('COULD NOT OPEN WHATSAPP', { exact: true }).waitFor();
    await page.getByText('make sure WhatsApp is installed', { exact: true }).waitFor();
    expect(await page.getByText('HOW ARE WE DOING?', { exact: true }).count()).toBe(0);
    await answerAlert(page, 'GOT IT');
    await page.getByText('COULD NOT OPEN WHATSAPP', { exact: true }).waitFor({ state: 'detached' });
  });

  it('pages through a help tutorial, then signs out from the account screen', async () => {
    const { page } = phone;
    await openDrawerItem(page, 'help');
    await page.getByText('ASK A QUESTION', { exact: true }).waitFor();
    await page.getByTestId('section-HELP').getByTestId(/^settingsRow-/).first().waitFor();
    await shot(page, 'settings-help');
    const titles = await page.getByTestId('section-HELP').getByTestId(/^settingsRow-/).evaluateAll((rows) => rows.map((node) => node.getAttribute('data-testid')));
    // The tutorials come first and "contact us" closes the list, so the first row is one that
    // opens a tutorial.
    expect(titles[titles.length - 1]).toBe('settingsRow-contact us');
    await page.getByTestId(String(titles[0])).click();
    await page.getByTestId('tutorialPager').waitFor();
    await page.getByTestId('tutorialNext').click();
    await shot(page, 'settings-help-tutorial');
    await page.getByTestId('tutorialClose').click();
    await page.getByText('ASK A QUESTION', { exact: true }).waitFor();
    const events = await page.evaluate(() => ((globalThis as { __analyticsEvents?: { name: string }[] }).__analyticsEvents ?? []).map((entry) => entry.name));
    expect(events).toContain('HELP_TUTORIAL');

    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawerGreeting').click();
    await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
    await page.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
    await answerAlert(page, 'STAY');
    await page.getByText('Are you sure you want to sign out?', { exact: true }).waitFor({ state: 'detached' });
    // The alert has a button with the same name, so `first()` takes the screen's own one, which
    // comes earlier in the document.
    await page.getByRole('button', { name: 'SIGN OUT', exact: true }).first().click();
    await page.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
    // Two buttons are now called SIGN OUT. Searching inside the alert card picks the one that
    // confirms.
    await page.getByTestId('alertCard').getByRole('button', { name: 'SIGN OUT', exact: true }).click();
    await page.getByText('OR SIGN IN WITH EMAIL', { exact: true }).waitFor();
    // The phone has gathered errors since it signed in, so this check at the end covers all the
    // tests of the suite.
    expect(phone.errors).toEqual([]);
  });
});
