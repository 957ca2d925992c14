import type { Page } from '@playwright/test';

import { LINK_CHANNEL, LINK_EVENT } from '../src/platform/local/links.ts';

import { CAST } from '../cloud/seed/cast.ts';
import { IDS } from '../cloud/seed/fixtures.ts';
import { expect, test } from './harness.ts';
import { signedIn } from './services_session.ts';

test.use({ fixture: 'oneStore' });

const product = IDS.products.prodTecnoSpark;

/** deliver hands the running app a link the way the host does. */
const deliver = (page: Page, link: string) =>
  page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [LINK_EVENT, link] as const);

const depth = (page: Page) => page.evaluate(() => (history.state as { idx: number }).idx);

// The built detail and marketer pages name what they show on their roots; the confirmed page shows its price.
const productShown = (page: Page) => page.getByTestId('page-ProductDetailWidget').and(page.locator('[data-product]'));

test('a link delivered while the app runs opens its page once, over the page the person was on', async ({ page, cloud, context }) => {
  await signedIn(context, cloud, CAST.selam.email);
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  expect(await depth(page)).toBe(0);

  const link = `${cloud.url}/productDetail?prodctDetail=${product}`;
  await deliver(page, link);
  await expect(productShown(page)).toHaveAttribute('data-product', product);
  await expect(page).toHaveURL(link);
  expect(await depth(page)).toBe(1);

  // The same link again while its page is shown pushes nothing.
  await deliver(page, link);
  await page.waitForTimeout(300);
  expect(await depth(page)).toBe(1);

  // A share link of the link site opens the same route in the app; going back returns to the page before.
  const marketer = CAST.abel.uid;
  await deliver(page, `https://tarvio.app/followingStores/${marketer}?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=https://tarvio.app/s.png&st=Vist&sd=`);
  await expect(page.getByTestId('page-FollowingStoresWidget')).toHaveAttribute('data-marketer', marketer);
  expect(await depth(page)).toBe(2);
  await page.goBack();
  await expect(productShown(page)).toHaveAttribute('data-product', product);
});

test('the address the app is opened at is its first page and is not opened a second time', async ({ page, cloud, context }) => {
  await signedIn(context, cloud, CAST.selam.email);
  await page.goto(`/productDetail?prodctDetail=${product}`);
  await expect(productShown(page)).toHaveAttribute('data-product', product);
  await page.waitForTimeout(300);
  expect(await depth(page)).toBe(0);
});

test('a link passed on by another tab of the app opens in this one', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  const other = await context.newPage();
  // Any page of the app's origin may pass a link on; this one does not run the app itself.
  await other.goto('/__/no-such-page');
  await other.evaluate(([name]) => new BroadcastChannel(name).postMessage('/confimedpayment/250'), [LINK_CHANNEL] as const);
  // The page opened by the link has no payment of this buyer to confirm, so it says so.
  await expect(page.getByTestId('page-ConfimedpaymentWidget')).toHaveAttribute('data-outcome', 'notFound');
  expect(await depth(page)).toBe(1);
});
