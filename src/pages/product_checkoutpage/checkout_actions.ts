import { currentUserDisplayName, currentUserEmail, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import { functionsBaseUrl } from '../../backend/api_requests/service_addresses';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createTransactionRecordData } from '../../backend/schema/transaction_record';
import { processStripePayment } from '../../backend/stripe/payment_manager';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { randomString } from '../../loomkit/util/random_data_util';

import type { LKAppState } from '../../app_state';
import { productPaymentDone } from '../../custom_code/actions/product_payment_done';
import { collection, platform } from '../../platform';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import type { ProductCheckoutpageProps } from '../page_props';
import { type CheckoutAmounts, checkoutAmounts } from './checkout_plan';
import type { ProductCheckoutpageModel } from './product_checkoutpage_model';
import { saveShippingAddress } from './shipping_address';

/** GATEWAY_FAILED_MESSAGE is the checkout's message when a payment could not be started. */
export const GATEWAY_FAILED_MESSAGE = 'Something went wrong try again!';
/** INVALID_PRICE_MESSAGE is shown, and nothing is sent, when the order's price is not an amount that can be charged. */
export const INVALID_PRICE_MESSAGE = 'This price is not a valid amount; the payment was not started.';

/** INCOMPLETE_ORDER_MESSAGE is shown, and nothing is sent, when the page was opened without the product's owner. */
export const INCOMPLETE_ORDER_MESSAGE = 'This order is incomplete; the payment was not started.';

/** CheckoutEffects are what the payment actions do to the screen. */
export interface CheckoutEffects {
  /** showMessage is the page's own snack bar, shown after the one on screen. */
  readonly showMessage: (message: string) => void;
  /** showError replaces the snack bar on screen. */
  readonly showError: (message: string) => void;
  readonly openPaymentView: (checkoutUrl: string | undefined) => void;
  readonly redraw: () => void;
}

/** CheckoutContext is what one tap of a payment button works with. */
export interface CheckoutContext {
  readonly props: ProductCheckoutpageProps;
  readonly model: ProductCheckoutpageModel;
  readonly appState: LKAppState;
  readonly effects: CheckoutEffects;
}

/** paymentStatusAddress is the gateway's callback: the payment-status function on the functions host. */
export function paymentStatusAddress(): string {
  return `${functionsBaseUrl()}updatePaymentStatus`;
}

/** newPaymentReference is a fresh reference code: 16 letters and digits from the secure source. */
export function newPaymentReference(): string {
  return randomString(16, 16, true);
}

function amountsOf(props: ProductCheckoutpageProps): CheckoutAmounts | null {
  return checkoutAmounts({
    productPrice: props.productPrice,
    productDiscount: props.productDiscount,
    marketerCommissionPercent: props.marketerCommissionPercent,
    companyProfit: getRemoteConfigString('Company_profit'),
    quantity: props.quantity,
  });
}

// The form's fields are kept as the user's address; only then does the device remember that one is stored.
async function keepDeliveryDetails({ model, appState }: CheckoutContext): Promise<boolean> {
  if (!model.formShown) return true;
  try {
    await saveShippingAddress(currentUserUid(), {
      fullName: model.fullnameText,
      city: model.cityValueController.value,
      phone: model.phonenumberText,
    });
  } catch (error) {
    console.log('Error saving the shipping address: ', error);
    return false;
  }
  appState.locationsaved = true;
  return true;
}

function transactionData(props: ProductCheckoutpageProps, reference: string, amounts: CheckoutAmounts, paidBy: 'Chapa' | 'Stripe') {
  return createTransactionRecordData({
    name: currentUserDisplayName(),
    amount: amounts.chargeAmount,
    quantity: amounts.quantity,
    createdAt: new Date(),
    transactionId: reference,
    type: 'ecommerce',
    sellerID: props.productOwnerId,
    buyerID: currentUserUid(),
    productID: props.productID,
    storeID: props.businessID,
    // A card payment has no order: the server finds the marketer's partnership through the transaction.
    ...(props.marketerID ? { marketerID: props.marketerID } : {}),
    paidBy,
  });
}

