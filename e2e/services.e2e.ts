/*
 * Takes buyers from the list of services to a paid order and checks each stage in three places:
 * the page, the request sent to the gateway relay and the rows in the cloud's database. An order
 * starts on the order page or directly on a marketer's page, and in both cases initialisedBy
 * presses the button and returns the request body. Its tx_ref links that request to the order and
 * the transaction. The tests take the first row of a collection as their own, which works because
 * the fixture starts without orders and each test places at most one.
 */
import path from 'node:path';

import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails } from './sales_kit.ts';
import { signedIn } from './services_session.ts';

// servicesMarket: Hana's Addis Clean (Deep home cleaning 2500.0, Office cleaning 9000.0, Car wash at home 999,
// Moving day cleaning 1850.5) and Tena Fitness (Personal training 3600.0); Meron partners with Addis Clean,
// accepted, 10 % commission and 10 % discount; Abel's request to it is pending; Liya buys.
test.use({ fixture: 'servicesMarket' });

/**
 * Values stay unknown because the documents are parsed JSON without a schema, so a test casts or
 * compares them explicitly.
 */
type Doc = Record<string, unknown>;
const LIYA = CAST.liya;
const MERON = CAST.meron;

// Read from the cloud's own file: the access rules keep other people's orders from an unsigned request.
function documents(cloud: LocalCloud, collection: string): Promise<Doc[]> {
  // Read-only keeps the test from changing data under the running cloud. A missing file throws
  // instead of passing for a cloud without orders.
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // Rows come in the order of their ids, not of their creation, so the first row is not
    // necessarily the oldest.
    const rows = db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE parent = ? ORDER BY id').all(collection);
    // better-sqlite3 works synchronously; the resolved promise only lets callers await the result.
    return Promise.resolve(rows.map((r) => JSON.parse(r.data) as Doc));
  } finally {
    // Runs even when the query or the parsing throws. The polling expectations open the file anew
    // on each try, so handles left open would pile up.
    db.close();
  }
}

const cards = (page: Page) => page.getByTestId('service-card');
const cardNames = (page: Page) => page.getByTestId('service-card-name');
/**
 * The checkout runs in an iframe, which locators on the page itself do not reach into.
 */
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="lk-web-view"]');

/** Taps the button and gives the body the app sent to the gateway relay. */
async function initialisedBy(page: Page, button: string, firstOrder = true): Promise<Doc> {
  // The wait starts before the click and is awaited later, otherwise a request sent at once could
  // be missed. It resolves when the request goes out, so it also works when the gateway refuses.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/__/gateway/initialize'));
  await page.getByRole('button', { name: button }).click();
  // A first order asks the buyer, who has nothing saved, for a name and a phone for the company.
  if (firstOrder) await giveDetails(page, { name: 'Liya Mekonnen', phone: '0911223344' });
  // A request without a body gives an empty object, and the caller's checks on its fields then
  // fail.
  return JSON.parse((await sent).postData() ?? '{}') as Doc;
}

/** Exact decimal sum of decimal texts, in units of 10^-12 birr, so that a sum is checked without closeness. */
function exactSum(...texts: unknown[]): bigint {
  return texts.reduce<bigint>((sum, t) => {
    // A text without a point, such as 2250, gets an empty fraction, which the padding below turns
    // into twelve zeros.
    const [whole, frac = ''] = String(t).split('.');
    // 224.89 becomes 224 × 10^12 + 890000000000. The sign of the fraction is read from the text
    // because BigInt turns -0 into plain 0, which would make -0.5 positive. Digits after the
    // twelfth are cut off.
    return sum + BigInt(whole) * 10n ** 12n + BigInt(frac.padEnd(12, '0').slice(0, 12)) * (whole.startsWith('-') ? -1n : 1n);
  }, 0n);
}

test('the Services tab lists every package, a chip narrows them and the search hides cards that do not match', async ({ page }) => {
  await page.goto('/services');
  await expect(page.getByTestId('page-ServicesWidget')).toBeVisible();
  // Four packages of one company and one of the other.
  await expect(cards(page)).toHaveCount(5);

  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  // A list given to toHaveText fixes the number and the order too, so the other three cards must
  // be gone.
  await expect(cardNames(page)).toHaveText(['Deep home cleaning', 'Office cleaning (monthly)'], { useInnerText: true });
  await page.getByRole('button', { name: 'Automotive', exact: true }).click();
  await expect(cardNames(page)).toHaveText(['Car wash at home']);
  // Playwright normalises white space in this comparison, so the trailing blank makes no
  // difference.
  await expect(page.getByTestId('service-card-category')).toHaveText('Automotive ');

  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  // The search works within the chosen chip and ignores case: OFFICE finds one of the two cleaning
  // packages.
  await page.getByTestId('services-search').fill('OFFICE');
  await expect(cardNames(page)).toHaveText(['Office cleaning (monthly)']);
  await page.getByTestId('services-search').fill('sauna');
  await expect(cards(page)).toHaveCount(0);
});

