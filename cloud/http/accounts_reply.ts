import type { FastifyReply, FastifyRequest } from 'fastify';

import { AccountError } from '../core/accounts/account_error.ts';

/** bearerToken gives the ID token of a request's "Authorization: Bearer …" header, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : null;
}

/** bodyOf gives a JSON body as an object of unknown fields ({} for anything else). */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** answerAccounts runs a core call and answers its result, or its refusal as `{ error: { code, message } }`. */
export async function answerAccounts(reply: FastifyReply, run: () => Promise<unknown>): Promise<FastifyReply> {
  try {
    const result = await run();
    return reply.header('cache-control', 'no-store').send(result ?? {});
  } catch (err) {
    if (err instanceof AccountError) {
      return reply.code(err.status).send({ error: { code: err.code, message: err.message } });
    }
    throw err;
  }
}
