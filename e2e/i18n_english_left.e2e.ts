import type { Locator, Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, test } from './harness.ts';
import { onPhoneWithTray, openApp, openDashboard, openSharedLinks, payInSimulator, recordShares, shared, signedInPerson, tapLatest, toBackground, tray } from './sales_kit.ts';
import { storedDocuments } from './stored_documents.ts';

// The demo marketplace on an Amharic and on an Afaan Oromo phone: a marketer's shared link, profile and
// challenges, a buyer's service and product purchase, the seller's orders and the buyer's confirmation. Every
// text below is written by hand for each language; besides names, record data and brands nothing reads in
// English, screen-reader names included.
test.use({ fixture: 'demo' });

type Locale = 'am-ET' | 'om-ET';

const SHOWN: Record<Locale, Record<string, string>> = {
  'am-ET': {
    welcome: 'ይቀላቀሉን',
    challenges: 'ውድድሮች',
    requests: 'የአጋርነት ጥያቄዎች',
    justShared: 'ከጥቂት ጊዜ በፊት',
    commission: 'ብር 500',
    language: 'አማርኛ',
    currency: 'የኢትዮጵያ ብር',
    sevenDays: '7 ቀን',
    perSales: 'ብር 120.50',
    reward: 'ብር 2,500',
    join: 'አሁን ተቀላቀል',
    back: 'ተመለስ',
    orderNow: 'አሁን እዘዝ',
    noDiscount: 'ብር 0',
    city: 'ባህር ዳር',
    proceed: 'ወደ ክፍያ ይቀጥሉ',
    deliver: 'ትዕዛዙን ላክ',
    cancel: 'ተወው',
    confirm: 'አረጋግጥ',
    confirmDelivery: 'መድረሱን አረጋግጥ',
    increment: 'ጨምር',
  },
  'om-ET': {
    welcome: 'Nu makamaa',
    challenges: 'Dorgommiiwwan',
    requests: 'Gaaffiiwwan michummaa',
    justShared: 'yeroo muraasa dura',
    commission: 'Birrii 500',
    language: 'Afaan Oromoo',
    currency: 'Birrii Itoophiyaa',
    sevenDays: 'guyyaa 7',
    perSales: 'Birrii 120.50',
    reward: 'Birrii 2,500',
    join: 'Amma makami',
    back: "Deebi'i",
    orderNow: 'Amma ajaji',
    noDiscount: 'Birrii 0',
    city: 'Baahir Daar',
    proceed: 'Gara kaffaltiitti darbi',
    deliver: 'Ajaja ergi',
    cancel: 'Dhiisi',
    confirm: 'Mirkaneessi',
    confirmDelivery: "Ga'uu isaa mirkaneessi",
    increment: "Baay'isi",
  },
};

const MONTHS: Record<Locale, string[]> = {
  'am-ET': ['ጃንዋሪ', 'ፌብሩዋሪ', 'ማርች', 'ኤፕሪል', 'ሜይ', 'ጁን', 'ጁላይ', 'ኦገስት', 'ሴፕቴምበር', 'ኦክቶበር', 'ኖቬምበር', 'ዲሴምበር'],
  'om-ET': ['Amajjii', 'Guraandhala', 'Bitootessa', 'Elba', 'Caamsa', 'Waxabajjii', 'Adooleessa', 'Hagayya', 'Fuulbana', 'Onkololeessa', 'Sadaasa', 'Muddee'],
};

// Names, record data and brands a page may show as they are.
const KEPT = [
  'Abel Girma', 'Selam Bekele', 'Merkato Fashion', 'Liya Mekonnen', 'Selam Electronics', 'Bole Home & Kitchen', 'Addis Clean Services', 'Tena Fitness',
  'Tecno Spark 20', 'Tecno Spar', 'Smart Watch', 'Wireless Earbuds', 'Clay Jebena', 'Electric Mitad', 'Electric Mit', 'Deep home cleaning',
  'Three rooms, kitchen and bathroom.', '128 GB, dual SIM, 5000 mAh battery.', 'Heart rate, steps and notifications.', 'Phone week',
  'Kitchen month', '0911223344', 'Tarvio',
];

// The English this round found on Afaan Oromo pages (Latin letters are the language's own), and the
// screen-reader names that were English.
const ENGLISH_WORDS = [
  'ago', 'minutes', 'moment', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'amh', 'orm', 'ETB',
  'Join us', 'Reward', 'Per sales', 'Discount', 'Commission', 'Created at', 'Cancel', 'Cancle', 'Daldalaa', 'Br', 'Addis Ababa',
  'Bahir Dar', '7 d', '7d',
];
const ENGLISH_NAMES = [
  'back', 'challenges', 'partnership requests', 'open marketer page', 'decrement', 'increment', 'close', 'call', 'more', 'share', 'add',
  'options', 'upload', 'accept', 'confirm delivery', 'delete account', 'clear search', 'about the total', 'remove marketer',
  'clear marketer', 'favourite', 'notifications', 'send', 'Search', 'Close',
];