// Validation and the amount come first: a form or a price that is not right sends and writes nothing.
async function prepare(ctx: CheckoutContext): Promise<CheckoutAmounts | null> {
  logFirebaseEvent('Button_validate_form');
  if (!ctx.model.validateForm()) {
    ctx.effects.redraw();
    return null;
  }
  if (!ctx.props.productOwnerId) {
    ctx.effects.showMessage(INCOMPLETE_ORDER_MESSAGE);
    return null;
  }
  const amounts = amountsOf(ctx.props);
  if (!amounts) {
    ctx.effects.showMessage(INVALID_PRICE_MESSAGE);
    return null;
  }
  if (!(await keepDeliveryDetails(ctx))) {
    ctx.effects.showMessage(GATEWAY_FAILED_MESSAGE);
    return null;
  }
  return amounts;
}

function storeNewReference(ctx: CheckoutContext): string {
  logFirebaseEvent('Button_update_app_state');
  const reference = newPaymentReference();
  ctx.appState.localpaymentreferencecode = reference;
  ctx.effects.redraw();
  return reference;
}

/**
 * proceedToPay starts a gateway payment: it keeps the delivery details, asks the gateway for the price after the
 * discount under a new reference, and only when the gateway accepted records the order and the transaction under
 * that same reference and opens the payment view.
 */
export async function proceedToPay(ctx: CheckoutContext): Promise<void> {
  const { props, model, effects } = ctx;
  logFirebaseEvent('PRODUCT_CHECKOUTPROCEED_TO_PAY_BTN_ON_TA');
  const amounts = await prepare(ctx);
  if (!amounts) return;
  const reference = storeNewReference(ctx);

  logFirebaseEvent('Button_backend_call');
  model.paymentInitResponse = await ChapaPaymentGatewayCall.call(
    amounts.amountText,
    paymentStatusAddress(),
    currentUserEmail(),
    currentUserDisplayName(),
    paymentReturnAddress(amounts.amountText),
    reference,
    { key: getRemoteConfigString('Chapa_Cred') },
  );
  if (!model.paymentInitResponse.succeeded) {
    logFirebaseEvent('Button_show_snack_bar');
    effects.showMessage(GATEWAY_FAILED_MESSAGE);
    effects.redraw();
    return;
  }

  logFirebaseEvent('Button_custom_action');
  const recorded = await productPaymentDone(
    props.businessID,
    props.productImg ?? '',
    amounts.price,
    amounts.commissionPercent,
    amounts.discountPercent,
    amounts.platformShare,
    currentUserUid(),
    props.marketerID === '' ? 'null' : props.marketerID,
    props.productImg ?? '',
    props.productName ?? '',
    props.marketerImg === '' ? 'null' : props.marketerImg,
    props.productOwnerId ?? '',
    reference,
    String(amounts.quantity),
  );
  // Without its order a payment would be taken for nothing the seller sees.
  if (recorded.startsWith('Error adding document')) {
    effects.showMessage(GATEWAY_FAILED_MESSAGE);
    return;
  }
  logFirebaseEvent('Button_backend_call');
  await platform().db.addDoc(collection('Transaction'), transactionData(props, reference, amounts, 'Chapa'));
  logFirebaseEvent('Button_navigate_to');
  effects.openPaymentView(ChapaPaymentGatewayCall.chapaurl(model.paymentInitResponse.jsonBody ?? ''));
  effects.redraw();
}

/**
 * payWithStripe pays by card: a new reference, the price after the discount in birr, and a card transaction that
 * only the card provider's side marks paid.
 */
export async function payWithStripe(ctx: CheckoutContext): Promise<void> {
  const { props, effects } = ctx;
  logFirebaseEvent('PRODUCT_CHECKOUTPAY_WITH_STRIPE_BTN_ON_T');
  const amounts = await prepare(ctx);
  if (!amounts) return;
  const reference = storeNewReference(ctx);
  logFirebaseEvent('Button_backend_call');
  await platform().db.addDoc(collection('Transaction'), transactionData(props, reference, amounts, 'Stripe'));
  logFirebaseEvent('Button_stripe_payment');
  const result = await processStripePayment(amounts.chargeAmount, currentUserEmail(), currentUserDisplayName());
  if (!result.paymentId && result.errorMessage) effects.showError(`Error: ${result.errorMessage}`);
  effects.redraw();
}
