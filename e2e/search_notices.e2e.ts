/*
 * Signs one user in on a touch phone and puts a query that matches nothing into three searches in
 * turn, once for each locale in a table of expected notices. The table's keys set the browser's
 * locale and its values give the exact text the page must show, so translation and filtering are
 * checked together. Two of the lists are then searched again with a matching query.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { startSignedIn } from './profile_kit.ts';

// demo: service packages on the Services tab, Liya following Abel, three stores to partner with.
test.use({ fixture: 'demo', hasTouch: true, isMobile: true });

/**
 * Each key goes to Playwright as the locale, so it must be a valid language tag; a new entry adds
 * a test and needs all three texts.
 */
const NOTICES = {
  'en-US': { services: 'No service matches your search.', following: 'No one you follow matches your search.', stores: 'No store matches your search.' },
  'am-ET': { services: 'ከፍለጋዎ ጋር የሚመሳሰል አገልግሎት የለም።', following: 'ከሚከተሏቸው ሰዎች መካከል ከፍለጋዎ ጋር የሚመሳሰል የለም።', stores: 'ከፍለጋዎ ጋር የሚመሳሰል መደብር የለም።' },
  'om-ET': {
    services: 'Tajaajilli barbaacha kee wajjin walsimu hin jiru.',
    following: 'Namoota ati hordoftu keessaa kan barbaacha kee wajjin walsimu hin jiru.',
    stores: 'Suuqiin barbaacha kee wajjin walsimu hin jiru.',
  },
};

/**
 * Filling replaces the field's whole value, so a second search needs no clearing: 'clean' after
 * 'zzqx' leaves just 'clean'.
 */
async function search(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).tap();
  await page.getByTestId(testId).fill(text);
}

for (const [locale, says] of Object.entries(NOTICES)) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test('the Services, Following and Find Partner searches say when nothing matches, and show the list again when it does', async ({ page, context, cloud }) => {
      await startSignedIn(context, cloud, 'liya');
      await page.goto('/');

      await page.getByTestId('tab-Services').tap();
      // Seeing a card first proves the list has loaded, so the notice below comes from the query.
      await expect(page.getByTestId('service-card').first()).toBeVisible();
      await search(page, 'services-search', 'zzqx');
      await expect(page.getByTestId('services-no-match')).toHaveText(says.services);
      await search(page, 'services-search', 'clean');
      await expect(page.getByTestId('services-no-match')).toHaveCount(0);
      await expect(page.getByTestId('service-card').first()).toBeVisible();

      await page.getByTestId('tab-Connected_users').tap();
      await expect(page.getByTestId('connected-user')).toHaveCount(1);
      await search(page, 'people-search', 'zzqx');
      await expect(page.getByTestId('connected-users-no-match')).toHaveText(says.following);
      await search(page, 'people-search', 'abel');
      await expect(page.getByTestId('connected-user')).toHaveCount(1);

      await page.getByTestId('tab-MyActivityStore').tap();
      await page.getByTestId('find-partner').getByRole('button').tap();
      await expect(page.getByTestId('page-ListofPartnersWidget')).toBeVisible();
      await search(page, 'store-search', 'zzqx');
      await expect(page.getByTestId('store-search-no-match')).toHaveText(says.stores);
    });
  });
}
