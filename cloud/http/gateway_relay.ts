import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { type GatewayClient, GatewayUnavailable } from '../core/gateway/gateway_client.ts';
import type { PaymentPayers } from '../core/payments/payers.ts';
import { bearerToken } from './gateway_local_address.ts';

const failed = (message: string) => ({ message, status: 'failed', data: null });

/**
 * gatewayRelayRoutes serves "/__/gateway/initialize": a signed-in caller's initialisation body goes on to the
 * gateway with the secret key added here, and the gateway's answer comes back unchanged. An accepted
 * reference is remembered with its payer.
 */
export function gatewayRelayRoutes(
  app: FastifyInstance,
  ctx: CloudContext,
  gateway: GatewayClient,
  payers: PaymentPayers,
): void {
  app.post('/__/gateway/initialize', async (req, reply) => {
    const caller = await ctx.identify(bearerToken(req));
    if (!caller.uid) return reply.code(401).send(failed('Sign in to pay'));
    if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
      return reply.code(400).send(failed('Invalid request body'));
    }
    try {
      const a = await gateway.initialize(JSON.stringify(req.body), req.headers.host);
      const txRef = (req.body as { tx_ref?: unknown }).tx_ref;
      if (a.status >= 200 && a.status < 300 && typeof txRef === 'string') payers.record(txRef, caller.uid);
      return reply.code(a.status).type(a.contentType).send(a.text);
    } catch (e) {
      if (e instanceof GatewayUnavailable) return reply.code(502).send(failed('Payment gateway unavailable'));
      throw e;
    }
  });
}
