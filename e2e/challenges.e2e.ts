/*
 * Drives the challenge pages in real browser pages against a local cloud, and checks both what a
 * page shows and what the cloud stored. Stored records come straight from the cloud's SQLite file,
 * while shared links and push titles are caught by hooks that must be set before a page loads.
 * Each extra person gets a separate browser context, so a leader, a member and a buyer can act at
 * once on one cloud. The first test is a chain: each shared link is what the next person opens, so
 * its steps depend on their order.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { CAST } from '../cloud/seed/cast.ts';
import { challengeTeamId } from '../common/doc_ids.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails } from './sales_kit.ts';
import { signedIn } from './services_session.ts';
import { openInApp, signInWithPassword } from './sign_in_kit.ts';

// challengeTeams: Dawit's kitchen challenge (Clay Jebena 650 birr, Electric Mitad 7800, target 20, 50 per sale)
// and Selam's phone week, nobody in a team yet; one paid sale of the kitchen challenge credited to Liya, in no team.
test.use({ fixture: 'challengeTeams' });

/**
 * Both ids must match the seeded fixture. KITCHEN also goes into the team id that teamOf computes.
 */
const KITCHEN = 'chBoleHomeMonth';
const STORE = 'storeBoleHome';
/**
 * U starts and leads the team, V joins it later, and BUYER stays outside it. The expected counts
 * rest on these roles, because BUYER already has a credited sale that the team must not count.
 */
const [U, V, BUYER] = [CAST.abel, CAST.meron, CAST.liya];

type Doc = Record<string, unknown>;

// Stored records are read from the cloud's own file: the access rules keep other people's sales from an unsigned request.
async function documents(cloud: LocalCloud, collection: string): Promise<{ path: string; data: Doc }[]> {
  // Opened read-only and only if the file exists, so a wrong path throws instead of creating an
  // empty database. Each call opens its own connection and so sees what is committed at that
  // moment. Rows come back ordered by document id, not by time of creation.
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[string], { id: string; data: string }>('SELECT id, data FROM documents WHERE parent = ? ORDER BY id')
      .all(collection)
      .map((r) => ({ path: `${collection}/${r.id}`, data: JSON.parse(r.data) as Doc }));
  } finally {
    // Runs even when a row fails to parse; without it, every round of a polling check would leave
    // a connection open.
    db.close();
  }
}

/**
 * Computes the team's id from the challenge and its leader, then looks for that id as the whole
 * last part of a path. Gives undefined while the leader has no team, hence the optional chaining
 * in the callers.
 */
async function teamOf(cloud: LocalCloud, leaderUid: string): Promise<Doc | undefined> {
  const id = challengeTeamId(KITCHEN, leaderUid);
  return (await documents(cloud, 'challenge_teams')).find((d) => d.path.endsWith(`/${id}`))?.data;
}

/**
 * Merges the values over the existing file, so settings not named here keep their value. The file
 * must already exist, because it is read first.
 */
function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}

/** shared keeps what the page hands the system share sheet. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every full load. The list therefore
  // starts empty again after each navigation, and a shared link has to be read before the page
  // moves on.
  await page.addInitScript(() => {
    const w = window as unknown as { tarvioShared: string[] };
    w.tarvioShared = [];
    // The resolved promise tells the app that sharing succeeded, and no system sheet opens. Data
    // without a text is recorded as an empty string.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (w.tarvioShared.push(data.text ?? ''), Promise.resolve()) });
  });
}
/**
 * Gives an empty string while nothing has been shared, so a poll may ask too early and simply try
 * again.
 */
const lastShared = (page: Page) => page.evaluate(() => (window as unknown as { tarvioShared: string[] }).tarvioShared.at(-1) ?? '');

