import { santimOf } from '../../../common/money.ts';
import { type CallableHandler, signedIn } from './callable.ts';
import type { CardPayments } from './card_payments.ts';

const text = (d: Record<string, unknown>, k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');

/**
 * initStripeTestPayment prepares a card payment: {"amount", "currency", "email", "name", "description"} gives
 * {"success", "paymentId", "paymentIntent", "ephemeralKey", "customer", "checkoutUrl"} (the simulated sheet's page),
 * or {"success": false, "error"}.
 */
export function initStripeTestPayment(cards: CardPayments): CallableHandler {
  return async (data, caller) => {
    const uid = signedIn(caller);
    const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    // Birr with at most two decimals, finite and above zero: 712.5 is 71,250 santim; 1e308 or 0.001 is refused.
    const amountSantim = typeof d.amount === 'number' ? santimOf(d.amount) : null;
    if (amountSantim === null || amountSantim <= 0) {
      return { success: false, error: 'The amount must be an amount of birr greater than zero, with at most two decimals.' };
    }
    const currency = text(d, 'currency').toUpperCase();
    if (!/^[A-Z]{3}$/.test(currency)) return { success: false, error: 'Unknown currency.' };
    const { paymentId, clientSecret } = await cards.create(uid, {
      amountSantim,
      currency,
      email: text(d, 'email'),
      name: text(d, 'name'),
    });
    return {
      success: true,
      paymentId,
      paymentIntent: clientSecret,
      ephemeralKey: `ek_test_${paymentId.slice(3)}`,
      customer: `cus_${uid}`,
      // Where the app shows the simulated sheet; the secret rides in the fragment, which no server sees.
      checkoutUrl: `/__/card/sheet#${encodeURIComponent(clientSecret)}`,
    };
  };
}
