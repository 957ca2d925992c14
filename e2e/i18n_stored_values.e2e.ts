/*
 * Registers three browser journeys for each of two locales, six tests in all: orders and earnings,
 * buying a product, and buying a service. Expected texts come from one hand-written table per
 * locale, so pages are compared with fixed strings and not with the application's own formatter.
 * Each person signs in within a separate browser context, while the cloud is shared inside a test,
 * so what the seller does shows up for the buyer. The first journey also scans pages for leftover
 * English and reads stored documents to see that records keep their English values.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { storedDocuments } from './stored_documents.ts';

// Stored values (cities, banks, statuses, dates) and money as an Amharic and an Afaan Oromo reader see them:
// the marketer's, the seller's and the buyer's pages read in the device's language but for names, record
// data and brands, and every amount reads as the one table below says.

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';
/**
 * Goes into the path of the shared product link. The partnership card's id,
 * bm_storeBoleHome_demoAbelGirma, spells the same uid out by hand, so the two have to change
 * together.
 */
const ABEL_UID = 'demoAbelGirma';
type Locale = 'am-ET' | 'om-ET';

/** What each page shows, written by hand for each language. */
const SHOWN: Record<Locale, Record<string, string>> = {
  'am-ET': {
    phonePrice: 'ብር 14,500',
    phoneCommission: 'ብር 500',
    watchOrder: 'ብር 9,120',
    earbudsOrder: 'ብር 1,850',
    delivery: 'ማድረሻ : ብር 100',
    location: 'ቦታ : አዲስ አበባ',
    marketerBalance: 'ብር 1,541.30',
    productCommissions: 'ብር 866.40',
    serviceCommissions: 'ብር 199.90',
    linkCommissions: 'ብር 475',
    teamSale: 'ብር 50',
    storeBalance: 'ብር 37,772.48',
    noServices: 'ብር 0',
    accepted: 'ተቀባይነት አግኝቷል',
    partnerShare: '8 %',
    storeCity: 'አዲስ አበባ',
    storeCommission: 'ኮሚሽን 10 %',
    bank: 'ዳሽን ባንክ',
    onTheWay: 'ሁኔታ በመንገድ ላይ',
    language: 'አማርኛ',
    watchCard: 'ብር 3,200',
    threeWatches: 'ብር 9,600',
    noDiscount: 'ብር 0',
    cleaningCard: 'ብር 2,500',
    movingCard: 'ብር 1,850.50',
    cleaningOrder: 'ብር 2,500',
    cleaningDiscount: 'ብር 0',
    proceed: 'ወደ ክፍያ ይቀጥሉ',
    increment: 'ጨምር',
  },
  'om-ET': {
    phonePrice: 'Birrii 14,500',
    phoneCommission: 'Birrii 500',
    watchOrder: 'Birrii 9,120',
    earbudsOrder: 'Birrii 1,850',
    delivery: 'Geejjiba : Birrii 100',
    location: 'Bakka : Finfinnee',
    marketerBalance: 'Birrii 1,541.30',
    productCommissions: 'Birrii 866.40',
    serviceCommissions: 'Birrii 199.90',
    linkCommissions: 'Birrii 475',
    teamSale: 'Birrii 50',
    storeBalance: 'Birrii 37,772.48',
    noServices: 'Birrii 0',
    accepted: 'Fudhatameera',
    partnerShare: '8 %',
    storeCity: 'Finfinnee',
    storeCommission: 'Komishinii 10 %',
    bank: 'Baankii Daashin',
    onTheWay: 'Haala Karaa irra jira',
    language: 'Afaan Oromoo',
    watchCard: 'Birrii 3,200',
    threeWatches: 'Birrii 9,600',
    noDiscount: 'Birrii 0',
    cleaningCard: 'Birrii 2,500',
    movingCard: 'Birrii 1,850.50',
    cleaningOrder: 'Birrii 2,500',
    cleaningDiscount: 'Birrii 0',
    proceed: 'Gara kaffaltiitti darbi',
    increment: "Baay'isi",
  },
};

/**
 * The partnership date may match any of these names, so their order carries no meaning to the
 * check.
 */
