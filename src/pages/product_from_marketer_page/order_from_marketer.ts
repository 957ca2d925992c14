import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import { payerEmail } from '../../backend/api_requests/payer_email';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductRecord, UsersRecord } from '../../backend/schema';
import { createTransactionRecordData } from '../../backend/schema/transaction_record';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { santimText } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { productPaymentDone } from '../../custom_code/actions/product_payment_done';
import { collection, platform } from '../../platform';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import { newPaymentReference, paymentStatusAddress } from '../product_checkoutpage/checkout_actions';
import type { CheckoutAmounts } from '../product_checkoutpage/checkout_plan';
import { marketerPageAmounts,type MarketerTerms } from './marketer_terms';
import type { ProductFromMarketerPageModel } from './product_from_marketer_page_model';
import { PRODUCT_FROM_MARKETER_TEXT as T } from './product_from_marketer_page_text';

/** OrderEffects are what ordering does to the screen. */
export interface OrderEffects {
  /** showMessage shows the text of a translation key in a snack bar. */
  readonly showMessage: (key: string) => void;
  readonly openPaymentView: (checkoutUrl: string) => void;
  readonly signIn: () => void;
  readonly redraw: () => void;
}

/** OrderContext is what one tap of "Order Now" works with: the product and marketer shown, and the terms in force. */
export interface OrderContext {
  readonly product: ProductRecord;
  readonly marketerId: string;
  readonly marketer: UsersRecord | null;
  /** The marketer's accepted partnership with the product's store, null when there is none. */
  readonly terms: MarketerTerms | null;
  /** The signed-in user's record, for the name the gateway gets. */
  readonly buyer: UsersRecord | null;
  readonly model: ProductFromMarketerPageModel;
  readonly appState: LKAppState;
  readonly effects: OrderEffects;
}

function transactionData(ctx: OrderContext, reference: string, amounts: CheckoutAmounts) {
  const { product, marketerId, terms } = ctx;
  return createTransactionRecordData({
    buyerID: currentUserUid(),
    createdAt: new Date(),
    name: currentUserDisplayName(),
    paidBy: 'Chapa',
    productID: product.reference.id,
    transactionId: reference,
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
  });
}

// The order and its Transaction under the payment's reference; false when either could not be written.
async function recordOrder(ctx: OrderContext, reference: string, amounts: CheckoutAmounts): Promise<boolean> {
  const { product, marketerId, marketer } = ctx;
  logFirebaseEvent('Button_custom_action');
  let recorded: string;
  try {
    recorded = await productPaymentDone(
      product.businessID,
      product.productImage,
      amounts.price,
      amounts.commissionPercent,
      amounts.discountPercent,
      amounts.platformShare,
      currentUserUid(),
      marketerId === '' ? 'null' : marketerId,
      product.productImage,
      product.productName,
      marketer?.profileImg || 'null',
      product.ownerId,
      reference,
      String(amounts.quantity),
    );
  } catch (error) {
    console.log('Error recording the order: ', error);
    return false;
  }
  if (recorded.startsWith('Error adding document')) return false;
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.addDoc(collection('Transaction'), transactionData(ctx, reference, amounts));
  } catch (error) {
    console.log('Error recording the transaction: ', error);
    return false;
  }
  return true;
}

/**
 * orderNow buys the product shown from the marketer's page: it works out the charge from the price and the
 * accepted partnership's terms, asks the gateway for it under a new reference, and only when the gateway gave a
 * checkout address records the order and the Transaction under that reference and opens the payment view.
 */
export async function orderNow(ctx: OrderContext): Promise<void> {
  const { model, appState, effects, product } = ctx;
  if (model.paying) return;
  logFirebaseEvent('PRODUCT_FROM_MARKETER_ORDER_NOW_BTN_ON_T');
  if (currentUserUid() === '') {
    effects.signIn();
    return;
  }
  model.paying = true;
  try {
    model.commission = ctx.terms?.commission ?? null;
    const amounts = product.ownerId === '' ? null : marketerPageAmounts(product.productPrice, ctx.terms, getRemoteConfigString('Company_profit'));
    if (!amounts) {
      effects.showMessage(T.cannotCharge);
      return;
    }
    logFirebaseEvent('Button_update_app_state');
    const reference = newPaymentReference();
    appState.localpaymentreferencecode = reference;
    model.startedReference = reference;
    effects.redraw();

    logFirebaseEvent('Button_backend_call');
    model.paymentInitResponse = await ChapaPaymentGatewayCall.call(
      amounts.amountText,
      paymentStatusAddress(),
      payerEmail(),
      ctx.buyer?.username || currentUserDisplayName(),
      paymentReturnAddress(amounts.amountText),
      reference,
      { key: getRemoteConfigString('Chapa_Cred') },
    );
    const checkoutUrl = model.paymentInitResponse.succeeded ? ChapaPaymentGatewayCall.chapaurl(model.paymentInitResponse.jsonBody ?? '') : undefined;
    if (!checkoutUrl) {
      logFirebaseEvent('Button_show_snack_bar');
      effects.showMessage(T.gatewayFailed);
      return;
    }
    if (!(await recordOrder(ctx, reference, amounts))) {
      effects.showMessage(T.orderFailed);
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    effects.openPaymentView(checkoutUrl);
  } finally {
    model.paying = false;
    effects.redraw();
  }
}
