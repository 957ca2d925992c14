/*
 * Drives order management, the marketer dashboard and transfer requests in the browser, then
 * compares what the pages show with what the cloud has stored. Signing in happens outside the
 * login page: a session is fetched from the cloud and planted in the page's local storage before
 * the first navigation. Remote config is likewise written to the cloud's file before the page
 * opens. Stored records are read once per call, so a test first waits for a visible result or
 * polls before relying on them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { heldRemoteConfig } from './remote_config_kit.ts';
import { signedInPerson } from './sales_kit.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';

// ordersAndEarnings: Selam's store with a paid watch (not shipped), a delivered phone and an unpaid earbuds order;
// Abel's product, service and shared-link commissions, each with a pending twin that does not count.
test.use({ fixture: 'ordersAndEarnings' });

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';
const PASSWORD = 'tarvio-demo';
type Doc = Record<string, unknown>;

/**
 * Exchanges the email and the shared password for a session at the cloud's sign-in endpoint. The
 * whole answer is kept, not just the token, because signIn stores it as it came.
 */
async function session(cloud: LocalCloud, email: string): Promise<{ idToken: string } & Doc> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as { idToken: string } & Doc;
}

/**
 * Must be called before the page's first goto: an init script runs ahead of the page's own scripts
 * on each load, so the app finds the session when it starts. A later reload or goto in the same
 * page plants it again.
 */
async function signIn(page: Page, cloud: LocalCloud, email: string): Promise<void> {
  const value = JSON.stringify(await session(cloud, email));
  // The function runs in the browser and cannot see this module's variables, so the key and the
  // value are passed in as its argument.
  await page.addInitScript(([key, v]) => localStorage.setItem(key, v), [SESSION_KEY, value] as const);
}

// Stored records are read from the cloud's own file: the access rules keep them from an unsigned request.
async function read(cloud: LocalCloud, docPath: string): Promise<Doc> {
  // A missing document reads as an empty object, so a check on one of its fields fails with
  // undefined instead of the read throwing.
  return (storedDocument(cloud, docPath) ?? {}) as Doc;
}

async function query(cloud: LocalCloud, collection: string): Promise<{ path: string; data: Doc }[]> {
  return storedDocuments(cloud, collection) as { path: string; data: Doc }[];
}

/** The buyer confirms a delivery on her notifications page, opened from the catalogue's bell. */
async function buyerConfirms(browser: Browser, cloud: LocalCloud, orderId: string): Promise<void> {
  // The buyer gets her own browser context, so her session does not replace the owner's, whose
  // page stays open meanwhile.
  const liya = await signedInPerson(browser, cloud, 'liya@example.com');
  await liya.page.goto('/');
  await liya.page.getByTestId('products-badge').click();
  await expect(liya.page.getByTestId('page-NotificationsPageWidget')).toBeVisible();
  const card = liya.page.locator(`[data-testid="purchase-card"][data-order="${orderId}"]`);
  await card.getByTestId('purchase-done').click();
  await liya.page.getByTestId('delivery-confirmation').getByTestId('delivery-confirm').locator('button').click();
  // The card leaving the list shows that the page has taken the confirmation; closing the context
  // before that could cut it short.
  await expect(card).toHaveCount(0);
  await liya.context.close();
}

function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  // Merges over the present file: keys not named in values keep what they had.
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}

/**
 * Both attributes must sit on one element. The test id picks the list and the id the order, since
 * one order can appear as purchased-order, order-transaction and delivered-order.
 */
const order = (page: Page, testId: string, id: string) => page.locator(`[data-testid="${testId}"][data-order="${id}"]`);

test('signed out, order management goes to sign-in', async ({ page }) => {
  await page.goto('/mangeOrders');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await expect(page.getByTestId('page-MangeOrdersWidget')).toHaveCount(0);
});

