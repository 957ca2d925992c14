/*
 * Checks the first page's splash picture (its size, place and loading) and that the page language
 * is taken from the device's locale.
 */
import { expect, test } from './harness.ts';

test('a phone-sized start shows the splash picture centred, titled Tarvio', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tarvio');
  const img = page.getByTestId('splash').locator('img');
  await expect(img).toBeVisible();
  const box = (await img.boundingBox())!;
  expect(box.width).toBe(100);
  expect(box.height).toBe(100);
  // Compares centres with one pixel of tolerance: a left edge at 145 gives 145 + 50 = 195, a
  // difference of 0.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThanOrEqual(1);
  // A picture that failed to load can also be complete, so a natural width above 0 is needed too.
  expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
});

test('the page language follows the device language', async ({ browser, cloud }) => {
  // The locale is fixed when a context is made, hence an own context, which the test must close
  // itself.
  const context = await browser.newContext({ locale: 'am-ET', baseURL: cloud.url });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  await context.close();
});
