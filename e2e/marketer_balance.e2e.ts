import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { gatewayBody, giveDetails, openDashboard, payInSimulator, signedInPerson } from './sales_kit.ts';
import { storedDocument, storedDocuments } from './stored_documents.ts';
import { choose, fill, tap, uploadPicture } from './workshop_kit.ts';

// marketerLinkSales: Selam offers her Br 14,500 Tecno Spark to marketers at Br 500 a unit; Abel shared it and eleven
// sales through his link are paid, Br 475 each to him (Br 500 less the platform's 5 %); Liya buys.
test.use({ fixture: 'marketerLinkSales' });

const [ABEL, LIYA] = [CAST.abel, CAST.liya];
const LINK = `/PaySharedProduct/${ABEL.uid}/prodTecnoSpark`;

function setRemoteConfig(cloud: LocalCloud, values: Record<string, unknown>): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>), ...values }));
}
test.beforeEach(({ cloud }) => setRemoteConfig(cloud, { mimum_with_draw_for_affilate: '100', delivery_cost_addisababa: '100', delivery_cost_subcity: '60' }));

const transactionOf = (cloud: LocalCloud, ref: string) => storedDocuments(cloud, 'Transaction').find((d) => d.data.transactionId === ref);

/**
 * buyThroughLink: Liya opens Abel's link, as she was sent it, and taps "Pay now", giving her name and phone the
 * first time (nothing is saved for her yet); the reference of the payment.
 */
async function buyThroughLink(buyer: Page, first: boolean): Promise<string> {
  await buyer.goto(LINK);
  await expect(buyer.getByTestId('shared-product-marketer-name')).toHaveText(ABEL.displayName);
  const body = await gatewayBody(buyer, async () => {
    await buyer.getByTestId('pay-now').getByRole('button').click();
    if (first) await giveDetails(buyer, { name: 'Liya Mekonnen', phone: '0911223344' });
  });
  return body.tx_ref as string;
}

async function reopenBalance(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('tab', { name: 'Balance' }).click();
  return page.getByTestId('marketer-transaction');
}

async function expectEveryRowEarns(rows: Locator, count: number): Promise<void> {
  await expect(rows).toHaveCount(count);
  await expect(rows.getByTestId('marketer-transaction-amount')).toHaveText(Array.from({ length: count }, () => 'Br 475'));
}

