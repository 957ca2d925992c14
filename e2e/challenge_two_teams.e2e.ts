import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { CAST } from '../cloud/seed/cast.ts';
import { TWO_CHALLENGES } from '../cloud/seed/fixtures_two_challenges.ts';
import { challengeTeamId } from '../common/doc_ids.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails, onPhoneWithTray, tapLatest, toBackground, tray } from './sales_kit.ts';
import { signedIn } from './services_session.ts';

// twoChallenges: Dawit's store runs the kitchen month (target 20, Abel's team) and the coffee week (target 5, 30 per
// sale, reward 500, 7 days, Meron's team) over Clay Jebena (650) and Electric Mitad; Liya has no e-mail.
test.use({ fixture: 'twoChallenges' });

const { kitchen: KITCHEN, coffee: COFFEE, store: STORE } = TWO_CHALLENGES;
const [MERON, LIYA] = [CAST.meron, CAST.liya];
const PLACEHOLDER_EMAIL = 'buyer@tarvio.app';

type Doc = Record<string, unknown>;

// Stored records are read from the cloud's own file, as the other challenge journeys do.
function rows<T>(cloud: LocalCloud, sql: string, ...args: string[]): T[] {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...args) as T[];
  } finally {
    db.close();
  }
}
const documents = (cloud: LocalCloud, collection: string) =>
  rows<{ id: string; data: string }>(cloud, 'SELECT id, data FROM documents WHERE parent = ? ORDER BY id', collection).map((r) => ({ id: r.id, data: JSON.parse(r.data) as Doc }));
const team = (cloud: LocalCloud, challengeId: string, leaderUid: string) => documents(cloud, 'challenge_teams').find((d) => d.id === challengeTeamId(challengeId, leaderUid))?.data;

function setRemoteConfig(cloud: LocalCloud, values: Doc): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Doc), ...values }));
}

async function phone(browser: Browser, cloud: LocalCloud, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  await signedIn(context, cloud, email);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { tarvioShared: string[] };
    w.tarvioShared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (w.tarvioShared.push(data.text ?? ''), Promise.resolve()) });
  });
  return page;
}
const lastShared = (page: Page) => page.evaluate(() => (window as unknown as { tarvioShared: string[] }).tarvioShared.at(-1) ?? '');
const local = (link: string) => {
  const u = new URL(link);
  return u.pathname + u.search;
};

async function expectCoffeeTeam(page: Page, sold: number): Promise<void> {
  await expect(page.getByTestId('team-leader-name')).toHaveText(MERON.displayName);
  for (const [id, text] of [['team-time', '7 d'], ['team-progress', `${sold}/5`], ['team-per-sales', 'Br 30'], ['team-reward', 'Br 500']]) {
    await expect(page.getByTestId(id)).toHaveText(text);
  }
  await expect(page.getByRole('button', { name: 'Terminate' })).toBeVisible();
}

