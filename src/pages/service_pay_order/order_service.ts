import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { pushNamed } from '../../loomkit/nav/nav';
import { queueSnackbar } from '../../loomkit/util/snackbar_store';

import type { LKAppState } from '../../app_state';
import type { BuyerDetailsCheck } from '../../components/purchase_through/buyer_details';
import { payForService, type ServicePaymentMessages, type ServicePaymentRequest } from './service_payment';
import { signInFirst } from './sign_in_first';

/** ServiceOrderPage is what a page that orders a package keeps of its payment. */
export interface ServiceOrderPage {
  paymentResponse: ApiCallResponse | null;
  /** startedReference is the reference of the last payment the page started. */
  startedReference: string | null;
}

/**
 * orderService is a service page's order button: it logs the tap, waits while the order is not ready (null), has
 * a signed-out buyer sign in first, and otherwise pays through the gateway, keeping the attempt's reference and
 * the gateway's answer on the page, the page's messages in the snack bar, and the checkout in the payment view.
 */
export async function orderService(
  tapEvent: string,
  page: ServiceOrderPage,
  appState: Pick<LKAppState, 'localpaymentreferencecode'>,
  request: ServicePaymentRequest | null,
  messages: ServicePaymentMessages,
  redraw: () => void,
  checkDetails?: BuyerDetailsCheck,
): Promise<void> {
  logFirebaseEvent(tapEvent);
  logFirebaseEvent('Button_custom_action');
  if (request === null) return;
  // An order names its buyer; signed out, the buyer signs in first.
  if (currentUserUid() === '') {
    signInFirst();
    return;
  }
  // The company gets the buyer's name and a phone to reach them; both come before the payment.
  if (checkDetails && !(await checkDetails({ needsCity: false, pricedCity: null }))) return;
  const { response } = await payForService(request, messages, {
    keepReference: (reference) => {
      appState.localpaymentreferencecode = reference;
      page.startedReference = reference;
    },
    showMessage: (message) => queueSnackbar(message),
    openPaymentView: (url) => pushNamed('ChapaPaymentView', { queryParameters: { url } }),
  });
  page.paymentResponse = response;
  redraw();
}