const englishOf = (text: string, locale: Locale): string[] => {
  for (const kept of KEPT) text = text.split(kept).join(' ');
  if (locale === 'am-ET') return text.match(/[A-Za-z]{2,}/g) ?? [];
  return ENGLISH_WORDS.filter((w) => new RegExp(`(^|[^A-Za-z'])${w}($|[^A-Za-z'])`).test(text));
};

/** englishIn gives the English a screen shows besides names, in its text and in its screen-reader names. */
async function englishIn(where: Locator, locale: Locale): Promise<string[]> {
  const names = await where.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // The names of products, stores and people, wherever a card shows one.
  const recordNames = await where.locator('[data-testid$="-name"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  let text = await where.innerText();
  for (const name of recordNames.filter((n) => n.trim() !== '')) text = text.split(name).join(' ');
  const englishNames = names.filter((n) => ENGLISH_NAMES.includes(n) || (locale === 'am-ET' && englishOf(n, locale).length > 0));
  return [...englishOf(text, locale), ...englishNames];
}

async function expectNoEnglish(where: Locator, locale: Locale): Promise<void> {
  await expect.poll(() => englishIn(where, locale)).toEqual([]);
}

/** linesOf counts the lines an amount is drawn on inside `where` (its spaces may be no-break ones). */
async function linesOf(where: Locator, amount: string): Promise<number> {
  return where.evaluate((e, wanted) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').replace(/\u00a0/g, ' ').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    }
    return 0;
  }, amount);
}

const byData = (page: Page, testId: string, attribute: string, id: string) => page.locator(`[data-testid="${testId}"][data-${attribute}="${id}"]`);