const MONTHS: Record<Locale, string[]> = {
  'am-ET': ['ጃንዋሪ', 'ፌብሩዋሪ', 'ማርች', 'ኤፕሪል', 'ሜይ', 'ጁን', 'ጁላይ', 'ኦገስት', 'ሴፕቴምበር', 'ኦክቶበር', 'ኖቬምበር', 'ዲሴምበር'],
  'om-ET': ['Amajjii', 'Guraandhala', 'Bitootessa', 'Elba', 'Caamsa', 'Waxabajjii', 'Adooleessa', 'Hagayya', 'Fuulbana', 'Onkololeessa', 'Sadaasa', 'Muddee'],
};

// Names, record data and brands a page may show as they are.
const KEPT = [
  'Tarvio', 'ETB', 'Abel Girma', 'Selam Electronics', 'Merkato Fashion', 'Bole Home & Kitchen', 'Tecno Spark 20', 'Tecno Spar', 'Smart Watch',
  'Wireless Earbuds', 'Newest Offer', 'Older Offer', 'Phones, laptops and accessories with delivery across Addis Ababa.',
  '128 GB, dual SIM, 5000 mAh battery.', 'Meron Alemu', 'abel@example.com',
];

// English words of the interface that leaked into Afaan Oromo pages before: Latin letters are the language's own.
const ENGLISH_WORDS = [
  'Pending', 'Accepted', 'Declined', 'Delivered', 'On the Way', 'Paid', 'Addis Ababa', 'Dashen Bank', 'Location', 'Delivery', 'Status',
  'Commission', 'English', 'Br', 'Uploading', 'Success', 'Gallery', 'Camera', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug',
  'Sep', 'Oct', 'Nov', 'Dec', 'Request Transfer', 'Transactions', 'Balance', 'Share', 'Join Us', 'Leave', 'Terminate', 'Language',
];

/** englishIn gives the English a page shows besides names, record data and brands. */
async function englishIn(where: Locator, locale: Locale): Promise<string[]> {
  // innerText gives the text as rendered, so hidden elements and what was typed into input fields
  // are not scanned.
  let text = await where.innerText();
  // Splitting on the plain string removes each occurrence without escaping the dots and the
  // ampersand that some entries contain. The space left behind keeps the words on either side from
  // joining into a new one. Entries apply in list order, so "Tecno Spark 20" goes whole before the
  // shorter "Tecno Spar" is tried.
  for (const kept of KEPT) text = text.split(kept).join(' ');
  // Amharic has its own script, so any run of two or more Latin letters counts as English; a lone
  // letter passes. Without a match, match() returns null, which becomes an empty list.
  if (locale === 'am-ET') return text.match(/[A-Za-z]{2,}/g) ?? [];
  // The word boundaries make this a case-sensitive match on whole words: "Br 3,200" yields "Br",
  // while "Birrii 3,200" yields nothing. An English word that is not in the list goes unnoticed
  // here, so newly found leaks have to be added to it.
  return ENGLISH_WORDS.filter((w) => new RegExp(`\\b${w}\\b`).test(text));
}

/**
 * Polls until one reading is free of English, which gives late translations time to arrive; on
 * failure the leaked words appear in the assertion's difference. A page with no text yet would
 * pass as well, so callers first wait for a known value or control in the part they scan.
 */
async function expectNoEnglish(where: Locator, locale: Locale): Promise<void> {
  await expect.poll(() => englishIn(where, locale)).toEqual([]);
}

/**
 * Signs in over HTTP instead of through the login form, then plants the answer in localStorage,
 * where the application looks for its session. Returns a page that has not navigated yet, so the
 * caller's first goto already starts signed in.
 */
async function signedIn(browser: Browser, cloud: LocalCloud, email: string, locale: Locale): Promise<Page> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvio-demo' }),
  });
  // Stops here when the sign-in is refused; otherwise the error body would be stored as a session
  // and the test would fail later, far from the cause.
  expect(res.ok).toBe(true);
  // A new context has its own localStorage, so several people can be signed in side by side in one
  // test. The locale given here is what the browser reports as the device language.
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = JSON.stringify(await res.json());
  // An init script runs before the page's own scripts on each navigation, so the session is there
  // when the application starts. It runs in the browser and cannot see this function's variables,
  // which is why the key and the value are passed as an argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session] as const);
  return page;
}

/**
 * Merges the values over the existing remote-config.json, so keys that are not named keep what
 * they had. The merge is shallow: a nested object would be replaced whole. The file must already
 * exist and hold valid JSON, or the read throws.
 */
function setRemoteConfig(cloud: LocalCloud, values: Record<string, unknown>): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as object), ...values }));
}

