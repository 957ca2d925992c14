/*
 * Follows one phone number from an empty Profile row, through the sheet, into Selam's private
 * document and back to the screen. The page is never reloaded, so the row and the reopened sheet
 * must pick up the saved number by themselves.
 */
import { CAST } from '../cloud/seed/cast.ts';
import { expect, test } from './harness.ts';
import { startSignedIn, storedDocument } from './profile_kit.ts';

// busyStore: Selam, whose private document holds no phone number yet.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

test('a phone number saved on the Profile shows on its row and in its sheet at once', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'selam');
  await page.goto('/');
  await page.getByTestId('tab-ProfilePage').tap();
  const row = page.getByTestId('profile-phone');
  await expect(row.getByTestId('profile-phone-value')).toHaveText('Add Number');

  await row.tap();
  const field = page.getByTestId('phonenumber-field');
  await expect(field).toHaveValue('');
  await field.fill('+251 922 123 456');
  await page.getByTestId('phonenumber-sheet').getByRole('button').tap();
  await expect(page.getByTestId('snackbar')).toHaveText('Phone number saved.');
  await expect(page.getByTestId('phonenumber-sheet')).toBeHidden();
  // storedDocument reads the database once and may give null, so the poll repeats the read and
  // `?.` turns a missing document into another try.
  await expect.poll(() => storedDocument(cloud, `Users_Private/${CAST.selam.uid}`)?.phone_number).toBe('+251 922 123 456');

  await expect(row.getByTestId('profile-phone-value')).toHaveText('+251 922 123 456');
  await row.tap();
  await expect(field).toHaveValue('+251 922 123 456');
});