/** watchPushes gathers the notification titles the page's messaging socket receives. */
function watchPushes(page: Page): string[] {
  // The array is returned empty and filled later by the listeners, so callers must keep the
  // reference and poll it. Call this before the page opens its socket: a socket that is already
  // open raises no event.
  const titles: string[] = [];
  page.on('websocket', (ws) => {
    // Frames of other sockets are not parsed, since JSON.parse throws on a payload that is not
    // JSON.
    if (!ws.url().endsWith('/__/messaging/ws')) return;
    ws.on('framereceived', (f) => {
      const frame = JSON.parse(String(f.payload)) as { type: string; message?: { notification?: { title?: string } } };
      // Frames without a notification title are passed over.
      if (frame.message?.notification?.title) titles.push(frame.message.notification.title);
    });
  });
  return titles;
}

/**
 * Signs the context in before its page exists and installs the share recorder before any
 * navigation, so the first load already has both. The locale sets the browser's language, which is
 * how the translation test chooses its texts.
 */
async function signedInPage(browser: Browser, cloud: LocalCloud, email: string, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 }, locale });
  await signedIn(context, cloud, email);
  const page = await context.newPage();
  await recordShares(page);
  return page;
}

/**
 * Drops the origin and the query. Where the query matters, as with chId, the caller has to add it
 * back.
 */
const inPath = (link: string) => new URL(link).pathname;

