import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { CAST } from '../cloud/seed/cast.ts';
import { TWO_CHALLENGES } from '../cloud/seed/fixtures_two_challenges.ts';
import { challengeMemberId, challengeTeamId } from '../common/doc_ids.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { giveDetails, openApp, payInSimulator, recordShares, shared, signedInPerson } from './sales_kit.ts';

// twoChallenges: Meron leads her team of Dawit's coffee week (target 5, 30 per sale); Liya buys.
test.use({ fixture: 'twoChallenges' });

const { coffee: COFFEE, store: STORE } = TWO_CHALLENGES;
const [MERON, LIYA] = [CAST.meron, CAST.liya];

type Doc = Record<string, unknown>;

// Stored records are read from the cloud's own file.
function stored(cloud: LocalCloud, collection: string, id: string): Doc | undefined {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare<[string, string], { data: string }>('SELECT data FROM documents WHERE parent = ? AND id = ?').get(collection, id);
    return row ? (JSON.parse(row.data) as Doc) : undefined;
  } finally {
    db.close();
  }
}
const team = (cloud: LocalCloud) => stored(cloud, 'challenge_teams', challengeTeamId(COFFEE, MERON.uid));
const record = (cloud: LocalCloud) => stored(cloud, 'challenge_members', challengeMemberId(COFFEE, MERON.uid));

/** The team page as a screen reader has it: roles are found only outside what is hidden from it. */
async function expectMemberPage(page: Page, sold: number): Promise<void> {
  await expect(page.getByTestId('team-progress')).toHaveText(`${sold}/5`);
  await expect(page.getByRole('button', { name: 'Terminate' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join now' })).toHaveCount(0);
}

/** expectReadable: nothing around the team page hides it from screen readers. */
async function expectReadable(page: Page): Promise<void> {
  await expect(page.locator('[aria-hidden="true"]', { has: page.getByTestId('page-ChallengeStartedWidget') })).toHaveCount(0);
}

test('a leader who leaves her team and joins again from the list is back in it, and a sale through her link counts for it', async ({ browser, cloud }) => {
  const m = await signedInPerson(browser, cloud, MERON.email);
  await recordShares(m.page);
  const pushes: string[] = [];
  m.page.on('request', (r) => r.url().includes('/__/functions/') && r.url().toLowerCase().includes('push') && pushes.push(r.postData() ?? ''));
  await openApp(m.page);
  await m.page.getByTestId('products-challenges').click();
  await m.page.locator(`[data-challenge="${COFFEE}"]`).click();
  await expect(m.page).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${MERON.uid}\\?chId=${COFFEE}$`));
  await expectMemberPage(m.page, 0);

  // She leaves: once the dialog closes, the page is read out again and offers to join.
  await m.page.getByRole('button', { name: 'Terminate' }).click();
  await m.page.getByTestId('confirm-leave-yes').click();
  await expect(m.page.getByRole('dialog')).toHaveCount(0);
  await expect(m.page.getByRole('button', { name: 'Join now' })).toBeVisible();
  await expectReadable(m.page);
  await expect.poll(() => team(cloud)?.sales_member).toEqual([]);
  expect(record(cloud)).toBeUndefined();

  // Back on the list, her row opens the join sheet; joining opens her own team, with her in it.
  await m.page.getByTestId('page-ChallengeStartedWidget').getByRole('button', { name: 'back' }).click();
  await m.page.locator(`[data-challenge="${COFFEE}"]`).click();
  await m.page.getByTestId('join-sheet').getByRole('button', { name: 'Join now' }).click();
  await expect(m.page).toHaveURL(new RegExp(`/challengeStarted/${STORE}/${MERON.uid}\\?chId=${COFFEE}$`));
  await expectMemberPage(m.page, 0);
  // The join sheet stays under her team's page; the page is read out before, during and after its dialog.
  await expectReadable(m.page);
  await m.page.getByRole('button', { name: 'Terminate' }).click();
  await m.page.getByRole('button', { name: 'Stay' }).click();
  await expect(m.page.getByRole('dialog')).toHaveCount(0);
  await expectReadable(m.page);
  await expectMemberPage(m.page, 0);
  await expect.poll(() => team(cloud)?.sales_member).toEqual([MERON.uid]);
  expect(record(cloud)).toMatchObject({ challenge_Id: COFFEE, member_Id: MERON.uid, team_Id: challengeTeamId(COFFEE, MERON.uid) });
  // Nobody was told that she joined her own team.
  expect(pushes).toEqual([]);

  // Her product link sells for the team: Liya pays, and the team page counts it.
  await m.page.locator('[data-product="prodJebena"]').click();
  await m.page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await shared(m.page)).at(-1) ?? '').toContain('/sharedChallengeProduct/');
  const link = new URL((await shared(m.page)).at(-1)!);
  const buyer = await signedInPerson(browser, cloud, LIYA.email);
  await buyer.page.goto(link.pathname + link.search);
  await buyer.page.getByRole('button', { name: 'Order Now' }).click();
  await giveDetails(buyer.page, { name: 'Liya Mekonnen', phone: '0911223344' });
  await payInSimulator(buyer.page);
  await expect(buyer.page.getByText('Payment Confirmed!')).toBeVisible();
  await expect.poll(() => team(cloud)?.total_sold).toBe(1);
  await m.page.getByTestId('page-SharedChallengeProductWidget').getByRole('button', { name: 'back' }).click();
  await expectMemberPage(m.page, 1);
  await buyer.context.close();
  await m.context.close();
});