/**
 * Finds an element by test id and record id together, for example
 * [data-testid="purchased-order"][data-order="ordWatchPaid"]. The id stands in the selector
 * unescaped, so it must not contain a double quote.
 */
const byData = (page: Page, testId: string, attribute: string, id: string) => page.locator(`[data-testid="${testId}"][data-${attribute}="${id}"]`);

// The loop runs while the tests are being registered. The locale in the describe title keeps the
// full titles distinct, as both rounds use the same test names.
for (const locale of ['am-ET', 'om-ET'] as const) {
  const shown = SHOWN[locale];

  test.describe(`a device set to ${locale}`, () => {
    test.describe('with orders, earnings and partnerships', () => {
      test.use({ fixture: 'ordersAndEarnings' });

      // The order of the people matters: Selam has to ship the watch before Liya opens her
      // notifications, or the status would not yet read as on the way.
      test('the seller, the buyer and the marketer read stored values and money in the device language', async ({ browser, cloud }) => {
        // Set before the first page opens. The Addis Ababa cost of 100 is the amount the share
        // page is expected to show as delivery, and the withdrawal minimum of 100 lies well below
        // Abel's balance of 1,541.30, so his transfer request can go through.
        setRemoteConfig(cloud, { mimum_with_draw_for_affilate: '100', delivery_cost_addisababa: '100', delivery_cost_subcity: '60' });

        // The seller ships the paid watch; order management shows every amount through the one writer.
        const selam = await signedIn(browser, cloud, 'selam@example.com', locale);
        await selam.goto('/mangeOrders');
        const watch = byData(selam, 'purchased-order', 'order', 'ordWatchPaid');
        await expect(watch.getByTestId('order-price')).toHaveText(shown.watchOrder);
        await expect(byData(selam, 'purchased-order', 'order', 'ordEarbudsPending').getByTestId('order-price')).toHaveText(shown.earbudsOrder);
        await watch.getByTestId('deliver-order').getByRole('button').click();
        // Waiting for the button to disappear shows that the shipping went through before the test
        // moves on.
        await expect(watch.getByTestId('deliver-order')).toHaveCount(0);
        // Tabs are picked by position because their labels change with the language; index 2 is
        // the third tab.
        await selam.getByRole('tab').nth(2).click();
        // The balance equals the store total because the service total is 0: 37,772.48 + 0.
        await expect(selam.getByTestId('orders-balance-total')).toHaveText(shown.storeBalance);
        await expect(selam.getByTestId('orders-store-total')).toHaveText(shown.storeBalance);
        await expect(selam.getByTestId('orders-service-total')).toHaveText(shown.noServices);

        // The seller's notifications: Abel's pending request, in the device language.
        await selam.goto('/');
        await selam.getByTestId('products-badge').click();
        const selamNotes = selam.getByTestId('page-NotificationsPageWidget');
        await expect(selamNotes.getByText('Merkato Fashion', { exact: false })).toBeVisible();
        await expectNoEnglish(selamNotes, locale);

        // The buyer sees the shipped watch with its price and its delivery status translated.
        const liya = await signedIn(browser, cloud, 'liya@example.com', locale);
        await liya.goto('/');
        await liya.getByTestId('products-badge').click();
        const purchase = byData(liya, 'purchase-card', 'order', 'ordWatchPaid');
        await expect(purchase.getByTestId('purchase-status')).toHaveText(shown.onTheWay);
        await expect(purchase).toContainText(shown.watchOrder);
        await expectNoEnglish(liya.getByTestId('page-NotificationsPageWidget'), locale);

        // The marketer's dashboard: offers, partnerships with their status and date, balances.
        const abel = await signedIn(browser, cloud, 'abel@example.com', locale);
        await abel.goto('/affilateProduct');
        // Product names are not translated, so this filter finds the same card in both languages.
        const phoneOffer = abel.getByTestId('job-card').filter({ hasText: 'Tecno Spark 20' });
        await expect(phoneOffer).toContainText(shown.phonePrice);
        await expect(phoneOffer.getByTestId('job-commission')).toHaveText(shown.phoneCommission);
        await expectNoEnglish(abel.locator('body'), locale);

        // Its share page: the price, the delivery and the chosen city after "Location :".
        await phoneOffer.click();
        const share = abel.getByTestId('page-ShareProductWidget');
        await expect(share.getByTestId('share-product-price')).toHaveText(shown.phonePrice);
        await expect(share.getByTestId('delivery-cost')).toHaveText(shown.delivery);
        await expect(share.getByTestId('delivery-city')).toHaveText(shown.location);
        await expectNoEnglish(share, locale);
        // Back to the dashboard, whose tabs the next steps click.
        await abel.goBack();

        await abel.getByRole('tab').nth(1).click();
        const partnership = byData(abel, 'partnership-card', 'partnership', 'bm_storeBoleHome_demoAbelGirma');
        await expect(partnership).toContainText(shown.accepted);
        await expect(partnership).toContainText(shown.partnerShare);
        // Read once, without a retry; the two assertions above have already waited for the card's
        // content.
        const partnershipText = await partnership.innerText();
        // Checks the form of the date, not its value: a translated month, a space, a day of one or
        // two digits, a comma and a four-digit year. An English month name would match none of the
        // entries.
        expect(MONTHS[locale].some((m) => new RegExp(`${m} \\d{1,2}, \\d{4}`).test(partnershipText))).toBe(true);
        await expectNoEnglish(abel.getByTestId('dashboard-partners'), locale);

        await abel.getByRole('tab').nth(2).click();
        // The balance is the sum of the three totals below: 866.40 + 199.90 + 475 = 1,541.30.
        await expect(abel.getByTestId('marketer-balance')).toHaveText(shown.marketerBalance);
        await expect(abel.getByTestId('marketer-product-total')).toHaveText(shown.productCommissions);
        await expect(abel.getByTestId('marketer-service-total')).toHaveText(shown.serviceCommissions);
        await expect(abel.getByTestId('marketer-links-total')).toHaveText(shown.linkCommissions);
        await expect(byData(abel, 'marketer-transaction', 'transaction', 'txTeamSale')).toContainText(shown.teamSale);
        await expectNoEnglish(abel.getByTestId('dashboard-balance'), locale);

        // The transfer card: the banks are listed under their translated names; the stored one is the English value.
        await abel.getByTestId('open-transfer').getByRole('button').click();
        const sheet = abel.getByTestId('transfer-sheet');
        await sheet.getByTestId('lk-drop-down').click();
        // The option is looked up on the whole page, not inside the sheet, so the step does not
        // depend on where the open list is rendered.
        await abel.getByRole('option', { name: shown.bank }).click();
        await sheet.getByTestId('account-number').fill('0071234');
        await sheet.getByTestId('account-name').fill('Abel Girma');
        await expectNoEnglish(sheet, locale);
        // The submit button is found by its place as the last one in the sheet, so a button added
        // after it would break this step.
        await sheet.getByRole('button').last().click();
        await expect(sheet).toBeHidden();
        // Comparing with a one-element list also proves that a single account was written. The
        // reader picked the translated name, yet the record must hold "Dashen Bank" whatever the
        // device language.
        await expect.poll(() => storedDocuments(cloud, 'BankAccount').map((d) => d.data.bank_name)).toEqual(['Dashen Bank']);
        // One tap saved the account and asked for the transfer, so the card closed with the request open.
        await expect.poll(() => storedDocuments(cloud, 'BankAccount').map((d) => d.data.Status)).toEqual(['Request']);

        // The link page a buyer opens from Abel's link: price, delivery and city.
        await abel.goto(`/PaySharedProduct/${ABEL_UID}/prodTecnoSpark`);
        const link = abel.getByTestId('page-PaySharedProductWidget');
        // The expected total is the phone's price alone, 14,500, with the delivery cost left out.
        await expect(link.getByTestId('shared-product-total')).toHaveText(shown.phonePrice);
        await expect(link.getByTestId('delivery-city')).toHaveText(shown.location);
        await expectNoEnglish(link, locale);

        // The store list, reached from the activity tab, and its search by the city as the reader writes it.
        await abel.goto('/');
        await abel.getByTestId('tab-MyActivityStore').click();
        await abel.getByTestId('find-partner').getByRole('button').click();
        const stores = abel.getByTestId('page-ListofPartnersWidget');
        const selamStore = stores.locator('[data-testid="store-card"][data-store="storeSelamElectronics"]').first();
        await expect(selamStore).toContainText(shown.storeCity);
        await expect(selamStore.getByTestId('store-card-commission')).toHaveText(shown.storeCommission);
        await expectNoEnglish(stores, locale);
        await stores.getByTestId('store-search').fill(shown.storeCity);
        // The search variant tells result cards from those of the plain list, where Selam's store
        // already appeared; without it the assertion could pass with no search done.
        await expect(stores.locator('[data-testid="store-card"][data-variant="search"]').first()).toContainText('Selam Electronics');

        // The profile names the language in use.
        await abel.goto('/');
        await abel.getByTestId('tab-ProfilePage').click();
        await expect(abel.getByTestId('profile-language')).toContainText(shown.language);
        await expectNoEnglish(abel.getByTestId('page-ProfilePageWidget'), locale);
      });
    });

    test.describe('buying a product', () => {
      test.use({ fixture: 'storeWithDiscounts' });

      test('the catalogue, the detail, the checkout and the confirmed page write money one way', async ({ browser, cloud }) => {
        const liya = await signedIn(browser, cloud, 'liya@example.com', locale);
        await liya.goto('/');
        const card = liya.getByTestId('product-card').filter({ hasText: 'Smart Watch' });
        await expect(card.getByTestId('product-card-price')).toHaveText(shown.watchCard);
        await card.click();
        await expect(liya.getByTestId('product-detail-price')).toHaveText(shown.watchCard);
        // The button has no visible test id here, so it is found by its translated accessible
        // name.
        const plus = liya.getByRole('button', { name: shown.increment });
        await plus.click();
        await plus.click();
        // The quantity starts at 1, so two presses make 3, and 3 × 3,200 = 9,600.
        await expect(liya.getByTestId('product-detail-price')).toHaveText(shown.threeWatches);
        await liya.getByTestId('buy-now').getByRole('button').click();

        const checkout = liya.getByTestId('page-ProductCheckoutpageWidget');
        await expect(checkout.getByTestId('order-summary-total')).toHaveText(shown.threeWatches);
        await expect(checkout.getByTestId('order-summary-discount')).toHaveText(shown.noDiscount);
        await checkout.getByTestId('checkout-fullname').fill('Liya Mekonnen');
        await checkout.getByTestId('lk-drop-down').click();
        // Without exact, the name would match as a substring and could fit more than one option.
        await liya.getByRole('option', { name: shown.storeCity, exact: true }).click();
        await expect(checkout.getByTestId('lk-drop-down')).toContainText(shown.storeCity);
        await checkout.getByTestId('checkout-phone').fill('+251911223344');
        await checkout.getByRole('button', { name: shown.proceed }).click();
        // The payment page sits in a frame and its button reads "Pay" in both languages, so the
        // name does not come from the table.
        await liya.frameLocator('[data-testid="lk-web-view"]').getByRole('button', { name: 'Pay' }).click();
        await expect(liya.getByTestId('confimedpayment-price')).toHaveText(shown.threeWatches);

        // The next checkout offers the saved address under the city as the reader reads it.
        await liya.goto('/');
        await liya.getByTestId('product-card').filter({ hasText: 'Smart Watch' }).click();
        await liya.getByTestId('buy-now').getByRole('button').click();
        // The address exists because the purchase above saved it, so this step depends on that
        // checkout having completed.
        await expect(liya.getByTestId('checkout-saved-city')).toHaveText(shown.storeCity);
      });
    });

    test.describe('buying a service', () => {
      test.use({ fixture: 'servicesMarket' });

      test('the Services tab, the package and the order summary write money one way', async ({ browser, cloud }) => {
        const liya = await signedIn(browser, cloud, 'liya@example.com', locale);
        await liya.goto('/');
        await liya.getByTestId('tab-Services').click();
        // Together the two cards cover both ways of writing an amount: 1,850.50 keeps two
        // decimals, while the whole 2,500 shows none.
        await expect(byData(liya, 'service-card', 'package', 'pkgMovingHelp').getByTestId('service-card-price')).toHaveText(shown.movingCard);
        const cleaning = byData(liya, 'service-card', 'package', 'pkgDeepClean');
        await expect(cleaning.getByTestId('service-card-price')).toHaveText(shown.cleaningCard);
        await cleaning.click();
        await expect(liya.getByTestId('service-detail-price')).toHaveText(shown.cleaningCard);
        await liya.getByTestId('service-order-now').getByRole('button').click();
        await expect(liya.getByTestId('service-order-total')).toHaveText(shown.cleaningOrder);
        await expect(liya.getByTestId('service-order-discount')).toHaveText(shown.cleaningDiscount);
      });
    });
  });
}