// The test's own page belongs to U throughout and stays on the team page after joining, so the
// last check can see the count change without a reload.
test('a user joins from the clock icon, a second joins the team by its link, and a buyer pays through the second one\'s product link', async ({ page, browser, cloud }) => {
  // Set before the first page opens. The 150 comes back later as the delivery charge for Adama.
  setRemoteConfig(cloud, { delivery_cost_addisababa: 100, delivery_cost_subcity: 150 });
  // U, signed out, is sent through sign-in to the challenge list.
  await recordShares(page);
  // Has to come before the first navigation, or the messaging socket could open unobserved.
  const pushesToU = watchPushes(page);
  await page.goto('/challengeList');
  await expect(page).toHaveURL(/\/login$/);
  await signInWithPassword(page, U.email, 'tarvio-demo');
  await expect(page.getByTestId('page-ChallengeListWidget')).toBeVisible();
  // Signed in, the catalogue's clock icon opens it too.
  await page.goto('/');
  await page.getByTestId('products-challenges').click();
  await expect(page.getByTestId('page-ChallengeListWidget')).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(page.getByTestId('challenge-row-name')).toHaveText(['Bole Home & Kitchen', 'Selam Electronics']);

  await page.locator(`[data-challenge="${KITCHEN}"]`).click();
  await expect(page.getByTestId('join-sheet')).toBeVisible();
  await expect(page.getByTestId('sheet-target')).toHaveText('20');
  await page.getByRole('button', { name: 'Join now' }).click();

  // The team page: U leads a team of one, nothing sold yet (Liya's sale is no member's), 48 hours left.
  await expect(page).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${U.uid}\\?chId=${KITCHEN}$`));
  await expect(page.getByTestId('team-leader-name')).toHaveText(U.displayName);
  await expect(page.getByTestId('team-progress')).toHaveText('0/20');
  // Both figures are accepted because the moments between joining and checking may already have
  // taken the time left below 48 full hours.
  await expect(page.getByTestId('team-remaining')).toHaveText(/^(48|47)h remaining$/);
  // toMatchObject ignores further fields of the record, but an array must match exactly, so U has
  // to be the one and only member.
  expect(await teamOf(cloud, U.uid)).toMatchObject({ challenge_leader: U.uid, sales_member: [U.uid], challenge_Id: KITCHEN, business_Id: STORE, sales_target: 20 });
  const challenge = (await documents(cloud, 'Challenge_Provider')).find((d) => d.path.endsWith(KITCHEN))!;
  expect(challenge.data.challengers).toEqual([U.uid]);

  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => lastShared(page)).toContain('/challengeStarted/');
  const teamLink = await lastShared(page);
  // The path carries the store and the leader, and the query carries the challenge. V needs both
  // parts to reach the same team.
  expect(inPath(teamLink)).toBe(`/challengeStarted/${STORE}/${U.uid}`);
  expect(new URL(teamLink).searchParams.get('chId')).toBe(KITCHEN);

  // V follows the team link: not a member yet, so no share or sell action; joining tells U's device.
  const v = await signedInPage(browser, cloud, V.email);
  // Opens the path and query rather than the whole link, so the page stays on the test cloud's
  // address.
  await v.goto(inPath(teamLink) + new URL(teamLink).search);
  await expect(v.getByTestId('team-leader-name')).toHaveText(U.displayName);
  // A count of zero also holds on a page that has not rendered yet; waiting for the leader's name
  // first is what gives these two checks meaning.
  await expect(v.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(v.getByRole('button', { name: 'Terminate' })).toHaveCount(0);
  await v.getByTestId('team-product').first().click();
  // For someone who is not a member, a click on a product stays on the team page and only adds to
  // the query. The same click after joining leads to the seller's product page.
  await expect(v).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${U.uid}\\?chId=${KITCHEN}&`));
  await v.getByRole('button', { name: 'Join now' }).click();
  await expect(v.getByRole('button', { name: 'Terminate' })).toBeVisible();
  await expect(v.getByTestId('snackbar')).toHaveText('Challenge accepted!');
  // The expected title has no space between the name and the text. toContain on an array compares
  // whole entries, so the complete title must match.
  await expect.poll(() => pushesToU).toContain(`${V.displayName}Joined Your Challenge!`);
  // Members are kept in the order they joined, leader first.
  expect((await teamOf(cloud, U.uid))?.sales_member).toEqual([U.uid, V.uid]);
  await v.getByTestId('tab-members').click();
  await expect(v.getByTestId('team-member-name')).toHaveText([U.displayName, V.displayName]);

  // V's product link names V as the seller.
  await v.getByTestId('tab-products').click();
  await v.locator('[data-product="prodJebena"]').click();
  await expect(v).toHaveURL(new RegExp(`/sharedChallengeProduct/${V.uid}/prodJebena/${KITCHEN}/${STORE}$`));
  await v.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => lastShared(v)).toContain('/sharedChallengeProduct/');
  const productLink = await lastShared(v);
  expect(inPath(productLink)).toBe(`/sharedChallengeProduct/${V.uid}/prodJebena/${KITCHEN}/${STORE}`);

  // The buyer opens V's link, buys three for Adama and pays in the simulator.
  const buyer = await signedInPage(browser, cloud, BUYER.email);
  await buyer.goto(inPath(productLink));
  await expect(buyer.getByTestId('challenge-seller-name')).toHaveText(V.displayName);
  await expect(buyer.getByTestId('challenge-product-share')).toHaveCount(0);
  // The quantity starts at 1, so two clicks make 3, and 3 × 650 is 1,950. Delivery has its own
  // line and is not in this total.
  await buyer.getByRole('button', { name: 'increment' }).click();
  await buyer.getByRole('button', { name: 'increment' }).click();
  await expect(buyer.getByTestId('challenge-product-total')).toHaveText('Br 1,950');
  await buyer.getByTestId('delivery-row').click();
  await buyer.getByTestId('lk-drop-down').click();
  await buyer.getByRole('option', { name: 'Adama', exact: true }).click();
  await buyer.getByRole('button', { name: 'Change now' }).click();
  await expect(buyer.getByTestId('delivery-city')).toHaveText('Location : Adama');
  await expect(buyer.getByTestId('delivery-cost')).toHaveText('Delivery : Br 150');

  // The wait is registered before the click and awaited only after the details are given;
  // registered later, it could miss the request.
  const sent = buyer.waitForRequest((r) => r.url().endsWith('/__/gateway/initialize'));
  await buyer.getByRole('button', { name: 'Order Now' }).click();
  await giveDetails(buyer, { name: 'Liya Mekonnen', phone: '0911223344' });
  const body = (await sent).postDataJSON() as Doc;
  // 3 × 650 + 150 for Adama.
  expect(body).toMatchObject({ amount: '2100', return_url: `${cloud.url}/confimedpayment/2100` });
  const ref = body.tx_ref as string;
  // This reference ties the gateway's request to the stored sale and is used below to find it.
  expect(ref).toMatch(/^[A-Za-z0-9]{16}$/);
  const frame = buyer.frameLocator('[data-testid="lk-web-view"]');
  await expect(frame.getByTestId('checkout-amount')).toHaveText('2100 ETB');
  // The sale is stored before anything is paid. It is looked up by reference because the fixture
  // already holds another sale.
  const sale = (await documents(cloud, 'Transaction')).find((d) => d.data.transactionId === ref)!;
  // V is recorded as the challenger and the buyer as the member. The commission is per sale, not
  // per piece: three jebenas still give 50, held as text, while amount and delivery fee are
  // numbers.
  expect(sale.data).toMatchObject({
    amount: 2100,
    status: 'Initiated',
    type: 'Challenge',
    challengeID: KITCHEN,
    challengerID: V.uid,
    buyerID: BUYER.uid,
    memberID: BUYER.uid,
    productID: 'prodJebena',
    quantity: 3,
    deliveryfee: 150,
    deliveryCity: 'Adama',
    commissionAmount: '50.0',
    perSaleCommission: '50.0',
    paidBy: 'Chapa',
  });

  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(buyer.getByText('Payment Confirmed!')).toBeVisible();
  // The status is polled in the store because this check does not retry by itself, unlike those on
  // page elements.
  await expect.poll(async () => (await documents(cloud, 'Transaction')).find((d) => d.data.transactionId === ref)?.data.status).toBe('Paid');
  // Settled from the stored price: V is in the team, so the sale carries the challenge's 50 per sale.
  const settled = (await documents(cloud, 'Transaction')).find((d) => d.data.transactionId === ref)!;
  expect(settled.data).toMatchObject({ amount: 2100, quantity: 3, deliveryfee: 150, commissionAmount: '50.0', perSaleCommission: '50.0' });
  // The team's count follows live: V's sale counts, Liya's (no member) does not.
  await expect(page.getByTestId('team-progress')).toHaveText('1/20');
});

