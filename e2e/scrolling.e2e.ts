import type { Locator, Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// busyStore: Selam's store with six products and six orders of them.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

/** swipeUp drags a finger up the middle of the screen, as a person scrolls a phone's page down. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 650);
  for (let y = 610; y >= 250; y -= 40) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(300);
}

/** swipeUntilSeen swipes until the item is wholly on screen, failing if the page stops moving first. */
async function swipeUntilSeen(page: Page, item: Locator): Promise<void> {
  for (let i = 0; i < 12 && !(await isWhollySeen(item)); i++) await swipeUp(page);
  await expect(item).toBeInViewport({ ratio: 1 });
}

async function isWhollySeen(item: Locator): Promise<boolean> {
  const box = await item.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
}

/** wheelUntilSeen turns the mouse wheel over the page until the item is wholly on screen. */
async function wheelUntilSeen(page: Page, item: Locator, deltaY: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let i = 0; i < 12 && !(await isWhollySeen(item)); i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(100);
  }
  await expect(item).toBeInViewport({ ratio: 1 });
}

test('My Store scrolls to its sixth product by touch and back to its first by the wheel', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'selam');
  await page.goto('/');
  await page.getByTestId('tab-MyActivityStore').tap();
  await page.getByTestId('store-card').tap();
  const products = page.getByTestId('store-product');
  await expect(products).toHaveCount(6);
  await expect(products.nth(2)).not.toBeInViewport({ ratio: 1 });

  await swipeUntilSeen(page, products.last());
  // Newest first: the oldest of the six is last.
  await expect(products.last().getByTestId('store-product-name')).toHaveText('Smart Watch');
  await wheelUntilSeen(page, products.first(), -400);
  await wheelUntilSeen(page, products.last(), 400);
});

test('Manage Orders scrolls to its sixth order by touch and back to its first by the wheel', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'selam');
  // Order management opens by its address (a link or a push); no screen leads there.
  await page.goto('/mangeOrders');
  const orders = page.getByTestId('purchased-order');
  await expect(orders).toHaveCount(6);
  await expect(orders.nth(2)).not.toBeInViewport({ ratio: 1 });

  await swipeUntilSeen(page, orders.last());
  await wheelUntilSeen(page, orders.first(), -400);
  await wheelUntilSeen(page, orders.last(), 400);
});
