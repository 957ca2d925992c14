import { CAST } from './cast.ts';
import { demo, storeWithMarketer } from './fixtures_stores.ts';
import { castFrom } from './seed_people.ts';
import { dateText, mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp } from './seed_plan.ts';

const MINUTE = 60 * 1000;
const STORE = 'storeSelamElectronics';
const selam = CAST.selam;
const abel = CAST.abel;
const liya = CAST.liya;

/** OrderSpec is one seeded order of Selam's electronics store. */
export interface OrderSpec {
  id: string;
  product: string;
  name: string;
  paymentStatus: 'Paid' | 'Pending';
  deliveryStatus: string;
  marketer: string;
  /** Price, price after discount, commission, platform's share, marketer's share, seller's share. */
  amounts: [bD: string, tPAD: string, mPFP: string, cP_V: string, rPMACMC: string, seller: string];
}

/** productOrder is a "Product_Payment" order of Selam's electronics store, bought by Liya. */
export function productOrder(o: OrderSpec): SeedDocument {
  const [bD, tPAD, mPFP, cPV, rPMACMC, seller] = o.amounts;
  return {
    path: `Product_Payment/${o.id}`,
    data: {
      business_ID: STORE,
      marketer_ID: o.marketer,
      product_name: o.name,
      product_Img: pictureAddress(`seed/products/${o.product}.png`),
      bD,
      tPAD,
      mPFP,
      fCPP: seller,
      cP_V: cPV,
      rPMACMC,
      quantity: '1',
      product_Owner: selam.uid,
      paymentStatus: o.paymentStatus,
      deliveryStatus: o.deliveryStatus,
      refNumber: `ref_${o.id}`,
      buyer_Id: liya.uid,
      product_Owner_Profit: seller,
    },
  };
}

/** linkSale is a paid or pending sale through a marketer's shared link: price, commission, platform, marketer, seller. */
function linkSale(id: string, marketer: string, paymentStatus: string, [bD, mPFP, cPV, rPMACMC, seller]: string[]): SeedDocument {
  return {
    path: `Sales_Campaign_Payment/${id}`,
    data: { marketer_ID: marketer, product_Id: 'prodTecnoSpark', bD, tPAD: bD, mPFP, cP_V: cPV, rPMACMC, product_Owner: selam.uid, product_Owner_Profit: seller, paymentStatus, refNumber: `ref_${id}`, buyer_Id: liya.uid },
  };
}

function serviceOrder(id: string, paymentStatus: string, [bD, mPFP, cPV, rPMACMC, seller]: string[]): SeedDocument {
  return {
    path: `Service_Payment/${id}`,
    data: { marketer_ID: abel.uid, service_Owner_Id: CAST.hana.uid, package_Name: 'Deep home cleaning', bD, tPAD: bD, mPFP, cP_V: cPV, rPMACMC, service_Owner_Profit: seller, paymentStatus, refNumber: `ref_${id}`, buyer_Id: liya.uid },
  };
}

function offer(id: string, name: string, price: string, commission: number, at: number): SeedDocument {
  return {
    path: `Quick_Sales/${id}`,
    data: { company_Id: STORE, owner_Id: selam.uid, product_name: name, product_price: price, commission_amount: commission, product_img: pictureAddress('seed/products/prodEarbuds.png'), product_id: 'prodEarbuds', session: 'Open', created_at: timestamp(at) },
  };
}

function partnership(store: string, name: string, status: string, at: number): SeedDocument {
  return {
    path: `Business_Marketers/bm_${store}_${abel.uid}`,
    data: { business_ID: store, business_name: name, commission_amount: '8.0', discount: '0', marketer_ID: abel.uid, marketer_Img: abel.photoURL, marketer_name: abel.displayName, owner_id: selam.uid, status, created_at: dateText(at) },
  };
}

function transaction(id: string, marketerKey: 'marketerID' | 'memberID', status: string, product: string, perSaleCommission: string, at: number): SeedDocument {
  return {
    path: `Transaction/${id}`,
    data: { [marketerKey]: abel.uid, status, productID: product, perSaleCommission, buyerID: liya.uid, transactionId: `ref_${id}`, type: 'Following', created_at: timestamp(at) },
  };
}

