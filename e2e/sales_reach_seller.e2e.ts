import fs from 'node:fs';
import path from 'node:path';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { chooseCity, followAndOpen, gatewayBody, giveDetails, onPhoneWithTray, openApp, openDashboard, payInSimulator, recordShares, shared, signedInPerson, tapLatest, toBackground, tray } from './sales_kit.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';

// storeWithDiscounts: Selam's electronics store sells the 3200-birr Smart Watch and offers the 14500-birr Tecno
// Spark 20 to marketers at 500 birr a unit; Abel is its accepted marketer (10 % commission, 5 % discount), Liya
// a buyer. Delivery costs 100 birr to Addis Ababa and 60 elsewhere; the platform takes 5 % of a commission; a
// marketer may ask for a transfer from 100.
test.use({ fixture: 'storeWithDiscounts' });

const LINK_DOC = 'shared_product/sp_qs%5FprodTecnoSpark_demoAbelGirma';
type Doc = Record<string, unknown>;

function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}
test.beforeEach(({ cloud }) => setRemoteConfig(cloud, { delivery_cost_addisababa: '100', delivery_cost_subcity: '60', mimum_with_draw_for_affilate: '100', Company_profit: '0.05' }));

const records = (cloud: LocalCloud, collection: string) => storedDocuments(cloud, collection);

