/*
 * Follows a store through its life as the owner, a marketer, another user and a signed-out visitor
 * see it. The tests act through the pages' forms and sheets, then read the cloud's documents to
 * confirm what was really written, with the private payout data read straight from the database
 * file. They start from the same fixture, whose ids and names they rely on. Within a test the
 * steps build on each other, so an edited price or a removed offer is the starting point of the
 * next step.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { storedDocument } from './stored_documents.ts';
import { choose, documents, fill, signIn, tap, uploadPicture } from './workshop_kit.ts';

// storeWithMarketer: Selam owns "Selam Electronics" (three products, the Tecno Spark offered to marketers), Abel is its
// accepted marketer (discount "0"), Liya a buyer.
test.use({ fixture: 'storeWithMarketer' });

/**
 * These ids must match the fixture's documents, as they are used both in page addresses and in
 * checks on stored fields.
 */
const STORE = 'storeSelamElectronics';
const SELAM = 'demoSelamBekele';

const storePage = (page: Page) => page.getByTestId('page-MyActivityStoreDetailWidget');
/**
 * The filter matches part of a row's text, so a name contained in another product's name would
 * select both rows.
 */
const productRow = (page: Page, name: string) => page.getByTestId('store-product').filter({ hasText: name });

/**
 * Waits for the sheet to show, so callers can go straight to one of its options.
 */
async function openOptions(page: Page, name: string) {
  await productRow(page, name).getByTestId('store-product-more').click();
  await expect(page.getByTestId('product-options')).toBeVisible();
}

/**
 * Finds the button by its English label, so it does not work in the Amharic tests.
 */
async function confirmAlert(page: Page) {
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Confirm' }).click();
}

