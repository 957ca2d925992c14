import type { Browser, Page } from '@playwright/test';

import type { StoredSession } from '../src/platform/local/auth_session.ts';

import { CAST } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud, test } from './harness.ts';
import { onAPhone, tapLatest, toBackground, tray } from './sales_kit.ts';
import { signedIn } from './services_session.ts';

test.use({ fixture: 'storeWithMarketer' });


/** MessagingFrames are the frames of the page's messaging socket, both ways. */
interface MessagingFrames {
  sent: { type: string; idToken?: string | null }[];
  received: { type: string; message?: { notification: { title: string } } }[];
}

function watchMessaging(page: Page): MessagingFrames {
  const frames: MessagingFrames = { sent: [], received: [] };
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/__/messaging/ws')) return;
    ws.on('framesent', (f) => frames.sent.push(JSON.parse(String(f.payload))));
    ws.on('framereceived', (f) => frames.received.push(JSON.parse(String(f.payload))));
  });
  return frames;
}

/** signedInOnDevice is one person's app on their own phone, at "/" with its device token registered. */
async function signedInOnDevice(browser: Browser, cloud: LocalCloud, email: string) {
  const context = await browser.newContext({ baseURL: cloud.url, viewport: { width: 390, height: 844 } });
  const session = await signedIn(context, cloud, email);
  const page = await context.newPage();
  await onAPhone(page);
  const frames = watchMessaging(page);
  const registered = page.waitForRequest((r) => r.url().endsWith('/__/functions/addFcmToken'));
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await registered;
  // The cloud hands the user's messages to this socket once it has answered the frame that says who is signed in.
  await expect
    .poll(() => frames.sent.length > 0 && frames.sent.at(-1)!.idToken === session.idToken && frames.received.filter((f) => f.type === 'ready').length === frames.sent.length)
    .toBe(true);
  return { context, page, session, frames };
}

/** notify is the sender's page asking the push endpoint to notify a user named by id (another user's device token is not theirs to read). */
async function notify(page: Page, sender: StoredSession, receiverUid: string, push: { title: string; message: string; data: Record<string, string> }) {
  return page.evaluate(
    async ({ idToken, senderUid, receiverUid, push }) => {
      const headers = { 'content-type': 'application/json', authorization: `Bearer ${idToken}` };
      const res = await fetch('/__/functions/sendPushNotificationAPIV1', {
        method: 'POST',
        headers,
        body: JSON.stringify({ recipientId: receiverUid, userId: senderUid, message: push.message, title: push.title, ...push.data }),
      });
      return { status: res.status, body: (await res.json()) as { success: boolean } };
    },
    { idToken: sender.idToken, senderUid: sender.user.uid, receiverUid, push },
  );
}

const opened: { page: string; parameterData: Record<string, string>; address: string; shown: Record<string, string>; product: string | null; marketer: string | null }[] = [
  {
    page: 'FollowingStores',
    parameterData: { marketerid: CAST.abel.uid, from: 'notification' },
    address: `/followingStores/${CAST.abel.uid}`,
    shown: {},
    product: null,
    marketer: CAST.abel.uid,
  },
  {
    page: 'ProductDetail',
    parameterData: { prodctDetail: 'Product/prodTecnoSpark' },
    address: '/productDetail',
    shown: {},
    product: 'prodTecnoSpark',
    marketer: null,
  },
];

for (const c of opened) {
  test(`a tapped notification from another user opens ${c.page} with its parameters; one seen in front opens nothing`, async ({ browser, cloud }) => {
    const sender = await signedInOnDevice(browser, cloud, CAST.selam.email);
    const receiver = await signedInOnDevice(browser, cloud, CAST.abel.email);
    const push = { title: 'Selam Electronics', message: 'Your request was accepted', data: { initialPageName: c.page, parameterData: JSON.stringify(c.parameterData) } };

    // In front: the message reaches the app, which neither shows a notification nor opens a page.
    expect(await notify(sender.page, sender.session, CAST.abel.uid, push)).toEqual({ status: 200, body: expect.objectContaining({ success: true }) });
    await expect.poll(() => receiver.frames.received.filter((f) => f.type === 'message').length).toBe(1);
    expect(await tray(receiver.page)).toEqual([]);
    await expect(receiver.page.getByTestId('page-ProductsWidget')).toBeVisible();
    await expect(receiver.page).toHaveURL(`${cloud.url}/`);

    // In the background: a system notification, and tapping it opens the named page.
    await toBackground(receiver.page, true);
    expect((await notify(sender.page, sender.session, CAST.abel.uid, push)).status).toBe(200);
    await expect.poll(() => tray(receiver.page)).toEqual([{ title: 'Selam Electronics', body: 'Your request was accepted' }]);
    await tapLatest(receiver.page);
    const page = receiver.page.getByTestId(`page-${c.page}Widget`);
    await expect(page).toBeVisible();
    await expect(receiver.page).toHaveURL(`${cloud.url}${c.address}`);
    for (const [name, value] of Object.entries(c.shown)) await expect(page.locator(`[data-param="${name}"] dd`)).toHaveText(value);
    // The built detail page names the product it read on its root.
    if (c.product) await expect(page.and(receiver.page.locator('[data-product]'))).toHaveAttribute('data-product', c.product);
    // The built marketer page names the marketer it shows on its root.
    if (c.marketer) await expect(page.and(receiver.page.locator('[data-marketer]'))).toHaveAttribute('data-marketer', c.marketer);
    const depth = () => receiver.page.evaluate(() => (history.state as { idx: number }).idx);
    expect(await depth()).toBe(1);

    // The same notification tapped again opens nothing more; going back returns to where the person was.
    await tapLatest(receiver.page);
    await receiver.page.waitForTimeout(300);
    expect(await depth()).toBe(1);
    await receiver.page.goBack();
    await expect(receiver.page.getByTestId('page-ProductsWidget')).toBeVisible();

    expect(await tray(sender.page)).toEqual([]);
    await sender.context.close();
    await receiver.context.close();
  });
}
