import type { Browser, BrowserContext, Locator, Page, Request } from '@playwright/test';

import type { StoredSession } from '../src/platform/local/auth_session.ts';

import { expect, type LocalCloud } from './harness.ts';
import { signedIn } from './services_session.ts';

type TrayWindow = Window & { tarvioHidden: boolean; tarvioShown: { title: string; body: string; onclick: ((e: Event) => void) | null }[] };

/** Person is one person's app in their own phone-sized browser context, signed in. */
export interface Person {
  context: BrowserContext;
  page: Page;
  session: StoredSession;
}

/**
 * onAPhone makes a page behave like the app on a phone: it can be sent to the background, and system
 * notifications land in a tray the journey reads and taps (a headless browser shows none of its own).
 */
export async function onAPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as TrayWindow;
    w.tarvioHidden = false;
    w.tarvioShown = [];
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (w.tarvioHidden ? 'hidden' : 'visible') });
    class TrayNotification {
      static readonly permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: ((ev: Event) => void) | null = null;
      readonly body: string;
      constructor(
        readonly title: string,
        options?: NotificationOptions,
      ) {
        this.body = options?.body ?? '';
        w.tarvioShown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: TrayNotification });
  });
}

/**
 * onPhoneWithTray opens a person's app at "/" on a phone that can go to the background, where notifications
 * land in a tray the journey reads and taps (a headless browser shows none of its own); it waits until the
 * device is registered and the cloud hands the user's messages to it.
 */
export async function onPhoneWithTray(browser: Browser, cloud: LocalCloud, email: string, locale?: string): Promise<Person> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 }, locale });
  const session = await signedIn(context, cloud, email);
  const page = await context.newPage();
  await onAPhone(page);
  let ready = 0;
  let said = 0;
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/__/messaging/ws')) return;
    ws.on('framesent', () => said++);
    ws.on('framereceived', (f) => {
      if ((JSON.parse(String(f.payload)) as { type: string }).type === 'ready') ready++;
    });
  });
  const registered = page.waitForRequest((r) => r.url().endsWith('/__/functions/addFcmToken'));
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await registered;
  await expect.poll(() => said > 0 && ready === said).toBe(true);
  return { context, page, session };
}

/** signedInPerson is a person's app without a tray. */
export async function signedInPerson(browser: Browser, cloud: LocalCloud, email: string, locale?: string): Promise<Person> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 }, locale });
  const session = await signedIn(context, cloud, email);
  return { context, page: await context.newPage(), session };
}

/** toBackground sends the app to the background (or brings it back). */
export async function toBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    (window as unknown as TrayWindow).tarvioHidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** tray gives the notifications shown so far. */
export const tray = (page: Page) => page.evaluate(() => (window as unknown as TrayWindow).tarvioShown.map((n) => ({ title: n.title, body: n.body })));

/** tapLatest taps the newest notification in the tray, bringing the app to the front. */
export async function tapLatest(page: Page): Promise<void> {
  await toBackground(page, false);
  await page.evaluate(() => (window as unknown as TrayWindow).tarvioShown.at(-1)!.onclick?.(new Event('click')));
}

/** recordShares stubs the system share sheet and keeps what the page hands it. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { tarvioShared: string[] };
    w.tarvioShared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (w.tarvioShared.push(data.text ?? ''), Promise.resolve()) });
  });
}
export const shared = (page: Page) => page.evaluate(() => (window as unknown as { tarvioShared: string[] }).tarvioShared);

/** chooseCity picks the delivery city in the delivery sheet. */
export async function chooseCity(page: Page, city: string, scope: Page | Locator = page): Promise<void> {
  await scope.getByTestId('delivery-row').click();
  const sheet = page.getByTestId('change-delivery-address');
  await sheet.getByTestId('lk-drop-down').click();
  await page.getByRole('option', { name: city, exact: true }).click();
  await sheet.getByRole('button').last().click();
  await expect(sheet).toBeHidden();
}

/** BuyerDetails are what a buyer gives the details sheet; the city only where the sheet has none chosen. */
export interface BuyerDetails {
  readonly name: string;
  readonly phone: string;
  readonly city?: string;
}

/** giveDetails answers the sheet a purchase shows before paying when the buyer has no saved address. */
export async function giveDetails(page: Page, d: BuyerDetails): Promise<void> {
  const sheet = page.getByTestId('buyer-details');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('details-fullname').fill(d.name);
  await sheet.getByTestId('details-phone').fill(d.phone);
  if (d.city) {
    await sheet.getByTestId('lk-drop-down').click();
    await page.getByRole('option', { name: d.city, exact: true }).click();
  }
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet).toBeHidden();
}

/** payInSimulator pays in the gateway simulator's checkout inside the payment view. */
export async function payInSimulator(page: Page): Promise<void> {
  await page.frameLocator('[data-testid="lk-web-view"]').getByRole('button', { name: 'Pay' }).click();
}

/** gatewayBody waits for the body the app sends to the gateway relay while `tap` runs. */
export async function gatewayBody(page: Page, tap: () => Promise<void>): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/__/gateway/initialize'));
  await tap();
  return JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
}

/** openApp opens the app at its start address, on the catalogue. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
}

/** openDashboard opens the marketer dashboard from the catalogue's welcome card, in any language. */
export async function openDashboard(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('products-welcome-card').getByRole('button').click();
  await expect(page.getByTestId('page-AffilateProductWidget')).toBeVisible();
}

/** openSharedLinks opens the user's share links from the profile tab. */
export async function openSharedLinks(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-ProfilePage').click();
  await page.getByTestId('profile-shared-links').click();
  await expect(page.getByTestId('page-SharedLinksWidget')).toBeVisible();
}

/**
 * followAndOpen finds a marketer among the app's people from the Connected tab, follows them and opens their page
 * from the tab's list.
 */
export async function followAndOpen(page: Page, name: string, search: string): Promise<void> {
  await page.getByTestId('tab-Connected_users').click();
  await page.getByTestId('connected-users-add').click();
  const people = page.getByTestId('page-AddNewMarkterListWidget');
  await people.getByLabel('Search members...').fill(search);
  const row = people.getByTestId('person').filter({ hasText: name });
  await row.getByRole('button', { name: 'Follow' }).click();
  await expect(row.getByTestId('person-follow')).toHaveCount(0);
  await people.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('connected-user').filter({ hasText: name }).click();
}
