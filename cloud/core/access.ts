import type { MapValue } from '../lib/values.ts';

import { withoutPrivateFields } from './access/private_fields.ts';
import type { AccessData, AccessRequest, Lookup, Operation } from './access/request.ts';
import { rowOf } from './access/table.ts';
import type { Caller } from './context.ts';

export type { AccessData, Lookup, Operation };
export { privateFieldsOf } from './access/private_fields.ts';
export { rowOfSource } from './access/table.ts';

const isRead = (op: Operation) => op === 'get' || op === 'list';

/**
 * canAccess is the one access check of the local cloud: every read, write, list result and live query result
 * asks it, for one document `path`, with the document before and after (for a read, the stored document or
 * null). The server may do anything; a client only what the document's row of the table allows (`access/table.ts`),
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

/** visibleData gives a readable document's fields as the caller may see them: private fields of others left out. */
export function visibleData(caller: Caller, path: string, data: MapValue, lookup: Lookup): MapValue {
  if (caller.server) return data;
  const req: AccessRequest = { before: data, after: data, lookup, uid: caller.uid ?? '', op: 'get', path, segments: path.split('/') };
  return withoutPrivateFields(req) ?? data;
}
