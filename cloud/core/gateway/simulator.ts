import crypto from 'node:crypto';

import { randomText, sameSecret } from './secret_key.ts';
import type { SimulatedPayment, SimulatorStore } from './simulator_store.ts';

/** GatewayAnswer is an HTTP answer of the gateway: a status and a JSON body. */
export interface GatewayAnswer {
  status: number;
  body: unknown;
}

/** INIT_MEMBERS are the members an initialisation body must carry. */
export const INIT_MEMBERS = [
  'email',
  'amount',
  'firstname',
  'lastname',
  'tx_ref',
  'currency',
  'callback_url',
  'return_url',
  'key',
] as const;

const failed = (status: number, message: unknown): GatewayAnswer => ({
  status,
  body: { message, status: 'failed', data: null },
});

/** parseAmount reads a positive decimal amount ("150", "150.5"); null for anything else. */
export function parseAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function isWebAddress(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * GatewaySimulator behaves as the payment gateway does towards this system: it initialises transactions,
 * serves their checkout, settles them when the buyer pays or cancels, and answers verify calls.
 */
export class GatewaySimulator {
  constructor(
    private readonly store: SimulatorStore,
    private readonly secretKey: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** authorised checks an "Authorization" header against the secret key. */
  authorised(header: string | undefined): boolean {
    const m = /^Bearer (.+)$/.exec(header ?? '');
    return m !== null && sameSecret(m[1], this.secretKey);
  }

  /**
   * initialize checks an initialisation body and records a pending payment; its checkout address lies under
   * `checkoutBase`, the simulator's address as the buyer's browser reaches it.
   */
  initialize(authorization: string | undefined, body: unknown, checkoutBase: string): GatewayAnswer {
    if (!this.authorised(authorization)) return failed(401, "Invalid API Key or User doesn't exist");
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return failed(400, 'Invalid request body');
    const b = body as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    for (const m of INIT_MEMBERS) {
      if (b[m] === undefined || b[m] === null) errors[m] = [`The ${m} field is required.`];
      else if (typeof b[m] !== 'string' && !(m === 'amount' && typeof b[m] === 'number')) {
        errors[m] = [`The ${m} must be a string.`];
      }
    }
    if (Object.keys(errors).length > 0) return failed(400, errors);
    const text = (m: string) => String(b[m]);
    const amount = parseAmount(b.amount);
    if (amount === null) return failed(400, { amount: ['The amount must be a number greater than zero.'] });
    if (text('currency') !== 'ETB') return failed(400, { currency: ['The selected currency is invalid.'] });
    if (text('tx_ref').trim() === '') return failed(400, { tx_ref: ['The tx ref field is required.'] });
    if (!isWebAddress(text('return_url'))) return failed(400, { return_url: ['The return url must be a valid URL.'] });
    if (text('callback_url') !== '' && !isWebAddress(text('callback_url'))) {
      return failed(400, { callback_url: ['The callback url must be a valid URL.'] });
    }
    const at = this.now();
    const payment: SimulatedPayment = {
      txRef: text('tx_ref'),
      checkoutId: crypto.randomBytes(16).toString('hex'),
      refId: `AP${randomText(10)}`,
      amount: String(amount),
      currency: 'ETB',
      email: text('email'),
      firstName: text('firstname'),
      lastName: text('lastname'),
      callbackUrl: text('callback_url'),
      returnUrl: text('return_url'),
      status: 'pending',
      createdAt: at,
      updatedAt: at,
    };
    if (!this.store.insert(payment)) return failed(400, 'Transaction reference has been used before');
    return {
      status: 200,
      body: {
        message: 'Hosted Link',
        status: 'success',
        data: { checkout_url: `${checkoutBase}/checkout/${payment.checkoutId}` },
      },
    };
  }

  /** verify reports a transaction by its reference, as the gateway's verify call does. */
  verify(authorization: string | undefined, txRef: string): GatewayAnswer {
    if (!this.authorised(authorization)) return failed(401, "Invalid API Key or User doesn't exist");
    const p = this.store.byReference(txRef);
    if (!p) return failed(404, 'Invalid transaction or Transaction not found');
    return {
      status: 200,
      body: {
        message: 'Payment details',
        status: 'success',
        data: {
          first_name: p.firstName,
          last_name: p.lastName,
          email: p.email,
          currency: p.currency,
          amount: Number(p.amount),
          charge: 0,
          mode: 'test',
          method: 'test',
          type: 'API',
          status: p.status === 'cancelled' ? 'failed' : p.status,
          reference: p.refId,
          tx_ref: p.txRef,
          created_at: new Date(p.createdAt).toISOString(),
          updated_at: new Date(p.updatedAt).toISOString(),
        },
      },
    };
  }

  /** checkout gives the payment a checkout page shows; null for an unknown checkout. */
  checkout(checkoutId: string): SimulatedPayment | null {
    return this.store.byCheckout(checkoutId);
  }

  /** pay settles a pending payment as paid; it gives the payment, or null when it was not pending. */
  pay(checkoutId: string): SimulatedPayment | null {
    if (!this.store.settle(checkoutId, 'success', this.now())) return null;
    return this.store.byCheckout(checkoutId);
  }

  /** cancel settles a pending payment as cancelled; it gives the payment, or null when it was not pending. */
  cancel(checkoutId: string): SimulatedPayment | null {
    if (!this.store.settle(checkoutId, 'cancelled', this.now())) return null;
    return this.store.byCheckout(checkoutId);
  }
}

/**
 * callbackPath gives where on this cloud the simulator may deliver a payment's callback: only to this cloud's
 * own functions, never to an address a client chose, so a checkout cannot make the server call out.
 */
export function callbackPath(p: SimulatedPayment): string | null {
  if (!p.callbackUrl) return null;
  let u: URL;
  try {
    u = new URL(p.callbackUrl);
  } catch {
    return null;
  }
  if (!u.pathname.startsWith('/__/functions/')) return null;
  u.searchParams.set('trx_ref', p.txRef);
  u.searchParams.set('ref_id', p.refId);
  u.searchParams.set('status', 'success');
  return `${u.pathname}${u.search}`;
}
