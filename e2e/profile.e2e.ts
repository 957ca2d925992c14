/*
 * Exercises the Profile tab from its rows down to the stored data: the phone number, logging out,
 * deleting the account and the Amharic texts. The tests begin with a session placed in the browser
 * and act through the page. They then read the cloud's database directly, because the screen alone
 * cannot show where a number was stored or what a deletion left behind. The deletion is tried with
 * a fresh and with an old sign-in, since the age of the sign-in decides whether it is allowed.
 */
import type { Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { PROFILE_IDS } from '../cloud/seed/fixtures_profile.ts';
import { expect, test } from './harness.ts';
import { accountExists, startSignedIn, storedDocument, storedDocuments } from './profile_kit.ts';
import { signInWithPassword } from './sign_in_kit.ts';

// In this fixture Selam has three of the four share links, and the store, product, chat, order and
// transaction that the deletion test looks up.
test.use({ fixture: 'chatPair' });

const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Opens the tab by its address, so the check of Mui-selected, the class MUI puts on a chosen item,
 * shows that the tab bar follows the route.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/profilePage');
  await expect(page.getByTestId('page-ProfilePageWidget')).toBeVisible();
  await expect(page.getByTestId('tab-ProfilePage')).toHaveClass(/Mui-selected/);
}

test('the Profile tab counts my share links, saves a checked phone number and logs out to sign-in', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'selam');
  await openProfileTab(page);
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
  await expect(page.getByTestId('profile-shared-links-count')).toHaveText('3');
  await expect(page.getByTestId('profile-language')).toContainText('English (eng)');
  await expect(page.getByTestId('profile-currency')).toContainText('ETB (Br)');
  await expect(page.getByTestId('profile-phone-value')).toHaveText('Add Number');

  await page.getByTestId('profile-phone').click();
  const field = page.getByTestId('phonenumber-field');
  await expect(field).toBeFocused();
  await field.fill('abc');
  await page.getByRole('button', { name: 'Change now' }).click();
  await expect(snackbar(page)).toHaveText('Enter a phone number of 7 to 20 digits.');
  await expect(page.getByTestId('phonenumber-sheet')).toBeVisible();
  // The refused text must not reach the document: the field is still the empty string it started
  // with.
  expect(storedDocument(cloud, `Users_Private/${CAST.selam.uid}`)?.phone_number).toBe('');

  // The spaces around the number are trimmed before it is stored, those inside it are kept. Its 12
  // digits lie within the allowed 7 to 20.
  await field.fill(' +251 911 000 000 ');
  await page.getByRole('button', { name: 'Change now' }).click();
  await expect(snackbar(page)).toHaveText('Phone number saved.');
  await expect(page.getByTestId('phonenumber-sheet')).toBeHidden();
  // The number is private: it goes to the user's private document, never to the public one.
  await expect.poll(() => storedDocument(cloud, `Users_Private/${CAST.selam.uid}`)?.phone_number).toBe('+251 911 000 000');
  expect(storedDocument(cloud, `Users/${CAST.selam.uid}`)).not.toHaveProperty('phone_number');
  // The row and the sheet read the number where it is kept, at once and after the page is loaded again.
  await expect(page.getByTestId('profile-phone-value')).toHaveText('+251 911 000 000');
  await page.getByTestId('profile-phone').click();
  await expect(page.getByTestId('phonenumber-field')).toHaveValue('+251 911 000 000');
  // Closes the sheet so that it does not cover the rows used next.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('phonenumber-sheet')).toBeHidden();
  // The session helper seeds the browser only on the first load, so after this reload the app runs
  // on the session it kept itself.
  await page.reload();
  await expect(page.getByTestId('profile-phone-value')).toHaveText('+251 911 000 000');

  // The shared-links list belongs to the sharing pages; the row leads to its route.
  await page.getByTestId('profile-shared-links').click();
  await expect(page).toHaveURL(/\/sharedLinks$/i);
  await page.goBack();
  await expect(page.getByTestId('page-ProfilePageWidget')).toBeVisible();

  // The full page load further down must find Selam still signed out. That works because the
  // helper does not put its session back a second time.
  await page.getByTestId('profile-log-out').click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Signed out, an address remembered from a redirect is forgotten at "Log out": the next sign-in goes to the catalogue.
  await page.goto('/shareProduct');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  // Goes on without an account, which is why the share links now count 0 while Selam's three still
  // exist.
  await page.getByTestId('login-sign-in-later').click();
  await page.getByTestId('tab-ProfilePage').click();
  await expect(page.getByTestId('profile-shared-links-count')).toHaveText('0');
  await page.getByTestId('profile-log-out').click();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await signInWithPassword(page, CAST.selam.email, 'tarvio-demo');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  // Had the redirect been remembered, this sign-in would have led to /shareProduct.
  await expect(page).toHaveURL(/\/products$/);
});

