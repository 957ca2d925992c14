import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { type GatewayInitializer, relayInitialize } from '../core/gateway/relay.ts';
import type { PayerLedger } from '../core/payments/payers.ts';
import { bearerToken } from './gateway_local_address.ts';

/**
 * gatewayRelayRoutes serves "/__/gateway/initialize": a signed-in caller's initialisation body goes on to the
 * gateway with the secret key added here, and the gateway's answer comes back unchanged.
 */
export function gatewayRelayRoutes(app: FastifyInstance, ctx: CloudContext, gateway: GatewayInitializer, payers: PayerLedger): void {
  app.post('/__/gateway/initialize', async (req, reply) => {
    const a = await relayInitialize(await ctx.identify(bearerToken(req)), req.body, gateway, payers, req.headers.host);
    if ('json' in a) return reply.code(a.status).send(a.json);
    return reply.code(a.status).type(a.contentType).send(a.text);
  });
}
