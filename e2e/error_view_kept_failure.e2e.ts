// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/find-chromium.mjs';
import { expect, test } from './harness.ts';

// A browser that keeps a failed module fetch for its address (as some Chromium builds do) never fetches that
// code again by importing it: Try again must still get it, and must not leave the app while the network is down.
test.use({
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-blink-features=ModuleMapDoNotCacheFailedFetch'],
  },
});

test('Try again stays on the error view while the code cannot be fetched, and opens the page once it can', async ({ page }) => {
  let serverGone = true;
  let refused = 0;
  await page.route('**/assets/create_account_widget-*.js', (route) => (serverGone ? (refused++, route.abort('connectionrefused')) : route.continue()));
  await page.goto('/');
  await page.getByTestId('login-sign-up-link').getByText('Sign Up here').click();
  await expect(page.getByTestId('page-error-view')).toContainText('Something went wrong');
  const refusedAtFirst = refused;
  await page.getByRole('button', { name: 'Try again' }).click();
  // The server was asked again, and the app's view stayed.
  await expect.poll(() => refused).toBeGreaterThan(refusedAtFirst);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
  await expect(page.getByTestId('page-error-view')).toContainText('Something went wrong');
  serverGone = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
});