for (const locale of ['am-ET', 'om-ET'] as const) {
  const shown = SHOWN[locale];

  test(`on a device set to ${locale}, the marketer's, the buyer's and the seller's screens read no English`, async ({ browser, cloud }) => {
    test.setTimeout(120_000);
    const selam = await onPhoneWithTray(browser, cloud, CAST.selam.email, locale);
    await toBackground(selam.page, true);

    // Abel's catalogue: the welcome heading the configuration gives only in English, and the app bar's buttons.
    const abel = await signedInPerson(browser, cloud, CAST.abel.email, locale);
    await recordShares(abel.page);
    await openApp(abel.page);
    const catalogue = abel.page.getByTestId('page-ProductsWidget');
    await expect(abel.page.getByTestId('products-welcome-card')).toContainText(shown.welcome);
    await expect(abel.page.getByTestId('products-challenges')).toHaveAttribute('aria-label', shown.challenges);
    await expect(abel.page.getByTestId('products-badge')).toHaveAttribute('aria-label', shown.requests);
    await expect(catalogue.getByTestId('product-card').first()).toBeVisible();
    await expectNoEnglish(catalogue, locale);

    // He shares his offer; Shared Links says how long ago, and what he earns, on one line.
    await openDashboard(abel.page);
    await abel.page.locator('[data-testid="job-card"][data-offer="qs_prodTecnoSpark"]').click();
    await abel.page.getByTestId('share-product-share').getByRole('button').click();
    await abel.page.getByTestId('share-web').click();
    await expect.poll(async () => (await shared(abel.page)).length).toBe(1);
    await openSharedLinks(abel.page);
    const link = abel.page.getByTestId('shared-link');
    await expect(link).toContainText(shown.justShared);
    await expect(link.getByTestId('shared-link-commission')).toContainText(shown.commission);
    expect(await linesOf(link.getByTestId('shared-link-commission'), shown.commission)).toBe(1);
    await expectNoEnglish(abel.page.getByTestId('page-SharedLinksWidget'), locale);
    await abel.page.getByTestId('page-SharedLinksWidget').getByRole('button', { name: shown.back }).first().click();

    // The profile names the language and the currency in the reader's words.
    const profile = abel.page.getByTestId('page-ProfilePageWidget');
    await expect(abel.page.getByTestId('profile-language')).toContainText(shown.language);
    await expect(abel.page.getByTestId('profile-currency')).toContainText(shown.currency);
    await expectNoEnglish(profile, locale);

    // The phone week's join sheet and, once he joins, his team's page: days and money in one format.
    await openApp(abel.page);
    await abel.page.getByTestId('products-challenges').click();
    await expect(abel.page.getByTestId('page-ChallengeListWidget')).toBeVisible();
    await expect(abel.page.locator('[data-challenge="chSelamPhoneWeek"]')).toContainText(shown.perSales);
    await expectNoEnglish(abel.page.getByTestId('page-ChallengeListWidget'), locale);
    await abel.page.locator('[data-challenge="chSelamPhoneWeek"]').click();
    const sheet = abel.page.getByTestId('join-sheet');
    await expect(sheet.getByTestId('sheet-time')).toContainText(shown.sevenDays);
    await expect(sheet.getByTestId('sheet-per-sales')).toContainText(shown.perSales);
    await expect(sheet.getByTestId('sheet-reward')).toContainText(shown.reward);
    await expectNoEnglish(sheet, locale);
    await sheet.getByRole('button', { name: shown.join }).click();
    const team = abel.page.getByTestId('page-ChallengeStartedWidget');
    await expect(team.getByTestId('team-time')).toContainText(shown.sevenDays);
    await expect(team.getByTestId('team-per-sales')).toContainText(shown.perSales);
    await expect(team.getByTestId('team-reward')).toContainText(shown.reward);
    await expectNoEnglish(team, locale);

    // Liya opens a cleaning package from the Services tab: its date and its order summary.
    const liya = await signedInPerson(browser, cloud, CAST.liya.email, locale);
    await openApp(liya.page);
    await liya.page.getByTestId('tab-Services').click();
    await byData(liya.page, 'service-card', 'package', 'pkgDeepClean').click();
    const detail = liya.page.getByTestId('page-ServicDetailWidget');
    await expect(detail.getByTestId('service-detail-created')).toHaveText(new RegExp(`^(${MONTHS[locale].join('|')}) \\d{1,2}, \\d{4}$`));
    await expectNoEnglish(detail, locale);
    await liya.page.getByTestId('service-order-now').getByRole('button', { name: shown.orderNow }).click();
    const serviceOrder = liya.page.getByTestId('page-ServicePayOrderWidget');
    await expect(serviceOrder.getByTestId('service-order-discount')).toHaveText(shown.noDiscount);
    await expectNoEnglish(serviceOrder, locale);

    // She buys the watch, to Bahir Dar.
    await openApp(liya.page);
    await liya.page.getByTestId('product-card').filter({ hasText: 'Smart Watch' }).click();
    await expect(liya.page.getByRole('button', { name: shown.increment })).toBeVisible();
    await expectNoEnglish(liya.page.getByTestId('page-ProductDetailWidget'), locale);
    await liya.page.getByTestId('buy-now').getByRole('button').click();
    const checkout = liya.page.getByTestId('page-ProductCheckoutpageWidget');
    await checkout.getByTestId('checkout-fullname').fill('Liya Mekonnen');
    await checkout.getByTestId('lk-drop-down').click();
    await liya.page.getByRole('option', { name: shown.city, exact: true }).click();
    await checkout.getByTestId('checkout-phone').fill('0911223344');
    await checkout.getByRole('button', { name: shown.proceed }).click();
    await payInSimulator(liya.page);
    await expect.poll(() => storedDocuments(cloud, 'Product_Payment')[0]?.data.paymentStatus).toBe('Paid');
    const orderId = storedDocuments(cloud, 'Product_Payment')[0].path.split('/')[1];

    // Selam's phone tells her in the three languages; the tap opens her orders, the city in her language.
    await expect.poll(async () => (await tray(selam.page)).map((n) => n.title)).toEqual(['New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame']);
    expect((await tray(selam.page))[0].body.split('\n')).toEqual([
      '"Smart Watch" has been paid for. Open Manage Orders to send it.',
      '«Smart Watch» ተከፍሏል። ለመላክ «ትዕዛዞችን ያስተዳድሩ»ን ይክፈቱ።',
      '"Smart Watch" kaffalameera. Erguuf "Ajajawwan bulchi" bani.',
    ]);
    await tapLatest(selam.page);
    const orders = selam.page.getByTestId('page-MangeOrdersWidget');
    const card = byData(selam.page, 'purchased-order', 'order', orderId);
    await expect(card.getByTestId('order-delivery')).toContainText(shown.city);
    await expectNoEnglish(card, locale);
    await card.getByRole('button', { name: shown.deliver }).click();
    await expect(card.getByTestId('deliver-order')).toHaveCount(0);
    await expect(orders).toBeVisible();

    // Liya's confirmation: its buttons say cancel and confirm, not delete.
    await openApp(liya.page);
    await liya.page.getByTestId('products-badge').click();
    const purchase = byData(liya.page, 'purchase-card', 'order', orderId);
    await expect(purchase.getByTestId('purchase-done')).toHaveAttribute('aria-label', shown.confirmDelivery);
    await purchase.getByTestId('purchase-done').click();
    const dialog = liya.page.getByTestId('delivery-confirmation');
    await expect(dialog.getByTestId('delivery-cancel')).toHaveText(shown.cancel);
    await expect(dialog.getByTestId('delivery-confirm')).toHaveText(shown.confirm);
    await expectNoEnglish(dialog, locale);
    await dialog.getByTestId('delivery-cancel').getByRole('button').click();
    await expect(dialog).toBeHidden();
    await expect(purchase).toBeVisible();
  });
}