test('a link sale and a catalogue sale through one marketer reach the owner, are sent and confirmed, and the marketer asks for his part', async ({ browser, cloud }) => {
  // Selam's phone is in her pocket: the app in the background.
  const selam = await onPhoneWithTray(browser, cloud, CAST.selam.email);
  await toBackground(selam.page, true);

  // Abel shares the offer from his dashboard's Jobs tab.
  const abel = await signedInPerson(browser, cloud, CAST.abel.email);
  await recordShares(abel.page);
  await openDashboard(abel.page);
  await abel.page.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
  await abel.page.getByTestId('share-product-share').getByRole('button').click();
  await abel.page.getByTestId('share-web').click();
  await expect.poll(async () => (await shared(abel.page)).length).toBe(1);
  const [link] = await shared(abel.page);

  // Liya buys one through the link, delivered to Adama: 14500 + 60 = 14560.
  const liya = await signedInPerson(browser, cloud, CAST.liya.email);
  await liya.page.goto(link);
  await expect(liya.page.getByTestId('shared-product-marketer-name')).toHaveText('Abel Girma');
  await chooseCity(liya.page, 'Adama');
  // Liya has no saved address: before paying she gives her name and phone; the city is the one she chose.
  const linkPay = await gatewayBody(liya.page, async () => {
    await liya.page.getByTestId('pay-now').getByRole('button').click();
    await giveDetails(liya.page, { name: 'Liya Mekonnen', phone: '0911223344' });
  });
  expect(linkPay.amount).toBe('14560');
  await payInSimulator(liya.page);
  await expect.poll(() => records(cloud, 'Sales_Campaign_Payment')[0]?.data.paymentStatus).toBe('Paid');
  const linkOrder = records(cloud, 'Sales_Campaign_Payment')[0];
  // Commission 500, of which the platform takes 5 % (25): Abel 475, Selam the rest of 14560, 14060.
  expect(linkOrder.data).toMatchObject({ tPAD: '14560.0', rPMACMC: '475.0', product_Owner_Profit: '14060.0', product_name: 'Tecno Spark 20' });

  // Selam's phone tells her; the tap opens order management, where the sale waits with what Liya paid and where it goes.
  await expect.poll(async () => (await tray(selam.page)).map((n) => n.title)).toEqual(['New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame']);
  await tapLatest(selam.page);
  await expect(selam.page.getByTestId('page-MangeOrdersWidget')).toBeVisible();
  const linkCard = selam.page.locator(`[data-testid="purchased-order"][data-order="${linkOrder.path.split('/')[1]}"]`);
  await expect(linkCard.getByTestId('order-price')).toHaveText('Br 14,560');
  await expect(linkCard.getByTestId('order-delivery')).toContainText('Adama');
  await linkCard.getByRole('button', { name: 'Deliver Order' }).click();
  await expect(selam.page.getByText('The order is on its way.')).toBeVisible();
  await expect(linkCard.getByTestId('deliver-order')).toHaveCount(0);
  await toBackground(selam.page, true);

  // Liya finds Abel among the app's people, follows him, and opens his page from her Connected tab: she buys
  // the watch there, 3200 less his 5 % = 3040.
  await openApp(liya.page);
  await followAndOpen(liya.page, 'Abel Girma', 'Abel');
  await expect(liya.page.getByTestId('following-stores-name')).toHaveText('Abel Girma');
  await liya.page.locator('[data-product="prodSmartWatch"]').click();
  await expect(liya.page.getByTestId('pfm-price')).toHaveText('Br 3,040');
  const watchPay = await gatewayBody(liya.page, () => liya.page.getByRole('button', { name: 'Order Now' }).click());
  expect(watchPay.amount).toBe('3040');
  await payInSimulator(liya.page);
  await expect.poll(() => records(cloud, 'Product_Payment')[0]?.data.paymentStatus).toBe('Paid');
  const watchOrder = records(cloud, 'Product_Payment')[0];
  // Commission 10 % of 3040 = 304, the platform's 5 % of it 15.2: Abel 288.8, Selam 2736.
  expect(watchOrder.data).toMatchObject({ tPAD: '3040.0', rPMACMC: '288.8', product_Owner_Profit: '2736.0' });

  await expect.poll(async () => (await tray(selam.page)).length).toBe(2);
  await tapLatest(selam.page);
  const watchCard = selam.page.locator(`[data-testid="purchased-order"][data-order="${watchOrder.path.split('/')[1]}"]`);
  await expect(watchCard.getByTestId('order-price')).toHaveText('Br 3,040');
  await watchCard.getByRole('button', { name: 'Deliver Order' }).click();
  await expect(watchCard.getByTestId('deliver-order')).toHaveCount(0);

  // Liya confirms both on her notifications page, opened from the catalogue's bell; then it says there is nothing on its way.
  await openApp(liya.page);
  await liya.page.getByTestId('products-badge').click();
  await expect(liya.page.getByTestId('page-NotificationsPageWidget')).toBeVisible();
  const cards = liya.page.getByTestId('purchase-card');
  await expect(cards).toHaveCount(2);
  for (const [order, price] of [
    [linkOrder, 'Br 14,560'],
    [watchOrder, 'Br 3,040'],
  ] as const) {
    const card = liya.page.locator(`[data-testid="purchase-card"][data-order="${order.path.split('/')[1]}"]`);
    await expect(card.getByTestId('purchase-price')).toHaveText(price);
    await card.getByTestId('purchase-done').click();
    await liya.page.getByTestId('delivery-confirmation').getByTestId('delivery-confirm').locator('button').click();
    await expect(card).toHaveCount(0);
  }
  await expect(liya.page.getByTestId('user-not-found')).toHaveText('No product purchased.');
  expect([storedDocument(cloud, linkOrder.path)!.deliveryStatus, storedDocument(cloud, watchOrder.path)!.deliveryStatus]).toEqual(['Delivered', 'Delivered']);

  // Selam's balance counts her part of both sales once: 14060 + 2736 = 16,796; both read Delivered.
  await selam.page.getByRole('tab', { name: 'Delivered' }).click();
  await expect(selam.page.getByTestId('delivered-order')).toHaveCount(2);
  await selam.page.getByRole('tab', { name: 'Balance' }).click();
  await expect(selam.page.getByTestId('orders-balance-total')).toHaveText('Br 16,796');

  // Abel's link reads Delivered in his profile's shared links; back on his dashboard he asks for his
  // 475 + 288.8 = 763.8, saving his account on the way.
  await openApp(abel.page);
  await abel.page.getByTestId('tab-ProfilePage').click();
  await abel.page.getByTestId('profile-shared-links').click();
  await expect(abel.page.getByTestId('shared-link').getByTestId('shared-link-status')).toHaveText('Delivered');
  expect(storedDocument(cloud, LINK_DOC)!.status).toBe('Delivered');
  await abel.page.getByTestId('page-SharedLinksWidget').getByRole('button', { name: 'back' }).click();
  await abel.page.getByTestId('tab-Products').click();
  await abel.page.getByTestId('products-welcome-card').getByRole('button', { name: 'Start Now' }).click();
  await expect(abel.page.getByTestId('page-AffilateProductWidget')).toBeVisible();
  await abel.page.getByRole('tab', { name: 'Balance' }).click();
  await expect(abel.page.getByTestId('marketer-balance')).toHaveText('Br 763.80');
  await abel.page.getByRole('button', { name: 'Request Transfer' }).click();
  const sheet = abel.page.getByTestId('transfer-sheet');
  await sheet.getByRole('button', { name: 'Request Transfer' }).click();
  await expect(abel.page.getByText('Fill in the marked fields to ask for the transfer.')).toBeVisible();
  await sheet.getByTestId('lk-drop-down').click();
  await abel.page.getByRole('option', { name: 'Dashen Bank' }).click();
  await sheet.getByTestId('account-number').fill('0071234');
  await sheet.getByTestId('account-name').fill('Abel Girma');
  await sheet.getByRole('button', { name: 'Request Transfer' }).click();
  await expect(abel.page.getByText('Your request is processing please wait.')).toBeVisible();
  await expect(abel.page.getByTestId('marketer-balance')).toHaveText('Br 0');
  const [account] = records(cloud, 'BankAccount');
  expect(account.data).toMatchObject({ userId: CAST.abel.uid, Status: 'Request', requested_amount: '763.8' });
  expect(records(cloud, 'Transfer_Request').map((r) => r.data)).toEqual([
    expect.objectContaining({ userId: CAST.abel.uid, requested_amount: '763.8', status: 'Request' }),
  ]);

  for (const p of [selam, abel, liya]) await p.context.close();
});
