/*
 * Looks up one document on behalf of the caller behind the bearer token. A null from the service
 * becomes an ordinary answer with null data and times, not an error.
 */
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { documentService } from '../core/documents/service.ts';
import { bodyOf, callerOf, wireDocument } from './documents_wire.ts';

/** routeGetDocument answers POST /__/db/get {path} with {document}. */
export function routeGetDocument(scope: FastifyInstance, ctx: CloudContext): void {
  scope.post('/__/db/get', async (req) => {
    const caller = await callerOf(ctx, req);
    const path = bodyOf(req).path as string;
    const doc = documentService(ctx).get(caller, path);
    return { document: wireDocument(path, doc) };
  });
}
