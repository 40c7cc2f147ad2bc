// The home list in Chromium against the local backend: a user with 300 drives in the current month and 5,000 in
// the year. Prints the time from opening the signed-in app to the first drive cell, the time from a swipe's
// release until its cell is gone, and the frame times of scrolling the month's list from top to bottom.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { spawnBackend, type SpawnedBackend } from '../backend/testing/spawnBackend';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import { plainCopy } from '../src/model/plainCopy';
import { ZBDrive } from '../src/model/ZBDrive';
import { seededRandom } from '../backend/testing/seededRandom';

const ROOT = path.resolve(__dirname, '..');
const SHOTS = path.join(ROOT, 'test-results', 'bench');
const YEAR_DRIVES = 5000;
const MONTH_DRIVES = 300;
/**
 * Drives per seeding request: the 5,000 documents go out in 13 requests, twelve of 400 and a last
 * one of 200.
 */
const BATCH = 400;
const OPENINGS = 5;
const SWIPES = 5;
/**
 * Used only in the printed comparison of the swipe figure; changing it changes nothing in the
 * app's timing.
 */
const ACTION_DELAY_MS = 200;
const DAY_S = 24 * 3600;

/**
 * Sorts a copy, so the caller's order is kept. With an even count it takes the upper of the two
 * middle values: four values 1, 2, 3, 4 give 3. An empty list gives undefined, so callers pass at
 * least one value.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** New York's offset at an instant, in seconds (the page's zone). */
function newYorkOffset(instant: Date): number {
  // The short offset reads like "GMT-5" or "GMT-4". With "GMT" cut off, "-5" becomes -18000
  // seconds; a bare "GMT" leaves an empty text, which counts as 0. This works for zones on whole
  // hours only: a text such as "+5:30" would give NaN.
  const text = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'shortOffset' })
    .formatToParts(instant)
    .find((part) => part.type === 'timeZoneName')?.value;
  return Number((text ?? 'GMT-5').replace('GMT', '') || 0) * 3600;
}

/**
 * The first 300 documents fall in the current month and carry purpose "-1"; the other 4,700 fall
 * earlier in the year with "4" on each index divisible by three and "0" otherwise. Only the first
 * group gives the swipes and the scroll their cells.
 */
function driveDocuments(uid: string, now: Date): { path: string; data: object }[] {
  // A fixed seed repeats the same random sequence on each run. The start times still move with the
  // current date, because the spans they are scaled to do.
  const next = seededRandom(7);
  // Six hours past midnight UTC is 1 or 2 o'clock at night in New York, so the earliest drive
  // still belongs to the first of the month there.
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) / 1000 + 6 * 3600;
  const yearStart = Date.UTC(now.getUTCFullYear(), 0, 1) / 1000 + 6 * 3600;
  // Ends two hours before now. The minimum of a day keeps the span positive when the month has
  // only just begun.
  const monthSpan = Math.max(DAY_S, now.getTime() / 1000 - monthStart - 2 * 3600);
  return Array.from({ length: YEAR_DRIVES }, (_, index) => {
    const inMonth = index < MONTH_DRIVES;
    // Older drives end a day before the month's start: in March of a common year they spread over
    // 58 of the 59 days passed. The start is drawn before the miles below, so reordering the two
    // draws changes all the data.
    const start = Math.floor(inMonth ? monthStart + next() * monthSpan : yearStart + next() * Math.max(DAY_S, monthStart - yearStart - DAY_S));
    const id = `bench-${index}`;
    const drive = ZBDrive.fromObject({
      driveId: id,
      vehicleId: 'car1',
      drivePurposeId: inMonth ? '-1' : index % 3 === 0 ? '4' : '0',
      miles: Math.round(next() * 3000) / 100 + 1,
      origin: { lat: 40.758, lon: -73.9855, address: { name: 'Times Square', street: 'Broadway' } },
      dest: { lat: 40.7484, lon: -73.9857, address: { name: 'Empire State', street: '5th Avenue' } },
      routeLocations: [
        { lat: 40.758, lon: -73.9855 },
        { lat: 40.7484, lon: -73.9857 },
      ],
      isVisible: true,
      isDeleted: false,
      obj_db_id: id,
      lastUpdated: Date.now(),
      startTimeTimestampUtc: start,
      endTimeTimestampUtc: start + 1200,
      timestampOffsetInSeconds: newYorkOffset(new Date(start * 1000)),
      signalSource: 'android',
      didApplyDefaults: true,
    });
    return { path: `drives/${uid}/drives/${id}`, data: plainCopy(drive) };
  });
}

