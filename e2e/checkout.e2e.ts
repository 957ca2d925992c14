/*
 * Takes a buyer from the checkout address through payment, and compares the amounts on the page,
 * in the gateway request and in the stored order and transaction. Most tests sign in by planting a
 * session, open an address built by checkoutAddress, fill in the delivery form and proceed, then
 * pay or cancel inside the simulator's frame. Prices travel in the address, so a test can alter
 * them and see how the settlement compares them with the stored product. Session and remote
 * configuration must be set before the page opens.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { pictureAddress } from '../cloud/seed/seed_plan.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { storedDocuments } from './stored_documents.ts';

// storeWithDiscounts: Selam's electronics store, Abel its accepted marketer (10 % commission, 5 % discount),
// Meron another (10 %, 2.5 %), Liya a buyer; a 3200-birr watch, a 199-birr cup and a 250-birr lamp.
test.use({ fixture: 'storeWithDiscounts' });

/**
 * The local storage key under which the app looks for its session. If the two differ, signIn has
 * no effect and the tests end up on the login page.
 */
const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';
const LIYA = { uid: 'demoLiyaMekonnen', email: 'liya@example.com', password: 'tarvio-demo' };
const ABEL = { uid: 'demoAbelGirma', img: 'abel.png' };
const MERON = { uid: 'demoMeronAlemu', img: 'meron.png' };

type Doc = Record<string, unknown>;

/**
 * Asks the auth endpoint directly instead of using the form, then plants its answer as the app's
 * session. Must run before the page is opened.
 */
async function signIn(page: Page, cloud: LocalCloud): Promise<void> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: LIYA.email, password: LIYA.password }),
  });
  // Fails here on a refused sign-in, rather than later on a page that never shows the checkout.
  expect(res.ok).toBe(true);
  const session = JSON.stringify(await res.json());
  // The script runs inside the browser and can't see this function's variables, so key and value
  // are handed over as an argument. It runs again on every full load.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session] as const);
}

/** The platform's share of a sale, as the remote configuration holds it; the app reads it at start. */
function setCompanyProfit(cloud: LocalCloud, share: string): void {
  // The other settings are kept. The share is a fraction written as text: '0.05' means 5 %.
  const file = path.join(cloud.dataDir, 'remote-config.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as Doc;
  fs.writeFileSync(file, JSON.stringify({ ...config, Company_profit: share }));
}

/**
 * Gives the data without the paths. Each call reads the store afresh, so inside a poll it sees
 * later changes.
 */
async function documents(cloud: LocalCloud, collection: string): Promise<Doc[]> {
  return storedDocuments(cloud, collection).map((d) => d.data);
}

/**
 * The total is text because it goes into the address, and it already covers all three pieces: for
 * the watches 3 × 3200, so '9600'.
 */
interface Item {
  id: string;
  name: string;
  /** The price × quantity, as the product page hands it on. */
  total: string;
}
const WATCHES: Item = { id: 'prodSmartWatch', name: 'Smart Watch', total: '9600' };

/** The checkout's address as the product page hands it over: 3 of an item, 3 Smart Watches of 3200 birr unless told. */
function checkoutAddress(marketer: { id: string; name: string; img: string; commission: string; discount: string } | null, item: Item = WATCHES): string {
  // Without a marketer the four values stay in the address as empty strings instead of being left
  // out. The quantity is fixed at 3, so an item's total has to be its price times three.
  const q = new URLSearchParams({
    productName: item.name,
    productDiscount: marketer?.discount ?? '',
    marketerName: marketer?.name ?? '',
    productPrice: item.total,
    // The picture the product page hands over is the product's own: the settlement holds the order to it.
    productImg: pictureAddress('seed/products/prodSmartWatch.png'),
    businessID: 'storeSelamElectronics',
    marketerCommissionPercent: marketer?.commission ?? '',
    marketerID: marketer?.id ?? '',
    marketerImg: marketer?.img ?? '',
    productOwnerId: 'demoSelamBekele',
    productID: item.id,
    quantity: '3',
  });
  return `/productCheckoutpage?${q.toString()}`;
}

async function fillDeliveryForm(page: Page): Promise<void> {
  await page.getByLabel('Full Name').fill('Liya Mekonnen');
  await page.getByTestId('lk-drop-down').click();
  // The exact match keeps the option from also matching a longer name that contains this one.
  await page.getByRole('option', { name: 'Adama', exact: true }).click();
  await page.getByLabel('Phone number').fill('+251911223344');
}

/** Proceeds to pay and gives the body the app sent to the gateway relay. */
async function proceed(page: Page): Promise<Doc> {
  // Registered before the click, so a request sent at once is not missed. The result only shows
  // that the request left, not that the gateway accepted it.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/__/gateway/initialize'));
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  return JSON.parse((await sent).postData() ?? '{}') as Doc;
}

/**
 * A frame locator is resolved anew at each use, so it may be built before the payment view exists.
 */
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="lk-web-view"]');

