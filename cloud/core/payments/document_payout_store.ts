/*
 * Gives transfer requests their reads through a settlement store and their writes through one
 * document commit, which either applies whole or reports a conflict to the caller.
 */
import crypto from 'node:crypto';

import { CloudError } from '../../lib/errors.ts';

import { type CloudContext, SERVER } from '../context.ts';
import { documentService } from '../documents/service.ts';
import { parseWrite } from '../documents/writes.ts';
import { documentSettlementStore } from './document_settlement_store.ts';
import type { PayoutStore } from './transfer_request.ts';

/** documentPayoutStore serves transfer requests over the local cloud's documents, as the server, in one commit bound to what was read. */
export function documentPayoutStore(ctx: CloudContext): PayoutStore {
  const reads = documentSettlementStore(ctx);
  return {
    get: (path) => reads.get(path),
    where: (collection, equals) => reads.where(collection, equals),
    config: () => reads.config(),
    // 15 bytes are 120 bits, and base64url carries 6 bits a character, so the id is exactly 20
    // characters with no padding.
    newId: () => crypto.randomBytes(15).toString('base64url').slice(0, 20),
    serverTime: () => ({ $serverTimestamp: true }),
    async commit(updates) {
      // A null version means the document must not exist yet; any other version must still be the
      // stored one. A malformed update throws here, outside the try, and so is not taken for a
      // conflict.
      const writes = updates.map((u) =>
        u.version === null
          ? parseWrite({ op: 'set', path: u.path, data: u.fields, precondition: { exists: false } })
          : parseWrite({ op: 'update', path: u.path, fields: u.fields, precondition: { updateTime: u.version } }),
      );
      try {
        documentService(ctx).commit(SERVER, writes);
        return true;
      } catch (e) {
        // False tells the caller that what it read no longer holds; other errors are passed on.
        if (e instanceof CloudError && (e.code === 'failed-precondition' || e.code === 'not-found' || e.code === 'already-exists')) return false;
        throw e;
      }
    },
  };
}