test('an owner creates a store with its logo and adds a product, which the catalogue shows first and under its chip', async ({ page, cloud }) => {
  const token = await signIn(page, cloud, 'selam@example.com');
  await page.goto('/myActivityStore');
  await expect(page.getByTestId('store-card')).toHaveCount(1);

  await tap(page, 'create-store');
  const form = page.getByTestId('store-form-create');
  // Submitting the empty form must show messages at the fields instead of creating a store.
  await tap(form, 'store-form-submit');
  await expect(form.getByTestId('store-name-message')).toHaveText('Field is required');
  await expect(form.getByTestId('store-commission-message')).toHaveText('Field Required');

  await fill(form, 'store-name', 'Abebe Shoes');
  await fill(form, 'store-descr', 'Running and trail shoes.');
  // The commission field drops characters that are not digits: "8x5" becomes "85". The value is
  // then replaced by the "8" that gets stored.
  await fill(form, 'store-commission', '8x5');
  await expect(form.getByTestId('store-commission')).toHaveValue('85');
  await fill(form, 'store-commission', '8');
  await fill(form, 'store-phone', '+251911223344');
  await fill(form, 'store-account', '1000987654321');
  // City and bank are still unchosen here too, yet the missing logo is what the dialog asks for.
  await tap(form, 'store-form-submit');
  await expect(page.getByTestId('alert-dialog')).toContainText('Please Upload your logo');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();

  await uploadPicture(page, form, '#1e6fd9');
  // An http source shows that the form now holds the uploaded picture's address, so the next
  // submit has a logo to save.
  await expect(form.getByTestId('store-form-logo')).toHaveAttribute('src', /^http/);
  await choose(page, form, 'store-city', 'Adama');
  await choose(page, form, 'store-bank', 'Zemen Bank');
  await tap(form, 'store-form-submit');
  await expect(page.getByTestId('store-card')).toHaveCount(2);

  const store = (await documents(cloud, 'Business', token)).find((b) => b.business_Name === 'Abebe Shoes')!;
  expect(store).toMatchObject({ owner_id: SELAM, address: 'Adama', business_Commission: '8' });
  // The bank details must stay out of the Business document; they belong in the Business_Private
  // document with the same id.
  expect(store).not.toHaveProperty('bank_account');
  // The stored bank value ends in a space although the label chosen above has none. The comparison
  // is exact, so the space matters.
  expect(storedDocument(cloud, `Business_Private/${store.id}`)).toMatchObject({ owner_id: SELAM, account_number: '1000987654321', bank_account: 'Zemen Bank ' });
  expect(String(store.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Ten minutes, 600,000 ms, leave room for a slow run while still ruling out an old or fixed
  // date.
  expect(Date.now() - Date.parse(String(store.created_at))).toBeLessThan(10 * 60_000);

  await page.getByTestId('store-card').filter({ hasText: 'Abebe Shoes' }).click();
  await expect(storePage(page).getByText('No Product found.')).toBeVisible();
  await tap(page, 'add-product');
  const add = page.getByTestId('product-form-add');
  await fill(add, 'product-name', 'Trail Shoes');
  // Even a price with zero cents is refused, since only digits are allowed. "4500" passes, is
  // stored as that text, and gets its "Br" and thousands comma only when shown.
  await fill(add, 'product-price', '45.00');
  await expect(add.getByTestId('product-price-message')).toHaveText('Enter the price in whole birr: digits only, up to 6.');
  await fill(add, 'product-price', '4500');
  await fill(add, 'product-descr', 'Light shoes for rough paths.');
  await uploadPicture(page, add, '#f5a623');
  await choose(page, add, 'product-category', 'Sports & Outdoors');
  await tap(add, 'product-form-submit');
  await expect(productRow(page, 'Trail Shoes').getByTestId('store-product-price')).toHaveText('Br 4,500');

  const product = (await documents(cloud, 'Product')).find((p) => p.product_name === 'Trail Shoes')!;
  // The category is stored with a trailing space, and the chip selected below carries the same
  // space in its data-value. Trimming just one of them would break the match.
  expect(product).toMatchObject({ business_ID: store.id, owner_id: SELAM, product_price: '4500', product_cata: 'Sports & Outdoors ' });
  expect(String(product.product_Image)).toMatch(/^http/);

  await page.goto('/products');
  await expect(page.getByTestId('product-card-name').first()).toHaveText('Trail Shoes');
  await page.locator('[data-value="Sports & Outdoors "]').click();
  // The fixture's products are in other categories, so exactly one card may be left under this
  // chip.
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await expect(page.getByTestId('product-card-name')).toHaveText('Trail Shoes');
});

test.describe('a device set to Amharic', () => {
  // Applies to this describe block only; the other tests keep the usual locale.
  test.use({ locale: 'am-ET' });

  test('the owner creates a store and adds a product in Amharic; choices are stored as the catalogue looks for them', async ({ page, cloud }) => {
    const token = await signIn(page, cloud, 'selam@example.com');
    await page.goto('/myActivityStore');
    await expect(page.getByRole('heading', { name: 'የእኔ እንቅስቃሴ' })).toBeVisible();
    await page.getByTestId('create-store').getByRole('button', { name: 'መደብር ፍጠር' }).click();
    const form = page.getByTestId('store-form-create');
    await expect(form.getByText('አዲስ መደብር ፍጠር')).toBeVisible();
    await tap(form, 'store-form-submit');
    await expect(form.getByTestId('store-name-message')).toHaveText('ይህ መስክ ያስፈልጋል');
    await fill(form, 'store-name', 'የአበበ ጫማ');
    await fill(form, 'store-descr', 'የሩጫ ጫማዎች');
    await fill(form, 'store-commission', '9');
    await fill(form, 'store-phone', '+251911223344');
    await fill(form, 'store-account', '1000555');
    await tap(form, 'store-form-submit');
    await expect(page.getByTestId('alert-dialog')).toContainText('አርማ የለም');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'እሺ' }).click();
    await uploadPicture(page, form, '#8e24aa');
    // Chosen by its Amharic label but stored as "Adama", as the checks below show. Labels are
    // translated, stored values are not, so the data is the same whatever language the owner uses.
    await choose(page, form, 'store-city', 'አዳማ');
    await choose(page, form, 'store-bank', 'ዘመን ባንክ');
    await tap(form, 'store-form-submit');
    await expect(page.getByTestId('store-card')).toHaveCount(2);
    const store = (await documents(cloud, 'Business', token)).find((b) => b.business_Name === 'የአበበ ጫማ')!;
    expect(store).toMatchObject({ owner_id: SELAM, address: 'Adama' });
    expect(storedDocument(cloud, `Business_Private/${store.id}`)).toMatchObject({ owner_id: SELAM, bank_account: 'Zemen Bank ' });

    await page.getByTestId('store-card').filter({ hasText: 'የአበበ ጫማ' }).click();
    await expect(storePage(page).getByRole('heading', { name: 'የእኔ መደብር' })).toBeVisible();
    await expect(storePage(page).getByText('ምንም ምርት አልተገኘም።')).toBeVisible();
    await page.getByTestId('add-product').getByRole('button', { name: 'ምርት ጨምር' }).click();
    const add = page.getByTestId('product-form-add');
    await expect(add.getByText('አዲስ ምርት ጨምር')).toBeVisible();
    await fill(add, 'product-name', 'ቡና ስኒ');
    // A decimal comma is refused just like the decimal point in the English test.
    await fill(add, 'product-price', '12,5');
    await expect(add.getByTestId('product-price-message')).toHaveText('ዋጋውን በሙሉ ብር ያስገቡ፤ አሃዞች ብቻ፣ እስከ 6።');
    await fill(add, 'product-price', '4500');
    await fill(add, 'product-descr', 'የሸክላ ስኒ');
    await uploadPicture(page, add, '#2e7d32');
    await choose(page, add, 'product-category', 'ስፖርትና የውጪ እንቅስቃሴ');
    await add.getByTestId('product-form-submit').getByRole('button', { name: 'አሁን ጨምር' }).click();
    await expect(productRow(page, 'ቡና ስኒ')).toBeVisible();

    const product = (await documents(cloud, 'Product')).find((p) => p.product_name === 'ቡና ስኒ')!;
    expect(product).toMatchObject({ business_ID: store.id, product_price: '4500', product_cata: 'Sports & Outdoors ' });
    await page.goto('/products');
    await expect(page.getByTestId('product-card-name').first()).toHaveText('ቡና ስኒ');
    // The chip is found by its stored value, which is the same in both languages, and not by its
    // visible text.
    await page.locator('[data-value="Sports & Outdoors "]').click();
    // Given a list, toHaveText also checks the number of matches, so this demands exactly one
    // card.
    await expect(page.getByTestId('product-card-name')).toHaveText(['ቡና ስኒ']);
  });
});

