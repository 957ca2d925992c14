/*
 * Plays an owner setting up a service company in the browser, from creation through its first
 * package to its first marketer, and compares what the pages show with what the cloud stores.
 * createCompany ends on the list of company cards, which is where addPackage starts, so the two
 * run in that order. Both take the visible labels as arguments, which lets the same steps run in
 * English and in Amharic while storedCompany expects the same stored values. The invitation test
 * uses two signed-in phones, and the last test opens the owner's pages as another user and signed
 * out.
 */
import type { Locator, Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { count, onPhone, read } from './partners_kit.ts';
import { choose, documents, fill, signIn, tap, uploadPicture } from './workshop_kit.ts';

// serviceCompany: Hana owns Addis Clean Services (Meron its accepted marketer) and Tena Fitness (no partners).
test.use({ fixture: 'serviceCompany' });

const HANA = CAST.hana.uid;
/**
 * This id goes into page addresses as businessId and forms part of the partnership document's id.
 */
const TENA = 'svcTenaFitness';

/**
 * The expectation retries until the attribute turns true, so this serves as a wait as well as a
 * check.
 */
const ready = (form: Locator, testId: string) => expect(form.getByTestId(testId)).toHaveAttribute('data-ready', 'true');

/**
 * Needs a signed-in page. The form is submitted twice: first with a blank name and no bank, to see
 * the refusal, then complete. The city and bank are given as the phone's language shows them.
 */
async function createCompany(page: Page, texts: { create: string; name: string; city: string; bank: string }) {
  await page.goto('/myActivityStore');
  await page.getByTestId('activity-tab-services').click();
  await page.getByTestId('create-service').getByRole('button', { name: texts.create }).click();
  const form = page.getByTestId('service-company-form');
  await expect(form.getByTestId('service-company-submit')).toHaveAttribute('data-ready', 'false');
  // Three spaces are not an empty value, yet the name must still count as missing.
  await fill(form, 'company-name', '   ');
  await fill(form, 'company-descr', 'Catering for weddings and offices.');
  // The letter is dropped before the length is cut to two: 1a25 becomes 125 and then 12. Cutting
  // first would leave 1a, and so 1.
  await fill(form, 'company-commission', '1a25');
  await expect(form.getByTestId('company-commission')).toHaveValue('12');
  await fill(form, 'company-phone', '+251911223344');
  await fill(form, 'company-account', '1000987654321');
  await uploadPicture(page, form, '#00897b');
  // The button becomes ready while the name is blank and no bank is chosen, so readiness does not
  // mean the form is valid. The tap is what brings up the messages.
  await ready(form, 'service-company-submit');
  await tap(form, 'service-company-submit');
  await expect(form.getByTestId('company-name-message')).toBeVisible();
  await expect(form.getByTestId('company-bank-message')).toBeVisible();
  await fill(form, 'company-name', texts.name);
  await choose(page, form, 'company-city', texts.city);
  await choose(page, form, 'company-bank', texts.bank);
  await tap(form, 'service-company-submit');
  // Two seeded companies and the new one. A company stored by the refused first submit would make
  // four. The wait also lets the callers read the stored documents straight afterwards.
  await expect(page.getByTestId('company-card')).toHaveCount(3);
}

/**
 * Needs the list of company cards on screen and a company without packages. The category and the
 * expected price are written as the phone shows them, and the package name is built from the
 * company name.
 */
async function addPackage(page: Page, name: string, category: string, price: string) {
  await page.getByTestId('company-card').filter({ hasText: name }).click();
  const owner = page.getByTestId('page-MyActivityServiceDetailWidget');
  await expect(owner.getByTestId('company-package')).toHaveCount(0);
  await tap(owner, 'add-service');
  const form = page.getByTestId('service-package-form');
  await expect(form.getByTestId('service-package-submit')).toHaveAttribute('data-ready', 'false');
  await fill(form, 'package-name', `${name} buffet`);
  // 12.5 is refused as a price and the category is still unchosen, so one submit has to report
  // both problems.
  await fill(form, 'package-price', '12.5');
  await fill(form, 'package-descr', 'Lunch for fifty guests.');
  await uploadPicture(page, form, '#fb8c00');
  await tap(form, 'service-package-submit');
  await expect(form.getByTestId('package-price-message')).toBeVisible();
  await expect(form.getByTestId('package-category-message')).toBeVisible();
  await fill(form, 'package-price', '1000');
  await choose(page, form, 'package-category', category);
  await tap(form, 'service-package-submit');
  // The package list belongs to the page behind the form, so the form has to go before the list is
  // compared.
  await expect(form).toBeHidden();
  await expect(owner.getByTestId('company-package-name')).toHaveText([`${name} buffet`]);
  await expect(owner.getByTestId('company-package-price')).toHaveText([price]);
}

/**
 * Holds the checks common to both languages and returns the document, whose id and address the
 * callers compare further. If no company has this exact name, find gives undefined and the first
 * expectation fails.
 */
async function storedCompany(cloud: LocalCloud, token: string, name: string) {
  const company = (await documents(cloud, 'Service_Companies', token)).find((c) => c.company_name === name)!;
  expect(company).toMatchObject({ owner_id: HANA, marketer_Commission: '12', contact_phone: '+251911223344', schedule: false });
  // The stored address holds the upload path in encoded form, with each slash as %2F, so the plain
  // path would not be found in it.
  expect(String(company.company_logo)).toContain(encodeURIComponent(`users/${HANA}/uploads/`));
  // Ten minutes is 600,000 ms. A missing or unreadable date parses to NaN, which is not less than
  // anything, so it fails here too.
  expect(Date.now() - Date.parse(String(company.created_at))).toBeLessThan(10 * 60_000);
  return company;
}

test('an owner creates a company with its logo, adds a package under a category, and the Services tab shows it under its chip', async ({ page, cloud }) => {
  const token = await signIn(page, cloud, CAST.hana.email);
  await createCompany(page, { create: 'Create Service', name: 'Hana Catering', city: 'Adama', bank: 'Dashen Bank' });
  const company = await storedCompany(cloud, token, 'Hana Catering');
  expect(company.address).toBe('Adama');
  // The list must hold exactly one account, so the refused first submit may not have left one
  // behind.
  expect(await documents(cloud, 'BankAccount', token, { userId: HANA })).toEqual([
    expect.objectContaining({ userId: HANA, bank_name: 'Dashen Bank', account_number: '1000987654321' }),
  ]);

  await addPackage(page, 'Hana Catering', 'Event', 'Br 1,000');
  await expect(page.getByText('Your service has been added.')).toBeVisible();
  const pkg = (await documents(cloud, 'Service_Package')).find((p) => p.service_Name === 'Hana Catering buffet')!;
  // The price is stored as the bare text 1000; the currency and the grouping comma exist only on
  // the page.
  expect(pkg).toMatchObject({ service_Company_ID: company.id, service_Owner_Id: HANA, service_Price: '1000', service_cata: 'Event' });
  expect(String(pkg.service_Company_logo)).toContain(encodeURIComponent(`users/${HANA}/uploads/`));

  // The page lists this company's packages only, not the owner's others.
  await page.goto(`/myActivityServiceDetail?businessId=${TENA}`);
  await expect(page.getByTestId('company-package-name')).toHaveText(['Personal training, 8 sessions']);

  await page.goto('/services');
  // Without exact, Playwright would accept any button whose name contains this word.
  await page.getByRole('button', { name: 'Event', exact: true }).click();
  await expect(page.getByTestId('service-card-name')).toHaveText(['Hana Catering buffet']);

  // A second company form starts from the account the owner keeps.
  await page.goto('/createServiceCompanyBottomSheet');
  await expect(page.getByTestId('company-account')).toHaveValue('1000987654321');
});

test.describe('a phone set to Amharic', () => {
  test.use({ locale: 'am-ET' });

  test('the owner creates a company and a package in Amharic; the stored choices are the ones the chips look for', async ({ page, cloud }) => {
    const token = await signIn(page, cloud, CAST.hana.email);
    await createCompany(page, { create: 'አገልግሎት ፍጠር', name: 'የሀና ምግብ', city: 'አዳማ', bank: 'ዳሽን ባንክ' });
    await expect(page.getByText('አዲስ አገልግሎት ፍጠር')).toHaveCount(0);
    const company = await storedCompany(cloud, token, 'የሀና ምግብ');
    expect(company.address).toBe('Adama');

    // The category is picked by its Amharic label, but the document checked below must hold Event,
    // the same value an English phone stores.
    await addPackage(page, 'የሀና ምግብ', 'ዝግጅቶች', 'ብር 1,000');
    await expect(page.getByText('አገልግሎትዎ ተጨምሯል።')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'የእኔ አገልግሎት' })).toBeVisible();
    const pkg = (await documents(cloud, 'Service_Package')).find((p) => p.service_Name === 'የሀና ምግብ buffet')!;
    expect(pkg).toMatchObject({ service_Company_ID: company.id, service_Price: '1000', service_cata: 'Event' });

    await page.goto('/services');
    await page.getByRole('button', { name: 'ዝግጅቶች', exact: true }).click();
    await expect(page.getByTestId('service-card-name')).toHaveText(['የሀና ምግብ buffet']);
  });
});