/**
 * ordersAndEarnings: Selam's store with paid and pending orders, and Abel's commissions of every kind, in worked figures:
 * - a paid watch order of 9600 Br with a 5 % discount (9120) and a 10 % commission of 912, of which the platform
 *   takes 5 % (45.6): Abel's share 866.4, Selam's 8208.0, not yet shipped;
 * - a paid phone of 14500 without a marketer, already delivered: the platform 725, Selam 13775.0;
 * - an earbuds order of 1850 through Abel whose payment never completed (Selam's share 1665.0 and Abel's 175.75 do not count);
 * - a paid cleaning service of 2000 with a 10 % commission (200): the platform's 0.05 % is 0.1, Abel's share 199.9;
 * - a paid sale of a phone through Abel's link with a 500 Br commission: the platform 25, Abel 475, Selam 14000;
 *   and a pending service and link sale that do not count.
 * Selam's store total is 8208 + 13775 = 21,983; Abel's balance 866.4 + 199.9 + 475 = 1,541.3.
 * Meron's only earning is a paid link sale worth 150 to her, Dawit's one worth 50.
 */
export function ordersAndEarnings(at: number): SeedPlan {
  const documents: SeedDocument[] = [
    productOrder({ id: 'ordWatchPaid', product: 'prodSmartWatch', name: 'Smart Watch', paymentStatus: 'Paid', deliveryStatus: 'Pending', marketer: abel.uid, amounts: ['9600', '9120.0', '912.0', '45.6', '866.4', '8208.0'] }),
    productOrder({ id: 'ordPhoneDelivered', product: 'prodTecnoSpark', name: 'Tecno Spark 20', paymentStatus: 'Paid', deliveryStatus: 'Delivered', marketer: 'null', amounts: ['14500', '14500.0', '0.0', '725.0', '0.0', '13775.0'] }),
    productOrder({ id: 'ordEarbudsPending', product: 'prodEarbuds', name: 'Wireless Earbuds', paymentStatus: 'Pending', deliveryStatus: 'Pending', marketer: abel.uid, amounts: ['1850', '1850.0', '185.0', '9.25', '175.75', '1665.0'] }),
    serviceOrder('svcCleanPaid', 'Paid', ['2000', '200.0', '0.1', '199.9', '1800.0']),
    serviceOrder('svcCleanPending', 'Pending', ['2000', '200.0', '0.1', '199.9', '1800.0']),
    linkSale('linkPhonePaid', abel.uid, 'Paid', ['14500', '500.0', '25.0', '475.0', '14000.0']),
    linkSale('linkPhonePending', abel.uid, 'Pending', ['14500', '500.0', '25.0', '475.0', '14000.0']),
    linkSale('linkMeronPaid', CAST.meron.uid, 'Paid', ['1000', '157.89', '7.89', '150.0', '842.11']),
    linkSale('linkDawitPaid', CAST.dawit.uid, 'Paid', ['1000', '52.63', '2.63', '50.0', '947.37']),
    offer('qsOlder', 'Older Offer', '900', 90, at - 5 * MINUTE),
    offer('qsNewest', 'Newest Offer', '1200', 120, at + 5 * MINUTE),
    partnership('storeBoleHome', 'Bole Home & Kitchen', 'Accepted', at),
    partnership('storeMerkatoFashion', 'Merkato Fashion', 'Pending', at),
    transaction('txWatchPaid', 'marketerID', 'Paid', 'prodSmartWatch', '', at),
    transaction('txEarbudsOpen', 'marketerID', 'Initiated', 'prodEarbuds', '', at - MINUTE),
    transaction('txTeamSale', 'memberID', 'Paid', 'prodTecnoSpark', '50.0', at - 2 * MINUTE),
  ];
  return mergePlans(storeWithMarketer(at), castFrom(demo(at), 'meron', 'dawit', 'hana'), { accounts: [], pictures: [], documents });
}
