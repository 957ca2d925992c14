import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CloudError, httpStatusOf } from '../lib/errors.ts';

import type { Caller, CloudContext } from '../core/context.ts';
import type { StoredDocument } from '../core/documents/store.ts';

/** WireDocument is a document as the protocol sends it; data is null when it does not exist. */
export interface WireDocument {
  path: string;
  data: unknown;
  createTime: number | null;
  updateTime: number | null;
}

/** wireDocument writes a stored document (or its absence) in the protocol's form. */
export function wireDocument(path: string, doc: StoredDocument | null): WireDocument {
  if (!doc) return { path, data: null, createTime: null, updateTime: null };
  return { path, data: JSON.parse(doc.json), createTime: doc.createTime, updateTime: doc.updateTime };
}

/** wireDocumentJson writes a stored document as `wireDocument` does, as JSON text with the stored text of its fields put in as it is. */
export function wireDocumentJson(doc: StoredDocument): string {
  return `{"path":${JSON.stringify(doc.path)},"data":${doc.json},"createTime":${JSON.stringify(doc.createTime)},"updateTime":${JSON.stringify(doc.updateTime)}}`;
}

/** bearerToken reads the ID token of an "Authorization: Bearer …" header. */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  return h && h.startsWith('Bearer ') ? h.slice(7).trim() || null : null;
}

/** callerOf identifies the caller of a request by its bearer token. */
export function callerOf(ctx: CloudContext, req: FastifyRequest): Promise<Caller> {
  return ctx.identify(bearerToken(req));
}

/** bodyOf gives a request's JSON body as an object, or refuses it. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw new CloudError('invalid-argument', 'The request body must be a JSON object');
  return b as Record<string, unknown>;
}

/** answerErrors makes every failure of the scope's routes answer {error: {code, message}} with a matching status. */
export function answerErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((err: FastifyError | CloudError, _req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof CloudError) return reply.code(httpStatusOf(err.code)).send({ error: { code: err.code, message: err.message } });
    const status = (err as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(400).send({ error: { code: 'invalid-argument', message: `Bad request: ${err.message}` } });
    }
    scope.log.error(err);
    return reply.code(500).send({ error: { code: 'internal', message: 'Internal error' } });
  });
}
