import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { parseQuery } from '../core/documents/query_parse.ts';
import { documentService } from '../core/documents/service.ts';
import { bodyOf, callerOf, wireDocumentJson } from './documents_wire.ts';

/** routeQuery answers POST /__/db/query {query} with {documents} and POST /__/db/count {query} with {count}. */
export function routeQuery(scope: FastifyInstance, ctx: CloudContext): void {
  scope.post('/__/db/query', async (req, reply) => {
    const caller = await callerOf(ctx, req);
    const q = parseQuery(bodyOf(req).query);
    // The documents' stored texts go into the answer as they are, rather than parsed and written again.
    const documents = documentService(ctx).query(caller, q).map(wireDocumentJson);
    return reply.type('application/json; charset=utf-8').send(`{"documents":[${documents.join(',')}]}`);
  });
  scope.post('/__/db/count', async (req) => {
    const caller = await callerOf(ctx, req);
    const q = parseQuery(bodyOf(req).query);
    return { count: documentService(ctx).count(caller, q) };
  });
}