test.describe('deleting the account', () => {
  test("deletes the person's data and account, keeps orders, and the account can no longer sign in", async ({ page, context, cloud }) => {
    const selam = CAST.selam.uid;
    await startSignedIn(context, cloud, 'selam');
    await openProfileTab(page);
    await page.getByTestId('profile-delete-account').click();
    await expect(page.getByTestId('delete-account-sheet')).toContainText('Are you sure you want to proceed?');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
    await expect(snackbar(page)).toHaveText('Account deleted successfully.');

    // The database is read once, without polling, so this has to come after the success message.
    expect(accountExists(cloud, selam)).toBe(false);
    // The path is passed as the message of expect, so a failure names the document that was left.
    for (const p of [`Users/${selam}`, `Business/${PROFILE_IDS.store}`, `Product/${PROFILE_IDS.product}`, 'BankAccount/bankSelam', 'Shipping_Address/homeSelam']) {
      expect(storedDocument(cloud, p), p).toBeNull();
    }
    // Selam's three links are gone and Abel's one remains, so the deletion goes by the link's
    // owner.
    expect(storedDocuments(cloud, 'shared_product').map((d) => d.data.mid)).toEqual([CAST.abel.uid]);
    expect(storedDocuments(cloud, 'Followers')).toEqual([]);
    expect(storedDocuments(cloud, 'Business_Marketers')).toEqual([]);
    // Other people's documents change too: Abel no longer lists the store as a partner and Liya no
    // longer follows anyone.
    expect(storedDocument(cloud, `Users/${CAST.abel.uid}`)?.partner_with).toEqual([]);
    expect(storedDocument(cloud, `Users/${CAST.liya.uid}`)?.following).toEqual([]);
    // The chat stays for Abel. Only Selam's name is replaced, at its old place in the list, so the
    // order of the two names holds.
    expect(storedDocument(cloud, `Chat/${PROFILE_IDS.chat}`)?.usernames).toEqual(['Deleted user', CAST.abel.displayName]);
    // The order and the transaction are kept with Selam's uid, although no account or user
    // document stands behind it any more.
    expect(storedDocument(cloud, `Product_Payment/${PROFILE_IDS.order}`)).toMatchObject({ product_Owner: selam, paymentStatus: 'Paid' });
    expect(storedDocument(cloud, `Transaction/${PROFILE_IDS.transaction}`)).toMatchObject({ sellerID: selam, status: 'Paid' });

    await signInWithPassword(page, CAST.selam.email, 'tarvio-demo');
    await expect(page.getByTestId('login-error')).toHaveText('Wrong e-mail or password.');
    await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  });

  test('with a session from an old sign-in the deletion is refused with its message and nothing is deleted', async ({ page, context, cloud }) => {
    const selam = CAST.selam.uid;
    // The ID token is signed anew with a sign-in time 10 minutes back, while the account and the
    // rest of the session stay the same. Only that age can cause the refusal.
    await startSignedIn(context, cloud, 'selam', 10);
    await openProfileTab(page);
    await page.getByTestId('profile-delete-account').click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(snackbar(page)).toHaveText('Too long since most recent sign in. Sign in again before deleting your account.');
    await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
    expect(accountExists(cloud, selam)).toBe(true);
    expect(storedDocument(cloud, `Users/${selam}`)).not.toBeNull();
    expect(storedDocument(cloud, `Business/${PROFILE_IDS.store}`)).not.toBeNull();
    // Counts the links of everybody, so 4 means that not even a part of the deletion was carried
    // out.
    expect(storedDocuments(cloud, 'shared_product')).toHaveLength(4);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('delete-account-sheet')).toBeHidden();
    await expect(page.getByTestId('profile-shared-links-count')).toHaveText('3');
  });
});

test.describe('a device set to Amharic', () => {
  // Set inside the group, the locale applies to this group's tests and leaves the others as they
  // are.
  test.use({ locale: 'am-ET' });

  test('the Profile tab and its sheets speak Amharic', async ({ page, context, cloud }) => {
    await startSignedIn(context, cloud, 'selam');
    await openProfileTab(page);
    await expect(page.getByRole('heading', { name: 'ቅንብር' })).toBeVisible();
    await expect(page.getByTestId('profile-phone')).toContainText('ስልክ ቁጥር');
    await expect(page.getByTestId('profile-log-out')).toContainText('ከመለያ ውጣ');
    await page.getByTestId('profile-phone').click();
    await page.getByTestId('phonenumber-field').fill('abc');
    // Buttons are found by their visible label, so the click itself fails if the label is not in
    // Amharic; the test ids are the same in both languages.
    await page.getByRole('button', { name: 'አሁን ቀይር' }).click();
    await expect(snackbar(page)).toHaveText('ከ7 እስከ 20 አሃዝ ያለው ስልክ ቁጥር ያስገቡ።');
  });
});