/** How the gateway itself reports a reference (the test reads the key the cloud made for its data directory). */
async function gatewayStatus(cloud: LocalCloud, txRef: string): Promise<string> {
  // Trimmed because a line break at the end of the file must not get into the header.
  const key = fs.readFileSync(path.join(cloud.dataDir, 'gateway-secret-key'), 'utf8').trim();
  const res = await fetch(`${cloud.url}/__/chapa/v1/transaction/verify/${txRef}`, { headers: { authorization: `Bearer ${key}` } });
  return ((await res.json()) as { data: { status: string } }).data.status;
}

test('a buyer with no marketer pays three watches from checkout to "Paid"', async ({ page, cloud }) => {
  await signIn(page, cloud);
  await page.goto(checkoutAddress(null));
  await expect(page.getByTestId('order-summary-items')).toHaveText('3');
  await expect(page.getByTestId('order-summary-total')).toHaveText('Br 9,600');
  await expect(page.getByTestId('checkout-marketer')).toHaveCount(0);

  // Submitting the empty form must report all three fields at once, not just the first.
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Please enter your full name.')).toBeVisible();
  await expect(page.getByTestId('checkout-city-error')).toHaveText('Please choose a city.');
  await expect(page.getByText('Enter a phone number of 9 to 15 digits.')).toBeVisible();
  // A message clears as soon as its field is right; a blank name or a short number is still refused.
  await page.getByLabel('Full Name').fill('   ');
  // Only 6 digits, so still too short.
  await page.getByLabel('Phone number').fill('0911 22');
  await expect(page.getByText('Please enter your full name.')).toBeVisible();
  await expect(page.getByText('Enter a phone number of 9 to 15 digits.')).toBeVisible();
  // Spaces are allowed and not counted: this number has 10 digits, which is within 9 to 15.
  await page.getByLabel('Phone number').fill('0911 223 344');
  await expect(page.getByText('Enter a phone number of 9 to 15 digits.')).toHaveCount(0);
  // A refused form must leave no transaction behind.
  expect(await documents(cloud, 'Transaction')).toEqual([]);

  await fillDeliveryForm(page);
  const body = await proceed(page);
  const ref = body.tx_ref as string;
  expect(ref).toMatch(/^[A-Za-z0-9]{16}$/);
  // Compares the complete list of field names and their order, so an added, dropped or moved field
  // fails here.
  expect(Object.keys(body)).toEqual(['email', 'amount', 'firstname', 'lastname', 'tx_ref', 'currency', 'callback_url', 'return_url', 'key']);
  expect(body).toMatchObject({
    email: LIYA.email,
    amount: '9600',
    firstname: 'Liya Mekonnen',
    lastname: 'lanstname',
    currency: 'ETB',
    callback_url: `${cloud.url}/__/functions/updatePaymentStatus`,
    return_url: `${cloud.url}/confimedpayment/9600`,
    key: '',
  });

  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('9600 ETB');
  const [order] = await documents(cloud, 'Product_Payment');
  // With no marketer the order holds the text 'null', not an empty value. Amounts in the order are
  // text, while the transaction below holds the number 9600.
  expect(order).toMatchObject({
    refNumber: ref,
    bD: '9600',
    tPAD: '9600.0',
    marketer_ID: 'null',
    marketer_Img: 'null',
    buyer_Id: LIYA.uid,
    product_Owner: 'demoSelamBekele',
    paymentStatus: 'Pending',
  });
  const [transaction] = await documents(cloud, 'Transaction');
  expect(transaction).toMatchObject({
    transactionId: ref,
    amount: 9600,
    status: 'Initiated',
    type: 'ecommerce',
    paidBy: 'Chapa',
    buyerID: LIYA.uid,
    sellerID: 'demoSelamBekele',
    productID: 'prodSmartWatch',
    storeID: 'storeSelamElectronics',
  });
  // toEqual on the whole list also proves that exactly one address was saved.
  expect(await documents(cloud, 'Shipping_Address')).toEqual([
    { owner: LIYA.uid, adress_name: 'Adama', firstname: 'Liya Mekonnen', phone: '+251911223344' },
  ]);

  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Confirmed!')).toBeVisible();
  await expect(page.getByTestId('confimedpayment-price')).toHaveText('Br 9,600');
  await expect(page).toHaveURL(`${cloud.url}/confimedpayment/9600`);
  // The app showed its own page: no copy of the app runs inside a frame.
  await expect(page.locator('iframe')).toHaveCount(0);
  // Read once without polling, since the confirmation page is already showing.
  expect((await documents(cloud, 'Product_Payment'))[0].paymentStatus).toBe('Paid');
  expect((await documents(cloud, 'Transaction'))[0].status).toBe('Paid');
  // Asks the gateway itself, so the payment is confirmed by a source other than the app's own
  // records.
  expect(await gatewayStatus(cloud, ref)).toBe('success');
});