test('the owner edits, offers, withdraws and deletes a product, then updates and deletes the store', async ({ page, cloud }) => {
  const token = await signIn(page, cloud, 'selam@example.com');
  await page.goto(`/myActivityStoreDetail?businessId=${STORE}`);
  await expect(page.getByTestId('store-product-name')).toHaveText(['Tecno Spark 20', 'Wireless Earbuds', 'Smart Watch']);
  // Taken before the edit, so that the check after it can show the picture's address was left
  // unchanged.
  const picture = (await documents(cloud, 'Product')).find((p) => p.id === 'prodEarbuds')!.product_Image;

  // Edit: filled from the product, its picture kept.
  await openOptions(page, 'Wireless Earbuds');
  // The sheet shows the create option while the product has no offer; once it is offered, the test
  // uses the remove option instead.
  await expect(page.getByTestId('option-create-affiliate')).toBeVisible();
  await page.getByTestId('option-edit-product').click();
  const edit = page.getByTestId('product-form-edit');
  await expect(edit.getByTestId('product-name')).toHaveValue('Wireless Earbuds');
  await expect(edit.getByTestId('product-price')).toHaveValue('1850');
  await fill(edit, 'product-price', '1900');
  await tap(edit, 'product-form-submit');
  await expect(edit).toBeHidden();
  // Saving hides the edit form but leaves the options sheet open beneath it, so the sheet has to
  // be closed separately.
  await page.getByTestId('product-options').getByRole('button', { name: 'close' }).click();
  await expect(productRow(page, 'Wireless Earbuds').getByTestId('store-product-price')).toHaveText('Br 1,900');
  expect((await documents(cloud, 'Product')).find((p) => p.id === 'prodEarbuds')).toMatchObject({
    product_price: '1900', product_Image: picture, product_cata: 'Electronics', business_ID: STORE, owner_id: SELAM,
  });

  // Offer: a commission above the price is refused; a double tap leaves one offer.
  await openOptions(page, 'Wireless Earbuds');
  await page.getByTestId('option-create-affiliate').click();
  const offer = page.getByTestId('open-affilate-now');
  // The price is 1900 after the edit above, so a commission of 2000 is too high and 150 is
  // accepted.
  await fill(offer, 'offer-commission', '2000');
  await tap(offer, 'offer-create-now');
  await expect(page.getByTestId('alert-dialog')).toContainText('Your commission is greater than the price.');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();
  await fill(offer, 'offer-commission', '150');
  await offer.getByTestId('offer-create-now').getByRole('button').dblclick();
  await expect(page.getByText('Your product has been successfully listed.')).toBeVisible();
  const offersOf = async (productId: string) => (await documents(cloud, 'Quick_Sales')).filter((q) => q.product_id === productId);
  // The list must equal one entry, so a second offer from the double tap would fail here. The
  // offer's id is "qs_" plus the product's id; its commission is stored as a number, its price as
  // text.
  expect(await offersOf('prodEarbuds')).toEqual([expect.objectContaining({ id: 'qs_prodEarbuds', commission_amount: 150, owner_Id: SELAM, company_Id: STORE, product_price: '1900' })]);

  // Withdraw, offer again, then delete: the offer goes with the product.
  await openOptions(page, 'Wireless Earbuds');
  await page.getByTestId('option-remove-affiliate').click();
  await confirmAlert(page);
  // The message is awaited before the cloud is read, because a plain expect on fetched documents
  // does not try again.
  await expect(page.getByText('The product was removed from affiliate.')).toBeVisible();
  expect(await offersOf('prodEarbuds')).toEqual([]);
  await openOptions(page, 'Wireless Earbuds');
  // The create option has to be back after the withdrawal. This new offer exists so that deleting
  // the product has one to take along.
  await page.getByTestId('option-create-affiliate').click();
  await fill(page.getByTestId('open-affilate-now'), 'offer-commission', '100');
  await tap(page.getByTestId('open-affilate-now'), 'offer-create-now');
  await expect(page.getByText('Your product has been successfully listed.')).toBeVisible();
  await openOptions(page, 'Wireless Earbuds');
  await page.getByTestId('option-delete-product').click();
  await confirmAlert(page);
  await expect(page.getByTestId('store-product-name')).toHaveText(['Tecno Spark 20', 'Smart Watch']);
  expect((await documents(cloud, 'Product')).map((p) => p.id)).not.toContain('prodEarbuds');
  expect(await offersOf('prodEarbuds')).toEqual([]);

  // Update: filled from the store; the owner and the creation date stay.
  const before = (await documents(cloud, 'Business', token)).find((b) => b.id === STORE)!;
  await page.goto('/myActivityStore');
  await page.getByTestId('store-card-more').click();
  await page.getByTestId('store-action-update').click();
  const update = page.getByTestId('store-form-update');
  await expect(update.getByTestId('store-name')).toHaveValue('Selam Electronics');
  // The payout account comes from the store's private document.
  await expect(update.getByTestId('store-account')).toHaveValue('1000123456789');
  // Submitting the untouched form shows that stored values must pass its rules too. The store's
  // name has 17 characters and is refused, while the 12 of the new one are accepted.
  await tap(update, 'store-form-submit');
  await expect(update.getByTestId('store-name-message')).toHaveText('make it short to easily remembered.');
  // The stored commission "10.0" is longer than the form's two digits.
  await expect(update.getByTestId('store-commission-message')).toHaveText('Maximum 2 characters allowed, currently 4.');
  await fill(update, 'store-name', 'Selam Phones');
  await fill(update, 'store-commission', '10');
  await tap(update, 'store-form-submit');
  await expect(page.getByTestId('store-card-name')).toHaveText('Selam Phones');
  expect((await documents(cloud, 'Business', token)).find((b) => b.id === STORE)).toEqual({ ...before, business_Name: 'Selam Phones', business_Commission: '10' });
  // The payout account was only loaded into the form and sent back, so it must be the same as
  // before.
  expect(storedDocument(cloud, `Business_Private/${STORE}`)).toMatchObject({ owner_id: SELAM, account_number: '1000123456789' });

  // Delete, after confirming: the store, its products, their offers and its partnerships go.
  await page.getByTestId('store-card-more').click();
  // Deleting the store reaches beyond its own document, so the checks below cover each related
  // collection, ending with the marketer's own record.
  await page.getByTestId('store-action-delete').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('orders stay');
  await confirmAlert(page);
  await expect(page.getByText('Your store is currently empty.')).toBeVisible();
  expect((await documents(cloud, 'Business')).map((b) => b.id)).not.toContain(STORE);
  expect((await documents(cloud, 'Product')).filter((p) => p.business_ID === STORE)).toEqual([]);
  expect((await documents(cloud, 'Quick_Sales')).filter((q) => q.company_Id === STORE)).toEqual([]);
  expect((await documents(cloud, 'Business_Marketers')).filter((m) => m.business_ID === STORE)).toEqual([]);
  expect(storedDocument(cloud, `Business_Private/${STORE}`)).toBeNull();
  // The marketer's account stays while its partner list is emptied. If the user document were
  // gone, the value would be undefined and not equal to the empty list.
  expect((await documents(cloud, 'Users')).find((u) => u.id === 'demoAbelGirma')?.partner_with).toEqual([]);
});

