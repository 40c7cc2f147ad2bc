import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { appUnderTest, shot } from './frameSupport';
import { eventually, openSection, readDoc, signedInPhone, writeDoc, type SignedInUser, type StoredDoc } from './sectionSupport';
import { compactDay, newYorkDay } from './pageClock';

const RECEIPT = path.join(__dirname, 'fixtures/receipt.png');
const FUEL = 'a0c1e6f2-0000-4000-8000-000000000001';
const MEALS = 'a0c1e6f2-0000-4000-8000-000000000007';
const RIDE_SHARING = 'b1d2f7a3-0000-4000-8000-000000000001';

function today(): string {
  return compactDay(newYorkDay());
}

async function openAddTransaction(page: Page, kind: 'EXPENSE' | 'INCOME'): Promise<void> {
  await page.getByTestId('plusButton').click();
  await page.getByText('ADD A TRANSACTION', { exact: true }).click();
  await page.getByText('ADD A TRANSACTION?').waitFor();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await page.getByText(kind === 'EXPENSE' ? 'ADD AN EXPENSE' : 'ADD INCOME', { exact: true }).first().waitFor();
}

/** A reload starts the app afresh on its home section. */
async function reloadTransactions(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('section-HOME').waitFor();
  await openSection(page, 'transactions', 'section-TRANSACTIONS');
}

/**
 * The amount box takes digits from the right, like a till, wherever the pointer puts the caret: `at` is where
 * across the box it is clicked, 0.15 is ahead of the text (centred in the box).
 */
async function typeAmount(page: Page, digits: string, at = 0.5): Promise<void> {
  const box = page.getByTestId('moneyInput');
  const size = await box.boundingBox();
  if (!size) throw new Error('amount box not shown');
  await box.click({ position: { x: size.width * at, y: size.height / 2 } });
  await box.pressSequentially(digits);
}

