import type { MapValue } from '../lib/values.ts';

import { withoutPrivateFields } from './access/private_fields.ts';
import { queryProvable } from './access/query_access.ts';
import type { AccessData, AccessRequest, Lookup, Operation } from './access/request.ts';
import { rowOf, rowOfSource } from './access/table.ts';
import type { Caller } from './context.ts';
import type { PlannedQuery } from './documents/query_types.ts';

export type { AccessData, Lookup, Operation };
export { privateFieldsOf } from './access/private_fields.ts';
export { rowOfSource };

const isRead = (op: Operation) => op === 'get' || op === 'list';

/**
 * canAccess is the one access check of the local cloud's documents: every read and write asks it, for one
 * document `path`, with the document before and after (for a read, the stored document or null); a query asks
 * `canQuery`, which holds it to the same rows. The server may do anything; a client only what the document's row of the table allows (`access/table.ts`),
 * and nothing in a collection without a row.
 */
export function canAccess(caller: Caller, op: Operation, path: string, data: AccessData): boolean {
  if (caller.server) return true;
  const segments = path.split('/');
  const row = rowOf(segments);
  if (!row) return false;
  const read = isRead(op);
  if (read && row.read === 'public') return true;
  if (!caller.uid) return false;
  const req: AccessRequest = { ...data, uid: caller.uid, op, path, segments };
  const check = read ? row.read : row[op as 'create' | 'update' | 'delete'];
  return check !== 'public' && check(req);
}

/**
 * canQuery tells whether a caller may run a query (a list, a count, a live query), from its source, its filters
 * and the caller alone, before any document is read: on a collection whose reads are limited, its filters must
 * pin it to documents the caller may read, whatever the collection holds.
 */
export function canQuery(caller: Caller, q: PlannedQuery, lookup: Lookup): boolean {
  if (caller.server) return true;
  const row = rowOfSource(q.source);
  if (!row) return false;
  if (row.read === 'public') return true;
  return !!caller.uid && queryProvable(row, caller.uid, q, lookup);
}

/** visibleData gives a readable document's fields as the caller may see them: private fields of others left out. */
export function visibleData(caller: Caller, path: string, data: MapValue, lookup: Lookup): MapValue {
  if (caller.server) return data;
  const req: AccessRequest = { before: data, after: data, lookup, uid: caller.uid ?? '', op: 'get', path, segments: path.split('/') };
  return withoutPrivateFields(req) ?? data;
}