test('the discount sheet refuses 150, -5 and abc with a reason and stores 12.5', async ({ page, cloud }) => {
  await signIn(page, cloud, 'selam@example.com');
  await page.goto(`/myActivityStoreDetail?businessId=${STORE}`);
  await page.getByTestId('store-tab-partners').click();
  const row = page.getByTestId('partner-row');
  await expect(row.getByTestId('partner-name')).toHaveText('Abel Girma');
  await expect(row.getByTestId('partner-discount')).toHaveText('0 %');
  await row.click();
  const sheet = page.getByTestId('setdiscount');
  // The field holds the bare stored text "0"; the percent sign is added only in the row.
  await expect(sheet.getByTestId('discount-field')).toHaveValue('0');
  for (const [text, reason] of [
    ['150', 'The discount cannot be more than 100 %.'],
    ['-5', 'Enter a number from 0 to 100, with at most one decimal.'],
    ['abc', 'Enter a number from 0 to 100, with at most one decimal.'],
  ]) {
    // A refused value leaves the sheet open, so the next one is typed into the same field.
    await fill(sheet, 'discount-field', text);
    await tap(sheet, 'discount-confirm');
    await expect(sheet.getByTestId('discount-field-message')).toHaveText(reason);
  }
  // The refused values must not have reached the cloud. The first entry can be used because the
  // fixture has a single partnership.
  expect((await documents(cloud, 'Business_Marketers'))[0].discount).toBe('0');
  await fill(sheet, 'discount-field', '12.5');
  await tap(sheet, 'discount-confirm');
  await expect(row.getByTestId('partner-discount')).toHaveText('12.5 %');
  // The discount is stored as the typed text, not as a number.
  expect((await documents(cloud, 'Business_Marketers'))[0].discount).toBe('12.5');
});

