import { platform } from '../../platform';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { CardPaymentError,type CardSheet } from './card_sheet';
import { simulatorSheet } from './simulator_sheet';
import { loadStripeOnce, stripeSheet } from './stripe_sheet';

/** StripePaymentResponse is one card payment's outcome: a payment id, an error message, or neither when the buyer closed the sheet. */
export class StripePaymentResponse {
  constructor(
    readonly paymentId?: string,
    readonly errorMessage?: string,
  ) {}
}

function sheetForPlatform(): CardSheet {
  return platform().kind === 'local' ? simulatorSheet : stripeSheet;
}

/** initializeStripe gives the card provider the build's publishable key; the local simulator needs none. */
export async function initializeStripe(): Promise<void> {
  if (platform().kind === 'local') return;
  const key = (import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY as string | undefined) ?? '';
  if (key) await loadStripeOnce(key);
}

function text(answer: Record<string, unknown>, key: string): string {
  const v = answer[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${String(v)}`);
  return v;
}

/**
 * processStripePayment prepares a card payment of a birr amount through "initStripeTestPayment" and presents the sheet.
 * It never fails: an error becomes errorMessage, a closed sheet gives neither id nor error.
 */
export async function processStripePayment(amount: number, email: string, name: string, sheet: CardSheet = sheetForPlatform()): Promise<StripePaymentResponse> {
  try {
    // Prices are in birr, so the payment is asked for in birr.
    const answer = await makeCloudCall('initStripeTestPayment', { amount, currency: 'ETB', email, name, description: '' });
    const success = answer.success ?? false;
    if (typeof success !== 'boolean') throw new TypeError(`"success" is not a truth value: ${String(success)}`);
    if (!success || !('paymentId' in answer)) {
      return new StripePaymentResponse(undefined, typeof answer.error === 'string' ? answer.error : 'Unknown error occurred');
    }
    const paymentId = text(answer, 'paymentId');
    await sheet.present({
      paymentIntentClientSecret: text(answer, 'paymentIntent'),
      customerEphemeralKeySecret: text(answer, 'ephemeralKey'),
      customerId: text(answer, 'customer'),
      merchantDisplayName: 'Tarvio',
      checkoutUrl: typeof answer.checkoutUrl === 'string' ? answer.checkoutUrl : undefined,
    });
    return new StripePaymentResponse(paymentId);
  } catch (e) {
    if (e instanceof CardPaymentError && e.code === 'Canceled') return new StripePaymentResponse();
    return new StripePaymentResponse(undefined, String(e));
  }
}
