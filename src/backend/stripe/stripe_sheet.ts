/*
 * Takes a card payment with Stripe's payment element inside the shared overlay. Stripe.js is
 * loaded once into a module variable, and present waits for that load, so loadStripeOnce has to be
 * called before the first payment. The promise of present settles on a confirmed payment, a closed
 * sheet or a final error, and the overlay is then taken down.
 */
import type { Stripe } from '@stripe/stripe-js';

import { CardPaymentError, type CardSheet, type CardSheetSetup } from './card_sheet';
import { openSheetOverlay } from './sheet_overlay';

/**
 * Holds the promise rather than the client, so calls made while the script is still loading share
 * that one load.
 */
let stripe: Promise<Stripe | null> | null = null;

/** loadStripeOnce loads Stripe.js with the publishable key; later calls reuse it. */
export function loadStripeOnce(publishableKey: string): Promise<Stripe | null> {
  // Only the first call's key is used, since later calls get the stored promise whatever key they
  // pass.
  return (stripe ??= import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(publishableKey)));
}

/** stripeSheet shows Stripe's payment element in a sheet; the sheet confirms the payment itself. */
export const stripeSheet: CardSheet = {
  async present(setup: CardSheetSetup): Promise<void> {
    // Null stands both for a load that was never started and for one that gave no client, and both
    // end as "Failed".
    const client = await (stripe ?? Promise.resolve(null));
    if (!client) throw new CardPaymentError('Failed', 'Card payments are not set up');
    const appearance = { theme: matchMedia('(prefers-color-scheme: dark)').matches ? ('night' as const) : ('stripe' as const) };
    const elements = client.elements({ clientSecret: setup.paymentIntentClientSecret, appearance });
    const overlay = openSheetOverlay('stripe-sheet');
    const title = document.createElement('h3');
    title.textContent = setup.merchantDisplayName;
    const mount = document.createElement('div');
    const pay = document.createElement('button');
    pay.type = 'button';
    pay.textContent = 'Pay';
    overlay.panel.append(title, mount, pay);
    const element = elements.create('payment', { wallets: { applePay: 'never', googlePay: 'never' } });
    element.mount(mount);
    try {
      await new Promise<void>((resolve, reject) => {
        overlay.closeButton.addEventListener('click', () => reject(new CardPaymentError('Canceled', 'The payment was canceled')));
        pay.addEventListener('click', () => {
          // Blocks a second tap while a confirmation is running.
          pay.disabled = true;
          client
            .confirmPayment({ elements, redirect: 'if_required' })
            .then(({ error }) => {
              // A card or validation error leaves the promise pending and frees the button, so the
              // buyer can correct the details and pay again in the same sheet. Other errors end
              // the payment.
              if (!error) resolve();
              else if (error.type === 'card_error' || error.type === 'validation_error') pay.disabled = false;
              else reject(new CardPaymentError('Failed', error.message ?? error.type));
            })
            .catch(reject);
        });
      });
    } finally {
      // Runs on success, cancel and failure alike, so neither the element nor the overlay outlives
      // the payment.
      element.destroy();
      overlay.remove();
    }
  },
};