/**
 * Resolves the user's id from the email, so it must be the address the page signed in with. The
 * settings go in first, because the drives refer to their vehicle "car1". The closing idle call
 * holds the measurements back until the backend has worked off what the writes set in motion.
 */
async function seed(app: SpawnedBackend, email: string): Promise<void> {
  const session = await app.testCall<{ user: { uid: string } }>('session', { email });
  const uid = session.user.uid;
  await app.testCall('documents', {
    writes: [
      {
        op: 'set',
        path: `userSettings/${uid}`,
        data: {
          country: 'US',
          purposes: [],
          vehicles: [{ vehicleId: 'car1', nickName: 'Car1', vehicleType: 'car', primaryTime: 1, make: '', model: '', year: '', visible: true }],
          personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
        },
      },
    ],
  });
  const documents = driveDocuments(uid, new Date());
  for (let start = 0; start < documents.length; start += BATCH) {
    await app.testCall('documents', { writes: documents.slice(start, start + BATCH).map((doc) => ({ op: 'set', ...doc })) });
  }
  await app.testCall('idle');
}

/**
 * Timed with this process's clock, since navigation starts the page's own performance clock
 * afresh. The figure therefore includes the navigation and the short trip of the driver's answer
 * back.
 */
async function firstCellAfterOpening(page: Page, url: string): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await page.locator('[data-testid^="drive-cell-"]').first().waitFor();
  return Date.now() - started;
}

