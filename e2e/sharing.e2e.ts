/*
 * Drives the sale of a shared offer from end to end in real browser pages: a marketer shares a
 * link, a buyer pays through it, the seller sends the order and the buyer confirms it. After a
 * step the tests read both what the page shows and the documents the cloud stored, so a figure has
 * to agree in the interface, the gateway request and the records. Delivery costs are written to
 * the cloud's config before each test, and the expected amounts rest on them. Pages are signed in
 * by placing a stored session before the first load, and the contexts opened here are collected in
 * one list that is emptied after each test. The remaining tests cover a link without a marketer's
 * share, unusable links, a failing gateway and two other languages.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Request } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { chooseCity, giveDetails, onPhoneWithTray, openApp, openDashboard, openSharedLinks, tapLatest, toBackground, tray } from './sales_kit.ts';
import { signInWithPassword } from './sign_in_kit.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';

// storeWithMarketer: Selam's electronics store offers the 14500-birr Tecno Spark 20 to marketers at 500 birr a
// unit (Quick_Sales/qs_prodTecnoSpark); Abel is its marketer, Liya a buyer. Delivery costs 100 birr to Addis
// Ababa and 60 to any other city.
test.use({ fixture: 'storeWithMarketer' });

/**
 * signedInPage stores the session under this localStorage key. It has to equal the key the app
 * reads, or those pages would start signed out.
 */
const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';
const PASSWORD = 'tarvio-demo';
const ABEL = { uid: 'demoAbelGirma', email: 'abel@example.com' };
const LIYA = { uid: 'demoLiyaMekonnen', email: 'liya@example.com' };
const SELAM = { uid: 'demoSelamBekele', email: 'selam@example.com' };
const OFFER = 'Quick_Sales/qs_prodTecnoSpark';
/**
 * One link document per offer and marketer: the offer's id, then the marketer's uid. The
 * underscore inside qs_prodTecnoSpark is written %5F, which keeps it apart from the underscores
 * that join the parts.
 */
const LINK_DOC = 'shared_product/sp_qs%5FprodTecnoSpark_demoAbelGirma';

type Doc = Record<string, any>;

/**
 * Merges the values over the cloud's config file, so keys not named here keep what they had. The
 * file must already exist, since it is read first.
 */
function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}
// Costs are stored as strings. The totals below depend on them: 29060 includes the 60 and 14600
// includes the 100.
test.beforeEach(({ cloud }) => setRemoteConfig(cloud, { delivery_cost_addisababa: '100', delivery_cost_subcity: '60' }));

async function session(cloud: LocalCloud, email: string): Promise<{ idToken: string } & Doc> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  // A refused sign-in stops the test here instead of showing up later as a page that is
  // unexpectedly signed out.
  expect(res.ok).toBe(true);
  return (await res.json()) as { idToken: string } & Doc;
}

// The journeys' own browser contexts, closed after each so that the cloud can close its sockets.
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the shared list while handing over its contexts, so the next test starts
  // with none and no context is closed twice.
  for (const c of contexts.splice(0)) await c.close();
});
/**
 * The base URL lets tests go to plain paths such as "/PaySharedProduct/…", and the locale is what
 * the language tests vary. Contexts made here need no closing by the test.
 */
async function newContext(browser: Browser, cloud: LocalCloud, locale = 'en-US'): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: cloud.url, locale });
  contexts.push(context);
  return context;
}

/**
 * Gives a page that has not been loaded yet, so a caller can still add init scripts such as
 * recordShares before its first navigation.
 */
async function signedInPage(browser: Browser, cloud: LocalCloud, email: string, locale = 'en-US'): Promise<Page> {
  const context = await newContext(browser, cloud, locale);
  const page = await context.newPage();
  const s = JSON.stringify(await session(cloud, email));
  // An init script runs before the app's own scripts, so the app finds the session at startup. It
  // runs again on every load, which keeps the person signed in across a later goto.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, s] as const);
  return page;
}

