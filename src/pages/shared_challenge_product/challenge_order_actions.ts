import type { ChallengeProductsRecord, ChallengeProviderRecord } from '../../backend/schema';

import { santimAmount, santimBirr } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { deliveryCostOf } from '../../components/delivery_city/delivery_cost';
import { type PurchaseEffects, type PurchaseProgress, purchaseThrough, type SaleKind, saleTransaction } from '../../components/purchase_through/purchase_flow';
import { perSalesText } from '../challenge_list/challenge_texts';
import { type ChallengeOrderPlan, challengeOrderPlan } from './challenge_order_plan';

/** ChallengeOrder is one tap of "Order Now": the product, its challenge, the selling member and the quantity. */
export interface ChallengeOrder {
  readonly product: ChallengeProductsRecord;
  readonly challenge: ChallengeProviderRecord;
  readonly sellerUid: string;
  readonly quantity: number;
}

/** The messages "Order Now" may show, as keys of the page's map. */
export type OrderMessage = 'nw40payf' | 'ip40payf';

/** OrderEffects are what ordering does to the screen. */
export type OrderEffects = PurchaseEffects<OrderMessage>;

/** orderPlanOf is what an order is charged: the stored price × quantity + the chosen city's delivery. */
export function orderPlanOf(order: Pick<ChallengeOrder, 'product' | 'quantity'>, city: string): ChallengeOrderPlan | null {
  return challengeOrderPlan(order.product.productPrice, order.quantity, deliveryCostOf(city));
}

/** challengeTransactionData is the "Transaction" of a challenge sale, recorded Initiated under the payment's reference. */
export function challengeTransactionData(order: ChallengeOrder, plan: ChallengeOrderPlan, reference: string, city: string, buyerUid: string) {
  const perSale = perSalesText(order.challenge.perSales);
  return saleTransaction(buyerUid, reference, {
    amount: santimBirr(plan.totalSantim),
    commissionAmount: perSale,
    // What is charged, as the settlement writes it again.
    finalAmount: santimAmount(plan.totalSantim),
    type: 'Challenge',
    productID: order.product.productId,
    challengeID: order.challenge.reference.id,
    challengerID: order.sellerUid,
    memberID: buyerUid,
    perSaleCommission: perSale,
    deliveryfee: santimBirr(plan.deliverySantim),
    quantity: order.quantity,
    // The city the delivery was priced for, so that the settlement prices it again from the same rule.
    deliveryCity: city,
  });
}

/** challengeSale is a challenge product sold by a team member as the purchase flow's kind of sale. */
function challengeSale(order: ChallengeOrder, appState: LKAppState): SaleKind<{ plan: ChallengeOrderPlan; city: string }, OrderMessage> {
  return {
    tapEvent: 'SHARED_CHALLENGE_PRODUCT_ORDER_NOW_BTN_O',
    messages: { unpriced: 'ip40payf', gateway: 'nw40payf', unrecorded: 'nw40payf' },
    plan: () => {
      const city = appState.ShippingAdress;
      const plan = orderPlanOf(order, city);
      return plan && { plan, city };
    },
    pricedCity: () => appState.ShippingAdress,
    chargeSantim: (s) => s.plan.totalSantim,
    transaction: (s, reference, buyer) => challengeTransactionData(order, s.plan, reference, s.city, buyer),
  };
}

/**
 * orderChallengeProduct asks the gateway for exactly what the page shows (price × quantity + the city's delivery)
 * under a fresh reference, and only when the gateway gave a checkout address records the sale under that same
 * reference and opens the payment view.
 */
export function orderChallengeProduct(order: ChallengeOrder, appState: LKAppState, effects: OrderEffects, progress?: PurchaseProgress): Promise<void> {
  return purchaseThrough(challengeSale(order, appState), appState, effects, progress);
}
