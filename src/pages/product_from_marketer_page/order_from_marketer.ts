import type { ProductRecord, UsersRecord } from '../../backend/schema';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { santimText } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { type PurchaseEffects, purchaseThrough, type SaleKind, saleTransaction } from '../../components/purchase_through/purchase_flow';
import { productPaymentDone } from '../../custom_code/actions/product_payment_done';
import type { CheckoutAmounts } from '../product_checkoutpage/checkout_plan';
import { marketerPageAmounts, type MarketerTerms } from './marketer_terms';
import type { ProductFromMarketerPageModel } from './product_from_marketer_page_model';
import { PRODUCT_FROM_MARKETER_TEXT as T } from './product_from_marketer_page_text';

/** OrderEffects are what ordering does to the screen. */
export type OrderEffects = PurchaseEffects;

/** OrderContext is what one tap of "Order Now" works with: the product and marketer shown, and the terms in force. */
export interface OrderContext {
  readonly product: ProductRecord;
  readonly marketerId: string;
  readonly marketer: UsersRecord | null;
  /** The marketer's accepted partnership with the product's store, null when there is none. */
  readonly terms: MarketerTerms | null;
  readonly model: ProductFromMarketerPageModel;
  readonly appState: LKAppState;
  readonly effects: OrderEffects;
}

/** marketerPageSale is a product bought from a marketer's page as the purchase flow's kind of sale. */
function marketerPageSale(ctx: OrderContext): SaleKind<CheckoutAmounts, string> {
  const { product, marketerId, marketer, terms } = ctx;
  return {
    tapEvent: 'PRODUCT_FROM_MARKETER_ORDER_NOW_BTN_ON_T',
    messages: { unpriced: T.cannotCharge, gateway: T.gatewayFailed, unrecorded: T.orderFailed },
    plan: () => {
      ctx.model.commission = terms?.commission ?? null;
      return product.ownerId === '' ? null : marketerPageAmounts(product.productPrice, terms, getRemoteConfigString('Company_profit'));
    },
    chargeSantim: (amounts) => amounts.split.charge,
    order: (amounts, reference, buyer) =>
      productPaymentDone(
        product.businessID,
        product.productImage,
        amounts.price,
        amounts.commissionPercent,
        amounts.discountPercent,
        amounts.platformShare,
        buyer,
        marketerId === '' ? 'null' : marketerId,
        product.productImage,
        product.productName,
        marketer?.profileImg || 'null',
        product.ownerId,
        reference,
        String(amounts.quantity),
      ),
    transaction: (amounts, reference, buyer) =>
      saleTransaction(buyer, reference, {
        productID: product.reference.id,
        amount: amounts.chargeAmount,
        type: 'Following',
        sellerID: product.ownerId,
        storeID: product.businessID,
        // The commission earned and the seller's share, as the server's settlement writes them again.
        ...(terms ? { commissionAmount: santimText(amounts.split.commission) } : {}),
        finalAmount: santimText(amounts.split.seller),
        marketerID: marketerId,
        deliveryfee: 0,
        quantity: amounts.quantity,
      }),
  };
}

/**
 * orderNow buys the product shown from the marketer's page: it works out the charge from the price and the
 * accepted partnership's terms, asks the gateway for it under a new reference, and only when the gateway gave a
 * checkout address records the order and the Transaction under that reference and opens the payment view.
 */
export function orderNow(ctx: OrderContext): Promise<void> {
  return purchaseThrough(marketerPageSale(ctx), ctx.appState, ctx.effects, ctx.model);
}
