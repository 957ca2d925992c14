import { pushNamed } from '../../loomkit/nav/nav';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { signInFirst } from '../../pages/challenge_list/challenge_share';
import type { BuyerDetailsCheck } from './buyer_details';
import type { PurchaseEffects } from './purchase_flow';

/** PaymentView is the route of the payment web view a purchase opens. */
export type PaymentView = 'ChapaPaymentView' | 'ChapaPaymentForAffilate';

/**
 * purchaseEffects are what a purchase does to the screen of a page: its messages in a snack bar at once, the
 * checkout in the page's payment view, a signed-out buyer to sign-in and back to the page afterwards.
 */
export function purchaseEffects<K extends string>(getText: (key: K) => string, paymentView: PaymentView, redraw: () => void, checkDetails?: BuyerDetailsCheck): PurchaseEffects<K> {
  return {
    ...(checkDetails ? { checkDetails } : {}),
    showMessage: (key) => showSnackbar(getText(key)),
    openPaymentView: (url) => pushNamed(paymentView, { queryParameters: { url } }),
    signIn: signInFirst,
    redraw,
  };
}
