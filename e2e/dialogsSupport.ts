// Steps of the drive-dialog browser tests: reads of every stored drive of a user.
import type { Browser, Page } from 'playwright-core';

import type { RunningApp } from './harness';
import { drivesTutorialsSeen, userFor, type DriveUser } from './drivesSupport';
import { openPhone, signInWithGoogle, type DeviceSetup, type PhonePage } from './frameSupport';

export interface StoredDriveDoc {
  id: string;
  data: Record<string, unknown>;
}

export async function allDrives(app: RunningApp, user: DriveUser): Promise<StoredDriveDoc[]> {
  const reply = await app.call('POST', '/db/query', { token: user.token, body: { collection: `drives/${user.uid}/drives` } });
  if (reply.status >= 300) throw new Error('query failed: ' + JSON.stringify(reply.body));
  return (reply.body.docs as { id: string; data: Record<string, unknown> }[]).map((doc) => ({ id: doc.id, data: doc.data }));
}

/** The drives a list would show: neither deleted nor hidden. */
export async function shownDrives(app: RunningApp, user: DriveUser): Promise<StoredDriveDoc[]> {
  return (await allDrives(app, user)).filter((doc) => doc.data.isDeleted !== true && doc.data.isVisible !== false);
}

/** Waits until a condition on the stored drives holds; the app writes in the background of the page. */
export async function untilDrives(
  app: RunningApp,
  user: DriveUser,
  holds: (drives: StoredDriveDoc[]) => boolean,
  timeoutMs = 30000,
): Promise<StoredDriveDoc[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const drives = await allDrives(app, user);
    if (holds(drives)) return drives;
    if (Date.now() > until) throw new Error('stored drives never matched: ' + JSON.stringify(drives.map((d) => [d.data.driveId, d.data.isVisible, d.data.vehicleId, d.data.drivePurposeId])));
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A signed-in phone whose simulated device has the given permission profile. */
export async function signedInPhoneWith(
  app: RunningApp,
  browser: Browser,
  email: string,
  device: DeviceSetup,
): Promise<PhonePage & { user: DriveUser }> {
  const phone = await openPhone(browser, device, drivesTutorialsSeen);
  await phone.page.goto(app.url);
  await phone.page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  await signInWithGoogle(app, phone.page, email, 'Dana Driver');
  await phone.page.getByTestId('section-HOME').waitFor();
  return { ...phone, user: await userFor(app, email) };
}

/** Modals fade in over half a second; a screenshot waits until every open one is fully shown. */
export const fadedIn = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="blurModal"]')).every((element) => getComputedStyle(element).opacity === '1'),
  );
