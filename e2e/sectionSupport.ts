// Steps shared by the transactions and reports browser tests: a signed-in user on a phone page, the drawer,
// reads of the stored documents with that user's token, and waiting for a condition on the backend.
import type { Page } from 'playwright-core';

import type { RunningApp } from './harness';
import { openPhone, settled, signInWithGoogle, testCall, tutorialSeen, type PhonePage } from './frameSupport';

export interface SignedInUser {
  uid: string;
  idToken: string;
  email: string;
}

interface Session {
  idToken: string;
  user: { uid: string };
}

/** Local flags that keep every first-visit tutorial away. */
export const allTutorialsSeen = { ...tutorialSeen, KEY_DID_SHOW_TUTORIAL_0: 'true', KEY_DID_SHOW_TRANSACTIONS_TUTORIAL: 'true' };

/** A fresh page signed in through the Google stand-in; its clock as `openPhone` gives it. */
export async function signedInPhone(
  app: RunningApp,
  browser: Parameters<typeof openPhone>[0],
  email: string,
  name: string,
  clock?: Date | null,
): Promise<PhonePage & { user: SignedInUser }> {
  const phone = await openPhone(browser, undefined, allTutorialsSeen, clock);
  await phone.page.goto(app.url);
  await phone.page.getByText('OR SIGN IN WITH EMAIL').waitFor();
  await signInWithGoogle(app, phone.page, email, name);
  await phone.page.getByTestId('section-HOME').waitFor();
  const session = await testCall<Session>(app, 'session', { email });
  return { ...phone, user: { uid: session.user.uid, idToken: session.idToken, email } };
}

export async function openSection(page: Page, title: string, testId: string): Promise<void> {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('drawerGreeting').waitFor();
  await settled(page.getByTestId('drawerGreeting'));
  await page.getByTestId(`drawerItem-${title}`).click();
  await page.getByTestId(testId).waitFor();
}

export type StoredDoc = Record<string, unknown>;

/** A stored document as its owner reads it, or null. */
export async function readDoc(app: RunningApp, user: SignedInUser, path: string): Promise<StoredDoc | null> {
  const { status, body } = await app.call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token: user.idToken });
  if (status !== 200) throw new Error(`read ${path}: ${status} ${JSON.stringify(body)}`);
  if (!body.exists) return null;
  return (body.data ?? body) as StoredDoc;
}

export async function writeDoc(app: RunningApp, path: string, data: StoredDoc): Promise<void> {
  await testCall(app, 'documents', { writes: [{ op: 'set', path, data }] });
}

/** Waits until `probe` gives a value that `done` accepts, and gives that value. */
export async function eventually<T>(probe: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 30000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error('condition not met: ' + JSON.stringify(value));
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
