import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import { payerEmail } from '../../backend/api_requests/payer_email';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { QuickSalesRecord } from '../../backend/schema';
import { createTransactionRecordData } from '../../backend/schema/transaction_record';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { sharedProductId } from '../../../common/doc_ids';
import { santimAmount, santimBirr, santimText } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { deliveryCostOf } from '../../components/delivery_city/delivery_cost';
import { affilatePaymentDone } from '../../custom_code/actions/affilate_payment_done';
import { collection, doc, limit, platform, query, where } from '../../platform';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import { newPaymentReference, paymentStatusAddress } from '../product_checkoutpage/checkout_actions';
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
export interface PurchaseEffects {
  readonly showMessage: (key: PurchaseMessage) => void;
  readonly openPaymentView: (checkoutUrl: string) => void;
  readonly signIn: () => void;
}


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

/** sharedSaleTransaction is the "Transaction" of a sale through a link, recorded Initiated under the payment's reference. */
export function sharedSaleTransaction(p: SharedPurchase, plan: SharedPurchasePlan, reference: string, city: string, buyerUid: string, marketer: string) {
  return createTransactionRecordData({
    buyerID: buyerUid,
    createdAt: new Date(),
    name: currentUserDisplayName(),
    paidBy: 'Chapa',
    productID: p.offer.productId,
    transactionId: reference,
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

/**
 * payForSharedProduct asks the gateway for exactly what the page shows (unit price × quantity + the chosen city's
 * delivery) under a fresh reference, and only when the gateway gave a checkout address records the order and the
 * Transaction under that same reference and opens the payment view. A marketer who never shared the offer is
 * not credited. Signed out, the buyer signs in first and comes back to the link.
 */
export async function payForSharedProduct(p: SharedPurchase, appState: LKAppState, effects: PurchaseEffects): Promise<void> {
  logFirebaseEvent('PAY_SHARED_PRODUCT_PAY_NOW_BTN_ON_TAP');
  const buyer = currentUserUid();
  if (buyer === '') return effects.signIn();
  let credited: boolean;
  try {
    credited = await marketerShared(p.offer, p.marketerUid, buyer);
  } catch (error) {
    console.log('Error reading the share link: ', error);
    return effects.showMessage('ps24slow');
  }
  const city = appState.ShippingAdress;
  const plan = planOf(p, city, credited);
  if (!plan) return effects.showMessage('ps24badp');
  logFirebaseEvent('Button_update_app_state');
  const reference = newPaymentReference();
  appState.localpaymentreferencecode = reference;

  logFirebaseEvent('Button_backend_call');
  const amountText = santimAmount(plan.totalSantim);
  const response = await ChapaPaymentGatewayCall.call(
    amountText,
    paymentStatusAddress(),
    payerEmail(),
    'Unknow',
    paymentReturnAddress(amountText),
    reference,
    { key: getRemoteConfigString('Chapa_Cred') },
  );
  const checkoutUrl = response.succeeded ? ChapaPaymentGatewayCall.chapaurl(response.jsonBody ?? '') : undefined;
  if (!checkoutUrl) {
    logFirebaseEvent('Button_show_snack_bar');
    return effects.showMessage('ps24slow');
  }
  const marketer = credited ? p.marketerUid : 'null';
  logFirebaseEvent('Button_custom_action');
  let recorded: string;
  try {
    recorded = await affilatePaymentDone(
      p.offer.productPrice,
      credited ? String(p.offer.commissionAmount) : '0',
      buyer,
      marketer,
      p.offer.ownerId,
      reference,
      p.offer.productId,
      String(p.quantity),
      santimAmount(plan.deliverySantim),
    );
  } catch (error) {
    recorded = `Error adding document: ${String(error)}`;
  }
  if (recorded.startsWith('Error')) {
    console.log(recorded);
    return effects.showMessage('ps24fail');
  }
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.addDoc(collection('Transaction'), sharedSaleTransaction(p, plan, reference, city, buyer, marketer));
  } catch (error) {
    console.log('Error recording the sale: ', error);
    return effects.showMessage('ps24fail');
  }
  logFirebaseEvent('Button_navigate_to');
  effects.openPaymentView(checkoutUrl);
}
