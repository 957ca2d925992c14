import { CAST } from '../cloud/seed/cast.ts';
import { expect, test } from './harness.ts';
import { chooseCity, giveDetails, onPhoneWithTray, payInSimulator, signedInPerson, tray } from './sales_kit.ts';
import { storedDocuments } from './stored_documents.ts';

// busyStore: Selam's store offers the Tecno Spark 20 to marketers; Abel shares it, Liya buys.
test.use({ fixture: 'busyStore' });

test("a seller with the app open hears of a paid sale from the app's own notice, which opens order management", async ({ browser, cloud }) => {
  // Selam has the app open on the catalogue.
  const selam = await onPhoneWithTray(browser, cloud, CAST.selam.email);

  // Liya opens Abel's link to the offer and pays for one, delivered to Adama.
  const liya = await signedInPerson(browser, cloud, CAST.liya.email);
  await liya.page.goto(`/PaySharedProduct/${CAST.abel.uid}/prodTecnoSpark`);
  await expect(liya.page.getByTestId('shared-product-marketer-name')).toHaveText('Abel Girma');
  await chooseCity(liya.page, 'Adama');
  await liya.page.getByTestId('pay-now').getByRole('button').click();
  await giveDetails(liya.page, { name: 'Liya Mekonnen', phone: '0911223344' });
  await payInSimulator(liya.page);
  await expect.poll(() => storedDocuments(cloud, 'Sales_Campaign_Payment')[0]?.data.paymentStatus).toBe('Paid');

  const notice = selam.page.getByTestId('snackbar');
  await expect(notice).toContainText('A new order has been paid for.');
  // In front, the app shows its own notice, not the system's.
  expect(await tray(selam.page)).toEqual([]);
  await notice.getByTestId('snackbar-action').click();
  await expect(selam.page.getByTestId('page-MangeOrdersWidget')).toBeVisible();
  await expect(notice).toBeHidden();
  await selam.context.close();
  await liya.context.close();
});
