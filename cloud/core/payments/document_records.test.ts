/*
 * Exercises documentPaymentRecords over a test cloud's real document database, started afresh for
 * each test so that no record carries over. Documents are put in and read back as the server,
 * through the same document service the records use. The card test calls the records directly,
 * first to find a transaction and then to mark it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { documentPath } from '../../lib/paths.ts';
import { newMap, TimestampValue } from '../../lib/values.ts';

import { startTestCloud, type TestCloud } from '../../seed/test_cloud.ts';
import { SERVER } from '../context.ts';
import { documentService } from '../documents/service.ts';
import type { VerifiedPayment } from '../gateway/gateway_client.ts';
import { confirmPayment } from './confirm_payment.ts';
import { documentPaymentRecords } from './document_records.ts';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.close());

/**
 * The write is built by hand instead of through parseWrite, so values such as a TimestampValue go
 * in as they are. A second put on the same path is again a "set".
 */
function put(path: string, data: Record<string, unknown>) {
  const map = newMap();
  Object.assign(map, data);
  documentService(cloud.ctx).commit(SERVER, [{ op: 'set', doc: documentPath(path), data: map }]);
}

/**
 * Gives undefined for a missing document as well as for a missing field, so a mistyped path shows
 * up as undefined in the comparison.
 */
const field = (path: string, key: string) => documentService(cloud.ctx).get(SERVER, path)?.data[key];

const paid = (amount: number) => async (): Promise<VerifiedPayment> => ({ txRef: 'R1', status: 'success', amount, currency: 'ETB' });

/** A discounted checkout as stored: 4500 birr before a 5 % discount, 4275 charged. */
function seedCheckout() {
  // The order keeps its amounts as text and the transaction keeps its amount as a number, so both
  // forms are in the database.
  put('Product_Payment/o1', { refNumber: 'R1', bD: '4500', tPAD: '4275.0', paymentStatus: 'Pending' });
  put('Transaction/t1', { transactionId: 'R1', amount: 4275, status: 'Initiated', paidBy: 'Chapa' });
  // Same amount and method as t1: only the reference tells the two apart.
  put('Transaction/other', { transactionId: 'R2', amount: 4275, status: 'Initiated', paidBy: 'Chapa' });
}

describe('documentPaymentRecords', () => {
  it('marks the order and the transaction of a verified payment "Paid" in the database, and nothing else', async () => {
    seedCheckout();
    expect(await confirmPayment('R1', paid(4275), documentPaymentRecords(cloud.ctx))).toBe('paid');
    expect([field('Product_Payment/o1', 'paymentStatus'), field('Transaction/t1', 'status'), field('Transaction/other', 'status')]).toEqual([
      'Paid',
      'Paid',
      'Initiated',
    ]);
    expect(await confirmPayment('R1', paid(4275), documentPaymentRecords(cloud.ctx))).toBe('already-paid');
  });

  it('leaves everything unpaid when the paid amount is not the one recorded', async () => {
    seedCheckout();
    expect(await confirmPayment('R1', paid(4500), documentPaymentRecords(cloud.ctx))).toBe('amount-mismatch');
    expect([field('Product_Payment/o1', 'paymentStatus'), field('Transaction/t1', 'status')]).toEqual(['Pending', 'Initiated']);
  });

  it("finds the buyer's newest unpaid card transaction of the amount and marks it paid once", async () => {
    const at = (s: number) => new TimestampValue(s, 0);
    // The two matching transactions differ only in age. The two decoys below are newer than both,
    // so either would be chosen if its own filter were missing: c-other is one birr off, and g was
    // paid by another method.
    put('Transaction/c-old', { buyerID: 'liya', paidBy: 'Stripe', status: 'Initiated', amount: 900, created_at: at(100) });
    put('Transaction/c-new', { buyerID: 'liya', paidBy: 'Stripe', status: 'Initiated', amount: 900, created_at: at(200) });
    put('Transaction/c-other', { buyerID: 'liya', paidBy: 'Stripe', status: 'Initiated', amount: 901, created_at: at(300) });
    put('Transaction/g', { buyerID: 'liya', paidBy: 'Chapa', status: 'Initiated', amount: 900, created_at: at(400) });
    const records = documentPaymentRecords(cloud.ctx);
    expect(await records.cardTransaction('liya', 900)).toBe('Transaction/c-new');
    expect(await records.markCardPaid('Transaction/c-new')).toBe(true);
    // The first call stored "Paid", which the second reads and refuses. c-old stays "Initiated",
    // so it would be the next match for the same buyer and amount.
    expect(await records.markCardPaid('Transaction/c-new')).toBe(false);
    expect([field('Transaction/c-new', 'status'), field('Transaction/c-old', 'status')]).toEqual(['Paid', 'Initiated']);
  });
});
