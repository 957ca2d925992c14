/*
 * Takes payments through two simulated checkouts, a gateway page and a card sheet, and checks what
 * ends up stored. A test signs a buyer up over HTTP, starts a payment and commits the unpaid
 * records as that buyer, then uses the browser only for the paying page. The reference ties the
 * gateway's payment to the order and the transaction. Statuses are read from the stored documents,
 * not from the page, and for the gateway payments also from the gateway's own verify call.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type LocalCloud, test } from './harness';
import { storedDocument } from './stored_documents';

// storeWithDiscounts sells a 4500-birr coffee machine and a 900-birr jebena, whose prices the server checks.
test.use({ fixture: 'storeWithDiscounts' });

/** Buyer is a signed-up account: its ID token and user id. */
interface Buyer {
  idToken: string;
  uid: string;
}

async function signUp(cloud: LocalCloud, email: string): Promise<Buyer> {
  const res = await fetch(`${cloud.url}/__/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1' }),
  });
  expect(res.status).toBe(200);
  const session = (await res.json()) as { idToken: string; user: { uid: string } };
  return { idToken: session.idToken, uid: session.user.uid };
}

/** What the paying page sends to the relay; answers the checkout address. */
async function initialise(cloud: LocalCloud, idToken: string, txRef: string, amount: string): Promise<string> {
  // The amount travels as text and also becomes the last part of the return address: '4500' gives
  // /confimedpayment/4500, which the paying test waits for.
  const res = await fetch(`${cloud.url}/__/gateway/initialize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      email: 'buyer@example.com',
      amount,
      firstname: 'Abebe',
      lastname: 'lanstname',
      tx_ref: txRef,
      currency: 'ETB',
      callback_url: `${cloud.url}/__/functions/updatePaymentStatus`,
      return_url: `${cloud.url}/confimedpayment/${amount}`,
      key: '',
    }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { checkout_url: string } }).data.checkout_url;
}

/** post sends a JSON body to the cloud, as the signed-in buyer when a token is given. */
async function post(cloud: LocalCloud, path: string, body: unknown, idToken?: string): Promise<any> {
  // Without a token the authorization header is left out altogether, not sent empty.
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  // A refused commit or call stops the test here, before a later status check could fail for a
  // less obvious reason.
  expect(res.status).toBe(200);
  return res.json();
}

/** The checkout's writes once the gateway has accepted the payment: the order and its transaction. */
async function writeCheckout(cloud: LocalCloud, buyer: Buyer, ref: string, amount: number): Promise<void> {
  // Both documents go in one commit and use the reference as their id, which is how statuses()
  // finds them. The order holds the amount as text ('4500'), the transaction as a number (4500).
  await post(
    cloud,
    '/__/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: `Product_Payment/${ref}`,
          data: { refNumber: ref, bD: String(amount), paymentStatus: 'Pending', buyer_Id: buyer.uid },
        },
        {
          op: 'set',
          path: `Transaction/${ref}`,
          data: { transactionId: ref, amount, status: 'Initiated', paidBy: 'Chapa', buyerID: buyer.uid, type: 'ecommerce', productID: 'prodCoffeeMachine' },
        },
      ],
    },
    buyer.idToken,
  );
}

/** The stored statuses of the order and the transaction of a reference. */
async function statuses(cloud: LocalCloud, ref: string): Promise<string[]> {
  // The order comes first, then the transaction. A document that does not exist gives undefined in
  // its place, so it cannot pass for an unpaid one.
  return [storedDocument(cloud, `Product_Payment/${ref}`)?.paymentStatus, storedDocument(cloud, `Transaction/${ref}`)?.status];
}

/** How the gateway itself reports a reference (the test reads the key the cloud made for its data directory). */
async function gatewayStatus(cloud: LocalCloud, txRef: string): Promise<string> {
  // The key is read at each call from the data directory of the cloud under test, and trimmed
  // because a trailing line break would not be valid in a header.
  const key = fs.readFileSync(path.join(cloud.dataDir, 'gateway-secret-key'), 'utf8').trim();
  const res = await fetch(`${cloud.url}/__/chapa/v1/transaction/verify/${txRef}`, { headers: { authorization: `Bearer ${key}` } });
  return ((await res.json()) as { data: { status: string } }).data.status;
}

test('a buyer pays on the simulated checkout: the order and transaction are "Paid"', async ({ page, cloud }) => {
  const buyer = await signUp(cloud, 'payer@example.com');
  const checkout = await initialise(cloud, buyer.idToken, 'E2E1', '4500');
  // The records must exist before the buyer pays, since the test expects the payment to turn them
  // from 'Pending' and 'Initiated' to 'Paid'.
  await writeCheckout(cloud, buyer, 'E2E1', 4500);
  await page.goto(checkout);
  await expect(page.getByTestId('checkout-amount')).toHaveText('4500 ETB');
  await page.getByRole('button', { name: 'Pay' }).click();
  // The return page is the signal that payment is over. The checks below look once, so both
  // statuses must already be settled when the browser gets there.
  await page.waitForURL(`${cloud.url}/confimedpayment/4500`);
  expect(await gatewayStatus(cloud, 'E2E1')).toBe('success');
  expect(await statuses(cloud, 'E2E1')).toEqual(['Paid', 'Paid']);
});

test('a buyer who cancels stays on the gateway page, which says so, and nothing is paid', async ({ page, cloud }) => {
  const buyer = await signUp(cloud, 'canceller@example.com');
  await page.goto(await initialise(cloud, buyer.idToken, 'E2E2', '300'));
  await writeCheckout(cloud, buyer, 'E2E2', 300);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // This text is waited for first, because the address check on the next line does not retry and
  // would pass before the cancellation had gone through.
  await expect(page.getByTestId('checkout-settled')).toHaveText('This payment is cancelled.');
  expect(page.url()).not.toContain('confimedpayment');
  expect(await gatewayStatus(cloud, 'E2E2')).toBe('failed');
  // These are the values writeCheckout stored, so the cancellation has changed neither document,
  // though the gateway itself reports 'failed'.
  expect(await statuses(cloud, 'E2E2')).toEqual(['Pending', 'Initiated']);
});

test('a buyer pays on the simulated card sheet: the card transaction is "Paid"', async ({ page, cloud }) => {
  const { idToken, uid } = await signUp(cloud, 'card@example.com');
  await post(
    cloud,
    '/__/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: 'Transaction/card',
          data: { transactionId: 'CARD1', amount: 900, status: 'Initiated', paidBy: 'Stripe', buyerID: uid, type: 'ecommerce', productID: 'prodClayJebena', created_at: { $ts: [1, 0] } },
        },
      ],
    },
    idToken,
  );
  // The call passes the amount and the buyer's details but no transaction id, so the transaction
  // is committed beforehand with the same amount, 900, and the same buyer.
  const { result } = await post(
    cloud,
    '/__/functions/initStripeTestPayment',
    { data: { amount: 900, currency: 'ETB', email: 'card@example.com', name: 'Card', description: '' } },
    idToken,
  );
  // The address comes back relative to the cloud and needs its prefix, unlike the gateway's
  // checkout address, which is opened as it is.
  await page.goto(`${cloud.url}${result.checkoutUrl}`);
  await expect(page.getByTestId('card-amount')).toHaveText('900.00 ETB');
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('card-state')).toHaveText('succeeded');
  // The document is found by its id, 'card', not by its transactionId, 'CARD1'. It is read once,
  // after the sheet shows 'succeeded'.
  expect(storedDocument(cloud, 'Transaction/card')?.status).toBe('Paid');
});
