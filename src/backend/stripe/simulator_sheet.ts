import { CardPaymentError, type CardSheet, type CardSheetSetup } from './card_sheet';
import { openSheetOverlay } from './sheet_overlay';

/** CardSimulatorOutcome is the message the local cloud's card sheet posts to the app when the buyer is done. */
export interface CardSimulatorOutcome {
  type: 'card-simulator-result';
  /** "succeeded", "canceled" or "failed". */
  outcome: string;
  message?: string;
}

function isOutcome(v: unknown): v is CardSimulatorOutcome {
  const o = v as CardSimulatorOutcome | null;
  return typeof o === 'object' && o !== null && o.type === 'card-simulator-result' && typeof o.outcome === 'string';
}

// The local cloud's sheet reads the client secret from the fragment, which never reaches a server.
function sheetAddress(setup: CardSheetSetup): URL {
  const url = new URL(setup.checkoutUrl ?? `/__/card/sheet#${encodeURIComponent(setup.paymentIntentClientSecret)}`, location.href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new CardPaymentError('Failed', 'The card simulator gave no page to show');
  return url;
}

/** simulatorSheet shows the local cloud's card simulator page in a sheet and waits for its outcome. */
export const simulatorSheet: CardSheet = {
  present(setup: CardSheetSetup): Promise<void> {
    let url: URL;
    try {
      url = sheetAddress(setup);
    } catch (e) {
      return Promise.reject(e instanceof CardPaymentError ? e : new CardPaymentError('Failed', String(e)));
    }
    return new Promise<void>((resolve, reject) => {
      const overlay = openSheetOverlay('card-simulator-sheet');
      const frame = document.createElement('iframe');
      frame.src = url.href;
      frame.title = setup.merchantDisplayName;
      Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' });
      overlay.panel.append(frame);
      const finish = (error: CardPaymentError | null) => {
        window.removeEventListener('message', onMessage);
        overlay.remove();
        if (error) reject(error);
        else resolve();
      };
      // Only the simulator page inside this sheet may end the payment.
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== url.origin || event.source !== frame.contentWindow || !isOutcome(event.data)) return;
        const { outcome, message } = event.data;
        if (outcome === 'succeeded') finish(null);
        else if (outcome === 'canceled') finish(new CardPaymentError('Canceled', 'The payment was canceled'));
        else finish(new CardPaymentError('Failed', typeof message === 'string' && message ? message : 'The payment failed'));
      };
      window.addEventListener('message', onMessage);
      overlay.closeButton.addEventListener('click', () => finish(new CardPaymentError('Canceled', 'The payment was canceled')));
    });
  },
};