test('a member of the store\'s second challenge reaches its team from the list and from links, and a buyer without an e-mail buys through it; the sale reaches the store\'s order management', async ({ browser, cloud }) => {
  setRemoteConfig(cloud, { delivery_cost_addisababa: 100, delivery_cost_subcity: 150 });
  // Dawit's phone is in his pocket: the app in the background.
  const dawit = await onPhoneWithTray(browser, cloud, CAST.dawit.email);
  await toBackground(dawit.page, true);
  const m = await phone(browser, cloud, MERON.email);
  await m.goto('/');
  await m.getByTestId('products-challenges').click();
  await expect(m.getByTestId('challenge-row')).toHaveCount(2);

  // From the list row: the coffee week's team, not the store's first challenge.
  await m.locator(`[data-challenge="${COFFEE}"]`).click();
  await expect(m).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${MERON.uid}\\?chId=${COFFEE}$`));
  await expectCoffeeTeam(m, 0);

  // The team link names the challenge; following it opens the same team.
  await m.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => lastShared(m)).toContain('/challengeStarted/');
  const teamLink = new URL(await lastShared(m));
  expect([teamLink.pathname, teamLink.searchParams.get('chId')]).toEqual([`/challengeStarted/${STORE}/${MERON.uid}`, COFFEE]);
  const followed = await m.context().newPage();
  await followed.goto(local(teamLink.href));
  await expectCoffeeTeam(followed, 0);

  // An older link without the challenge: Meron leads a team in the coffee week only, so that one opens.
  await followed.goto(teamLink.pathname);
  await expectCoffeeTeam(followed, 0);
  // One naming a leader of no team there asks which of the two; the choice opens it.
  await followed.goto(`/challengeStarted/${STORE}/${LIYA.uid}`);
  await expect(followed.getByTestId('team-choose-challenge')).toHaveText('This store runs more than one challenge. Choose yours:');
  await expect(followed.getByTestId('team-challenge-option')).toHaveCount(2);
  await followed.locator(`[data-challenge="${COFFEE}"]`).click();
  await expect(followed).toHaveURL(new RegExp(`\\?chId=${COFFEE}$`));
  await expect(followed.getByTestId('team-per-sales')).toHaveCount(0);
  await expect(followed.getByTestId('challenge-figures-empty')).toBeVisible();

  // Meron sells the Jebena in the coffee week; her product link carries that challenge.
  await m.locator('[data-product="prodJebena"]').click();
  await expect(m).toHaveURL(new RegExp(`/sharedChallengeProduct/${MERON.uid}/prodJebena/${COFFEE}/${STORE}$`));
  await m.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => lastShared(m)).toContain('/sharedChallengeProduct/');
  const productLink = await lastShared(m);

  // Liya, signed up without an e-mail, pays with the placeholder address.
  const buyer = await phone(browser, cloud, LIYA.email);
  await buyer.goto(local(productLink));
  await expect(buyer.getByTestId('challenge-seller-name')).toHaveText(MERON.displayName);
  const sent = buyer.waitForRequest((r) => r.url().endsWith('/__/gateway/initialize'));
  await buyer.getByRole('button', { name: 'Order Now' }).click();
  await giveDetails(buyer, { name: 'Liya Mekonnen', phone: '0911223344' });
  const body = (await sent).postDataJSON() as Doc;
  // 650 + the capital's 100.
  expect(body).toMatchObject({ amount: '750', email: PLACEHOLDER_EMAIL });
  const ref = body.tx_ref as string;
  // What the gateway simulator was given.
  await expect.poll(() => rows<{ email: string; amount: string }>(cloud, 'SELECT email, amount FROM gateway_sim_payments WHERE tx_ref = ?', ref)).toEqual([{ email: PLACEHOLDER_EMAIL, amount: '750' }]);

  const frame = buyer.frameLocator('[data-testid="lk-web-view"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(buyer.getByText('Payment Confirmed!')).toBeVisible();
  await expect.poll(() => documents(cloud, 'Transaction').find((d) => d.data.transactionId === ref)?.data.status).toBe('Paid');
  const sale = documents(cloud, 'Transaction').find((d) => d.data.transactionId === ref)!;
  expect(sale.data).toMatchObject({ challengeID: COFFEE, challengerID: MERON.uid, amount: 750, perSaleCommission: '30.0' });
  // The sale counts for Meron's coffee team, and for no team of the kitchen month.
  await expect.poll(() => team(cloud, COFFEE, MERON.uid)?.total_sold).toBe(1);
  expect(team(cloud, KITCHEN, CAST.abel.uid)?.total_sold).toBe(0);
  // Back on her team page, Meron sees it counted.
  await m.getByTestId('page-SharedChallengeProductWidget').getByRole('button', { name: 'back' }).click();
  await expectCoffeeTeam(m, 1);

  // Dawit's phone tells him of the sale; the tap opens order management, where it waits to be sent, at what Liya paid.
  const orderId = `challenge_${sale.id}`;
  expect(documents(cloud, 'Product_Payment').find((d) => d.id === orderId)?.data).toMatchObject({
    product_Owner: CAST.dawit.uid, buyer_Id: LIYA.uid, tPAD: '750.0', paymentStatus: 'Paid', deliveryStatus: 'Pending',
  });
  await expect.poll(async () => (await tray(dawit.page)).map((n) => n.title)).toEqual(['New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame']);
  await tapLatest(dawit.page);
  await expect(dawit.page.getByTestId('page-MangeOrdersWidget')).toBeVisible();
  const card = dawit.page.locator(`[data-testid="purchased-order"][data-order="${orderId}"]`);
  await expect(card).toContainText('Clay Jebena');
  await expect(card.getByTestId('order-price')).toHaveText('Br 750');
  await expect(card.getByTestId('order-delivery')).toContainText('Addis Ababa');
  await expect(card.getByRole('button', { name: 'Deliver Order' })).toBeVisible();
  await dawit.context.close();
});
