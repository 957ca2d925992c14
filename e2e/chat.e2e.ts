/*
 * Checks a seeded chat between two people from both ends, and then what an outsider and a
 * signed-out visitor get to see. Each participant has a separate browser context and session,
 * while stored messages are read directly from the cloud to confirm what was or was not written.
 * The main test depends on its order: it starts from one seeded message, and each later count and
 * text builds on that.
 */
import type { Page } from '@playwright/test';

import { CAST } from '../cloud/seed/cast.ts';
import { PROFILE_IDS } from '../cloud/seed/fixtures_profile.ts';
import { expect, test } from './harness.ts';
import { startSignedIn, storedDocument, storedDocuments } from './profile_kit.ts';

test.use({ fixture: 'chatPair' });

/**
 * Names the partner and the chat, spelled the way the page reads its parameters. The partner given
 * here is the one the first participant talks to.
 */
const chatAddress = `/chatPage?reciverId=${CAST.abel.uid}&chatreferece=${PROFILE_IDS.chat}`;
const messagesIn = () => `Chat/${PROFILE_IDS.chat}/ChatMessages`;

/**
 * Counts only the messages below the seeded chat, so those of another chat would not disturb the
 * figure.
 */
async function messageCount(cloud: Parameters<typeof storedDocuments>[0]): Promise<number> {
  return storedDocuments(cloud, 'ChatMessages').filter((d) => d.path.startsWith(messagesIn())).length;
}

/**
 * Returns after the click without waiting for the message to be stored, so callers check the page
 * before they read the store.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-message-field').fill(text);
  await page.getByTestId('chat-send').click();
}

test('two participants chat: the list opens the chat, a sent message shows on both sides and leads the list', async ({ browser, cloud }) => {
  // Sessions belong to a context, so two people signed in at once need two of them.
  const selamContext = await browser.newContext({ baseURL: cloud.url });
  const abelContext = await browser.newContext({ baseURL: cloud.url });
  await startSignedIn(selamContext, cloud, 'selam');
  await startSignedIn(abelContext, cloud, 'abel');
  const selam = await selamContext.newPage();
  const abel = await abelContext.newPage();

  await selam.goto('/listofChat');
  const row = selam.getByTestId('chat-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('chat-row-name')).toHaveText(CAST.abel.displayName);
  await expect(row.getByTestId('chat-row-last')).toHaveText('Hello Selam');

  await row.click();
  await expect(selam.getByTestId('page-ChatPageWidget')).toBeVisible();
  await expect(selam.getByTestId('chat-partner-name')).toHaveText(CAST.abel.displayName);
  await expect(selam.getByTestId('bubble-other')).toHaveText('Hello Selam');
  // Opening writes nothing.
  expect(await messageCount(cloud)).toBe(1);

  // Text made only of spaces is not sent: page and store both stay at the one seeded message.
  await send(selam, '   ');
  await expect(selam.getByTestId('chat-message')).toHaveCount(1);
  expect(await messageCount(cloud)).toBe(1);

  // Surrounding spaces are trimmed before sending, so the bubble, the stored message and the
  // chat's last message all read "Selam".
  await send(selam, '  Selam ');
  const own = selam.getByTestId('bubble-own');
  await expect(own).toHaveText('Selam');
  await expect(selam.getByTestId('chat-message-field')).toHaveValue('');
  // The computed style gives the colour in rgb form, however the stylesheet writes it.
  expect(await own.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(25, 118, 210)');
  const [ownBox, pageWidth] = [await own.boundingBox(), selam.viewportSize()!.width];
  // The right edge of an own bubble must lie in the last fifth of the page: on a page 1000 pixels
  // wide, beyond 800.
  expect(ownBox!.x + ownBox!.width).toBeGreaterThan(pageWidth * 0.8);
  // The newest message stands above the older one.
  const older = selam.getByTestId('chat-message').filter({ hasText: 'Hello Selam' });
  // Picked by the bubble inside it, because a filter on the text "Selam" would match "Hello Selam"
  // too.
  const newer = selam.getByTestId('chat-message').filter({ has: own });
  expect((await newer.boundingBox())!.y).toBeLessThan((await older.boundingBox())!.y);

  const sent = storedDocuments(cloud, 'ChatMessages').find((d) => d.data.messages === 'Selam');
  expect(sent?.data).toMatchObject({ senderId: CAST.selam.uid, nameofSender: CAST.selam.displayName, imgmessage: '' });
  // The chat document holds its own copy of the last text, apart from the message record.
  expect(storedDocument(cloud, `Chat/${PROFILE_IDS.chat}`)?.lastmessage).toBe('Selam');

  await abel.goto(`/chatPage?reciverId=${CAST.selam.uid}&chatreferece=${PROFILE_IDS.chat}`);
  const other = abel.getByTestId('bubble-other');
  // One bubble is expected here, since the seeded greeting is this participant's own message and
  // so not one of the partner's.
  await expect(other).toHaveText('Selam');
  expect(await other.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(232, 232, 232)');
  expect((await other.boundingBox())!.x).toBeLessThan(abel.viewportSize()!.width * 0.2);

  await selam.goBack();
  await expect(selam.getByTestId('chat-row').getByTestId('chat-row-last')).toHaveText('Selam');
  // Contexts opened by hand are closed by hand.
  await selamContext.close();
  await abelContext.close();
});

test('someone outside the chat sees no chat and cannot open it', async ({ page, context, cloud }) => {
  await startSignedIn(context, cloud, 'liya');
  await page.goto('/listofChat');
  await expect(page.getByTestId('chat-list-empty')).toContainText('No items found');
  // Knowing the address is not enough: the page reports the chat as not found instead of showing
  // it.
  await page.goto(chatAddress);
  await expect(page.getByTestId('page-ChatPageWidget')).toHaveAttribute('data-state', 'not-found');
  await expect(page.getByTestId('chat-not-found')).toHaveText('This chat is not available.');
});

test('signed out, the chat list holds no chat and the chat page opens nothing', async ({ page }) => {
  await page.goto('/listofChat');
  // This text differs from the one a signed-in user without chats gets.
  await expect(page.getByTestId('chat-list-empty')).toContainText('The list is currently empty.');
  await page.goto(chatAddress);
  await expect(page.getByTestId('chat-not-found')).toBeVisible();
  // Without any parameters the page must also settle on its message.
  await page.goto('/chatPage');
  await expect(page.getByTestId('chat-not-found')).toBeVisible();
  // Its empty sibling shows nothing at all.
  await page.goto(`/chatMessages?reciverId=${CAST.abel.uid}`);
  // Only attachment is checked, because an element without content may have no size and would then
  // not count as visible.
  await expect(page.getByTestId('page-ChatMessagesWidget')).toBeAttached();
  await expect(page.getByTestId('page-ChatMessagesWidget')).toHaveText('');
});

test.describe('a device set to Amharic', () => {
  // Applies to this group alone; the chat fixture set at the top of the file still holds.
  test.use({ locale: 'am-ET' });

  test('the chat list and the chat page speak Amharic', async ({ page, context, cloud }) => {
    await startSignedIn(context, cloud, 'selam');
    await page.goto('/listofChat');
    await expect(page.getByRole('heading', { name: 'መልእክቶች' })).toBeVisible();
    await page.getByTestId('chat-row').click();
    await expect(page.getByLabel('መልእክት...')).toBeVisible();
  });
});
