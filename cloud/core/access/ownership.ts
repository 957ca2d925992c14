import type { MapValue } from '../../lib/values.ts';

import { type AccessRequest, text } from './request.ts';

/** documentOf reads `collection/id` through the request's lookup; an id that is empty or holds a "/" names nothing. */
export function documentOf(req: AccessRequest, collection: string, id: string | undefined): MapValue | null {
  if (!id || id.includes('/')) return null;
  return req.lookup(`${collection}/${id}`);
}

/** ownerOf gives the "owner_id" of a store ("Business") or company ("Service_Companies"); undefined when it does not exist. */
export function ownerOf(req: AccessRequest, collection: string, id: string | undefined): string | undefined {
  return text(documentOf(req, collection, id), 'owner_id');
}

/** ownsDocument tells whether the caller owns the store or company `collection/id`. */
export function ownsDocument(req: AccessRequest, collection: string, id: string | undefined): boolean {
  const owner = ownerOf(req, collection, id);
  return owner !== undefined && owner === req.uid;
}
