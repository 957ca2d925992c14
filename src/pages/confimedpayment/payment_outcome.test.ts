/*
 * Checks paymentOutcome against a table of references and transaction states, using records built
 * from fake snapshots so that no database is involved.
 */
import { TransactionRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';

import { paymentOutcome } from './payment_outcome';

/**
 * Only the status varies between records; paymentOutcome does not compare the transactionId with
 * the reference.
 */
const tx = (status: string) => TransactionRecord.fromSnapshot(fakeSnapshot('Transaction/t1', { status, transactionId: 'REF' }));

describe('what the confirmed page says of a payment', () => {
  // Undefined and null are separate rows because they mean different things: still reading gives
  // "confirming", nothing found gives "notFound". The first row shows that an empty reference wins
  // even over a "Paid" record.
  it.each<[string, string, TransactionRecord | null | undefined, string]>([
    ['no reference kept', '', tx('Paid'), 'notFound'],
    ['the transaction still being read', 'REF', undefined, 'confirming'],
    ['no transaction under the reference', 'REF', null, 'notFound'],
    ['a transaction the gateway has not confirmed', 'REF', tx('Initiated'), 'confirming'],
    ['a transaction the server settled', 'REF', tx('Paid'), 'confirmed'],
    ['a transaction charged the wrong amount', 'REF', tx('Review'), 'review'],
  ])('%s', (_what, reference, transaction, outcome) => {
    expect(paymentOutcome(reference, transaction)).toBe(outcome);
  });
});
