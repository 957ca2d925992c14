import { deleteField, type DocumentData, type UpdateData } from '../platform';

// Private values have documents of their own (only their owner reads them); a public document written before
// they moved still holds its copy until its owner's app rewrites it. These read that copy and clear it.

/** USER_PRIVATE_FIELDS are the private values of a "Users" document, kept in "Users_Private". */
export const USER_PRIVATE_FIELDS = ['email', 'phone_number', 'fcm_token'] as const;
/** PAYOUT_FIELDS are the payout account of a "Business" document, kept in "Business_Private". */
export const PAYOUT_FIELDS = ['account_number', 'bank_account'] as const;

const has = (data: DocumentData, key: string) => Object.prototype.hasOwnProperty.call(data, key);

/** leftBehind gives the private values an older public document still holds: those of `fields` it has. */
export function leftBehind(data: DocumentData | undefined, fields: readonly string[]): DocumentData {
  const out: DocumentData = {};
  if (data) for (const f of fields) if (has(data, f)) out[f] = data[f];
  return out;
}

/** clearing is the update that removes those values from the public document; null when it holds none. */
export function clearing(data: DocumentData | undefined, fields: readonly string[]): UpdateData | null {
  const present = data ? fields.filter((f) => has(data, f)) : [];
  return present.length === 0 ? null : Object.fromEntries(present.map((f) => [f, deleteField()]));
}