test('the owner invites a marketer once; his phone is told, he accepts on the notifications page and the Partners tab lists him', async ({ browser, cloud }) => {
  const owner = await onPhone(browser, cloud, CAST.hana.email);
  const marketer = await onPhone(browser, cloud, CAST.meron.email);
  // The id is made of the company and the marketer, so a given pair has one place for its
  // partnership.
  const pair = `Service_Marketers/sm_${TENA}_${CAST.meron.uid}`;

  await owner.page.goto(`/myActivityServiceDetail?businessId=${TENA}`);
  await owner.page.getByTestId('company-tab-partners').click();
  await expect(owner.page.getByText('No partners yet.')).toBeVisible();
  await tap(owner.page, 'add-partner');
  const list = owner.page.getByTestId('page-NewPartnerListServiceWidget');
  await expect(list).toHaveAttribute('data-company', TENA);
  await expect(list.locator(`[data-user="${HANA}"]`)).toHaveCount(0);
  await list.getByTestId('member-search').fill('mer');
  await expect(list.getByTestId('user-row')).toHaveCount(1);
  const meron = list.locator(`[data-user="${CAST.meron.uid}"]`);
  await expect(meron.getByTestId('user-row-connected')).toHaveCount(0);
  // The double click is deliberate: two quick taps must still give one document and one push.
  await meron.getByTestId('invite').locator('button').dblclick();
  await expect(owner.page.getByTestId('snackbar')).toHaveText('Invitation sent!');
  await expect(meron.getByTestId('invite')).toHaveCount(0);
  // The push arrives separately from the snackbar, hence the polling. Polling stops at the first
  // match, so a late second push would only show in the length check at the end.
  await expect.poll(() => marketer.pushed).toEqual([
    { title: "You've been invited!", body: 'Tena Fitness wants to partner with you! Check out the opportunity and join their team.' },
  ]);
  // The commission is text with a decimal, so the number 15 or the text 15 would not match.
  expect(await read(cloud, owner.session, pair)).toMatchObject({ status: 'Pending', owner_id: 'null', service_ID: TENA, commission_amount: '15.0' });
  expect(await count(cloud, owner.session, 'Service_Marketers', 'service_ID', TENA)).toBe(1);

  await marketer.page.goto('/notificationsPage');
  const invitation = marketer.page.getByTestId('service-request');
  await expect(invitation.getByTestId('request-line')).toContainText('Tena Fitness');
  await invitation.getByTestId('request-accept').click();
  // The status is read once, without polling, so the invitation has to disappear first.
  await expect(invitation).toHaveCount(0);
  expect((await read(cloud, owner.session, pair))?.status).toBe('Accepted');

  await owner.page.goBack();
  await owner.page.getByTestId('company-tab-partners').click();
  const partner = owner.page.getByTestId('company-partner');
  await expect(partner).toHaveAttribute('data-user', CAST.meron.uid);
  await expect(partner.getByTestId('company-partner-status')).toHaveText('Partner');

  // Invited again: nothing changes, the row offers no second invitation and says he is connected.
  await tap(owner.page, 'add-partner');
  const again = owner.page.getByTestId('page-NewPartnerListServiceWidget').locator(`[data-user="${CAST.meron.uid}"]`);
  await expect(again.getByTestId('user-row-connected')).toHaveText('Connected');
  await expect(again.getByTestId('invite')).toHaveCount(0);
  expect(await count(cloud, owner.session, 'Service_Marketers', 'service_ID', TENA)).toBe(1);
  expect(marketer.pushed).toHaveLength(1);
});

