import { PRIVATE_COLLECTIONS } from '../access/rows_private.ts';

/** What of a public collection's documents is private, and which public fields its private document repeats. */
interface PrivatePart {
  readonly collection: string;
  readonly fields: readonly string[];
  /** Fields copied into the private document so that its own row can tell who may read it. */
  readonly keys: readonly string[];
}

const PARTS: Readonly<Record<string, PrivatePart>> = {
  Users: { collection: PRIVATE_COLLECTIONS.Users, fields: ['email', 'phone_number', 'fcm_token'], keys: [] },
  Business: { collection: PRIVATE_COLLECTIONS.Business, fields: ['account_number', 'bank_account'], keys: ['owner_id'] },
  Service_Companies: { collection: PRIVATE_COLLECTIONS.Service_Companies, fields: ['account_number', 'bank_account'], keys: ['owner_id'] },
  Business_Marketers: { collection: PRIVATE_COLLECTIONS.Business_Marketers, fields: ['marketer_Phone'], keys: ['business_ID', 'marketer_ID'] },
};

/** MOVED_COLLECTIONS are the public collections whose private values have a document of their own. */
export const MOVED_COLLECTIONS: readonly string[] = Object.keys(PARTS);

/** Split is a document taken apart: its public fields, and its private document (null when it holds no private value). */
export interface Split<V> {
  readonly publicData: Record<string, V>;
  readonly privateDoc: { readonly path: string; readonly data: Record<string, V> } | null;
}

/**
 * splitPrivateValues takes the private values out of a top-level document of "Users", "Business",
 * "Service_Companies" or "Business_Marketers" into the document of the same id in its private collection,
 * field names kept; any other document is left whole.
 */
export function splitPrivateValues<V>(path: string, data: Readonly<Record<string, V>>): Split<V> {
  const [collection, id, ...rest] = path.split('/');
  const part = rest.length === 0 && Object.prototype.hasOwnProperty.call(PARTS, collection) ? PARTS[collection] : undefined;
  if (!part || !part.fields.some((f) => f in data)) return { publicData: { ...data }, privateDoc: null };
  const publicData: Record<string, V> = {};
  const privateData: Record<string, V> = {};
  for (const [k, v] of Object.entries(data)) {
    if (part.fields.includes(k)) privateData[k] = v;
    else publicData[k] = v;
    if (part.keys.includes(k)) privateData[k] = v;
  }
  return { publicData, privateDoc: { path: `${part.collection}/${id}`, data: privateData } };
}
