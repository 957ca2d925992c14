/*
 * Runs the actions end to end against one started test cloud, checking both the documents they
 * store and the sums they read back. The actions find their database through the platform set with
 * `setPlatform`, so a test picks who is calling by setting another user's connection, while
 * `server` makes the changes a user may not. Cloud and data are shared by the whole file: the
 * tests keep apart by using ids of their own, and a test that switches the platform puts buyer1's
 * connection back for those after it.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { collection, type Database, doc, type Platform, query, setPlatform, where } from '../../platform';
import { calculateEcommerceProfit } from './calculate_ecommerce_profit';
import { calculateServiceOwnerProfit } from './calculate_service_owner_profit';
import { calculateTotalPrice } from './calculate_total_price';
import { calculateTotalPriceService } from './calculate_total_price_service';
import { calculateTotalProfit } from './calculate_total_profit';
import { deleteProductfromAffilate } from './delete_productfrom_affilate';
import { findUserFCMcollection } from './find_user_f_c_mcollection';
import { findcommissionfromBusiness } from './findcommissionfrom_business';
import { followMarketers } from './follow_marketers';
import { productPaymentDone } from './product_payment_done';
import { productPaymentMap } from './split/product_payment_map';

// The actions against a real local cloud: what they store, read back over the wire, and what the
// sums make of orders that the payment confirmation did or did not mark "Paid".
let cloud: TestCloud;
let server: Database;

// Only `kind` and `db` are given and the cast hides the rest, so an action tested here can use no
// other platform service.
beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'buyer1' });
  server = cloud.asServer();
  setPlatform({ kind: 'local', db: cloud.db } as Platform);
});
// When the start fails, `cloud` is still unassigned; the `?.` keeps the cleanup from adding a
// second error to the real one.
afterAll(async () => {
  await cloud?.stop();
});

describe('on the local cloud', () => {
  it('productPaymentDone stores the 30 keys in order, and the confirmation alone marks the order paid', async () => {
    // Thirteen texts in a row, so the compiler cannot notice two that are swapped; the object
    // given to `productPaymentMap` below names them in the same order.
    const answer = await productPaymentDone('biz1', 'img', '1000', '10', '5', '0.05', 'buyer1', 'mkA', 'img', 'Pot', 'mkimg', 'ownA', 'ref1');
    expect(answer).toBe('Payment is Successfully Finished');
    const orders = await cloud.db.getDocs(query(collection('Product_Payment'), where('buyer_Id', '==', 'buyer1')));
    expect(orders.size).toBe(1);
    const stored = orders.docs[0].data()!;
    const expected = productPaymentMap({
      businessId: 'biz1', productImg: 'img', price: '1000', commissionPercent: '10', discountPercent: '5', platformShare: '0.05',
      buyerId: 'buyer1', marketerId: 'mkA', secondProductImg: 'img', productName: 'Pot', marketerImg: 'mkimg', productOwnerId: 'ownA', refNumber: 'ref1',
    });
    // Comparing the entries as lists makes the key order count, which `toEqual` on the two objects
    // would ignore.
    expect(Object.entries(stored)).toEqual(Object.entries(expected));

    // Not paid yet: nothing counts. Each person sums their own orders.
    const as = (uid: string) => setPlatform({ kind: 'local', db: cloud.connect(uid) } as Platform);
    as('mkA');
    await expect(calculateTotalPrice('mkA')).resolves.toBe(0);
    as('ownA');
    await expect(calculateTotalProfit('ownA')).resolves.toBe(0);
    // A buyer cannot mark it paid; the confirmation can.
    await expect(cloud.db.updateDoc(orders.docs[0].ref, { paymentStatus: 'Paid' })).rejects.toThrow();
    // `cloud.db` is still buyer1's connection although the platform is now ownA's. The same change
    // passes through `server`, so the refusal above depends on who writes, not on what is written.
    await server.updateDoc(orders.docs[0].ref, { paymentStatus: 'Paid' });
    // 1000 less 5 % is 950; the 10 % commission 95 less the platform's 5 % of it leaves the marketer 90.25.
    as('mkA');
    await expect(calculateTotalPrice('mkA')).resolves.toBe(90.25);
    as('ownA');
    // The owner keeps 950 less the whole commission of 95. The platform's 4.75 comes out of the
    // marketer's part: 855 + 90.25 + 4.75 is 950 again.
    await expect(calculateTotalProfit('ownA')).resolves.toBe(855);
    setPlatform({ kind: 'local', db: cloud.db } as Platform);
  });

  it('the sums add the parts of paid orders exactly and leave the rest out', async () => {
    // The pending orders carry large amounts so that a leak shows: pB3 would turn mkB's 0.3 into
    // 47.8. sB2 has no "paymentStatus" at all, only "paid_By", and must be left out too.
    const seed: Record<string, Record<string, string>> = {
      'Product_Payment/pB1': { marketer_ID: 'mkB', product_Owner: 'ownB', rPMACMC: '0.1', product_Owner_Profit: '0.2', paymentStatus: 'Paid' },
      'Product_Payment/pB2': { marketer_ID: 'mkB', product_Owner: 'ownB', rPMACMC: '0.2', product_Owner_Profit: '0.1', paymentStatus: 'Paid' },
      'Product_Payment/pB3': { marketer_ID: 'mkB', product_Owner: 'ownB', rPMACMC: '47.5', product_Owner_Profit: '950.0', paymentStatus: 'Pending' },
      'Service_Payment/sB1': { marketer_ID: 'mkB', service_Owner_Id: 'ownB', rPMACMC: '99.95', service_Owner_Profit: '900.05', paymentStatus: 'Paid' },
      'Service_Payment/sB2': { marketer_ID: 'mkB', service_Owner_Id: 'ownB', rPMACMC: '10.0', service_Owner_Profit: '90.0', paid_By: 'Pending' },
      'Sales_Campaign_Payment/aB1': { marketer_ID: 'mkB', product_Owner: 'ownB', rPMACMC: '12.5', paymentStatus: 'Paid' },
      'Sales_Campaign_Payment/aB2': { marketer_ID: 'mkB', product_Owner: 'ownB', rPMACMC: '30.0', paymentStatus: 'Pending' },
    };
    for (const [path, data] of Object.entries(seed)) await server.setDoc(doc(path), data);
    // Each person sums their own orders: nobody else may read them.
    setPlatform({ kind: 'local', db: cloud.connect('mkB') } as Platform);
    // `toBe` is exact: adding the doubles 0.1 and 0.2 gives 0.30000000000000004 and would fail
    // here.
    await expect(calculateTotalPrice('mkB')).resolves.toBe(0.3);
    await expect(calculateTotalPriceService('mkB')).resolves.toBe(99.95);
    await expect(calculateEcommerceProfit('mkB')).resolves.toBe(12.5);
    // Someone else's sum is refused, whatever their orders hold.
    await expect(calculateServiceOwnerProfit('ownB')).rejects.toMatchObject({ code: 'permission-denied' });
    // The call just refused to mkB now succeeds for ownB over the same orders.
    setPlatform({ kind: 'local', db: cloud.connect('ownB') } as Platform);
    await expect(calculateServiceOwnerProfit('ownB')).resolves.toBe(900.05);
    await expect(calculateTotalProfit('ownB')).resolves.toBe(0.3);
    setPlatform({ kind: 'local', db: cloud.db } as Platform);
  });

  it('following twice leaves one follow record', async () => {
    await followMarketers('mkC', 'buyer1', 'Sara', 'a.png');
    await followMarketers('mkC', 'buyer1', 'Sara', 'b.png');
    const follows = await cloud.db.getDocs(query(collection('Followers'), where('user_Id', '==', 'mkC')));
    // One list checks two things: a single record is left, and it holds the picture of the second
    // call.
    expect(follows.docs.map((d) => d.data()?.user_pro_Img)).toEqual(['b.png']);
  });

  it('deleteProductfromAffilate answers after the offers are gone', async () => {
    await server.setDoc(doc('Business', 'bD'), { owner_id: 'buyer1' });
    for (const id of ['qD1', 'qD2']) await cloud.db.setDoc(doc('Quick_Sales', id), { product_id: 'pD', company_Id: 'bD', owner_Id: 'buyer1' });
    await expect(deleteProductfromAffilate('pD')).resolves.toBe(true);
    // Read only after the answer has arrived, so an action that answered before its deletions
    // finished could be caught here.
    await expect(cloud.db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', 'pD')))).resolves.toMatchObject({ size: 0 });
  });

  it('lookups find, and find nothing, over the wire', async () => {
    await server.setDoc(doc('Business_Marketers', 'bmE'), { business_ID: 'bE', marketer_ID: 'mkE', commission_amount: '12.5' });
    await server.setDoc(doc('Users', 'uE'), { username: 'no token' });
    await expect(findcommissionfromBusiness('bE', 'mkE')).resolves.toBe('12.5');
    await expect(findcommissionfromBusiness('bE', 'nobody')).resolves.toBeUndefined();
    // "" and nothing mean different things: uE has a document without a token, missingE has no
    // document. Neither is the signed-in user, so the "Users" read alone decides.
    await expect(findUserFCMcollection('uE')).resolves.toBe('');
    await expect(findUserFCMcollection('missingE')).resolves.toBeUndefined();
  });
});
