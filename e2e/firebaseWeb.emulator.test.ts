/*
 * Builds the web app into a temporary folder, serves it from a small local HTTP server and drives
 * it in a browser through the e-mail link sign-in. The setup hook fills the shared variables in
 * order: folder, server, address, browser. The test then takes the link from the Auth emulator,
 * enters a name in the app and polls the Firestore emulator until that name is stored. Replies of
 * the drives summary call are collected along the way, to show which host answered them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { openPhone, settled, shot, tutorialSeen } from './frameSupport';
import { launchBrowser } from './harness';
import { eventually } from './sectionSupport';

// The web build with APP_BACKEND=firebase, configured for the emulators by their addresses alone, in the browser:
// the user signs in with the e-mail link that the Auth emulator issues, the app writes the user's documents into
// the Firestore emulator through the web SDK binding, under firestore.rules, and loads its home list from the
// Functions emulator.

const root = path.resolve(__dirname, '..');
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-mileage-log';
const authEmulator = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const firestoreEmulator = `http://${process.env.FIRESTORE_EMULATOR_HOST}`;
/**
 * The time in the address makes it new on each run, so the code and document lookups below, which
 * match on it, can't pick up a user left in the emulators by an earlier run.
 */
const email = `web.firebase.${Date.now()}@example.com`;

let webDir: string;
let server: Server;
let appUrl: string;
let browser: Browser;

function serve(dir: string): Promise<Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.ttf': 'font/ttf', '.png': 'image/png', '.json': 'application/json' };
  const site = createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const file = path.join(dir, path.normalize(name).replace(/^([/\\])+/, ''));
    let body: Buffer;
    try {
      // A path without an extension gets index.html, so "/" and an in-app route both load the app;
      // a path with one that can't be read, such as a missing "/x.png", ends in the 404 below.
      body = readFileSync(file.startsWith(dir) && path.extname(file) ? file : path.join(dir, 'index.html'));
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'text/html' }).end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the promise, and appUrl being built after it.
  return new Promise((resolve) => site.listen(0, '127.0.0.1', () => resolve(site)));
}

beforeAll(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'web-firebase-'));
  // EXPO_PUBLIC_ values are written into the bundle at build time, so --clear keeps a cached
  // bundle from carrying the addresses of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      APP_BACKEND: 'firebase',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIRESTORE_EMULATOR: process.env.FIRESTORE_EMULATOR_HOST,
      EXPO_PUBLIC_AUTH_EMULATOR: process.env.FIREBASE_AUTH_EMULATOR_HOST,
      EXPO_PUBLIC_FUNCTIONS_EMULATOR: process.env.FUNCTIONS_EMULATOR_HOST,
    },
  });
  if (build.status !== 0) throw new Error(`the web build failed:\n${build.stderr}`);
  server = await serve(webDir);
  const address = server.address();
  appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  browser = await launchBrowser();
}, 300000);

// The optional calls cover a setup that failed midway, for example in the build, when neither
// server nor browser exists yet.
afterAll(async () => {
  await browser?.close();
  server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

async function signInLink(): Promise<string> {
  const reply = await fetch(`${authEmulator}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: { email: string; oobCode: string; requestType: string }[] };
  // Takes the last matching entry, since the emulator lists the codes of every address and request
  // type in the project.
  const code = oobCodes.filter((entry) => entry.email === email && entry.requestType === 'EMAIL_SIGNIN').pop();
  if (!code) throw new Error('the Auth emulator issued no sign-in link');
  return `${appUrl}?mode=signIn&oobCode=${code.oobCode}&apiKey=local-api-key`;
}

it('signs in by e-mail link and keeps the user info in the Firestore emulator', async () => {
  const { page, errors } = await openPhone(browser, undefined, tutorialSeen);
  const summaries: [string, number][] = [];
  // Registered before the first navigation, so that no reply is missed.
  page.on('response', (response) => {
    if (response.url().includes('getDrivesSummaryV2')) summaries.push([response.url(), response.status()]);
  });
  await page.goto(appUrl);
  await page.getByText('OR SIGN IN WITH EMAIL').click();
  await page.getByPlaceholder('email').fill(email);
  await page.getByText('SIGN IN', { exact: true }).click();
  await settled(page.getByText('Thank you for signing in with ZUBO!'));
  await page.goto(await signInLink());
  const name = page.getByPlaceholder('your name or nickname');
  await name.waitFor();
  await shot(page, 'firebase-web-display-name');
  await name.fill('Web Joe');
  await page.getByRole('button', { name: 'SUBMIT', disabled: false }).click();
  await page.getByTestId('section-HOME').waitFor();
  await shot(page, 'firebase-web-home');

  // The SDK shows the name at once and writes it behind the screen, so the stored document may come a moment later.
  const storedName = async () => {
    // The Firestore emulator treats the bearer token "owner" as an administrator, so this read
    // isn't subject to firestore.rules; the app's own write is.
    const reply = await fetch(`${firestoreEmulator}/v1/projects/${projectId}/databases/(default)/documents/userInfo`, {
      headers: { Authorization: 'Bearer owner' },
    });
    // An empty collection comes back without a documents field, so the default lets polling go on
    // until the first write.
    const { documents = [] } = (await reply.json()) as { documents?: { fields: Record<string, { stringValue?: string }> }[] };
    return documents.map((doc) => doc.fields).find((fields) => fields.email?.stringValue === email)?.displayName?.stringValue;
  };
  await eventually(storedName, (stored) => stored === 'Web Joe');
  // The home list came from the Functions emulator, not from the site that serves the page.
  await eventually(async () => summaries.length, (count) => count > 0);
  expect(summaries).toContainEqual([`http://${process.env.FUNCTIONS_EMULATOR_HOST}/${projectId}/us-central1/getDrivesSummaryV2`, 200]);
  expect(errors).toEqual([]);
});
