import { startTestCloud, type TestCloud } from '../../platform/testing';

import { collection, type Database, doc, type Platform, query, setPlatform, where } from '../../platform';
import { calculateEcommerceProfit } from './calculate_ecommerce_profit';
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

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'buyer1' });
  server = cloud.asServer();
  setPlatform({ kind: 'local', db: cloud.db } as Platform);
});
afterAll(async () => {
  await cloud?.stop();
});

describe('on the local cloud', () => {
  it('productPaymentDone stores the 30 keys in order, and the confirmation alone marks the order paid', async () => {
    const answer = await productPaymentDone('biz1', 'img', '1000', '10', '5', '0.05', 'buyer1', 'mkA', 'img', 'Pot', 'mkimg', 'ownA', 'ref1');
    expect(answer).toBe('Payment is Successfully Finished');
    const orders = await cloud.db.getDocs(query(collection('Product_Payment'), where('marketer_ID', '==', 'mkA')));
    expect(orders.size).toBe(1);
    const stored = orders.docs[0].data()!;
    const expected = productPaymentMap({
      businessId: 'biz1', productImg: 'img', price: '1000', commissionPercent: '10', discountPercent: '5', platformShare: '0.05',
      buyerId: 'buyer1', marketerId: 'mkA', secondProductImg: 'img', productName: 'Pot', marketerImg: 'mkimg', productOwnerId: 'ownA', refNumber: 'ref1',
    });
    expect(Object.entries(stored)).toEqual(Object.entries(expected));

    // Not paid yet: nothing counts.
    await expect(calculateTotalPrice('mkA')).resolves.toBe(0);
    await expect(calculateTotalProfit('ownA')).resolves.toBe(0);
    // A buyer cannot mark it paid; the confirmation can.
    await expect(cloud.db.updateDoc(orders.docs[0].ref, { paymentStatus: 'Paid' })).rejects.toThrow();
    await server.updateDoc(orders.docs[0].ref, { paymentStatus: 'Paid' });
    await expect(calculateTotalPrice('mkA')).resolves.toBe(95);
    await expect(calculateTotalProfit('ownA')).resolves.toBe(855);
  });

  it('the sums add paid orders and transactions exactly and leave the rest out', async () => {
    const seed: Record<string, Record<string, string>> = {
      'Product_Payment/pB1': { marketer_ID: 'mkB', product_Owner: 'ownB', mPFP: '0.1', product_Owner_Profit: '0.2', paymentStatus: 'Paid' },
      'Product_Payment/pB2': { marketer_ID: 'mkB', product_Owner: 'ownB', mPFP: '0.2', product_Owner_Profit: '0.1', paymentStatus: 'Paid' },
      'Product_Payment/pB3': { marketer_ID: 'mkB', product_Owner: 'ownB', mPFP: '50.0', product_Owner_Profit: '950.0', paymentStatus: 'Pending' },
      'Service_Payment/sB1': { marketer_ID: 'mkB', mPFP: '99.95', paymentStatus: 'Paid' },
      'Service_Payment/sB2': { marketer_ID: 'mkB', mPFP: '10.0', paid_By: 'Pending' },
      'Transaction/tB1': { marketerID: 'mkB', status: 'Paid', perSaleCommission: '12.5' },
      'Transaction/tB2': { marketerID: 'mkB', status: 'Paid', commissionAmount: '20' },
      'Transaction/tB3': { marketerID: 'mkB', status: 'Initiated', perSaleCommission: '30.0' },
    };
    for (const [path, data] of Object.entries(seed)) await server.setDoc(doc(path), data);
    await expect(calculateTotalPrice('mkB')).resolves.toBe(0.3);
    await expect(calculateTotalProfit('ownB')).resolves.toBe(0.3);
    await expect(calculateTotalPriceService('mkB')).resolves.toBe(99.95);
    await expect(calculateEcommerceProfit('mkB')).resolves.toBe(12.5);
  });

  it('following twice leaves one follow record', async () => {
    await followMarketers('mkC', 'buyer1', 'Sara', 'a.png');
    await followMarketers('mkC', 'buyer1', 'Sara', 'b.png');
    const follows = await cloud.db.getDocs(query(collection('Followers'), where('user_Id', '==', 'mkC')));
    expect(follows.docs.map((d) => d.data()?.user_pro_Img)).toEqual(['b.png']);
  });

  it('deleteProductfromAffilate answers after the offers are gone', async () => {
    for (const id of ['qD1', 'qD2']) await cloud.db.setDoc(doc('Quick_Sales', id), { product_id: 'pD' });
    await expect(deleteProductfromAffilate('pD')).resolves.toBe(true);
    await expect(cloud.db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', 'pD')))).resolves.toMatchObject({ size: 0 });
  });

  it('lookups find, and find nothing, over the wire', async () => {
    await cloud.db.setDoc(doc('Business_Marketers', 'bmE'), { business_ID: 'bE', marketer_ID: 'mkE', commission_amount: '12.5' });
    await cloud.db.setDoc(doc('Users', 'uE'), { username: 'no token' });
    await expect(findcommissionfromBusiness('bE', 'mkE')).resolves.toBe('12.5');
    await expect(findcommissionfromBusiness('bE', 'nobody')).resolves.toBeUndefined();
    await expect(findUserFCMcollection('uE')).resolves.toBe('');
    await expect(findUserFCMcollection('missingE')).resolves.toBeUndefined();
  });
});
