/*
 * Walks the app's screens as an owner, as someone signed out and as a buyer, measuring text
 * contrast at each stop. A typical stop taps through to a screen, waits for an element that proves
 * it is drawn, then calls expectReadable, which scrolls down the page and fails with the faint
 * texts. Order matters, because a stop starts from where the previous one left the app, often
 * after a goBack. Elements are found by test id, role or position, so one walk serves all the
 * languages.
 */
import { expectReadable, openTab } from './contrast_kit.ts';
import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// busyStore: Selam's store with six products and six orders (paid, delivered, unpaid), Abel its marketer, Liya a buyer.
test.use({ fixture: 'busyStore', hasTouch: true, isMobile: true });

// Three locales times three tests gives nine runs. The locale in the describe title keeps their
// names distinct.
for (const locale of ['en-US', 'am-ET', 'om-ET']) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test("every text of an owner's pages reads at WCAG AA against what is drawn behind it", async ({ page, context, cloud }) => {
      // Each expectReadable call measures up to 8 windows, and each pass first waits for at least
      // 300 ms of quiet. The twelve calls here can reach 96 passes, about 29 seconds of waiting
      // before screenshots and navigation are counted.
      test.setTimeout(120_000);
      await startSignedIn(context, cloud, 'selam');
      await page.goto('/');
      // expectReadable judges only texts already present, so a catalogue still empty would pass
      // with nothing measured.
      await expect(page.getByTestId('product-card')).toHaveCount(6);
      await expectReadable(page, 'the catalogue');

      await page.getByTestId('product-card').first().tap();
      await expect(page.getByTestId('product-detail-price')).toBeVisible();
      await expectReadable(page, 'a product');
      await page.goBack();

      await openTab(page, 'MyActivityStore', 'page-MyActivityStoreWidget');
      await expect(page.getByTestId('store-card')).toHaveCount(1);
      await expectReadable(page, 'My Activity');
      await page.getByTestId('activity-tab-partners').tap();
      await expectReadable(page, "My Activity's partners");
      await page.getByTestId('activity-tab-store').tap();

      await page.getByTestId('store-card').tap();
      await expect(page.getByTestId('store-product')).toHaveCount(6);
      await expectReadable(page, 'My Store');
      await page.getByTestId('store-tab-partners').tap();
      await expect(page.getByTestId('partner-row')).toHaveCount(1);
      await expectReadable(page, "My Store's partners");
      await page.getByTestId('new-partner').tap();
      await expect(page.getByTestId('member-search')).toBeVisible();
      await expectReadable(page, 'the invitation list');
      await page.goBack();
      await page.getByTestId('store-tab-products').tap();
      await page.getByTestId('add-product').tap();
      // Texts covered by the sheet are skipped by the hit test in contrast_kit.ts, so this stop
      // must wait until the sheet is up.
      await expect(page.getByTestId('sheet-add-product')).toBeVisible();
      await expectReadable(page, 'the new product form');
      await page.goBack();

      // Order management opens by its address (a link or a push); no screen leads there.
      await page.goto('/mangeOrders');
      await expect(page.getByTestId('purchased-order')).toHaveCount(6);
      await expectReadable(page, "Manage Orders' purchased orders");
      // Tabs are picked by position because their labels change with the locale.
      await page.getByRole('tab').nth(1).tap();
      await expectReadable(page, "Manage Orders' delivered orders");
      await page.getByRole('tab').nth(2).tap();
      await expect(page.getByTestId('orders-balance')).toBeVisible();
      await expectReadable(page, "Manage Orders' balance");
      await page.goBack();

      await openTab(page, 'ProfilePage', 'page-ProfilePageWidget');
      await expect(page.getByTestId('profile-shared-links-count')).toBeVisible();
      await expectReadable(page, 'the Profile');
    });

    test('every text of the sign-in and create-account pages, with their messages, reads at WCAG AA', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
      // Nothing has been filled in, so submitting the form brings up its error message, which is
      // then measured with the page.
      await page.getByTestId('login-form').getByRole('button').last().tap();
      await expect(page.getByTestId('login-error')).toBeVisible();
      await expectReadable(page, 'the sign-in page');
      await page.getByTestId('login-sign-up-link').tap();
      await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
      await page.getByTestId('create-account-form').getByRole('button').last().tap();
      await expect(page.getByTestId('create-account-error')).toBeVisible();
      await expectReadable(page, 'the create-account page');
    });

    test("every text of a buyer's pages reads at WCAG AA against what is drawn behind it", async ({ page, context, cloud }) => {
      test.setTimeout(120_000);
      await startSignedIn(context, cloud, 'liya');
      await page.goto('/');
      await expect(page.getByTestId('product-card')).toHaveCount(6);
      await page.getByTestId('product-card').first().tap();
      await page.getByTestId('buy-now').getByRole('button').tap();
      await expect(page.getByTestId('page-ProductCheckoutpageWidget')).toBeVisible();
      // Paying before a city is chosen makes the checkout show its messages.
      await page.getByTestId('checkout-pay-buttons').getByRole('button').first().tap();
      await expect(page.getByTestId('checkout-city-error')).toBeVisible();
      await expectReadable(page, 'the checkout with its messages');
      // Two steps back, over the product and the checkout, return to the catalogue, where openTab
      // can reach the bottom bar.
      await page.goBack();
      await page.goBack();

      await openTab(page, 'Services', 'page-ServicesWidget');
      await expectReadable(page, 'Services');
      await openTab(page, 'Connected_users', 'page-ConnectedUsersWidget');
      await expectReadable(page, 'the people');
      await openTab(page, 'Products', 'page-ProductsWidget');
      await page.getByTestId('products-badge').tap();
      await expect(page.getByTestId('page-NotificationsPageWidget')).toBeVisible();
      await expectReadable(page, 'the notifications');
    });
  });
}