test('the detail page shows the document, not the figures of its address; leaving a team asks and takes out only the leaver', async ({ browser, cloud }) => {
  const u = await signedInPage(browser, cloud, U.email);
  // A forged link: other figures and another store in the address.
  await u.goto(`/challengeDetail?challengeRef=${KITCHEN}&businessID=storeSelamElectronics&timeAllowed=999&salestarget=1&persales=9999&reward=5`);
  await expect(u.getByTestId('challenge-detail-name')).toHaveText('Bole Home & Kitchen');
  // The figures must come from the stored challenge: a target of 20 at 50 per sale gives a reward
  // of 1,000, not the 5 in the address.
  for (const [id, text] of [['detail-time', '30 d'], ['detail-target', '20'], ['detail-per-sales', 'Br 50'], ['detail-reward', 'Br 1,000']]) {
    await expect(u.getByTestId(id)).toHaveText(text);
  }
  // Longer names are cut: "Electric Mitad" shows its first 12 characters and an ellipsis, while
  // "Clay Jebena" fits whole.
  await expect(u.getByTestId('challenge-product-name')).toHaveText(['Clay Jebena', 'Electric Mit…']);
  await expect(u.getByRole('button', { name: 'Share' })).toHaveCount(0);

  await u.getByRole('button', { name: 'Start now' }).click();
  await expect(u.getByTestId('start-sheet')).toBeVisible();
  // Below the open sheet, the page follows the challenge live.
  await expect(u.locator('button', { hasText: 'View Detail' })).toBeAttached();
  expect((await teamOf(cloud, U.uid))?.sales_member).toEqual([U.uid]);
  // Closing the sheet does not undo the start: U is already stored as a member and lands on the
  // team page.
  await u.getByRole('button', { name: 'Cancle' }).click();
  await expect(u).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${U.uid}\\?chId=${KITCHEN}$`));

  const v = await signedInPage(browser, cloud, V.email);
  // This address has no chId, and joining must still reach the same team.
  await v.goto(`/challengeStarted/${STORE}/${U.uid}`);
  await v.getByRole('button', { name: 'Join now' }).click();
  await expect.poll(async () => (await teamOf(cloud, U.uid))?.sales_member).toEqual([U.uid, V.uid]);

  // "Stay" keeps the membership; "Leave" takes out V alone.
  await v.getByRole('button', { name: 'Terminate' }).click();
  await v.getByRole('button', { name: 'Stay' }).click();
  expect((await teamOf(cloud, U.uid))?.sales_member).toEqual([U.uid, V.uid]);
  await v.getByRole('button', { name: 'Terminate' }).click();
  await v.getByTestId('confirm-leave-yes').click();
  await expect(v.getByRole('button', { name: 'Join now' })).toBeVisible();
  expect((await teamOf(cloud, U.uid))?.sales_member).toEqual([U.uid]);
  const challenge = (await documents(cloud, 'Challenge_Provider')).find((d) => d.path.endsWith(KITCHEN))!;
  // The challenge itself lists U as challenger and not V, so a member's leaving must not change
  // that list.
  expect(challenge.data.challengers).toEqual([U.uid]);
});

test('the static challenge page goes back, or to the catalogue when it is the first page', async ({ browser, cloud }) => {
  const page = await signedInPage(browser, cloud, U.email);
  await page.goto('/startChallengePage');
  await expect(page.getByText('Hanna Bekele')).toBeVisible();
  // The page was opened directly, so there is no earlier app page to return to and the catalogue
  // is shown instead.
  await page.getByTestId('start-challenge-back').click();
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();

  await page.getByTestId('products-challenges').click();
  await expect(page.getByTestId('page-ChallengeListWidget')).toBeVisible();
  await openInApp(page, '/startChallengePage');
  // Here the button only goes back, to the list this time, because the page was reached from
  // there. The empty team collection afterwards shows that nothing was started.
  await page.getByRole('button', { name: 'Start now' }).click();
  await expect(page.getByTestId('page-ChallengeListWidget')).toBeVisible();
  expect(await documents(cloud, 'challenge_teams')).toEqual([]);
});

test('the challenge pages speak Amharic and Afaan Oromo', async ({ browser, cloud }) => {
  const am = await signedInPage(browser, cloud, U.email, 'am-ET');
  await am.goto('/challengeList');
  await expect(am.getByRole('heading', { name: 'ውድድሮች' })).toBeVisible();
  await expect(am.locator(`[data-challenge="${KITCHEN}"]`)).toContainText('የተፈቀደ ጊዜ: 30 ቀናት');
  await am.locator(`[data-challenge="${KITCHEN}"]`).click();
  // Joining also creates the team whose page the second half of the test opens, so the Amharic
  // part has to run first.
  await am.getByRole('button', { name: 'አሁን ተቀላቀል' }).click();
  await expect(am.getByTestId('team-remaining')).toHaveText(/^(48|47) ሰዓት ቀርቷል$/);
  await expect(am.getByRole('button', { name: 'አቋርጥ' })).toBeVisible();
  await expect(am.getByRole('tab', { name: 'አባላት' })).toBeVisible();

  const om = await signedInPage(browser, cloud, V.email, 'om-ET');
  await om.goto(`/challengeStarted/${STORE}/${U.uid}`);
  await expect(om.getByRole('button', { name: 'Amma makami' })).toBeVisible();
  await expect(om.getByText('Yeroo hafe')).toBeVisible();
  await om.goto(`/sharedChallengeProduct/${U.uid}/prodJebena/${KITCHEN}/${STORE}`);
  // No city has been chosen here, so this is the default one, shown under its Afaan Oromo name.
  await expect(om.getByTestId('delivery-city')).toHaveText('Bakka : Finfinnee');
  await expect(om.getByRole('button', { name: 'Amma ajaji' })).toBeVisible();
});
