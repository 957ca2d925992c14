/*
 * Checks what a visitor meets when a page cannot be shown. Two journeys abort the request for the
 * create-account code and then follow the sign-up link; one retries after the block is lifted, the
 * other leaves for the catalogue. The third opens a product address that matches no product and
 * goes back from it.
 */
import { expect, test } from './harness.ts';

// The create-account page's code cannot be fetched (the server is gone, or a new version replaced it).
test("a page whose code cannot be loaded shows the app's error view, and Try again recovers once it can", async ({ page }) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry through
  // without registering another route.
  let serverGone = true;
  await page.route('**/assets/create_account_widget-*.js', (route) => (serverGone ? route.abort('connectionrefused') : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.getByTestId('login-sign-up-link').getByText('Sign Up here').click();
  await expect(page.getByTestId('page-error-view')).toContainText('Something went wrong');
  // Checked after the app's own view is up, so a raw error text shown beside it would also fail
  // the test.
  await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
  serverGone = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
});

test('"Go to the catalogue" leaves the error view for the catalogue', async ({ page }) => {
  await page.route('**/assets/create_account_widget-*.js', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await page.getByTestId('login-sign-up-link').getByText('Sign Up here').click();
  await page.getByRole('button', { name: 'Go to the catalogue' }).click();
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
});

test('a product address naming nothing shows that the product is not available, with a way back', async ({ page }) => {
  await page.goto('/productDetail?prodctDetail=noSuchProduct');
  const detail = page.getByTestId('page-ProductDetailWidget');
  await expect(detail).toHaveAttribute('data-state', 'not-found');
  await expect(detail).toContainText('This product is no longer available.');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('page-ProductDetailWidget')).toHaveCount(0);
});
