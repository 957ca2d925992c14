import type { Locator, Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { analyticsEvents, expectOnProducts, usersWithEmail } from './sign_in_kit.ts';

// The stand-in answers only where the operator turned it on.
test.use({ cloudEnv: { TARVIO_GOOGLE_STAND_IN: '1' } });

/** clickClosingChooser taps a chooser button that closes the chooser; the window may be gone before the click returns. */
async function clickClosingChooser(chooser: Page, button: Locator): Promise<void> {
  const closed = chooser.waitForEvent('close');
  await button.click({ noWaitAfter: true }).catch((e: unknown) => {
    if (!chooser.isClosed()) throw e;
  });
  await closed;
}

test('Google: choosing an account in the stand-in chooser signs in, makes the user document and goes to Products', async ({ page, cloud, browser }) => {
  await page.goto('/login');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  await expect(chooser.getByTestId('google-chooser')).toBeVisible();
  await chooser.getByLabel('Email').fill('tigist@example.com');
  await chooser.getByLabel('Name').fill('Tigist Alemayehu');
  await clickClosingChooser(chooser, chooser.getByRole('button', { name: 'Continue' }));
  await expectOnProducts(page);

  const [user] = await usersWithEmail(cloud, 'tigist@example.com');
  expect(user.data).toMatchObject({ display_name: 'Tigist Alemayehu', uid: user.path.split('/')[1] });
  expect(user.data).not.toHaveProperty('email');
  // The first sign-in of a Google account is its sign-up, although it happens on the sign-in page.
  expect((await analyticsEvents(cloud, 'sign_up')).map((e) => e.parameters.method)).toEqual(['GOOGLE']);

  // A later sign-in in a fresh session picks the account from the chooser's list and logs "login".
  const fresh = await browser.newContext({ baseURL: cloud.url });
  const again = await fresh.newPage();
  await again.goto('/login');
  const secondChooser = again.waitForEvent('popup');
  await again.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser2 = await secondChooser;
  await clickClosingChooser(chooser2, chooser2.getByRole('button', { name: /tigist@example\.com/ }));
  await expectOnProducts(again);
  expect((await analyticsEvents(cloud, 'login')).map((e) => e.parameters.method)).toEqual(['GOOGLE']);
  expect(await usersWithEmail(cloud, 'tigist@example.com')).toHaveLength(1);
  await fresh.close();
});

test('Google: cancelling the chooser leaves the sign-in page as it was, with no message and no account', async ({ page, cloud }) => {
  await page.goto('/login');
  await page.getByTestId('login-email').fill('typed@example.com');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  await clickClosingChooser(chooser, chooser.getByRole('button', { name: 'Cancel' }));
  // The button is ready again once the attempt has ended.
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toHaveValue('typed@example.com');
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(await analyticsEvents(cloud, 'sign_up')).toEqual([]);
  expect(await analyticsEvents(cloud, 'login')).toEqual([]);
});

test('Google: closing the chooser window counts as cancelling', async ({ page }) => {
  await page.goto('/login');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await (await chooserOpens).close();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});