test("another signed-in user finds nothing to change at the store's addresses", async ({ page, cloud }) => {
  await signIn(page, cloud, 'abel@example.com');
  await page.goto(`/myActivityStoreDetail?businessId=${STORE}`);
  // The store exists, but someone who does not own it gets the same not-found state as for the
  // unknown id tried at the end.
  await expect(storePage(page)).toHaveAttribute('data-state', 'not-found');
  await expect(storePage(page).getByText('This store could not be found.')).toBeVisible();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  await page.goto(`/storeDeleteBottomshee?documentId=${STORE}`);
  await expect(page.getByTestId('page-StoreDeleteBottomsheeWidget')).toHaveAttribute('data-state', 'not-found');
  await expect(page.getByTestId('store-actions')).toHaveCount(0);
  await page.goto('/storeDeleteBottomshee?documentId=noSuchStore');
  await expect(page.getByTestId('page-StoreDeleteBottomsheeWidget')).toHaveAttribute('data-state', 'not-found');
});

test('signed out, the store page and the store actions ask for sign-in first', async ({ page }) => {
  await page.goto(`/myActivityStoreDetail?businessId=${STORE}`);
  // No account is signed in here, so the login page must come up in place of the not-found state
  // that a signed-in stranger gets.
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.goto(`/storeDeleteBottomshee?documentId=${STORE}`);
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test("a marketer's hub lists the partner store's products and shares their own page; an owner's store page invites partners", async ({ page, cloud }) => {
  await signIn(page, cloud, 'abel@example.com');
  // Replaces the browser's share function before the page loads, as a test cannot operate the
  // system's share sheet. The shared text is kept on window for reading back, and the resolved
  // promise makes the share look successful to the app.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: (d: { text: string }) => {
        (window as unknown as { shared: string }).shared = d.text;
        return Promise.resolve();
      },
    });
  });
  await page.goto('/myActivityStore');
  await expect(page.getByText('Your store is currently empty.')).toBeVisible();
  await page.getByTestId('activity-tab-services').click();
  await expect(page.getByText('Your service company is currently empty.')).toBeVisible();
  await page.getByTestId('activity-tab-partners').click();
  await expect(page.getByTestId('partner-product')).toHaveCount(3);
  await expect(page.getByTestId('partner-product').first()).toContainText('Br');

  await page.getByTestId('my-activity-share').click();
  // Polls because the tap may return before the share call is made; until then the value is an
  // empty string. The path holds the marketer's own id, and the final parameter must not be empty.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared ?? '')).toMatch(
    /\/followingStores\/demoAbelGirma\/\?apn=com\.brokwell\.Sendro&ibi=com\.brokwell\.Sendro&st=Vist&sd=&si=\S+$/,
  );

  await page.getByTestId('partner-product').filter({ hasText: 'Smart Watch' }).click();
  // The address names both the product and the marketer, so the page opened knows through whom the
  // product was reached.
  await expect(page).toHaveURL(/\/productFromMarketerPage\?docref=prodSmartWatch&marketerId=demoAbelGirma$/);
});

