import { describe, expect, it } from 'vitest';

import { GatewayUnavailable, type VerifiedPayment } from '../gateway/gateway_client.ts';
import { confirmPayment, recordsToMark } from './confirm_payment.ts';
import { memoryPaymentRecords } from './memory_records.ts';
import { orderAmount, type PaymentRecord, readDecimal } from './payment_records.ts';

/** A record of the kind the paying pages write; the payer's, unpaid, 4500 birr, through the gateway unless told. */
const rec = (path: string, over: Partial<PaymentRecord> = {}): PaymentRecord => ({
  path,
  kind: path.startsWith('Transaction') ? 'transaction' : 'order',
  amount: 4500,
  method: path.startsWith('Transaction') ? 'Chapa' : '',
  buyer: 'payer',
  paid: false,
  ...over,
});

describe('recordsToMark', () => {
  it.each([
    ['nothing recorded', [], 'unknown-reference', []],
    ['only a card attempt under the code', [rec('Transaction/c', { method: 'Stripe' })], 'unknown-reference', []],
    ['order and transaction', [rec('Product_Payment/o'), rec('Transaction/t')], 'paid', ['Product_Payment/o', 'Transaction/t']],
    ['one already paid', [rec('Product_Payment/o', { paid: true }), rec('Transaction/t')], 'paid', ['Transaction/t']],
    ['all already paid', [rec('Transaction/t', { paid: true })], 'already-paid', []],
    ['one amount differs', [rec('Product_Payment/o'), rec('Transaction/t', { amount: 450 })], 'amount-mismatch', []],
    ['an unreadable amount', [rec('Product_Payment/o', { amount: null })], 'amount-mismatch', []],
    ['a card attempt beside the gateway one', [rec('Transaction/t'), rec('Transaction/c', { method: 'Stripe', amount: 1 })], 'paid', ['Transaction/t']],
    ["another user's copy under the same code", [rec('Transaction/t'), rec('Product_Payment/copy', { buyer: 'other' })], 'paid', ['Transaction/t']],
    ["only another user's records", [rec('Product_Payment/copy', { buyer: 'other' })], 'unknown-reference', []],
  ])('%s', (_name, records, outcome, paths) => {
    expect(recordsToMark(records, 4500, 'payer')).toEqual({ outcome, paths });
  });
});

describe('confirmPayment', () => {
  const verified = (over: Partial<VerifiedPayment> = {}) => async (): Promise<VerifiedPayment> => ({
    txRef: 'R1',
    status: 'success',
    amount: 4500,
    currency: 'ETB',
    ...over,
  });
  const seeded = () =>
    memoryPaymentRecords(
      new Map([['Transaction/t', { transactionId: 'R1', amount: 4500, status: 'Initiated', paidBy: 'Chapa', buyerID: 'payer' }]]),
    );
  const payerOf = (ref: string) => (ref === 'R1' ? 'payer' : null);

  it.each([
    ['a pending payment', verified({ status: 'pending' }), 'not-paid'],
    ['a failed payment', verified({ status: 'failed' }), 'not-paid'],
    ['a payment in another currency', verified({ currency: 'USD' }), 'not-paid'],
    ['an answer about another reference', verified({ txRef: 'R2' }), 'not-paid'],
    ['an answer without an amount', verified({ amount: null }), 'not-paid'],
    ['a reference the gateway does not know', async () => null, 'unknown-reference'],
    ['an unreachable gateway', async () => Promise.reject(new GatewayUnavailable('down')), 'gateway-unavailable'],
  ])('changes nothing for %s', async (_name, verify, outcome) => {
    const records = seeded();
    expect(await confirmPayment('R1', verify, records, payerOf)).toBe(outcome);
    expect(records.docs.get('Transaction/t')!.status).toBe('Initiated');
  });

  it('asks the gateway nothing for an empty reference', async () => {
    let asked = false;
    const outcome = await confirmPayment(' ', async () => ((asked = true), null), seeded(), payerOf);
    expect({ outcome, asked }).toEqual({ outcome: 'missing-reference', asked: false });
  });

  it('marks the transaction paid for a verified payment', async () => {
    const records = seeded();
    expect(await confirmPayment('R1', verified(), records, payerOf)).toBe('paid');
    expect(records.docs.get('Transaction/t')!.status).toBe('Paid');
  });

  it('changes nothing for a reference no buyer started through the relay', async () => {
    const records = seeded();
    expect(await confirmPayment('R1', verified(), records, () => null)).toBe('unknown-reference');
    expect(records.docs.get('Transaction/t')!.status).toBe('Initiated');
  });
});

describe('readDecimal', () => {
  it.each([
    ['4500', 4500],
    [' 45.5 ', 45.5],
    ['1e3', 1000],
    [250, 250],
    ['', null],
    ['12abc', null],
    ['Br 100', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('the amount an order records', () => {
  // 4500 birr less a 5 % discount: the order keeps the price before it in "bD" and the charged price in "tPAD".
  const order = { refNumber: 'R1', bD: '4500', tPAD: '4275.0', paymentStatus: 'Pending' };
  const paid = (amount: number) => async (): Promise<VerifiedPayment> => ({ txRef: 'R1', status: 'success', amount, currency: 'ETB' });

  it.each([
    ['the discounted price, as charged', 4275, 'paid', 'Paid'],
    ['the price before the discount', 4500, 'amount-mismatch', 'Pending'],
  ])('a product order paid %s is %s', async (_name, amount, outcome, status) => {
    const records = memoryPaymentRecords(
      new Map<string, Record<string, unknown>>([
        ['Product_Payment/o', { ...order, buyer_Id: 'liya' }],
        ['Transaction/t', { transactionId: 'R1', amount: 4275, status: 'Initiated', paidBy: 'Chapa', buyerID: 'liya' }],
      ]),
    );
    expect(await confirmPayment('R1', paid(amount), records, () => 'liya')).toBe(outcome);
    expect(records.docs.get('Product_Payment/o')!.paymentStatus).toBe(status);
  });

  it.each([
    ['Product_Payment', { bD: '4500', tPAD: '950.0000000000001' }, 950.0000000000001],
    ['Product_Payment', { bD: '4500' }, 4500],
    ['Product_Payment', { bD: '4500', tPAD: '' }, null],
    ['Sales_Campaign_Payment', { bD: '500', tPAD: '500.0' }, 500],
    ['Service_Payment', { bD: '2500', tPAD: '2250.0' }, 2500],
  ])('%s %j records %j', (collection, data, amount) => {
    expect(orderAmount(collection, data)).toBe(amount);
  });
});