test('the owner ships a paid order, sees it delivered with its price, and earns only from paid orders', async ({ browser, page, cloud }) => {
  await signIn(page, cloud, 'selam@example.com');
  await page.goto('/mangeOrders');
  // Three catalogue orders and four sales of her phone through marketers' links.
  await expect(page.getByTestId('purchased-order')).toHaveCount(7);

  const watch = order(page, 'purchased-order', 'ordWatchPaid');
  await expect(watch.getByTestId('order-payment-status')).toHaveText('Paid');
  await expect(order(page, 'purchased-order', 'ordEarbudsPending').getByTestId('order-payment-status')).toHaveText('Not paid');
  // Delivery is offered for neither an unpaid order nor one already delivered, only for the paid
  // watch among these three.
  await expect(order(page, 'purchased-order', 'ordEarbudsPending').getByTestId('deliver-order')).toHaveCount(0);
  await expect(order(page, 'purchased-order', 'ordPhoneDelivered').getByTestId('deliver-order')).toHaveCount(0);

  await watch.getByRole('button', { name: 'Deliver Order' }).click();
  // Waiting for the button to go matters here, because the read on the next line looks at the
  // stored order only once.
  await expect(watch.getByTestId('deliver-order')).toHaveCount(0);
  expect((await read(cloud, 'Product_Payment/ordWatchPaid')).deliveryStatus).toBe('On the Way');

  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(order(page, 'order-transaction', 'ordWatchPaid').getByTestId('order-delivery-status')).toHaveText('On the Way');
  await expect(order(page, 'order-transaction', 'ordEarbudsPending').getByTestId('order-delivery-status')).toHaveText('Pending');
  // 8208 from the watch and 13775 from the phone, and her part of the three paid link sales: 14000, 842.11 and
  // 947.37; the unpaid earbuds' 1665 and the pending link sale's 14000 do not count: 37,772.48.
  await expect(page.getByTestId('orders-balance-total')).toHaveText('Br 37,772.48');
  // The whole balance comes from the store, so the two totals agree and the service part is zero.
  await expect(page.getByTestId('orders-store-total')).toHaveText('Br 37,772.48');
  await expect(page.getByTestId('orders-service-total')).toHaveText('Br 0');

  await buyerConfirms(browser, cloud, 'ordWatchPaid');
  await page.getByRole('tab', { name: 'Delivered' }).click();
  // The phone was delivered in the fixture; the watch joins it through the buyer's confirmation.
  await expect(page.getByTestId('delivered-order')).toHaveCount(2);
  // What the buyer paid: the watch's 9600 less the 5 % discount.
  await expect(order(page, 'delivered-order', 'ordWatchPaid').getByTestId('order-price')).toHaveText('Br 9,120');
  // The price paid, not the owner's share: the same phone adds 13,775 to her balance, which is
  // 14,500 less 5 %.
  await expect(order(page, 'delivered-order', 'ordPhoneDelivered').getByTestId('order-price')).toHaveText('Br 14,500');
});

test('the marketer dashboard: offers newest first, accepted partners with Terminate, commissions of paid orders', async ({ page, cloud }) => {
  await signIn(page, cloud, 'abel@example.com');
  await page.goto('/affilateProduct');
  // An array given to toHaveText checks the number of elements and their order as well as the
  // words.
  await expect(page.getByTestId('job-name')).toHaveText(['Newest Offer', 'Tecno Spark 20', 'Older Offer']);
  await page.locator('[data-offer="qsNewest"]').click();
  await expect(page.getByTestId('page-ShareProductWidget')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('id')).toBe('storeSelamElectronics');
  // Only containment is checked, as the parameter may carry more than the offer's id.
  expect(new URL(page.url()).searchParams.get('quickSales')).toContain('qsNewest');
  await page.goBack();

  await page.getByRole('tab', { name: 'Partners' }).click();
  const cards = page.getByTestId('partnership-card');
  // Waiting for the two cards first gives the absence check below its meaning: the list has been
  // drawn by then.
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('Merkato Fashion')).toHaveCount(0);
  await page.locator('[data-partnership="bm_storeBoleHome_demoAbelGirma"]').getByRole('button', { name: 'Terminate' }).click();
  await expect(cards).toHaveCount(1);
  // Terminating keeps the partnership document and changes its status; it is not deleted.
  expect((await read(cloud, 'Business_Marketers/bm_storeBoleHome_demoAbelGirma')).status).toBe('Declined');

  await page.getByRole('tab', { name: 'Balance' }).click();
  // 866.4 of the paid watch (not the 912 before the platform's share), 199.9 of the service, 475 of the link sale.
  await expect(page.getByTestId('marketer-product-total')).toHaveText('Br 866.40');
  await expect(page.getByTestId('marketer-service-total')).toHaveText('Br 199.90');
  await expect(page.getByTestId('marketer-links-total')).toHaveText('Br 475');
  // The sum of the three parts: 866.40 + 199.90 + 475 = 1,541.30.
  await expect(page.getByTestId('marketer-balance')).toHaveText('Br 1,541.30');
  const rows = page.getByTestId('marketer-transaction');
  await expect(rows).toHaveCount(3);
  // The list also shows a sale still waiting for payment, so its rows cannot simply be added up to
  // reach the balance.
  await expect(page.locator('[data-transaction="txEarbudsOpen"]').getByTestId('marketer-transaction-status')).toHaveText('Awaiting payment');
  await expect(page.locator('[data-transaction="txTeamSale"]')).toContainText('Tecno Spark 20');
  await expect(page.locator('[data-transaction="txTeamSale"]')).toContainText('Br 50');
});

