import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { chooseCity, followAndOpen, gatewayBody, openApp, openDashboard, payInSimulator, recordShares, shared, signedInPerson } from './sales_kit.ts';
import { storedDocuments } from './stored_documents.ts';

// sellerRoads: Selam's electronics store offers the 14500-birr Tecno Spark 20 to marketers at 500 birr a unit
// and runs the phone week over it and the earbuds; Abel is her accepted marketer (10 % commission, 5 %
// discount). Liya, Hana and Dawit buy, none with a saved address. Delivery costs 100 birr to Addis Ababa and 60
// elsewhere. Selam gets no push: she finds her orders from the app.
test.use({ fixture: 'sellerRoads' });

type Doc = Record<string, unknown>;
function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}
test.beforeEach(({ cloud }) => setRemoteConfig(cloud, { delivery_cost_addisababa: '100', delivery_cost_subcity: '60', Company_profit: '0.05' }));

/** giveDetails fills the details sheet a purchase asks before paying and sends it, waiting for the gateway's body. */
async function giveDetails(page: Page, name: string, phone: string, city: string | null): Promise<Record<string, unknown>> {
  const sheet = page.getByTestId('buyer-details');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('details-fullname').fill(name);
  await sheet.getByTestId('details-phone').fill(phone);
  if (city) {
    await sheet.getByTestId('lk-drop-down').click();
    await page.getByRole('option', { name: city, exact: true }).click();
  }
  return gatewayBody(page, () => sheet.getByRole('button', { name: 'Continue' }).click());
}

const paidOrder = async (cloud: LocalCloud, collection: string, buyer: string) => {
  await expect.poll(() => storedDocuments(cloud, collection).find((o) => o.data.buyer_Id === buyer)?.data.paymentStatus).toBe('Paid');
  return storedDocuments(cloud, collection).find((o) => o.data.buyer_Id === buyer)!;
};
const card = (page: Page, order: { path: string }): Locator => page.locator(`[data-testid="purchased-order"][data-order="${order.path.split('/')[1]}"]`);

