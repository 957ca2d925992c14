import { currentUserDisplayName, currentUserRecord, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import { payerEmail } from '../../backend/api_requests/payer_email';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ChallengeProductsRecord, ChallengeProviderRecord } from '../../backend/schema';
import { createTransactionRecordData } from '../../backend/schema/transaction_record';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { santimAmount, santimBirr } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { deliveryCostOf } from '../../components/delivery_city/delivery_cost';
import { collection, platform } from '../../platform';
import { perSalesText } from '../challenge_list/challenge_texts';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import { newPaymentReference, paymentStatusAddress } from '../product_checkoutpage/checkout_actions';
import { type ChallengeOrderPlan, challengeOrderPlan } from './challenge_order_plan';

/** ChallengeOrder is one tap of "Order Now": the product, its challenge, the selling member and the quantity. */
export interface ChallengeOrder {
  readonly product: ChallengeProductsRecord;
  readonly challenge: ChallengeProviderRecord;
  readonly sellerUid: string;
  readonly quantity: number;
}

/** OrderEffects are what ordering does to the screen. */
export interface OrderEffects {
  /** message is a translation key of the page's map. */
  readonly showMessage: (key: 'nw40payf' | 'ip40payf') => void;
  readonly openPaymentView: (checkoutUrl: string) => void;
  readonly signIn: () => void;
}

/** orderPlanOf is what an order is charged: the stored price × quantity + the chosen city's delivery. */
export function orderPlanOf(order: Pick<ChallengeOrder, 'product' | 'quantity'>, city: string): ChallengeOrderPlan | null {
  return challengeOrderPlan(order.product.productPrice, order.quantity, deliveryCostOf(city));
}

/** challengeTransactionData is the "Transaction" of a challenge sale, recorded Initiated under the payment's reference. */
export function challengeTransactionData(order: ChallengeOrder, plan: ChallengeOrderPlan, reference: string, city: string, buyerUid: string) {
  const perSale = perSalesText(order.challenge.perSales);
  return {
    ...createTransactionRecordData({
      name: currentUserDisplayName(),
      amount: santimBirr(plan.totalSantim),
      createdAt: new Date(),
      transactionId: reference,
      commissionAmount: perSale,
      // What is charged, as the settlement writes it again.
      finalAmount: santimAmount(plan.totalSantim),
      type: 'Challenge',
      buyerID: buyerUid,
      productID: order.product.productId,
      challengeID: order.challenge.reference.id,
      challengerID: order.sellerUid,
      memberID: buyerUid,
      perSaleCommission: perSale,
      paidBy: 'Chapa',
      deliveryfee: santimBirr(plan.deliverySantim),
      quantity: order.quantity,
      // The city the delivery was priced for, so that the settlement prices it again from the same rule.
      deliveryCity: city,
    }),
  };
}

/**
 * orderChallengeProduct asks the gateway for exactly what the page shows (price × quantity + the city's delivery)
 * under a fresh reference, and only when the gateway gave a checkout address records the sale under that same
 * reference and opens the payment view.
 */
export async function orderChallengeProduct(order: ChallengeOrder, appState: LKAppState, effects: OrderEffects): Promise<void> {
  logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_ORDER_NOW_BTN_O');
  const buyer = currentUserUid();
  // The sale is recorded as the buyer's own: a buyer signs in first.
  if (buyer === '') return effects.signIn();
  const city = appState.ShippingAdress;
  const plan = orderPlanOf(order, city);
  if (!plan) return effects.showMessage('ip40payf');
  logFirebaseEvent('Button_update_app_state');
  const reference = newPaymentReference();
  appState.localpaymentreferencecode = reference;

  logFirebaseEvent('Button_backend_call');
  const amountText = santimAmount(plan.totalSantim);
  const response = await ChapaPaymentGatewayCall.call(
    amountText,
    paymentStatusAddress(),
    payerEmail(),
    currentUserRecord()?.username ?? '',
    paymentReturnAddress(amountText),
    reference,
    { key: getRemoteConfigString('Chapa_Cred') },
  );
  const checkoutUrl = response.succeeded ? ChapaPaymentGatewayCall.chapaurl(response.jsonBody ?? '') : undefined;
  if (!checkoutUrl) {
    logFirebaseEvent('Button_show_snack_bar');
    return effects.showMessage('nw40payf');
  }
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.addDoc(collection('Transaction'), challengeTransactionData(order, plan, reference, city, buyer));
  } catch (error) {
    console.log('Error recording the challenge sale: ', error);
    return effects.showMessage('nw40payf');
  }
  logFirebaseEvent('Button_navigate_to');
  effects.openPaymentView(checkoutUrl);
}
