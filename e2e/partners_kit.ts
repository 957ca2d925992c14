import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { StoredSession } from '../src/platform/local/auth_session.ts';

import { expect, type LocalCloud } from './harness.ts';
import { signedIn } from './services_session.ts';

/** Pushed is one notification that reached a device's messaging socket. */
export interface Pushed {
  title: string;
  body: string;
}

/** Phone is one person's app in their own browser context, signed in, with its device registered. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  session: StoredSession;
  /** The notifications this device has received so far. */
  pushed: Pushed[];
}

/**
 * onPhone signs a fixture account in, opens the app at "/" and waits until the cloud hands the user's messages
 * to this page's socket; `locale` sets the device's language.
 */
export async function onPhone(browser: Browser, cloud: LocalCloud, email: string, locale = 'en-US'): Promise<Phone> {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 }, locale });
  const session = await signedIn(context, cloud, email);
  const page = await context.newPage();
  const pushed: Pushed[] = [];
  let sent: { idToken?: string | null }[] = [];
  let ready = 0;
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/__/messaging/ws')) return;
    sent = [];
    ready = 0;
    ws.on('framesent', (f) => sent.push(JSON.parse(String(f.payload)) as { idToken?: string | null }));
    ws.on('framereceived', (f) => {
      const frame = JSON.parse(String(f.payload)) as { type: string; message?: { notification?: { title: string; body: string } } };
      if (frame.type === 'ready') ready++;
      if (frame.type === 'message' && frame.message?.notification) pushed.push({ title: frame.message.notification.title, body: frame.message.notification.body });
    });
  });
  const registered = page.waitForRequest((r) => r.url().endsWith('/__/functions/addFcmToken'));
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await registered;
  await expect.poll(() => sent.length > 0 && sent.at(-1)!.idToken === session.idToken && ready === sent.length).toBe(true);
  return { context, page, session, pushed };
}

/** read gets one document as the cloud gives it to the caller; null when it does not exist. */
export async function read(cloud: LocalCloud, session: StoredSession, path: string): Promise<Record<string, unknown> | null> {
  const res = await fetch(`${cloud.url}/__/db/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.idToken}` },
    body: JSON.stringify({ path }),
  });
  const body = (await res.json()) as { document?: { data?: Record<string, unknown> } | null };
  return body.document?.data ?? null;
}

/** count counts the documents of a collection whose field equals a value, as the caller may see them. */
export async function count(cloud: LocalCloud, session: StoredSession, collection: string, field: string, value: string): Promise<number> {
  const res = await fetch(`${cloud.url}/__/db/count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.idToken}` },
    body: JSON.stringify({ query: { collection, where: [{ field, op: '==', value }] } }),
  });
  return ((await res.json()) as { count: number }).count;
}
