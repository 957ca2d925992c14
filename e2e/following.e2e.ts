/*
 * Walks through following a marketer and buying from his store page, and compares what the browser
 * shows with the documents the local cloud stores. Signed-in people each get a browser context of
 * their own, while the built-in page stands for a signed-out visitor. Page expectations wait and
 * retry, but a stored document is read once, so such reads come after a visible result or sit
 * inside a poll. Settings of the cloud, such as the platform's share or a failing gateway, are in
 * place before the page opens.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page, Request } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails } from './sales_kit.ts';
import { signedIn } from './services_session.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';

// followingMarketer: Selam Electronics with Abel accepted (10 % commission, 5 % discount), Dawit's store where
// Abel's request is still pending, Liya a buyer.
test.use({ fixture: 'followingMarketer' });

const LIYA = CAST.liya;
const ABEL = CAST.abel;
// The one follow record of the pair; its id escapes "_" so that two ids cannot run together.
const LIYA_FOLLOWS_ABEL = `${LIYA.uid}_${ABEL.uid}`;

type Doc = Record<string, unknown>;
/**
 * Gives only the fields of the stored documents; a test that checks a document's id reads
 * storedDocuments itself for the path.
 */
const documents = (cloud: LocalCloud, collection: string): Doc[] => storedDocuments(cloud, collection).map((d) => d.data);

/**
 * Opens a phone-sized page for one person. The session goes into the context before the page
 * exists, so the first navigation is already signed in. The caller closes the context; without a
 * locale the key is left out altogether, so the default stays.
 */
async function personPage(browser: Browser, cloud: LocalCloud, email: string, locale?: string) {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 }, ...(locale ? { locale } : {}) });
  const session = await signedIn(context, cloud, email);
  const page = await context.newPage();
  return { context, page, session };
}

/** onDevice is Abel's app, open with its device registered, counting the messages it receives. */
async function onDevice(browser: Browser, cloud: LocalCloud, email: string) {
  const { context, page, session } = await personPage(browser, cloud, email);
  const received: { type: string; message?: { notification: { title: string; body: string } } }[] = [];
  const sent: { idToken?: string | null }[] = [];
  // The listener is attached before goto, because a socket opened earlier would not be reported
  // and its frames would be lost.
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/__/messaging/ws')) return;
    ws.on('framesent', (f) => sent.push(JSON.parse(String(f.payload))));
    ws.on('framereceived', (f) => received.push(JSON.parse(String(f.payload))));
  });
  // The wait starts before the navigation and is awaited after it; started later, it could miss a
  // request already sent.
  const registered = page.waitForRequest((r) => r.url().endsWith('/__/functions/addFcmToken'));
  await page.goto('/');
  await registered;
  // The device counts as ready once its last sent frame carries this session's token and every
  // sent frame has had its "ready" answer. If the app sends one frame without a token and a second
  // with it, one "ready" is not enough and the poll goes on until there are two. Without this wait
  // a push could go out before the device listens for it as Abel.
  await expect
    .poll(() => sent.length > 0 && sent.at(-1)!.idToken === session.idToken && received.filter((f) => f.type === 'ready').length === sent.length)
    .toBe(true);
  // Reads the list anew at each call, so a poll sees messages that came in meanwhile. The "ready"
  // frames are left out.
  return { context, messages: () => received.filter((f) => f.type === 'message').map((f) => f.message!.notification) };
}

/**
 * Rewrites one key of the cloud's remote configuration and keeps the others. The share is a
 * fraction written as a string, so '0.05' is 5 %. The file must already exist, since it is read
 * first; call this before the page that needs the value opens.
 */
function setCompanyProfit(cloud: LocalCloud, share: string): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as Doc;
  fs.writeFileSync(file, JSON.stringify({ ...config, Company_profit: share }));
}

const abelRow = (page: Page) => page.getByTestId('person').filter({ hasText: 'Abel Girma' });

