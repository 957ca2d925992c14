/*
 * Adds a product to Selam's store twice from the same form, first offline and then online, and
 * compares what the snack bar says with what the database holds. A recorder inside the page
 * collects the snack bar's texts, because a short "Saving…" could pass between two ordinary
 * checks. The recorder has to start after the picture's own message is gone and before the first
 * save.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { startSignedIn, storedDocuments } from './profile_kit.ts';
import { choose, fill, tap, uploadPicture } from './workshop_kit.ts';

// busyStore: Selam's store with six products.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

/** snackbarsSaid records every text the snack bar shows from now on, however briefly. */
async function snackbarsSaid(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so it lasts until the page is loaded anew; this test
  // stays on one load from here on.
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="snackbar"]')?.textContent ?? '';
      // One text can cause several mutations, so a repeat of the last entry is skipped. The same
      // text is recorded again once another has come between, as "Saving…" is on the second try.
      if (text !== '' && said.at(-1) !== text) said.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { said: string[] }).said]);
}

test('a product saved with the network gone says it failed and keeps the form; saved again online, it is stored once', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'selam');
  await page.goto('/');
  await page.getByTestId('tab-MyActivityStore').tap();
  await page.getByTestId('store-card').tap();
  await expect(page.getByTestId('store-product')).toHaveCount(6);
  await tap(page, 'add-product');
  const add = page.getByTestId('product-form-add');
  await fill(add, 'product-name', 'Solar Lamp');
  await fill(add, 'product-price', '1300');
  await fill(add, 'product-descr', 'Charges by day, lights the night.');
  await uploadPicture(page, add, '#2e7d32');
  await choose(page, add, 'product-category', 'Electronics');
  const snackbar = page.getByTestId('snackbar');

  // The upload says it as a picture: nothing is saved yet.
  await expect(snackbar).toHaveText('Picture uploaded.');
  // Without this wait a later change in the page could record "Picture uploaded." as the first
  // entry and break the exact list below.
  await expect(snackbar).toBeHidden();

  const said = await snackbarsSaid(page);
  await context.setOffline(true);
  const tapped = Date.now();
  await tap(add, 'product-form-submit');
  await expect(snackbar).toHaveText('Could not save. Check your connection and try again.');
  // Bounds the time from the tap to the failure message, so the owner is not left looking at
  // "Saving…" for long.
  expect(Date.now() - tapped).toBeLessThan(5_000);
  expect(await said()).toEqual(['Saving…', 'Could not save. Check your connection and try again.']);
  await expect(add.getByTestId('product-name')).toHaveValue('Solar Lamp');
  expect(storedDocuments(cloud, 'Product').filter((p) => p.data.product_name === 'Solar Lamp')).toHaveLength(0);

  await context.setOffline(false);
  await tap(add, 'product-form-submit');
  await expect(snackbar).toHaveText('Product saved.');
  // The list keeps growing over both tries; slice(2) drops the two texts of the offline one.
  expect((await said()).slice(2)).toEqual(['Saving…', 'Product saved.']);
  await expect(add).toBeHidden();
  await expect(page.getByTestId('store-product-name').filter({ hasText: 'Solar Lamp' })).toHaveCount(1);
  const stored = storedDocuments(cloud, 'Product').filter((p) => p.data.product_name === 'Solar Lamp');
  // Exactly one copy shows that the failed try was not delivered as well once the network came
  // back.
  expect(stored).toHaveLength(1);
  expect(stored[0].data).toMatchObject({ product_price: '1300', product_cata: 'Electronics', business_ID: 'storeSelamElectronics' });
});
