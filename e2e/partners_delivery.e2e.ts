/*
 * Drives the last leg of an order through the browser: a buyer confirms what is on its way to her,
 * and an owner ships a pending order that the buyer then confirms. Each person acts in a browser
 * context of their own, and the pages share state only through the cloud. Each test ends by
 * reading the stored order back, so a card that merely vanished from the screen is not enough to
 * pass.
 */
import { CAST } from '../cloud/seed/cast.ts';
import { expect, test } from './harness.ts';
import { onPhone, read } from './partners_kit.ts';

test.use({ fixture: 'partners' });

test('a buyer confirms the order on its way to her; it reads Delivered and leaves the list', async ({ browser, cloud }) => {
  const buyer = await onPhone(browser, cloud, CAST.liya.email);
  await buyer.page.goto('/notificationsPage');
  // Only her order on its way: not her Pending one, not Abel's.
  const card = buyer.page.getByTestId('purchase-card');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('data-order', 'ordLiyaOnTheWay');
  await expect(card.getByTestId('purchase-status')).toHaveText('Status On the Way');

  await card.getByTestId('purchase-done').click();
  const dialog = buyer.page.getByTestId('delivery-confirmation');
  await expect(dialog.getByTestId('delivery-confirmation-name')).toHaveText('Tecno Spark 20');
  await dialog.getByTestId('delivery-confirm').locator('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await expect(buyer.page.getByTestId('user-not-found')).toHaveText('No product purchased.');
  // The read takes one look and does not retry, so it comes after the card has gone from the page.
  // A missing document gives undefined here and fails the comparison.
  expect((await read(cloud, buyer.session, 'Product_Payment/ordLiyaOnTheWay'))?.deliveryStatus).toBe('Delivered');
  await buyer.context.close();
});

test("the owner ships an order on order management; it appears on the buyer's open notifications page, and she confirms it", async ({ browser, cloud }) => {
  const buyer = await onPhone(browser, cloud, CAST.liya.email);
  const owner = await onPhone(browser, cloud, CAST.selam.email);
  await buyer.page.goto('/notificationsPage');
  // Waiting for the one card first proves the list has loaded before the owner ships. The buyer's
  // page is not reloaded afterwards, so the second card can only come from a live update.
  await expect(buyer.page.getByTestId('purchase-card')).toHaveCount(1);

  await owner.page.goto('/mangeOrders');
  const shipped = owner.page.locator('[data-testid="purchased-order"][data-order="ordLiyaPending"]');
  await shipped.getByRole('button', { name: 'Deliver Order' }).click();
  await expect(shipped.getByTestId('deliver-order')).toHaveCount(0);

  // Selected by order id, since her earlier order on its way may still be listed beside this one.
  const card = buyer.page.locator('[data-testid="purchase-card"][data-order="ordLiyaPending"]');
  await expect(card.getByTestId('purchase-status')).toHaveText('Status On the Way');
  await card.getByTestId('purchase-done').click();
  await buyer.page.getByTestId('delivery-confirmation').getByTestId('delivery-confirm').locator('button').click();
  await expect(card).toHaveCount(0);
  expect((await read(cloud, owner.session, 'Product_Payment/ordLiyaPending'))?.deliveryStatus).toBe('Delivered');
  await buyer.context.close();
  await owner.context.close();
});
