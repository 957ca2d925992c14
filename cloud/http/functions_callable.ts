/*
 * Passes a request on to the callables registry: the bearer token gives the caller and the address
 * gives the function's name. The status and body that run returns are sent unchanged, so the
 * protocol's rules live there.
 */
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import type { Callables } from '../core/functions/callable.ts';
import { bearerToken } from './gateway_local_address.ts';

/** callableRoutes serves every callable function at "/__/functions/<name>" under the callable protocol. */
export function callableRoutes(app: FastifyInstance, ctx: CloudContext, callables: Callables): void {
  app.post('/__/functions/:name', async (req, reply) => {
    const caller = await ctx.identify(bearerToken(req));
    const { code, body } = await callables.run((req.params as { name: string }).name, req.body, caller);
    return reply.code(code).send(body);
  });
}