/** recordShares stubs the system share sheet and keeps what the page hands it. */
async function recordShares(page: Page): Promise<void> {
  // Must be called before the page is first loaded. The list is made anew with each document, so a
  // full page load forgets earlier shares.
  await page.addInitScript(() => {
    const w = window as unknown as { tarvioShared: string[] };
    w.tarvioShared = [];
    // Keeps just the text of a share, or an empty string when there is none, and resolves at once,
    // so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (w.tarvioShared.push(data.text ?? ''), Promise.resolve()) });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { tarvioShared: string[] }).tarvioShared);

// What Liya gives the sheet before her first purchase, having no saved address.
const LIYA_DETAILS = { name: 'Liya Mekonnen', phone: '0911223344' };

const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="lk-web-view"]');
/**
 * Drops the paths and keeps the fields. Callers that read [0] count on the test having made a
 * single document.
 */
const records = (cloud: LocalCloud, collection: string) => storedDocuments(cloud, collection).map((d) => d.data);

/** payNow taps "Pay now", gives Liya's details the first time, and gives the body the app sent to the gateway relay. */
async function payNow(page: Page, scope: Page | Locator = page): Promise<Doc> {
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. It is awaited only after the details are given, as the first purchase asks for them.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/__/gateway/initialize'));
  await scope.getByTestId('pay-now').getByRole('button').click();
  await giveDetails(page, LIYA_DETAILS);
  return JSON.parse((await sent).postData() ?? '{}') as Doc;
}

test('a marketer shares an offer once, and a buyer pays 2 through the link to "Paid", "Pending" and "Delivered"', async ({ browser, cloud }) => {
  const picture = storedDocument(cloud, OFFER)!.product_img as string;
  // The picture's address has a query of its own, which is what makes its encoding inside the link
  // matter.
  expect(picture).toContain('?token=');
  // Selam, who sells the offer, has the app in the background on her phone.
  const selam = await onPhoneWithTray(browser, cloud, SELAM.email);
  // A message reaches the tray only while the app is in the background; in front it would show no
  // notification.
  await toBackground(selam.page, true);

  // M opens the offer from the dashboard's Jobs tab and chooses a city: its cost shows.
  const m = await signedInPage(browser, cloud, ABEL.email);
  await recordShares(m);
  await openDashboard(m);
  await m.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
  await expect(m.getByTestId('share-product-name')).toHaveText('Tecno Spark 20');
  await expect(m.getByTestId('delivery-cost')).toHaveText('Delivery : Br 100');
  await chooseCity(m, 'Adama');
  await expect(m.getByTestId('delivery-cost')).toHaveText('Delivery : Br 60');
  await expect(m.getByTestId('delivery-city')).toHaveText('Location : Adama');

  await m.getByTestId('share-product-share').getByRole('button').click();
  await expect(m.getByText('Where do you want to share ?')).toBeVisible();
  await m.getByTestId('share-web').click();
  // Without encodeURIComponent the picture's own query characters could be read as part of the
  // link. Parsing the link back below has to give the picture's address unchanged.
  const link = `${cloud.url}/PaySharedProduct/${ABEL.uid}/prodTecnoSpark?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=${encodeURIComponent(picture)}`;
  await expect.poll(() => shared(m)).toEqual([link]);
  expect(new URL(link).searchParams.get('si')).toBe(picture);
  expect(storedDocuments(cloud, 'shared_product').map((d) => d.path)).toEqual([LINK_DOC]);
  expect(storedDocument(cloud, LINK_DOC)).toMatchObject({ product_id: 'prodTecnoSpark', businessId: 'storeSelamElectronics', mid: ABEL.uid, links: link });
  // Kept to show that further sharing leaves every field of the document as it was, not merely the
  // number of documents.
  const before = storedDocument(cloud, LINK_DOC);

  // Sharing again, by either row, writes nothing more; each row shares its own kind of link.
  await m.getByTestId('share-web').click();
  await m.getByTestId('share-messenger').click();
  // The list now holds the first share, the second web share and the messenger share, so the
  // messenger link is at index 2.
  await expect.poll(async () => (await shared(m)).length).toBe(3);
  expect((await shared(m))[2]).toBe(`https://t.me/TarvioBot/tarvio?startapp=id-prodTecnoSpark_any-${ABEL.uid}`);
  expect(storedDocuments(cloud, 'shared_product')).toHaveLength(1);
  expect(storedDocument(cloud, LINK_DOC)).toEqual(before);

  // C opens the raw link signed out; "Pay now" goes through sign-in and back to the link.
  const context = await newContext(browser, cloud);
  const c = await context.newPage();
  await c.goto(link);
  await expect(c.getByTestId('shared-product-marketer-name')).toHaveText('Abel Girma');
  await c.getByTestId('pay-now').getByRole('button').click();
  await signInWithPassword(c, LIYA.email, PASSWORD);
  // The pattern leaves the end of the address open, so the query that follows the ids is not
  // compared.
  await expect(c).toHaveURL(new RegExp(`/PaySharedProduct/${ABEL.uid}/prodTecnoSpark`));
  // Sign-in brings the buyer back to the link, as the page on top. The app's live connection keeps the identity
  // it opened with until it reconnects, so the page is loaded again before the live payment-confirmed page.
  const top = c.getByTestId('top-page');
  // Pages beneath may still be in the document after sign-in, so the steps that follow look inside
  // the top page.
  await expect(top.getByTestId('shared-product-marketer-name')).toHaveText('Abel Girma');
  // This context has no session script; the buyer stays signed in through what the app itself
  // stored.
  await c.reload();
  // The name fits beside the stepper: it is drawn whole, not cut.
  await expect(top.getByTestId('shared-product-name')).toHaveText('Tecno Spark 20');
  expect(await top.getByTestId('shared-product-name').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

  // The quantity starts at 1 and does not go below it, so this tap changes nothing. The increment
  // then gives 2, and the total shows 2 × 14500 = 29000 without delivery.
  await top.getByRole('button', { name: 'decrement' }).click();
  await expect(top.getByTestId('quantity')).toHaveText('1');
  await top.getByRole('button', { name: 'increment' }).click();
  await expect(top.getByTestId('quantity')).toHaveText('2');
  await expect(top.getByTestId('shared-product-total')).toHaveText('Br 29,000');
  await chooseCity(c, 'Adama', top);
  await expect(top.getByTestId('delivery-cost')).toHaveText('Delivery : Br 60');

  // 2 × 14500 + 60 to Adama = 29060, under one reference.
  const body = await payNow(c, top);
  const ref = body.tx_ref as string;
  // The amount travels as a string, and the return address carries the same figure, which the
  // confirmed page later shows as Br 29,060.
  expect(body).toMatchObject({ amount: '29060', return_url: `${cloud.url}/confimedpayment/29060` });
  await expect(checkoutFrame(c).getByTestId('checkout-amount')).toHaveText('29060 ETB');
  const [order] = records(cloud, 'Sales_Campaign_Payment');
  // Commission 2 × 500 = 1000; the platform takes 5 % (50), Abel 950, Selam the rest (28060).
  const split = { tPAD: '29060.0', mPFP: '1000.0', cP_V: '50.0', rPMACMC: '950.0', fCPP: '28060.0', quantity: '2' };
  expect(order).toMatchObject({ refNumber: ref, buyer_Id: LIYA.uid, marketer_ID: ABEL.uid, product_Id: 'prodTecnoSpark', product_Owner: SELAM.uid, bD: '14500', paymentStatus: 'Pending', ...split });
  const [transaction] = records(cloud, 'Transaction');
  // The Transaction keeps amount, quantity and delivery fee as numbers, but the commission and
  // final amount as strings. Its commission is the whole 1000, before the platform's 50 is taken.
  expect(transaction).toMatchObject({
    transactionId: ref, amount: 29060, quantity: 2, deliveryfee: 60, deliveryCity: 'Adama', type: 'Affilate', status: 'Initiated',
    buyerID: LIYA.uid, marketerID: ABEL.uid, sellerID: SELAM.uid, storeID: 'storeSelamElectronics', commissionAmount: '1000.0', finalAmount: '28060.0',
  });

  await checkoutFrame(c).getByRole('button', { name: 'Pay' }).click();
  // Polled because the stored status changes some time after the tap, outside the page's control.
  await expect.poll(() => records(cloud, 'Sales_Campaign_Payment')[0].paymentStatus).toBe('Paid');
  await expect(c.getByTestId('confimedpayment-price')).toHaveText('Br 29,060');
  // Payment changes the status but leaves the split as it was written with the order.
  expect(records(cloud, 'Sales_Campaign_Payment')[0]).toMatchObject(split);
  expect(records(cloud, 'Transaction')[0]).toMatchObject({ status: 'Paid', amount: 29060 });

  // M's dashboard counts the commission; the link shows "Pending", then "Delivered" once Liya confirms.
  await openDashboard(m);
  await m.getByRole('tab', { name: 'Balance' }).click();
  await expect(m.getByTestId('marketer-links-total')).toHaveText('Br 950');
  await openSharedLinks(m);
  // The locator is looked up afresh at each check. It is used again after delivery without
  // reloading this page, so the list has to update by itself.
  const row = m.getByTestId('shared-link');
  await expect(row.getByTestId('shared-link-status')).toHaveText('Pending');
  await expect(row.getByTestId('shared-link-dot')).toHaveAttribute('data-color', '#007BFF');
  await expect(row.getByTestId('shared-link-price')).toHaveText('Br 14,500');
  // The whole name, ending in "…" where the room ends rather than cut off.
  await expect(row.getByTestId('shared-link-name')).toHaveText('Tecno Spark 20');
  expect(await row.getByTestId('shared-link-name').evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
  await expect(row.getByTestId('shared-link-commission')).toHaveText('Commission : Br 500');
  // What a sale credits him: Br 500 less the platform's 5 %.
  await expect(row.getByTestId('shared-link-earn')).toHaveText('Br 475');
  // Selam's phone tells her of the sale and opens order management, where she sends it; Liya confirms it on her
  // notifications page, from the catalogue's bell.
  const orderId = storedDocuments(cloud, 'Sales_Campaign_Payment')[0].path.split('/')[1];
  await expect.poll(async () => (await tray(selam.page)).map((n) => n.title)).toEqual(['New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame']);
  await tapLatest(selam.page);
  const sent = selam.page.locator(`[data-testid="purchased-order"][data-order="${orderId}"]`);
  await sent.getByRole('button', { name: 'Deliver Order' }).click();
  // Waits until the order is marked as sent before the buyer goes looking for it.
  await expect(sent.getByTestId('deliver-order')).toHaveCount(0);
  await openApp(c);
  await c.getByTestId('products-badge').click();
  const bought = c.locator(`[data-testid="purchase-card"][data-order="${orderId}"]`);
  await bought.getByTestId('purchase-done').click();
  await c.getByTestId('delivery-confirmation').getByTestId('delivery-confirm').locator('button').click();
  await expect(bought).toHaveCount(0);
  await expect(row.getByTestId('shared-link-status')).toHaveText('Delivered');
  await expect(row.getByTestId('shared-link-dot')).toHaveAttribute('data-color', '#28A745');
  expect(storedDocument(cloud, LINK_DOC)!.status).toBe('Delivered');
});

test('a link naming someone who never shared the offer sells, crediting nobody', async ({ browser, cloud }) => {
  const c = await signedInPage(browser, cloud, LIYA.email);
  // Selam is the seller and has no link document for the offer. The price is 14500 + 100 = 14600,
  // with the Addis Ababa cost as no other city is chosen.
  await c.goto(`/PaySharedProduct/${SELAM.uid}/prodTecnoSpark`);
  await expect(c.getByTestId('delivery-cost')).toHaveText('Delivery : Br 100');
  const body = await payNow(c);
  expect(body.amount).toBe('14600');
  await expect(checkoutFrame(c).getByTestId('checkout-amount')).toHaveText('14600 ETB');
  // Without a marketer the field holds the text 'null', not a null value, and the commission is
  // zero, so the seller's share after payment is the full 14600.
  expect(records(cloud, 'Sales_Campaign_Payment')[0]).toMatchObject({ marketer_ID: 'null', mPFP: '0.0', rPMACMC: '0.0', tPAD: '14600.0' });
  expect(records(cloud, 'Transaction')[0]).toMatchObject({ marketerID: 'null', amount: 14600, commissionAmount: '0.0' });
  await checkoutFrame(c).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => records(cloud, 'Sales_Campaign_Payment')[0].paymentStatus).toBe('Paid');
  expect(records(cloud, 'Sales_Campaign_Payment')[0]).toMatchObject({ rPMACMC: '0.0', fCPP: '14600.0' });
  expect(records(cloud, 'shared_product')).toEqual([]);
});

test('links to a missing offer, or with ids that cannot name one, show not-found with a way back', async ({ page }) => {
  // The first address is well formed but names no product. In the second, %2F decodes to a slash,
  // which separates path segments and so cannot be part of a single document id.
  for (const address of [`/PaySharedProduct/${ABEL.uid}/noSuchProduct`, `/PaySharedProduct/a%2Fb/prodTecnoSpark`]) {
    await page.goto(address);
    await expect(page.getByTestId('shared-product-not-found')).toHaveText('This product is no longer offered.');
    await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  }
});

test.describe('with the gateway failing', () => {
  // Applies to this group alone; the other tests run with a working gateway.
  test.use({ cloudEnv: { TARVIO_CHAPA_SIM_FAILURE: '500' } });

  test('"Pay now" shows the message and writes no order and no Transaction', async ({ browser, cloud }) => {
    const c = await signedInPage(browser, cloud, LIYA.email);
    await c.goto(`/PaySharedProduct/${ABEL.uid}/prodTecnoSpark`);
    await c.getByTestId('pay-now').getByRole('button').click();
    await giveDetails(c, LIYA_DETAILS);
    // Waiting for the message first matters: the collections are also empty before the attempt has
    // ended, so an earlier check would prove nothing.
    await expect(c.getByText('Your internet connection is slow please try again!')).toBeVisible();
    expect(records(cloud, 'Sales_Campaign_Payment')).toEqual([]);
    expect(records(cloud, 'Transaction')).toEqual([]);
  });
});

// The browser context's locale alone selects the language; no setting is changed in the app.
test('in Amharic the share page, the sheet, the link page and the list speak Amharic', async ({ browser, cloud }) => {
  const m = await signedInPage(browser, cloud, ABEL.email, 'am-ET');
  await recordShares(m);
  await openDashboard(m);
  await m.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
  await expect(m.getByTestId('delivery-cost')).toHaveText('ማድረሻ : ብር 100');
  await m.getByTestId('share-product-share').getByRole('button', { name: 'አጋራ' }).click();
  await expect(m.getByText('የት ማጋራት ይፈልጋሉ ?')).toBeVisible();
  await m.getByTestId('share-messenger').click();
  // The share has to be finished before the list is opened, since the list's row comes from it.
  await expect.poll(async () => (await shared(m)).length).toBe(1);
  await openSharedLinks(m);
  await expect(m.getByTestId('page-SharedLinksWidget').getByText('ያጋሯቸው ሊንኮች', { exact: true })).toBeVisible();
  // The link has no sale yet, so its status invites an order instead of reading "Pending" or
  // "Delivered".
  await expect(m.getByTestId('shared-link-status')).toHaveText('አሁን እዘዝ');
  await m.goto(`/PaySharedProduct/${ABEL.uid}/prodTecnoSpark`);
  await expect(m.getByTestId('pay-now').getByRole('button')).toHaveText('አሁን ይክፈሉ');
  await expect(m.getByText('አሻሻጭ')).toBeVisible();
});

// Follows the same path as the Amharic test but shares by the web row, so between them both rows
// are shown to produce an entry in the list.
test('in Afaan Oromo the share sheet, the link page and the list read in Afaan Oromo', async ({ browser, cloud }) => {
  const m = await signedInPage(browser, cloud, ABEL.email, 'om-ET');
  await recordShares(m);
  await openDashboard(m);
  await m.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
  await expect(m.getByTestId('delivery-cost')).toHaveText('Geejjiba : Birrii 100');
  await m.getByTestId('share-product-share').getByRole('button', { name: 'Qoodi' }).click();
  await expect(m.getByText('Eessatti qooduu barbaadda ?')).toBeVisible();
  await m.getByTestId('share-web').click();
  await expect.poll(async () => (await shared(m)).length).toBe(1);
  await openSharedLinks(m);
  await expect(m.getByTestId('page-SharedLinksWidget').getByText('Liinkiiwwan qoodaman', { exact: true })).toBeVisible();
  await expect(m.getByTestId('shared-link-status')).toHaveText('Amma ajaji');
  // A full load, after which the session script signs the marketer in again; he sees the link page
  // as a buyer would, pay button included.
  await m.goto(`/PaySharedProduct/${ABEL.uid}/prodTecnoSpark`);
  await expect(m.getByTestId('pay-now').getByRole('button')).toHaveText('Amma kaffali');
});
