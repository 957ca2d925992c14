/*
 * Types a search into the catalogue as a signed-in buyer on a touch device, once per locale, and
 * checks both the field and the filtered list.
 */
import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// busyStore: Selam's store with six products, one of them "Smart Watch"; Liya a buyer.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

for (const locale of ['en-US', 'am-ET']) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test('the catalogue search keeps every letter typed at 100 ms a key', async ({ page, context, cloud }) => {
      await startSignedIn(context, cloud, 'liya');
      await page.goto('/');
      await expect(page.getByTestId('product-card')).toHaveCount(6);
      const search = page.getByTestId('products-search');
      await search.tap();
      await page.keyboard.type('watch', { delay: 100 });
      // Field and list are checked apart: a dropped letter fails here, while the array below
      // demands exactly one card.
      await expect(search).toHaveValue('watch');
      await expect(page.getByTestId('product-card-name')).toHaveText(['Smart Watch']);
    });
  });
}