test("the owner's New Partner opens the invitation list for the store", async ({ page, cloud }) => {
  await signIn(page, cloud, 'selam@example.com');
  await page.goto('/myActivityStore');
  await page.getByTestId('store-card').click();
  await page.getByTestId('store-tab-partners').click();
  await tap(page, 'new-partner');
  await expect(page).toHaveURL(/\/newPartnerList\?/);
  // The query is compared as decoded values, so parameter order does not matter and further
  // parameters are allowed. The commission is passed as the stored text "10.0", not shortened to
  // 10.
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  expect(params).toMatchObject({ businessId: STORE, businessName: 'Selam Electronics', businessCommission: '10.0' });
});

test("the store's owner finds its actions at their own address, without the store's id flashed", async ({ page, cloud }) => {
  await signIn(page, cloud, 'selam@example.com');
  // Opens the actions directly, without passing through the store list. The additional marketerid
  // must not keep them from showing.
  await page.goto(`/storeDeleteBottomshee?documentId=${STORE}&marketerid=x`);
  await expect(page.getByTestId('store-actions')).toBeVisible();
  await expect(page.getByText(STORE)).toHaveCount(0);
  await page.getByTestId('store-action-update').click();
  // The form must be filled from the store here as well, although no list page loaded it
  // beforehand.
  await expect(page.getByTestId('store-form-update').getByTestId('store-name')).toHaveValue('Selam Electronics');
});