test('Liya finds Abel, follows him once with a push to his phone, and the Connected tab lists him once', async ({ browser, cloud }) => {
  // Abel's phone has to be listening before Liya follows him, or there would be no one to receive
  // the push.
  const abel = await onDevice(browser, cloud, ABEL.email);
  const { context, page } = await personPage(browser, cloud, LIYA.email);

  await page.goto('/addNewMarkterList');
  await expect(page.getByTestId('page-AddNewMarkterListWidget')).toBeVisible();
  await expect(page.getByTestId('person').first()).toBeVisible();
  // Everyone but Liya herself.
  await expect(page.getByTestId('person-name')).not.toContainText(['Liya Mekonnen']);
  // Given a list, the expectation looks for these names in this order and allows other people
  // before, between and after them.
  await expect(page.getByTestId('person-name')).toContainText(['Abel Girma', 'Selam Bekele']);
  // Capitals on purpose: the search must find "Girma" whatever the case, and leave only that one
  // person.
  await page.getByLabel('Search members...').fill('GIRMA');
  await expect(page.getByTestId('person')).toHaveCount(1);

  await abelRow(page).getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByText('You\'re now following Abel Girma')).toBeVisible();
  await expect(abelRow(page).getByTestId('person-follow')).toHaveCount(0);
  // Compares the whole list, so a second push already received would fail it too. The title's
  // trailing space is part of the expected text.
  await expect.poll(() => abel.messages()).toEqual([{ title: "You've got a new follower! ", body: 'Liya Mekonnen is now following you. Check out their store!' }]);
  // Compares the paths of the whole collection: one record, named by follower and followed, is
  // what keeps a pair from being stored twice.
  expect(storedDocuments(cloud, 'Followers').map((d) => d.path)).toEqual([`Followers/${LIYA_FOLLOWS_ABEL}`]);
  expect(storedDocument(cloud, `Followers/${LIYA_FOLLOWS_ABEL}`)).toMatchObject({ follower_Id: LIYA.uid, user_Id: ABEL.uid, user_Name: 'Abel Girma', status: 'follower' });
  expect(storedDocument(cloud, `Users/${LIYA.uid}`)?.following).toEqual([ABEL.uid]);

  // After a reload Abel is still followed: no Follow button, and his page says "Following".
  await page.reload();
  await expect(abelRow(page)).toBeVisible();
  await expect(abelRow(page).getByTestId('person-follow')).toHaveCount(0);
  await abelRow(page).click();
  // The "from" parameter tells the two ways in apart: New from the people search, Connected from
  // the list of connected people.
  await expect(page).toHaveURL(`${cloud.url}/followingStores/${ABEL.uid}?from=New`);
  await expect(page.getByTestId('following-stores-following')).toHaveText('Following');
  await expect(page.getByTestId('following-stores-follow')).toHaveCount(0);

  await page.goto('/connectedUsers');
  await expect(page.getByTestId('connected-user')).toHaveCount(1);
  await expect(page.getByTestId('connected-user-name')).toHaveText('Abel Girma');
  await page.getByTestId('connected-user').click();
  await expect(page).toHaveURL(`${cloud.url}/followingStores/${ABEL.uid}?from=Connected`);
  await expect(page.getByTestId('following-stores-name')).toHaveText('Abel Girma');
  await expect(page.getByTestId('following-stores-following')).toBeVisible();
  // Counted again at the end, since the reload and the two visits to Abel's page must add neither
  // a record nor a push.
  expect(documents(cloud, 'Followers')).toHaveLength(1);
  expect(abel.messages()).toHaveLength(1);
  await context.close();
  await abel.context.close();
});

