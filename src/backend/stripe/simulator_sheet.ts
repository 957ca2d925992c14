import { CardPaymentError, type CardSheet, type CardSheetSetup } from './card_sheet';
import { openSheetOverlay } from './sheet_overlay';

/** CardSimulatorOutcome is the message the local card simulator's page posts to the app when the buyer is done. */
export interface CardSimulatorOutcome {
  type: 'card-simulator-result';
  outcome: 'succeeded' | 'canceled' | 'failed';
  message?: string;
}

function isOutcome(v: unknown): v is CardSimulatorOutcome {
  const o = v as CardSimulatorOutcome | null;
  return typeof o === 'object' && o !== null && o.type === 'card-simulator-result' && ['succeeded', 'canceled', 'failed'].includes(o.outcome);
}

/** simulatorSheet shows the local cloud's card simulator page in a sheet and waits for its outcome. */
export const simulatorSheet: CardSheet = {
  present(setup: CardSheetSetup): Promise<void> {
    const address = setup.checkoutUrl;
    if (typeof address !== 'string' || !/^https?:\/\//.test(new URL(address, location.href).href)) {
      return Promise.reject(new CardPaymentError('Failed', 'The card simulator gave no page to show'));
    }
    const url = new URL(address, location.href);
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
        else finish(new CardPaymentError('Failed', message || 'The payment failed'));
      };
      window.addEventListener('message', onMessage);
      overlay.closeButton.addEventListener('click', () => finish(new CardPaymentError('Canceled', 'The payment was canceled')));
    });
  },
};