test('through a marketer with a 5 % discount the buyer is charged, and the order split, the discounted price', async ({ page, cloud }) => {
  // Must come before the page opens, because the split uses this share.
  setCompanyProfit(cloud, '0.05');
  await signIn(page, cloud);
  await page.goto(checkoutAddress({ id: ABEL.uid, name: 'Abel Girma', img: ABEL.img, commission: '10', discount: '5' }));
  await expect(page.getByTestId('checkout-marketer-name')).toHaveText('Abel Girma');
  await expect(page.getByTestId('checkout-marketer-discount')).toHaveText('5 %');
  // 9600 less 5 % is 9120.
  await expect(page.getByTestId('order-summary-total')).toHaveText('Br 9,120');

  await fillDeliveryForm(page);
  const body = await proceed(page);
  expect(body).toMatchObject({ amount: '9120', return_url: `${cloud.url}/confimedpayment/9120` });
  await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('9120 ETB');

  // The marketer's commission is 10 % of the discounted price; the platform takes 5 % of it; all in santim.
  const split = { bD: '9600', tPAD: '9120.0', mDFPO: '480.0', mPFP: '912.0', cP_V: '45.6', rPMACMC: '866.4', fCPP: '8208.0', quantity: '3' };
  const [order] = await documents(cloud, 'Product_Payment');
  expect(order).toMatchObject({ refNumber: body.tx_ref, marketer_ID: ABEL.uid, marketer_Img: ABEL.img, marketer_Commission_Percent: '10', ...split });
  const [transaction] = await documents(cloud, 'Transaction');
  expect(transaction).toMatchObject({ transactionId: body.tx_ref, amount: 9120, quantity: 3 });

  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('confimedpayment-price')).toHaveText('Br 9,120');
  await expect.poll(async () => (await documents(cloud, 'Product_Payment'))[0].paymentStatus).toBe('Paid');
  // The same split must still stand after settlement, so the server's figures and the checkout's
  // have to agree to the santim.
  expect((await documents(cloud, 'Product_Payment'))[0]).toMatchObject(split);
  expect((await documents(cloud, 'Transaction'))[0].status).toBe('Paid');
});

// How the summary writes each charge.
const SHOWN_CHARGE: Record<string, string> = { '582.08': 'Br 582.08', '712.5': 'Br 712.50' };

// In the first row 2.5 % of 597 is 14.925, leaving 582.075, which rounds up to 582.08. The
// discount is then 597 − 582.08 = 14.92, so the parts still add up. The commission 58.208 becomes
// 58.21, and 5 % of that, 2.9105, becomes 2.91. In the second row 5 % of 71.25 is 3.5625, which
// becomes 3.56 and leaves 67.69.
for (const [title, marketer, item, charged, split] of [
  [
    '199 × 3 less 2.5 % charges 582.08, the half santim of 582.075 going up',
    { id: MERON.uid, name: 'Meron Alemu', img: MERON.img, commission: '10', discount: '2.5' },
    { id: 'prodCoffeeCup', name: 'Coffee Cup', total: '597' },
    '582.08',
    { tPAD: '582.08', mDFPO: '14.92', mPFP: '58.21', cP_V: '2.91', rPMACMC: '55.3', fCPP: '523.87' },
  ],
  [
    '250 × 3 less 5 % charges 712.5',
    { id: ABEL.uid, name: 'Abel Girma', img: ABEL.img, commission: '10', discount: '5' },
    { id: 'prodDeskLamp', name: 'Desk Lamp', total: '750' },
    '712.5',
    { tPAD: '712.5', mDFPO: '37.5', mPFP: '71.25', cP_V: '3.56', rPMACMC: '67.69', fCPP: '641.25' },
  ],
] as const) {
  // Each row becomes a test of its own, with its figures checked both before and after payment.
  test(`${title}, split in santim and settled "Paid"`, async ({ page, cloud }) => {
    setCompanyProfit(cloud, '0.05');
    await signIn(page, cloud);
    await page.goto(checkoutAddress(marketer, item));
    await expect(page.getByTestId('order-summary-total')).toHaveText(SHOWN_CHARGE[charged]);
    await fillDeliveryForm(page);
    const body = await proceed(page);
    expect(body).toMatchObject({ amount: charged, return_url: `${cloud.url}/confimedpayment/${charged}` });
    await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
    expect((await documents(cloud, 'Product_Payment'))[0]).toMatchObject({ ...split, quantity: '3', paymentStatus: 'Pending' });
    await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
    await expect.poll(async () => (await documents(cloud, 'Product_Payment'))[0].paymentStatus).toBe('Paid');
    expect((await documents(cloud, 'Product_Payment'))[0]).toMatchObject(split);
    // The transaction holds the charge as a number, hence the conversion from the table's text.
    expect((await documents(cloud, 'Transaction'))[0]).toMatchObject({ status: 'Paid', amount: Number(charged), quantity: 3 });
  });
}

