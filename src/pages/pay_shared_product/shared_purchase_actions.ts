import type { QuickSalesRecord } from '../../backend/schema';

import { sharedProductId } from '../../../common/doc_ids';
import { santimAmount, santimBirr, santimText } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { deliveryCostOf } from '../../components/delivery_city/delivery_cost';
import { type PurchaseEffects, type PurchaseProgress, purchaseThrough, type SaleKind, saleTransaction } from '../../components/purchase_through/purchase_flow';
import { affilatePaymentDone } from '../../custom_code/actions/affilate_payment_done';
import { collection, doc, limit, platform, query, where } from '../../platform';
import { type SharedPurchasePlan, sharedPurchasePlan } from './shared_purchase_plan';

/** SharedPurchase is one tap of "Pay now": the offer, the marketer the link names and the quantity. */
export interface SharedPurchase {
  readonly offer: QuickSalesRecord;
  readonly marketerUid: string;
  readonly quantity: number;
}

/** The messages "Pay now" may show, as keys of the page's map. */
export type PurchaseMessage = 'ps24slow' | 'ps24badp' | 'ps24fail';

/** PurchaseEffects are what paying does to the screen. */
export type { PurchaseEffects };

/** planOf is what a purchase is charged for the chosen city, with or without the marketer's commission. */
export const planOf = (p: Pick<SharedPurchase, 'offer' | 'quantity'>, city: string, credited: boolean): SharedPurchasePlan | null =>
  sharedPurchasePlan(p.offer.productPrice, p.offer.commissionAmount, p.quantity, deliveryCostOf(city), credited);

/**
 * marketerShared tells whether the link's marketer shared this offer (their "shared_product" of it, by its one id
 * or, for a link recorded before those ids, by product and marketer); the buyer is never their own marketer.
 */
export async function marketerShared(offer: QuickSalesRecord, marketerUid: string, buyerUid: string): Promise<boolean> {
  if (marketerUid === '' || marketerUid === buyerUid) return false;
  const db = platform().db;
  if ((await db.getDoc(doc('shared_product', sharedProductId(offer.reference.id, marketerUid)))).exists) return true;
  const older = await db.getDocs(query(collection('shared_product'), where('product_id', '==', offer.productId), where('mid', '==', marketerUid), limit(1)));
  return !older.empty;
}

/** SharedSale is what a purchase through a link is charged, and who it credits. */
interface SharedSale {
  readonly plan: SharedPurchasePlan;
  readonly city: string;
  readonly credited: boolean;
  /** marketer: the credited marketer's id, "null" when none is. */
  readonly marketer: string;
}

/** sharedSaleTransaction is the "Transaction" of a sale through a link, recorded Initiated under the payment's reference. */
export function sharedSaleTransaction(p: SharedPurchase, plan: SharedPurchasePlan, reference: string, city: string, buyerUid: string, marketer: string) {
  return saleTransaction(buyerUid, reference, {
    productID: p.offer.productId,
    amount: santimBirr(plan.totalSantim),
    type: 'Affilate',
    sellerID: p.offer.ownerId,
    storeID: p.offer.companyId,
    commissionAmount: santimText(plan.commissionSantim),
    // The seller's share as the settlement writes it: the charge less the marketer's commission.
    finalAmount: santimText(plan.totalSantim - plan.commissionSantim),
    marketerID: marketer,
    deliveryfee: santimBirr(plan.deliverySantim),
    quantity: p.quantity,
    // The city the delivery was priced for, so that the settlement prices it again by the same rule.
    deliveryCity: city,
  });
}

/** linkSale is a purchase through a marketer's link as the purchase flow's kind of sale. */
function linkSale(p: SharedPurchase, appState: LKAppState): SaleKind<SharedSale, PurchaseMessage> {
  return {
    tapEvent: 'PAY_SHARED_PRODUCT_PAY_NOW_BTN_ON_TAP',
    messages: { unpriced: 'ps24badp', gateway: 'ps24slow', unrecorded: 'ps24fail' },
    plan: async (buyer) => {
      const credited = await marketerShared(p.offer, p.marketerUid, buyer);
      const city = appState.ShippingAdress;
      const plan = planOf(p, city, credited);
      return plan && { plan, city, credited, marketer: credited ? p.marketerUid : 'null' };
    },
    pricedCity: () => appState.ShippingAdress,
    chargeSantim: (s) => s.plan.totalSantim,
    order: (s, reference, buyer) =>
      affilatePaymentDone(
        p.offer.productPrice,
        s.credited ? String(p.offer.commissionAmount) : '0',
        buyer,
        s.marketer,
        p.offer.ownerId,
        reference,
        p.offer.productId,
        String(p.quantity),
        santimAmount(s.plan.deliverySantim),
        p.offer.productName,
        p.offer.productImg,
      ),
    transaction: (s, reference, buyer) => sharedSaleTransaction(p, s.plan, reference, s.city, buyer, s.marketer),
  };
}

/**
 * payForSharedProduct asks the gateway for exactly what the page shows (unit price × quantity + the chosen city's
 * delivery) under a fresh reference, and only when the gateway gave a checkout address records the order and the
 * Transaction under that same reference and opens the payment view. A marketer who never shared the offer is
 * not credited. Signed out, the buyer signs in first and comes back to the link.
 */
export function payForSharedProduct(p: SharedPurchase, appState: LKAppState, effects: PurchaseEffects<PurchaseMessage>, progress?: PurchaseProgress): Promise<void> {
  return purchaseThrough(linkSale(p, appState), appState, effects, progress);
}
