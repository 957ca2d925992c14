/*
 * Installs the document database's HTTP routes and its socket listeners on one app. The routes go
 * into a child scope of their own, so the error handler set there shapes their failures without
 * changing how other routes of the app answer errors.
 */
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { documentService } from '../core/documents/service.ts';
import { routeCommit } from './documents_commit.ts';
import { routeGetDocument } from './documents_get.ts';
import { routeQuery } from './documents_query.ts';
import { answerErrors } from './documents_wire.ts';
import { registerSocket } from './socket.ts';
import { registerDocumentListeners } from './socket_documents.ts';

/** documentsModule serves the document database under /__/db/ and its live listeners on /__/ws. */
export async function documentsModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  documentService(ctx);
  await registerSocket(app, ctx);
  registerDocumentListeners(ctx);
  await app.register(async (scope) => {
    answerErrors(scope);
    routeGetDocument(scope, ctx);
    routeQuery(scope, ctx);
    routeCommit(scope, ctx);
  });
}