test.describe('on a phone set to Amharic', () => {
  test.use({ locale: 'am-ET' });

  test('the chips read in Amharic and narrow the list by the same stored categories', async ({ page }) => {
    await page.goto('/services');
    await expect(page.getByRole('heading', { name: 'አገልግሎቶች' })).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'ጽዳት', exact: true }).click();
    // Package names stay as they were stored; what changes with the phone's language are the
    // labels around them.
    await expect(cardNames(page)).toHaveText(['Deep home cleaning', 'Office cleaning (monthly)']);
    await page.getByRole('button', { name: 'ጤናና የአካል ብቃት', exact: true }).click();
    await expect(cardNames(page)).toHaveText(['Personal training, 8 sessions']);
    await expect(page.getByTestId('service-card-category')).toHaveText('ጤናና የአካል ብቃት');

    // A click needs exactly one matching element, so this relies on the chip having left a single
    // card.
    await cards(page).click();
    await expect(page.getByRole('heading', { name: 'የአገልግሎት ዝርዝር' })).toBeVisible();
    await expect(page.getByTestId('service-detail-category')).toHaveText('ጤናና የአካል ብቃት');
    await page.getByRole('button', { name: 'አሁን እዘዝ' }).click();
    // This test never signs in: the order page and its total are open to a visitor as well.
    await expect(page.getByRole('heading', { name: 'የክፍያ ገጽ' })).toBeVisible();
    await expect(page.getByTestId('service-order-total')).toHaveText('ብር 3,600');
    await expect(page.getByRole('button', { name: 'ወደ ክፍያ ይቀጥሉ' })).toBeVisible();
  });
});

