import { type MapValue, newMap } from '../../lib/values.ts';

import { ownerOf } from './ownership.ts';
import { type AccessRequest, text } from './request.ts';

/** Hidden names fields of a collection's documents and who, besides the server, may see them. */
interface Hidden {
  readonly fields: readonly string[];
  readonly maySee: (req: AccessRequest) => boolean;
}

/**
 * PRIVATE_FIELDS are left out of every read and live query by anyone but the people they concern: a user's
 * contact details and device token, a store's or company's payout account, and the marketer's telephone on a
 * store partnership (a copy of their private "phone_number", for the store's owner). They live in private
 * documents of their own (rows_private.ts); these are the copies that older documents, or an older app, still
 * write in the open, hidden until the cloud moves them at its next start.
 */
const PRIVATE_FIELDS: Readonly<Record<string, Hidden>> = {
  Users: { fields: ['email', 'phone_number', 'fcm_token'], maySee: (r) => r.segments[1] === r.uid },
  Business: { fields: ['account_number', 'bank_account'], maySee: (r) => text(r.before, 'owner_id') === r.uid },
  Service_Companies: { fields: ['account_number', 'bank_account'], maySee: (r) => text(r.before, 'owner_id') === r.uid },
  Business_Marketers: {
    fields: ['marketer_Phone'],
    maySee: (r) => text(r.before, 'marketer_ID') === r.uid || ownerOf(r, 'Business', text(r.before, 'business_ID')) === r.uid,
  },
};

/** privateFieldsOf names the private fields of a top-level collection (none for most). */
export function privateFieldsOf(collectionId: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(PRIVATE_FIELDS, collectionId) ? PRIVATE_FIELDS[collectionId].fields : [];
}

/**
 * withoutPrivateFields gives the document as the caller may see it: the same map when nothing is hidden from
 * them, otherwise a copy without the private fields. `req.uid` is "" for a signed-out caller.
 */
export function withoutPrivateFields(req: AccessRequest): MapValue | null {
  const data = req.before;
  if (!data || req.segments.length !== 2) return data;
  const hidden = Object.prototype.hasOwnProperty.call(PRIVATE_FIELDS, req.segments[0]) ? PRIVATE_FIELDS[req.segments[0]] : undefined;
  if (!hidden || !hidden.fields.some((f) => f in data)) return data;
  if (req.uid !== '' && hidden.maySee(req)) return data;
  const out = newMap();
  for (const key of Object.keys(data)) if (!hidden.fields.includes(key)) out[key] = data[key];
  return out;
}