/** From the release of a quick right swipe until its cell has left the page. */
async function swipeToGone(page: Page): Promise<number> {
  // Takes whichever cell is first now. A finished swipe has removed its cell, so the next call
  // picks the following drive.
  const cell = page.locator('[data-testid^="drive-cell-"]').first();
  const testId = (await cell.getAttribute('data-testid')) as string;
  const driveId = testId.slice('drive-cell-'.length);
  const box = await cell.boundingBox();
  if (!box) throw new Error('no cell to swipe');
  // The press starts a third of the way in from the left, which leaves room on the cell for the
  // move to the right.
  const y = box.y + box.height * 0.6;
  const x0 = box.x + box.width / 3;
  // Script texts, not functions: the bench runs through a compiler whose helpers do not exist in the page.
  await page.evaluate(`(() => {
    const id = ${JSON.stringify(driveId)};
    const probe = { released: 0, gone: 0 };
    globalThis.__swipeProbe = probe;
    window.addEventListener('pointerup', () => (probe.released = performance.now()), { capture: true, once: true });
    const watch = () => {
      if (probe.released > 0 && !document.querySelector('[data-testid="drive-cell-' + id + '"]')) {
        probe.gone = performance.now();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Eight moves add up to 0.35 * 375 = 131.25 px, about 16 px each, so the page sees a drag in
  // progress rather than a single jump. No pauses lie between them, which makes the swipe a quick
  // one.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (0.35 * 375 * i) / 8, y);
  await page.mouse.up();
  try {
    // Only waits for the probe to finish. Both times are taken inside the page, so the delay of
    // this polling does not enter the figure.
    await page.waitForFunction(() => ((globalThis as { __swipeProbe?: { gone: number } }).__swipeProbe?.gone ?? 0) > 0, undefined, { timeout: 20000 });
  } catch (error) {
    await page.screenshot({ path: path.join(SHOTS, 'swipe-failed.png') });
    // The probe tells the two failures apart: released still 0 means the page saw no pointer
    // release, while released set and gone 0 means the cell stayed.
    console.log(await page.evaluate('JSON.stringify(globalThis.__swipeProbe)'), driveId, JSON.stringify(box));
    throw error;
  }
  const probe = await page.evaluate(() => (globalThis as unknown as { __swipeProbe: { released: number; gone: number } }).__swipeProbe);
  // Both values come from the page's clock. The cell's absence is noticed on an animation frame,
  // so the result is exact to about one frame.
  return probe.gone - probe.released;
}

/**
 * The frames are gaps in milliseconds between animation frames. The samples count all probed
 * points of the list, and blankSamples those that hit no row before the bottom was reached.
 */
interface ScrollResult {
  frames: number[];
  blankSamples: number;
  samples: number;
  shots: number;
}

/** Scrolls the list to its end with the wheel, timing every frame and checking for blank rows on the way. */
async function scrollToBottom(page: Page): Promise<ScrollResult> {
  mkdirSync(SHOTS, { recursive: true });
  const list = page.getByTestId('cellsList');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Records the gap between successive frames until the running flag is cleared at the end of the
  // scroll. It lives on the page's global object because later evaluate calls share nothing else
  // with it.
  await page.evaluate(`(() => {
    const frames = [];
    let last = performance.now();
    const state = { frames, running: true };
    globalThis.__frames = state;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  let blankSamples = 0;
  let samples = 0;
  let shots = 0;
  let unchanged = 0;
  let lastHeight = -1;
  // Ends after ten steps in a row at the bottom with the same height. Each such step waits 100 ms,
  // so the list gets at least a second to append further days before the end is believed.
  for (let step = 0; unchanged < 10; step++) {
    await page.mouse.wheel(0, 250);
    // Lets one frame pass, so that the sample below sees the list after the wheel step.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    // Probes points down the middle of the list, 60 px apart. A list 600 px high gets ten of them,
    // from 40 to 580 px. The bottom counts as reached within 2 px, which absorbs fractional scroll
    // positions.
    const sample = (await page.evaluate(`(() => {
      const element = document.querySelector('[data-testid="cellsList"]');
      const rect = element.getBoundingClientRect();
      let blank = 0;
      let probes = 0;
      // A point of the list is blank when it lies on no cell, card, day header or merge button.
      for (let y = rect.top + 40; y < rect.bottom - 10; y += 60) {
        probes += 1;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, y);
        const inside = hit && hit.closest('[data-testid^="swipeCell-"], [data-testid^="sectionHeader-"], [data-testid^="merge-"], [data-testid="liveDriveCard"]');
        if (!inside) blank += 1;
      }
      return { top: element.scrollTop, height: element.scrollHeight, blank, probes, bottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 2 };
    })()`)) as { top: number; height: number; blank: number; probes: number; bottom: boolean };
    samples += sample.probes;
    // The gaps between cells (their padding) are part of the cells' own frames, so a probe that misses every
    // row at the very end of the list, below the last cell, is not counted as blank.
    if (!sample.bottom) blankSamples += sample.blank;
    // Takes a picture at steps 0, 40, 80 and so on; the file number counts pictures, not steps.
    if (step % 40 === 0) {
      await page.screenshot({ path: path.join(SHOTS, `scroll-${String(shots).padStart(2, '0')}.png`) });
      shots += 1;
    }
    // At the end of what is drawn the list asks for its next page of days; the end is reached once no more come.
    // The list checks its end on scroll events only, so at the bottom a small move back up lets it check again
    // once its last rows are drawn, as a user's next flick would.
    if (sample.bottom && sample.height === lastHeight) {
      unchanged += 1;
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, -60);
    } else unchanged = 0;
    // Kept for the next step: a height that has grown since means more days arrived, and the count
    // of unchanged steps starts over.
    lastHeight = sample.height;
  }
  const frames = await page.evaluate(() => {
    const state = (globalThis as unknown as { __frames: { frames: number[]; running: boolean } }).__frames;
    state.running = false;
    // The first entry runs from the recorder's installation to its first frame, not from frame to
    // frame, so it is dropped.
    return state.frames.slice(1);
  });
  return { frames, blankSamples, samples, shots };
}

/**
 * Measures the web build found in dist and builds it only when index.html is missing. After a
 * change to the app, rebuild first, or the figures describe the older build.
 */
export async function runHomeListBench(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
  }
  const app = await spawnBackend({ onDisk: true });
  const browser = await launchBrowser();
  try {
    const email = 'bench@example.com';
    // The drives are of the machine's month, so the page keeps the machine's clock.
    const { context, page } = await newPhonePage(browser, null);
    // An init script runs before the page's own scripts on each navigation, so the permissions and
    // tutorial flags are in place at the sign-in and at every later opening.
    await context.addInitScript(`(() => {
      localStorage.setItem('deviceProfile', JSON.stringify({ statuses: {
        'android.permission.ACCESS_FINE_LOCATION': 'granted',
        'android.permission.ACCESS_BACKGROUND_LOCATION': 'granted',
        'android.permission.ACTIVITY_RECOGNITION': 'granted' } }));
      localStorage.setItem('KEY_DID_SHOW_TUTORIAL_ON_LOGIN', 'true');
      localStorage.setItem('KEY_DID_SHOW_TUTORIAL_0', 'true');
    })();`);
    // Applies to waits that set no limit of their own. The first wait for a cell sets 30 seconds,
    // so a list that stays empty fails sooner and leaves a screenshot.
    page.setDefaultTimeout(120000);
    page.on('console', (message) => { if (process.env.BENCH_DEBUG) console.log('page:', message.text()); });
    await page.goto(app.url);
    // The provider's outcome has to be set before the click that asks for it. Its email is the one
    // given to the seeding, which ties the drives to the signed-in user.
    await app.testCall('provider/next', { provider: 'google', outcome: 'success', identity: { email, name: 'Bench Driver', sub: 'google-' + email } });
    await page.getByText('Sign in with Google').click();
    await page.getByTestId('drivesTopBar').waitFor();
    await seed(app, email);
    // This opening is not timed: it proves that the seeded drives reach the list before any figure
    // is taken.
    await page.goto(app.url);
    try {
      await page.locator('[data-testid^="drive-cell-"]').first().waitFor({ timeout: 30000 });
    } catch (error) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'no-cell.png') });
      throw error;
    }

    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) openings.push(await firstCellAfterOpening(page, app.url));
    console.log(`home list: first drive cell after opening the signed-in app, median of ${OPENINGS}: ${median(openings)} ms (target under 1500 ms)`);
    console.log(`home list: first drive cell after opening the signed-in app, slowest: ${Math.max(...openings)} ms`);

    const gone: number[] = [];
    // The swipes run one after another on the same page, and each uses up one of the month's 300
    // cells.
    for (let i = 0; i < SWIPES; i++) gone.push(await swipeToGone(page));
    const gonMedian = median(gone);
    console.log(`home list: swipe release to cell gone, median of ${SWIPES}: ${gonMedian.toFixed(0)} ms (target under 400 ms)`);
    // A median of 250 ms, for example, prints as 50 ms beyond the delay and 1.25 times the delay.
    console.log(
      `home list: swipe to gone against the ${ACTION_DELAY_MS} ms action delay: ${(gonMedian - ACTION_DELAY_MS).toFixed(0)} ms beyond it ` +
        `(${(gonMedian / ACTION_DELAY_MS).toFixed(2)} times the delay; the list drops the cell once the classified drive is stored)`,
    );

    // Opens the app afresh, so the scroll starts at the top of a newly loaded list rather than in
    // the state the swipes left.
    await page.goto(app.url);
    await page.locator('[data-testid^="drive-cell-"]').first().waitFor();
    const scroll = await scrollToBottom(page);
    const worst = Math.max(...scroll.frames);
    console.log(`home list: scroll of the month's list, frames: ${scroll.frames.length}`);
    console.log(`home list: scroll frame time median: ${median(scroll.frames).toFixed(1)} ms (target under 17 ms)`);
    console.log(`home list: scroll frame time worst: ${worst.toFixed(1)} ms`);
    console.log(`home list: list points on no row while scrolling: ${scroll.blankSamples} of ${scroll.samples} (${scroll.shots} screenshots in test-results/bench)`);
    await context.close();
  } finally {
    await browser.close();
    await app.stop();
  }
}
