/*
 * Checks at doubled text size that the welcome card and the bell's count are not clipped, once for
 * each of two locales. The two helpers measure different things: wholeIn compares the boxes of two
 * elements, while drawnWhole compares one element's content with its own box. Both read the layout
 * once without retrying, so the test first waits for the product cards and the fonts.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// busyStore: Selam's store, with Abel's partnership for the bell to count.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

/** wholeIn tells whether a box lies wholly inside another (to a pixel). */
async function wholeIn(inner: Locator, outer: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, which makes the answer false
  // instead of throwing.
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  return a !== null && b !== null && a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

/** drawnWhole tells whether an element's text fits its own box, nothing cut by its edges. */
const drawnWhole = (element: Locator) => element.evaluate((e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1);

for (const locale of ['en-US', 'am-ET']) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test("at twice the text size the welcome card keeps its heading and \"Start Now\" whole, and the bell's count is drawn whole", async ({ page, context, cloud }) => {
      await startSignedIn(context, cloud, 'selam');
      const cdp = await context.newCDPSession(page);
      // 32 is twice Chromium's usual 16 px. It is set before the page opens, so the first layout
      // already uses it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.goto('/');
      await expect(page.getByTestId('product-card')).toHaveCount(6);
      // A font that arrives late would change text widths after the boxes were measured.
      await page.evaluate(() => document.fonts.ready);

      const card = page.getByTestId('products-welcome-card');
      const heading = card.locator('span').first();
      const startNow = card.getByTestId('lk-button');
      await expect(startNow).toBeVisible();
      expect(await wholeIn(heading, card)).toBe(true);
      expect(await wholeIn(startNow, card)).toBe(true);
      expect(await drawnWhole(startNow.getByRole('button'))).toBe(true);

      const count = page.getByTestId('products-badge-count').locator('.MuiBadge-badge');
      await expect(count).toHaveText('1');
      expect(await drawnWhole(count)).toBe(true);
      const box = await count.boundingBox();
      // drawnWhole cannot see a badge pushed above the top of the screen; a negative y would show
      // it.
      expect(box!.y).toBeGreaterThanOrEqual(0);
    });
  });
}
