/*
 * Checks that signing in brings a visitor back to the address that sent them to the login page,
 * and to Products when there is none. The visits start signed out, either by loading a protected
 * address directly or by opening it inside the app from /login. Failed attempts are mixed in
 * before or after that step, because neither order may lose the address. Each test ends on the
 * address or page reached.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { createAccount, expectOnProducts, openInApp, signInWithPassword } from './sign_in_kit.ts';

test.use({ fixture: 'oneStore' });

/**
 * Carries a query on purpose: a redirect that kept just the path would still open the right page
 * but fail the address checks.
 */
const remembered = '/shareProduct?quickSales=x';

test('signing in after a sign-in route sent a signed-out visitor to /login returns to that address, query included', async ({ page }) => {
  await page.goto(remembered);
  // The pattern ends right after /login, so the remembered address must not show up as a query
  // there.
  await expect(page).toHaveURL(/\/login$/);
  await signInWithPassword(page, 'selam@example.com', 'tarvio-demo');
  await expect(page.getByTestId('page-ShareProductWidget')).toBeVisible();
  await expect(page).toHaveURL(/\/shareProduct\?quickSales=x$/);
  await expect(page.getByTestId('page-LoginWidget')).toHaveCount(0);
  // Remembered once: the next sign-in route opens where it is, signed in.
  await openInApp(page, '/myActivityStore');
  await expect(page).toHaveURL(/\/myActivityStore$/);
  await expect(page.getByTestId('page-MyActivityStoreWidget')).toBeVisible();
});

test('a failed sign-in at the remembered /login does not stop the next one from returning there', async ({ page }) => {
  await page.goto(remembered);
  await signInWithPassword(page, 'selam@example.com', 'wrong-password');
  await expect(page.getByTestId('login-error')).toHaveText('Wrong e-mail or password.');
  // Only the password is typed again; the e-mail from the refused attempt has to be still in its
  // field.
  await page.getByTestId('login-password').fill('tarvio-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/shareProduct\?quickSales=x$/);
});

// Both failures happen before any address is remembered, one on the login page and one on the
// create-account page reached from it.
for (const [failure, fail] of [
  ['a refused sign-in', async (page: Page) => {
    await signInWithPassword(page, 'selam@example.com', 'wrong-password');
    await expect(page.getByTestId('login-error')).toHaveText('Wrong e-mail or password.');
  }],
  ['differing passwords on the create-account page', async (page: Page) => {
    await page.getByTestId('login-sign-up-link').click();
    await createAccount(page, { name: 'Abebe', email: 'abebe@example.com', password: 'secret12', confirm: 'secret13' });
    await expect(page.getByTestId('create-account-error')).toHaveText("Passwords don't match!");
  }],
] as const) {
  test(`after ${failure}, a sign-in route opened in the app and a successful sign-in still refresh the router`, async ({ page }) => {
    await page.goto('/login');
    await fail(page);
    // The link's address is remembered now, after the failed attempt.
    await openInApp(page, remembered);
    await expect(page).toHaveURL(/\/login$/);
    await signInWithPassword(page, 'selam@example.com', 'tarvio-demo');
    await expect(page).toHaveURL(/\/shareProduct\?quickSales=x$/);
    await expect(page.getByTestId('page-ShareProductWidget')).toBeVisible();
  });
}

test('without a remembered address a sign-in goes to Products', async ({ page }) => {
  await page.goto('/login');
  await signInWithPassword(page, 'selam@example.com', 'tarvio-demo');
  await expectOnProducts(page);
});
