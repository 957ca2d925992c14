/*
 * Registers a POST route that resolves the bearer token to an identity, passes it with the raw
 * body to `push.send`, and replies with the code and body that returns.
 */
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import type { PushRequests } from '../core/messaging/push_request.ts';
import { bearerToken } from './gateway_local_address.ts';

/** pushRoutes serves "/__/functions/sendPushNotificationAPIV1" for signed-in senders. */
export function pushRoutes(app: FastifyInstance, ctx: CloudContext, push: PushRequests): void {
  app.post('/__/functions/sendPushNotificationAPIV1', async (req, reply) => {
    const { code, body } = await push.send(await ctx.identify(bearerToken(req)), req.body);
    return reply.code(code).send(body);
  });
}
