/*
 * Walks a buyer's path from the catalogue through the product detail to the checkout, and checks
 * paging, filters, prices and the choice of a marketer on the way. Most tests store a session
 * before the first page load, open the catalogue, then pick a card by its visible name. What the
 * detail hands to the checkout is read from the checkout's address, so those parameters are the
 * main evidence of quantity, price and marketer. The fixture's order and prices are fixed, which
 * lets the tests compare exact names and amounts.
 */
import type { Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { signInWithPassword } from './sign_in_kit.ts';

// The catalogue fixture: Selam's store with 17 products listed newest first, Abel its marketer (10 %).
test.use({ fixture: 'catalogue' });

/**
 * The app has to look for its session under this same key; with another one the pages would open
 * signed out.
 */
const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';
// A name cut to its first 12 characters ends with "…".
const NEWEST_FIRST = [
  'Solar Lanter…', 'Cotton Scarf', 'Phone Charge…', 'Leather Belt', 'Smart Phone…', 'Sun Hat', 'Radio Set', 'Linen Shirt',
  'Power Bank', 'Wool Socks', 'USB Cable', 'Denim Jacket', 'Phone Case', 'Sandals', 'Headphones', 'Desk Fan', 'LED Bulb',
];

/** signIn starts the app with the person's session already stored, as a sign-in leaves it. */
async function signIn(page: Page, cloud: LocalCloud, email: string): Promise<void> {
  // The request goes out from the test itself, not from the page, so it needs the cloud's full
  // address.
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvio-demo' }),
  });
  expect(res.ok).toBe(true);
  const session = JSON.stringify(await res.json());
  // An init script runs before the page's own scripts, so the app finds the session as it starts.
  // It must be added before the first goto, and it runs again on later full loads of this page.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session] as const);
}

/**
 * Gives a locator, which is looked up again at each use and can be waited on.
 */
const cards = (page: Page) => page.getByTestId('product-card');
/**
 * Reads the names once without waiting for them, so the tests check the number of cards first.
 */
const cardNames = (page: Page) => page.getByTestId('product-card-name').allTextContents();

/**
 * Fifteen is the size of the first batch, out of 17 products. Waiting for it keeps later steps
 * from acting on a half-filled list.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/products');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await expect(cards(page)).toHaveCount(15);
}

/**
 * The name must be given as the card shows it: "Solar Lantern" is cut to "Solar Lanter…", so the
 * tests search for "Solar Lanter". The wait for the price makes sure the detail has its product
 * before a test goes on.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('product-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('page-ProductDetailWidget').getByTestId('product-detail-price')).toBeVisible();
}

/** checkoutParams waits for the checkout and gives the parameters its address holds. */
async function checkoutParams(page: Page): Promise<Record<string, string>> {
  // Both the page and its query must be there before the address is read, or the result could come
  // from the page before. The values are strings, so a quantity of 3 is '3'.
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
  await expect(page).toHaveURL(/\/productCheckoutpage\?/);
  return Object.fromEntries(new URL(page.url()).searchParams);
}

/**
 * No marketer means that these parameters are present and empty; toMatchObject would fail if one
 * were missing from the address.
 */
const NO_MARKETER = { marketerID: '', marketerName: '', marketerImg: '', marketerCommissionPercent: '', productDiscount: '' };

test('the catalogue lists the newest 15 first, then the rest on scrolling, and counts my own partnership requests', async ({ page, cloud }) => {
  await signIn(page, cloud, 'selam@example.com');
  await openCatalogue(page);
  expect(await cardNames(page)).toEqual(NEWEST_FIRST.slice(0, 15));
  await expect(page.getByTestId('product-card-price').first()).toHaveText('Br 250');
  await expect(page.getByTestId('product-card').nth(1).getByTestId('product-card-price')).toHaveText('Br 1,500');
  // Selam owns the store Abel partners with; the first user by e-mail (Abel) owns none.
  await expect(page.getByTestId('products-badge-count')).toContainText('1');

  // A swipe over the cards moves the whole page, which then reads the rest and reaches the last card above the tab bar.
  const first = await cards(page).first().boundingBox();
  // Wheel events go to whatever lies under the pointer, so the pointer is first put on the middle
  // of a card.
  await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
  // One turn of the wheel may come too early to load the rest, so the block scrolls again until
  // all 17 cards are there. The short inner timeout keeps a failed round from using up the test's
  // time.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(cards(page)).toHaveCount(17, { timeout: 500 });
  }).toPass();
  expect(await cardNames(page)).toEqual(NEWEST_FIRST);
  await page.mouse.wheel(0, 5000);
  await expect(cards(page).last()).toBeInViewport({ ratio: 1 });
  const last = await cards(page).last().boundingBox();
  const bar = await page.getByTestId('tab-Products').boundingBox();
  // A card can be fully inside the viewport and still lie behind the tab bar, so its lower edge is
  // also compared with the bar's upper edge.
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
});