test('following from the store page records one follow and updates "following"; signed out the Connected tab is empty', async ({ browser, cloud, page }) => {
  const { context, page: dawit } = await personPage(browser, cloud, CAST.dawit.email);
  await dawit.goto(`/followingStores/${ABEL.uid}`);
  await dawit.getByRole('button', { name: 'Follow' }).click();
  await expect(dawit.getByText('User followed successfully!')).toBeVisible();
  await expect(dawit.getByTestId('following-stores-following')).toBeVisible();
  await dawit.reload();
  await expect(dawit.getByTestId('following-stores-following')).toBeVisible();
  expect(documents(cloud, 'Followers')).toEqual([expect.objectContaining({ follower_Id: CAST.dawit.uid, user_Id: ABEL.uid })]);
  expect(storedDocument(cloud, `Users/${CAST.dawit.uid}`)?.following).toEqual([ABEL.uid]);
  await context.close();

  // This page has no session, so Dawit's follow does not show here and adding people leads to
  // sign-in.
  await page.goto('/connectedUsers');
  await expect(page.getByText('No freinds found.')).toBeVisible();
  await page.getByTestId('connected-users-add').click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test('Abel\'s page sells only his accepted store\'s products; Liya pays the discounted watch to "Paid"', async ({ browser, cloud }) => {
  // Sets the platform's share that the 15.2 in the split below comes from, before the product page
  // is opened.
  setCompanyProfit(cloud, '0.05');
  const { context, page } = await personPage(browser, cloud, LIYA.email);
  await page.goto(`/followingStores/${ABEL.uid}`);
  await expect(page.getByTestId('marketer-store-products')).toHaveCount(1);
  await expect(page.locator('[data-testid="marketer-store-products"][data-store="storeSelamElectronics"]')).toBeVisible();
  await expect(page.getByText('Pending Kettle')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByText("Abel Girma doesn't have any services.")).toBeVisible();
  await page.getByRole('tab', { name: 'Products' }).click();

  await page.locator('[data-product="prodSmartWatch"]').click();
  await expect(page.getByTestId('page-ProductFromMarketerPageWidget')).toBeVisible();
  await expect(page.getByTestId('pfm-marketer-name')).toHaveText('Abel Girma');
  // 3200 less Abel's 5 % is 3040: what the page shows is what it charges.
  await expect(page.getByTestId('pfm-price')).toHaveText('Br 3,040');

  // Listens before the click, so that the request to the gateway cannot slip by while the details
  // are being filled in.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/__/gateway/initialize'));
  await page.getByRole('button', { name: 'Order Now' }).click();
  // Liya has no saved address: she gives where to send it first (no city is priced on a marketer's page).
  await giveDetails(page, { name: 'Liya Mekonnen', phone: '0911223344', city: 'Adama' });
  const body = JSON.parse((await sent).postData() ?? '{}') as Doc;
  const ref = body.tx_ref as string;
  expect(ref).toMatch(/^[A-Za-z0-9]{16}$/);
  // The gateway gets the discounted price as bare digits, and the return address carries the same
  // 3040, which the confirmation page later shows as "Br 3,040".
  expect(body).toMatchObject({ amount: '3040', email: LIYA.email, return_url: `${cloud.url}/confimedpayment/3040` });
  await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toBeVisible();
  // The payment-confirmed page finds the payment by the reference the device keeps.
  expect(await page.evaluate(() => localStorage.getItem('lk_localpaymentreferencecode'))).toContain(ref);

  // Commission 10 % of 3040 is 304, the platform's 5 % of it 15.2, Abel keeps 288.8, Selam 2736.
  const split = { bD: '3200', tPAD: '3040.0', mDFPO: '160.0', mPFP: '304.0', cP_V: '15.2', rPMACMC: '288.8', fCPP: '2736.0', quantity: '1' };
  // The parts add up: 3200 less 160 is 3040, 304 and 2736 make 3040, and 15.2 and 288.8 make 304.
  // They are stored as strings, so '3040.0' and '3040' would not match each other.
  const [order] = documents(cloud, 'Product_Payment');
  expect(order).toMatchObject({
    refNumber: ref,
    buyer_Id: LIYA.uid,
    product_Owner: CAST.selam.uid,
    marketer_ID: ABEL.uid,
    marketer_Img: ABEL.photoURL,
    marketer_Commission_Percent: '10',
    paymentStatus: 'Pending',
    ...split,
  });
  // The same payment is recorded a second time under the same reference. Here the amount is a
  // number, not a string, and the status before paying is "Initiated" where the order says
  // "Pending".
  const [transaction] = documents(cloud, 'Transaction');
  expect(transaction).toMatchObject({
    transactionId: ref,
    type: 'Following',
    amount: 3040,
    quantity: 1,
    status: 'Initiated',
    buyerID: LIYA.uid,
    sellerID: CAST.selam.uid,
    storeID: 'storeSelamElectronics',
    productID: 'prodSmartWatch',
    marketerID: ABEL.uid,
  });

  // The payment page runs in a frame inside the app's page, so its button can only be reached
  // through that frame.
  await page.frameLocator('[data-testid="lk-web-view"]').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('confimedpayment-price')).toHaveText('Br 3,040');
  // Polled because the stored status may change later than the page does. Paying must move the
  // status and leave the split as it was written with the order.
  await expect.poll(() => documents(cloud, 'Product_Payment')[0].paymentStatus).toBe('Paid');
  expect(documents(cloud, 'Product_Payment')[0]).toMatchObject(split);
  // The commission here is the full 304, before the platform takes its 15.2; the final amount is
  // the 2736 left for the seller.
  expect(documents(cloud, 'Transaction')[0]).toMatchObject({ status: 'Paid', commissionAmount: '304.0', finalAmount: '2736.0' });
  await context.close();

  const selam = await personPage(browser, cloud, CAST.selam.email);
  await selam.page.goto('/mangeOrders');
  await expect(selam.page.getByTestId('purchased-order')).toHaveCount(1);
  await selam.context.close();

  const abel = await personPage(browser, cloud, ABEL.email);
  await abel.page.goto('/affilateProduct');
  await abel.page.getByRole('tab', { name: 'Balance' }).click();
  // Abel's balance shows what he keeps, 304 less 15.2, and not the full commission.
  await expect(abel.page.getByTestId('marketer-product-total')).toHaveText('Br 288.80');
  await abel.context.close();
});

test('a link with a trailing slash opens the page; an unknown marketer shows not found; signed out, Follow goes to sign-in', async ({ page, cloud }) => {
  // The slash before the query and the extra parameters must not become part of the uid the page
  // looks up.
  await page.goto(`/followingStores/${ABEL.uid}/?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&st=Vist&sd=&si=`);
  await expect(page.getByTestId('following-stores-name')).toHaveText('Abel Girma');
  await page.getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  // Read once the sign-in page is showing: a signed-out tap on Follow must leave no record behind.
  expect(documents(cloud, 'Followers')).toEqual([]);

  await page.goto('/followingStores/nobodyHere');
  await expect(page.getByText('This user could not be found.')).toBeVisible();
});

test('a marketer\'s Services tab lists the packages of accepted companies only and opens one through the marketer', async ({ page }) => {
  const meron = CAST.meron;
  await page.goto(`/followingStores/${meron.uid}`);
  await page.getByRole('tab', { name: 'Services' }).click();
  // Addis Clean accepted Meron; Tena Fitness has not answered yet.
  await expect(page.getByTestId('marketer-service')).toHaveCount(2);
  await expect(page.getByText('Personal training, 8 sessions')).toHaveCount(0);
  await page.locator('[data-package="pkgDeepClean"]').click();
  await expect(page).toHaveURL(/\/servicesFromMarketerPage\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('docref')).toContain('pkgDeepClean');
  // The values are compared decoded, so the photo's address can be matched as it stands in the
  // cast.
  expect([params.get('marketerId'), params.get('companyId'), params.get('marketerImg')]).toEqual([meron.uid, 'svcAddisClean', meron.photoURL]);
});

test.describe('in Amharic', () => {
  test.use({ locale: 'am-ET' });
  test('the marketer page, the people search and the Connected tab speak Amharic', async ({ browser, cloud }) => {
    // The locale is passed by hand because personPage creates its own context.
    const { context, page } = await personPage(browser, cloud, LIYA.email, 'am-ET');
    await page.goto(`/followingStores/${ABEL.uid}`);
    await expect(page.getByRole('button', { name: 'ተከተል' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ምርቶች' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'አገልግሎቶች' })).toBeVisible();
    await page.locator('[data-product="prodSmartWatch"]').click();
    await expect(page.getByRole('button', { name: 'አሁን እዘዝ' })).toBeVisible();
    await expect(page.getByText('ገበያ አስተዋዋቂ')).toBeVisible();
    await page.goto('/addNewMarkterList');
    await expect(page.getByText('ተጠቃሚዎች')).toBeVisible();
    await page.goto('/connectedUsers');
    await expect(page.getByText('የተገናኙ ሰዎች')).toBeVisible();
    // Each test has a fresh cloud, so Liya follows nobody here and the empty list's text appears.
    await expect(page.getByText('ምንም ጓደኛ አልተገኘም።')).toBeVisible();
    await context.close();
  });
});

test.describe('when the gateway fails', () => {
  // The setting goes into the environment of the cloud process started for each test in this
  // block, so the other journeys keep a working gateway.
  test.use({ cloudEnv: { TARVIO_CHAPA_SIM_FAILURE: '500' } });
  test('"Order Now" writes nothing and says so', async ({ browser, cloud }) => {
    const { context, page } = await personPage(browser, cloud, LIYA.email);
    await page.goto(`/followingStores/${ABEL.uid}`);
    await page.locator('[data-product="prodSmartWatch"]').click();
    await page.getByRole('button', { name: 'Order Now' }).click();
    await giveDetails(page, { name: 'Liya Mekonnen', phone: '0911223344', city: 'Adama' });
    // The message marks the end of the attempt. Only after it do the empty collections mean that a
    // failed start of payment left neither an order nor a transaction.
    await expect(page.getByText('API NOT WORKING')).toBeVisible();
    await expect(page.getByTestId('page-ChapaPaymentViewWidget')).toHaveCount(0);
    expect(documents(cloud, 'Product_Payment')).toEqual([]);
    expect(documents(cloud, 'Transaction')).toEqual([]);
    await context.close();
  });
});
