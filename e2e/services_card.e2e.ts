/*
 * Pays by card from a host page, through the simulator's sheet in an iframe, and checks each
 * ending twice: in the JSON the page prints and in the stored transaction. The host page is built
 * once per worker and reaches the harness as `appDir`. Paying must give an id and "Paid";
 * cancelling or closing the sheet must give neither id nor error and leave the transaction
 * "Initiated".
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test as base } from './harness.ts';
import { buildTestHost } from './hosts/build_host.ts';
import { signedIn } from './services_session.ts';
import { storedDocument } from './stored_documents.ts';

// The card payment as the product checkout runs it, from a test page (no checkout page exists yet) served by the journey's cloud.
const test = base.extend<object, { cardHost: string }>({
  cardHost: [
    async ({}, use) => {
      // Everything after `use` runs when the worker ends, so the tests of one worker share this
      // directory and none may change it.
      const dir = await buildTestHost('card');
      await use(dir);
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appDir: async ({ cardHost }, use) => use(cardHost),
});

// storeWithDiscounts holds the 900-birr Clay Jebena the host page pays for.
test.use({ fixture: 'storeWithDiscounts' });

type Result = { paymentId: string | null; errorMessage: string | null; transaction: string };

/** payWithStripe opens the card sheet from the host page as the signed-in buyer. */
async function payWithStripe(page: Page, cloud: LocalCloud) {
  const session = await signedIn(page.context(), cloud, CAST.selam.email);
  await page.goto('/');
  // The click has to wait for the uid: it shows that the page has taken up the stored session, so
  // the payment starts as this buyer.
  await expect(page.getByTestId('card-host')).toHaveAttribute('data-user', session.user.uid);
  await page.getByTestId('pay-with-stripe').click();
  const sheet = page.frameLocator('[data-testid="card-simulator-sheet"] iframe');
  await expect(sheet.getByTestId('card-amount')).toHaveText('900.00 ETB');
  return sheet;
}

async function result(page: Page): Promise<Result> {
  const out = page.getByTestId('card-result');
  // The text is parsed once, without retrying, so the "done" state must come first.
  await expect(out).toHaveAttribute('data-state', 'done');
  return JSON.parse((await out.textContent())!) as Result;
}

async function transactionStatus(cloud: LocalCloud, path: string): Promise<string> {
  return storedDocument(cloud, path)?.status;
}

test('paying on the card sheet gives the payment id and the buyer\'s card transaction is "Paid"', async ({ page, cloud }) => {
  const sheet = await payWithStripe(page, cloud);
  await sheet.getByRole('button', { name: 'Pay' }).click();

  const r = await result(page);
  expect(r).toEqual({ paymentId: expect.stringMatching(/^pi_/), errorMessage: null, transaction: expect.stringMatching(/^Transaction\//) });
  await expect(page.getByTestId('card-simulator-sheet')).toHaveCount(0);
  expect(await transactionStatus(cloud, r.transaction)).toBe('Paid');
});

const leaving = [
  { how: 'Cancel on the sheet', leave: async (page: Page) => page.frameLocator('[data-testid="card-simulator-sheet"] iframe').getByRole('button', { name: 'Cancel' }).click() },
  { how: 'closing the sheet', leave: async (page: Page) => page.getByTestId('card-sheet-close').click() },
];

for (const c of leaving) {
  test(`${c.how} ends the payment with neither a payment id nor an error, and nothing is paid`, async ({ page, cloud }) => {
    await payWithStripe(page, cloud);
    await c.leave(page);

    const r = await result(page);
    expect(r).toEqual({ paymentId: null, errorMessage: null, transaction: expect.stringMatching(/^Transaction\//) });
    await expect(page.getByTestId('card-simulator-sheet')).toHaveCount(0);
    // The transaction exists before the buyer decides, which is why leaving still reports its path
    // and the status stays at its starting value.
    expect(await transactionStatus(cloud, r.transaction)).toBe('Initiated');
  });
}
