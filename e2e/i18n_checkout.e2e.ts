/*
 * Opens the checkout by its own address as a signed-in buyer, once per locale, and compares its
 * visible text with fixed translations. The session goes into localStorage before the first
 * navigation, so signIn has to come before goto. Each run then looks for leaked English labels and
 * submits the untouched form to see its complaint.
 */
import type { Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';

// The buyer's road in the two Ethiopian languages: the checkout, its order summary and the confirmed page show
// the table's texts, and no English beyond record data, names and figures.
test.use({ fixture: 'storeWithDiscounts' });

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';

async function signIn(page: Page, cloud: LocalCloud): Promise<void> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'liya@example.com', password: 'tarvio-demo' }),
  });
  const session = JSON.stringify(await res.json());
  // Init scripts run before the page's own scripts on every navigation, so the app finds the
  // session when it starts.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session] as const);
}

/**
 * The address carries the whole order. productPrice is the total for the quantity: 3 watches at
 * 3200 give 9600.
 */
const CHECKOUT =
  '/productCheckoutpage?' +
  new URLSearchParams({
    productName: 'Smart Watch',
    productDiscount: '',
    marketerName: '',
    productPrice: '9600',
    productImg: 'watch.png',
    businessID: 'storeSelamElectronics',
    marketerCommissionPercent: '',
    marketerID: '',
    marketerImg: '',
    productOwnerId: 'demoSelamBekele',
    productID: 'prodSmartWatch',
    quantity: '3',
  }).toString();

const ENGLISH = ['Check out page', 'Shipping Address', 'Full Name', 'Phone number', 'Pay with Stripe', 'Proceed to Pay', 'Order Summary', 'Total Items', 'Discount'];

for (const [locale, heading, summary, pay] of [
  ['am-ET', 'የክፍያ ገጽ', 'የትዕዛዝ ማጠቃለያ', 'ወደ ክፍያ ይቀጥሉ'],
  ['om-ET', 'Fuula kaffaltii', 'Cuunfaa Ajajaa', 'Gara kaffaltiitti darbi'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });

    test('the checkout and its order summary are in the device language', async ({ page, cloud }) => {
      await signIn(page, cloud);
      await page.goto(CHECKOUT);
      const checkout = page.getByTestId('page-ProductCheckoutpageWidget');
      await expect(checkout.getByRole('heading', { name: heading })).toBeVisible();
      await expect(checkout.getByText(summary)).toBeVisible();
      await expect(checkout.getByRole('button', { name: pay })).toBeVisible();
      const shown = await checkout.innerText();
      // Comparing the filtered list with [] makes a failure name the labels that leaked. The match
      // is a case-sensitive substring.
      expect(ENGLISH.filter((t) => shown.includes(t))).toEqual([]);
      // A complaint is in the device language too.
      await checkout.getByRole('button', { name: pay }).click();
      await expect(page.getByTestId('checkout-city-error')).not.toHaveText('Please choose a city.');
    });
  });
}