test('a buyer picks the accepted marketer, sees the discounted price, orders and pays it; the company finds whom to call', async ({ page, browser, cloud }) => {
  await signedIn(page.context(), cloud, LIYA.email);
  await page.goto('/services');
  await cardNames(page).filter({ hasText: 'Deep home cleaning' }).click();
  await expect(page.getByTestId('page-ServicDetailWidget')).toBeVisible();
  await expect(page.getByTestId('service-detail-price')).toHaveText('Br 2,500');
  // Only Meron's partnership is accepted; Abel's pending request is neither counted nor offered.
  await expect(page.getByTestId('service-partner-count')).toHaveText('1');
  await page.getByTestId('service-partner-strip').click();
  await expect(page.getByTestId('service-marketer-row')).toHaveCount(1);
  await expect(page.getByTestId('service-marketer-name')).toHaveText(MERON.displayName);
  await expect(page.getByTestId('service-marketer-commission')).toHaveText('10 %');
  await page.getByTestId('service-marketer-row').click();

  // 2500 less 10 % is 2250.
  await expect(page.getByTestId('service-picked-marketer-name')).toHaveText(MERON.displayName);
  await expect(page.getByTestId('service-detail-price')).toHaveText('Br 2,250');
  await page.getByRole('button', { name: 'Order Now' }).click();

  await expect(page.getByTestId('page-ServicePayOrderWidget')).toBeVisible();
  // 10 % of 2500 is 250, and the percentage is shown next to the amount.
  await expect(page.getByTestId('service-order-discount')).toHaveText('Br 250 (10 %)');
  await expect(page.getByTestId('service-order-total')).toHaveText('Br 2,250');
  const body = await initialisedBy(page, 'Proceed to Checkout');
  // The same reference is expected as refNumber in the order and as transactionId in the
  // transaction.
  const ref = body.tx_ref as string;
  expect(ref).toMatch(/^[A-Za-z0-9]{16}$/);
  // The gateway gets the amount without grouping or a trailing decimal, and the same text ends the
  // return address. The order itself keeps 2250.0.
  expect(body).toMatchObject({
    email: LIYA.email,
    amount: '2250',
    currency: 'ETB',
    callback_url: `${cloud.url}/__/functions/updatePaymentStatus`,
    return_url: `${cloud.url}/confimedpayment/2250`,
  });
  await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('2250 ETB');

  // Both rows exist before any payment, as Pending and Initiated. They are read once without
  // polling, so the checkout has to be on screen first.
  const [order] = await documents(cloud, 'Service_Payment');
  // The commission is taken from the discounted price: mPFP is 10 % of 2250, which is 225, where
  // the list price would give 250.
  expect(order).toMatchObject({
    refNumber: ref,
    paymentStatus: 'Pending',
    buyer_Id: LIYA.uid,
    business_ID: LIYA.uid,
    marketer_ID: MERON.uid,
    marketer_Img: MERON.photoURL,
    marketer_Commission_Percent: '10',
    service_Id: 'pkgDeepClean',
    service_Company: 'svcAddisClean',
    service_Owner_Id: CAST.hana.uid,
    package_Name: 'Deep home cleaning',
    trade_Status: 'Direct',
    bD: '2500.0',
    tPAD: '2250.0',
    mDFPO: '250.0',
    mPFP: '225.0',
  });
  // Seller, marketer and platform add up to the charge, exactly.
  expect(exactSum(order.fCPP, order.rPMACMC, order.cP_V)).toBe(exactSum('2250'));
  // Here the amount is a number, while the order keeps its amounts as text.
  const [transaction] = await documents(cloud, 'Transaction');
  expect(transaction).toMatchObject({
    transactionId: ref,
    amount: 2250,
    status: 'Initiated',
    type: 'Service',
    paidBy: 'Chapa',
    buyerID: LIYA.uid,
    sellerID: CAST.hana.uid,
    productID: 'pkgDeepClean',
    storeID: 'svcAddisClean',
    marketerID: MERON.uid,
  });

  // Paying inside the frame moves the whole page to the return address, not just the frame.
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(`${cloud.url}/confimedpayment/2250`);
  await expect(page.getByTestId('page-ConfimedpaymentWidget')).toHaveAttribute('data-outcome', 'confirmed');
  await expect(page.getByText('Payment Confirmed!')).toBeVisible();
  // The order turns Paid separately from the page, hence the polling. The transaction is then read
  // once, so it must be Paid no later than the order.
  await expect.poll(async () => (await documents(cloud, 'Service_Payment'))[0].paymentStatus).toBe('Paid');
  expect((await documents(cloud, 'Transaction'))[0].status).toBe('Paid');
  // Meron's service commission counts it: 10 % of 2250, less the platform's 0.05 % of that.
  const meronsPaid = (await documents(cloud, 'Service_Payment')).filter((o) => o.marketer_ID === MERON.uid && o.paymentStatus === 'Paid');
  // 0.05 % of 225 is 0.1125, stored as 0.11, which leaves 224.89 for the marketer. The seller gets
  // 2250 less 225, which is 2025.
  expect(meronsPaid.map((o) => [o.mPFP, o.rPMACMC, o.cP_V, o.fCPP])).toEqual([['225.0', '224.89', '0.11', '2025.0']]);

  // Back from the confirmation, the order page offers no second payment of the same order.
  await page.goBack();
  // Waiting for this notice first makes sure the missing button below is not just a page still
  // loading.
  await expect(page.getByTestId('service-order-finished')).toHaveText(/This order has been paid\./);
  await expect(page.getByRole('button', { name: 'Proceed to Checkout' })).toHaveCount(0);

  // Hana, the company's owner, finds the paid order on her company's page, with the buyer's name and phone.
  const hana = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  // The owner signs in within a context of her own, so the buyer's session in the first page is
  // left alone.
  await signedIn(hana, cloud, CAST.hana.email);
  const h = await hana.newPage();
  await h.goto('/');
  await h.getByTestId('tab-MyActivityStore').click();
  await h.getByTestId('activity-tab-services').click();
  await h.getByTestId('company-card').filter({ hasText: 'Addis Clean' }).click();
  await h.getByTestId('company-tab-orders').click();
  const paidOrder = h.getByTestId('company-order');
  await expect(paidOrder.getByTestId('company-order-name')).toHaveText('Deep home cleaning');
  await expect(paidOrder.getByTestId('company-order-price')).toHaveText('Br 2,250');
  // The name and phone are the ones typed into the details form when ordering.
  await expect(paidOrder.getByTestId('company-order-buyer')).toHaveText('Buyer: Liya Mekonnen · 0911223344');
  await hana.close();
});

