/*
 * Runs one commit per request. The caller is identified first, then the writes and reads are
 * parsed, and only then does the document service start the commit, so a throw while parsing
 * leaves the stored documents as they were.
 */
import type { FastifyInstance } from 'fastify';

import { invalid } from '../lib/errors.ts';

import type { CloudContext } from '../core/context.ts';
import { parseReads } from '../core/documents/commit.ts';
import { documentService } from '../core/documents/service.ts';
import { parseWrite } from '../core/documents/writes.ts';
import { bodyOf, callerOf } from './documents_wire.ts';

/** routeCommit answers POST /__/db/commit {writes, reads?} with {commitTime}: all writes or none. */
export function routeCommit(scope: FastifyInstance, ctx: CloudContext): void {
  scope.post('/__/db/commit', async (req) => {
    const caller = await callerOf(ctx, req);
    const body = bodyOf(req);
    if (!Array.isArray(body.writes)) invalid('writes must be a list');
    const writes = body.writes.map(parseWrite);
    const reads = parseReads(body.reads);
    return { commitTime: documentService(ctx).commit(caller, writes, reads).commitTime };
  });
}
