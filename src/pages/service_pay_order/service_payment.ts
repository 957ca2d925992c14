import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ChapaPaymentGatewayCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { payerEmail } from '../../backend/api_requests/payer_email';
import { payerName } from '../../backend/api_requests/payer_name';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceMarketersRecord, ServicePackageRecord } from '../../backend/schema';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { collection, platform } from '../../platform';
import { paymentReturnAddress } from '../confimedpayment/return_address';
import { newPaymentReference, paymentStatusAddress } from '../product_checkoutpage/checkout_actions';
import { serviceOrderAmounts } from './service_order_amounts';
import { recordServiceOrder, type ServiceOrderParties,serviceTransactionData } from './service_order_record';

export { kPlaceholderEmail } from '../../backend/api_requests/payer_email';

/** ServicePaymentRequest is one tap of a service page's order button. */
export interface ServicePaymentRequest {
  readonly pkg: ServicePackageRecord;
  /** The marketer's Accepted partnership with the package's company, null to order without a marketer. */
  readonly partnership: ServiceMarketersRecord | null;
  readonly tradeStatus: string;
}

/** ServicePaymentEffects are what paying does to the screen. */
export interface ServicePaymentEffects {
  /** keepReference keeps the attempt's reference, by which the confirmed page finds the payment. */
  readonly keepReference: (reference: string) => void;
  readonly showMessage: (message: string) => void;
  readonly openPaymentView: (checkoutUrl: string) => void;
}

/** ServicePaymentMessages are the page's own texts for a payment that did not start. */
export interface ServicePaymentMessages {
  readonly gatewayFailed: string;
  readonly invalidPrice: string;
}

/** ServicePaymentOutcome says how far one tap got. */
export type ServicePaymentOutcome = 'opened' | 'invalid-price' | 'signed-out' | 'gateway-refused' | 'not-recorded';

/**
 * payForService charges the package's stored price less the partnership's discount: it asks the gateway first
 * under a fresh reference, and only when the gateway gave a checkout address records the order and its
 * transaction under that reference and opens the payment view. Every other ending shows a message and writes nothing.
 */
export async function payForService(
  request: ServicePaymentRequest,
  messages: ServicePaymentMessages,
  effects: ServicePaymentEffects,
): Promise<{ outcome: ServicePaymentOutcome; response: ApiCallResponse | null }> {
  const { pkg, partnership } = request;
  const amounts = serviceOrderAmounts(pkg.servicePrice, partnership?.discount, partnership?.commissionAmount);
  if (!amounts) {
    effects.showMessage(messages.invalidPrice);
    return { outcome: 'invalid-price', response: null };
  }
  const buyerId = currentUserUid();
  if (buyerId === '') {
    effects.showMessage(messages.gatewayFailed);
    return { outcome: 'signed-out', response: null };
  }
  const reference = newPaymentReference();
  effects.keepReference(reference);

  logFirebaseEvent('Button_backend_call');
  const response = await ChapaPaymentGatewayCall.call(
    amounts.amountText,
    paymentStatusAddress(),
    payerEmail(),
    payerName(),
    paymentReturnAddress(amounts.amountText),
    reference,
    { key: getRemoteConfigString('Chapa_Cred') },
  );
  const checkoutUrl = response.succeeded ? ChapaPaymentGatewayCall.chapaurl(response.jsonBody ?? '') : undefined;
  if (checkoutUrl === undefined) {
    logFirebaseEvent('Button_show_snack_bar');
    effects.showMessage(messages.gatewayFailed);
    return { outcome: 'gateway-refused', response };
  }

  logFirebaseEvent('Button_custom_action');
  const parties: ServiceOrderParties = {
    buyerId,
    marketerId: partnership?.marketerID ?? '',
    marketerImg: partnership?.marketerImg ?? '',
    packageId: pkg.reference.id,
    packageName: pkg.serviceName,
    serviceOwnerId: pkg.serviceOwnerId,
    companyId: pkg.serviceCompanyID,
    tradeStatus: request.tradeStatus,
  };
  const recorded = await recordServiceOrder(amounts, parties, reference);
  // Without its order the payment would be taken for nothing the company sees.
  if (recorded.startsWith('Error adding document')) {
    effects.showMessage(messages.gatewayFailed);
    return { outcome: 'not-recorded', response };
  }
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.addDoc(collection('Transaction'), serviceTransactionData(amounts, parties, reference, currentUserDisplayName()));
  } catch (error) {
    console.log('Error adding the transaction: ', error);
    effects.showMessage(messages.gatewayFailed);
    return { outcome: 'not-recorded', response };
  }
  logFirebaseEvent('Button_navigate_to');
  effects.openPaymentView(checkoutUrl);
  return { outcome: 'opened', response };
}
