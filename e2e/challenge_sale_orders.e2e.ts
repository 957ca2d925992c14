import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails, onPhoneWithTray, recordShares, shared, tapLatest, toBackground, tray } from './sales_kit.ts';
import { signedIn } from './services_session.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';

// challengeTeams: Dawit's kitchen challenge, his store's only one (Clay Jebena 650 birr, 50 per sale), and
// Selam's phone week; nobody in a team yet. Delivery costs 100 birr to Addis Ababa and 150 elsewhere.
test.use({ fixture: 'challengeTeams' });

const KITCHEN = 'chBoleHomeMonth';
type Doc = Record<string, unknown>;

function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}

async function personPage(browser: Browser, cloud: LocalCloud, email: string) {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  await signedIn(context, cloud, email);
  const page = await context.newPage();
  await recordShares(page);
  return { context, page };
}

test("a challenge product sold through a member's link reaches the store's order management, to be sent", async ({ browser, cloud }) => {
  setRemoteConfig(cloud, { delivery_cost_addisababa: 100, delivery_cost_subcity: 150 });
  // Dawit's phone is in his pocket: the app in the background.
  const dawit = await onPhoneWithTray(browser, cloud, CAST.dawit.email);
  await toBackground(dawit.page, true);

  // Abel joins the kitchen challenge from the catalogue's clock icon and shares the jebena's link.
  const abel = await personPage(browser, cloud, CAST.abel.email);
  await abel.page.goto('/');
  await abel.page.getByTestId('products-challenges').click();
  await abel.page.locator(`[data-challenge="${KITCHEN}"]`).click();
  await abel.page.getByRole('button', { name: 'Join now' }).click();
  await expect(abel.page.getByTestId('team-progress')).toHaveText('0/20');
  await abel.page.getByTestId('tab-products').click();
  await abel.page.locator('[data-product="prodJebena"]').click();
  await abel.page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await shared(abel.page)).at(-1) ?? '').toContain('/sharedChallengeProduct/');
  const link = new URL((await shared(abel.page)).at(-1)!).pathname;

  // Liya buys one for Adama through it: 650 + 150 = 800.
  const liya = await personPage(browser, cloud, CAST.liya.email);
  await liya.page.goto(link);
  await liya.page.getByTestId('delivery-row').click();
  await liya.page.getByTestId('lk-drop-down').click();
  await liya.page.getByRole('option', { name: 'Adama', exact: true }).click();
  await liya.page.getByRole('button', { name: 'Change now' }).click();
  await liya.page.getByRole('button', { name: 'Order Now' }).click();
  await giveDetails(liya.page, { name: 'Liya Mekonnen', phone: '0911223344' });
  await liya.page.frameLocator('[data-testid="lk-web-view"]').getByRole('button', { name: 'Pay' }).click();
  await expect(liya.page.getByText('Payment Confirmed!')).toBeVisible();
  const sale = () => storedDocuments(cloud, 'Transaction').find((d) => d.data.type === 'Challenge' && d.data.buyerID === CAST.liya.uid && d.data.challengerID === CAST.abel.uid);
  await expect.poll(() => sale()?.data.status).toBe('Paid');

  // The settlement gave the sale its order: Dawit's, the whole 800 his.
  const orderId = `challenge_${sale()!.path.split('/')[1]}`;
  expect(storedDocument(cloud, `Product_Payment/${orderId}`)).toMatchObject({
    product_Owner: CAST.dawit.uid, buyer_Id: CAST.liya.uid, tPAD: '800.0', product_Owner_Profit: '800.0', paymentStatus: 'Paid', deliveryStatus: 'Pending',
  });
  // The sale counts for Abel's team too.
  await expect(abel.page.getByTestId('team-progress')).toHaveText('1/20');

  // Dawit's phone tells him; the tap opens order management, where this sale is his only order (the fixture's
  // earlier sale is a Transaction only) with what Liya paid and where it goes.
  await expect.poll(async () => (await tray(dawit.page)).map((n) => n.title)).toEqual(['New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame']);
  await tapLatest(dawit.page);
  await expect(dawit.page.getByTestId('page-MangeOrdersWidget')).toBeVisible();
  await expect(dawit.page.getByTestId('purchased-order')).toHaveCount(1);
  // Nothing is delivered yet, and the Delivered tab says so.
  await dawit.page.getByRole('tab', { name: 'Delivered' }).click();
  await expect(dawit.page.getByTestId('orders-delivered').getByTestId('user-not-found')).toHaveText('No Products Delivered Yet');
  await dawit.page.getByRole('tab', { name: 'Purchased' }).click();
  const card = dawit.page.locator(`[data-testid="purchased-order"][data-order="${orderId}"]`);
  await expect(card.getByTestId('order-price')).toHaveText('Br 800');
  await expect(card.getByTestId('order-delivery')).toContainText('Adama');
  await card.getByRole('button', { name: 'Deliver Order' }).click();
  await expect(dawit.page.getByText('The order is on its way.')).toBeVisible();
  expect(storedDocument(cloud, `Product_Payment/${orderId}`)!.deliveryStatus).toBe('On the Way');
  await dawit.page.getByRole('tab', { name: 'Balance' }).click();
  await expect(dawit.page.getByTestId('orders-balance-total')).toHaveText('Br 800');

  for (const p of [abel, liya, dawit]) await p.context.close();
});
