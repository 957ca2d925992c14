import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { payerEmail } from '../../backend/api_requests/payer_email';
import { payerName } from '../../backend/api_requests/payer_name';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createTransactionRecordData, type TransactionRecordData } from '../../backend/schema/transaction_record';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { santimAmount } from '../../../common/money';
import type { LKAppState } from '../../app_state';
import { paymentReturnAddress } from '../../pages/confimedpayment/return_address';
import { newPaymentReference, paymentStatusAddress } from '../../pages/product_checkoutpage/checkout_actions';
import { collection, type DocumentData, platform } from '../../platform';
import type { BuyerDetailsCheck } from './buyer_details';

/** PurchaseEffects are what buying does to the screen; a message is a translation key of the page's map. */
export interface PurchaseEffects<K extends string = string> {
  readonly showMessage: (key: K) => void;
  readonly openPaymentView: (checkoutUrl: string) => void;
  readonly signIn: () => void;
  /** redraw shows the page again after the reference is kept and once the tap is over. */
  readonly redraw?: () => void;
  /** checkDetails makes sure the buyer's name, phone and city are saved before paying; false stops the payment. */
  readonly checkDetails?: BuyerDetailsCheck;
}

/** PurchaseProgress is what a page's model keeps of its last purchase. */
export interface PurchaseProgress {
  /** paying: a payment is being started; a second tap meanwhile does nothing. */
  paying: boolean;
  /** startedReference: the reference of the payment the page last started. */
  startedReference: string | null;
  /** gatewayResponse: the gateway's answer to the last payment initialisation. */
  gatewayResponse: ApiCallResponse | null;
}

/** PurchaseMessages are the failure messages of one kind of sale. */
export interface PurchaseMessages<K extends string> {
  /** unpriced: the sale cannot be charged (its price or terms are no amount). */
  readonly unpriced: K;
  /** gateway: the gateway started no payment, or what the sale is charged could not be read. */
  readonly gateway: K;
  /** unrecorded: the gateway started the payment but the sale could not be recorded. */
  readonly unrecorded: K;
}

/**
 * SaleKind is what one kind of sale through someone (a marketer's link, a marketer's page, a challenge team)
 * brings to the one purchase flow: its first analytics event, its messages, its charge and its records.
 */
export interface SaleKind<Plan, K extends string> {
  readonly tapEvent: string;
  readonly messages: PurchaseMessages<K>;
  /** plan is what the sale charges the signed-in buyer, null when it cannot be charged; it rejects when a read fails. */
  readonly plan: (buyer: string) => Plan | null | Promise<Plan | null>;
  /** pricedCity is the city the sale's delivery is priced for, when the page prices one. */
  readonly pricedCity?: () => string;
  /** chargeSantim is what the gateway is asked for, in santim. */
  readonly chargeSantim: (plan: Plan) => number;
  /** order records the kind's order document, where it has one, answering the payment action's text ("Error…" when not written). */
  readonly order?: (plan: Plan, reference: string, buyer: string) => Promise<string>;
  /** transaction is the sale's "Transaction", recorded Initiated under the payment's reference. */
  readonly transaction: (plan: Plan, reference: string, buyer: string) => DocumentData;
}

/** saleTransaction is a "Transaction" of a sale paid through the gateway by the signed-in buyer under `reference`. */
export function saleTransaction(buyer: string, reference: string, values: TransactionRecordData): DocumentData {
  return createTransactionRecordData({ buyerID: buyer, createdAt: new Date(), name: currentUserDisplayName(), paidBy: 'Chapa', transactionId: reference, ...values });
}

// The order (where the kind has one) and then the Transaction; false when either could not be written.
async function recordSale<Plan>(kind: SaleKind<Plan, string>, plan: Plan, reference: string, buyer: string): Promise<boolean> {
  if (kind.order) {
    logFirebaseEvent('Button_custom_action');
    let recorded: string;
    try {
      recorded = await kind.order(plan, reference, buyer);
    } catch (error) {
      recorded = `Error adding document: ${String(error)}`;
    }
    if (recorded.startsWith('Error')) {
      console.log(recorded);
      return false;
    }
  }
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.addDoc(collection('Transaction'), kind.transaction(plan, reference, buyer));
  } catch (error) {
    console.log('Error recording the sale: ', error);
    return false;
  }
  return true;
}

async function startPayment<Plan, K extends string>(kind: SaleKind<Plan, K>, buyer: string, appState: LKAppState, effects: PurchaseEffects<K>, progress?: PurchaseProgress): Promise<void> {
  // Every paid sale has where to go: the buyer's details come before anything is asked of the gateway.
  if (effects.checkDetails && !(await effects.checkDetails({ needsCity: true, pricedCity: kind.pricedCity?.() ?? null }))) return;
  let plan: Plan | null;
  try {
    plan = await kind.plan(buyer);
  } catch (error) {
    console.log('Error reading the sale: ', error);
    return effects.showMessage(kind.messages.gateway);
  }
  if (!plan) return effects.showMessage(kind.messages.unpriced);
  logFirebaseEvent('Button_update_app_state');
  const reference = newPaymentReference();
  appState.localpaymentreferencecode = reference;
  if (progress) progress.startedReference = reference;
  effects.redraw?.();

  logFirebaseEvent('Button_backend_call');
  const amountText = santimAmount(kind.chargeSantim(plan));
  const response = await ChapaPaymentGatewayCall.call(
    amountText,
    paymentStatusAddress(),
    payerEmail(),
    payerName(),
    paymentReturnAddress(amountText),
    reference,
    { key: getRemoteConfigString('Chapa_Cred') },
  );
  if (progress) progress.gatewayResponse = response;
  const checkoutUrl = response.succeeded ? ChapaPaymentGatewayCall.chapaurl(response.jsonBody ?? '') : undefined;
  if (!checkoutUrl) {
    logFirebaseEvent('Button_show_snack_bar');
    return effects.showMessage(kind.messages.gateway);
  }
  if (!(await recordSale(kind, plan, reference, buyer))) return effects.showMessage(kind.messages.unrecorded);
  logFirebaseEvent('Button_navigate_to');
  effects.openPaymentView(checkoutUrl);
}

/**
 * purchaseThrough is one tap of a page's pay button: it asks the gateway for exactly what the sale charges under
 * a fresh reference (kept in the app state and the page's progress), and only when the gateway gave a checkout
 * address records the sale under that same reference and opens the payment view. Signed out, the buyer signs in
 * first; while a payment is being started a second tap does nothing.
 */
export async function purchaseThrough<Plan, K extends string>(kind: SaleKind<Plan, K>, appState: LKAppState, effects: PurchaseEffects<K>, progress?: PurchaseProgress): Promise<void> {
  if (progress?.paying) return;
  logFirebaseEvent(kind.tapEvent);
  const buyer = currentUserUid();
  // The sale is recorded as the buyer's own: a buyer signs in first.
  if (buyer === '') return effects.signIn();
  if (progress) progress.paying = true;
  try {
    await startPayment(kind, buyer, appState, effects, progress);
  } finally {
    if (progress) progress.paying = false;
    effects.redraw?.();
  }
}
