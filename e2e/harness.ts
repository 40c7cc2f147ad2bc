import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { spawnBackend, type SpawnedBackend } from '../backend/testing/spawnBackend';
import { PAGE_NOW } from './pageClock';

const root = path.resolve(__dirname, '..');

export type RunningApp = SpawnedBackend;

/** Starts the backend (which also serves the built web app) on a free port with a fresh data folder. */
export function startApp(extraEnv: Record<string, string> = {}): Promise<RunningApp> {
  return spawnBackend({ onDisk: true, env: extraEnv });
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A phone-sized page in New York whose clock starts at `clock` (PAGE_NOW), or keeps the machine's with null. */
export async function newPhonePage(browser: Browser, clock: Date | null = PAGE_NOW): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    timezoneId: 'America/New_York',
    locale: 'en-US',
  });
  if (clock) await context.clock.install({ time: clock });
  const page = await context.newPage();
  return { context, page };
}

export const screenshotDir = path.join(root, 'test-results');