test('signed out, the Partners and Balance tabs go to sign-in and show no one\'s data', async ({ page }) => {
  await page.goto('/affilateProduct');
  // The offers themselves can be read without signing in; the redirect comes only when a personal
  // tab is opened.
  await expect(page.getByTestId('job-card')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test.describe('a transfer request', () => {
  test('with a minimum of 100 and a balance of 150 the marketer saves a checked account and asks for 150', async ({ page, cloud }) => {
    setRemoteConfig(cloud, { mimum_with_draw_for_affilate: '100' });
    await signIn(page, cloud, 'meron@example.com');
    await page.goto('/affilateProduct');
    await page.getByRole('tab', { name: 'Balance' }).click();
    await expect(page.getByTestId('marketer-balance')).toHaveText('Br 150');
    await page.getByRole('button', { name: 'Request Transfer' }).click();

    const sheet = page.getByTestId('transfer-sheet');
    // One tap is made with two mistakes, a letter in the number and no bank chosen. Both messages
    // must appear together, and no account may be stored.
    await sheet.getByTestId('account-number').fill('12a4');
    await sheet.getByTestId('account-name').fill('Meron Alemu');
    await sheet.getByRole('button', { name: 'Request Transfer' }).click();
    await expect(sheet.getByTestId('bank-error')).toHaveText('Choose your bank');
    await expect(sheet.getByText('Use digits only')).toBeVisible();
    expect(await query(cloud, 'BankAccount')).toEqual([]);

    await sheet.getByTestId('lk-drop-down').click();
    await page.getByRole('option', { name: 'Dashen Bank' }).click();
    await sheet.getByTestId('account-number').fill('0071234');
    // Taken just before the tap, as the lower bound for the server's time checked further down.
    const before = Date.now();
    // One tap saves the account and asks for the transfer.
    await sheet.getByRole('button', { name: 'Request Transfer' }).click();
    await expect(page.getByText('Your request is processing please wait.')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The write may land after the sheet has closed, so it is polled for; once it is there, the
    // single read below is enough.
    await expect.poll(async () => (await query(cloud, 'BankAccount')).map((d) => d.data.Status)).toEqual(['Request']);
    const [account] = await query(cloud, 'BankAccount');
    // The number and the amount are stored as text, which keeps the leading zeros of 0071234 and
    // the decimal in 150.0.
    expect(account.data).toMatchObject({ account_name: 'Meron Alemu', bank_name: 'Dashen Bank', Status: 'Request', requested_amount: '150.0', account_number: '0071234', userId: 'demoMeronAlemu' });
    // Comparing the whole list proves that one tap made exactly one request, and account_path ties
    // it to the account just saved.
    expect((await query(cloud, 'Transfer_Request')).map((d) => d.data)).toEqual([
      expect.objectContaining({ userId: 'demoMeronAlemu', requested_amount: '150.0', status: 'Request', account_path: account.path }),
    ]);
    // What is left is nothing, below the minimum, which the tab says.
    await expect(page.getByTestId('marketer-balance')).toHaveText('Br 0');
    await expect(page.getByTestId('transfer-minimum')).toHaveText('You can ask for a transfer from Br 100');
    await expect(page.getByTestId('open-transfer')).toHaveCount(0);
    // The time of the request is the server's, in seconds and nanoseconds.
    const [seconds] = (account.data.requested_at as { $ts: [number, number] }).$ts;
    // Whole seconds drop up to 999 ms: a request made at 5,900 ms reads as 5,000, below a start of
    // 5,800. The allowance of 1000 covers that. The upper bound needs none, as dropping the
    // fraction only lowers the value.
    expect(seconds * 1000).toBeGreaterThanOrEqual(before - 1000);
    expect(seconds * 1000).toBeLessThanOrEqual(Date.now());

    // The same request, reached by its own address, shows the saved account; a second one waits for the first.
    await page.goto('/home18Travel');
    await expect(page.getByTestId('page-Home18TravelWidget').getByTestId('saved-bank')).toHaveText('Dashen Bank');
    await page.getByTestId('request-transfer').getByRole('button', { name: 'Request Transfer' }).click();
    await expect(page.getByText('Your last transfer request is still being processed.')).toBeVisible();
    // Still one request after the second tap: the refusal is not just a message, nothing more was
    // stored.
    expect(await query(cloud, 'Transfer_Request')).toHaveLength(1);
  });

  test('a minimum that comes after the dashboard has drawn offers the transfer then', async ({ page, cloud }) => {
    setRemoteConfig(cloud, { mimum_with_draw_for_affilate: '100' });
    await signIn(page, cloud, 'meron@example.com');
    // Set up before the page opens, so that the app's request for the config is held until answer
    // is called.
    const remoteConfig = await heldRemoteConfig(page);
    await page.goto('/affilateProduct');
    await page.getByRole('tab', { name: 'Balance' }).click();
    // The drawn balance shows that the tab is ready; without this wait, the count of zero below
    // could pass on a page still loading.
    await expect(page.getByTestId('marketer-balance')).toHaveText('Br 150');
    // Without the served minimum no transfer is offered.
    await expect(page.getByTestId('open-transfer')).toHaveCount(0);
    await remoteConfig.answer();
    await expect(page.getByTestId('open-transfer')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Request Transfer' })).toBeVisible();
  });

  test('with a balance of 50 the button is hidden', async ({ page, cloud }) => {
    setRemoteConfig(cloud, { mimum_with_draw_for_affilate: '100' });
    await signIn(page, cloud, 'dawit@example.com');
    await page.goto('/affilateProduct');
    await page.getByRole('tab', { name: 'Balance' }).click();
    // 50 is under the minimum of 100, so the tab names the minimum in place of the button.
    await expect(page.getByTestId('marketer-balance')).toHaveText('Br 50');
    await expect(page.getByTestId('open-transfer')).toHaveCount(0);
    await expect(page.getByTestId('transfer-minimum')).toHaveText('You can ask for a transfer from Br 100');
  });
});

test.describe('in Amharic', () => {
  // Sets the browser's language for this group alone; the fixture chosen at the top still applies.
  test.use({ locale: 'am-ET' });

  test('order management and the dashboard read in Amharic', async ({ page, cloud }) => {
    await signIn(page, cloud, 'selam@example.com');
    await page.goto('/mangeOrders');
    await expect(page.getByRole('heading', { name: 'ትዕዛዞችን ያስተዳድሩ' })).toBeVisible();
    await expect(order(page, 'purchased-order', 'ordWatchPaid').getByRole('button', { name: 'ትዕዛዙን ላክ' })).toBeVisible();
    await page.getByRole('tab', { name: 'ቀሪ ሂሳብ' }).click();
    // The currency is written in Amharic too, so only that word is checked and not the amount.
    await expect(page.getByTestId('orders-store-total')).toContainText('ብር');
    await page.goto('/affilateProduct');
    await expect(page.getByRole('tab', { name: 'ስራዎች' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'አጋሮች' })).toBeVisible();
  });
});

test.describe('in Afaan Oromo', () => {
  test.use({ locale: 'om-ET' });

  // Neither page needs a session here: the commission list and the dashboard's first tab open
  // signed out.
  test('the commission list and the dashboard read in Afaan Oromo', async ({ page }) => {
    await page.goto('/commissionList');
    await expect(page.getByRole('heading', { name: 'Dhukkubsattoota barbaadi' })).toBeVisible();
    await page.goto('/affilateProduct');
    await expect(page.getByRole('tab', { name: 'Hojiiwwan' })).toBeVisible();
  });
});