test("another user can neither add a package nor invite for the owner's company; signed out, the pages ask for sign-in", async ({ page, cloud }) => {
  await signIn(page, cloud, CAST.meron.email);
  await page.goto(`/myActivityServiceDetail?businessId=${TENA}`);
  // Waiting for this state first gives the zero count below a meaning, since a page still loading
  // has no button either.
  await expect(page.getByTestId('page-MyActivityServiceDetailWidget')).toHaveAttribute('data-state', 'not-found');
  await expect(page.getByTestId('add-service')).toHaveCount(0);
  // The commission in the address comes from the visitor and must not open the page.
  await page.goto(`/newPartnerListService?businessId=${TENA}&businessCommission=90`);
  await expect(page.getByTestId('page-NewPartnerListServiceWidget')).toHaveAttribute('data-state', 'not-found');
  await expect(page.getByTestId('invite')).toHaveCount(0);

  // browser.newPage opens a fresh context without the session of the page above, so this visitor
  // is signed out. It does not take the test's own options, so the base address is passed by hand.
  const out = await page.context().browser()!.newPage({ baseURL: cloud.url });
  for (const path of [`/myActivityServiceDetail?businessId=${TENA}`, `/newPartnerListService?businessId=${TENA}`, '/createServiceCompanyBottomSheet']) {
    await out.goto(path);
    await expect(out.getByTestId('page-LoginWidget')).toBeVisible();
  }
  await out.close();
});
