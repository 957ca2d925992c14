import type { FastifyInstance, FastifyRequest } from 'fastify';

import { confirmPayment, type PaymentOutcome, type Verifier } from '../core/payments/confirm_payment.ts';
import type { PaymentPayers } from '../core/payments/payers.ts';
import type { SettlementStore } from '../core/payments/settlement_store.ts';

const STATUS: Record<PaymentOutcome, number> = {
  paid: 200,
  'already-settled': 200,
  'missing-reference': 400,
  'unknown-reference': 404,
  'not-paid': 409,
  review: 409,
  'gateway-unavailable': 502,
};

/** The reference a callback names: the gateway's "trx_ref", or "tx_ref", in the query or a JSON body. */
function referenceOf(req: FastifyRequest): string {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const ref = q.trx_ref ?? q.tx_ref ?? b.trx_ref ?? b.tx_ref;
  return typeof ref === 'string' ? ref : '';
}

/**
 * updatePaymentStatusRoutes serves the payment-status callback at "/__/functions/updatePaymentStatus"; the
 * callback's own status is ignored, the gateway's verify answer decides.
 */
export function updatePaymentStatusRoutes(
  app: FastifyInstance,
  verify: Verifier,
  records: SettlementStore,
  payers: PaymentPayers,
): void {
  const handle = async (req: FastifyRequest) => {
    const outcome = await confirmPayment(referenceOf(req), verify, records, (ref) => payers.payerOf(ref));
    return { code: STATUS[outcome], body: { outcome } };
  };
  app.get('/__/functions/updatePaymentStatus', async (req, reply) => {
    const { code, body } = await handle(req);
    return reply.code(code).send(body);
  });
  app.post('/__/functions/updatePaymentStatus', async (req, reply) => {
    const { code, body } = await handle(req);
    return reply.code(code).send(body);
  });
}