test('the badge of a buyer counts nothing', async ({ page, cloud }) => {
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  await expect(page.getByTestId('products-badge-count')).toContainText('0');
});

test('a category chip filters by its stored category, and the search narrows the loaded cards', async ({ page, cloud }) => {
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  await expect(page.getByTestId('products-welcome-card')).toBeVisible();

  await page.locator('[data-value="Fashion"]').click();
  await expect(page.locator('[data-value="Fashion"]')).toHaveAttribute('data-chosen', 'true');
  await expect(cards(page)).toHaveCount(7);
  // The filtered cards keep the newest-first order of the full list.
  expect(await cardNames(page)).toEqual(['Cotton Scarf', 'Leather Belt', 'Sun Hat', 'Linen Shirt', 'Wool Socks', 'Denim Jacket', 'Sandals']);
  await expect(page.getByTestId('products-picture-banner')).toBeVisible();

  // Tapping the chosen chip again keeps the filter.
  await page.locator('[data-value="Fashion"]').click();
  await expect(cards(page)).toHaveCount(7);

  await page.locator('[data-value="Electronics"]').click();
  // Seven Fashion and ten Electronics products make up the 17. Two of these ten, Desk Fan and LED
  // Bulb, are the 16th and 17th products, so they are not among the 15 the catalogue opened with.
  await expect(cards(page)).toHaveCount(10);
  await page.getByTestId('products-search').fill('PHONE');
  await expect(cards(page)).toHaveCount(4);
  // The search ignores case and matches inside a word, which is why "PHONE" also finds Headphones.
  expect(await cardNames(page)).toEqual(['Phone Charge…', 'Smart Phone…', 'Phone Case', 'Headphones']);
  // Cards that do not match leave their cells empty.
  await expect(page.getByTestId('product-grid-cell')).toHaveCount(10);
});

test('a card opens the detail with the product handed over, its reference in the address', async ({ page, cloud }) => {
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  // The observer must be in place before the tap, since a loading state could come and go before
  // an ordinary check looks.
  await page.evaluate(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-ProductDetailWidget"][data-state="loading"]')) w.sawLoading = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByTestId('product-card').filter({ hasText: 'Cotton Scarf' }).click();
  await expect(page.getByTestId('product-detail-name')).toHaveText('Cotton Scarf');
  await expect(page).toHaveURL(/\/productDetail\?prodctDetail=catalogue02$/);
  // The flag also shows that the card opened the detail without a full page load: a new window
  // would have no flag, and undefined is not false.
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);

  // Opened by its address, the page reads the product itself.
  await page.goto('/productDetail?prodctDetail=catalogue02');
  await expect(page.getByTestId('product-detail-name')).toHaveText('Cotton Scarf');
});

test('the detail keeps the quantity within 1 to 50, shows the discounted price of a picked marketer and hands both to the checkout', async ({ page, cloud }) => {
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  await openProduct(page, 'Solar Lanter');
  const price = page.getByTestId('product-detail-price');
  const quantity = page.getByTestId('quantity');
  const minus = page.getByRole('button', { name: 'decrement' });
  const plus = page.getByRole('button', { name: 'increment' });

  // The quantity starts at 1, so this click must change nothing.
  await minus.click();
  await expect(quantity).toHaveText('1');
  // The loop clicks 49 times, from 1 to 50; the click after it tries to pass the upper limit.
  for (let i = 1; i < 50; i++) await plus.click();
  await expect(quantity).toHaveText('50');
  await plus.click();
  await expect(quantity).toHaveText('50');
  // One lantern costs 250, so 50 × 250 = 12,500.
  await expect(price).toHaveText('Br 12,500');
  for (let i = 50; i > 3; i--) await minus.click();
  await expect(quantity).toHaveText('3');
  await expect(price).toHaveText('Br 750');

  // The preview shows the store's marketers; the sheet picks one.
  await expect(page.getByTestId('partner-avatar')).toHaveCount(1);
  await expect(page.getByTestId('partner-count')).toHaveText('1');
  await page.getByTestId('partner-preview-row').click();
  const row = page.getByTestId('marketer-row');
  await expect(row).toContainText('Abel Girma');
  await expect(row.getByTestId('marketer-row-discount')).toHaveText('10 %');
  await row.click();
  await expect(page.getByTestId('marketer-sheet')).toBeHidden();
  await expect(page.getByTestId('picked-marketer-name')).toHaveText('Abel Girma');
  // Three lanterns cost 3 × 250 = 750, and the marketer's 10 % takes off 75, which leaves 675.
  await expect(price).toHaveText('Br 675');

  await page.getByTestId('buy-now').getByRole('button').click();
  const params = await checkoutParams(page);
  // productPrice is the amount before the discount, 750 and not 675, and the percentage travels
  // beside it. toEqual allows no further parameters, and the product's name is handed over uncut.
  expect(params).toEqual({
    productName: 'Solar Lantern',
    productDiscount: '10',
    marketerName: 'Abel Girma',
    productPrice: '750',
    productImg: expect.stringContaining('catalogue1.png'),
    businessID: 'storeSelamCatalogue',
    marketerCommissionPercent: '10',
    marketerID: 'demoAbelGirma',
    marketerImg: expect.stringContaining('demoAbelGirma'),
    productOwnerId: 'demoSelamBekele',
    productID: 'catalogue01',
    quantity: '3',
  });
  await expect(page.getByTestId('checkout-marketer-name')).toHaveText('Abel Girma');
});