test('a marketer keeps the Balance open while a sale through the link is paid; the tab read again lists the next; the payout forms say what an open request blocks', async ({ browser, cloud }) => {
  const buyer = (await signedInPerson(browser, cloud, LIYA.email)).page;
  const ref = await buyThroughLink(buyer, true);
  await expect.poll(() => transactionOf(cloud, ref)?.data.status).toBe('Initiated');

  // Abel's Balance: eleven paid sales and the twelfth waiting, each with what it earns him.
  const abel = await signedInPerson(browser, cloud, ABEL.email);
  const m = abel.page;
  await openDashboard(m);
  await expect(m.getByTestId('job-earn')).toHaveText('Br 475');
  await m.getByRole('tab', { name: 'Balance' }).click();
  const rows = m.getByTestId('marketer-transaction');
  await expectEveryRowEarns(rows, 12);
  await expect(m.getByTestId('marketer-balance')).toHaveText('Br 5,225');
  const twelfth = m.locator(`[data-transaction="${transactionOf(cloud, ref)!.path.split('/')[1]}"]`);
  await expect(twelfth.getByTestId('marketer-transaction-status')).toHaveText('Awaiting payment');

  // Liya pays while the tab is open: the row turns paid where it stands.
  await payInSimulator(buyer);
  await expect(buyer.getByText('Payment Confirmed!')).toBeVisible();
  await expect(twelfth.getByTestId('marketer-transaction-status')).toHaveText('Paid');
  await expectEveryRowEarns(rows, 12);

  // Read again, the Balance counts it; Abel asks for all of it to a new account.
  await reopenBalance(m);
  await expect(m.getByTestId('marketer-balance')).toHaveText('Br 5,700');
  await m.getByTestId('open-transfer').getByRole('button').click();
  const sheet = m.getByTestId('transfer-request');
  await choose(m, sheet.getByTestId('bank-form'), 'bank-choice', 'Awash Bank');
  await fill(sheet, 'account-number', '1000123456');
  await fill(sheet, 'account-name', ABEL.displayName);
  await tap(sheet, 'save-account');
  await expect(m.getByTestId('transfer-waiting')).toHaveText('Asked for and waiting to be paid out: Br 5,700');
  await expect(m.getByTestId('marketer-balance')).toHaveText('Br 0');
  const account = storedDocuments(cloud, 'BankAccount').find((d) => d.data.userId === ABEL.uid)!;
  expect(account.data).toMatchObject({ Status: 'Request', requested_amount: '5700.0' });

  // Liya buys again; the tab opened again lists the thirteenth sale, and the balance what it earns.
  await buyThroughLink(buyer, false);
  await payInSimulator(buyer);
  await expect(buyer.getByText('Payment Confirmed!')).toBeVisible();
  await expectEveryRowEarns(await reopenBalance(m), 13);
  await expect(m.getByTestId('marketer-balance')).toHaveText('Br 475');
  await expect(m.getByTestId('transfer-waiting-amount')).toHaveText('Br 5,700');

  // The account with the open request offers no delete, and says why.
  await m.getByTestId('open-transfer').getByRole('button').click();
  await expect(sheet.getByTestId('saved-account')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'delete account' })).toHaveCount(0);
  await expect(sheet.getByTestId('account-request-open')).toHaveText('A transfer request is open on this account: it can be deleted once the request is paid or refused.');
  await m.keyboard.press('Escape');

  // A service company made with another account number is created; the account stays as it was, and the form says why.
  await m.goto('/');
  await m.getByTestId('tab-MyActivityStore').click();
  await m.getByTestId('activity-tab-services').click();
  await m.getByTestId('create-service').getByRole('button').click();
  const form = m.getByTestId('service-company-form');
  await expect(form.getByTestId('company-account')).toHaveValue('1000123456');
  await fill(form, 'company-name', 'Abel Repairs');
  await choose(m, form, 'company-city', 'Adama');
  await fill(form, 'company-descr', 'Phone repairs');
  await fill(form, 'company-commission', '10');
  await fill(form, 'company-phone', '+251911000111');
  await fill(form, 'company-account', '2000999888');
  await uploadPicture(m, form, '#3949ab');
  await expect(form.getByTestId('service-company-submit')).toHaveAttribute('data-ready', 'true');
  await tap(form, 'service-company-submit');
  await expect(m.getByText('The company is created. Your payout account stays as it was while your transfer request is open.')).toBeVisible();
  await expect.poll(() => storedDocuments(cloud, 'Service_Companies').map((d) => d.data.company_name)).toEqual(['Abel Repairs']);
  expect(storedDocument(cloud, account.path)).toMatchObject({ account_number: '1000123456', Status: 'Request' });
  await abel.context.close();
  await buyer.context().close();
});

test("Terminate on the dashboard ends the partnership and takes the store out of the marketer's stores; Find Partner says what a sale earns", async ({ browser, cloud }) => {
  setRemoteConfig(cloud, { Company_profit: '0.05' });
  const m = (await signedInPerson(browser, cloud, ABEL.email)).page;
  await m.goto('/');
  await m.getByTestId('tab-MyActivityStore').click();
  await m.getByTestId('find-partner').getByRole('button').click();
  const card = m.getByTestId('page-ListofPartnersWidget').locator('[data-testid="store-card"][data-store="storeSelamElectronics"]').first();
  // 10 % of a sale, of which the platform keeps 0.05: 9.5 %.
  await expect(card.getByTestId('store-card-earn')).toHaveText('9.5 %');
  await expect(card.getByTestId('store-leave')).toBeVisible();

  await openDashboard(m);
  await m.getByRole('tab', { name: 'Partners' }).click();
  await m.locator('[data-partnership="bm_storeSelamElectronics_demoAbelGirma"]').getByRole('button', { name: 'Terminate' }).click();
  await expect(m.getByTestId('partnership-card')).toHaveCount(0);
  expect(storedDocument(cloud, 'Business_Marketers/bm_storeSelamElectronics_demoAbelGirma')?.status).toBe('Declined');
  expect(storedDocument(cloud, `Users/${ABEL.uid}`)?.partner_with).toEqual([]);

  await m.goto('/');
  await m.getByTestId('tab-MyActivityStore').click();
  await m.getByTestId('find-partner').getByRole('button').click();
  await expect(card.getByTestId('store-join')).toBeVisible();
  await expect(card.getByTestId('store-leave')).toHaveCount(0);
  await m.context().close();
});
