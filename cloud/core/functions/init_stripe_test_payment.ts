import { santimOf } from '../../../common/money.ts';
import { type CallableHandler, signedIn } from './callable.ts';
import type { CardProvider } from './card_provider.ts';

const text = (d: Record<string, unknown>, k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');

/**
 * initStripeTestPayment prepares a card payment: {"amount", "currency", "email", "name", "description"} gives
 * {"success", "paymentId", "paymentIntent", "ephemeralKey", "customer"} and, with the simulator, "checkoutUrl",
 * or {"success": false, "error"}.
 */
export function initStripeTestPayment(cards: CardProvider): CallableHandler {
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
    const p = await cards.create(uid, { amountSantim, currency, email: text(d, 'email'), name: text(d, 'name') });
    return {
      success: true,
      paymentId: p.paymentId,
      paymentIntent: p.clientSecret,
      ephemeralKey: p.ephemeralKey,
      customer: p.customer,
      ...(p.checkoutUrl === undefined ? {} : { checkoutUrl: p.checkoutUrl }),
    };
  };
}
