/*
 * Checks on a narrow phone screen that a store update survives a lost network and that the two
 * purchase pages show the right charge with their buttons in view. The tests open their page
 * through one helper, which signs a person in on a fresh browser context and hands back the token
 * for reading the cloud's documents. Delivery prices come from the cloud's remote configuration,
 * which a test changes on disk before it opens the page. The last test follows the charge from the
 * screen into the payment request.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails } from './sales_kit.ts';
import { documents, fill, signIn, tap } from './workshop_kit.ts';

// storeWithMarketer: Selam owns "Selam Electronics" (the Tecno Spark 20 at 14500, offered to marketers), Abel is its
// accepted marketer, Liya a buyer. Every page here is seen on a 390 × 844 phone.
test.use({ fixture: 'storeWithMarketer' });

const STORE = 'storeSelamElectronics';

/**
 * Makes a context of its own, so storage and the offline switch belong to this one person. The
 * cloud's address is the base URL, which lets the tests open relative paths such as '/'.
 */
async function phone(browser: Browser, cloud: LocalCloud, email: string): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const token = await signIn(page, cloud, email);
  return { page, token };
}

/**
 * Merges the values over the configuration already on disk: a given key replaces the old one and
 * the others stay. The merge is shallow, so a nested object is replaced whole. The file must
 * already exist and hold JSON, or the read throws.
 */
function setRemoteConfig(cloud: LocalCloud, values: Record<string, unknown>): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as object), ...values }));
}

test('a store update sent with the network gone says so and keeps what was typed; sent again online, it is saved', async ({ browser, cloud }) => {
  const { page, token } = await phone(browser, cloud, CAST.selam.email);
  await page.goto('/');
  await page.getByTestId('tab-MyActivityStore').click();
  await page.getByTestId('store-card-more').click();
  await page.getByTestId('store-action-update').click();
  const form = page.getByTestId('store-form-update');
  await fill(form, 'store-name', 'Selam Phones');
  await fill(form, 'store-commission', '10');

  // The phone loses its network as the owner taps save.
  await page.context().setOffline(true);
  await tap(form, 'store-form-submit');
  await expect(page.getByTestId('snackbar')).toHaveText('Could not save. Check your connection and try again.');
  await expect(form.getByTestId('store-name')).toHaveValue('Selam Phones');
  await expect(form.getByTestId('store-commission')).toHaveValue('10');
  // This read takes the cloud and the token, not the page, so it works while the browser context
  // is offline. The old name proves that the failed save left the stored store as it was.
  expect((await documents(cloud, 'Business', token)).find((b) => b.id === STORE)?.business_Name).toBe('Selam Electronics');

  // The form is not filled again: the second tap sends what the failed try left in it.
  await page.context().setOffline(false);
  await tap(form, 'store-form-submit');
  await expect(page.getByTestId('store-card-name')).toHaveText('Selam Phones');
});

test('a search that finds nothing shows the empty notice; the checkout shows its delivery price and its pay buttons on screen', async ({ browser, cloud }) => {
  const { page } = await phone(browser, cloud, CAST.liya.email);
  await page.goto('/');
  await page.getByTestId('products-search').fill('no such thing');
  await expect(page.getByTestId('product-grid-no-match')).toContainText('No items found');
  // fill replaces the whole search text, so the product comes back without clearing the field
  // first.
  await page.getByTestId('products-search').fill('Tecno');
  await page.getByTestId('product-card').filter({ hasText: 'Tecno Spark' }).click();
  await page.getByTestId('buy-now').getByRole('button').click();
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
  // The catalogue's checkout charges no delivery: the row says what is charged for it, not the city.
  await expect(page.getByTestId('order-summary-delivery')).toHaveText('Br 0');
  await expect(page.getByTestId('order-summary-total')).toHaveText('Br 14,500');
  // toBeInViewport does not scroll, so it fails if a buyer would have to scroll to reach either
  // button.
  for (const name of ['Proceed to Pay', 'Pay with Stripe']) await expect(page.getByRole('button', { name })).toBeInViewport();
  // Still there once the form has grown by its messages.
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  // Waiting for the city's message first makes sure the form has already grown when the buttons
  // are checked again.
  await expect(page.getByTestId('checkout-city-error')).toBeVisible();
  for (const name of ['Proceed to Pay', 'Pay with Stripe']) await expect(page.getByRole('button', { name })).toBeInViewport();
});

test('the link purchase page shows what is charged, delivery included, with "Pay now" on screen', async ({ browser, cloud }) => {
  // The two prices differ so that the charge shows which one was used: 14,500 + 100 = 14,600,
  // where the sub-city price would give 14,650.
  setRemoteConfig(cloud, { delivery_cost_addisababa: 100, delivery_cost_subcity: 150 });
  const { page } = await phone(browser, cloud, CAST.liya.email);
  // Liya follows Abel's link to the Tecno Spark.
  await page.goto(`/PaySharedProduct/${CAST.abel.uid}/prodTecnoSpark`);
  await expect(page.getByTestId('shared-product-total')).toHaveText('Br 14,500');
  await expect(page.getByTestId('shared-product-charge')).toHaveText('Br 14,600');
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeInViewport();
  await page.getByRole('button', { name: 'increment' }).click();
  // Two pieces cost 2 × 14,500 = 29,000, and delivery is added once for the order, not per piece:
  // 29,000 + 100 = 29,100.
  await expect(page.getByTestId('shared-product-charge')).toHaveText('Br 29,100');

  // The wait starts before the taps that lead to the request, because a request sent before anyone
  // listens would be missed. It is awaited only at the end, after the details are given.
  const sent = page.waitForRequest((r) => r.url().endsWith('/__/gateway/initialize'));
  await page.getByRole('button', { name: 'Pay now' }).click();
  // The details sheet fits the phone: its button is on screen with the keyboard's fields above it.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport();
  await giveDetails(page, { name: 'Liya Mekonnen', phone: '0911223344' });
  // The amount travels as a plain string without "Br" or a thousands comma, and it must equal the
  // charge last shown on the page.
  expect((await sent).postDataJSON()).toMatchObject({ amount: '29100' });
});