test('the close icon drops the marketer: the order charges the full price and credits nobody', async ({ page, cloud }) => {
  await signedIn(page.context(), cloud, LIYA.email);
  await page.goto('/services');
  await cardNames(page).filter({ hasText: 'Car wash at home' }).click();
  await page.getByTestId('service-partner-strip').click();
  await page.getByTestId('service-marketer-row').click();
  // 999 less 10 % is 899.10.
  await expect(page.getByTestId('service-detail-price')).toHaveText('Br 899.10');
  await page.getByTestId('service-picked-marketer-close').click();
  // Dropping the marketer has to bring back the list price, not just hide the name.
  await expect(page.getByTestId('service-detail-price')).toHaveText('Br 999');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByTestId('service-order-total')).toHaveText('Br 999');
  await expect(page.getByTestId('service-order-discount')).toHaveText('Br 0');
  const body = await initialisedBy(page, 'Proceed to Checkout');
  expect(body).toMatchObject({ amount: '999', return_url: `${cloud.url}/confimedpayment/999` });
  await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('999 ETB');
  const [order] = await documents(cloud, 'Service_Payment');
  // bD repeats the price as the package has it, 999, while tPAD is written with a decimal, 999.0.
  // Without a marketer the two are equal in value and mPFP is zero.
  expect(order).toMatchObject({ refNumber: body.tx_ref, marketer_ID: '', bD: '999', tPAD: '999.0', mPFP: '0.0', service_Id: 'pkgCarWash' });
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(async () => (await documents(cloud, 'Service_Payment'))[0].paymentStatus).toBe('Paid');
  expect((await documents(cloud, 'Transaction'))[0]).toMatchObject({ transactionId: body.tx_ref, amount: 999, status: 'Paid' });
});

test('ordered through Meron\'s page, the package carries her partnership\'s commission and discount', async ({ page, cloud }) => {
  await signedIn(page.context(), cloud, LIYA.email);
  // The image in the address is a meaningless x, yet the order below must carry the marketer's
  // real picture, so the address is not its source.
  await page.goto(`/servicesFromMarketerPage?docref=pkgMovingHelp&marketerId=${MERON.uid}&companyId=svcAddisClean&marketerImg=x`);
  await expect(page.getByTestId('service-from-marketer-marketer')).toHaveText(MERON.displayName);
  // 1850.50 less 10 % is 1665.45.
  await expect(page.getByTestId('service-from-marketer-price')).toHaveText('Br 1,665.45');
  await expect(page.getByTestId('service-from-marketer-no-partner')).toHaveCount(0);
  // On this page the button contacts the gateway directly, with no order page in between.
  const body = await initialisedBy(page, 'Order Now');
  expect(body).toMatchObject({ amount: '1665.45', return_url: `${cloud.url}/confimedpayment/1665.45` });
  await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('1665.45 ETB');
  const [order] = await documents(cloud, 'Service_Payment');
  // trade_Status is Not Set for an order placed here, while one placed through the order page has
  // Direct.
  expect(order).toMatchObject({
    refNumber: body.tx_ref,
    paymentStatus: 'Pending',
    buyer_Id: LIYA.uid,
    marketer_ID: MERON.uid,
    marketer_Img: MERON.photoURL,
    marketer_Commission_Percent: '10',
    trade_Status: 'Not Set',
    service_Id: 'pkgMovingHelp',
    service_Company: 'svcAddisClean',
    bD: '1850.5',
  });
  expect(order.tPAD).toBe('1665.45');
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('page-ConfimedpaymentWidget')).toHaveAttribute('data-outcome', 'confirmed');
  await expect.poll(async () => (await documents(cloud, 'Service_Payment'))[0].paymentStatus).toBe('Paid');
  const [paid] = await documents(cloud, 'Service_Payment');
  // Each step works on rounded figures: 10 % of 1665.45 is 166.545, kept as 166.55; 0.05 % of that
  // is 0.08, leaving 166.47. The seller gets 1665.45 less 166.55, which is 1498.90. The last three
  // figures add up to the charge again.
  expect([paid.mPFP, paid.rPMACMC, paid.cP_V, paid.fCPP]).toEqual(['166.55', '166.47', '0.08', '1498.9']);
});

test('a marketer without an accepted partnership is told so, and the order goes without a marketer', async ({ page, cloud }) => {
  await signedIn(page.context(), cloud, LIYA.email);
  // This marketer's request to the company is still pending, which counts as no partnership.
  await page.goto(`/servicesFromMarketerPage?docref=pkgDeepClean&marketerId=${CAST.abel.uid}&companyId=svcAddisClean&marketerImg=x`);
  await expect(page.getByTestId('service-from-marketer-no-partner')).toHaveText(
    'This marketer is not a partner of this company. You can still order without a marketer.',
  );
  await expect(page.getByTestId('service-from-marketer-price')).toHaveText('Br 2,500');
  const body = await initialisedBy(page, 'Order Now');
  expect(body.amount).toBe('2500');
  // The order is read once right after this, so the payment page has to be there first.
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  const [order] = await documents(cloud, 'Service_Payment');
  expect(order).toMatchObject({ refNumber: body.tx_ref, marketer_ID: '', marketer_Commission_Percent: '0', tPAD: '2500.0' });
});

