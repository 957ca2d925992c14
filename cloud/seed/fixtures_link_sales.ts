import { CAST } from './cast.ts';
import { STORES, storeWithMarketer } from './fixtures_stores.ts';
import { mergePlans, type SeedDocument, type SeedPlan, timestamp } from './seed_plan.ts';

const MINUTE = 60 * 1000;
const abel = CAST.abel;
const selam = CAST.selam;
const liya = CAST.liya;
const PRODUCT = 'prodTecnoSpark';

/** LINK_SALES_PAID is how many paid sales through Abel's link the fixture starts with. */
export const LINK_SALES_PAID = 11;

/**
 * paidLinkSale is one paid sale of the Br 14,500 Tecno Spark through Abel's link, delivered to Addis Ababa at
 * Br 100: Br 14,600 charged, the Br 500 commission of which the platform keeps 5 % (Br 25) and Abel Br 475,
 * Selam the rest (Br 14,100). The order and its transaction share the reference.
 */
function paidLinkSale(n: number, at: number): SeedDocument[] {
  const id = `linkSale${String(n).padStart(2, '0')}`;
  const ref = `ref_${id}`;
  return [
    {
      path: `Transaction/tx_${id}`,
      data: {
        transactionId: ref, type: 'Affilate', status: 'Paid', amount: 14600, quantity: 1, deliveryfee: 100, buyerID: liya.uid, marketerID: abel.uid,
        sellerID: selam.uid, storeID: STORES.electronics.id, productID: PRODUCT, commissionAmount: '500.0', finalAmount: '14100.0', created_at: timestamp(at - n * MINUTE),
      },
    },
    {
      path: `Sales_Campaign_Payment/${id}`,
      data: {
        marketer_ID: abel.uid, product_Id: PRODUCT, bD: '14500', tPAD: '14600.0', mPFP: '500.0', cP_V: '25.0', rPMACMC: '475.0', product_Owner: selam.uid,
        product_Owner_Profit: '14100.0', paymentStatus: 'Paid', refNumber: ref, buyer_Id: liya.uid,
      },
    },
  ];
}

/**
 * marketerLinkSales: storeWithMarketer, where Abel has shared the Tecno Spark offer (at Br 500 a unit) and eleven
 * sales through his link are paid: Br 475 each to him, Br 5,225 in all.
 */
export function marketerLinkSales(at: number): SeedPlan {
  const documents: SeedDocument[] = [
    { path: 'shared_product/shareAbelTecno', data: { product_id: PRODUCT, businessId: STORES.electronics.id, mid: abel.uid, links: '', status: 'Pending', created_at: timestamp(at - 60 * MINUTE) } },
    ...Array.from({ length: LINK_SALES_PAID }, (_, i) => paidLinkSale(i + 1, at)).flat(),
  ];
  return mergePlans(storeWithMarketer(at), { accounts: [], pictures: [], documents });
}
