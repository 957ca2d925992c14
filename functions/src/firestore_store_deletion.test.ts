/*
 * Runs the store deletion core against an in-memory Firestore, wired through the same account-data
 * and device adapters the hosted function uses. Each test builds its own world, calls the returned
 * handler with a request and a caller, then inspects the database's document map directly. The
 * tests cover a full deletion, a deletion broken off by a failing commit and asked for again, and
 * refused requests.
 */
import { describe, expect, it } from 'vitest';

import { deleteStore } from '../../cloud/core/functions/delete_store.ts';
import { firestoreAccountData } from './firestore_account_data.ts';
import { firestoreDevices } from './firestore_devices.ts';
import { ArrayRemove, MemoryFirestore } from './testing/memory_firestore.ts';

/** FlakyFirestore fails the commit numbered `failAt` (from 0) once, as a dropped connection would. */
class FlakyFirestore extends MemoryFirestore {
  /**
   * Commit numbers run from 0 across the batches of one database, so -1 matches none and commits
   * go through until a test sets this.
   */
  failAt = -1;
  private commits = 0;
  override batch() {
    const b = super.batch();
    return {
      ...b,
      commit: async () => {
        // The count moves on even when the commit fails, so a retry gets later numbers and
        // succeeds. Throwing before `b.commit()` leaves that batch unwritten.
        if (this.commits++ === this.failAt) throw Object.assign(new Error('UNAVAILABLE'), { code: 14 });
        await b.commit();
      },
    };
  }
}

// Selam's store with 600 products, an offer for each of the first 300, and 40 marketers partnering with it
// (940 writes beside the store: more than one Firestore commit holds); Dawit's store beside it.
async function world() {
  const db = new FlakyFirestore();
  const put = (path: string, data: Record<string, unknown>) => db.doc(path).set(data);
  await put('Business/selamStore', { owner_id: 'selam' });
  await put('Business/dawitStore', { owner_id: 'dawit' });
  await put('Product/dawitLamp', { owner_id: 'dawit', business_ID: 'dawitStore' });
  for (let i = 0; i < 600; i++) await put(`Product/p${i}`, { owner_id: 'selam', business_ID: 'selamStore' });
  // Offers name their store in `company_Id`, while products use `business_ID`, so one field name
  // cannot find both.
  for (let i = 0; i < 300; i++) await put(`Quick_Sales/qs_p${i}`, { owner_Id: 'selam', company_Id: 'selamStore', product_id: `p${i}` });
  for (let i = 0; i < 40; i++) {
    // Each marketer also partners with Dawit's store, so dropping the whole list instead of one
    // entry would show.
    await put(`Users/mk${i}`, { uid: `mk${i}`, partner_with: ['selamStore', 'dawitStore'] });
    await put(`Business_Marketers/bm_selamStore_mk${i}`, { business_ID: 'selamStore', marketer_ID: `mk${i}`, status: 'Accepted' });
  }
  await put('Product_Payment/order1', { product_Owner: 'selam', business_ID: 'selamStore', paymentStatus: 'Paid' });
  const data = firestoreAccountData(db, {
    arrayRemove: (v) => new ArrayRemove([v]),
    deleteFiles: async () => {},
    deleteUser: async () => {},
    devices: firestoreDevices(db),
  });
  return { db, handler: deleteStore(data) };
}

/**
 * Matches the start of the whole path: "Product/p" counts p0 to p599, but neither
 * "Product/dawitLamp" nor "Product_Payment/order1".
 */
const left = (db: MemoryFirestore, prefix: string) => [...db.docs.keys()].filter((p) => p.startsWith(prefix)).length;

describe('deleteStore on Firebase', () => {
  it('deletes a store with 600 products, 300 offers and 40 partnerships in commits Firestore takes, and keeps orders and other stores', async () => {
    const w = await world();
    await expect(w.handler({ storeId: 'selamStore' }, { uid: 'selam' })).resolves.toEqual({ deleted: true });
    expect([left(w.db, 'Business/selamStore'), left(w.db, 'Product/p'), left(w.db, 'Quick_Sales/'), left(w.db, 'Business_Marketers/')]).toEqual([0, 0, 0, 0]);
    expect(w.db.docs.get('Users/mk7')!.partner_with).toEqual(['dawitStore']);
    expect(w.db.docs.has('Product/dawitLamp')).toBe(true);
    expect(w.db.docs.has('Product_Payment/order1')).toBe(true);
  });

  it('a step that fails leaves the store, and asking again finishes it', async () => {
    const w = await world();
    // With 1, the first commit is written and the second fails, leaving the deletion half done.
    w.db.failAt = 1;
    await expect(w.handler({ storeId: 'selamStore' }, { uid: 'selam' })).rejects.toThrow('UNAVAILABLE');
    // The store document must outlive the failure, because the second request still names it and
    // has to find its owner.
    expect(w.db.docs.has('Business/selamStore')).toBe(true);
    await expect(w.handler({ storeId: 'selamStore' }, { uid: 'selam' })).resolves.toEqual({ deleted: true });
    expect([left(w.db, 'Business/selamStore'), left(w.db, 'Product/p'), left(w.db, 'Quick_Sales/'), left(w.db, 'Business_Marketers/')]).toEqual([0, 0, 0, 0]);
    expect(w.db.docs.get('Users/mk39')!.partner_with).toEqual(['dawitStore']);
  });

  it.each([
    ['another user', { storeId: 'selamStore' }, { uid: 'dawit' }, 'PERMISSION_DENIED'],
    ['a signed-out caller', { storeId: 'selamStore' }, { uid: null }, 'UNAUTHENTICATED'],
    ['a request without a store', {}, { uid: 'selam' }, 'INVALID_ARGUMENT'],
  ])('refuses %s and deletes nothing', async (_who, input, caller, status) => {
    const w = await world();
    await expect(w.handler(input, caller)).rejects.toMatchObject({ status });
    expect(left(w.db, 'Product/p')).toBe(600);
  });
});
