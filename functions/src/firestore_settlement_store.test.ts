/*
 * Checks the settlement store in two ways: the shared case tables run on it through a chosen host,
 * then tests of its own exercise it directly on the hosts from adminHosts. The commit tests follow
 * one path: read a record with its version, commit changes together with a payment reference, then
 * read both back.
 */
import { describe, expect, it } from 'vitest';

import type { SettledReference } from '../../cloud/core/payments/settlement_store.ts';
import { chooseSettlementHost } from '../../cloud/core/payments/testing/settlement_host.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';
import { docIdOf } from './ids.ts';
import { adminHosts } from './testing/admin_hosts.ts';
import { MemoryFirestore } from './testing/memory_firestore.ts';

// The settlement's own case tables (every kind of sale, review, replay, copies, card payments, the gateway's
// verify answers), run here on the Admin-side store over an in-memory Firestore.
chooseSettlementHost((docs, config = {}) => Object.assign(firestoreSettlementStore(new MemoryFirestore(docs), async () => config), { docs }));
// Static imports are evaluated before this module's body, so they would load the tables before the
// host above was chosen.
await import('../../cloud/core/payments/settle_payment.test.ts');
await import('../../cloud/core/payments/confirm_payment.test.ts');

const settled = (ref: string): SettledReference => ({
  ref, outcome: 'paid', orderPath: null, transactionPath: 'Transaction/t', verifiedSantim: 100, expectedSantim: 100, settledAt: 1,
});

describe.each(adminHosts())('settlements through the Admin SDK on %s', (_name, skip, open) => {
  const setUp = async () => {
    const { db, read } = await open([['Transaction/t', { transactionId: 'R1', status: 'Initiated' }]]);
    return { db, read, store: firestoreSettlementStore(db, async () => ({})) };
  };

  it.skipIf(skip)('commits the changes and the used-up reference together, once, in a collection of its own', async () => {
    const { read, store } = await setUp();
    const t = (await store.get('Transaction/t'))!;
    // The slash in "a/b R1" would split a document path, so the stored id comes from docIdOf while
    // the record keeps the reference as given.
    expect(await store.commit([{ path: t.path, version: t.version, fields: { status: 'Paid' } }], settled('a/b R1'))).toBe(true);
    expect((await read('Transaction/t'))!.status).toBe('Paid');
    expect(await read(`payment_settlements/${docIdOf('a/b R1')}`)).toEqual(settled('a/b R1'));
    expect(await store.settled('a/b R1')).toEqual(settled('a/b R1'));
    const again = (await store.get('Transaction/t'))!;
    // The version here is freshly read, so the refusal comes from the reference being used
    // already, and "Paid" must stay.
    expect(await store.commit([{ path: again.path, version: again.version, fields: { status: 'Review' } }], settled('a/b R1'))).toBe(false);
    expect((await read('Transaction/t'))!.status).toBe('Paid');
  });

  it.skipIf(skip)('writes nothing, and uses up nothing, when a record changed after it was read', async () => {
    const { db, read, store } = await setUp();
    const stale = (await store.get('Transaction/t'))!;
    // This write gives the document a new update time, so the version held in stale no longer
    // matches.
    await db.doc('Transaction/t').set({ ...(await read('Transaction/t')), amount: 1 });
    expect(await store.commit([{ path: stale.path, version: stale.version, fields: { status: 'Paid' } }], settled('R1'))).toBe(false);
    expect((await read('Transaction/t'))!.status).toBe('Initiated');
    expect(await store.settled('R1')).toBeNull();
  });

  it.skipIf(skip)('reads a path that is no document path as no document', async () => {
    // A Firestore document path has an even number of segments; this one has three, and the store
    // must answer null instead of throwing.
    expect(await (await setUp()).store.get('Product/a/b')).toBeNull();
  });
});
