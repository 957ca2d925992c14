import { describe, expect, it } from 'vitest';

import { GatewayUnavailable, type VerifiedPayment } from '../gateway/gateway_client.ts';
import { confirmPayment } from './confirm_payment.ts';
import { settlementHost } from './testing/settlement_host.ts';

/**
 * The verifier ignores the reference it is asked about and answers for R1; `over` is spread last,
 * so a case changes just the field it is about.
 */
const verified = (over: Partial<VerifiedPayment> = {}) => async (): Promise<VerifiedPayment> => ({
  txRef: 'R1',
  status: 'success',
  amount: 4500,
  currency: 'ETB',
  ...over,
});
const seeded = () =>
  settlementHost()(
    new Map<string, Record<string, unknown>>([
      ['Product/p1', { product_price: '4500', owner_id: 'seller', business_ID: 'store' }],
      ['Transaction/t', { transactionId: 'R1', amount: 4500, status: 'Initiated', paidBy: 'Chapa', buyerID: 'payer', productID: 'p1', type: 'ecommerce' }],
    ]),
  );
/**
 * Stands for the relay's memory of who started a reference: R1 belongs to the buyer named on the
 * seeded transaction.
 */
const payerOf = (ref: string) => (ref === 'R1' ? 'payer' : null);

describe('confirmPayment', () => {
  it.each([
    ['a pending payment', verified({ status: 'pending' }), 'not-paid'],
    ['a failed payment', verified({ status: 'failed' }), 'not-paid'],
    ['a payment in another currency', verified({ currency: 'USD' }), 'not-paid'],
    ['an answer about another reference', verified({ txRef: 'R2' }), 'not-paid'],
    ['an answer without an amount', verified({ amount: null }), 'not-paid'],
    ['a reference the gateway does not know', async () => null, 'unknown-reference'],
    ['an unreachable gateway', async () => Promise.reject(new GatewayUnavailable('down')), 'gateway-unavailable'],
  ])('changes nothing for %s', async (_name, verify, outcome) => {
    const store = seeded();
    expect(await confirmPayment('R1', verify, store, payerOf)).toBe(outcome);
    expect(store.docs.get('Transaction/t')!.status).toBe('Initiated');
  });

  it('asks the gateway nothing for an empty reference', async () => {
    let asked = false;
    // The single space is not an empty string, so this holds only because the reference is trimmed
    // before the check.
    const outcome = await confirmPayment(' ', async () => ((asked = true), null), seeded(), payerOf);
    expect({ outcome, asked }).toEqual({ outcome: 'missing-reference', asked: false });
  });

  it('marks the transaction paid for a verified payment of what the product costs', async () => {
    const store = seeded();
    expect(await confirmPayment('R1', verified(), store, payerOf)).toBe('paid');
    expect(store.docs.get('Transaction/t')!.status).toBe('Paid');
  });

  it('changes nothing for a reference no buyer started through the relay', async () => {
    const store = seeded();
    // The verifier would report success here; the null payer ends the call before it is asked.
    expect(await confirmPayment('R1', verified(), store, () => null)).toBe('unknown-reference');
    expect(store.docs.get('Transaction/t')!.status).toBe('Initiated');
  });
});
