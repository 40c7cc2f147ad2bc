/*
 * Walks a new user through the welcome tutorial, the e-mail link and the Google button, and checks
 * what the page shows at each step. Each test starts from a reset backend and opens a browser
 * context of its own, which it closes at the end, so no stored session passes between them.
 * Whether the tutorial appears depends on the stored flags handed to openPhone. Links are fetched
 * from the backend through signInLinkFor once the page has asked for them. Apart from the width
 * test, the tests also end by requiring that the page collected no errors.
 */
import { appUnderTest, openPhone, settled, shot, signInLinkFor, signInWithGoogle, testCall, tutorialSeen } from './frameSupport';

describe('signing in', () => {
  const running = appUnderTest();

  beforeEach(async () => {
    await testCall(running.app, 'reset');
  });

  it('pages through the welcome tutorial from the backend and then shows the sign-in screen', async () => {
    // No stored flags are passed here, unlike in the other tests, so the tutorial is shown.
    const { context, page, errors } = await openPhone(running.browser);
    await page.goto(running.app.url);
    await page.getByTestId('tutorialPager').waitFor();
    // The first page teaches in words: its image has a dark heading over a drawing in the app's colours.
    const first = page.getByTestId('tutorialPage-0').locator('img');
    await first.waitFor({ state: 'attached' });
    // The address is put into the script below through JSON.stringify, which quotes and escapes it
    // as a string literal.
    const source = String(await first.getAttribute('src'));
    // A script text: the test code is compiled, and its helpers do not exist in the page.
    const inks = (await page.evaluate(`(async () => {
      const image = await createImageBitmap(await (await fetch(${JSON.stringify(source)})).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const share = (top, bottom, test) => {
        const { data } = context.getImageData(0, top, image.width, bottom - top);
        let count = 0;
        for (let i = 0; i < data.length; i += 4) if (test(data[i], data[i + 1], data[i + 2])) count += 1;
        return count / (data.length / 4);
      };
      return {
        heading: share(100, 250, (r, g, b) => r + g + b < 150),
        green: share(500, 1150, (r, g, b) => Math.abs(r - 0x23) + Math.abs(g - 0x97) + Math.abs(b - 0x41) < 30),
      };
    })()`)) as { heading: number; green: number };
    // Over 3% of the pixels in image rows 100 to 249 must be dark, meaning their three channels
    // add up to less than 150. The rows are those of the image itself, whatever size it has on
    // screen.
    expect(inks.heading).toBeGreaterThan(0.03);
    // Over 0.5% of rows 500 to 1149 must be close to the green (35, 151, 65), with channel
    // differences adding up to less than 30. A pixel of (40, 150, 70) differs by 5 + 1 + 5 = 11
    // and counts.
    expect(inks.green).toBeGreaterThan(0.005);
    await shot(page, 'welcome-tutorial-1');
    // Two taps lead from page 0 to page 2, which must come to rest before the screenshot.
    for (let index = 0; index < 2; index += 1) await page.getByTestId('tutorialNext').click();
    await settled(page.getByTestId('tutorialPage-2'));
    await shot(page, 'welcome-tutorial-3');
    await page.getByText('SIGN UP NOW').click();
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await shot(page, 'sign-in');
    // The finished tutorial has to be remembered across a reload. The sign-in text is awaited
    // first, so the zero count is taken on a drawn screen.
    await page.reload();
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    expect(await page.getByTestId('tutorialPager').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in with the link from the e-mail and chooses a display name', async () => {
    const { context, page, errors } = await openPhone(running.browser, undefined, tutorialSeen);
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').click();
    // Typed in mixed case but looked up in lower case below, so both spellings have to lead to the
    // same address.
    await page.getByPlaceholder('email').fill('Link.User@Example.com');
    // Without the exact match, this text would also be found inside 'OR SIGN IN WITH EMAIL'.
    await page.getByText('SIGN IN', { exact: true }).click();
    const link = await signInLinkFor(running.app, 'link.user@example.com');
    await settled(page.getByText('Thank you for signing in with ZUBO!'));
    await shot(page, 'sign-in-link-sent');
    await page.goto(link);
    const name = page.getByPlaceholder('your name or nickname');
    await name.waitFor();
    // The link's code is spent: it is out of the address bar, so a reload cannot try it again.
    expect(page.url()).toBe(`${running.app.url}/`);
    // Two letters leave the button disabled and three enable it, which pins the shortest accepted
    // name.
    await name.fill('Jo');
    await shot(page, 'display-name');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await name.fill('Joe');
    // Asking for the enabled button makes the click wait until the form has accepted the name.
    await page.getByRole('button', { name: 'SUBMIT', disabled: false }).click();
    await page.getByTestId('section-HOME').waitFor();
    await page.getByTestId('menuButton').click();
    await page.getByText('Hi, Joe').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the address when the link opens in another browser, and says why a used link fails', async () => {
    const { context, page, errors } = await openPhone(running.browser, undefined, tutorialSeen);
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').click();
    const typed = page.getByPlaceholder('email');
    await typed.fill('😀@x.com');
    // An address with an emoji before the @ must not be sendable.
    expect(await page.getByRole('button', { name: 'SIGN IN', exact: true }).getAttribute('aria-disabled')).toBe('true');
    await typed.fill('two.browsers@example.com');
    await page.getByText('SIGN IN', { exact: true }).click();
    const link = await signInLinkFor(running.app, 'two.browsers@example.com');

    // A second context shares no storage with the first, so it does not know which address the
    // link was requested for and has to ask.
    const other = await openPhone(running.browser, undefined, tutorialSeen);
    await other.page.goto(link);
    await other.page.getByText('this sign-in link was sent to.').waitFor();
    expect(other.page.url()).toBe(`${running.app.url}/`);
    await other.page.getByTestId('confirmEmailInput').fill('two.browsers@example.com');
    await shot(other.page, 'sign-in-confirm-address');
    await other.page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await other.page.getByPlaceholder('your name or nickname').waitFor();
    await other.context.close();

    // The other browser has used up the link by now, so opening it here must give the error, with
    // the code gone from the address bar as well.
    await page.goto(link);
    await page.getByText('The sign-in link is invalid, expired or has already been used.').waitFor();
    expect(page.url()).toBe(`${running.app.url}/`);
    await shot(page, 'sign-in-used-link');
    expect([...errors, ...other.errors]).toEqual([]);
    await context.close();
  });

  it('keeps the phone design width in a wide window', async () => {
    const { context, page } = await openPhone(running.browser, undefined, tutorialSeen);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(running.app.url);
    const google = page.getByTestId('googleLogin');
    await google.waitFor();
    const box = await google.boundingBox();
    expect(box?.width).toBe(225);
    // The button's centre must be within half a pixel of 640, the middle of the 1280 pixel window:
    // at a width of 225 its left edge is at 527.5. A missing box has already failed the width
    // check.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(640, 0);
    await context.close();
  });

  it('signs in with a provider stand-in and keeps the session across a reload', async () => {
    const { context, page, errors } = await openPhone(running.browser, undefined, tutorialSeen);
    await page.goto(running.app.url);
    await page.getByText('OR SIGN IN WITH EMAIL').waitFor();
    await signInWithGoogle(running.app, page, 'gina@example.com', 'Gina Google');
    await page.getByTestId('section-HOME').waitFor();
    // Home must come back without another sign-in, so the session has to outlive the page.
    await page.reload();
    await page.getByTestId('section-HOME').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
