/*
 * Registers one handler for both GET and POST, so a callback is treated alike whichever method
 * delivers it. `handle` gives the request to `updatePaymentStatus` along with the verifier, the
 * records and the payer ledger, and the code and body that come back form the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Verifier } from '../core/payments/confirm_payment.ts';
import type { PayerLedger } from '../core/payments/payers.ts';
import { updatePaymentStatus } from '../core/payments/payment_status.ts';
import type { SettlementStore } from '../core/payments/settlement_store.ts';

/**
 * updatePaymentStatusRoutes serves the payment-status callback at "/__/functions/updatePaymentStatus"; the
 * callback's own status is ignored, the gateway's verify answer decides.
 */
export function updatePaymentStatusRoutes(app: FastifyInstance, verify: Verifier, records: SettlementStore, payers: PayerLedger): void {
  // Query and body go over unparsed; finding the reference in them is left to
  // `updatePaymentStatus`.
  const handle = (req: FastifyRequest) => updatePaymentStatus(req.query, req.body, verify, records, payers);
  app.get('/__/functions/updatePaymentStatus', async (req, reply) => {
    const { code, body } = await handle(req);
    return reply.code(code).send(body);
  });
  app.post('/__/functions/updatePaymentStatus', async (req, reply) => {
    const { code, body } = await handle(req);
    return reply.code(code).send(body);
  });
}