test('a marketer buying through her own page gets neither her discount nor a commission', async ({ page, cloud }) => {
  await signedIn(page.context(), cloud, MERON.email);
  await page.goto(`/servicesFromMarketerPage?docref=pkgDeepClean&marketerId=${MERON.uid}&companyId=svcAddisClean&marketerImg=x`);
  // Her partnership is recognised, as her name is shown and the notice is absent. The discount is
  // withheld because buyer and marketer are the same person; a signed-out visitor sees Br 2,250 at
  // this address.
  await expect(page.getByTestId('service-from-marketer-marketer')).toHaveText(MERON.displayName);
  await expect(page.getByTestId('service-from-marketer-price')).toHaveText('Br 2,500');
  await expect(page.getByTestId('service-from-marketer-no-partner')).toHaveCount(0);
  const body = await initialisedBy(page, 'Order Now');
  expect(body.amount).toBe('2500');
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  const [order] = await documents(cloud, 'Service_Payment');
  expect(order).toMatchObject({ buyer_Id: MERON.uid, marketer_ID: '', tPAD: '2500.0' });
});

test.describe('with the gateway refusing', () => {
  // The third answer succeeds but has no checkout address, so looking at the status alone would
  // not catch it. The const assertion keeps each pair a tuple, so name and answer have their own
  // types.
  for (const [name, answer] of [
    ['answering 400', { status: 400, body: { status: 'failed', message: 'Transaction reference has been used before', data: null } }],
    ['answering 500', { status: 500, body: { status: 'failed', message: 'Server error', data: null } }],
    ['answering 200 without a checkout address', { status: 200, body: { status: 'success', data: {} } }],
  ] as const) {
    test(`a gateway ${name} writes nothing and says so, on both order pages`, async ({ page, cloud }) => {
      await signedIn(page.context(), cloud, LIYA.email);
      // The route is set before the first page opens and outlasts navigation, so it refuses both
      // attempts. The page still sends its request, which is what initialisedBy waits for.
      await page.route('**/__/gateway/initialize', (route) =>
        route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) }),
      );
      // The order page is opened by its address, with no marketer chosen.
      await page.goto('/servicePayOrder?servicedocref=pkgDeepClean&marketerID=&productPrice=2500.0');
      await initialisedBy(page, 'Proceed to Checkout');
      await expect(page.getByText('API NOT WORKING')).toBeVisible();
      await expect(page.getByTestId('page-ServicePayOrderWidget')).toBeVisible();

      await page.goto(`/servicesFromMarketerPage?docref=pkgDeepClean&marketerId=${MERON.uid}&companyId=svcAddisClean&marketerImg=x`);
      // The name and phone from the first attempt are kept even though that payment failed, so the
      // form does not appear again.
      await initialisedBy(page, 'Order Now', false);
      await expect(page.getByText('Internet connection is slow try again.')).toBeVisible();
      // Checked after both attempts, so an order or transaction written by either page would show
      // here.
      expect(await documents(cloud, 'Service_Payment')).toEqual([]);
      expect(await documents(cloud, 'Transaction')).toEqual([]);
    });
  }
});

test('signed out, "Order Now" on a marketer\'s page goes through sign-in and comes back to the package', async ({ page }) => {
  const address = `/servicesFromMarketerPage?docref=pkgDeepClean&marketerId=${MERON.uid}&companyId=svcAddisClean&marketerImg=x`;
  await page.goto(address);
  // The discount already shows before sign-in, which gives a price to compare with after the
  // return.
  await expect(page.getByTestId('service-from-marketer-price')).toHaveText('Br 2,250');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.getByTestId('login-email').fill(LIYA.email);
  await page.getByTestId('login-password').fill('tarvio-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Looking only inside the top page proves that the package is what the buyer now sees, not a
  // page lying beneath another.
  const top = page.getByTestId('top-page');
  await expect(top.getByTestId('page-ServicesFromMarketerPageWidget')).toBeVisible();
  // The discounted price shows that the marketer in the address was not lost on the way through
  // sign-in.
  await expect(top.getByTestId('service-from-marketer-price')).toHaveText('Br 2,250');
});