async function choose(page: Page, row: 'categoryRow' | 'businessRow', filter: string, pick: string | null): Promise<void> {
  await page.getByTestId(row).getByTestId('clickableBox').click();
  const sheet = page.getByTestId('searchOrAddPicker');
  await sheet.waitFor();
  await sheet.getByTestId('searchOrAddFilter').fill(filter);
  if (pick === null) await sheet.getByTestId('searchOrAddNew').click();
  else await sheet.getByText(pick, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Whether an input's whole text shows: it is no wider than the input, and the input lies inside `box`. */
async function textFitsIn(input: Locator, box: Locator): Promise<boolean> {
  const [inner, outer] = [await input.boundingBox(), await box.boundingBox()];
  if (!inner || !outer) return false;
  const textWidth = await input.evaluate((element: HTMLInputElement) => {
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = getComputedStyle(element).font;
    return context.measureText(element.value).width;
  });
  return textWidth <= inner.width && inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width;
}

async function storedTransactions(running: { app: Parameters<typeof readDoc>[0] }, user: SignedInUser): Promise<StoredDoc[]> {
  const { body } = await running.app.call('POST', '/db/query', {
    token: user.idToken,
    body: { collection: `transactions/${user.uid}/transactions` },
  });
  return ((body.docs as { data: StoredDoc }[] | undefined) ?? []).map((doc) => doc.data);
}

describe('transactions', () => {
  const running = appUnderTest();
  let page: Page;
  let errors: string[];
  let user: SignedInUser;

  beforeAll(async () => {
    ({ page, errors, user } = await signedInPhone(running.app, running.browser, 'tina@example.com', 'Tina Ledger'));
    await openSection(page, 'transactions', 'section-TRANSACTIONS');
  });

  it('adds a business expense with a receipt chosen as a file, and shows the photo after a reload', async () => {
    await page.getByText('NO TRANSACTIONS', { exact: true }).waitFor();
    await openAddTransaction(page, 'EXPENSE');
    await page.getByRole('button', { name: 'ADD EXPENSE', exact: true }).click();
    await page.getByText('Please choose a category').waitFor();
    await page.getByText('Please choose a business').waitFor();
    expect(await storedTransactions(running, user)).toEqual([]);

    // An amount stops below a billion: the digit past it is refused, and the box says so.
    const amount = page.getByTestId('moneyInput');
    await typeAmount(page, '99999999999');
    expect(await amount.inputValue()).toBe('$999,999,999.99');
    await amount.press('9');
    await page.getByText('must be below $1,000,000,000', { exact: true }).waitFor();
    expect(await amount.inputValue()).toBe('$999,999,999.99');
    expect(await textFitsIn(amount, page.getByTestId('amountBox'))).toBe(true);
    await shot(page, 'expense-amount-refused');
    while ((await amount.inputValue()) !== '$0.00') await amount.press('Backspace');
    await page.getByText('must be below $1,000,000,000', { exact: true }).waitFor({ state: 'detached' });

    await typeAmount(page, '1250');
    expect(await amount.inputValue()).toBe('$12.50');
    await shot(page, 'expense-typed-caret-middle');
    await choose(page, 'categoryRow', 'fue', 'Fuel');
    await page.getByText('Please choose a category').waitFor({ state: 'detached' });
    await choose(page, 'businessRow', 'acme deliveries', null);
    await page.getByText('Acme Deliveries', { exact: true }).waitFor();
    await page.getByTestId('merchantInput').fill('Shell');
    await page.getByTestId('notesInput').fill('trip');

    await page.getByTestId('receiptArea').click();
    await page.getByText('ADD A RECEIPT').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'FROM LIBRARY' }).click();
    await (await chooser).setFiles(RECEIPT);
    await page.getByTestId('receiptImage').waitFor();
    await shot(page, 'expense-editor');

    await page.getByRole('button', { name: 'ADD EXPENSE', exact: true }).click();
    await page.getByText('Shell', { exact: true }).waitFor();
    await page.getByText('-$12.50', { exact: true }).first().waitFor();
    expect(await page.getByTestId('undoButton').count()).toBe(0);

    const [stored] = await storedTransactions(running, user);
    expect(stored).toMatchObject({ amount: -12.5, expenseCategoryId: FUEL, merchant: { name: 'Shell' }, notes: 'trip', isDeleted: false });
    expect(typeof stored.incomeSourceId).toBe('string');
    const settings = await readDoc(running.app, user, `userSettings/${user.uid}`);
    expect(JSON.stringify(settings?.incomeSources)).toContain('Acme Deliveries');
    const receipt = (stored.receipts as { imageUrl: string; refUrl: string }[])[0];
    expect(receipt.refUrl).toMatch(new RegExp(`^gs://[^/]+/${user.uid}/[0-9a-f-]+\\.`));

    await reloadTransactions(page);
    await page.getByText('Shell', { exact: true }).waitFor();
    await page.getByTestId('txnAmount').filter({ hasText: '-$12.50' }).click();
    await page.getByText('EDIT AN EXPENSE').waitFor();
    const image = page.getByTestId('receiptImage').locator('img');
    await image.waitFor({ state: 'attached' });
    await eventually(() => image.evaluate((node) => (node as HTMLImageElement).naturalWidth), (width) => width > 0);
    // Left untouched, the edit closes at once.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByTestId('section-TRANSACTIONS').waitFor();
    expect(errors).toEqual([]);
  });

  it('adds an income and totals it with a thousands separator', async () => {
    await openAddTransaction(page, 'INCOME');
    expect(await page.getByTestId('categoryRow').count()).toBe(0);
    await typeAmount(page, '123450', 0.15);
    await choose(page, 'businessRow', 'ride', 'Ride Sharing');
    await page.getByRole('button', { name: 'ADD INCOME', exact: true }).click();
    // Every income save asks how the app is doing.
    await page.getByText('HOW ARE WE DOING?').waitFor();
    await page.getByRole('button', { name: 'remind me later' }).click();
    await page.getByText('HOW ARE WE DOING?').waitFor({ state: 'detached' });
    await page.getByText('$1234.50', { exact: true }).waitFor();
    await page.getByTestId('incomeTotal').getByText('$1,234.50').waitFor();
    const income = (await storedTransactions(running, user)).find((doc) => doc.amount === 1234.5);
    expect(income).toMatchObject({ incomeSourceId: RIDE_SHARING });
    expect(income).not.toHaveProperty('expenseCategoryId');
    await shot(page, 'transactions-list');
  });

  it('deletes the selected transactions, stays on the list, and UNDO brings them back', async () => {
    await page.locator('[data-testid^="txnCheck-"]').first().click();
    await page.getByText('1/2 selected').waitFor();
    // With some selected the box clears the selection; pressed again it selects all.
    await page.getByTestId('selectAll').click();
    await page.getByText('1/2 selected').waitFor({ state: 'detached' });
    await page.getByTestId('selectAll').click();
    await page.getByText('all 2 selected').waitFor();
    await page.getByTestId('selectionDelete').click();
    await page.getByText('Are you sure you want to delete all 2 transactions?').waitFor();
    await page.getByTestId('deleteDialog').getByRole('button', { name: 'DELETE' }).click();
    await page.getByText('NO TRANSACTIONS', { exact: true }).waitFor();
    expect((await storedTransactions(running, user)).every((doc) => doc.isDeleted === true)).toBe(true);
    await page.getByTestId('section-TRANSACTIONS').waitFor();
    await page.getByTestId('undoButton').click();
    await page.getByText('Shell', { exact: true }).waitFor();
    await page.getByText('$1234.50', { exact: true }).waitFor();
    await eventually(() => storedTransactions(running, user), (docs) => docs.every((doc) => doc.isDeleted === false));
  });

  it('edits a personal expense to business; UNDO writes the document back without the business', async () => {
    const id = 'e2e00000-0000-4000-8000-000000000001';
    const docPath = `transactions/${user.uid}/transactions/${id}`;
    await writeDoc(running.app, docPath, {
      transactionId: id,
      expenseCategoryId: MEALS,
      date: today(),
      amount: -8.25,
      notes: 'lunch',
      receipts: [],
      merchant: { name: 'Diner' },
      isDeleted: false,
    });
    await reloadTransactions(page);
    await page.getByText('Diner', { exact: true }).waitFor();
    await page.getByTestId('txnAmount').filter({ hasText: '-$8.25' }).click();
    await page.getByText('EDIT AN EXPENSE').waitFor();
    expect(await page.getByTestId('businessRow').count()).toBe(0);
    await page.getByTestId('kindBusiness').click();
    await choose(page, 'businessRow', 'consult', 'Consulting');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByTestId('section-TRANSACTIONS').waitFor();
    await eventually(() => readDoc(running.app, user, docPath), (doc) => typeof doc?.incomeSourceId === 'string');
    await page.getByTestId('undoButton').click();
    await page.getByTestId('undoButton').waitFor({ state: 'detached' });
    const restored = await eventually(() => readDoc(running.app, user, docPath), (doc) => doc !== null && !('incomeSourceId' in doc));
    expect(restored).toMatchObject({ amount: -8.25, expenseCategoryId: MEALS });
    expect(errors).toEqual([]);
  });

  it('scrolls a long list inside the screen while the header stays put', async () => {
    for (let n = 1; n <= 25; n += 1) {
      const id = `e2e00000-0000-4000-8000-0000000001${String(n).padStart(2, '0')}`;
      await writeDoc(running.app, `transactions/${user.uid}/transactions/${id}`, {
        transactionId: id, expenseCategoryId: FUEL, date: today(), amount: -n, notes: '', receipts: [], merchant: { name: `Pump ${n}` }, isDeleted: false,
      });
    }
    await reloadTransactions(page);
    await page.getByText('Pump 25', { exact: true }).waitFor();
    // The page itself never grows past the window: only the list scrolls.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight)).toBe(true);
    const tops = async () => Promise.all(Array.from({ length: 25 }, (_, i) => page.getByText(`Pump ${i + 1}`, { exact: true }).boundingBox()));
    const lowest = (await tops()).reduce((low, box, i) => (box && box.y > low.y ? { y: box.y, n: i + 1 } : low), { y: 0, n: 0 });
    expect(lowest.y).toBeGreaterThan(812);
    const last = page.getByText(`Pump ${lowest.n}`, { exact: true });
    const plus = await page.getByTestId('plusButton').boundingBox();
    await page.mouse.move(187, 500);
    await eventually(async () => {
      await page.mouse.wheel(0, 400);
      return (await last.boundingBox())!.y + 20 < 812;
    }, (inView) => inView);
    expect(await page.getByTestId('plusButton').boundingBox()).toEqual(plus);
    await shot(page, 'transactions-long-list');
    expect(errors).toEqual([]);
  });
});
