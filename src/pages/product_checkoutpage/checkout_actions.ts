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
import { markPaymentFinished } from '../confimedpayment/payment_outcome';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import type { ProductCheckoutpageProps } from '../page_props';
import { type CheckoutAmounts, checkoutAmounts } from './checkout_plan';
import { CHECKOUT_TEXT } from './delivery_form_rules';
import type { ProductCheckoutpageModel } from './product_checkoutpage_model';
import { saveShippingAddress } from './shipping_address';

/** GATEWAY_FAILED_MESSAGE is the key of the checkout's message when a payment could not be started. */
export const GATEWAY_FAILED_MESSAGE = CHECKOUT_TEXT.gatewayFailed;
/** INVALID_PRICE_MESSAGE is the key of the message shown, with nothing sent, for a price that cannot be charged. */
export const INVALID_PRICE_MESSAGE = CHECKOUT_TEXT.invalidPrice;

/** INCOMPLETE_ORDER_MESSAGE is the key of the message shown, with nothing sent, when the product's owner is missing. */
export const INCOMPLETE_ORDER_MESSAGE = CHECKOUT_TEXT.incompleteOrder;

/** CheckoutEffects are what the payment actions do to the screen. */
export interface CheckoutEffects {
  /** showMessage shows the text of a translation key in the page's own snack bar, after the one on screen. */
  readonly showMessage: (key: string) => void;
  /** showError replaces the snack bar on screen with the text of a key and a detail. */
  readonly showError: (key: string, detail: string) => void;
  readonly openPaymentView: (checkoutUrl: string | undefined) => void;
  /** openConfirmation shows what became of a payment the card sheet took. */
  readonly openConfirmation: (amountText: string) => void;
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
  ctx.model.startedReference = reference;
  ctx.effects.redraw();
  return reference;
}

// One way to pay at a time: while one is being started, a tap on the other does nothing.
async function exclusively(model: ProductCheckoutpageModel, run: () => Promise<void>): Promise<void> {
  if (model.paying) return;
  model.paying = true;
  try {
    await run();
  } finally {
    model.paying = false;
  }
}

// The order and its Transaction, under the payment's reference; false when the order could not be written.
async function recordOrder(ctx: CheckoutContext, reference: string, amounts: CheckoutAmounts, paidBy: 'Chapa' | 'Stripe'): Promise<boolean> {
  const { props, effects } = ctx;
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
    return false;
  }
  logFirebaseEvent('Button_backend_call');
  await platform().db.addDoc(collection('Transaction'), transactionData(props, reference, amounts, paidBy));
  return true;
}

/**
 * proceedToPay starts a gateway payment: it keeps the delivery details, asks the gateway for the price after the
 * discount under a new reference, and only when the gateway accepted records the order and the transaction under
 * that same reference and opens the payment view.
 */
export function proceedToPay(ctx: CheckoutContext): Promise<void> {
  return exclusively(ctx.model, async () => {
    const { model, effects } = ctx;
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
    if (!(await recordOrder(ctx, reference, amounts, 'Chapa'))) return;
    logFirebaseEvent('Button_navigate_to');
    effects.openPaymentView(ChapaPaymentGatewayCall.chapaurl(model.paymentInitResponse.jsonBody ?? ''));
    effects.redraw();
  });
}

/**
 * payWithStripe pays by card as the gateway road does: a new reference, the order and the card transaction for the
 * price after the discount (in santim), then the card sheet; the server settles the transaction when the sheet is
 * paid. When the sheet closes the buyer sees what came of it: the confirmation, a cancellation or the failure.
 */
export function payWithStripe(ctx: CheckoutContext): Promise<void> {
  return exclusively(ctx.model, async () => {
    const { effects } = ctx;
    logFirebaseEvent('PRODUCT_CHECKOUTPAY_WITH_STRIPE_BTN_ON_T');
    const amounts = await prepare(ctx);
    if (!amounts) return;
    const reference = storeNewReference(ctx);
    if (!(await recordOrder(ctx, reference, amounts, 'Stripe'))) return;
    logFirebaseEvent('Button_stripe_payment');
    const result = await processStripePayment(amounts.chargeAmount, currentUserEmail(), currentUserDisplayName());
    if (result.paymentId) {
      markPaymentFinished(reference);
      effects.openConfirmation(amounts.amountText);
    } else if (result.errorMessage) {
      effects.showError(CHECKOUT_TEXT.cardFailed, result.errorMessage);
    } else {
      effects.showMessage(CHECKOUT_TEXT.cardCancelled);
    }
    effects.redraw();
  });
}