test('a checkout opened with a lowered price charges it, and the server puts the order to review with nothing credited', async ({ page, cloud }) => {
  await signIn(page, cloud);
  // Only the total in the address is lowered; product and quantity stay the same. The server can
  // therefore work out 3 × 3200 = 9600 and compare it with the 1 that was paid.
  await page.goto(checkoutAddress(null, { ...WATCHES, total: '1' }));
  await expect(page.getByTestId('order-summary-total')).toHaveText('Br 1');
  await fillDeliveryForm(page);
  const body = await proceed(page);
  expect(body).toMatchObject({ amount: '1' });
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  // Taken before paying, as the reference for the comparison at the end.
  const [written] = await documents(cloud, 'Product_Payment');
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(async () => (await documents(cloud, 'Product_Payment'))[0].paymentStatus).toBe('Review');
  // Nothing is credited: the order keeps what the buyer wrote, only its status changes.
  expect((await documents(cloud, 'Product_Payment'))[0]).toEqual({ ...written, paymentStatus: 'Review' });
  expect((await documents(cloud, 'Transaction'))[0]).toMatchObject({ status: 'Review', verifiedAmount: 1, recomputedAmount: 9600 });
});

test('cancelling in the gateway leaves everything unpaid; the close icon returns to the checkout with the saved address', async ({ page, cloud }) => {
  await signIn(page, cloud);
  await page.goto(checkoutAddress(null));
  await fillDeliveryForm(page);
  const first = await proceed(page);
  // Cancelling happens inside the frame: the app stays on its payment view, and the stored records
  // keep their unpaid status.
  await checkoutFrame(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(checkoutFrame(page).getByTestId('checkout-settled')).toHaveText('This payment is cancelled.');
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  expect((await documents(cloud, 'Product_Payment'))[0].paymentStatus).toBe('Pending');
  expect((await documents(cloud, 'Transaction'))[0].status).toBe('Initiated');
  // The gateway reports a cancelled payment as failed, although the order remains pending.
  expect(await gatewayStatus(cloud, first.tx_ref as string)).toBe('failed');

  // The payment view's close icon goes back to the checkout.
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
  // The form is not filled in again: the address saved by the first attempt is enough. Each
  // attempt gets a reference of its own.
  const second = await proceed(page);
  expect(second.tx_ref).not.toBe(first.tx_ref);
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
  await expect(page.getByTestId('checkout-saved-city')).toHaveText('Adama');
  await expect(page.getByTestId('checkout-saved-name')).toHaveText('Liya Mekonnen');
  // The saved address takes the place of the form, so its fields are gone.
  await expect(page.getByLabel('Full Name')).toHaveCount(0);
  const statuses = (await documents(cloud, 'Transaction')).map((t) => t.status);
  // Both attempts stay on record; the second neither replaces nor closes the first.
  expect(statuses).toEqual(['Initiated', 'Initiated']);
});

test.describe('with the gateway failing', () => {
  // Passed to the cloud as an environment setting and limited to this group, so the other tests
  // keep a working gateway.
  test.use({ cloudEnv: { TARVIO_CHAPA_SIM_FAILURE: '500' } });

  test('a gateway answering 500 shows the message and writes no order and no transaction', async ({ page, cloud }) => {
    await signIn(page, cloud);
    await page.goto(checkoutAddress(null));
    await fillDeliveryForm(page);
    // This still resolves, because the request does go out; it is the answer that fails.
    await proceed(page);
    await expect(page.getByText('Something went wrong try again!')).toBeVisible();
    await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
    // Order and transaction must be written only once the gateway has accepted, or a failed start
    // would leave records without a payment.
    expect(await documents(cloud, 'Product_Payment')).toEqual([]);
    expect(await documents(cloud, 'Transaction')).toEqual([]);
  });
});

test('a price that is not a number stops with a message and sends nothing', async ({ page, cloud }) => {
  await signIn(page, cloud);
  let sent = false;
  // Listens from before the page opens, so a request sent at any point of the test is noticed.
  page.on('request', (r) => {
    if (r.url().endsWith('/__/gateway/initialize')) sent = true;
  });
  // The replacement relies on the watches' total being 9600; with another total it would change
  // nothing and the price would stay valid.
  await page.goto(checkoutAddress(null).replace('productPrice=9600', 'productPrice=abc'));
  await fillDeliveryForm(page);
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('This price is not a valid amount; the payment was not started.')).toBeVisible();
  // Checked after the message is visible, when the app has already decided not to start.
  expect(sent).toBe(false);
  expect(await documents(cloud, 'Transaction')).toEqual([]);
});