test('a marketer dropped with the close icon, or picked for another product, credits nobody', async ({ page, cloud }) => {
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  await openProduct(page, 'Solar Lanter');
  // The card's end, outside the row's content, opens the sheet at its own height.
  const preview = page.getByTestId('partner-preview');
  const { width } = (await preview.boundingBox())!;
  // Clicks 6 pixels inside the right edge, measured from the card's own width so that it holds on
  // other screen sizes.
  await preview.click({ position: { x: width - 6, y: 30 } });
  await expect(page.getByTestId('marketer-sheet')).toHaveAttribute('data-size', 'fit');
  await page.getByTestId('marketer-row').click();
  await expect(page.getByTestId('product-detail-price')).toHaveText('Br 225');

  await page.getByTestId('picked-marketer-close').click();
  await expect(page.getByTestId('partner-preview')).toBeVisible();
  // Dropping the marketer brings the price back from 225 to the full 250.
  await expect(page.getByTestId('product-detail-price')).toHaveText('Br 250');
  await page.getByTestId('buy-now').getByRole('button').click();
  expect(await checkoutParams(page)).toMatchObject({ ...NO_MARKETER, productPrice: '250' });
  await expect(page.getByTestId('checkout-marketer')).toHaveCount(0);

  // A pick left over from another product gives no discount here.
  await page.goBack();
  // The first step back leads from the checkout to the detail, the second from there to the
  // catalogue.
  await page.goBack();
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await openProduct(page, 'Cotton Scarf');
  await expect(page.getByTestId('partner-preview')).toBeVisible();
  await expect(page.getByTestId('product-detail-price')).toHaveText('Br 1,500');
  await page.getByTestId('buy-now').getByRole('button').click();
  expect(await checkoutParams(page)).toMatchObject({ ...NO_MARKETER, productPrice: '1500', productID: 'catalogue02' });
});

test('signed out, the catalogue opens and "Buy now" reaches the checkout after signing in', async ({ page }) => {
  await page.goto('/products');
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByTestId('products-badge-count')).toContainText('0');
  await openProduct(page, 'Solar Lanter');
  await page.getByRole('button', { name: 'increment' }).click();
  await page.getByTestId('partner-preview-row').click();
  await page.getByTestId('marketer-row').click();
  // Two lanterns cost 500, less 10 % is 450. The sign-in that follows must not lose the quantity
  // or the marketer, so the checkout is expected to receive 500, 10 and 2.
  await expect(page.getByTestId('product-detail-price')).toHaveText('Br 450');
  await page.getByTestId('buy-now').getByRole('button').click();
  await expect(page).toHaveURL(/\/login$/);
  await signInWithPassword(page, 'liya@example.com', 'tarvio-demo');
  expect(await checkoutParams(page)).toMatchObject({
    productPrice: '500',
    productDiscount: '10',
    marketerID: 'demoAbelGirma',
    quantity: '2',
    productID: 'catalogue01',
  });
});

test('on a phone in Amharic a category chip finds the same products', async ({ browser, cloud }) => {
  // The language and the screen size belong to a context, so this test makes its own and closes it
  // at the end.
  const context = await browser.newContext({ locale: 'am-ET', baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, cloud, 'liya@example.com');
  await openCatalogue(page);
  // The chip is found by its stored value, which stays "Fashion" whatever language its label is
  // in.
  await page.locator('[data-value="Fashion"]').click();
  await expect(cards(page)).toHaveCount(7);
  await expect(page.getByTestId('product-card-name').first()).toHaveText('Cotton Scarf');
  await context.close();
});

// The same preview row offers Liya one marketer, Abel, in the tests above; for Abel the list has
// to be empty.
test('the marketer picker never offers the buyer themselves', async ({ page, cloud }) => {
  // Abel is the store's one Accepted marketer; buying himself, he has nobody to pick.
  await signIn(page, cloud, 'abel@example.com');
  await openCatalogue(page);
  await openProduct(page, 'Solar Lanter');
  await page.getByTestId('partner-preview-row').click();
  await expect(page.getByTestId('marketer-row')).toHaveCount(0);
});
