/*
 * Measures text contrast on the screens that need a fuller marketplace: one walk as a marketer
 * through challenges, partner products, a service and shared links, and one as the owner of
 * service companies. Both sign in before the first goto, then alternate between opening a screen,
 * waiting for it and calling expectReadable. Each goBack undoes one opened screen, so adding or
 * removing a stop means keeping those steps balanced.
 */
import { expectReadable, openTab } from './contrast_kit.ts';
import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// demo: the whole demo marketplace: Abel a marketer of two stores, Hana's service companies, a store's challenge.
test.use({ fixture: 'demo', hasTouch: true, isMobile: true });

for (const locale of ['en-US', 'am-ET', 'om-ET']) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test("every text of a marketer's pages, the services and the challenges reads at WCAG AA", async ({ page, context, cloud }) => {
      // Seven expectReadable calls of up to 8 windows each can mean 56 passes, nearly 17 seconds
      // of quiet waiting alone.
      test.setTimeout(120_000);
      await startSignedIn(context, cloud, 'abel');
      await page.goto('/');
      // toBeVisible accepts a single match, so first() is needed when several cards are listed.
      await expect(page.getByTestId('product-card').first()).toBeVisible();
      await page.getByTestId('products-challenges').tap();
      await expect(page.getByTestId('page-ChallengeListWidget')).toBeVisible();
      await expectReadable(page, 'the challenges');
      // Abel is in the challenge: its row opens his team's page.
      await page.getByTestId('challenge-row').first().tap();
      await expect(page.getByTestId('page-ChallengeStartedWidget')).toBeVisible();
      await expectReadable(page, "a challenge team's page");
      // The first step leaves the team's page for the challenge list, the second leaves the list
      // for the products.
      await page.goBack();
      await page.goBack();

      await openTab(page, 'MyActivityStore', 'page-MyActivityStoreWidget');
      await page.getByTestId('activity-tab-partners').tap();
      await expectReadable(page, "a marketer's partner products");
      await page.getByTestId('partner-product').first().tap();
      await expect(page.getByTestId('page-ProductFromMarketerPageWidget')).toBeVisible();
      await expectReadable(page, "a product on the marketer's page");
      await page.goBack();
      // Choosing the tab again means the next tap does not depend on the activity page remembering
      // it after goBack.
      await page.getByTestId('activity-tab-partners').tap();
      await page.getByTestId('find-partner').getByRole('button').tap();
      await expect(page.getByTestId('page-ListofPartnersWidget')).toBeVisible();
      // The page's id shows only that it opened; waiting for a card as well keeps an empty list
      // from being measured.
      await expect(page.getByTestId('store-card').first()).toBeVisible();
      await expectReadable(page, 'Find Partner');
      await page.goBack();

      await openTab(page, 'Services', 'page-ServicesWidget');
      await page.getByTestId('service-card').first().tap();
      await expect(page.getByTestId('page-ServicDetailWidget')).toBeVisible();
      await expectReadable(page, 'a service');
      await page.goBack();

      await openTab(page, 'ProfilePage', 'page-ProfilePageWidget');
      await page.getByTestId('profile-shared-links').tap();
      await expect(page.getByTestId('page-SharedLinksWidget')).toBeVisible();
      await expectReadable(page, 'Shared Links');
    });

    test("every text of a service company's owner's pages reads at WCAG AA", async ({ page, context, cloud }) => {
      await startSignedIn(context, cloud, 'hana');
      await page.goto('/');
      await openTab(page, 'MyActivityStore', 'page-MyActivityStoreWidget');
      await page.getByTestId('activity-tab-services').tap();
      await expect(page.getByTestId('company-card').first()).toBeVisible();
      await expectReadable(page, "My Activity's companies");
      await page.getByTestId('company-card').first().tap();
      await expect(page.getByTestId('page-MyActivityServiceDetailWidget')).toBeVisible();
      await expectReadable(page, 'a company');
    });
  });
}