test("three buyers without a saved address give where to send it before paying; the owner finds each order from the app and sends it", async ({ browser, cloud }) => {
  // Abel shares the offer from his dashboard, and joins the phone week and shares its Tecno Spark.
  const abel = await signedInPerson(browser, cloud, CAST.abel.email);
  await recordShares(abel.page);
  await openDashboard(abel.page);
  await abel.page.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
  await abel.page.getByTestId('share-product-share').getByRole('button').click();
  await abel.page.getByTestId('share-web').click();
  await expect.poll(async () => (await shared(abel.page)).length).toBe(1);
  const [offerLink] = await shared(abel.page);
  await openApp(abel.page);
  await abel.page.getByTestId('products-challenges').click();
  await abel.page.locator('[data-challenge="chSelamPhoneWeek"]').click();
  await abel.page.getByRole('button', { name: 'Join now' }).click();
  await abel.page.getByTestId('tab-products').click();
  await abel.page.getByTestId('team-product').and(abel.page.locator('[data-product="prodTecnoSpark"]')).click();
  await abel.page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await shared(abel.page)).at(-1) ?? '').toContain('/sharedChallengeProduct/');
  const challengeLink = new URL((await shared(abel.page)).at(-1)!).pathname;

  // Liya buys through the link for Adama: the sheet asks first, her account's name in it, the page's city chosen.
  const liya = await signedInPerson(browser, cloud, CAST.liya.email);
  await liya.page.goto(offerLink);
  await chooseCity(liya.page, 'Adama');
  await liya.page.getByTestId('pay-now').getByRole('button').click();
  await expect(liya.page.getByTestId('details-fullname')).toHaveValue('Liya Mekonnen');
  // A phone of five digits is refused by the checkout's rule, and nothing is asked of the gateway meanwhile.
  await liya.page.getByTestId('details-phone').fill('09110');
  await liya.page.getByTestId('buyer-details').getByRole('button', { name: 'Continue' }).click();
  await expect(liya.page.getByText('Enter a phone number of 9 to 15 digits.')).toBeVisible();
  const linkPay = await giveDetails(liya.page, 'Liya Mekonnen', '0911 223344', null);
  // 14500 + 60 to Adama; the gateway is told her name.
  expect([linkPay.amount, linkPay.firstname]).toEqual(['14560', 'Liya Mekonnen']);
  await payInSimulator(liya.page);
  const linkOrder = await paidOrder(cloud, 'Sales_Campaign_Payment', CAST.liya.uid);

  // Hana follows Abel and buys the watch from his page: no city is priced there, so the sheet asks for one.
  const hana = await signedInPerson(browser, cloud, CAST.hana.email);
  await openApp(hana.page);
  await followAndOpen(hana.page, 'Abel Girma', 'Abel');
  await hana.page.locator('[data-product="prodSmartWatch"]').click();
  await hana.page.getByRole('button', { name: 'Order Now' }).click();
  const watchPay = await giveDetails(hana.page, 'Hana Tesfaye', '+251 922 334455', 'Bahir Dar');
  expect(watchPay.amount).toBe('3040');
  await payInSimulator(hana.page);
  const watchOrder = await paidOrder(cloud, 'Product_Payment', CAST.hana.uid);

  // Dawit buys the challenge's Tecno Spark through Abel's link, delivered in Addis Ababa.
  const dawit = await signedInPerson(browser, cloud, CAST.dawit.email);
  await dawit.page.goto(challengeLink);
  await chooseCity(dawit.page, 'Addis Ababa');
  await dawit.page.getByRole('button', { name: 'Order Now' }).click();
  const challengePay = await giveDetails(dawit.page, 'Dawit Haile', '0933445566', null);
  expect(challengePay.amount).toBe('14600');
  await payInSimulator(dawit.page);
  await expect.poll(() => storedDocuments(cloud, 'Product_Payment').filter((o) => o.data.buyer_Id === CAST.dawit.uid).length).toBe(1);
  const challengeOrder = storedDocuments(cloud, 'Product_Payment').find((o) => o.data.buyer_Id === CAST.dawit.uid)!;

  // Each buyer's details were saved as the checkout saves them, under their own id.
  expect(storedDocuments(cloud, 'Shipping_Address').map((a) => [a.path, a.data.firstname, a.data.phone, a.data.adress_name]).sort()).toEqual([
    [`Shipping_Address/${CAST.dawit.uid}`, 'Dawit Haile', '0933445566', 'Addis Ababa'],
    [`Shipping_Address/${CAST.hana.uid}`, 'Hana Tesfaye', '+251 922 334455', 'Bahir Dar'],
    [`Shipping_Address/${CAST.liya.uid}`, 'Liya Mekonnen', '0911 223344', 'Adama'],
  ]);

  // Selam, who never had a push, opens order management from My Activity's store tab and sends all three.
  const selam = await signedInPerson(browser, cloud, CAST.selam.email);
  await openApp(selam.page);
  await selam.page.getByTestId('tab-MyActivityStore').click();
  await selam.page.getByTestId('manage-orders').getByRole('button', { name: 'Manage Orders' }).click();
  await expect(selam.page.getByTestId('page-MangeOrdersWidget')).toBeVisible();
  for (const [order, line] of [
    [linkOrder, 'Deliver to: Liya Mekonnen · 0911 223344 · Adama'],
    [watchOrder, 'Deliver to: Hana Tesfaye · +251 922 334455 · Bahir Dar'],
    [challengeOrder, 'Deliver to: Dawit Haile · 0933445566 · Addis Ababa'],
  ] as const) {
    const c = card(selam.page, order);
    await c.scrollIntoViewIfNeeded();
    await expect(c.getByTestId('order-delivery')).toHaveText(line);
    await c.getByRole('button', { name: 'Deliver Order' }).click();
    await expect(c.getByTestId('deliver-order')).toHaveCount(0);
  }
  await expect.poll(() => storedDocuments(cloud, 'Product_Payment').map((o) => o.data.deliveryStatus)).toEqual(['On the Way', 'On the Way']);
  expect(storedDocuments(cloud, 'Sales_Campaign_Payment').map((o) => o.data.deliveryStatus)).toEqual(['On the Way']);

  for (const p of [abel, liya, hana, dawit, selam]) await p.context.close();
});