test('opened signed out, the checkout goes through sign-in and comes back with its parameters', async ({ page, cloud }) => {
  // signIn is left out on purpose here, because a planted session would skip the login page.
  const address = checkoutAddress({ id: ABEL.uid, name: 'Abel Girma', img: ABEL.img, commission: '10', discount: '5' });
  await page.goto(address);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.getByTestId('login-email').fill(LIYA.email);
  await page.getByTestId('login-password').fill(LIYA.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
  // The whole query must survive the detour, or marketer, discount and quantity would be lost on
  // return.
  expect(new URL(page.url()).search).toBe(new URL(address, cloud.url).search);
  await expect(page.getByTestId('order-summary-items')).toHaveText('3');
  await expect(page.getByTestId('order-summary-total')).toHaveText('Br 9,120');
  // The summary shows the discount taken off: 5 % of 9600.
  await expect(page.getByTestId('order-summary-discount')).toHaveText('Br 480');
  await expect(page.getByTestId('checkout-marketer-name')).toHaveText('Abel Girma');
});

test('paying by card records the order like the gateway road, under a new reference, and shows the settled payment', async ({ page, cloud }) => {
  await signIn(page, cloud);
  await page.goto(checkoutAddress({ id: ABEL.uid, name: 'Abel Girma', img: ABEL.img, commission: '10', discount: '5' }));
  await fillDeliveryForm(page);
  // Matched by a part of the address, and registered before the click like the gateway's request.
  const asked = page.waitForRequest((r: Request) => r.url().includes('initStripeTestPayment'));
  await page.getByRole('button', { name: 'Pay with Stripe' }).click();
  // The card road sends the amount as a number, where the gateway road sends text.
  expect(JSON.parse((await asked).postData() ?? '{}')).toMatchObject({ data: { amount: 9120, currency: 'ETB', email: LIYA.email } });
  const [transaction] = await documents(cloud, 'Transaction');
  expect(transaction).toMatchObject({ paidBy: 'Stripe', amount: 9120, status: 'Initiated', buyerID: LIYA.uid });
  // Same form of reference as on the gateway road; the order below must carry it too.
  expect(transaction.transactionId).toMatch(/^[A-Za-z0-9]{16}$/);
  // The card form sits in a frame inside the simulator's sheet, so the locator goes through that
  // element first.
  const sheet = page.frameLocator('[data-testid="card-simulator-sheet"] iframe');
  await expect(sheet.getByTestId('card-amount')).toHaveText('9120.00 ETB');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  // Once the transaction is paid, the order is read without polling and must already be settled as
  // well.
  await expect.poll(async () => (await documents(cloud, 'Transaction'))[0].status).toBe('Paid');
  expect((await documents(cloud, 'Transaction'))[0]).toMatchObject({ marketerID: ABEL.uid, quantity: 3 });
  const [order] = await documents(cloud, 'Product_Payment');
  expect(order).toMatchObject({ refNumber: transaction.transactionId, tPAD: '9120.0', paymentStatus: 'Paid' });
  await expect(page.getByTestId('confimedpayment-heading')).toHaveText('Payment Confirmed!');
  await expect(page.getByTestId('confimedpayment-price')).toHaveText('Br 9,120');
});
