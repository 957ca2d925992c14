import type { Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { payInSimulator, signedInPerson } from './sales_kit.ts';
import { storedDocuments } from './stored_documents.ts';

// storeWithDiscounts: Selam's electronics store with a 3200-birr Smart Watch; Liya a buyer with nothing saved.
test.use({ fixture: 'storeWithDiscounts' });

/** Liya opens the app, taps the Smart Watch, buys it now and lands on the checkout. */
async function toCheckout(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('product-card').filter({ hasText: 'Smart Watch' }).click();
  await page.getByTestId('buy-now').getByRole('button').click();
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
}

async function chooseCity(page: Page, city: string): Promise<void> {
  await page.getByTestId('page-ProductCheckoutpageWidget').getByTestId('lk-drop-down').click();
  await page.getByRole('option', { name: city, exact: true }).click();
}

async function payAndWait(page: Page, cloud: LocalCloud, paidOrders: number): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await payInSimulator(page);
  await expect(page.getByText('Payment Confirmed!')).toBeVisible();
  await expect.poll(() => storedDocuments(cloud, 'Product_Payment').filter((d) => d.data.paymentStatus === 'Paid').length).toBe(paidOrders);
}

/** Where the settlement says each paid order goes, as the seller reads it. */
const deliveries = (cloud: LocalCloud) =>
  storedDocuments(cloud, 'Order_Delivery')
    .map((d) => d.data)
    .sort((a, b) => String(a.city).localeCompare(String(b.city)))
    .map((d) => ({ full_name: d.full_name, phone: d.phone, city: d.city }));

test('a buyer sees the saved address at checkout, changes its phone and city, and the next order goes there', async ({ browser, cloud }) => {
  const { page, context } = await signedInPerson(browser, cloud, CAST.liya.email);

  // The first order: the checkout asks, and keeps what she gives.
  await toCheckout(page);
  await page.getByLabel('Full Name').fill('Liya Mekonnen');
  await chooseCity(page, 'Adama');
  await page.getByLabel('Phone number').fill('+251911223344');
  await payAndWait(page, cloud, 1);

  // The next one shows what was kept, phone included; a tap opens it to change.
  await toCheckout(page);
  const saved = page.getByTestId('checkout-saved-address');
  await expect(saved.getByTestId('checkout-saved-city')).toHaveText('Adama');
  await expect(saved.getByTestId('checkout-saved-name')).toHaveText('Liya Mekonnen');
  await expect(saved.getByTestId('checkout-saved-phone')).toHaveText('+251911223344');
  await saved.click();
  await expect(page.getByLabel('Full Name')).toHaveValue('Liya Mekonnen');
  await page.getByLabel('Phone number').fill('0922334455');
  await chooseCity(page, 'Hawassa');
  await payAndWait(page, cloud, 2);

  await expect.poll(() => deliveries(cloud)).toEqual([
    { full_name: 'Liya Mekonnen', phone: '+251911223344', city: 'Adama' },
    { full_name: 'Liya Mekonnen', phone: '0922334455', city: 'Hawassa' },
  ]);
  expect(storedDocuments(cloud, 'Shipping_Address').map((d) => d.data)).toEqual([
    expect.objectContaining({ owner: CAST.liya.uid, adress_name: 'Hawassa', firstname: 'Liya Mekonnen', phone: '0922334455' }),
  ]);
  await context.close();
});
