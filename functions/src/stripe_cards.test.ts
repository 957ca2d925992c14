/*
 * Follows a card payment from its preparation to the provider's signed webhook, using an in-memory
 * Firestore, a recorded provider call and a fixed clock. `prepared` has to create the payment
 * first, because a confirmation finds its transaction through the record saved then. The tests
 * then send signed events and check both the answer and the stored transaction, including
 * repeated, mismatched and badly signed events.
 */
import crypto from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { initStripeTestPayment } from '../../cloud/core/functions/init_stripe_test_payment.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';
import { confirmCardPayment, type StripeApi, stripeCards } from './stripe_cards.ts';
import { MemoryFirestore } from './testing/memory_firestore.ts';

/**
 * Used both for signing events and as the handler's clock, so signature age is exact and does not
 * depend on when the tests run.
 */
const NOW = 1_800_000_000_000;
const SECRET = 'whsec_test';

// Liya's checkout wrote a card transaction for a 3200-birr watch, then asks for the card payment.
async function prepared() {
  const db = new MemoryFirestore(
    new Map<string, Record<string, unknown>>([
      ['Product/watch', { product_price: '3200', owner_id: 'selam', business_ID: 'storeS' }],
      ['Transaction/card', { transactionId: 'C1', status: 'Initiated', paidBy: 'Stripe', buyerID: 'liya', type: 'ecommerce', productID: 'watch', quantity: 1, amount: 3200 }],
    ]),
  );
  const store = firestoreSettlementStore(db, async () => ({ Company_profit: '0.05' }));
  const asked: URLSearchParams[] = [];
  // Records the form and answers with fixed ids; "pi_1" must equal the id in `event`, or the
  // confirmation would find no prepared payment.
  const api: StripeApi = async (_path, form) => (asked.push(form), { status: 200, json: { id: 'pi_1', client_secret: 'pi_1_secret_x' } });
  const answer = await initStripeTestPayment(stripeCards(db, store, api, () => NOW))(
    { amount: 3200, currency: 'ETB', email: 'liya@example.test', name: 'Liya', description: '' },
    { uid: 'liya' },
  );
  // Signs with the `secret` argument but always returns SECRET for checking, so passing another
  // secret produces a mismatch.
  const event = (received: number, secret = SECRET, at = NOW) => {
    const rawBody = JSON.stringify({ type: 'payment_intent.succeeded', data: { object: { id: 'pi_1', amount_received: received, currency: 'etb' } } });
    const t = Math.floor(at / 1000);
    const v1 = crypto.createHmac('sha256', secret).update(`${t}.${rawBody}`).digest('hex');
    return { rawBody, signature: `t=${t},v1=${v1}`, secret: SECRET };
  };
  const confirm = (e: ReturnType<typeof event>) => confirmCardPayment(db, store, e, () => NOW);
  return { db, asked, answer, event, confirm, transaction: () => db.docs.get('Transaction/card')! };
}

describe('card payments on Firebase', () => {
  it('asks the card provider for the amount in santim and answers the sheet without a simulator address', async () => {
    const { asked, answer } = await prepared();
    // 3200 birr times 100 gives 320000 santim, and the currency is lower-cased for the provider.
    expect(Object.fromEntries(asked[0])).toMatchObject({ amount: '320000', currency: 'etb', receipt_email: 'liya@example.test' });
    expect(answer).toEqual({ success: true, paymentId: 'pi_1', paymentIntent: 'pi_1_secret_x', ephemeralKey: '', customer: '' });
  });

  it("settles the buyer's card transaction once on the provider's signed confirmation", async () => {
    const p = await prepared();
    expect(await p.confirm(p.event(320000))).toEqual({ code: 200, body: { outcome: 'paid' } });
    expect(p.transaction()).toMatchObject({ status: 'Paid', amount: 3200 });
    // A deep copy is needed: without it, a change made in place would alter both sides and go
    // unnoticed.
    const after = structuredClone([...p.db.docs]);
    // The first event set the prepared record to "succeeded", so the repeat stops before
    // settlement.
    expect(await p.confirm(p.event(320000))).toEqual({ code: 200, body: { outcome: 'already-confirmed' } });
    expect([...p.db.docs]).toEqual(after);
  });

  it('puts a payment of another amount than the server computes to review', async () => {
    const p = await prepared();
    // 100 santim is 1 birr against the 3200 computed, so the transaction is held with both
    // figures.
    expect((await p.confirm(p.event(100))).body.outcome).toBe('review');
    expect(p.transaction()).toMatchObject({ status: 'Review', verifiedAmount: 1, recomputedAmount: 3200 });
  });

  // The late event is 600 seconds old against a tolerance of 300; the empty signature has no
  // timestamp to read.
  it.each([
    ['signed with another secret', (p: Awaited<ReturnType<typeof prepared>>) => p.event(320000, 'whsec_other')],
    ['signed too long ago', (p: Awaited<ReturnType<typeof prepared>>) => p.event(320000, SECRET, NOW - 10 * 60_000)],
    ['without a signature', (p: Awaited<ReturnType<typeof prepared>>) => ({ ...p.event(320000), signature: '' })],
  ])('refuses an event %s and settles nothing', async (_name, make) => {
    const p = await prepared();
    expect(await p.confirm(make(p))).toEqual({ code: 400, body: { outcome: 'bad-signature' } });
    // The signature is checked before any database read, so the transaction keeps its first
    // status.
    expect(p.transaction().status).toBe('Initiated');
  });
});
