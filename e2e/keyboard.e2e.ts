import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { storedDocuments } from './stored_documents.ts';

// storeWithDiscounts: Selam's electronics store with a 3200-birr Smart Watch among its products; Liya a buyer.
test.use({ fixture: 'storeWithDiscounts' });

const LIYA = { uid: 'demoLiyaMekonnen', email: 'liya@example.com', password: 'tarvio-demo' };

const documents = (cloud: LocalCloud, collection: string) => storedDocuments(cloud, collection).map((d) => d.data);

/** focused tells whether the element has the keyboard focus, in its own document (a frame's too). */
const focused = (target: Locator) => target.evaluate((el) => el === el.ownerDocument.activeElement).catch(() => false);

/** tabTo presses Tab, as a person does, until the target has the focus; it fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await focused(target), `Tab never reached ${target.toString()}`).toBe(true);
}

/** expectRing checks that the element, or the box it sits in, draws an outline around the focus. */
async function expectRing(target: Locator): Promise<void> {
  const ring = await target.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return style.outlineColor;
    }
    return null;
  });
  expect(ring, `no focus ring on ${target.toString()}`).not.toBeNull();
}

const gateway = (page: Page): FrameLocator => page.frameLocator('[data-testid="lk-web-view"]');

test('a buyer signs in, picks a watch, fills the delivery form and pays with the keyboard alone', async ({ page, cloud }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();

  // The links below the form are reached by Tab, each with its ring.
  await expect(page.getByTestId('login-email')).toBeFocused();
  await tabTo(page, page.getByTestId('login-sign-up-link'));
  await expectRing(page.getByTestId('login-sign-up-link'));
  await tabTo(page, page.getByTestId('login-sign-in-later'));
  await expectRing(page.getByTestId('login-sign-in-later'));

  // A wrong password says so, and stays while the person reads it; Enter in the password field signs in.
  await tabTo(page, page.getByTestId('login-email'));
  await page.keyboard.type(LIYA.email);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type('not-her-password');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Wrong e-mail or password.');
  await page.waitForTimeout(4500);
  await expect(page.getByRole('alert')).toHaveText('Wrong e-mail or password.');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(LIYA.password);
  await expect(page.getByRole('alert')).toHaveText('');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();

  // The bar's buttons are named by their tabs.
  for (const name of ['Products', 'Services', 'My activity', 'Connected people', 'Profile']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);

  const watch = page.locator('[data-testid="product-card"][data-product="prodSmartWatch"]');
  await tabTo(page, watch);
  await expectRing(watch);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-ProductDetailWidget').getByTestId('product-detail-price')).toBeVisible();

  // A box the page marks as a button is reached by Tab too, and shows the ring.
  const back = page.getByTestId('product-detail-back');
  await tabTo(page, back);
  await expectRing(back);

  const buyNow = page.getByRole('button', { name: 'Buy now' });
  await tabTo(page, buyNow);
  await expectRing(buyNow);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();

  const fullName = page.getByLabel('Full Name');
  await tabTo(page, fullName);
  await page.keyboard.type('Liya Mekonnen');
  // The city field is named by its label, opens with Enter and is chosen with the arrows and Enter.
  const city = page.getByRole('combobox', { name: 'Address' });
  await tabTo(page, city);
  await expectRing(city);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search for an item...' })).toBeFocused();
  await page.keyboard.type('ada');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Adama', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(city).toHaveText('Adama');
  await expect(city).toBeFocused();

  await tabTo(page, page.getByLabel('Phone number'));
  await page.keyboard.type('+251911223344');
  const proceed = page.getByRole('button', { name: 'Proceed to Pay' });
  await tabTo(page, proceed);
  await expectRing(proceed);
  await page.keyboard.press('Enter');

  // The gateway's own page, in its frame, is part of the path.
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  const pay = gateway(page).getByRole('button', { name: 'Pay' });
  await expect(pay).toBeVisible();
  await tabTo(page, pay);
  await page.keyboard.press('Enter');

  await expect(page.getByText('Payment Confirmed!')).toBeVisible();
  await expect.poll(() => documents(cloud, 'Product_Payment')[0]?.paymentStatus).toBe('Paid');
  expect(documents(cloud, 'Product_Payment')[0]).toMatchObject({ buyer_Id: LIYA.uid, bD: '3200', quantity: '1' });
  expect(documents(cloud, 'Shipping_Address')).toEqual([{ owner: LIYA.uid, adress_name: 'Adama', firstname: 'Liya Mekonnen', phone: '+251911223344' }]);
});

test('at twice the text size a 390-wide catalogue shows larger names, cut with "…", clear of the prices', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.getByTestId('login-sign-in-later').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();

  const card = page.locator('[data-testid="product-card"][data-product="prodSmartWatch"]');
  const name = card.getByTestId('product-card-name');
  await expect(name).toHaveText('Smart Watch');
  expect(await name.evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
  expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  // The price takes its size from the theme in a plain style: it grows too.
  expect(await card.getByTestId('product-card-price').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
  // Measured once the fonts are in and the cards have risen into place.
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // The name no longer fits the card: it is cut, and the price sits below it inside the card.
  await expect.poll(() => name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const [nameBox, priceBox, cardBox] = await Promise.all([name.boundingBox(), card.getByTestId('product-card-price').boundingBox(), card.boundingBox()]);
  expect(nameBox!.y + nameBox!.height).toBeLessThanOrEqual(priceBox!.y + 1);
  expect(priceBox!.y + priceBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
});

test('a sheet opened with the keyboard takes the focus, Tab reaches its controls, and Escape gives the focus back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeFocused();
  await page.keyboard.type(LIYA.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(LIYA.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();

  const profileTab = page.getByRole('button', { name: 'Profile', exact: true });
  await tabTo(page, profileTab);
  await expectRing(profileTab);
  await page.keyboard.press('Enter');
  const phoneRow = page.getByTestId('profile-phone');
  await tabTo(page, phoneRow);
  await expectRing(phoneRow);
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('phonenumber-sheet');
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.closest('.MuiModal-root')!.contains(document.activeElement))).toBe(true);
  await tabTo(page, page.getByTestId('phonenumber-field'), 5);
  await tabTo(page, page.getByRole('button', { name: 'Change now' }), 5);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(phoneRow).toBeFocused();
});
